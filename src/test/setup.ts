import { cleanup } from '@testing-library/react-native/pure';

import { ADMIN_ICON_PATHS } from '@/core/ui/adminIconPaths';
import { registerIconPaths } from '@/core/ui/icons';
import { MEMBER_ICON_PATHS } from '@/core/ui/memberIconPaths';
import { UPDATE_ICON_PATHS } from '@/core/ui/updateIconPaths';
import { takeSentRequests } from '@/test/sentRequests';

// Screens are rendered here without the on-demand modules that bring their icons in the app.
for (const paths of [MEMBER_ICON_PATHS, ADMIN_ICON_PATHS, UPDATE_ICON_PATHS]) registerIconPaths(paths);

// Native storage does not exist under Jest; the package ships an in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe-area insets come from the device; the package's mock gives a phone without insets.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The real module registers for push tokens as it loads, which warns under Jest; tests of the
// adapter mock the calls they look at.
jest.mock('expo-notifications', () => ({
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidImportance: { HIGH: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  deleteNotificationChannelAsync: jest.fn(async () => undefined),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));

// A console.error during a test is a bug in the test or in the code: collect it and fail the test.
const originalError = console.error;
let reported: string[] = [];

beforeEach(() => {
  reported = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    reported.push(args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' '));
    originalError(...args);
  });
});

afterEach(async () => {
  // Unmounted here, inside act and before the check: what a test left running (a list's batched
  // redraw, a reply still on its way) settles now, where a complaint of it fails the test, not
  // later in the gap before the library's own clean-up, where it only prints.
  await cleanup();
  const errors = reported;
  reported = [];
  jest.restoreAllMocks();
  if (errors.length > 0) {
    throw new Error(`console.error was called during the test:\n${errors.join('\n')}`);
  }
});

// Every request a test stand-in received must be one the backend's OpenAPI document describes.
afterAll(async () => {
  const sent = takeSentRequests();
  if (sent.length === 0) return;
  jest.useRealTimers();
  // Loaded only here: most test files send nothing, and need no server code.
  const { Contract } = jest.requireActual<typeof import('../../server/contract')>('../../server/contract');
  const contract = await Contract.ofStandIn();
  const faults = sent.flatMap((request) => {
    const fault = contract.fault(request);
    return fault === null ? [] : [`${fault} (in "${request.test}")`];
  });
  if (faults.length > 0) throw new Error(`Requests the API document does not describe:\n${[...new Set(faults)].join('\n')}`);
});
