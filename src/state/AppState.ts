import { ApiClient, type AheadRead } from '@/core/net/ApiClient';
import type { AuthApiClient } from '@/core/net/AuthApiClient';
import { AuthApiError } from '@/core/net/AuthApiError';
import { createSessionRefresher } from '@/core/net/sessionRefresher';
import type { HttpClient } from '@/core/platform/http';
import type { AuthSession } from '@/core/records/AuthSession';
import type { User } from '@/core/records/User';
import type { SecureStore } from '@/core/storage/SecureStore';

import { BiometricState, type BiometricPrompt } from './BiometricState';
import { MaintenanceState } from './MaintenanceState';
import { SessionState } from './SessionState';

type Listener = () => void;

/** Shown on the sign-in page once, after the server ended the session. */
export const SESSION_EXPIRED_NOTICE = 'Your session has expired. Please sign in again.';

/** What the state needs of the auth client. */
export type AuthApi = Pick<
  AuthApiClient,
  | 'baseUrl'
  | 'login'
  | 'register'
  | 'refresh'
  | 'me'
  | 'forgotPassword'
  | 'resetPassword'
  | 'changePassword'
  | 'resendVerification'
  | 'verifyEmail'
  | 'updateProfile'
  | 'uploadAvatar'
>;

/** Lets tests point the app's own REST client at a local server; the app uses the defaults. */
export interface AppStateOptions {
  readonly httpClient?: HttpClient;
  readonly developmentHostsAllowed?: boolean;
  /** The reads of the page the app will open for the stored session, sent while it is checked. */
  readonly readsAheadAtStart?: (stored: AuthSession) => readonly AheadRead[];
}

/**
 * The one app-wide state object. Components read a slice with `useAppState(select)`; code outside
 * React reads the fields directly. Its session, maintenance and biometric parts keep their own
 * fields and steps; this face answers for all of them, and every change screens must see ends in
 * `notifyListeners()`.
 */
export class AppState {
  readonly apiClient: ApiClient;

  isInitializing = true;
  isBusy = false;
  /** The text of the last failed auth operation. */
  errorMessage: string | null = null;
  /** Why the member was signed out without asking, until the sign-in page has shown it. */
  private signOutNotice: string | null = null;

  private readonly listeners = new Set<Listener>();
  private revision = 0;
  private readonly biometrics: BiometricState;
  private readonly sessions: SessionState;
  private readonly maintenance: MaintenanceState;
  // Only the first start-up reads ahead: later bootstraps no longer open the page of the launch.
  private readsAheadAtStart: ((stored: AuthSession) => readonly AheadRead[]) | null;
  private readonly sharedRefresh = createSessionRefresher({
    current: () => this.session,
    exchange: (refreshToken) => this.authApi.refresh(refreshToken),
    adopt: (next) => this.adoptSession(next),
  });

  constructor(
    readonly authApi: AuthApi,
    readonly biometricService: BiometricPrompt,
    readonly secureStore: SecureStore,
    options: AppStateOptions = {},
  ) {
    this.apiClient = new ApiClient({
      baseUrl: authApi.baseUrl,
      tokenProvider: async () => this.session?.accessToken ?? null,
      extraHeadersProvider: () => this.extraHeaders,
      sessionRefresher: (sentWith) => this.refreshForRequest(sentWith),
      // A member's request refused during maintenance brings the maintenance screen up at once.
      onUnavailable: () => this.maintenance.check(),
      httpClient: options.httpClient,
      developmentHostsAllowed: options.developmentHostsAllowed,
    });
    this.biometrics = new BiometricState(biometricService, secureStore);
    this.sessions = new SessionState(secureStore, this.biometrics);
    this.maintenance = new MaintenanceState(this.apiClient, () => this.notifyListeners());
    this.readsAheadAtStart = options.readsAheadAtStart ?? null;
  }

  // ---- change notification -------------------------------------------------------------

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Grows with every notification, so React can tell that a new render is due. */
  getRevision = (): number => this.revision;

  notifyListeners(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- the parts' fields ---------------------------------------------------------------

  get session(): AuthSession | null {
    return this.sessions.session;
  }

  set session(session: AuthSession | null) {
    this.sessions.session = session;
  }

  get actingAsUser(): boolean {
    return this.sessions.actingAsUser;
  }

  set actingAsUser(value: boolean) {
    this.sessions.actingAsUser = value;
  }

  get maintenanceEnabled(): boolean {
    return this.maintenance.enabled;
  }

  set maintenanceEnabled(value: boolean) {
    this.maintenance.enabled = value;
  }

  get maintenanceTitle(): string {
    return this.maintenance.title;
  }

  set maintenanceTitle(value: string) {
    this.maintenance.title = value;
  }

  get maintenanceMessage(): string {
    return this.maintenance.message;
  }

  set maintenanceMessage(value: string) {
    this.maintenance.message = value;
  }

  get maintenanceEndTime(): Date | null {
    return this.maintenance.endTime;
  }

  set maintenanceEndTime(value: Date | null) {
    this.maintenance.endTime = value;
  }

  get maintenanceRefreshing(): boolean {
    return this.maintenance.refreshing;
  }

  set maintenanceRefreshing(value: boolean) {
    this.maintenance.refreshing = value;
  }

  get biometricSupported(): boolean {
    return this.biometrics.supported;
  }

  set biometricSupported(value: boolean) {
    this.biometrics.supported = value;
  }

  get biometricEnrolled(): boolean {
    return this.biometrics.enrolled;
  }

  set biometricEnrolled(value: boolean) {
    this.biometrics.enrolled = value;
  }

  get biometricLabel(): string {
    return this.biometrics.label;
  }

  set biometricLabel(value: string) {
    this.biometrics.label = value;
  }

  /** The biometric switch of the signed-in account. */
  get biometricEnabled(): boolean {
    return this.biometrics.enabled;
  }

  set biometricEnabled(value: boolean) {
    this.biometrics.enabled = value;
  }

  get quickSignInAvailable(): boolean {
    return this.biometrics.quickSignInAvailable;
  }

  set quickSignInAvailable(value: boolean) {
    this.biometrics.quickSignInAvailable = value;
  }

  get quickSignInEmail(): string | null {
    return this.biometrics.quickSignInEmail;
  }

  set quickSignInEmail(value: string | null) {
    this.biometrics.quickSignInEmail = value;
  }

  get biometricPromptActive(): boolean {
    return this.biometrics.promptActive;
  }

  set biometricPromptActive(value: boolean) {
    this.biometrics.promptActive = value;
  }

  /** Other screens' switch label; the admin profile reads this name. */
  get biometricBusy(): boolean {
    return this.biometrics.promptActive;
  }

  // ---- answers -------------------------------------------------------------------------

  get isSignedIn(): boolean {
    return this.session !== null;
  }

  get user(): User | null {
    return this.session?.user ?? null;
  }

  get isAdmin(): boolean {
    return this.sessions.isAdmin;
  }

  get isActingAsUser(): boolean {
    return this.isAdmin && this.actingAsUser;
  }

  get isAdminMode(): boolean {
    return this.isAdmin && !this.actingAsUser;
  }

  get showsMaintenance(): boolean {
    return this.maintenanceEnabled && this.isSignedIn && !this.isAdminMode;
  }

  get extraHeaders(): Record<string, string> {
    return this.isActingAsUser ? { 'X-Act-As-User': 'true' } : {};
  }

  // ---- simple setters ------------------------------------------------------------------

  setActingAsUser(value: boolean): void {
    if (!this.isAdmin || value === this.actingAsUser) return;
    this.actingAsUser = value;
    this.notifyListeners();
  }

  setBusy(value: boolean): void {
    this.isBusy = value;
    this.notifyListeners();
  }

  // ---- maintenance ---------------------------------------------------------------------

  refreshMaintenance(options: { showProgress?: boolean } = {}): Promise<void> {
    return this.maintenance.refresh(options);
  }

  // ---- session restore -----------------------------------------------------------------

  async bootstrap(): Promise<void> {
    const readsAhead = this.readsAheadAtStart;
    this.readsAheadAtStart = null;
    this.isInitializing = true;
    this.notifyListeners();
    await this.biometrics.refreshCapability();

    const stored = await this.secureStore.readSession();
    // The device was probed just above: the rest of the start-up reads only the stored switches.
    if (stored === null || !(await this.biometrics.passesUnlock(stored, () => this.notifyListeners()))) {
      this.session = null;
      await this.biometrics.refreshSignIn(null);
      this.isInitializing = false;
      this.notifyListeners();
      return;
    }

    this.session = stored;
    if (readsAhead !== null) this.apiClient.startReadsAhead(readsAhead(stored));
    // Beside the session check rather than after it: the page waits for one round trip, not two.
    const maintenance = this.refreshMaintenance({ showProgress: false });
    let checked = false;
    try {
      try {
        const user = await this.authApi.me(stored.accessToken);
        this.session = stored.withUser(user);
        this.sessions.clearActingAsUserUnlessAdmin();
        await this.sessions.persist();
      } catch (error) {
        if (error instanceof AuthApiError && error.statusCode === 401) {
          if (!(await this.refreshSession())) await this.signOut();
        } else {
          this.session = null;
          await this.secureStore.deleteSession();
        }
      }
      checked = this.session !== null;
    } finally {
      this.apiClient.settleReadsAhead(checked);
    }
    await this.biometrics.refreshSignIn(this.user);
    await maintenance;
    this.isInitializing = false;
    this.notifyListeners();
  }

  /**
   * After a bootstrap failure nothing is known for sure: carry on signed out (the stored session
   * stays for the next start) rather than keep the splash up for ever.
   */
  recoverFromFailedBootstrap(): void {
    this.session = null;
    this.actingAsUser = false;
    this.biometricPromptActive = false;
    this.isInitializing = false;
    this.notifyListeners();
  }

  // ---- password sign-in, registration and account operations ---------------------------

  login(email: string, password: string): Promise<boolean> {
    return this.withBusy(false, async () => {
      await this.startSession(await this.authApi.login(email, password));
      return true;
    });
  }

  register(username: string, email: string, password: string, phone: string | null): Promise<boolean> {
    return this.withBusy(false, async () => {
      await this.startSession(await this.authApi.register(username, email, password, phone));
      return true;
    });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<string | null> {
    const session = this.session;
    if (!session) return this.refuse('You are not signed in.', null);
    return this.withBusy(null, () =>
      this.authApi.changePassword(session.accessToken, currentPassword, newPassword),
    );
  }

  updateProfile(username: string, email: string, phone: string | null): Promise<boolean> {
    const session = this.session;
    if (!session) return this.refuse('Not signed in.', false);
    return this.withBusy(false, async () => {
      await this.replaceUser(await this.authApi.updateProfile(session.accessToken, username, email, phone));
      return true;
    });
  }

  uploadAvatar(bytes: Uint8Array, fileName: string): Promise<boolean> {
    const session = this.session;
    if (!session) return this.refuse('Not signed in.', false);
    return this.withBusy(false, async () => {
      await this.replaceUser(await this.authApi.uploadAvatar(session.accessToken, bytes, fileName));
      return true;
    });
  }

  requestPasswordReset(email: string): Promise<string | null> {
    return this.withBusy(null, () => this.authApi.forgotPassword(email));
  }

  resetPassword(token: string, newPassword: string): Promise<string | null> {
    return this.withBusy(null, () => this.authApi.resetPassword(token, newPassword));
  }

  resendVerification(): Promise<string | null> {
    const email = this.session?.user.email ?? '';
    if (email === '') return this.refuse('You are not signed in.', null);
    return this.withBusy(null, () => this.authApi.resendVerification(this.session?.accessToken ?? null, email));
  }

  verifyEmail(token: string): Promise<string | null> {
    return this.withBusy(null, () => this.authApi.verifyEmail(token));
  }

  async signOut(): Promise<void> {
    this.errorMessage = null;
    try {
      await this.sessions.clear();
    } finally {
      this.notifyListeners();
    }
  }

  // ---- session and user refresh --------------------------------------------------------

  /** Every caller shares the refresh in flight; see `createSessionRefresher`. */
  async refreshSession(sentWith?: string): Promise<boolean> {
    return (await this.sharedRefresh(sentWith)) === 'refreshed';
  }

  /**
   * The REST client's refresh after a 401. When the server refuses it (a ban, a revoked or
   * expired refresh token) the session is over: signing out lets the guard show the sign-in page
   * with the reason, where otherwise every page would fail with it and the poll would go on. A
   * refresh that did not get through keeps the session.
   */
  private async refreshForRequest(sentWith: string): Promise<boolean> {
    const held = this.session;
    const outcome = await this.sharedRefresh(sentWith);
    // Every request waiting on the same refusal hears it; the first one signs out.
    if (outcome === 'refused' && held !== null && this.session === held) {
      this.signOutNotice = SESSION_EXPIRED_NOTICE;
      await this.signOut();
    }
    return outcome === 'refreshed';
  }

  /** Why the member was signed out without asking; null when he was not, or it has been shown. */
  get pendingSignOutNotice(): string | null {
    return this.signOutNotice;
  }

  /** The sign-in page has shown the notice; it is not shown again. */
  clearSignOutNotice(): void {
    this.signOutNotice = null;
  }

  async refreshUser(): Promise<void> {
    const current = this.session;
    if (!current) return;
    let user: User;
    try {
      user = await this.authApi.me(current.accessToken);
    } catch (error) {
      if (!(error instanceof AuthApiError)) throw error;
      if (error.statusCode === 401 && !(await this.refreshSession(current.accessToken))) await this.signOut();
      return;
    }
    // Signed out while the user was fetched: stay signed out rather than bring the session back.
    if (this.session === null) return;
    await this.adoptSession(this.session.withUser(user));
  }

  // ---- biometric sign-in ---------------------------------------------------------------

  async signInWithBiometric(): Promise<boolean> {
    await this.biometrics.refreshCapability();
    if (!this.biometrics.isAvailable) {
      return this.refuse('Biometric sign in is not available on this device.', false);
    }
    const credential = await this.secureStore.readBiometricCredential();
    if (!credential) return this.refuse('Biometric sign in is not configured yet.', false);
    if (!(await this.secureStore.isBiometricEnabledFor(credential.userId))) {
      this.errorMessage = 'Biometric sign in is turned off for this account.';
      await this.refreshBiometricState();
      this.notifyListeners();
      return false;
    }

    this.biometricPromptActive = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const passed = await this.biometricService.authenticate(`Use ${this.biometricLabel} to sign in to Scorvane`);
      if (!passed) {
        this.errorMessage = 'Biometric verification cancelled.';
        return false;
      }
      await this.startSession(await this.authApi.refresh(credential.refreshToken));
      return true;
    } catch (error) {
      if (!(error instanceof AuthApiError)) throw error;
      this.errorMessage = error.message;
      if (error.statusCode === 401) await this.secureStore.deleteBiometricCredential();
      await this.refreshBiometricState();
      return false;
    } finally {
      this.biometricPromptActive = false;
      this.notifyListeners();
    }
  }

  async setBiometricSignIn(enabled: boolean): Promise<boolean> {
    const session = this.session;
    if (!session) return this.refuse('Please sign in first.', false);
    await this.biometrics.refreshCapability();
    if (!this.biometrics.isAvailable) {
      return this.refuse(
        'No biometric method is available. Add Face ID or fingerprint in your device settings first.',
        false,
      );
    }

    this.biometricPromptActive = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const { user } = session;
      if (enabled) {
        const passed = await this.biometricService.authenticate(
          `Confirm ${this.biometricLabel} to enable biometric sign in`,
        );
        if (!passed) {
          this.errorMessage = 'Biometric verification cancelled.';
          return false;
        }
        await this.secureStore.setBiometricEnabledFor(true, user.id);
        await this.secureStore.writeBiometricCredential(user.email, session.refreshToken, user.id);
      } else {
        await this.secureStore.setBiometricEnabledFor(false, user.id);
        await this.secureStore.deleteBiometricCredential();
      }
      await this.refreshBiometricState();
      return true;
    } finally {
      this.biometricPromptActive = false;
      this.notifyListeners();
    }
  }

  /** Reads the device's biometrics, the quick sign-in credential and the account's switch again; no notification. */
  refreshBiometricState(): Promise<void> {
    return this.biometrics.refresh(this.user);
  }

  // ---- internal steps ------------------------------------------------------------------

  private async startSession(session: AuthSession): Promise<void> {
    this.signOutNotice = null;
    await this.sessions.start(session);
    await this.refreshMaintenance({ showProgress: false });
  }

  private async adoptSession(session: AuthSession): Promise<void> {
    await this.sessions.adopt(session);
    this.notifyListeners();
  }

  private async replaceUser(user: User): Promise<void> {
    if (!this.session) return;
    await this.sessions.replaceUser(user);
    this.notifyListeners();
  }

  private refuse<T>(message: string, answer: T): Promise<T> {
    this.errorMessage = message;
    this.notifyListeners();
    return Promise.resolve(answer);
  }

  /** The busy pattern: auth errors become `errorMessage`, every other failure passes on. */
  private async withBusy<T, F>(failed: F, run: () => Promise<T>): Promise<T | F> {
    // Cleared before the busy notification, so screens never show a stale error while busy.
    this.errorMessage = null;
    this.setBusy(true);
    try {
      const answer = await run();
      this.setBusy(false);
      return answer;
    } catch (error) {
      if (error instanceof AuthApiError) {
        this.errorMessage = error.message;
        this.setBusy(false);
        return failed;
      }
      this.setBusy(false);
      throw error;
    }
  }
}
