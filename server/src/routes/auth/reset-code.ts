/*
 * Trades a recovery's e-mail code for a longer random activation code, which the password step
 * then asks for. The recovery is looked up by its validator, checked, and switched over in a
 * single update; the client gets the activation code itself while the table keeps its hash.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { fieldError } from '../../http/api-error.js';
import { requestSchema, type Served } from '../../http/schema.js';
import { randomToken, sameText, sha256 } from '../../lib/crypto.js';
import { codeTtlMs, maxCodeTries } from './rules.js';

const badCode = 'The code is invalid or has expired.';

/** Checks the recovery e-mail code and hands out the activation code that allows the new password. */
export default async function resetCode(app: FastifyInstance) {
  app.post<Served<'forgetOtpVerification'>>(
    operations.forgetOtpVerification.path,
    { schema: requestSchema('forgetOtpVerification') },
    async (request) => {
      const { repos, settings, throttle } = app;
      const { code, validator } = request.body;
      const now = settings.now();
      const reset = repos.resets.find(validator);
      const ticket = throttle.begin('email-code', {
        account: reset?.email ?? `validator:${sha256(validator)}`,
        address: request.ip,
      });
      // A recovery started for an address without an account has a null `user_id`, so it fails
      // here with the same message as a wrong code and does not reveal the difference.
      const valid =
        reset !== undefined &&
        reset.user_id !== null &&
        reset.used === 0 &&
        reset.active_hash === null &&
        reset.code_expires_at > now &&
        reset.attempts < maxCodeTries &&
        sameText(app.secrets.digest(code.trim()), reset.code_hash);
      if (!valid) {
        if (reset) repos.resets.countAttempt(validator);
        throw fieldError('code', badCode);
      }
      const activeCode = randomToken();
      // The update applies only while `active_hash` is null and the recovery is unused, so a code
      // accepted once cannot yield a second activation code.
      if (!repos.resets.activate(validator, activeCode, now + codeTtlMs)) throw fieldError('code', badCode);
      ticket.succeed();
      return { message: 'Code accepted. Choose a new password.', data: { code: activeCode } };
    },
  );
}
