/*
 * Checks how an account is read from backend JSON and written back, and what its two subscription
 * getters answer. Reading is strict for the plain fields, where a wrong kind throws, but lenient
 * for the subscription, where a wrong kind means none. The getters are tried through whole `User`
 * objects and use the real clock, so their end dates are set relative to the current time. The
 * written form is checked for key order and for reading back as an equal user.
 */
import { aSubscriptionJson, aUser, aUserJson } from '@/test/builders';

import { FormatError } from './FormatError';
import { parseUserRole, User } from './User';

/**
 * 86,400,000 ms; a whole day on either side of now keeps the time a test run takes from changing
 * an answer.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

describe('User.fromJson', () => {
  it('reads every field of the backend object', () => {
    // The id carries a fraction and the role is in capitals to show both being normalised: 12.9
    // becomes 12 and "ADMIN" becomes "admin".
    const user = User.fromJson(
      aUserJson({ id: 12.9, role: 'ADMIN', avatar_url: '/avatars/12.jpg', active_subscription: aSubscriptionJson() }),
    );
    expect(user).toMatchObject({
      id: 12,
      username: 'amina',
      fullName: 'Amina Juma',
      email: 'amina@example.com',
      phone: '+255700000001',
      avatarUrl: '/avatars/12.jpg',
      role: 'admin',
      isActive: true,
      isEmailVerified: true,
      activeSubscription: expect.objectContaining({ plan: 'pro' }),
    });
    expect(user.createdAt.toISOString()).toBe('2025-03-05T10:00:00.000Z');
  });

  it('gives the defaults for absent and null values', () => {
    // Taken before reading, because a null "created_at" is replaced by the current time, which can
    // only be bounded and not known exactly.
    const before = Date.now();
    const user = User.fromJson({
      full_name: null,
      phone: null,
      avatar_url: null,
      is_active: null,
      is_email_verified: null,
      created_at: null,
    });
    // An account without "is_active" counts as active, while one without "is_email_verified"
    // counts as unverified.
    expect(user).toMatchObject({
      id: 0,
      username: '',
      fullName: null,
      email: '',
      phone: null,
      avatarUrl: null,
      role: 'user',
      isActive: true,
      isEmailVerified: false,
      activeSubscription: null,
    });
    expect(user.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Nothing is converted: "7" is not taken as an id, 1 is not taken as true, and a creation time
  // in epoch milliseconds is refused because only text is accepted.
  it.each<readonly [string, unknown]>([
    ['id', '7'],
    ['id', true],
    ['username', 42],
    ['email', ['a@example.com']],
    ['role', 1],
    ['full_name', 3],
    ['phone', {}],
    ['avatar_url', false],
    ['is_active', 'true'],
    ['is_email_verified', 1],
    ['created_at', 1741168800000],
  ])('fails with a format error when "%s" is %p', (key, value) => {
    expect(() => User.fromJson(aUserJson({ [key]: value }))).toThrow(FormatError);
  });

  // These are texts, so the strict reader lets them through; the date parser then answers null and
  // the current time steps in. 30 February must not roll over into March.
  it.each<readonly [unknown]>([[''], ['last tuesday'], ['2025-02-30T00:00:00Z']])(
    'takes the time of reading for the creation time %p',
    (createdAt) => {
      const before = Date.now();
      const user = User.fromJson(aUserJson({ created_at: createdAt }));
      expect(user.createdAt.getTime()).toBeGreaterThanOrEqual(before);
      expect(user.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
    },
  );

  // The one field read without strictness: whatever is not a JSON object becomes null, so a
  // malformed subscription does not stop the user from being read.
  it.each<readonly [unknown]>([[['pro']], ['pro'], [42], [true]])(
    'reads an "active_subscription" of %p as none',
    (subscription) => {
      const user = User.fromJson(aUserJson({ active_subscription: subscription }));
      expect(user.activeSubscription).toBeNull();
      expect(user.planLabel).toBeNull();
      expect(user.isSubscriptionExpired).toBe(false);
    },
  );

  it('is not changed by later changes to the object it was read from', () => {
    const subscription = aSubscriptionJson();
    const user = User.fromJson(aUserJson({ active_subscription: subscription }));
    // The constructor copies the top level of the subscription, so this write reaches only the
    // caller's object. The copy is shallow: objects nested inside would still be shared.
    subscription.plan = 'starter';
    expect(user.planLabel).toBe('Pro');
  });
});

describe('parseUserRole', () => {
  // Case is ignored but blanks are not trimmed, so " admin" gets the lesser role, as does every
  // unknown name.
  it.each<readonly [string, string]>([
    ['admin', 'admin'],
    ['Admin', 'admin'],
    ['ADMIN', 'admin'],
    ['user', 'user'],
    ['superadmin', 'user'],
    [' admin', 'user'],
    ['', 'user'],
  ])('reads %p as %p', (text, role) => {
    expect(parseUserRole(text)).toBe(role);
  });
});

describe('User.toJson', () => {
  it('writes the eleven keys in order and reads back as the same user', () => {
    const user = aUser({ role: 'admin', activeSubscription: { plan: 'pro', is_active: true } });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'username',
      'full_name',
      'email',
      'phone',
      'avatar_url',
      'role',
      'is_active',
      'is_email_verified',
      'created_at',
      'active_subscription',
    ]);
    // 10:00 UTC written with the local offset. The expected text holds only when the tests run in
    // a time zone three hours ahead of UTC.
    expect(json.created_at).toBe('2025-03-05T13:00:00.000+03:00');
    // Passing through real JSON text shows that the output holds nothing JSON would drop or
    // change.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });
});

describe('User.planLabel', () => {
  // Only "pro" and "starter", in any case, get a capitalised label; other names come out
  // lower-cased, so "Elite Monthly" gives "elite monthly".
  it.each<readonly [Record<string, unknown> | null, string | null]>([
    [null, null],
    [{ plan: 'pro' }, 'Pro'],
    [{ plan: 'PRO' }, 'Pro'],
    [{ plan: 'Starter' }, 'Starter'],
    [{ plan: 'Elite Monthly' }, 'elite monthly'],
    [{ plan: '' }, null],
    [{}, null],
    // Not a text: counts as no plan rather than failing while a screen draws.
    [{ plan: 3 }, null],
    [{ plan: { name: 'pro' } }, null],
  ])('of the subscription %p is %p', (subscription, label) => {
    expect(aUser({ activeSubscription: subscription }).planLabel).toBe(label);
  });
});

describe('User.isSubscriptionExpired', () => {
  const future = new Date(Date.now() + DAY_MS).toISOString();
  const past = new Date(Date.now() - DAY_MS).toISOString();

  // The switch is looked at first: unless "is_active" is exactly `true`, even an end date still
  // ahead gives expired. Only with the switch on does the date decide, and one that cannot be read
  // never ends the plan.
  it.each<readonly [string, Record<string, unknown> | null, boolean]>([
    ['no subscription', null, false],
    ['"is_active" absent', { end_date: future }, true],
    ['"is_active" false', { is_active: false, end_date: future }, true],
    ['"is_active" not a truth value', { is_active: 'true', end_date: future }, true],
    ['no end date', { is_active: true }, false],
    ['an empty end date', { is_active: true, end_date: '' }, false],
    ['an unreadable end date', { is_active: true, end_date: 'soon' }, false],
    ['an end date that is not a text', { is_active: true, end_date: 20250305 }, false],
    ['an end date ahead', { is_active: true, end_date: future }, false],
    ['an end date passed', { is_active: true, end_date: past }, true],
    ['a local end date passed', { is_active: true, end_date: '2020-01-01' }, true],
  ])('with %s is %p', (_case, subscription, expired) => {
    expect(aUser({ activeSubscription: subscription }).isSubscriptionExpired).toBe(expired);
  });
});
