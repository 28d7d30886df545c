import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound } from '../errors';
import type { Store } from '../store';
import { UPLOADS_PREFIX, sendImage } from '../uploads';

const ASSETS_DIR = path.resolve(__dirname, '..', '..', 'assets');
const JPEG_NAME = /^[a-z0-9-]+\.jpg$/;

/** Where the demo data's pictures are served from. */
export const SEED_IMAGE_PREFIX = `${UPLOADS_PREFIX}seed/`;

/** A picture of the stand-in's own assets folder, read from disk. */
export async function readAsset(name: string): Promise<Buffer | null> {
  if (!JPEG_NAME.test(name)) return null;
  try {
    return await readFile(path.join(ASSETS_DIR, name));
  } catch {
    return null;
  }
}

/** The pictures of the demo data from the assets folder, and the pictures sent to the stand-in. */
export function registerSeedImageRoutes(app: FastifyInstance, store: Store): void {
  app.get(`${SEED_IMAGE_PREFIX}:name`, async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
    const bytes = await readAsset(request.params.name);
    if (!bytes) throw notFound('Image not found');
    return sendImage(reply, { contentType: 'image/jpeg', bytes });
  });

  app.get(`${UPLOADS_PREFIX}:name`, async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
    const image = store.uploads.get(request.params.name);
    if (!image) throw notFound('Image not found');
    return sendImage(reply, image);
  });
}
