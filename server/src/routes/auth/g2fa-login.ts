import type { FastifyInstance } from 'fastify';
import { fieldError } from '../../http/api-error.js';
import { operations } from '@kestrada/contract';
import { requestSchema, type Served } from '../../http/schema.js';
import { checkSecondFactor } from '../../services/totp-check.js';
import { signedIn } from './rules.js';

const expired = 'This sign-in has expired. Please sign in again.';

/**
 * The second step of a sign-in with Google Authenticator on: the challenge and a current code (or a recovery
 * code) give the token.
 */
export default async function g2faLogin(app: FastifyInstance) {
  app.post<Served<'g2faLogin'>>(
    operations.g2faLogin.path,
    { schema: requestSchema('g2faLogin') },
    async (request) => {
      const { repos, settings } = app;
      const { challenge, code } = request.body;
      const userId = repos.challenges.userOf(challenge, settings.now());
      const user = userId === undefined ? undefined : repos.users.byId(userId);
      if (!user || user.totp_active !== 1) throw fieldError('challenge', expired);
      checkSecondFactor(app, request.ip, user, code);
      if (!repos.challenges.claim(challenge)) throw fieldError('challenge', expired);
      return signedIn(app, user, request);
    },
  );
}
