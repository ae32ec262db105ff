/*
 * Tests the browser's gallery picker with the launch call mocked and the global fetch replaced
 * where bytes are read. Each case sets the launch result before picking, then checks the name, the
 * bytes, the failure or the null answer. No maxWidth is passed, so scaling returns the URI
 * unchanged.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickImageFromGallery } from './imagePicker.web';

// Everything but the launch call stays real, since building the launch options reads the library's
// CameraType.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));

const launchLibrary = jest.mocked(launchImageLibraryAsync);

function fetchAnswering(status: number, bytes: Uint8Array) {
  return jest.fn(async (_uri: string) => ({
    ok: status >= 200 && status < 300,
    status,
    // The slice copies the bytes, so the buffer holds exactly these even if the given array views
    // a larger one.
    arrayBuffer: async () => bytes.slice().buffer,
  }));
}

describe('the web gallery picker', () => {
  const originalFetch = globalThis.fetch;

  afterEach(() => {
    globalThis.fetch = originalFetch;
  });

  // The asset's own file name wins, then the File object's, then the fixed 'image'.
  it.each<readonly [string | null, string | undefined, string]>([
    ['me.png', undefined, 'me.png'],
    [null, 'chosen.jpg', 'chosen.jpg'],
    [null, undefined, 'image'],
  ])('names the picked file from %p / %p as %p', async (fileName, fileObjectName, expected) => {
    const file = fileObjectName === undefined ? undefined : new File([], fileObjectName);
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost:8081/9b1c', width: 10, height: 10, fileName, file }],
    });
    await expect(pickImageFromGallery({})).resolves.toMatchObject({ name: expected });
  });

  it('reads the bytes through the blob URI', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const fetchImage = fetchAnswering(200, bytes);
    globalThis.fetch = fetchImage as unknown as typeof fetch;
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'data:image/png;base64,iVBORw==', width: 1, height: 1 }],
    });
    const picked = await pickImageFromGallery({});
    await expect(picked?.readBytes()).resolves.toEqual(bytes);
    expect(fetchImage).toHaveBeenCalledWith('data:image/png;base64,iVBORw==');
  });

  // The pick itself succeeds; the fetch happens in readBytes, so the 404 surfaces there.
  it('fails when the blob can no longer be read', async () => {
    globalThis.fetch = fetchAnswering(404, new Uint8Array()) as unknown as typeof fetch;
    launchLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:gone', width: 1, height: 1 }] });
    const picked = await pickImageFromGallery({});
    await expect(picked?.readBytes()).rejects.toThrow('404');
  });

  it('answers none when the user cancels', async () => {
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImageFromGallery({})).resolves.toBeNull();
  });
});
