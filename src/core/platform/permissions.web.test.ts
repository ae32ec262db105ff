import { permissions, stateOfBrowserAnswer } from './permissions.web';

type NotificationStub = { permission: NotificationPermission; requestPermission: () => Promise<NotificationPermission> };

function installNotification(stub: NotificationStub | undefined): void {
  Object.defineProperty(globalThis, 'Notification', { value: stub, configurable: true, writable: true });
}

afterEach(() => {
  installNotification(undefined);
});

describe('the web permissions', () => {
  it.each<readonly ['granted' | 'denied' | 'prompt' | 'default', string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['default', 'denied'],
    ['denied', 'blocked'],
  ])('reads the browser answer %s as %s', (answer, expected) => {
    expect(stateOfBrowserAnswer(answer)).toBe(expected);
  });

  it('answers notifications as unavailable without the browser API, and asks the browser when it has one', async () => {
    await expect(permissions.request(['notifications'])).resolves.toEqual({ notifications: 'unavailable' });

    installNotification({ permission: 'default', requestPermission: async () => 'denied' });
    await expect(permissions.check(['notifications'])).resolves.toEqual({ notifications: 'denied' });
    await expect(permissions.request(['notifications'])).resolves.toEqual({ notifications: 'blocked' });
  });

  it('cannot open the settings', async () => {
    await expect(permissions.openAppSettings()).resolves.toBe(false);
  });
});
