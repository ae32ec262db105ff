import type { HttpClient } from '@/core/platform/http';
import type { User } from '@/core/records/User';
import { SecureStore } from '@/core/storage/SecureStore';
import { AppState } from '@/state/AppState';

import { aSession, aUser } from './builders';
import { FakeAuthApi } from './fakes/FakeAuthApi';
import { FakeBiometrics } from './fakes/FakeBiometrics';
import { FakeSecureStore } from './fakes/FakeSecureStore';
import { ScriptedTransport } from './fakes/ScriptedTransport';

export interface AdminAppStateOptions {
  /** The signed-in user; an administrator unless given; null for nobody signed in. */
  readonly user?: User | null;
  /** Answers the app's REST requests; an unscripted transport unless given. */
  readonly httpClient?: HttpClient;
  /** The device's biometrics; a fingerprint that passes unless given. */
  readonly biometrics?: FakeBiometrics;
}

/** An app state over fakes with an administrator signed in, as the admin pages see it. */
export function anAdminAppState(options: AdminAppStateOptions = {}): AppState {
  const appState = new AppState(new FakeAuthApi(), options.biometrics ?? new FakeBiometrics(), new SecureStore(new FakeSecureStore()), {
    httpClient: options.httpClient ?? new ScriptedTransport(),
  });
  const user = options.user === undefined ? aUser({ username: 'rehema', email: 'rehema@scorvane.test', role: 'admin' }) : options.user;
  appState.session = user === null ? null : aSession({ user });
  return appState;
}
