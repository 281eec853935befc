import type { FastifyInstance } from 'fastify';
import { defineRequest, textArg } from '@kestrada/contract';
import { jsonSchemaOf } from '../http/schema.js';

const outboxQuery = defineRequest({ to: textArg() });

/** Development only: the mails sent to one address, newest first, so tests and people can read their codes. */
export default async function devOutbox(app: FastifyInstance) {
  app.get<{ Querystring: { to: string } }>(
    '/dev/outbox',
    { schema: { querystring: jsonSchemaOf(outboxQuery) } },
    async (request, reply) => {
      reply.header('cache-control', 'no-store');
      return app.repos.outbox.to(request.query.to);
    },
  );
}
