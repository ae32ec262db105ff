import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push } from '@/core/navigation/navigation';
import type { HttpRequest } from '@/core/platform/http';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';
import { aMemberAppState } from '@/test/memberState';
import { renderWithApp } from '@/test/renderWithApp';

import type { MemberShellSeams } from './shellSeams';
import { RATIONALE_SHOWN_KEY } from './unreadAlerts';
import { UserShell } from './UserShell';

// The shell with its real unread poll, on a system without local alerts (as the web build).
jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), popOrGo: jest.fn() }));

const seams: MemberShellSeams = {
  useUpdatePrompt: () => ({ showUpdatePrompt: async () => undefined, showForcedUpdateIfNeeded: () => undefined }),
  runPermissionOnboarding: async () => undefined,
};

function aServer(entries: readonly Record<string, unknown>[]) {
  const markReads: unknown[] = [];
  let polls = 0;
  const transport = new ScriptedTransport().otherwise((request: HttpRequest) => {
    const url = new URL(request.url);
    if (url.pathname === '/notifications/mark-read') {
      markReads.push(JSON.parse(String(request.body)));
      return ScriptedTransport.json(200, { success: true, data: {} });
    }
    if (url.pathname === '/notifications') {
      polls += 1;
      return ScriptedTransport.json(200, { success: true, data: { sound_name: 'bell', notifications: entries } });
    }
    return ScriptedTransport.json(404, { detail: 'Not found.' });
  });
  return { transport, markReads, polls: () => polls };
}

async function renderShell(transport: ScriptedTransport) {
  const appState = aMemberAppState({ transport });
  await renderWithApp(
    <UserShell appState={appState} tab="home" seams={seams}>
      <Text>Member page</Text>
    </UserShell>,
    { appState },
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the member shell with its unread poll', () => {
  it('shows the count of every unread entry on the bell, leaves them unread without alerts, and the bell clears it', async () => {
    await AsyncStorage.setItem(RATIONALE_SHOWN_KEY, 'true');
    const server = aServer([
      { id: 1, title: 'One', body: 'First' },
      { id: 2, title: 'Two', body: '  ' },
      { id: null, body: 'No id' },
    ]);

    await renderShell(server.transport);

    expect(await screen.findByText('3')).toBeOnTheScreen();
    // The start's poll and the set-up's own: neither had an alert to show.
    await waitFor(() => expect(server.polls()).toBeGreaterThanOrEqual(2));
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(server.markReads).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: /notifications$/i }));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(jest.mocked(push)).toHaveBeenCalledWith('/user/notifications');
  });

  it('explains no notifications on the first start, since none can alert here', async () => {
    const server = aServer([]);

    await renderShell(server.transport);

    await waitFor(() => expect(server.polls()).toBeGreaterThanOrEqual(2));
    expect(screen.queryByText('Stay in the Loop')).toBeNull();
    expect(await AsyncStorage.getItem(RATIONALE_SHOWN_KEY)).toBeNull();
  });
});
