import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { emptyBodyAllowed, requestSchema, type Served } from '../../http/schema.js';
import { bearerOf } from '../../plugins/auth-guard.js';

/**
 * Ends the presented token at the service. The answer is the same whether or not the token was known, so a
 * client can always finish signing out, also with a token that had already expired.
 */
export default async function logout(app: FastifyInstance) {
  app.post<Served<'logout'>>(
    operations.logout.path,
    { schema: requestSchema('logout'), preValidation: emptyBodyAllowed },
    async (request) => {
      const token = bearerOf(request);
      if (token) app.repos.sessions.revoke(token);
      return { message: 'Signed out.', data: { status: 1 } };
    },
  );
}
