import type { HttpClient } from '@/core/platform/http';
import type { User } from '@/core/records/User';
import type { AppState } from '@/state/AppState';

import { anAppState } from './appStates';
import { aSession, aUser } from './builders';
import { FakeBiometrics } from './fakes/FakeBiometrics';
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
  const appState = anAppState({
    biometrics: options.biometrics ?? new FakeBiometrics(),
    httpClient: options.httpClient ?? new ScriptedTransport(),
  });
  const user = options.user === undefined ? aUser({ username: 'rehema', email: 'rehema@scorvane.test', role: 'admin' }) : options.user;
  appState.session = user === null ? null : aSession({ user });
  return appState;
}
