// What the export checks and adds in index.html once the chunks have their final names.
import { readdir } from 'node:fs/promises';
import path from 'node:path';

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

/**
 * The inline script that starts fetching the area chunk of a stored session beside the entry, so
 * a signed-in page does not wait for the entry to run before its code is requested. A preload
 * only fetches: the entry still runs first and loads the chunk itself, from the fetched copy.
 * Low priority, so the entry keeps the head of the line.
 * @param {{ member: string, admin: string }} chunks
 */
export function areaPreloadScript({ member, admin }) {
  return (
    '(function(){try{' +
    `var a=sessionStorage.getItem(${JSON.stringify(SESSION_AREA_KEY)});` +
    `var s=a==="admin"?${JSON.stringify(admin)}:a==="member"?${JSON.stringify(member)}:"";` +
    'if(!s)return;var l=document.createElement("link");l.rel="preload";l.as="script";l.fetchPriority="low";l.href=s;document.head.appendChild(l)' +
    '}catch(e){}})();'
  );
}

/** `html` with the area preload right after the entry's script element. */
export function withAreaPreload(html, chunks) {
  const entry = assertOneScript(html);
  const tag = [...html.matchAll(/<script\b[^>]*>\s*<\/script>/gi)].find((match) => match[0].includes(entry));
  if (!tag) throw new Error('index.html has no script element for its entry.');
  const at = tag.index + tag[0].length;
  return `${html.slice(0, at)}<script>${areaPreloadScript(chunks)}</script>${html.slice(at)}`;
}
