import { jsonToInt } from '@/core/json';
import { secureStore as platformSecureStore } from '@/core/platform/secureStore';
import type { SecureStoreApi } from '@/core/platform/secureStoreTypes';
import { AuthSession } from '@/core/records/AuthSession';
import { BiometricCredential } from '@/core/records/BiometricCredential';

export const SESSION_KEY = 'scorvane_auth_session';
/**
 * Beside the session, the area it opens ('admin' or 'member'): the web page reads this entry to
 * start fetching that area's code with the entry, and the session to send the start-up reads
 * (scripts/indexHtml.mjs).
 */
export const SESSION_AREA_KEY = 'scorvane_session_area';
export const BIOMETRIC_USER_ID_KEY = 'scorvane_biometric_user_id';
export const BIOMETRIC_EMAIL_KEY = 'scorvane_biometric_email';
export const BIOMETRIC_REFRESH_TOKEN_KEY = 'scorvane_biometric_refresh_token';
const BIOMETRIC_ENABLED_KEY_PREFIX = 'scorvane_biometric_enabled_user_';

export function biometricEnabledKey(userId: number): string {
  return `${BIOMETRIC_ENABLED_KEY_PREFIX}${userId}`;
}

/**
 * The session and the quick sign-in credential kept between runs. Storage failures reach the
 * caller; values are secrets and are never logged.
 */
export class SecureStore {
  constructor(private readonly storage: SecureStoreApi = platformSecureStore) {}

  /** The stored session, or null. An entry that cannot be read is deleted and counts as none. */
  async readSession(): Promise<AuthSession | null> {
    const text = await this.storage.getItem(SESSION_KEY);
    if (!text) return null;
    let session: AuthSession;
    try {
      session = AuthSession.decode(text);
    } catch {
      await this.storage.deleteItem(SESSION_KEY);
      return null;
    }
    return session;
  }

  async writeSession(session: AuthSession): Promise<void> {
    await this.storage.setItem(SESSION_KEY, session.encode());
    await this.storage.setItem(SESSION_AREA_KEY, session.user.role === 'admin' ? 'admin' : 'member');
  }

  async deleteSession(): Promise<void> {
    await this.storage.deleteItem(SESSION_KEY);
    await this.storage.deleteItem(SESSION_AREA_KEY);
  }

  async isBiometricEnabledFor(userId: number): Promise<boolean> {
    const value = await this.storage.getItem(biometricEnabledKey(userId));
    return (value ?? '').trim().toLowerCase() === 'true';
  }

  /** One switch per account; entries are kept when the account signs out. */
  async setBiometricEnabledFor(enabled: boolean, userId: number): Promise<void> {
    await this.storage.setItem(biometricEnabledKey(userId), enabled ? 'true' : 'false');
  }

  async readBiometricCredential(): Promise<BiometricCredential | null> {
    const userId = jsonToInt(await this.storage.getItem(BIOMETRIC_USER_ID_KEY));
    const email = (await this.storage.getItem(BIOMETRIC_EMAIL_KEY)) ?? '';
    const refreshToken = (await this.storage.getItem(BIOMETRIC_REFRESH_TOKEN_KEY)) ?? '';
    if (userId === null) return null;
    return BiometricCredential.create(userId, email, refreshToken);
  }

  async writeBiometricCredential(email: string, refreshToken: string, userId: number): Promise<void> {
    await this.storage.setItem(BIOMETRIC_USER_ID_KEY, String(userId));
    await this.storage.setItem(BIOMETRIC_EMAIL_KEY, email);
    await this.storage.setItem(BIOMETRIC_REFRESH_TOKEN_KEY, refreshToken);
  }

  async deleteBiometricCredential(): Promise<void> {
    await this.storage.deleteItem(BIOMETRIC_USER_ID_KEY);
    await this.storage.deleteItem(BIOMETRIC_EMAIL_KEY);
    await this.storage.deleteItem(BIOMETRIC_REFRESH_TOKEN_KEY);
  }
}
