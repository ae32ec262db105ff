import type { AuthSession } from '@/core/records/AuthSession';
import type { User } from '@/core/records/User';
import type { SecureStore } from '@/core/storage/SecureStore';

import type { BiometricState } from './BiometricState';

/**
 * The session part of the app state: the signed-in session, the acting-as-member flag, and
 * keeping both in step with the secure store and the quick sign-in copy. Its steps never notify
 * and set no error text; the app state does both around them.
 */
export class SessionState {
  session: AuthSession | null = null;
  actingAsUser = false;

  constructor(
    private readonly secureStore: SecureStore,
    private readonly biometrics: BiometricState,
  ) {}

  get isAdmin(): boolean {
    return this.session?.user.role === 'admin';
  }

  clearActingAsUserUnlessAdmin(): void {
    if (!this.isAdmin) this.actingAsUser = false;
  }

  async persist(): Promise<void> {
    if (this.session) await this.secureStore.writeSession(this.session);
  }

  /** A new sign-in: never acting as a member, stored, and the biometric state read again. */
  async start(session: AuthSession): Promise<void> {
    this.session = session;
    this.actingAsUser = false;
    await this.persist();
    await this.biometrics.syncCredential(this.session);
    await this.biometrics.refresh(session.user);
  }

  /** A refreshed session or user: kept, stored, and the quick sign-in copy brought up to date. */
  async adopt(session: AuthSession): Promise<void> {
    this.session = session;
    this.clearActingAsUserUnlessAdmin();
    await this.persist();
    await this.biometrics.loadEnabled(session.user);
    await this.biometrics.syncCredential(session);
  }

  async replaceUser(user: User): Promise<void> {
    if (!this.session) return;
    this.session = this.session.withUser(user);
    this.clearActingAsUserUnlessAdmin();
    await this.persist();
    await this.biometrics.syncCredential(this.session);
  }

  /** Signed out: the session leaves memory first, then the store; quick sign-in stays offered. */
  async clear(): Promise<void> {
    this.session = null;
    this.actingAsUser = false;
    this.biometrics.enabled = false;
    await this.secureStore.deleteSession();
    await this.biometrics.refresh(null);
  }
}
