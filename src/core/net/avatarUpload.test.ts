import { buildAvatarFilePart, newAvatarUploadRequest } from './avatarUpload';

describe('buildAvatarFilePart', () => {
  it.each<readonly [number]>([[0], [1], [2048]])('makes the "file" part of %i bytes as one chunk', (size) => {
    const bytes = new Uint8Array(size).map((_, i) => i % 256);
    const part = buildAvatarFilePart(bytes, 'photo.heic');
    expect(part).toEqual({
      field: 'file',
      fileName: 'photo.heic',
      contentType: 'application/octet-stream',
      length: size,
      chunks: [bytes],
    });
  });
});

describe('newAvatarUploadRequest', () => {
  it('is an empty POST to the given URL', () => {
    expect(newAvatarUploadRequest('https://api.example.com/auth/profile/avatar')).toEqual({
      method: 'POST',
      url: 'https://api.example.com/auth/profile/avatar',
      fields: {},
      files: [],
      headers: {},
    });
  });

  it('gives each caller its own lists to fill', () => {
    const first = newAvatarUploadRequest('https://a');
    first.files.push(buildAvatarFilePart(new Uint8Array([1]), 'a.png'));
    first.headers.Accept = 'application/json';
    expect(newAvatarUploadRequest('https://a')).toMatchObject({ files: [], headers: {} });
  });
});
