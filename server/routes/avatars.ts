// Avatar upload (multipart, one part named "file") and the stored images served back.
import { Type } from '@sinclair/typebox';

import { BEARER, binaryReplies, Failure, Input, MultipartInput, replies, type RouteModule } from '../api';
import { requireUser } from '../context';
import { HttpError, ok } from '../http';
import { sniffImage } from '../images';
import { UserShape } from '../shapes';
import { AVATAR_PATH_PREFIX, userJson } from '../store';

/**
 * 2 × 1024 × 1024 is 2,097,152 bytes. The upload handler does not compare sizes itself; it relies
 * on the form parser to stop a larger file with an error, which uploadFailure turns into a 413.
 */
export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
/**
 * Anchored at both ends, so the whole name must fit: "12-3.png" does, "12-3.jpeg" and anything
 * with a slash do not. An image stored under another extension could not be fetched, so extend
 * this list along with the accepted formats.
 */
const AVATAR_NAME = /^\d+-\d+\.(?:jpg|png|webp)$/;
const NOT_A_FORM = 'The upload is not a readable multipart form.';

/**
 * Anything can be thrown in JavaScript, so the value is narrowed step by step; a string, null or
 * an object without a code gives undefined.
 */
function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/** Our own refusals and the size limit as they are; anything else the form parser throws is the sender's fault. */
function uploadFailure(error: unknown): HttpError {
  // Must come first: the refusals thrown inside the same try block would otherwise lose their own
  // text to the general 400.
  if (error instanceof HttpError) return error;
  if (codeOf(error) === 'FST_REQ_FILE_TOO_LARGE') {
    return new HttpError(413, 'The image is too large. Please choose one under 2 MB.');
  }
  return new HttpError(400, NOT_A_FORM);
}

export const avatarRoutes: RouteModule = (api, context) => {
  api.post(
    '/auth/profile/avatar',
    {
      schema: {
        tags: ['auth'],
        security: BEARER,
        consumes: ['multipart/form-data'],
        body: MultipartInput({ file: Type.String({ format: 'binary', description: 'A JPEG, PNG or WebP image of at most 2 MiB.' }) }),
        response: { ...replies(UserShape), 507: Failure },
      },
    },
    async (request) => {
      // Refused at once without access; the form streams in here, so asked again once it is in.
      requireUser(context, request);
      // Asked before request.file(), so a body of another type gets a clear message and is not put
      // to the form parser.
      if (!request.isMultipart()) throw new HttpError(400, 'Send the image as multipart form data.');
      let bytes: Buffer;
      try {
        const part = await request.file();
        if (part === undefined) throw new HttpError(400, 'No image was sent.');
        if (part.fieldname !== 'file') throw new HttpError(400, 'Send the image in the form field "file".');
        // The file is read into memory here, inside the try, because the size limit may show
        // itself only while the bytes stream in. The catch always throws, so bytes is set whenever
        // the code below runs.
        bytes = await part.toBuffer();
      } catch (error) {
        throw uploadFailure(error);
      }
      const user = requireUser(context, request);
      // The format is judged from the bytes, not from the file name or type the sender gave. The
      // same result supplies the stored extension and content type, so the two agree.
      const kind = sniffImage(bytes);
      if (kind === null) throw new HttpError(415, 'Please choose a JPEG, PNG or WebP image.');
      // Null means the store did not take the picture. The user is answered with 507, and the
      // profile is returned only after a picture was stored.
      if (context.store.storeAvatar(user, kind.extension, { contentType: kind.contentType, bytes }) === null) {
        throw new HttpError(507, 'There is no room for new pictures right now. Please try again later.');
      }
      return ok(userJson(user, context.now()));
    },
  );

  api.get(
    `${AVATAR_PATH_PREFIX}:name`,
    {
      schema: { tags: ['media'], params: Input({ name: Type.String({ maxLength: 100 }) }), response: binaryReplies('image/*') },
    },
    async (request, reply) => {
      const name = request.params.name;
      // The pattern is tested before the lookup, and a name that does not fit ends in the same 404
      // as a picture that is not there.
      const image = AVATAR_NAME.test(name) ? context.store.avatars.get(name) : undefined;
      if (image === undefined) throw new HttpError(404, 'Image not found.');
      // Sends the raw bytes instead of the usual JSON wrapper. The type is the one found at
      // upload, and "nosniff" holds browsers to it. Caches may reuse the picture for 86400
      // seconds, one day, without asking again, so a name's content should not change.
      return reply
        .header('Content-Type', image.contentType)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=86400, immutable')
        .send(image.bytes);
    },
  );
};
