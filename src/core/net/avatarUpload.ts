import type { MultipartFilePart, MultipartRequest } from './multipart';

const AVATAR_FIELD = 'file';
// The server looks at the bytes, not at what the picker says the file is.
const AVATAR_CONTENT_TYPE = 'application/octet-stream';

/** The one file part of the avatar upload. */
export function buildAvatarFilePart(bytes: Uint8Array, fileName: string): MultipartFilePart {
  return initAvatarFilePart([bytes], bytes.length, fileName);
}

/** A file part of the avatar upload from a byte stream and its length; nothing is sent. */
export function initAvatarFilePart(
  stream: readonly Uint8Array[],
  length: number,
  fileName: string,
): MultipartFilePart {
  return { field: AVATAR_FIELD, fileName, contentType: AVATAR_CONTENT_TYPE, length, chunks: stream };
}

/** An empty multipart POST to `url`; the caller adds its headers and the file part. */
export function newAvatarUploadRequest(url: string): MultipartRequest {
  return { method: 'POST', url, fields: {}, files: [], headers: {} };
}
