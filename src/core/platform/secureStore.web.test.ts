import { secureStore } from './secureStore.web';

function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => {
      values.delete(key);
    },
    setItem: (key, value) => {
      values.set(key, value);
    },
  };
}

describe('the web secure store', () => {
  const sessionStorage = memoryStorage();
  const localStorage = memoryStorage();

  beforeEach(() => {
    Object.assign(globalThis, { sessionStorage, localStorage });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'sessionStorage');
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  it('keeps values in the tab\'s session storage and never in local storage', async () => {
    await secureStore.setItem('scorvane_auth_session', '{"access_token":"secret"}');
    await expect(secureStore.getItem('scorvane_auth_session')).resolves.toBe('{"access_token":"secret"}');
    expect(sessionStorage.length).toBe(1);
    expect(localStorage.length).toBe(0);

    await secureStore.deleteItem('scorvane_auth_session');
    await expect(secureStore.getItem('scorvane_auth_session')).resolves.toBeNull();
  });
});
