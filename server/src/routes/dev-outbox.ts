import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineRequest, textArg } from '@kestrada/contract';
import { jsonSchemaOf } from '../http/schema.js';
import { notFound } from '../http/api-error.js';

const outboxQuery = defineRequest({ to: textArg() });

const forwardingHeaders = ['x-forwarded-for', 'forwarded', 'x-real-ip', 'x-forwarded-host'];

/**
 * Whether a request comes straight from this machine: the socket's own address (never a proxy's header) is
 * loopback, and no proxy handed it on. A proxy on this host relays outsiders from loopback, hence the headers.
 */
export function fromThisMachine(request: FastifyRequest): boolean {
  const socketAddress = (request.raw.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
  const loopback = socketAddress === '::1' || /^127\.\d+\.\d+\.\d+$/.test(socketAddress);
  return loopback && forwardingHeaders.every((name) => request.headers[name] === undefined);
}

/**
 * Development only: the mails sent to one address, newest first, so tests and people can read their codes.
 * Anyone else is told there is no such page.
 */
export default async function devOutbox(app: FastifyInstance) {
  app.get<{ Querystring: { to: string } }>(
    '/dev/outbox',
    {
      schema: { querystring: jsonSchemaOf(outboxQuery) },
      onRequest: async (request) => {
        if (!fromThisMachine(request)) throw notFound('Not found.');
      },
    },
    async (request, reply) => {
      reply.header('cache-control', 'no-store');
      return app.repos.outbox.to(request.query.to);
    },
  );
}
