/*
 * Checks that two components reading different slices of one app state render independently of
 * each other. The counters in `renders` run through the whole test, so its steps depend on their
 * order and each expected count includes the earlier renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { anAppState } from '@/test/appStates';
import { aSession, aUser } from '@/test/builders';
import { FakeBiometrics } from '@/test/fakes/FakeBiometrics';

import { AppStateProvider, useAppState } from './AppStateContext';

describe('useAppState', () => {
  it('renders again only when its own slice changes, keeping an equal slice', async () => {
    const appState = anAppState({ biometrics: new FakeBiometrics() });
    const renders = { busy: 0, names: 0 };
    const names: (readonly string[])[] = [];
    function Busy() {
      renders.busy += 1;
      return <Text>{useAppState((s) => s.isBusy) ? 'busy' : 'idle'}</Text>;
    }
    function Name() {
      renders.names += 1;
      // The selector builds a new array on each call, so under the default `Object.is` no two
      // slices would match; comparing the first entries lets the held array stand.
      const slice = useAppState(
        (s) => [s.user?.username ?? '-'],
        (a, b) => a[0] === b[0],
      );
      names.push(slice);
      return <Text>{slice[0]}</Text>;
    }
    await render(
      <AppStateProvider appState={appState}>
        <Busy />
        <Name />
      </AppStateProvider>,
    );

    await act(async () => appState.setBusy(true));
    expect(screen.getByText('busy')).toBeOnTheScreen();
    expect(renders).toEqual({ busy: 2, names: 1 });

    await act(async () => {
      appState.session = aSession({ user: aUser({ username: 'amina' }) });
      appState.notifyListeners();
    });
    expect(screen.getByText('amina')).toBeOnTheScreen();
    // The username now differs, so `Name` renders a second time, while `Busy` stays at 2 because
    // its boolean is unchanged.
    expect(renders).toEqual({ busy: 2, names: 2 });

    await act(async () => appState.notifyListeners());
    expect(renders.names).toBe(2);
    expect(names[1]).toBe(names[names.length - 1]);
  });
});
