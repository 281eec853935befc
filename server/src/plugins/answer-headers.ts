import type { FastifyInstance } from 'fastify';
import { compressor } from './compression.js';
import { securityHeaders, servicePath } from './security-headers.js';

const noStore = { 'cache-control': 'no-store' };

/**
 * What every answer gets on its way out, in one hook: the security headers, "no-store" on the service's
 * answers (its static drawings may be cached) and compression.
 */
export function answerHeaders(app: FastifyInstance): void {
  const security = securityHeaders(app.settings.clientDir);
  const compress = compressor();
  app.addHook('onSend', (request, reply, payload, done) => {
    const url = request.url;
    if (servicePath.test(url)) {
      reply.headers(security.service);
      if (url.startsWith('/api') && (url.length === 4 || url[4] === '/') && !url.startsWith('/api/static/'))
        reply.headers(noStore);
    } else {
      reply.headers(security.page());
    }
    done(null, compress(request, reply, payload));
  });
}
