import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { unauthenticated } from '../http/api-error.js';

export function bearerOf(request: FastifyRequest): string | null | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer (\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

function identify(request: FastifyRequest, token: string): void {
  const { repos, settings } = request.server;
  const user = repos.sessions.userFor(token, settings.now(), settings.tokenIdleMs);
  if (!user) throw unauthenticated();
  request.user = user;
  request.bearer = token;
}

/** onRequest hook of the routes that need a signed-in user: a missing, unknown or expired token is a 401. */
export async function requireUser(request: FastifyRequest): Promise<void> {
  const token = bearerOf(request);
  if (!token) throw unauthenticated();
  identify(request, token);
}

/** onRequest hook of public routes that show more to a signed-in user; a bad token is still a 401. */
export async function acceptUser(request: FastifyRequest): Promise<void> {
  const token = bearerOf(request);
  if (token === undefined) return;
  if (!token) throw unauthenticated();
  identify(request, token);
}

export default fp(async (app) => {
  app.decorateRequest('user', null);
  app.decorateRequest('bearer', null);
});
