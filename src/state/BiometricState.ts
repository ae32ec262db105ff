import type { BiometricService } from '@/core/biometric/BiometricService';
import type { AuthSession } from '@/core/records/AuthSession';
import type { User } from '@/core/records/User';
import type { SecureStore } from '@/core/storage/SecureStore';

/** What the state needs of the biometric prompt. */
export type BiometricPrompt = Pick<BiometricService, 'probe' | 'authenticate'>;

/**
 * The biometric part of the app state: what the device offers, the quick sign-in credential and
 * the per-account switch. Its steps never notify; the app state does once a flow is done.
 */
export class BiometricState {
  supported = false;
  enrolled = false;
  label = 'Biometric';
  /** The switch of the signed-in account. */
  enabled = false;
  quickSignInAvailable = false;
  quickSignInEmail: string | null = null;
  promptActive = false;

  constructor(
    readonly service: BiometricPrompt,
    private readonly secureStore: SecureStore,
  ) {}

  get isAvailable(): boolean {
    return this.supported && this.enrolled;
  }

  async refreshCapability(): Promise<void> {
    const capability = await this.service.probe();
    this.supported = capability.supported;
    this.enrolled = capability.enrolled;
    this.label = capability.label;
  }

  /** Capability, quick sign-in and the switch of `user`, read again. */
  async refresh(user: User | null): Promise<void> {
    await this.refreshCapability();
    await this.refreshSignIn(user);
  }

  /** Quick sign-in and the switch of `user`, read again; the capability is the one last read. */
  async refreshSignIn(user: User | null): Promise<void> {
    const credential = await this.secureStore.readBiometricCredential();
    if (!credential) {
      this.quickSignInAvailable = false;
      this.quickSignInEmail = null;
    } else {
      this.quickSignInAvailable = (await this.secureStore.isBiometricEnabledFor(credential.userId)) && this.isAvailable;
      this.quickSignInEmail = credential.email;
    }
    await this.loadEnabled(user);
  }

  async loadEnabled(user: User | null): Promise<void> {
    this.enabled = user ? await this.secureStore.isBiometricEnabledFor(user.id) : false;
  }

  /** Keeps the quick sign-in copy of `session` while its account's switch is on, else drops it. */
  async syncCredential(session: AuthSession | null): Promise<void> {
    if (!session) return;
    if (await this.secureStore.isBiometricEnabledFor(session.user.id)) {
      await this.secureStore.writeBiometricCredential(session.user.email, session.refreshToken, session.user.id);
    } else {
      await this.secureStore.deleteBiometricCredential();
    }
  }

  /** Whether a restored session may be used: asks only when the device and the account's switch allow it. */
  async passesUnlock(stored: AuthSession, onPrompt: () => void): Promise<boolean> {
    if (!this.isAvailable) return true;
    if (!(await this.secureStore.isBiometricEnabledFor(stored.user.id))) return true;
    this.promptActive = true;
    onPrompt();
    const passed = await this.service.authenticate(`Authenticate with ${this.label} to unlock Scorvane`);
    this.promptActive = false;
    return passed;
  }
}
