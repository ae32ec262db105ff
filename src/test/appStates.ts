import type { BiometricPrompt } from '@/state/BiometricState';
import { AppState, type AppStateOptions, type AuthApi } from '@/state/AppState';
import { SecureStore } from '@/core/storage/SecureStore';

import { FakeAuthApi } from './fakes/FakeAuthApi';
import { FakeBiometrics } from './fakes/FakeBiometrics';
import { FakeSecureStore } from './fakes/FakeSecureStore';

export interface TestAppStateParts extends AppStateOptions {
  readonly authApi?: AuthApi;
  readonly biometrics?: BiometricPrompt;
}

/** A real app state over fakes: a fake auth client, a device without biometrics, an empty store. */
export function anAppState({
  authApi = new FakeAuthApi(),
  biometrics = FakeBiometrics.without(),
  ...options
}: TestAppStateParts = {}): AppState {
  return new AppState(authApi, biometrics, new SecureStore(new FakeSecureStore()), options);
}
