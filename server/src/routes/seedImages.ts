import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound } from '../errors';

const ASSETS_DIR = path.resolve(__dirname, '..', '..', 'assets');
const JPEG_NAME = /^[a-z0-9-]+\.jpg$/;

/** Where the demo data's pictures are served from. */
export const SEED_IMAGE_PREFIX = '/uploads/seed/';

/** The pictures of the demo data, from the stand-in's own assets folder. */
export function registerSeedImageRoutes(app: FastifyInstance): void {
  app.get(`${SEED_IMAGE_PREFIX}:name`, async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
    const { name } = request.params;
    if (!JPEG_NAME.test(name)) throw notFound('Image not found');
    let image: Buffer;
    try {
      image = await readFile(path.join(ASSETS_DIR, name));
    } catch {
      throw notFound('Image not found');
    }
    return reply.header('Content-Type', 'image/jpeg').header('Cache-Control', 'public, max-age=3600').send(image);
  });
}
