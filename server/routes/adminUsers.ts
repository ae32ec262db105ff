// The admin's user management: the paged list, create, edit, delete, ban, enable, and
// subscriptions assigned or cancelled by hand.
import { Type } from '@sinclair/typebox';

import { adminDataOf, adminUserJson, type UserActivity } from '../adminData';
import { AdminUserPageShape, AdminUserShape, AssignedShape, CancelledShape } from '../adminShapes';
import { EmptyInput, Input, Nullable, OneOf, replies, type RouteModule } from '../api';
import { endSessionsIfRefused, requireAdmin, requireUser } from '../context';
import { Email, Id, LIMITS, NewPassword, PageNumber, Phone, trimmedPhone, trimmedUsername, Username } from '../fields';
import { HttpError, isoTime, ok } from '../http';
import { planTerms } from '../billing';
import { hashPassword } from '../passwords';
import type { ServerContext } from '../serverContext';
import type { UserRecord } from '../store';

const MAX_PAGE_SIZE = 100;

const UserIdParams = Input({ id: Id });

/**
 * The other filters arrive as exact values, while search is free text capped at the longest email,
 * since usernames and emails are what it is matched against. An absent filter means no
 * restriction, and the list handler fills in page 1 and 20 rows.
 */
const ListQuery = Input({
  page: Type.Optional(PageNumber()),
  page_size: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_PAGE_SIZE })),
  search: Type.Optional(Type.String({ maxLength: LIMITS.email })),
  role: Type.Optional(OneOf(['admin', 'user'])),
  status: Type.Optional(OneOf(['active', 'banned', 'disabled'])),
});

const CreateInput = Input({
  username: Username,
  email: Email,
  password: NewPassword,
  phone: Type.Optional(Nullable(Phone)),
  role: OneOf(['admin', 'user']),
  is_active: Type.Optional(Type.Boolean()),
  is_email_verified: Type.Optional(Type.Boolean()),
});

/**
 * Each field is optional because absent and null differ here: an absent field leaves the stored
 * value alone, while null for phone or banned_reason clears it. There is no password field, so
 * this form cannot change one.
 */
const UpdateInput = Input({
  username: Type.Optional(Username),
  email: Type.Optional(Email),
  phone: Type.Optional(Nullable(Phone)),
  role: Type.Optional(OneOf(['admin', 'user'])),
  is_active: Type.Optional(Type.Boolean()),
  is_email_verified: Type.Optional(Type.Boolean()),
  is_banned: Type.Optional(Type.Boolean()),
  banned_reason: Type.Optional(Nullable(Type.String({ maxLength: LIMITS.description }))),
});

const BanInput = Input({
  reason: Type.Optional(Type.String({ maxLength: LIMITS.description })),
  deactivate: Type.Optional(Type.Boolean()),
});

const AssignInput = Input({
  plan: Type.String({ minLength: 1, maxLength: 40, 'x-details': { minLength: 'Choose a plan.' } }),
  duration_days: Type.Integer({ minimum: 1, maximum: 3650 }),
  price_amount: Type.Optional(Type.Number({ minimum: 0 })),
});

/**
 * The ban is tested first, so an account both banned and disabled counts as 'banned' and does not
 * turn up under the 'disabled' filter.
 */
function statusOf(context: ServerContext, user: UserRecord): 'active' | 'banned' | 'disabled' {
  if (adminDataOf(context).activityOf(user.id).isBanned) return 'banned';
  return user.isActive ? 'active' : 'disabled';
}

/**
 * Handlers use the record itself, not a copy made here, and edit it in place. An unknown id ends
 * the request with 404 before anything has been touched.
 */
function findUser(context: ServerContext, id: number): UserRecord {
  const user = context.store.userById(id);
  if (user === undefined) throw new HttpError(404, 'User not found.');
  return user;
}

/**
 * Pass null for an account not made yet: then whoever holds the name or email causes a 409. Pass
 * the record being edited and it may keep its own values, because holders are compared by object
 * identity. An undefined name or email is not being changed and is skipped. The result holds only
 * until the next await, so write the values before one.
 */
function checkUnique(context: ServerContext, user: UserRecord | null, username: string | undefined, email: string | undefined): void {
  const takenName = username === undefined ? undefined : context.store.userByUsername(username);
  if (takenName !== undefined && takenName !== user) throw new HttpError(409, 'That username is already taken.');
  const takenEmail = email === undefined ? undefined : context.store.userByEmail(email);
  if (takenEmail !== undefined && takenEmail !== user) throw new HttpError(409, 'An account with that email already exists.');
}

const isAdmin = (user: UserRecord) => user.role.toLowerCase() === 'admin';

/**
 * An administrator may not lock out, demote or delete their own account, nor the last
 * administrator: either would leave the console without anyone to run it.
 */
function refuseLockout(context: ServerContext, actor: UserRecord, target: UserRecord, what: string): void {
  // Applies whatever the actor's role, and comes first, so someone acting on themselves gets this
  // message even when they are also the last administrator.
  if (actor.id === target.id) throw new HttpError(409, `You cannot ${what} your own account.`);
  // Only administrators who can actually act are counted: a disabled or banned one is no help if
  // the others go. With one active and one banned administrator the list has length 1, so the
  // active one is protected. The banned one is not in the list, and removing that account costs
  // nothing.
  const admins = context.store.users.filter((user) => user.role === 'admin' && user.isActive && !adminDataOf(context).activityOf(user.id).isBanned);
  if (target.role === 'admin' && admins.length <= 1 && admins.includes(target)) {
    throw new HttpError(409, `You cannot ${what} the last administrator.`);
  }
}

/**
 * Lifts a ban, and with it the disable that came with it ("Disable account too"); an account
 * disabled on its own stays disabled until it is enabled.
 */
function liftBan(context: ServerContext, user: UserRecord): UserActivity {
  const activity = adminDataOf(context).activityOf(user.id);
  activity.isBanned = false;
  activity.bannedReason = null;
  // Must be read before the flag is cleared on the next line. Example: an active user banned with
  // "deactivate" has disabledByBan true and gets isActive back; a user disabled before the ban has
  // it false and remains disabled.
  if (activity.disabledByBan) user.isActive = true;
  activity.disabledByBan = false;
  return activity;
}

export const adminUserRoutes: RouteModule = (api, context) => {
  // Builds the answer from the user's state at the moment of the call, so handlers call it last,
  // after their changes and the note.
  const reply = (user: UserRecord) => ok(adminUserJson(adminDataOf(context), user, context.now()));
  // Stamps the latest action over the one before and hands back the activity record, so that
  // callers can go on to set ban fields or push an event on the same record.
  const note = (user: UserRecord, label: string) => {
    const activity = adminDataOf(context).activityOf(user.id);
    activity.lastActionAt = context.now();
    activity.lastActionLabel = label;
    return activity;
  };

  api.get('/admin/users', { schema: { tags: ['admin'], querystring: ListQuery, response: replies(AdminUserPageShape) } }, async (request) => {
    const { page = 1, page_size: pageSize = 20, search = '', role, status } = request.query;
    // A search of nothing but spaces trims to the empty string and matches everyone. Otherwise the
    // needle may sit anywhere in the username or the email, in any letter case.
    const needle = search.trim().toLowerCase();
    const matching = context.store.users.filter(
      (user) =>
        (needle === '' || [user.username, user.email].some((t) => t.toLowerCase().includes(needle))) &&
        (role === undefined || user.role.toLowerCase() === role) &&
        (status === undefined || statusOf(context, user) === status),
    );
    // The id breaks ties between accounts created at the same instant. It gives a fixed order, so
    // a user is not repeated or skipped between pages merely because two times are equal.
    const newestFirst = [...matching].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const data = adminDataOf(context);
    // Page 3 with 20 rows takes indexes 40 to 59. A page past the end gives an empty list, not an
    // error, and total still counts all matches before paging, which is what a pager needs.
    const users = newestFirst.slice((page - 1) * pageSize, page * pageSize).map((u) => adminUserJson(data, u, context.now()));
    return ok({ users, total: matching.length });
  });

  api.get('/admin/users/:id', { schema: { tags: ['admin'], params: UserIdParams, response: replies(AdminUserShape) } }, async (request) =>
    reply(findUser(context, request.params.id)),
  );

  api.post('/admin/users', { schema: { tags: ['admin'], body: CreateInput, response: replies(AdminUserShape) } }, async (request) => {
    const body = request.body;
    const username = trimmedUsername(body.username);
    const email = body.email.trim();
    // Checked before the hash so that a name already in use is refused without paying for one.
    checkUnique(context, null, username, email);
    const password = await hashPassword(body.password);
    // The hash takes a while: the caller may have lost access, or another taken the name, meanwhile.
    requireAdmin(context, request);
    // From here to addUser there is no await, so no other request can take the name or email in
    // between. Keep it that way when adding steps.
    checkUnique(context, null, username, email);
    const user = context.store.addUser({
      username,
      fullName: null,
      email,
      phone: trimmedPhone(body.phone) ?? null,
      role: body.role,
      isActive: body.is_active ?? true,
      isEmailVerified: body.is_email_verified ?? false,
      createdAt: context.now(),
      avatarUrl: null,
      password,
      subscription: null,
    });
    note(user, 'Created by an administrator');
    return reply(user);
  });

  api.patch('/admin/users/:id', { schema: { tags: ['admin'], params: UserIdParams, body: UpdateInput, response: replies(AdminUserShape) } }, async (request) => {
    const user = findUser(context, request.params.id);
    const changes = request.body;
    const actor = requireUser(context, request);
    // The three refusals run before the first write, so a refused request changes nothing, even
    // when it also carries harmless edits. Setting the role to 'user' on someone who is not an
    // administrator is no demotion and skips the check.
    if (changes.role === 'user' && isAdmin(user)) refuseLockout(context, actor, user, 'demote');
    if (changes.is_active === false) refuseLockout(context, actor, user, 'disable');
    if (changes.is_banned === true) refuseLockout(context, actor, user, 'ban');
    const username = changes.username === undefined ? undefined : trimmedUsername(changes.username);
    const email = changes.email?.trim();
    // The last step that can refuse on account of the values sent. The name and email are both
    // checked before either is written, so a 409 on the email does not leave a changed username
    // behind.
    checkUnique(context, user, username, email);
    if (username !== undefined) user.username = username;
    if (email !== undefined) user.email = email;
    const phone = trimmedPhone(changes.phone);
    // Null is written and clears the number; only undefined, for a phone that was not sent, leaves
    // it.
    if (phone !== undefined) user.phone = phone;
    const activity = adminDataOf(context).activityOf(user.id);
    // Comes before is_active because lifting the ban may enable the account. With is_banned false
    // and is_active false together, liftBan may set isActive to true and the explicit false below
    // then wins.
    if (changes.is_banned === false && activity.isBanned) liftBan(context, user);
    if (changes.is_active !== undefined) {
      user.isActive = changes.is_active;
      // An explicit choice replaces the ban's: without this reset, a later unban would enable an
      // account that was disabled here on purpose.
      activity.disabledByBan = false;
    }
    if (changes.is_email_verified !== undefined) user.isEmailVerified = changes.is_email_verified;
    if (changes.role !== undefined && changes.role !== user.role) user.role = changes.role;
    // Setting the ban again on a banned account keeps the original bannedAt, so editing other
    // fields does not make the ban look newer.
    if (changes.is_banned === true && !activity.isBanned) {
      activity.isBanned = true;
      activity.bannedAt = context.now();
    }
    // Runs after the ban flag has settled, so a reason sent along with a new ban is kept, while
    // one sent with an unban is ignored. Null and blank text are both stored as null.
    if (changes.banned_reason !== undefined && activity.isBanned) activity.bannedReason = changes.banned_reason?.trim() || null;
    // Needs the final role, ban and active state, hence its place after all the writes. It also
    // runs for harmless edits, where there is nothing to refuse.
    endSessionsIfRefused(context, user);
    note(user, 'Edited by an administrator');
    return reply(user);
  });

  api.delete('/admin/users/:id', { schema: { tags: ['admin'], params: UserIdParams, response: replies(Type.Object({ message: Type.String() })) } }, async (request) => {
    const user = findUser(context, request.params.id);
    refuseLockout(context, requireUser(context, request), user, 'delete');
    const store = context.store;
    // The record must still be in the array: indexOf would otherwise give -1, and splice would
    // then remove the last user instead. Put no await between findUser and this line.
    store.users.splice(store.users.indexOf(user), 1);
    // Activity is kept apart from the user record, keyed by id, so it has to be dropped
    // separately.
    adminDataOf(context).forget(user.id);
    return ok({ message: 'User deleted.' });
  });

  api.post('/admin/users/:id/ban', { schema: { tags: ['admin'], params: UserIdParams, body: BanInput, response: replies(AdminUserShape) } }, async (request) => {
    const user = findUser(context, request.params.id);
    refuseLockout(context, requireUser(context, request), user, 'ban');
    const activity = note(user, 'Banned');
    activity.isBanned = true;
    activity.bannedReason = request.body.reason?.trim() || null;
    activity.bannedAt = context.now();
    // The flag is set only when this ban did the disabling. An account already disabled keeps
    // isActive false without the flag, and so stays disabled after an unban. Banning a second time
    // replaces the reason and time but leaves the flag as it was.
    if (request.body.deactivate === true && user.isActive) {
      user.isActive = false;
      activity.disabledByBan = true;
    }
    endSessionsIfRefused(context, user);
    return reply(user);
  });

  // Three routes share one handler; each row gives the path's last part, the label for the
  // activity note and the change itself. The "as const" keeps the action names as literal types,
  // which the comparison with 'disable' below is checked against.
  for (const [action, label, apply] of [
    ['unban', 'Unbanned', (user: UserRecord) => {
      liftBan(context, user).bannedAt = null;
    }],
    // Enabled or disabled by hand: no longer the ban's doing.
    ['enable', 'Enabled', (user: UserRecord) => { user.isActive = true; adminDataOf(context).activityOf(user.id).disabledByBan = false; }],
    ['disable', 'Disabled', (user: UserRecord) => { user.isActive = false; adminDataOf(context).activityOf(user.id).disabledByBan = false; }],
  ] as const) {
    api.post(`/admin/users/:id/${action}`, { schema: { tags: ['admin'], params: UserIdParams, body: EmptyInput, response: replies(AdminUserShape) } }, async (request) => {
      const user = findUser(context, request.params.id);
      // Only this action takes access away; unban and enable cannot lock anyone out, so they need
      // no check.
      if (action === 'disable') refuseLockout(context, requireUser(context, request), user, 'disable');
      apply(user);
      // Unban and enable let the user sign in again; the sessions a ban ended stay ended.
      endSessionsIfRefused(context, user);
      note(user, label);
      return reply(user);
    });
  }

  api.post('/admin/users/:id/subscriptions/assign', { schema: { tags: ['admin'], params: UserIdParams, body: AssignInput, response: replies(AssignedShape) } }, async (request) => {
    const user = findUser(context, request.params.id);
    // Read once, so the subscription's start and the logged event carry the same instant.
    const now = context.now();
    const { plan, duration_days: days, price_amount: price } = request.body;
    // The lookup and the subscription use the normalised key, while the note and the event keep
    // the text as typed: " Pro " is looked up as "pro".
    const key = plan.trim().toLowerCase();
    // Without a price of the administrator's, the plan's own; a plan the app does not sell costs nothing.
    const terms = planTerms(context.store, key);
    // The fallbacks use ??, so a price of 0 is kept as a free assignment and only an absent price
    // falls through to the plan's. The length is the administrator's number of days, whatever the
    // plan's own terms say.
    const { id } = context.store.startSubscription(
      user,
      { plan: key, priceAmount: price ?? terms?.priceAmount ?? 0, currency: terms?.currency ?? 'TZS', lengthDays: days },
      now,
    );
    // The event records null when no price was given, which tells a price set by hand from one
    // taken from the plan.
    note(user, `Assigned ${plan}`).events.push({ event: 'assigned', plan, duration_days: days, price_amount: price ?? null, at: isoTime(now) });
    return ok({ message: 'Subscription assigned.', subscription_id: id });
  });

  api.post('/admin/users/:id/subscriptions/cancel', { schema: { tags: ['admin'], params: UserIdParams, body: EmptyInput, response: replies(CancelledShape) } }, async (request) => {
    const user = findUser(context, request.params.id);
    const now = context.now();
    // Read before the subscriptions end, so the event can name the plan whatever ending them does
    // to this field.
    const plan = user.subscription?.plan;
    // The console's dialog says this ends them: at once, not at the end of the period.
    const cancelled = context.store.endSubscriptions(user, now);
    // With nothing to cancel, no note or event is written and the answer is a plain count of 0, so
    // repeating the request is harmless.
    if (cancelled > 0) note(user, 'Subscription cancelled').events.push({ event: 'cancelled', plan, at: isoTime(now) });
    return ok({ cancelled });
  });
};
