import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { badRequest, HttpError } from './errors';
import type { Fields } from './input';
import type { Store, UploadedImage } from './store';

export const UPLOADS_PREFIX = '/uploads/';
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const MAX_TEXT_PARTS = 20;
const MAX_TEXT_PART_BYTES = 10_000;
const NAME_BYTES = 12;
const PAYLOAD_TOO_LARGE = 413;

/** The limits every multipart request is read with. */
export const MULTIPART_LIMITS = { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: MAX_TEXT_PARTS, fieldSize: MAX_TEXT_PART_BYTES };

/** JPEG and PNG, told by their first bytes, whatever the part claims. */
export function imageTypeOf(bytes: Buffer): UploadedImage['contentType'] | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  return null;
}

/** Keeps the picture in memory under a name of the server's choosing; answers its path. */
export function saveUpload(store: Store, bytes: Buffer): string {
  const contentType = imageTypeOf(bytes);
  if (!contentType) throw badRequest('The image must be a JPEG or PNG file');
  const name = `${randomBytes(NAME_BYTES).toString('hex')}${contentType === 'image/png' ? '.png' : '.jpg'}`;
  store.uploads.set(name, { contentType, bytes });
  return `${UPLOADS_PREFIX}${name}`;
}

/** Forgets an uploaded picture that no gift or event shows any more; other addresses are left alone. */
export function releaseUpload(store: Store, address: string | null): void {
  if (!address?.startsWith(UPLOADS_PREFIX)) return;
  for (const gift of store.gifts.values()) if (gift.imageUrl === address) return;
  for (const event of store.events.values()) {
    if (event.eventImage === address || event.inviteImage === address || event.backgroundImage === address) return;
  }
  store.uploads.delete(address.slice(UPLOADS_PREFIX.length));
}

export function sendImage(reply: FastifyReply, image: UploadedImage): FastifyReply {
  return reply
    .header('Content-Type', image.contentType)
    .header('Cache-Control', 'public, max-age=3600')
    .header('X-Content-Type-Options', 'nosniff')
    .send(image.bytes);
}

export interface MultipartBody {
  fields: Fields;
  /** The bytes of the part named `fileField`, when one came. */
  file: Buffer | null;
}

/** The text parts and the one file part of a multipart request, the file at most 5 MB. */
export async function readMultipart(request: FastifyRequest, fileField: string): Promise<MultipartBody> {
  const fields: Fields = {};
  let file: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === fileField) file = bytes;
      } else {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: string }).code ?? '';
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(PAYLOAD_TOO_LARGE, 'The image must be at most 5 MB');
    throw badRequest('The form could not be read');
  }
  return { fields, file };
}
