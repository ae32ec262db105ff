/** @jest-environment node */
import { SESSION_AREA_KEY as STORED_AREA_KEY } from '@/core/storage/SecureStore';

import { areaPreloadScript, assertOneScript, SESSION_AREA_KEY, withAreaPreload } from './indexHtml.mjs';
import { inlineScriptHashes } from './webPolicy.mjs';

const ENTRY = '/_expo/static/js/web/entry-3333.js';
const CHUNKS = { member: '/_expo/static/js/web/memberPages-4444.js', admin: '/_expo/static/js/web/adminPages-5555.js' };
const page = (head: string) => `<!DOCTYPE html><html><head><title>x</title>${head}</head><body></body></html>`;

describe('assertOneScript', () => {
  it.each<readonly [string, string]>([
    ['no script', page('<style>body{}</style>')],
    ['two scripts', page(`<script src="/_expo/static/js/web/__common-2222.js" defer></script><script src="${ENTRY}" defer></script>`)],
    ['a script without quotes beside the entry', page(`<script src=/x.js></script><script src="${ENTRY}" defer></script>`)],
  ])('stops the export when index.html loads %s', (_case, html) => {
    expect(() => assertOneScript(html)).toThrow(/index\.html must load exactly one script/);
  });

  it('counts script files, not inline scripts', () => {
    expect(assertOneScript(page(`<script src="${ENTRY}" defer></script><script>var a=1;</script>`))).toBe(ENTRY);
  });
});

describe('the area preload', () => {
  /** Runs the inline script against a stored area; answers the links it added to the head. */
  function runPreload(stored: string | null, storage: 'works' | 'throws' = 'works') {
    const links: Record<string, string>[] = [];
    const sessionStorage = {
      getItem: (key: string) => {
        if (storage === 'throws') throw new Error('storage is off');
        return key === SESSION_AREA_KEY ? stored : 'the session, never read';
      },
    };
    const document = {
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    };
    new Function('sessionStorage', 'document', areaPreloadScript(CHUNKS))(sessionStorage, document);
    return links;
  }

  it.each<readonly [string | null, string | null]>([
    ['member', CHUNKS.member],
    ['admin', CHUNKS.admin],
    [null, null],
    ['__proto__', null],
    ['toString', null],
  ])('with the area %p stored, preloads %p', (stored, chunk) => {
    expect(runPreload(stored)).toEqual(chunk === null ? [] : [{ rel: 'preload', as: 'script', fetchPriority: 'low', href: chunk }]);
  });

  it('does nothing where storage cannot be read', () => {
    expect(runPreload('member', 'throws')).toEqual([]);
  });

  it('reads the entry the app writes', () => {
    expect(SESSION_AREA_KEY).toBe(STORED_AREA_KEY);
  });

  it('follows the entry script, inline, so index.html still loads one script and the policy can hash it', () => {
    const html = withAreaPreload(page(`<style>body{}</style><script src="${ENTRY}" defer></script>`), CHUNKS);

    expect(assertOneScript(html)).toBe(ENTRY);
    expect(html).toContain(`<script src="${ENTRY}" defer></script><script>${areaPreloadScript(CHUNKS)}</script>`);
    expect(inlineScriptHashes(html)).toHaveLength(1);
  });
});
