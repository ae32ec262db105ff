/*
 * Builds sample users, subscriptions and sessions for tests, either as backend JSON or as record
 * objects. The JSON user and the `User` describe the same account in the two naming styles.
 * Overrides are spread last, so a given field replaces its default, even with null or undefined.
 */
import { AuthSession, type AuthSessionFields } from '@/core/records/AuthSession';
import { User, type UserFields } from '@/core/records/User';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A user object as the backend sends it. */
export function aUserJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    username: 'amina',
    full_name: 'Amina Juma',
    email: 'amina@example.com',
    phone: '+255700000001',
    avatar_url: null,
    role: 'user',
    is_active: true,
    is_email_verified: true,
    created_at: '2025-03-05T10:00:00.000Z',
    active_subscription: null,
    ...overrides,
  };
}

/** An "active_subscription" object: a running Pro plan ending in 30 days unless overridden. */
export function aSubscriptionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The end date counts from the clock at the call, so the default plan is still running whenever
  // the test runs; overriding `is_active` alone leaves that date in the future.
  return {
    plan: 'pro',
    is_active: true,
    end_date: new Date(Date.now() + 30 * DAY_MS).toISOString(),
    ...overrides,
  };
}

export function aUser(overrides: Partial<UserFields> = {}): User {
  return new User({
    id: 7,
    username: 'amina',
    fullName: 'Amina Juma',
    email: 'amina@example.com',
    phone: '+255700000001',
    avatarUrl: null,
    role: 'user',
    isActive: true,
    isEmailVerified: true,
    createdAt: new Date('2025-03-05T10:00:00.000Z'),
    activeSubscription: null,
    ...overrides,
  });
}

export function aSession(overrides: Partial<AuthSessionFields> = {}): AuthSession {
  // A given `user` replaces the default one whole, so change a single field with `aUser({ role:
  // 'admin' })`.
  return new AuthSession({
    accessToken: 'access-token-1',
    refreshToken: 'refresh-token-1',
    expiresIn: 3600,
    user: aUser(),
    ...overrides,
  });
}
