import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const INDEX_FILE = 'index.html';

// Paths of the API: never answered with the app's page, also when nothing matches them.
const API_PREFIXES = ['/api/', '/__test/', '/socket.io/', '/uploads/', '/images/', '/owner/'];
const API_PATHS = new Set(['/api', '/logout', '/csrf-token', '/health', '/produto']);
const EVENT_ATTENDANCE = /^\/event\/[^/]+\/attendance$/;
const FILE_EXTENSION = /\.[A-Za-z0-9]{1,8}$/;

function isApiPath(urlPath: string): boolean {
  const pathOnly = (urlPath.split('?')[0] ?? '').replace(/\/+$/, '') || '/';
  return (
    API_PATHS.has(pathOnly) ||
    API_PREFIXES.some((prefix) => `${pathOnly}/`.startsWith(prefix)) ||
    EVENT_ATTENDANCE.test(pathOnly)
  );
}

/** A browser asking for a page of the app: GET or HEAD, wants HTML, not an API path, not a file. */
function isPageRequest(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathOnly = request.url.split('?')[0] ?? '/';
  if (isApiPath(pathOnly) || FILE_EXTENSION.test(pathOnly)) return false;
  return (request.headers.accept ?? '').includes('text/html');
}

/**
 * The exported web build, with its index page for every page request that matches no file
 * (so that "/shared/<code>" and "/event/<shortUrl>" open the app), and a JSON 404 for everything else.
 */
export async function registerWebRoutes(app: FastifyInstance, webRoot: string | null): Promise<void> {
  const root = webRoot && existsSync(path.join(webRoot, INDEX_FILE)) ? path.resolve(webRoot) : null;
  if (root) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      setHeaders: (response, filePath) => {
        if (filePath.endsWith('.html')) response.setHeader('Cache-Control', 'no-cache');
      },
    });
  }

  // Not async: an async handler that returns the reply waits on it once more, a listener each time.
  app.setNotFoundHandler((request, reply) => {
    if (isPageRequest(request)) {
      if (root) return reply.header('Cache-Control', 'no-cache').sendFile(INDEX_FILE);
      return reply.code(503).send({ success: false, message: 'The web build is missing: run "npm start", which builds it' });
    }
    const pathOnly = request.url.split('?')[0] ?? '/';
    return reply.code(404).send({ success: false, message: `Route ${request.method} ${pathOnly} not found` });
  });
}
