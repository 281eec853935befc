/*
 * Gives a pending registration a fresh 5-digit code under its old reference and mails it, so the
 * client keeps the reference it already has.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { fieldError } from '../../http/api-error.js';
import { requestSchema, type Served } from '../../http/schema.js';
import { randomDigits } from '../../lib/crypto.js';
import { codeTtlMs } from './rules.js';

export default async function resend(app: FastifyInstance) {
  app.post<Served<'registerOtpResend'>>(
    operations.registerOtpResend.path,
    { schema: requestSchema('registerOtpResend') },
    async (request) => {
      const { repos, settings, throttle, mailer } = app;
      // Before any lookup, hash or mail: a flood from one address costs nothing.
      throttle.fromAddress('mail-request', request.ip);
      const { reference } = request.body;
      const pending = repos.registrations.find(reference);
      // An unknown reference and a used one get the same answer.
      if (!pending || pending.used === 1) {
        throw fieldError('reference', 'This registration has expired. Please register again.');
      }
      // The mail limit has to wait for the lookup, because the address comes from the stored entry
      // and not from the request.
      throttle.mail(pending.email);
      const code = randomDigits(5);
      // The new code brings its own ten minutes, counted from this request.
      repos.registrations.replaceCode(reference, code, settings.now() + codeTtlMs);
      mailer.codeMail(pending.email, 'registration', code);
      return { message: `We sent a new code to ${pending.email}.`, data: { status: 1 } };
    },
  );
}
