import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { errorBody } from '../http/api-error.js';

/** The built client at "/", with the single-page fallback; unknown service paths stay a JSON 404. */
export default async function client(app: FastifyInstance) {
  const dir = app.settings.clientDir;
  const hasClient = fs.existsSync(dir);
  if (hasClient) {
    // Read from disk per request, so a rebuilt client is served without a restart.
    await app.register(fastifyStatic, {
      root: dir,
      wildcard: true,
      // The build writes a .br and a .gz beside each text file; the client's Accept-Encoding picks one.
      preCompressed: true,
      setHeaders(reply: { header(name: string, value: string): unknown }, file: string) {
        // Hashed build files never change under one name; everything else is checked every time.
        const hashed = /[\\/]assets[\\/]/.test(file);
        reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0] ?? request.url;
    const service = /^\/(api|market-data|dev)(\/|$)/.test(path);
    if (hasClient && request.method === 'GET' && !service) return reply.sendFile('index.html');
    return reply.code(404).send(errorBody('Not found.'));
  });
}
