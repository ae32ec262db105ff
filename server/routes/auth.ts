// The "/auth/..." endpoints: sessions, registration, passwords, e-mail verification and profile.
import type { FastifyInstance } from 'fastify';

import { issueOneTimeToken, optionalUser, requireUser, type ServerContext } from '../context';
import { bodyObject, HttpError, ok, optionalText, queryText, textOf, type JsonObject } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { isRegistrationOpen, REGISTRATION_CLOSED_MESSAGE } from '../publicSettings';
import { userJson, type UserRecord } from '../store';
import type { TokenPair } from '../tokens';

const MIN_PASSWORD_LENGTH = 6;
const MIN_USERNAME_LENGTH = 3;
const MAX_USERNAME_LENGTH = 40;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

function sessionJson(context: ServerContext, user: UserRecord, pair: TokenPair): JsonObject {
  return {
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
    token_type: 'bearer',
    expires_in: pair.expiresIn,
    user: userJson(user, context.now()),
  };
}

function newSession(context: ServerContext, user: UserRecord): JsonObject {
  const pair = context.store.tokens.issuePair(user.id, context.now(), context.accessTokenTtlSeconds);
  return sessionJson(context, user, pair);
}

function readUsername(body: JsonObject): string {
  const username = textOf(body, 'username').trim();
  if (username.length < MIN_USERNAME_LENGTH) {
    throw new HttpError(422, `Username must be at least ${MIN_USERNAME_LENGTH} characters.`);
  }
  if (username.length > MAX_USERNAME_LENGTH) {
    throw new HttpError(422, `Username must be at most ${MAX_USERNAME_LENGTH} characters.`);
  }
  return username;
}

function readEmail(body: JsonObject): string {
  const email = textOf(body, 'email').trim().toLowerCase();
  if (email === '') throw new HttpError(422, 'Email is required.');
  if (!EMAIL_PATTERN.test(email)) throw new HttpError(422, 'Enter a valid email address.');
  return email;
}

/** Passwords are taken as typed, blanks included. */
function readNewPassword(body: JsonObject, key: string): string {
  const password = textOf(body, key);
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(422, `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  return password;
}

/** undefined when absent; a blank phone counts as none. */
function readPhone(body: JsonObject): string | null | undefined {
  const phone = optionalText(body, 'phone');
  if (phone === undefined || phone === null) return phone;
  const trimmed = phone.trim();
  return trimmed === '' ? null : trimmed;
}

function refuseTaken(context: ServerContext, email: string, username: string, self?: UserRecord): void {
  const byEmail = context.store.userByEmail(email);
  if (byEmail !== undefined && byEmail !== self) throw new HttpError(409, 'Email already registered.');
  const byUsername = context.store.userByUsername(username);
  if (byUsername !== undefined && byUsername !== self) throw new HttpError(409, 'Username already taken.');
}

export function registerAuthRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.post('/auth/login', async (request) => {
    const body = bodyObject(request.body);
    const email = textOf(body, 'email').trim();
    const password = textOf(body, 'password');
    if (email === '' || password === '') throw new HttpError(422, 'Email and password are required.');
    const user = store.userByEmail(email);
    if (user === undefined || !(await verifyPassword(password, user.password))) {
      throw new HttpError(401, 'Invalid email or password.');
    }
    return ok(newSession(context, user));
  });

  app.post('/auth/register', async (request, reply) => {
    if (!isRegistrationOpen(store)) throw new HttpError(403, REGISTRATION_CLOSED_MESSAGE);
    const body = bodyObject(request.body);
    const username = readUsername(body);
    const email = readEmail(body);
    const password = readNewPassword(body, 'password');
    const phone = readPhone(body) ?? null;
    refuseTaken(context, email, username);
    const passwordHash = await hashPassword(password);
    // Checked again: another registration may have taken the name while the hash was computed.
    refuseTaken(context, email, username);
    const user = store.addUser({
      username,
      fullName: null,
      email,
      phone,
      role: 'user',
      isActive: true,
      isEmailVerified: false,
      createdAt: context.now(),
      avatarUrl: null,
      password: passwordHash,
      subscription: null,
    });
    issueOneTimeToken(context, 'verification', user);
    return reply.code(201).send(ok(newSession(context, user)));
  });

  app.post('/auth/refresh', async (request) => {
    const refreshToken = textOf(bodyObject(request.body), 'refresh_token').trim();
    if (refreshToken === '') throw new HttpError(422, 'A refresh token is required.');
    const rotated = store.tokens.rotate(refreshToken, context.now(), context.accessTokenTtlSeconds);
    const user = rotated === null ? undefined : store.userById(rotated.userId);
    if (rotated === null || user === undefined) {
      throw new HttpError(401, 'Your session has expired. Please sign in again.');
    }
    return ok(sessionJson(context, user, rotated.pair));
  });

  app.get('/auth/me', async (request) => ok(userJson(requireUser(context, request), context.now())));

  app.post('/auth/forgot-password', async (request) => {
    const email = readEmail(bodyObject(request.body));
    const user = store.userByEmail(email);
    if (user !== undefined) issueOneTimeToken(context, 'reset', user);
    // The same answer either way, so the endpoint does not tell who has an account.
    return ok({ message: 'If an account exists for that email, a password reset link has been sent.' });
  });

  app.post('/auth/reset-password', async (request) => {
    const body = bodyObject(request.body);
    const token = textOf(body, 'token').trim();
    if (token === '') throw new HttpError(422, 'A reset token is required.');
    const newPassword = readNewPassword(body, 'new_password');
    const passwordHash = await hashPassword(newPassword);
    const userId = store.tokens.consumeOneTime('reset', token, context.now());
    const user = userId === null ? undefined : store.userById(userId);
    if (user === undefined) throw new HttpError(400, 'Invalid or expired reset token.');
    user.password = passwordHash;
    store.tokens.revokeSessions(user.id);
    return ok({ message: 'Password reset completed. You can now sign in with your new password.' });
  });

  app.post('/auth/change-password', async (request) => {
    const user = requireUser(context, request);
    const body = bodyObject(request.body);
    const currentPassword = textOf(body, 'current_password');
    const newPassword = readNewPassword(body, 'new_password');
    if (!(await verifyPassword(currentPassword, user.password))) {
      throw new HttpError(400, 'Current password is incorrect.');
    }
    user.password = await hashPassword(newPassword);
    return ok({ message: 'Password changed successfully.' });
  });

  app.post('/auth/resend-verification', async (request) => {
    // The bearer token is optional here; without a valid one the e-mail decides, with the same answer for all.
    const signedIn = optionalUser(context, request);
    if (signedIn !== null) {
      if (signedIn.isEmailVerified) return ok({ message: 'Your email address is already verified.' });
      issueOneTimeToken(context, 'verification', signedIn);
      return ok({ message: 'Verification email sent. Please check your inbox.' });
    }
    const user = store.userByEmail(readEmail(bodyObject(request.body)));
    if (user !== undefined && !user.isEmailVerified) issueOneTimeToken(context, 'verification', user);
    return ok({ message: 'If that account still needs verification, a new link has been sent.' });
  });

  app.get('/auth/verify-email', async (request) => {
    const token = queryText(request.query, 'token').trim();
    if (token === '') throw new HttpError(422, 'Verification token is missing.');
    const userId = store.tokens.consumeOneTime('verification', token, context.now());
    const user = userId === null ? undefined : store.userById(userId);
    if (user === undefined) throw new HttpError(400, 'Invalid or expired verification token.');
    user.isEmailVerified = true;
    return ok({ message: 'Email verified successfully.' });
  });

  app.patch('/auth/profile', async (request) => {
    const user = requireUser(context, request);
    const body = bodyObject(request.body);
    const username = readUsername(body);
    const email = readEmail(body);
    const phone = readPhone(body);
    refuseTaken(context, email, username, user);
    user.username = username;
    user.email = email;
    if (phone !== undefined) user.phone = phone;
    return ok(userJson(user, context.now()));
  });
}
