import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  PermissionStatus,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type PermissionResponse,
} from 'expo-image-picker';
import { getForegroundPermissionsAsync } from 'expo-location';
import { requestPermissionsAsync as requestNotificationPermissionsAsync } from 'expo-notifications';
import { Linking } from 'react-native';

import { deferred } from '@/test/deferred';

import { permissions, stateOfAnswer } from './permissions';

jest.mock('expo-image-picker', () => ({
  PermissionStatus: jest.requireActual('expo-image-picker').PermissionStatus,
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

type Answer = PermissionResponse;

const GRANTED: Answer = { granted: true, canAskAgain: true, status: PermissionStatus.GRANTED, expires: 'never' };
const DENIED: Answer = { granted: false, canAskAgain: true, status: PermissionStatus.DENIED, expires: 'never' };
const BLOCKED: Answer = { granted: false, canAskAgain: false, status: PermissionStatus.DENIED, expires: 'never' };

const askCamera = jest.mocked(requestCameraPermissionsAsync);
const askLibrary = jest.mocked(requestMediaLibraryPermissionsAsync);
const askNotifications = jest.mocked(requestNotificationPermissionsAsync);

beforeEach(() => {
  jest.mocked(getCameraPermissionsAsync).mockReset().mockResolvedValue(GRANTED);
  jest.mocked(getMediaLibraryPermissionsAsync).mockReset().mockResolvedValue(DENIED);
  askCamera.mockReset().mockResolvedValue(GRANTED);
  askLibrary.mockReset().mockResolvedValue(GRANTED);
  askNotifications.mockReset().mockResolvedValue(BLOCKED);
  jest.mocked(getForegroundPermissionsAsync).mockReset().mockResolvedValue(BLOCKED);
});

describe('the native permissions', () => {
  it.each<readonly [string, Answer, string]>([
    ['granted', GRANTED, 'granted'],
    ['refused, may ask again', DENIED, 'denied'],
    ['refused for good', BLOCKED, 'blocked'],
  ])('reads an answer that is %s', (_case, answer, expected) => {
    expect(stateOfAnswer(answer)).toBe(expected);
  });

  it('asks for the photo library once for photos and storage, so storage never reads blocked on its own', async () => {
    askLibrary.mockResolvedValue(GRANTED);

    await expect(permissions.request(['camera', 'photos', 'storage'])).resolves.toEqual({
      camera: 'granted',
      photos: 'granted',
      storage: 'granted',
    });
    expect(askLibrary).toHaveBeenCalledTimes(1);
  });

  it('reads states without asking', async () => {
    await expect(permissions.check(['camera', 'storage', 'locationWhenInUse'])).resolves.toEqual({
      camera: 'granted',
      storage: 'denied',
      locationWhenInUse: 'blocked',
    });
    expect(askCamera).not.toHaveBeenCalled();
    expect(askLibrary).not.toHaveBeenCalled();
  });

  it('maps the notification answer', async () => {
    await expect(permissions.request(['notifications'])).resolves.toEqual({ notifications: 'blocked' });
  });

  it('starts a request only after the one before it has been answered', async () => {
    const firstAnswer = deferred<Answer>();
    askCamera.mockImplementationOnce(() => firstAnswer.promise);

    const first = permissions.request(['camera']);
    const second = permissions.request(['notifications']);
    await Promise.resolve();
    await Promise.resolve();
    expect(askNotifications).not.toHaveBeenCalled();

    firstAnswer.resolve(DENIED);
    await expect(first).resolves.toEqual({ camera: 'denied' });
    await expect(second).resolves.toEqual({ notifications: 'blocked' });
  });

  it('keeps serving requests after one fails', async () => {
    askCamera.mockRejectedValueOnce(new Error('no activity'));

    await expect(permissions.request(['camera'])).rejects.toThrow('no activity');
    await expect(permissions.request(['camera'])).resolves.toEqual({ camera: 'granted' });
  });

  it.each<readonly [string, boolean]>([
    ['opens', true],
    ['fails', false],
  ])('answers whether the settings page opened when the system %s', async (_case, opens) => {
    jest
      .spyOn(Linking, 'openSettings')
      .mockImplementation(opens ? async () => undefined : async () => Promise.reject(new Error('no settings')));

    await expect(permissions.openAppSettings()).resolves.toBe(opens);
  });
});
