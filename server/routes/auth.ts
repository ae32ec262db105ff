// The "/auth/..." endpoints: sessions, registration, passwords, e-mail verification and profile.
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';

import { noteSignIn } from '../adminData';
import { BEARER, createdReplies, Input, Nullable, replies, type RouteModule } from '../api';
import {
  accountRefusal,
  endSessionsIfRefused,
  issueOneTimeToken,
  optionalUser,
  requireSession,
  requireUser,
  sendMail,
} from '../context';
import { Email, LIMITS, NewPassword, Password, Phone, Token, trimmedPhone, trimmedUsername, Username } from '../fields';
import { HttpError, ok } from '../http';
import { accountKey, clientKey, emailKey, Limiter } from '../limits';
import { hashPassword, passwordMatches, verifyPassword } from '../passwords';
import { isRegistrationOpen, REGISTRATION_CLOSED_MESSAGE } from '../publicSettings';
import type { ServerContext } from '../serverContext';
import { MessageShape, SessionShape, UserShape, type SessionJson } from '../shapes';
import { userJson, type UserRecord } from '../store';
import type { TokenPair } from '../tokens';

/**
 * Used for a missing field and for an empty one alike, so the form shows the same sentence in
 * either case.
 */
const SIGN_IN_FIELDS_MISSING = 'Email and password are required.';
const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
// For whoever builds the real backend from the document.
const LIMITED = 'Rate-limited per client and per e-mail address: past a limit, 429 with "Retry-After".';

/**
 * Checks length only, not the form of an address or the rules for new passwords. A mistyped email
 * or a too simple password therefore gets the same 401 as any wrong pair, not a validation error.
 */
const SignInInput = Input({
  email: Type.String({
    minLength: 1,
    maxLength: LIMITS.email,
    'x-label': 'Email',
    'x-details': { required: SIGN_IN_FIELDS_MISSING, minLength: SIGN_IN_FIELDS_MISSING },
  }),
  password: Type.String({
    minLength: 1,
    maxLength: LIMITS.password.max,
    'x-label': 'Password',
    'x-details': { required: SIGN_IN_FIELDS_MISSING, minLength: SIGN_IN_FIELDS_MISSING },
  }),
});

const RegistrationInput = Input({
  username: Username,
  email: Email,
  password: NewPassword,
  phone: Type.Optional(Nullable(Phone)),
});

/**
 * Username and email are required: the form sends them back even when unchanged, and the handler
 * works out for itself whether the email is a new one.
 */
const ProfileInput = Input({
  username: Username,
  email: Email,
  /** Absent leaves the phone as it is; null or blank clears it. */
  phone: Type.Optional(Nullable(Phone)),
});

/**
 * Shared by sign-in, registration and refresh, so all three answer in the same shape. The pair
 * must already have been issued by the token store; nothing is created here.
 */
function sessionJson(context: ServerContext, user: UserRecord, pair: TokenPair): SessionJson {
  return {
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
    token_type: 'bearer',
    expires_in: pair.expiresIn,
    user: userJson(user, context.now()),
  };
}

/**
 * For real sign-ins and registrations only. Refresh calls sessionJson directly, so renewing a
 * token is not recorded as a sign-in.
 */
function newSession(context: ServerContext, user: UserRecord): SessionJson {
  noteSignIn(context, user);
  const pair = context.store.tokens.signIn(user.id, context.now(), context.accessTokenTtlSeconds);
  return sessionJson(context, user, pair);
}

/**
 * Leave self out for a new account, and any holder is a conflict; pass the signed-in user and
 * their own email and name are allowed. The email is tested first, so when both are taken only the
 * email is reported.
 */
function refuseTaken(context: ServerContext, email: string, username: string, self?: UserRecord): void {
  const byEmail = context.store.userByEmail(email);
  if (byEmail !== undefined && byEmail !== self) throw new HttpError(409, 'Email already registered.');
  const byUsername = context.store.userByUsername(username);
  if (byUsername !== undefined && byUsername !== self) throw new HttpError(409, 'Username already taken.');
}

export const authRoutes: RouteModule = (api, context) => {
  const { store, rateLimits } = context;
  // The limiters are built once, when the routes are registered, and shared by all requests.
  // Creating one inside a handler would start it from nothing on each call.
  const signInsPerClient = new Limiter(api, rateLimits.signInPerClient, clientKey, 'sign-in attempts');
  const failedSignInsPerAccount = new Limiter(api, rateLimits.signInPerAccount, accountKey, 'failed sign-in attempts for this account');
  const registrationsPerClient = new Limiter(api, rateLimits.registrationPerClient, clientKey, 'registration attempts');
  const registrationsPerAccount = new Limiter(api, rateLimits.registrationPerAccount, accountKey, 'registration attempts for this email');
  const usersCreatedPerClient = new Limiter(api, rateLimits.usersCreatedPerClient, clientKey, 'new accounts from this network');
  // Asking for a link and trying a token count together: both are ways in through the mailbox.
  const resetsPerClient = new Limiter(api, rateLimits.passwordResetPerClient, clientKey, 'password reset requests');
  const resetsPerAccount = new Limiter(api, rateLimits.passwordResetPerAccount, accountKey, 'password reset requests for this email');
  // A 15-minute token is enough to guess the password it was issued for, so wrong guesses count.
  const signedInKey = (request: FastifyRequest) => `user:${optionalUser(context, request)?.id ?? ''}`;
  const changesPerClient = new Limiter(api, rateLimits.changePasswordPerClient, clientKey, 'password change attempts');
  const wrongPasswordsPerAccount = new Limiter(api, rateLimits.changePasswordPerAccount, signedInKey, 'wrong current passwords for this account');
  // Verification mails are counted by the address they go to, whichever request sends them: a
  // resend, or a profile change of e-mail (which mails the new address).
  const mailedTo = new WeakMap<FastifyRequest, string>();
  const verificationMailsPerClient = new Limiter(api, rateLimits.resendVerificationPerClient, clientKey, 'verification email requests');
  const verificationMailsPerAccount = new Limiter(
    api,
    rateLimits.resendVerificationPerAccount,
    (request) => mailedTo.get(request) ?? '',
    'verification email requests for this account',
  );
  // The one way to both verification limits, so resends and profile changes draw on the same
  // allowance. Call it before sending or changing anything: a refusal is thrown.
  const takeVerificationMail = async (request: FastifyRequest, address: string): Promise<void> => {
    // Has to be set before the account limiter runs, since its key function is given only the
    // request and would otherwise fall back to one empty key for all. The WeakMap lets the entry
    // go together with the request.
    mailedTo.set(request, emailKey(address));
    await verificationMailsPerClient.take(request);
    await verificationMailsPerAccount.take(request);
  };

  api.post(
    '/auth/login',
    {
      schema: {
        tags: ['auth'],
        description: `${LIMITED} Only failed sign-ins count against the e-mail address.`,
        body: SignInInput,
        response: replies(SessionShape),
      },
    },
    async (request) => {
      // The client's limit comes first, so attempts it refuses do not use up the account's
      // allowance for failures.
      await signInsPerClient.take(request);
      // Counted as failed until the password shows otherwise: sign-ins sent at once all count.
      await failedSignInsPerAccount.take(request);
      const user = store.userByEmail(request.body.email.trim());
      // The password goes through even when no user was found, as undefined. An unknown email and
      // a wrong password then meet in one 401, so the answer does not tell which it was.
      const matches = await passwordMatches(request.body.password, user?.password);
      if (user === undefined || !matches) throw new HttpError(401, 'Invalid email or password.');
      // Given back before the ban check: the password was right, so a banned owner's attempt is no
      // failed guess. The client's count is not refunded and covers successful sign-ins too.
      await failedSignInsPerAccount.refund(request);
      // Only after the password: who is banned is told to no one but the account's owner.
      const refusal = accountRefusal(context, user);
      if (refusal !== null) throw new HttpError(403, refusal);
      return ok(newSession(context, user));
    },
  );

  api.post(
    '/auth/register',
    {
      schema: {
        tags: ['auth'],
        description: `${LIMITED} Each client also creates only so many accounts an hour.`,
        body: RegistrationInput,
        response: createdReplies(SessionShape),
      },
    },
    async (request, reply) => {
      await registrationsPerClient.take(request);
      await registrationsPerAccount.take(request);
      // Comes after the limits, so attempts made while registration is closed count as well.
      if (!isRegistrationOpen(store)) throw new HttpError(403, REGISTRATION_CLOSED_MESSAGE);
      const username = trimmedUsername(request.body.username);
      const email = emailKey(request.body.email);
      // Refuses a known conflict before the account allowance is touched and before the cost of a
      // hash.
      refuseTaken(context, email, username);
      // The new account is counted before the hash's wait, and given back if it is not made.
      await usersCreatedPerClient.take(request);
      const passwordHash = await hashPassword(request.body.password);
      // Checked again: another registration may have taken the name while the hash was computed.
      try {
        // Two registrations for one name can both pass the first check and both be counted. The
        // first to finish its hash adds the user; the second is stopped here and its count
        // returned. No await follows before addUser, so the result still holds when the user is
        // added.
        refuseTaken(context, email, username);
      } catch (error) {
        await usersCreatedPerClient.refund(request);
        throw error;
      }
      // The role is fixed here and not read from the body, so nobody can register as an
      // administrator. The account is active at once and the address unverified, which does not
      // hold up the session issued below.
      const user = store.addUser({
        username,
        fullName: null,
        email,
        phone: trimmedPhone(request.body.phone) ?? null,
        role: 'user',
        isActive: true,
        isEmailVerified: false,
        createdAt: context.now(),
        avatarUrl: null,
        password: passwordHash,
        subscription: null,
      });
      sendMail(context, 'welcome', user);
      issueOneTimeToken(context, 'verification', user);
      // The session is opened last, once the user is in the store and has an id for the tokens to
      // refer to.
      return reply.code(201).send(ok(newSession(context, user)));
    },
  );

  api.post(
    '/auth/refresh',
    {
      schema: {
        tags: ['auth'],
        body: Input({ refresh_token: Token('A refresh token is required.') }),
        response: replies(SessionShape),
      },
    },
    async (request) => {
      // The token is exchanged before the account is looked at, so when the user turns out to be
      // refused, endSessionsIfRefused runs with the new pair already issued.
      const rotated = store.tokens.rotate(request.body.refresh_token.trim(), context.now(), context.accessTokenTtlSeconds);
      const user = rotated === null ? undefined : store.userById(rotated.userId);
      // The order of the tests matters: the last one needs a user and, besides answering, ends the
      // sessions of a banned or disabled one. A bad token, a deleted user and a refused account
      // get the same message.
      if (rotated === null || user === undefined || endSessionsIfRefused(context, user)) throw new HttpError(401, SESSION_EXPIRED);
      return ok(sessionJson(context, user, rotated.pair));
    },
  );

  api.get('/auth/me', { schema: { tags: ['auth'], security: BEARER, response: replies(UserShape) } }, async (request) =>
    ok(userJson(requireUser(context, request), context.now())),
  );

  api.post(
    '/auth/forgot-password',
    { schema: { tags: ['auth'], description: LIMITED, body: Input({ email: Email }), response: replies(MessageShape) } },
    async (request) => {
      // Both limits are taken before the lookup, so a request counts whether or not the address
      // has an account, and a 429 gives nothing away either.
      await resetsPerClient.take(request);
      await resetsPerAccount.take(request);
      const user = store.userByEmail(emailKey(request.body.email));
      if (user !== undefined) issueOneTimeToken(context, 'reset', user);
      // The same answer either way, so the endpoint does not tell who has an account.
      return ok({ message: 'If an account exists for that email, a password reset link has been sent.' });
    },
  );

  api.post(
    '/auth/reset-password',
    {
      schema: {
        tags: ['auth'],
        description: 'Rate-limited per client, together with /auth/forgot-password: past the limit, 429 with "Retry-After".',
        body: Input({ token: Token('A reset token is required.'), new_password: NewPassword }),
        response: replies(MessageShape),
      },
    },
    async (request) => {
      // Only the client can be counted, as the body holds a token and no email.
      await resetsPerClient.take(request);
      // Hashed before the token is used up: if hashing fails, the link still works. It also leaves
      // no await between consuming the token and storing the password. The price is a hash spent
      // on a bad token.
      const passwordHash = await hashPassword(request.body.new_password);
      const userId = store.tokens.consumeOneTime('reset', request.body.token.trim(), context.now());
      // A token whose user has been deleted since ends in the same 400 as one that is unknown or
      // expired.
      const user = userId === null ? undefined : store.userById(userId);
      if (user === undefined) throw new HttpError(400, 'Invalid or expired reset token.');
      user.password = passwordHash;
      // No session is spared, unlike in change-password: this request comes from a mailed link and
      // has no session of its own to keep.
      store.tokens.revokeSessions(user.id);
      return ok({ message: 'Password reset completed. You can now sign in with your new password.' });
    },
  );

  api.post(
    '/auth/change-password',
    {
      schema: {
        tags: ['auth'],
        security: BEARER,
        description: 'Rate-limited per client, and per account for wrong current passwords: past a limit, 429 with "Retry-After".',
        body: Input({ current_password: Password, new_password: NewPassword }),
        response: replies(MessageShape),
      },
    },
    async (request) => {
      // Comes before the limits so that the per-account key has a user to name. The session is
      // kept for the end, where it is the one left signed in.
      const { user, session } = requireSession(context, request);
      await changesPerClient.take(request);
      // Counted as wrong until the hash shows otherwise: attempts sent at once all count.
      await wrongPasswordsPerAccount.take(request);
      // Throwing here skips the refund below, which is how a wrong guess stays counted.
      if (!(await verifyPassword(request.body.current_password, user.password))) {
        throw new HttpError(400, 'Current password is incorrect.');
      }
      await wrongPasswordsPerAccount.refund(request);
      // Computed only once the current password has been proved, so wrong guesses do not cost a
      // second hash.
      const passwordHash = await hashPassword(request.body.new_password);
      // The hashes take a while: a ban or disable that landed meanwhile refuses the change.
      requireSession(context, request);
      user.password = passwordHash;
      // Whoever else holds a session may be the reason for the change; this device stays in.
      store.tokens.revokeSessions(user.id, session);
      return ok({ message: 'Password changed successfully.' });
    },
  );

  api.post(
    '/auth/resend-verification',
    {
      schema: {
        tags: ['auth'],
        description: `With a valid bearer token the signed-in user is meant; without one, the e-mail. ${LIMITED}`,
        security: [...BEARER, {}],
        body: Input({ email: Email }),
        response: replies(MessageShape),
      },
    },
    async (request) => {
      const signedIn = optionalUser(context, request);
      // For a signed-in user their own stored address is counted, whatever email the body names.
      // It is taken before the verified check, so asking again for a verified address counts too.
      await takeVerificationMail(request, signedIn?.email ?? request.body.email);
      if (signedIn !== null) {
        if (signedIn.isEmailVerified) return ok({ message: 'Your email address is already verified.' });
        issueOneTimeToken(context, 'verification', signedIn);
        return ok({ message: 'Verification email sent. Please check your inbox.' });
      }
      // Without a session the caller has not shown whose address this is. An unknown, a verified
      // and an unverified account therefore all get the one cautious sentence, while the signed-in
      // branch above can be exact.
      const user = store.userByEmail(emailKey(request.body.email));
      if (user !== undefined && !user.isEmailVerified) issueOneTimeToken(context, 'verification', user);
      return ok({ message: 'If that account still needs verification, a new link has been sent.' });
    },
  );

  api.get(
    '/auth/verify-email',
    {
      schema: {
        tags: ['auth'],
        querystring: Input({ token: Token('Verification token is missing.') }),
        response: replies(MessageShape),
      },
    },
    async (request) => {
      // The kind must match the one the token was issued under, so a reset link cannot verify an
      // address here. No session is asked for: the link may be opened on a device that is not
      // signed in.
      const userId = store.tokens.consumeOneTime('verification', request.query.token.trim(), context.now());
      const user = userId === null ? undefined : store.userById(userId);
      if (user === undefined) throw new HttpError(400, 'Invalid or expired verification token.');
      user.isEmailVerified = true;
      return ok({ message: 'Email verified successfully.' });
    },
  );

  api.patch(
    '/auth/profile',
    {
      schema: {
        tags: ['auth'],
        security: BEARER,
        description: 'A new e-mail is sent a verification mail, limited together with /auth/resend-verification: past a limit, 429 with "Retry-After".',
        body: ProfileInput,
        response: replies(UserShape),
      },
    },
    async (request) => {
      const user = requireUser(context, request);
      const username = trimmedUsername(request.body.username);
      const email = emailKey(request.body.email);
      const phone = trimmedPhone(request.body.phone);
      // Runs before the mail limit, so trying an address that belongs to someone else uses up none
      // of the allowance.
      refuseTaken(context, email, username, user);
      // Refused before anything changes, so a refused change leaves the profile as it was.
      if (email !== user.email.toLowerCase()) await takeVerificationMail(request, email);
      user.username = username;
      if (email !== user.email.toLowerCase()) {
        // The new address has not been shown to be theirs yet.
        user.isEmailVerified = false;
        user.email = email;
        // Follows the assignment of the new email because it is given only the user: issued
        // earlier, the mail would go to the old address.
        issueOneTimeToken(context, 'verification', user);
      }
      if (phone !== undefined) user.phone = phone;
      return ok(userJson(user, context.now()));
    },
  );
};
