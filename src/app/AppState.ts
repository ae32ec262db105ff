/*
 * Keeps the session, the maintenance notice and the biometric sign-in state of the app, and tells
 * subscribers when they change. `bootstrap` restores a stored session at start-up; later sign-ins
 * go through `startSession`, and renewed tokens or users through `adoptSession` or `replaceUser`,
 * which also update the secure store. Account operations run inside `withBusy`, which turns auth
 * errors into `errorMessage`. The internal steps change fields silently, so the method that calls
 * them has to notify once its fields agree with each other.
 */
import type { BiometricService } from '../core/biometric/BiometricService';
import { parseIsoDateTime } from '../core/dates';
import { isJsonObject, jsonText } from '../core/json';
import { ApiClient } from '../core/net/ApiClient';
import type { AuthApiClient } from '../core/net/AuthApiClient';
import { AuthApiError } from '../core/net/AuthApiError';
import { createSessionRefresher } from '../core/net/sessionRefresher';
import type { HttpClient } from '../core/platform/http';
import type { AuthSession } from '../core/records/AuthSession';
import type { User } from '../core/records/User';
import type { SecureStore } from '../core/storage/SecureStore';
import { parseFlag } from '../core/update/updateConfig';

/**
 * Shown until the first reply arrives, and again whenever a reply has a blank or missing title.
 */
export const DEFAULT_MAINTENANCE_TITLE = 'We are improving Scorvane';
export const DEFAULT_MAINTENANCE_MESSAGE = 'The app is temporarily under maintenance. Please check back shortly.';

type Listener = () => void;

/** What the state needs of the auth client and of the biometric prompt. */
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
export type BiometricPrompt = Pick<BiometricService, 'probe' | 'authenticate'>;

/** Lets tests point the app's own REST client at a local server; the app uses the defaults. */
export interface AppStateOptions {
  readonly httpClient?: HttpClient;
  readonly developmentHostsAllowed?: boolean;
}

/**
 * The one app-wide state object. Screens subscribe through `useAppState()`; code outside React
 * reads the fields directly. Every change that screens must see ends in `notifyListeners()`.
 */
export class AppState {
  readonly apiClient: ApiClient;

  /**
   * Null means signed out. `isSignedIn`, `user` and the admin getters are derived from it, so no
   * second flag can drift apart from it.
   */
  session: AuthSession | null = null;
  /**
   * True from construction, so the route guard holds the splash until `bootstrap` or
   * `recoverFromFailedBootstrap` clears it.
   */
  isInitializing = true;
  isBusy = false;
  /**
   * The reason for the latest refusal or auth failure; `withBusy` clears it when the next
   * operation starts.
   */
  errorMessage: string | null = null;
  maintenanceEnabled = false;
  maintenanceTitle = DEFAULT_MAINTENANCE_TITLE;
  maintenanceMessage = DEFAULT_MAINTENANCE_MESSAGE;
  maintenanceEndTime: Date | null = null;
  /**
   * Both the progress flag for screens and the lock that keeps two refreshes from overlapping.
   */
  maintenanceRefreshing = false;
  /**
   * The raw switch. Read `isActingAsUser` or `isAdminMode` instead, since they also check the
   * role.
   */
  actingAsUser = false;
  biometricSupported = false;
  biometricEnrolled = false;
  biometricLabel = 'Biometric';
  /**
   * Concerns the signed-in user, whereas the `quickSignIn` fields below describe the stored
   * credential and can be set while nobody is signed in.
   */
  biometricEnabled = false;
  quickSignInAvailable = false;
  quickSignInEmail: string | null = null;
  biometricPromptActive = false;

  /**
   * A set, so a function subscribed twice is called once per notification and a single unsubscribe
   * removes it.
   */
  private readonly listeners = new Set<Listener>();
  private revision = 0;
  /**
   * The callbacks look up `session` and `authApi` when they are called, so a refresh works with
   * the session of that moment.
   */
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
      // Asked for through a function, so the client follows sign-in, refresh and sign-out without
      // being rebuilt.
      tokenProvider: async () => this.session?.accessToken ?? null,
      extraHeadersProvider: () => this.extraHeaders,
      sessionRefresher: (sentWith) => this.refreshSession(sentWith),
      httpClient: options.httpClient,
      developmentHostsAllowed: options.developmentHostsAllowed,
    });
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
    // Raised before the listeners run, so one that calls `getRevision` already sees the new
    // number.
    this.revision += 1;
    // Loops over a copy, because a listener may subscribe or unsubscribe while it runs. One
    // removed during the pass may still be called this once.
    for (const listener of [...this.listeners]) listener();
  }

  // ---- answers -------------------------------------------------------------------------

  get isSignedIn(): boolean {
    return this.session !== null;
  }

  get user(): User | null {
    return this.session?.user ?? null;
  }

  get isAdmin(): boolean {
    return this.session?.user.role === 'admin';
  }

  get isActingAsUser(): boolean {
    return this.isAdmin && this.actingAsUser;
  }

  /**
   * Never true together with `isActingAsUser`. An admin has exactly one of the two, a member has
   * neither.
   */
  get isAdminMode(): boolean {
    return this.isAdmin && !this.actingAsUser;
  }

  /**
   * Members and admins acting as users are covered. An admin in admin mode is not, and neither is
   * a signed-out visitor, who can still reach the login page.
   */
  get showsMaintenance(): boolean {
    return this.maintenanceEnabled && this.isSignedIn && !this.isAdminMode;
  }

  get extraHeaders(): Record<string, string> {
    return this.isActingAsUser ? { 'X-Act-As-User': 'true' } : {};
  }

  // ---- simple setters ------------------------------------------------------------------

  setActingAsUser(value: boolean): void {
    // Does nothing, and notifies nobody, for a non-admin or an unchanged value.
    if (!this.isAdmin || value === this.actingAsUser) return;
    this.actingAsUser = value;
    this.notifyListeners();
  }

  /**
   * Notifies even when the value stays the same; `withBusy` counts on this call to publish
   * `errorMessage` along with the flag.
   */
  setBusy(value: boolean): void {
    this.isBusy = value;
    this.notifyListeners();
  }

  clearActingAsUserUnlessAdmin(): void {
    if (!this.isAdmin) this.actingAsUser = false;
  }

  // ---- maintenance ---------------------------------------------------------------------

  async refreshMaintenance({ showProgress = true }: { showProgress?: boolean } = {}): Promise<void> {
    // Returns without waiting for the refresh in flight, so a caller that awaits this may continue
    // before the new values are in.
    if (this.maintenanceRefreshing) return;
    this.maintenanceRefreshing = true;
    if (showProgress) this.notifyListeners();

    // Kept for comparison after the request, so that a silent refresh that changed nothing causes
    // no re-render.
    const before = {
      enabled: this.maintenanceEnabled,
      title: this.maintenanceTitle,
      message: this.maintenanceMessage,
      endTime: this.maintenanceEndTime,
    };
    try {
      const data = await this.apiClient.get('/settings/maintenance', { auth: false });
      // Any other kind of reply leaves the fields as they were.
      if (isJsonObject(data)) {
        this.maintenanceEnabled = parseTruthy(data.enabled);
        this.maintenanceTitle = trimmedOr(data.title, DEFAULT_MAINTENANCE_TITLE);
        this.maintenanceMessage = trimmedOr(data.message, DEFAULT_MAINTENANCE_MESSAGE);
        // A reply without a text end time clears the earlier one.
        this.maintenanceEndTime = typeof data.end_time === 'string' ? parseIsoDateTime(data.end_time) : null;
      }
    } catch {
      // A failed refresh keeps the last known state; the next tick tries again.
    }
    // Reached after success and failure alike, since the catch above swallows the error; a flag
    // left set would block every later refresh.
    this.maintenanceRefreshing = false;

    // The texts and the switch are compared by value. An end time counts as a change whenever
    // there was one before or is one now, so during announced maintenance each silent refresh
    // notifies.
    const changed =
      this.maintenanceEnabled !== before.enabled ||
      this.maintenanceTitle !== before.title ||
      this.maintenanceMessage !== before.message ||
      this.maintenanceEndTime !== null ||
      before.endTime !== null;
    // With `showProgress` the notification is due even if nothing changed, because screens have to
    // see the progress flag drop again.
    if (showProgress || changed) this.notifyListeners();
  }

  // ---- session restore -----------------------------------------------------------------

  async bootstrap(): Promise<void> {
    this.isInitializing = true;
    this.notifyListeners();
    // Has to come before the unlock check, which reads the capability fields this fills.
    await this.refreshBiometricCapability();

    const stored = await this.secureStore.readSession();
    // Without a stored session no prompt appears. After a failed unlock only the session in memory
    // is cleared; the stored one remains for the next start.
    if (stored === null || !(await this.passesBiometricUnlock(stored))) {
      await this.finishSignedOut();
      return;
    }

    // Set before the request, because `refreshSession` in the 401 branch takes its current session
    // from this field.
    this.session = stored;
    try {
      const user = await this.authApi.me(stored.accessToken);
      this.session = stored.withUser(user);
      this.clearActingAsUserUnlessAdmin();
      await this.persistSession();
    } catch (error) {
      if (error instanceof AuthApiError && error.statusCode === 401) {
        // The access token was turned down, so the refresh token gets one try before the session
        // is given up. A successful refresh has already stored the new session through
        // `adoptSession`.
        if (!(await this.refreshSession())) await this.signOut();
      } else {
        this.session = null;
        await this.secureStore.deleteSession();
      }
    }
    // Follows the session outcome, since `biometricEnabled` depends on who is signed in.
    await this.updateBiometricState();
    // Awaited while the splash is still up, so maintenance is normally known before the first page
    // appears.
    await this.refreshMaintenance({ showProgress: false });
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
    // `passesBiometricUnlock` leaves this set when the prompt throws, so it is reset here.
    this.biometricPromptActive = false;
    this.isInitializing = false;
    this.notifyListeners();
  }

  private async passesBiometricUnlock(stored: AuthSession): Promise<boolean> {
    // True means the restore may go on. The prompt appears only if the device supports biometrics,
    // has one enrolled and this user switched the feature on.
    if (!this.biometricSupported || !this.biometricEnrolled) return true;
    if (!(await this.secureStore.isBiometricEnabledFor(stored.user.id))) return true;
    this.biometricPromptActive = true;
    this.notifyListeners();
    const passed = await this.biometricService.authenticate(
      `Authenticate with ${this.biometricLabel} to unlock Scorvane`,
    );
    this.biometricPromptActive = false;
    return passed;
  }

  private async finishSignedOut(): Promise<void> {
    this.session = null;
    // Done before the splash goes, so the login page knows from the start whether quick sign-in
    // can be offered.
    await this.updateBiometricState();
    this.isInitializing = false;
    this.notifyListeners();
  }

  // ---- password sign-in, registration and account operations ---------------------------

  login(email: string, password: string): Promise<boolean> {
    // `startSession` runs inside the busy span, so screens stay busy until the session is stored.
    // An auth error gives false, with its text in `errorMessage`.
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
    // Taken once, so the request uses the token of the session that was checked here.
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
      // The captured session supplies just the token. `replaceUser` applies the reply to whatever
      // session is current by then.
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
    // The fields are cleared before the first await, so requests made while the store is still
    // working already find no token. The biometric credential is not deleted here, which keeps
    // quick sign-in possible afterwards.
    this.session = null;
    this.errorMessage = null;
    this.actingAsUser = false;
    this.biometricEnabled = false;
    try {
      await this.secureStore.deleteSession();
      await this.updateBiometricState();
    } finally {
      // Notifies even when the store fails, since the fields have changed anyway; the error still
      // reaches the caller.
      this.notifyListeners();
    }
  }

  /** Every caller shares the refresh in flight; see `createSessionRefresher`. */
  refreshSession(sentWith?: string): Promise<boolean> {
    return this.sharedRefresh(sentWith);
  }

  async refreshUser(): Promise<void> {
    const current = this.session;
    if (!current) return;
    let user: User;
    try {
      user = await this.authApi.me(current.accessToken);
    } catch (error) {
      // Failures other than auth errors go to the caller. An auth error that is not a 401 ends
      // quietly and leaves the session as it is.
      if (!(error instanceof AuthApiError)) throw error;
      if (error.statusCode === 401 && !(await this.refreshSession(current.accessToken))) await this.signOut();
      return;
    }
    // Signed out while the user was fetched: stay signed out rather than bring the session back.
    if (this.session === null) return;
    // Builds on `this.session`, not on `current`: the tokens may have been renewed during the
    // request, and the older ones must not replace them.
    await this.adoptSession(this.session.withUser(user));
  }

  // ---- biometric sign-in ---------------------------------------------------------------

  async signInWithBiometric(): Promise<boolean> {
    // Probed again on each attempt, because the device settings may have changed since start-up.
    await this.refreshBiometricCapability();
    if (!this.biometricSupported || !this.biometricEnrolled) {
      return this.refuse('Biometric sign in is not available on this device.', false);
    }
    const credential = await this.secureStore.readBiometricCredential();
    if (!credential) return this.refuse('Biometric sign in is not configured yet.', false);
    if (!(await this.secureStore.isBiometricEnabledFor(credential.userId))) {
      // Written out instead of calling `refuse`, so that the quick sign-in fields are up to date
      // before the notification.
      this.errorMessage = 'Biometric sign in is turned off for this account.';
      await this.updateBiometricState();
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
      // Exchanges the token kept in the credential, not one from `session`, which is usually null
      // at this point.
      this.session = await this.authApi.refresh(credential.refreshToken);
      this.actingAsUser = false;
      await this.persistSession();
      // Copies the new refresh token into the credential; otherwise the next quick sign-in would
      // present the one just exchanged.
      await this.syncBiometricCredential();
      await this.updateBiometricState();
      await this.refreshMaintenance({ showProgress: false });
      return true;
    } catch (error) {
      if (!(error instanceof AuthApiError)) throw error;
      this.errorMessage = error.message;
      // A 401 means the stored token is no longer accepted, so the credential goes and quick
      // sign-in is withdrawn. After other auth errors it stays for another try.
      if (error.statusCode === 401) await this.secureStore.deleteBiometricCredential();
      await this.updateBiometricState();
      return false;
    } finally {
      // Runs after every return above, so the prompt flag and the outcome reach screens in one
      // notification.
      this.biometricPromptActive = false;
      this.notifyListeners();
    }
  }

  async setBiometricSignIn(enabled: boolean): Promise<boolean> {
    const session = this.session;
    if (!session) return this.refuse('Please sign in first.', false);
    await this.refreshBiometricCapability();
    if (!this.biometricSupported || !this.biometricEnrolled) {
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
        // Confirmed before anything is written, so a cancelled prompt leaves the stored settings
        // untouched.
        const passed = await this.biometricService.authenticate(
          `Confirm ${this.biometricLabel} to enable biometric sign in`,
        );
        if (!passed) {
          this.errorMessage = 'Biometric verification cancelled.';
          return false;
        }
        // Quick sign-in needs both the switch for this user and the credential;
        // `updateBiometricState` checks for the two.
        await this.secureStore.setBiometricEnabledFor(true, user.id);
        await this.secureStore.writeBiometricCredential(user.email, session.refreshToken, user.id);
        this.biometricEnabled = true;
      } else {
        await this.secureStore.setBiometricEnabledFor(false, user.id);
        await this.secureStore.deleteBiometricCredential();
        this.biometricEnabled = false;
      }
      await this.updateBiometricState();
      return true;
    } finally {
      this.biometricPromptActive = false;
      this.notifyListeners();
    }
  }

  /** Other screens' switch label; the admin profile reads this name. */
  get biometricBusy(): boolean {
    return this.biometricPromptActive;
  }

  refreshBiometricState(): Promise<void> {
    return this.updateBiometricState();
  }

  // ---- internal steps (none of them notifies) ------------------------------------------

  async persistSession(): Promise<void> {
    // Without a session the store is left alone; deleting is up to the callers that sign out.
    if (this.session) await this.secureStore.writeSession(this.session);
  }

  async loadBiometricEnabled(): Promise<void> {
    const user = this.session?.user;
    this.biometricEnabled = user ? await this.secureStore.isBiometricEnabledFor(user.id) : false;
  }

  async syncBiometricCredential(): Promise<void> {
    const session = this.session;
    if (!session) return;
    // The switch of the signed-in user decides. If it is on, the credential receives the current
    // refresh token; if it is off, the stored credential is removed, so signing in to an account
    // without the feature ends quick sign-in.
    if (await this.secureStore.isBiometricEnabledFor(session.user.id)) {
      await this.secureStore.writeBiometricCredential(session.user.email, session.refreshToken, session.user.id);
    } else {
      await this.secureStore.deleteBiometricCredential();
    }
  }

  async refreshBiometricCapability(): Promise<void> {
    // The result is read into all three fields together, so support, enrolment and label come from
    // the same probe.
    const capability = await this.biometricService.probe();
    this.biometricSupported = capability.supported;
    this.biometricEnrolled = capability.enrolled;
    this.biometricLabel = capability.label;
  }

  async updateBiometricState(): Promise<void> {
    await this.refreshBiometricCapability();
    const credential = await this.secureStore.readBiometricCredential();
    if (!credential) {
      this.quickSignInAvailable = false;
      this.quickSignInEmail = null;
    } else {
      // All three conditions must hold. The email below is filled in regardless, so a set email
      // alone does not mean quick sign-in is available.
      this.quickSignInAvailable =
        (await this.secureStore.isBiometricEnabledFor(credential.userId)) &&
        this.biometricSupported &&
        this.biometricEnrolled;
      this.quickSignInEmail = credential.email;
    }
    await this.loadBiometricEnabled();
  }

  private async startSession(session: AuthSession): Promise<void> {
    // Assigned first, because the storing steps below read `this.session`. No notification is sent
    // here; the `setBusy(false)` in `withBusy` delivers the finished state.
    this.session = session;
    this.actingAsUser = false;
    await this.persistSession();
    await this.syncBiometricCredential();
    await this.updateBiometricState();
    await this.refreshMaintenance({ showProgress: false });
  }

  /** A refreshed session or user: kept, stored, and the quick sign-in copy brought up to date. */
  private async adoptSession(session: AuthSession): Promise<void> {
    this.session = session;
    // The new user may have lost the admin role, and an acting flag left over would come back to
    // life if the role returned.
    this.clearActingAsUserUnlessAdmin();
    await this.persistSession();
    await this.loadBiometricEnabled();
    await this.syncBiometricCredential();
    this.notifyListeners();
  }

  private async replaceUser(user: User): Promise<void> {
    // Signed out while the request ran: the reply is dropped rather than reviving the session.
    if (!this.session) return;
    this.session = this.session.withUser(user);
    this.clearActingAsUserUnlessAdmin();
    await this.persistSession();
    await this.syncBiometricCredential();
    this.notifyListeners();
  }

  /**
   * Turns an operation down without a request: publishes the message and resolves to the caller's
   * own failure value, such as false or null.
   */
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
      // Lowers the flag and notifies in one step, so the result and the end of the busy state
      // appear together.
      this.setBusy(false);
      return answer;
    } catch (error) {
      if (error instanceof AuthApiError) {
        this.errorMessage = error.message;
        this.setBusy(false);
        return failed;
      }
      // Lowered before the error travels on, or screens would stay busy for good.
      this.setBusy(false);
      throw error;
    }
  }
}

// ---- value readers of the maintenance reply ----------------------------------------------

function trimmedOr(value: unknown, fallback: string): string {
  // Surrounding spaces are dropped, so " Back soon " becomes "Back soon", while a text of spaces
  // alone gives the fallback.
  const text = jsonText(value)?.trim() ?? '';
  return text === '' ? fallback : text;
}

/** Only the "on" texts count; "off", anything unknown and an absent value are all false. */
function parseTruthy(value: unknown): boolean {
  return parseFlag(value, false);
}
