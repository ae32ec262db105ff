import type { AheadRead } from '@/core/net/ApiClient';

import { pathOf, redirect } from './AppRouter';

// The reads each signed-in page sends as it opens, exactly as its loading code sends them (path,
// query in its order, auth). Start-up sends those of the page the app will open while the stored
// session is being checked; the page is then answered from them instead of waiting one more
// round trip. A read declared here that a page no longer sends is merely dropped, and a page
// that changes a read just waits for its own: the browser suite checks that each is asked for.

const trending = (pageSize: string): AheadRead => ({ path: '/tipsters/trending', query: { page: '1', page_size: pageSize } });
const SUBSCRIPTION: readonly AheadRead[] = [
  { path: '/subscriptions/plans', auth: false },
  { path: '/subscriptions/me' },
  { path: '/subscriptions/history', query: { limit: '50' } },
];
const ADMIN_NOTIFICATIONS: readonly AheadRead[] = [
  { path: '/admin/settings', query: { category: 'app_config' } },
  { path: '/admin/notifications', query: { limit: '120' } },
];

const PAGE_READS = new Map<string, readonly AheadRead[]>(Object.entries({
  '/user/home': [{ path: '/analytics/summary' }, trending('12')],
  '/user/tipsters': [
    { path: '/tipsters', query: { page: '1', page_size: '50' } },
    trending('50'),
    { path: '/tipsters/top', query: { page: '1', page_size: '50' } },
  ],
  '/user/betslips': [
    { path: '/betslips/companies' },
    { path: '/betslips/active', query: { page: '1', page_size: '50' } },
    { path: '/betslips', query: { page: '1', page_size: '100' } },
  ],
  '/user/recommendations': [{ path: '/recommendations/today', query: { limit: '30', mode: 'general' } }],
  '/user/subscription': SUBSCRIPTION,
  '/user/pricing': SUBSCRIPTION,
  '/user/notifications': [{ path: '/notifications', query: { unread_only: 'false', limit: '50' } }],
  '/admin/home': [{ path: '/admin/analytics' }],
  '/admin/users': [{ path: '/admin/users', query: { page: '1', page_size: '20' } }],
  '/admin/tasks': [
    { path: '/admin/tasks/available' },
    { path: '/admin/tasks/stats' },
    { path: '/admin/tasks/history', query: { offset: '0', limit: '12' } },
  ],
  '/admin/settings': [{ path: '/admin/settings' }],
  '/admin/ai': [
    { path: '/admin/ai/latest' },
    { path: '/admin/ai/providers' },
    { path: '/admin/ai/analyses', query: { limit: '30' } },
    // Asked for only once the providers have answered; sent ahead, it is there when asked.
    { path: '/admin/ai/provider-status' },
  ],
  '/admin/notifications': ADMIN_NOTIFICATIONS,
  '/admin/finance': ADMIN_NOTIFICATIONS,
}));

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
