import type { FastifyInstance } from 'fastify';
import { querySchema, text } from '../http/schema.js';

/** Development only: the mails sent to one address, newest first, so tests and people can read their codes. */
export default async function devOutbox(app: FastifyInstance) {
  app.get<{ Querystring: { to: string } }>(
    '/dev/outbox',
    { schema: querySchema({ to: text() }) },
    async (request, reply) => {
      reply.header('cache-control', 'no-store');
      return app.repos.outbox.to(request.query.to);
    },
  );
}
