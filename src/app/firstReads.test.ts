/*
 * Checks which reads are sent ahead for a start location and role, comparing finished URLs so that
 * query values and their order count too.
 */
import { buildRequestUrl } from '@/core/net/requestUrl';

import { firstReadsOf } from './firstReads';

const urlsOf = (location: string, isAdmin: boolean) => firstReadsOf(location, isAdmin).map((read) => buildRequestUrl('', read.path, read.query));

describe('firstReadsOf', () => {
  // The query is cut off before matching, so /user/tipsters/7?tab=betslips gives
  // /tipsters/7/analysis, while "seven" fails the digits-only pattern and finds no table entry
  // either.
  it.each<readonly [string, boolean, readonly string[]]>([
    ['/', false, ['/analytics/summary', '/tipsters/trending?page=1&page_size=12']],
    ['/', true, ['/admin/analytics']],
    ['/login', true, ['/admin/analytics']],
    ['/user/home/', false, ['/analytics/summary', '/tipsters/trending?page=1&page_size=12']],
    // The guard sends each to the home of its mode.
    ['/user/tipsters', true, ['/admin/analytics']],
    ['/admin/ai', false, ['/analytics/summary', '/tipsters/trending?page=1&page_size=12']],
    ['/user/tipsters/7?tab=betslips', false, ['/tipsters/7/analysis']],
    ['/user/tipsters/seven', false, []],
    ['/user/pricing', false, ['/subscriptions/plans', '/subscriptions/me', '/subscriptions/history?limit=50']],
    ['/user/more', false, []],
    ['/update/download', false, []],
  ])('reads ahead for %s (admin: %s)', (location, isAdmin, expected) => {
    expect(urlsOf(location, isAdmin)).toEqual(expected);
  });
});
