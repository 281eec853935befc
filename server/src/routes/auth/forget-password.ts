import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { fieldError } from '../../http/api-error.js';
import { requestSchema, type Served } from '../../http/schema.js';
import { randomDigits, randomToken } from '../../lib/crypto.js';
import { codeTtlMs, isEmail } from './rules.js';

/**
 * Starts a recovery. The answer is the same whether or not the address has an account: a validator always
 * comes back, and only an account's owner receives a code.
 */
export default async function forgetPassword(app: FastifyInstance) {
  app.post<Served<'forgetPassword'>>(
    operations.forgetPassword.path,
    { schema: requestSchema('forgetPassword') },
    async (request) => {
      const { repos, settings, throttle, mailer } = app;
      // Before any lookup, hash or mail: a flood from one address costs nothing.
      throttle.fromAddress('mail-request', request.ip);
      const email = request.body.email.trim().toLowerCase();
      if (!isEmail(email)) throw fieldError('email', 'The email must be a valid email address.');
      throttle.mail(email);
      const found = repos.users.byEmail(email);
      const user = found?.demo === 1 && !settings.demo ? undefined : found;
      const validator = randomToken();
      const code = randomDigits(5);
      const now = settings.now();
      repos.resets.create(validator, email, user?.id ?? null, code, now + codeTtlMs, now);
      if (user) mailer.codeMail(email, 'recovery', code);
      return {
        message: 'If an account exists for this address, we have sent it a 5-digit code.',
        data: { validator },
      };
    },
  );
}
