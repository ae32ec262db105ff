// Avatar upload (multipart, one part named "file") and the stored images served back.
import type { FastifyInstance } from 'fastify';

import { requireUser, type ServerContext } from '../context';
import { HttpError, ok } from '../http';
import { sniffImage } from '../images';
import { AVATAR_PATH_PREFIX, userJson } from '../store';

export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
const AVATAR_NAME = /^\d+-\d+\.(?:jpg|png|webp)$/;

function isFileTooLarge(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE';
}

export function registerAvatarRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post('/auth/profile/avatar', async (request) => {
    const user = requireUser(context, request);
    if (!request.isMultipart()) throw new HttpError(400, 'Send the image as multipart form data.');
    const part = await request.file();
    if (part === undefined) throw new HttpError(400, 'No image was sent.');
    if (part.fieldname !== 'file') throw new HttpError(400, 'Send the image in the form field "file".');
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch (error) {
      if (isFileTooLarge(error)) throw new HttpError(413, 'The image is too large. Please choose one under 2 MB.');
      throw error;
    }
    const kind = sniffImage(bytes);
    if (kind === null) throw new HttpError(415, 'Please choose a JPEG, PNG or WebP image.');
    context.store.storeAvatar(user, kind.extension, { contentType: kind.contentType, bytes });
    return ok(userJson(user, context.now()));
  });

  app.get<{ Params: { name: string } }>(`${AVATAR_PATH_PREFIX}:name`, async (request, reply) => {
    const name = request.params.name;
    const image = AVATAR_NAME.test(name) ? context.store.avatars.get(name) : undefined;
    if (image === undefined) throw new HttpError(404, 'Image not found.');
    return reply
      .header('Content-Type', image.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400, immutable')
      .send(image.bytes);
  });
}
