/*
 * Checks how the Android adapter turns an alert into a channel and a scheduled notification, and
 * how it answers a refused permission. Each test loads the adapter afresh with platform and
 * permissions mocked, then looks at its answer or at the recorded library calls.
 */
import { scheduleNotificationAsync, setNotificationChannelAsync } from 'expo-notifications';

import type { AlertChannel, LocalNotificationsApi } from './localNotificationsTypes';

// The adapter decides on Android as it loads, so each test loads it under that platform.
function loadOnAndroid(): LocalNotificationsApi {
  let loaded: LocalNotificationsApi | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so both must run before the adapter is required
    // below.
    jest.doMock('react-native', () => ({ Platform: { OS: 'android' } }));
    jest.doMock('./permissions', () => ({ permissions: { request: jest.fn(async () => ({ notifications: 'blocked' })) } }));
    ({ localNotifications: loaded } = jest.requireActual<{ localNotifications: LocalNotificationsApi }>('./localNotifications'));
  });
  if (loaded === undefined) throw new Error('not loaded');
  return loaded;
}

function aChannel(overrides: Partial<AlertChannel> = {}): AlertChannel {
  return {
    id: 'tipster_alerts_chime',
    name: 'Tipster Alerts',
    description: 'Notifications for betslips, AI updates and subscription reminders.',
    sound: { kind: 'resource', name: 'tipster_chime' },
    vibrationPattern: [0, 250, 100, 250],
    lightColor: '#0B4F9E',
    ...overrides,
  };
}

const setChannel = jest.mocked(setNotificationChannelAsync);
const schedule = jest.mocked(scheduleNotificationAsync);

// Without clearing, mock.calls[0] would still be the channel of an earlier case.
beforeEach(() => {
  setChannel.mockClear();
  schedule.mockClear();
});

describe('local notifications on Android', () => {
  // Each row gives a label, the channel's sound, the key expected on the channel and the alert's
  // sound: silence is null on the one but false on the other.
  it.each<readonly [string, AlertChannel['sound'], Record<string, unknown>, unknown]>([
    ['a sound resource', { kind: 'resource', name: 'tipster_chime' }, { sound: 'tipster_chime' }, 'tipster_chime'],
    ['silence', { kind: 'none' }, { sound: null }, false],
    ['the system sound', { kind: 'default' }, {}, true],
  ])('creates a channel and shows an alert with %s', async (_label, sound, channelSound, alertSound) => {
    const notifications = loadOnAndroid();
    const channel = aChannel({ sound });

    await notifications.show({ id: 42, title: 'Fresh pick', body: 'Over 2.5 goals', channel });

    const [id, input] = setChannel.mock.calls[0];
    expect(id).toBe('tipster_alerts_chime');
    expect(input).toMatchObject({ name: 'Tipster Alerts', vibrationPattern: [0, 250, 100, 250], lightColor: '#0B4F9E', ...channelSound });
    // toMatchObject ignores extra keys, so the empty expectation for the system sound would pass
    // with any sound set; the key's absence needs its own check.
    if (sound.kind === 'default') expect(input).not.toHaveProperty('sound');
    expect(schedule).toHaveBeenCalledWith({
      identifier: '42',
      content: expect.objectContaining({ title: 'Fresh pick', body: 'Over 2.5 goals', sound: alertSound }),
      // Shown at once on its channel: no date, interval or calendar, nothing kept for after a restart.
      trigger: { channelId: 'tipster_alerts_chime' },
    });
  });

  // The mocked 'blocked' is a known state other than 'granted', hence false; null would mean an
  // unavailable or missing state.
  it('answers a refused permission as false', async () => {
    expect(await loadOnAndroid().requestPermission()).toBe(false);
  });
});
