// What the export checks and adds in index.html once the chunks have their final names.
import { readdir } from 'node:fs/promises';
import path from 'node:path';

import { DEVELOPMENT_HOSTS } from './webPolicy.mjs';

const SCRIPT_DIR = '/_expo/static/js/web/';

/**
 * The entry the app keeps beside the stored session naming the area it opens ('admin' or
 * 'member'); src/core/storage/SecureStore.ts writes it. It holds no secret, so the page may read
 * it before any script of ours has run.
 */
export const SESSION_AREA_KEY = 'scorvane_session_area';

/** The `src` of every `<script>` element that loads a file; inline scripts have none. */
export function scriptSources(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc=["']?([^"'\s>]+)[^>]*>/gi)].map((match) => match[1]);
}

/** Throws unless `html` loads exactly one script file: the entry, everything else on demand. */
export function assertOneScript(html) {
  const sources = scriptSources(html);
  if (sources.length !== 1) {
    throw new Error(`index.html must load exactly one script, the entry; it loads ${sources.length}: ${sources.join(', ') || 'none'}.`);
  }
  return sources[0];
}

/** The member and admin area chunks of the build in `buildDir`, by the names Metro gives them. */
export async function areaChunks(buildDir) {
  const names = await readdir(path.join(buildDir, ...SCRIPT_DIR.split('/').filter(Boolean)));
  const find = (page) => {
    const found = names.filter((name) => new RegExp(`^${page}-[0-9a-f]{32}\\.js$`).test(name));
    if (found.length !== 1) throw new Error(`The build should hold one ${page} chunk; it holds ${found.length}.`);
    return `${SCRIPT_DIR}${found[0]}`;
  };
  return { member: find('memberPages'), admin: find('adminPages') };
}

/** Where the app keeps the stored session (src/core/storage/SecureStore.ts). */
export const SESSION_KEY = 'scorvane_auth_session';

/** How long after the page started the app may use a read the page sent ahead (earlyReplies.web.ts). */
export const EARLY_READS_WINDOW_MS = 15_000;

/** The global the early reads are left under for the app (src/core/platform/earlyReplies.web.ts). */
export const EARLY_REPLIES_GLOBAL = '__scorvaneEarlyReplies';

/**
 * The inline script that, with a stored session, starts fetching its area's chunk beside the
 * entry, and sends the start-up reads (`/auth/me`, the maintenance notice, the update policy and
 * the first reads of the page opened, from src/app/firstReads.json) with the stored token while
 * the entry is still on its way. The app takes each reply when it sends that same read itself
 * (same URL and headers) and judges it as its own: nothing is shown from here. A preload only fetches: the entry still runs first and
 * loads the chunk itself, from the fetched copy; low priority, so the entry keeps the head of the
 * line. The area is the one the session names beside it, else its user's role (a session stored
 * before that entry existed).
 * @param {{ member: string, admin: string }} chunks
 * @param {{ apiBaseUrl: string | null, pageReads: Record<string, unknown> }} reads where to send them (null: nowhere) and the reads by page, as src/app/firstReads.json holds them
 */
export function areaPreloadScript({ member, admin }, { apiBaseUrl, pageReads }) {
  return (
    '(function(){try{' +
    `var t=sessionStorage.getItem(${JSON.stringify(SESSION_KEY)});if(!t)return;` +
    'var s=JSON.parse(t),u=s&&s.user,k=s&&s.access_token;if(!u||typeof k!=="string"||!k)return;' +
    `var a=sessionStorage.getItem(${JSON.stringify(SESSION_AREA_KEY)})||(u.role==="admin"?"admin":"member");` +
    `var c=a==="admin"?${JSON.stringify(admin)}:a==="member"?${JSON.stringify(member)}:"";` +
    'if(c){var l=document.createElement("link");l.rel="preload";l.as="script";l.fetchPriority="low";l.href=c;document.head.appendChild(l)}' +
    (apiBaseUrl === null ? '' : startUpReads(apiBaseUrl, pageReads)) +
    '}catch(e){}})();'
  );
}

/**
 * The part of the start-up script that sends the start-up reads with the stored token to `apiBaseUrl`.
 * @param {string} apiBaseUrl
 * @param {Record<string, unknown>} pageReads
 */
function startUpReads(apiBaseUrl, pageReads) {
  const base = apiBaseUrl.replace(/\/$/, '');
  return (
    // The page the guard opens as it is: an administrator in the console, anyone else in the member area.
    `var p=location.pathname,r=[],m=/^\\/user\\/tipsters\\/(\\d+)$/.exec(p),T=${JSON.stringify(pageReads)};` +
    'if(u.role==="admin"){if(p.indexOf("/admin/")===0&&T.hasOwnProperty(p))r=T[p]}' +
    'else if(m)r=[{path:"/tipsters/"+m[1]+"/analysis"}];else if(p.indexOf("/user/")===0&&T.hasOwnProperty(p))r=T[p];' +
    `var B=${JSON.stringify(base)},q=function(o){return o?Object.keys(o).map(function(n){return encodeURIComponent(n)+"="+encodeURIComponent(o[n])}).join("&"):""};` +
    'var e=[{path:"/auth/me"},{path:"/settings/maintenance",auth:false},{path:"/settings/mobile-update",auth:false}].concat(r).map(function(d){var x=q(d.query),url=B+d.path+(x?"?"+x:""),h={Accept:"application/json"};' +
    'if(d.auth!==false)h.Authorization="Bearer "+k;' +
    'return{url:url,headers:h,reply:fetch(url,{headers:h,redirect:"manual"}).then(function(y){' +
    'if(y.type==="opaqueredirect"||y.redirected)return null;return y.text().then(function(b){return{status:y.status,bodyText:b}})' +
    '})["catch"](function(){return null})}});' +
    `var g=${JSON.stringify(EARLY_REPLIES_GLOBAL)},w=window[g]={until:Date.now()+${EARLY_READS_WINDOW_MS},replies:e};` +
    // What the app has not taken by then is dropped.
    `setTimeout(function(){if(window[g]===w)delete window[g]},${EARLY_READS_WINDOW_MS})`
  );
}

/**
 * The API base the start-up script may send the stored token to: one the app itself would use, an
 * https address or, where the build allows them, plain http to a development host; else null, and
 * the script sends nothing.
 * @param {string} apiBaseUrl
 * @param {boolean} developmentHostsAllowed
 * @returns {string | null}
 */
export function earlyReadsBase(apiBaseUrl, developmentHostsAllowed) {
  let url;
  try {
    url = new URL(apiBaseUrl);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return apiBaseUrl;
  return url.protocol === 'http:' && developmentHostsAllowed && DEVELOPMENT_HOSTS.includes(url.hostname) ? apiBaseUrl : null;
}

/** `html` with the area preload right after the entry's script element. */
export function withAreaPreload(html, chunks, reads) {
  const entry = assertOneScript(html);
  const tag = [...html.matchAll(/<script\b[^>]*>\s*<\/script>/gi)].find((match) => match[0].includes(entry));
  if (!tag) throw new Error('index.html has no script element for its entry.');
  const at = tag.index + tag[0].length;
  return `${html.slice(0, at)}<script>${areaPreloadScript(chunks, reads)}</script>${html.slice(at)}`;
}
