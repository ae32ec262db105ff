// multipart/form-data (RFC 7578) written by hand: React Native's FormData cannot carry raw bytes.

/** One file of a multipart request. */
export interface MultipartFilePart {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  /** The number of bytes the chunks hold together. */
  readonly length: number;
  readonly chunks: readonly Uint8Array[];
}

/** A multipart request before it is encoded and sent. */
export interface MultipartRequest {
  readonly method: string;
  readonly url: string;
  readonly fields: Record<string, string>;
  readonly files: MultipartFilePart[];
  readonly headers: Record<string, string>;
}

export interface EncodedMultipart {
  readonly body: Uint8Array;
  /** "multipart/form-data; boundary=..." */
  readonly contentType: string;
}

const CRLF = '\r\n';

/** Encodes the text fields, then the files, each as one part. */
export function encodeMultipart(
  request: Pick<MultipartRequest, 'fields' | 'files'>,
  makeBoundary: () => string = randomBoundary,
): EncodedMultipart {
  const encoder = new TextEncoder();
  const contents = [
    ...Object.values(request.fields).map((value) => encoder.encode(value)),
    ...request.files.map(joinChunks),
  ];
  let boundary = makeBoundary();
  // The boundary must not occur inside any part; a clash with random text is rare but possible.
  while (contents.some((content) => contains(content, encoder.encode(`--${boundary}`)))) {
    boundary = makeBoundary();
  }

  const pieces: Uint8Array[] = [];
  const text = (value: string): void => {
    pieces.push(encoder.encode(value));
  };
  let index = 0;
  for (const name of Object.keys(request.fields)) {
    text(`--${boundary}${CRLF}Content-Disposition: form-data; name="${escapeQuoted(name)}"${CRLF}${CRLF}`);
    pieces.push(contents[index++]);
    text(CRLF);
  }
  for (const file of request.files) {
    text(
      `--${boundary}${CRLF}` +
        `Content-Disposition: form-data; name="${escapeQuoted(file.field)}"; filename="${escapeQuoted(file.fileName)}"${CRLF}` +
        `Content-Type: ${file.contentType}${CRLF}${CRLF}`,
    );
    pieces.push(contents[index++]);
    text(CRLF);
  }
  text(`--${boundary}--${CRLF}`);
  return { body: concat(pieces), contentType: `multipart/form-data; boundary=${boundary}` };
}

function joinChunks(file: MultipartFilePart): Uint8Array {
  const bytes = concat(file.chunks);
  if (bytes.length !== file.length) {
    throw new RangeError(`The part "${file.field}" says ${file.length} bytes but holds ${bytes.length}.`);
  }
  return bytes;
}

/** Quotes as browsers do for form data: a quote or a line break cannot end the header. */
function escapeQuoted(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function randomBoundary(): string {
  let suffix = '';
  for (let i = 0; i < 24; i += 1) suffix += Math.floor(Math.random() * 16).toString(16);
  return `----ScorvaneFormBoundary${suffix}`;
}

function concat(pieces: readonly Uint8Array[]): Uint8Array {
  const total = pieces.reduce((sum, piece) => sum + piece.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const piece of pieces) {
    out.set(piece, offset);
    offset += piece.length;
  }
  return out;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start += 1) {
    for (let i = 0; i < needle.length; i += 1) {
      if (haystack[start + i] !== needle[i]) continue outer;
    }
    return true;
  }
  return false;
}
