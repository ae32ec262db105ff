import type { UserFields } from '@/core/records/User';
import type { AppState } from '@/state/AppState';

import { anAppState } from './appStates';
import { aSession, aUser } from './builders';
import { ScriptedTransport } from './fakes/ScriptedTransport';

export interface MemberStateOptions {
  /** The signed-in user's fields; `null` for nobody signed in. */
  readonly user?: Partial<UserFields> | null;
  /** Acting as a member (for an administrator). */
  readonly actingAsUser?: boolean;
  /** The app's REST transport; every request fails as unscripted unless given. */
  readonly transport?: ScriptedTransport;
}

/** An app state past its bootstrap, with a member signed in unless `user` is null. */
export function aMemberAppState(options: MemberStateOptions = {}): AppState {
  const appState = anAppState({ httpClient: options.transport ?? new ScriptedTransport() });
  appState.isInitializing = false;
  if (options.user !== null) appState.session = aSession({ user: aUser(options.user ?? {}) });
  appState.actingAsUser = options.actingAsUser ?? false;
  return appState;
}
