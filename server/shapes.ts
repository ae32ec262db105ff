// The reply shapes of the records, as the app reads them. Replies are written through these
// schemas, so a member that is not declared here never leaves the server.
import { Type, type Static } from '@sinclair/typebox';

import { Nullable, OneOf } from './api';

/**
 * The records hold times as numbers; the functions that build replies turn them into text with
 * isoTime first.
 */
const Time = Type.String({ format: 'date-time' });

/**
 * Status and is_active can differ: a cancelled plan that still runs to its end date is 'cancelled'
 * and active at once. Declared before UserShape, which uses it as a value.
 */
export const SubscriptionShape = Type.Object({
  id: Type.Integer(),
  plan: Type.String(),
  price_amount: Type.Number(),
  currency: Type.String(),
  status: OneOf(['active', 'cancelled', 'expired']),
  is_active: Type.Boolean(),
  start_date: Time,
  end_date: Time,
  created_at: Time,
});

/**
 * UserRecord also holds a password hash; leaving it undeclared here is a second barrier besides
 * userJson, which does not copy it.
 */
export const UserShape = Type.Object({
  id: Type.Integer(),
  username: Type.String(),
  full_name: Nullable(Type.String()),
  email: Type.String(),
  phone: Nullable(Type.String()),
  avatar_url: Nullable(Type.String()),
  role: OneOf(['admin', 'user']),
  is_active: Type.Boolean(),
  is_email_verified: Type.Boolean(),
  created_at: Time,
  active_subscription: Type.Union([SubscriptionShape, Type.Null()]),
});

export const SessionShape = Type.Object({
  access_token: Type.String(),
  refresh_token: Type.String(),
  token_type: Type.Literal('bearer'),
  expires_in: Type.Integer({ description: 'Lifetime of the access token in seconds.' }),
  user: UserShape,
});

export const MessageShape = Type.Object({ message: Type.String() });

export const SettingShape = Type.Object({
  key: Type.String(),
  value: Type.String(),
  category: Type.String(),
  is_enabled: Type.Boolean(),
  description: Nullable(Type.String()),
  updated_at: Time,
});

export const MaintenanceShape = Type.Object({
  enabled: Type.Boolean(),
  title: Type.String(),
  message: Type.String(),
  end_time: Nullable(Time),
});

/**
 * The message is left out, not null, when there is none to give.
 */
export const RegistrationStatusShape = Type.Object({
  enabled: Type.Boolean(),
  message: Type.Optional(Type.String()),
});

/**
 * The history entries need additionalProperties, as they declare no members and would otherwise be
 * served empty.
 */
export const MobileUpdateShape = Type.Object({
  enabled: Type.Boolean(),
  latest_version: Type.String(),
  minimum_supported_version: Nullable(Type.String()),
  force_update: Type.Boolean(),
  title: Type.String(),
  message: Type.String(),
  changelog: Type.Array(Type.String()),
  download_url_android: Nullable(Type.String()),
  store_url_android: Nullable(Type.String()),
  store_url_ios: Nullable(Type.String()),
  // Written by the admin as JSON; each entry is passed on as it is.
  release_history: Type.Array(Type.Object({}, { additionalProperties: true })),
});

/**
 * These types are derived from the schemas, so adding a required member to one stops the functions
 * that build that reply from compiling until they supply it.
 */
export type UserJson = Static<typeof UserShape>;
export type SubscriptionJson = Static<typeof SubscriptionShape>;
export type SessionJson = Static<typeof SessionShape>;
export type SettingJson = Static<typeof SettingShape>;
export type MaintenanceJson = Static<typeof MaintenanceShape>;
export type RegistrationStatusJson = Static<typeof RegistrationStatusShape>;
export type MobileUpdateJson = Static<typeof MobileUpdateShape>;
