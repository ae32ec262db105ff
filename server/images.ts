// Avatar uploads are judged by their first bytes: the app always declares application/octet-stream.

export interface ImageKind {
  readonly extension: 'jpg' | 'png' | 'webp';
  readonly contentType: string;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The length is checked first, so a file shorter than the signature is simply no match.
 */
function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return bytes.length >= offset + signature.length && signature.every((byte, i) => bytes[offset + i] === byte);
}

function ascii(text: string): number[] {
  return Array.from(text, (char) => char.charCodeAt(0));
}

/**
 * WebP needs two checks: "RIFF" opens other formats too, so "WEBP" must also stand at byte 8. The
 * four bytes between them hold a size and are not compared. Empty or unknown content gives null.
 */
export function sniffImage(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (startsWith(bytes, PNG_SIGNATURE)) return { extension: 'png', contentType: 'image/png' };
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  return null;
}
