import type { AheadRead } from '@/core/net/ApiClient';

import { pathOf, redirect } from './AppRouter';
import PAGE_READ_TABLE from './firstReads.json';

// The reads each signed-in page sends as it opens, exactly as its loading code sends them (path,
// query in its order, auth). Start-up sends those of the page the app will open while the stored
// session is being checked; the page is then answered from them instead of waiting one more
// round trip. A read declared here that a page no longer sends is merely dropped, and a page
// that changes a read just waits for its own: the browser suite checks that each is asked for.
// The table is data so that the web export can write it into index.html, whose inline script
// sends these reads before the app's code has arrived (scripts/indexHtml.mjs). The AI engine's
// provider status is asked for only once the providers have answered; sent ahead, it is there
// when asked.
// The type inferred from the JSON unions the query shapes into optional keys; the file holds texts only.
const PAGE_READ_DATA: unknown = PAGE_READ_TABLE;
const PAGE_READS = new Map(Object.entries(PAGE_READ_DATA as Readonly<Record<string, readonly AheadRead[]>>));

const TIPSTER_DETAIL = /^\/user\/tipsters\/(\d+)$/;

/**
 * The reads of the page a signed-in person opening `location` lands on, as the guard sends them
 * (an administrator starts in the console): none for a page without reads of its own.
 */
export function firstReadsOf(location: string, isAdmin: boolean): readonly AheadRead[] {
  const landing = pathOf(redirect(location, { isInitializing: false, isSignedIn: true, isAdminMode: isAdmin }) ?? location);
  const tipster = TIPSTER_DETAIL.exec(landing);
  if (tipster !== null) return [{ path: `/tipsters/${tipster[1]}/analysis` }];
  return PAGE_READS.get(landing) ?? [];
}
