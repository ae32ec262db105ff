/*
 * Pins down the rules of usersLogic: paging, user counts, the changes an edit sends, the create
 * checks, typed prices and days, the activity timeline and the CSV export. Records are built by
 * aUser through AdminUser.fromJson, so the parsing of raw JSON is exercised along with the logic.
 * Most groups are tables whose rows give an input and the exact result expected.
 */
import { AdminUser } from '@/services/admin/AdminUser';

import {
  assignmentEndDate,
  buildActivityItems,
  countUsers,
  createUserProblem,
  EMPTY_CREATE_VALUES,
  footerText,
  initialEditValues,
  normalizePriceText,
  pageCountOf,
  readCustomDays,
  readPrice,
  userChanges,
  usersCsv,
  type EditValues,
} from './usersLogic';

/**
 * The base record is an active, verified user without a ban. Overrides are spread last and use the
 * JSON key names, so a test can replace a field with null; keys absent from the base, such as
 * last_login_at, stay missing unless a test adds them.
 */
function aUser(json: Record<string, unknown> = {}): AdminUser {
  return AdminUser.fromJson({
    id: 7,
    username: 'amani',
    email: 'amani@scorvane.test',
    phone: '+255700000007',
    role: 'user',
    is_active: true,
    is_banned: false,
    banned_reason: null,
    is_email_verified: true,
    created_at: '2025-03-05T09:04:03.5',
    ...json,
  });
}

// The totals fix the page size at 20: 20 users fit on one page and 21 need a second. An empty list
// still counts as one page, so the footer never reads "of 0".
describe('page count and footer', () => {
  it.each<readonly [number, number]>([
    [0, 1],
    [1, 1],
    [20, 1],
    [21, 2],
    [40, 2],
    [41, 3],
  ])('a total of %p makes %p page(s)', (total, pages) => {
    expect(pageCountOf(total)).toBe(pages);
  });

  it.each<readonly [number, number, string]>([
    [1, 0, 'Page 1 of 1 • 0 users'],
    [3, 41, 'Page 3 of 3 • 41 users'],
    // A reload after the last user of the last page went keeps the page number.
    [3, 40, 'Page 3 of 2 • 40 users'],
  ])('page %p of a total of %p reads %p', (page, total, text) => {
    // footerText prints the page number as given and does not clamp it to the page count: 40 users
    // make 2 pages, yet page 3 stays in the text.
    expect(footerText(page, total)).toBe(text);
  });
});

describe('countUsers', () => {
  it('counts a banned user who is still active as banned only, and subscriptions on their own', () => {
    const users = [
      aUser({ is_banned: true, is_active: true }),
      aUser({ is_active: false }),
      aUser({ active_subscription: { plan: 'pro', is_active: true } }),
      aUser({ active_subscription: { plan: 'starter', is_active: false } }),
    ];
    // The ban is tested before the active flag, so the first user adds to banned alone and the
    // last two make up the 2 active. Subscribed is a separate tally that needs an active
    // subscription: the third user counts in both active and subscribed, the fourth only in
    // active.
    expect(countUsers(users)).toEqual({ active: 2, disabled: 1, banned: 1, subscribed: 1 });
  });
});

describe('userChanges', () => {
  // The odd record: no phone, the role written with a capital, no ban reason.
  const odd = aUser({ phone: null, role: 'Admin', banned_reason: null });
  // Imitates the edit dialog: the form opens with the record's own values and the change is laid
  // over them, so whatever comes out is due to the change or to how the form reads the record.
  const edit = (user: AdminUser, change: Partial<EditValues>) => userChanges(user, { ...initialEditValues(user), ...change });

  // Emptied fields differ by kind: a blank user name or e-mail is left out, a blank phone is sent
  // as null, and a blank reason of a banned user is sent as empty text. The role is compared with
  // the record's raw text, so "Admin" or "moderator" yields a role change even when nobody touched
  // the form.
  it.each<readonly [string, AdminUser, Partial<EditValues>, Record<string, unknown>]>([
    ['nothing touched', aUser(), {}, {}],
    ['only blanks added around the values', aUser(), { username: ' amani ', email: ' amani@scorvane.test ', phone: ' +255700000007 ' }, {}],
    ['an emptied user name and e-mail', aUser(), { username: '  ', email: '' }, {}],
    ['an emptied phone', aUser(), { phone: ' ' }, { phone: null }],
    ['a new e-mail, trimmed', aUser(), { email: ' new@scorvane.test ' }, { email: 'new@scorvane.test' }],
    ['a phone added to a record without one', odd, { phone: '+255711' }, { phone: '+255711', role: 'admin' }],
    ['"Admin" saved as it opened', odd, {}, { role: 'admin' }],
    ['a role of another kind saved as it opened', aUser({ role: 'moderator' }), {}, { role: 'user' }],
    ['the three switches', aUser(), { isActive: false, isEmailVerified: false }, { is_active: false, is_email_verified: false }],
    ['a ban without a reason', aUser(), { isBanned: true }, { is_banned: true }],
    ['a ban with a reason', aUser(), { isBanned: true, bannedReason: ' Spam ' }, { is_banned: true, banned_reason: 'Spam' }],
    ['a lifted ban never sends the reason', aUser({ is_banned: true, banned_reason: 'Spam' }), { isBanned: false, bannedReason: '' }, { is_banned: false }],
    ['an emptied reason of a banned user', aUser({ is_banned: true, banned_reason: 'Spam' }), { bannedReason: ' ' }, { banned_reason: '' }],
  ])('%s', (_name, user, change, expected) => {
    expect(edit(user, change)).toEqual(expected);
  });

  // The edit lists its keys in another order on purpose, and role appears only because the odd
  // record says "Admin". The key list is compared as an array because toEqual on the objects would
  // ignore their order.
  it('writes the keys in a fixed order', () => {
    const changes = edit(odd, { isBanned: true, bannedReason: 'x', username: 'b_new', phone: '1', isActive: false });
    expect(Object.keys(changes)).toEqual(['username', 'phone', 'role', 'is_active', 'is_banned', 'banned_reason']);
  });
});

// Only the first problem is reported, in the order user name, e-mail, password. The user name is
// measured after trimming, so " ab " counts as 2 characters, while the password is measured as
// typed, so six spaces pass.
describe('createUserProblem', () => {
  it.each<readonly [Partial<typeof EMPTY_CREATE_VALUES>, string | null]>([
    [{ username: ' ab ', email: 'a@b', password: 'secret' }, 'Username must be at least 3 characters.'],
    [{ username: 'abc', email: 'ab.test', password: 'secret' }, 'Please enter a valid email address.'],
    [{ username: 'abc', email: '@', password: 'short' }, 'Password must be at least 6 characters.'],
    [{ username: 'abc', email: '@', password: '      ' }, null],
  ])('%p gives %p', (values, problem) => {
    expect(createUserProblem({ ...EMPTY_CREATE_VALUES, ...values })).toBe(problem);
  });
});

describe('typed numbers', () => {
  // Blank text means no price was given, which is kept apart from 0, a real price, and from text
  // that is refused. Signs and exponents are refused even though Number would accept them.
  it.each<readonly [string, ReturnType<typeof readPrice>]>([
    ['1500', { kind: 'price', value: 1500 }],
    ['12,5', { kind: 'price', value: 12.5 }],
    ['0', { kind: 'price', value: 0 }],
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    // A thousands comma is refused, not read as 1.5.
    ['1,500', { kind: 'invalid' }],
    ['1,500.50', { kind: 'invalid' }],
    ['1.500,5', { kind: 'invalid' }],
    ['-1', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
    ['1e3', { kind: 'invalid' }],
  ])('the price %p reads as %p', (text, reading) => {
    expect(readPrice(text)).toEqual(reading);
  });

  // The digits after a lone comma decide: "12,5" and "1,5000" become decimals, but exactly three
  // digits look like a thousands group, so "1,500" is left alone and readPrice then refuses it.
  it('reads a comma as the decimal mark only when it stands alone and is not a thousands group', () => {
    expect(['12,5', '1,5000', '1,500', '1,2,3'].map(normalizePriceText)).toEqual(['12.5', '1.5000', '1,500', '1,2,3']);
  });

  // The accepted range is 1 to 365, with outer blanks ignored. "7.0", "1e2" and "0x10" would
  // convert to 7, 100 and 16, all within range, so these rows show that the text itself must be
  // plain digits.
  it.each<readonly [string, number | null]>([
    ['1', 1],
    [' 365 ', 365],
    ['366', null],
    ['0', null],
    ['', null],
    ['7.0', null],
    ['1e2', null],
    ['0x10', null],
  ])('the custom days %p read as %p', (text, days) => {
    expect(readCustomDays(text)).toBe(days);
  });

  // The start day counts as the first day, so the end lies days minus one ahead: 10 January plus
  // 29 days is 8 February. Zero days gives the same end as one day, and the time of day is kept.
  // Months in the Date constructor start at 0, so 1 is February.
  it('ends a one-day assignment today and a 30-day one 29 days on', () => {
    const now = new Date(2025, 0, 10, 12, 0);
    expect(assignmentEndDate(1, now)).toEqual(now);
    expect(assignmentEndDate(0, now)).toEqual(now);
    expect(assignmentEndDate(30, now)).toEqual(new Date(2025, 1, 8, 12, 0));
  });
});

describe('buildActivityItems', () => {
  const titles = (user: AdminUser) => buildActivityItems(user).map((item) => item.title);

  // A missing login or action still gets an entry, marked as a placeholder. "Account created" is
  // not one even without a date, which is what sets it apart from the other two here.
  it('gives a bare record three entries, the undated placeholders after the created one', () => {
    const items = buildActivityItems(aUser({ created_at: null }));
    expect(items.map((i) => [i.title, i.time, i.placeholder])).toEqual([
      ['Account created', null, false],
      ['Last login', null, true],
      ['Last account action', null, true],
    ]);
  });

  // The dates run from 1 April down to 1 January, unlike the order of the keys in the record.
  // Since is_banned is false, the old banned_at appears as "Ban history event" and not as "User
  // banned".
  it('puts dated entries newest first whatever the order collected, and undated ones last', () => {
    const user = aUser({
      created_at: '2025-01-01T10:00:00',
      last_login_at: '2025-03-01T10:00:00',
      last_action_at: null,
      active_subscription: { plan: 'pro', is_active: true, start_date: '2025-02-01T00:00:00', end_date: '2025-04-01T00:00:00' },
      is_banned: false,
      banned_at: '2025-01-15T00:00:00',
      recent_subscription_events: [{ title: 'Undated' }],
    });
    expect(titles(user)).toEqual([
      'Subscription end date',
      'Last login',
      'Subscription activated',
      'Ban history event',
      'Account created',
      'Last account action',
      'Undated',
    ]);
    // Index 2 is "Subscription activated" in the sorted list above; the plan name is written in
    // capitals.
    expect(buildActivityItems(user)[2].subtitle).toBe('Plan started: PRO');
  });

  // The cut comes before the sort: e0 and e1 are taken by position, then ordered newest first as
  // e1, e0. The June events are dropped although they are newer.
  it('uses only the first two events, even when later ones are newer', () => {
    const events = ['2025-01-01', '2025-01-02', '2025-06-01', '2025-06-02', '2025-06-03'].map((at, i) => ({ title: `e${i}`, at }));
    const user = aUser({ created_at: null, recent_subscription_events: events });
    expect(titles(user)).toEqual(['e1', 'e0', 'Account created', 'Last login', 'Last account action']);
  });

  // The title falls from title to event to type only when a key is null or missing, so an empty
  // title stays empty and "x" is not used. An empty message is likewise final: the subtitle
  // becomes the default text, not "held".
  it.each<readonly [Record<string, unknown>, string, string, boolean]>([
    [{}, 'Subscription event', 'Recent subscription activity.', false],
    [{ title: '', event: 'x', message: '', description: 'held' }, '', 'Recent subscription activity.', false],
    [{ title: null, event: 'renewed', plan: 'pro' }, 'renewed', 'pro', false],
    [{ type: 'payment', timestamp: '2025-02-02T08:00:00' }, 'payment', 'Recent subscription activity.', true],
    // A chosen time that is no date gives none; the later keys are not tried.
    [{ at: 'not a date', created_at: '2025-02-02T08:00:00' }, 'Subscription event', 'Recent subscription activity.', false],
  ])('reads the event %p', (event, title, subtitle, dated) => {
    // Titles vary from row to row, so the event's entry is found by its colour, which is the event
    // colour in usersColors. Changing it there means changing it here too, or the entry is no
    // longer found.
    const item = buildActivityItems(aUser({ created_at: null, recent_subscription_events: [event] })).find((i) => i.color === '#8B5CF6');
    expect(item).toMatchObject({ title, subtitle });
    expect(item?.time !== null).toBe(dated);
  });

  // A reason made only of blanks counts as none and gives the general text.
  it.each<readonly [Record<string, unknown>, string]>([
    [{ is_banned: true, banned_reason: '  ', banned_at: '2025-01-01T00:00:00' }, 'Account restriction applied.'],
    [{ is_banned: true, banned_reason: 'Spam', banned_at: '2025-01-01T00:00:00' }, 'Reason: Spam'],
  ])('describes a ban of %p as %p', (json, subtitle) => {
    expect(buildActivityItems(aUser(json)).find((i) => i.title === 'User banned')?.subtitle).toBe(subtitle);
  });

  it('falls back to the default title when the action label is blank', () => {
    const user = aUser({ last_action_at: '2025-01-01T00:00:00', last_action_label: ' ' });
    expect(titles(user)).toContain('Last account action');
    expect(titles(aUser({ last_action_at: '2025-01-01T00:00:00', last_action_label: 'Opened a betslip' }))).toContain('Opened a betslip');
  });
});

describe('usersCsv', () => {
  it('writes only the header line for an empty page', () => {
    expect(usersCsv([])).toBe('id,username,email,phone,role,status,ban_reason,plan,is_email_verified,created_at');
  });

  // A leading "=" or "@" gets an apostrophe in front, while the phone with its "+" and the reason
  // "-5" stay as they are. A field holding a comma or a quote is wrapped in quotes, with inner
  // quotes doubled.
  it('quotes a comma, disarms a formula, and keeps numbers and every other text as it is', () => {
    const csv = usersCsv([
      aUser({
        id: 9,
        username: '=HYPERLINK("x")',
        email: '@evil',
        phone: '+255700000007',
        is_banned: true,
        is_active: true,
        banned_reason: 'Spam, again',
        active_subscription: { plan: 'pro', is_active: false },
        is_email_verified: false,
      }),
      aUser({ id: 10, phone: null, banned_reason: '-5', username: 'a-b' }),
    ]);
    // The first user is active as well as banned, and the status column says banned. The plan is
    // written even though that subscription is inactive, and a null phone or a missing plan leaves
    // its column empty.
    expect(csv.split('\n').slice(1)).toEqual([
      `9,"'=HYPERLINK(""x"")",'@evil,+255700000007,user,banned,"Spam, again",pro,false,2025-03-05T09:04:03.500`,
      '10,a-b,amani@scorvane.test,,user,active,-5,,true,2025-03-05T09:04:03.500',
    ]);
  });

  // The row ending in Z expects 06:04 UTC to become 09:04, so it passes only where the local zone
  // is three hours ahead of UTC. Microseconds are written only when they are not zero: .500000
  // shortens to .500.
  it.each<readonly [string, string]>([
    ['2025-03-05T09:04:03.500123', '2025-03-05T09:04:03.500123'],
    ['2025-03-05T06:04:03.000001Z', '2025-03-05T09:04:03.000001'],
    ['2025-03-05T09:04:03.500000', '2025-03-05T09:04:03.500'],
  ])('writes created_at %s as the local time %s, keeping microseconds', (createdAt, written) => {
    const [, row] = usersCsv([aUser({ created_at: createdAt })]).split('\n');
    // created_at is the last column, so it can be read from the end of the row.
    expect(row.split(',').at(-1)).toBe(written);
  });
});
