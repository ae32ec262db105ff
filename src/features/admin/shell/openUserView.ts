import { go } from '@/core/navigation/navigation';
import type { AppState } from '@/state/AppState';

/** Sets the acting-as-member flag first: the guard sends an admin not acting as one back from "/user". */
export function openUserView(appState: Pick<AppState, 'setActingAsUser'>): void {
  appState.setActingAsUser(true);
  go('/user/home');
}
