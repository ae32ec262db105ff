// Passwords are kept only as scrypt hashes with a salt of their own.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  return timingSafeEqual(candidate, stored.hash);
}

let dummy: Promise<PasswordHash> | undefined;

/**
 * Whether the password matches; with no account to check against it is compared with a throwaway
 * hash, so an unknown e-mail takes as long to refuse as a wrong password.
 */
export async function passwordMatches(password: string, stored: PasswordHash | undefined): Promise<boolean> {
  if (stored !== undefined) return verifyPassword(password, stored);
  dummy ??= hashPassword(randomBytes(16).toString('base64url'));
  await verifyPassword(password, await dummy);
  return false;
}
