/*
 * Checks the path of an avatar in both directions: from a stored address to one an image may be
 * loaded from, and from the gallery to a named file with readable bytes. The address tests go in
 * layers, since `loadableAvatarUrl` filters what `resolveAvatarUrl` returns, which in turn relies
 * on `resolveUriReference` for anything not already starting with a lower-case http or https
 * prefix. The picker and the file system are mocked, so no device or network is needed.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { avatarUploadFileName, loadableAvatarUrl, pickAvatarImage, resolveAvatarUrl, resolveUriReference } from './avatar';

// Everything but the launch call stays real, so other exports of the picker module keep working.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));

// The bytes spell out the path the file was opened with, which lets a test prove that the picked
// address is the one being read.
jest.mock('expo-file-system', () => ({
  File: class {
    private readonly path: string;
    constructor(path: string) {
      this.path = path;
    }
    async bytes(): Promise<Uint8Array> {
      return new TextEncoder().encode(`bytes of ${this.path}`);
    }
  },
}));

const launchLibrary = jest.mocked(launchImageLibraryAsync);

function appStateWithBase(baseUrl: string) {
  return { apiClient: { baseUrl } };
}

describe('resolveAvatarUrl', () => {
  const appState = appStateWithBase('https://api.scorvane.com');

  // Base paths are empty here, so "../../avatars/7.jpg" merges to "/../../avatars/7.jpg" and the
  // surplus ".." segments drop away at the root. "100%.jpg" gains "%25" because no two hex digits
  // follow the sign, while "%C3%A9" is already an escape and stays. "7:x.jpg" has no scheme, as
  // one must start with a letter. The lone surrogate has no UTF-8 form and gives null.
  it.each<readonly [string | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['   \n', null],
    ['  https://cdn.example.com/a.jpg  ', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a b.jpg', 'http://cdn.example.com/a b.jpg'],
    ['avatars/7.jpg', 'https://api.scorvane.com/avatars/7.jpg'],
    ['/avatars/7.jpg', 'https://api.scorvane.com/avatars/7.jpg'],
    ['./avatars/../avatars/7.jpg', 'https://api.scorvane.com/avatars/7.jpg'],
    ['../../avatars/7.jpg', 'https://api.scorvane.com/avatars/7.jpg'],
    ['/avatars/7.jpg?v=3#top', 'https://api.scorvane.com/avatars/7.jpg?v=3#top'],
    // A network-path reference takes the base's scheme and keeps its own host.
    ['//cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    // Not caught by the exact "https://" test, yet still an absolute address of its own.
    ['HTTPS://CDN.example.com/A.jpg', 'HTTPS://CDN.example.com/A.jpg'],
    ['Http://cdn.example.com/x/../a.jpg', 'Http://cdn.example.com/a.jpg'],
    ['/avatars/my photo.jpg', 'https://api.scorvane.com/avatars/my%20photo.jpg'],
    ['/avatars/jos%C3%A9.jpg', 'https://api.scorvane.com/avatars/jos%C3%A9.jpg'],
    ['/avatars/josé.jpg', 'https://api.scorvane.com/avatars/jos%C3%A9.jpg'],
    ['/avatars/100%.jpg', 'https://api.scorvane.com/avatars/100%25.jpg'],
    ['7:x.jpg', 'https://api.scorvane.com/7:x.jpg'],
    ['/avatars/\uD800.jpg', null],
  ])('resolves %p to %p', (avatarUrl, expected) => {
    expect(resolveAvatarUrl(appState, avatarUrl)).toBe(expected);
  });

  // A relative path replaces whatever follows the last "/" of the base path: "/v1" is cut to "/",
  // losing "v1", whereas "/v1/" is kept whole. A leading "/" in the reference ignores the base
  // path altogether.
  it.each<readonly [string, string, string]>([
    ['https://api.scorvane.com/v1', 'avatars/7.jpg', 'https://api.scorvane.com/avatars/7.jpg'],
    ['https://api.scorvane.com/v1/', 'avatars/7.jpg', 'https://api.scorvane.com/v1/avatars/7.jpg'],
    ['https://api.scorvane.com/v1', '/avatars/7.jpg', 'https://api.scorvane.com/avatars/7.jpg'],
    ['http://10.0.2.2:8000', 'avatars/7.jpg', 'http://10.0.2.2:8000/avatars/7.jpg'],
  ])('resolves against the base %p: %p gives %p', (baseUrl, avatarUrl, expected) => {
    expect(resolveAvatarUrl(appStateWithBase(baseUrl), avatarUrl)).toBe(expected);
  });
});

describe('loadableAvatarUrl', () => {
  // The last column is passed explicitly so that the outcome does not hang on the build's own
  // setting. The setting opens plain http for development hosts alone; other hosts and other
  // schemes stay refused with it on.
  it.each<readonly [string, string, string | null, boolean]>([
    ['https kept', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg', false],
    ['a relative path over an https base', 'avatars/7.jpg', 'https://api.scorvane.com/avatars/7.jpg', false],
    ['plain http refused', 'http://cdn.example.com/a.jpg', null, false],
    ['plain http to a development host refused without the setting', 'http://localhost:8000/a.jpg', null, false],
    ['plain http to a development host under the setting', 'http://10.0.2.2:8000/a.jpg', 'http://10.0.2.2:8000/a.jpg', true],
    ['plain http elsewhere refused under the setting', 'http://cdn.example.com/a.jpg', null, true],
    ['another scheme refused', 'javascript:alert(1)', null, true],
    ['a data address refused', 'data:image/png;base64,AAAA', null, false],
  ])('%s', (_name, avatarUrl, expected, developmentHostsAllowed) => {
    expect(loadableAvatarUrl(appStateWithBase('https://api.scorvane.com'), avatarUrl, developmentHostsAllowed)).toBe(expected);
  });

  // The check applies to the resolved address, so a harmless-looking relative path inherits the
  // base's http and is refused.
  it('refuses a relative path over a plain http base outside the development setting', () => {
    expect(loadableAvatarUrl(appStateWithBase('http://localhost:8000'), 'avatars/7.jpg', false)).toBeNull();
  });
});

describe('resolveUriReference', () => {
  // The worked examples of RFC 3986, section 5.4.
  const base = 'http://a/b/c/d;p?q';

  // The base path "/b/c/d;p" is cut to "/b/c/" before merging, so "../g" becomes "/b/c/../g" and
  // then "/b/g". An empty reference path keeps the base path, and its query too unless the
  // reference brings one. Dots inside a query or fragment are left alone, and "..g" is an ordinary
  // segment. "http:g" keeps its own scheme even though it equals the base's.
  it.each<readonly [string, string]>([
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g#s', 'http://a/b/c/g#s'],
    [';x', 'http://a/b/c/;x'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['./', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../g', 'http://a/g'],
    ['../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['..g', 'http://a/b/c/..g'],
    ['./../g', 'http://a/b/g'],
    ['g/./h', 'http://a/b/c/g/h'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['g?y/./x', 'http://a/b/c/g?y/./x'],
    ['g#s/../x', 'http://a/b/c/g#s/../x'],
    ['http:g', 'http:g'],
  ])('resolves %p to %p', (reference, expected) => {
    expect(resolveUriReference(base, reference)).toBe(expected);
  });
});

describe('pickAvatarImage', () => {
  it('opens the gallery for one image with the avatar settings', async () => {
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });
    await pickAvatarImage();
    // `maxWidth` is absent from these options: the 1024 limit is not something the library is
    // asked to apply.
    expect(launchLibrary).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 0.88,
      exif: true,
      cameraType: 'back',
    });
  });

  it('answers none when the user cancels', async () => {
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickAvatarImage()).resolves.toBeNull();
  });

  it('answers the picked file with its name and bytes', async () => {
    const uri = 'file:///data/user/0/com.scorvane.app/cache/ImagePicker/3f2a.jpeg';
    // The asset carries no file name, so the expected "3f2a.jpeg" can only come from the end of
    // its address.
    launchLibrary.mockResolvedValue({ canceled: false, assets: [{ uri, width: 1024, height: 768 }] });
    const picked = await pickAvatarImage();
    expect(picked).toMatchObject({ path: uri, name: '3f2a.jpeg' });
    await expect(picked?.readBytes()).resolves.toEqual(new TextEncoder().encode(`bytes of ${uri}`));
  });

  // A failure must stay distinct from null, which callers read as the user having cancelled.
  it('passes on a failure of the picker', async () => {
    launchLibrary.mockRejectedValue(new Error('Permission denied'));
    await expect(pickAvatarImage()).rejects.toThrow('Permission denied');
  });
});

describe('avatarUploadFileName', () => {
  // Without a "/", `lastIndexOf` gives -1 and the slice starts at 0, so "photo.png" is kept whole.
  // A trailing "/" leaves nothing after it, hence the fallback. The blob address yields "9f1c", a
  // name without an extension.
  it.each<readonly [string, string]>([
    ['/data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['/data/picked/', 'avatar.jpg'],
    ['', 'avatar.jpg'],
    ['blob:http://localhost:8081/9f1c', '9f1c'],
    ['photo.png', 'photo.png'],
  ])('names %p as %p', (path, name) => {
    expect(avatarUploadFileName(path, 'avatar.jpg')).toBe(name);
  });
});
