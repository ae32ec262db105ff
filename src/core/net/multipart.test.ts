/*
 * Compares encoded requests with the exact text or bytes expected on the wire. Most tests pass
 * their own boundary maker, so the output is fixed and can be written out in full; the last two
 * use the default one. `aFilePart` supplies a valid part, and each test overrides just the
 * property it is about.
 */
import { encodeMultipart, type MultipartFilePart } from './multipart';

const text = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);

function aFilePart(overrides: Partial<MultipartFilePart> = {}): MultipartFilePart {
  // The length is counted from the chunks in use, so overriding `chunks` alone keeps the part
  // valid, while overriding `length` alone makes a mismatch.
  const chunks = overrides.chunks ?? [new Uint8Array([1, 2, 3])];
  return {
    field: 'file',
    fileName: 'me.png',
    contentType: 'application/octet-stream',
    length: chunks.reduce((sum, chunk) => sum + chunk.length, 0),
    chunks,
    ...overrides,
  };
}

describe('encodeMultipart', () => {
  it('writes the fields, then each file, between boundaries', () => {
    const encoded = encodeMultipart(
      { fields: { note: 'hi' }, files: [aFilePart({ chunks: [new TextEncoder().encode('ab'), new TextEncoder().encode('c')] })] },
      () => 'XYZ',
    );

    expect(encoded.contentType).toBe('multipart/form-data; boundary=XYZ');
    expect(text(encoded.body)).toBe(
      '--XYZ\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n' +
        '--XYZ\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\nabc\r\n' +
        '--XYZ--\r\n',
    );
  });

  it('keeps the bytes exactly, and picks another boundary when the content holds it', () => {
    // 255 is not valid UTF-8 and would be lost in decoded text, so this test compares bytes. The
    // embedded `--first` makes the first boundary clash.
    const bytes = new Uint8Array([0, 255, 13, 10, ...new TextEncoder().encode('--first'), 10]);
    const boundaries = ['first', 'second'];

    const encoded = encodeMultipart({ fields: {}, files: [aFilePart({ chunks: [bytes] })] }, () => boundaries.shift() ?? 'x');

    expect(encoded.contentType).toBe('multipart/form-data; boundary=second');
    const head = new TextEncoder().encode(
      '--second\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: application/octet-stream\r\n\r\n',
    );
    // The content starts right after the part's header, so the header's byte length is its offset.
    expect(Array.from(encoded.body.slice(head.length, head.length + bytes.length))).toEqual(Array.from(bytes));
  });

  it.each<readonly [string, string]>([
    ['a"b.png', 'a%22b.png'],
    ['a\r\nX-Evil: 1.png', 'a%0D%0AX-Evil: 1.png'],
    ['ñandú.jpg', 'ñandú.jpg'],
  ])('writes the file name %p so that it cannot end the header', (fileName, written) => {
    const encoded = encodeMultipart({ fields: {}, files: [aFilePart({ fileName })] }, () => 'B');
    expect(text(encoded.body)).toContain(`filename="${written}"\r\n`);
  });

  it('refuses a part whose length does not match its bytes', () => {
    // The default part holds 3 bytes but claims 4.
    expect(() => encodeMultipart({ fields: {}, files: [aFilePart({ length: 4 })] })).toThrow(RangeError);
  });

  it('makes a different boundary each time by default', () => {
    const request = { fields: {}, files: [aFilePart()] };
    expect(encodeMultipart(request).contentType).not.toBe(encodeMultipart(request).contentType);
  });
});
