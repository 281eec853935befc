/*
 * Opens a registration without creating a user: repos.users is only read here, to find names and
 * addresses already taken. Input problems are gathered in one Checks object so that several fields
 * can be reported together. After that, a pending entry holding the password hash and a 5-digit
 * code is stored under a random reference. The reference goes back in the answer, while the code
 * goes out by mail alone; resend.ts finds the entry by the same reference.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { Checks, isPlainText } from '../../http/checks.js';
import { requestSchema, type Served } from '../../http/schema.js';
import { randomDigits, randomToken } from '../../lib/crypto.js';
import { checkNewPassword, codeTtlMs, isEmail } from './rules.js';

export default async function register(app: FastifyInstance) {
  app.post<Served<'register'>>(
    operations.register.path,
    {
      schema: requestSchema('register'),
    },
    async (request) => {
      const { repos, settings, passwords, mailer, throttle } = app;
      // Before any lookup, hash or mail: a flood from one address costs nothing.
      throttle.fromAddress('register', request.ip);
      const body = request.body;
      const email = body.email.trim().toLowerCase();
      const username = body.username.trim();
      const checks = new Checks();
      for (const [field, label] of [
        ['first_name', 'first name'],
        ['last_name', 'last name'],
      ] as const) {
        // The character check runs only for a name that is not blank, so "  " gives the single
        // message that the field is required.
        if (checks.check(field, body[field].trim() !== '', `The ${label} field is required.`)) {
          checks.check(
            field,
            isPlainText(body[field]),
            `The ${label} may not contain control or text-direction characters.`,
          );
        }
      }
      if (
        checks.check(
          'username',
          /^[A-Za-z0-9_.-]{3,30}$/.test(username),
          'The username must be 3 to 30 letters, digits, dots, dashes or underscores.',
        )
      ) {
        checks.check(
          'username',
          !repos.users.usernameTaken(username),
          'The username has already been taken.',
        );
      }
      if (checks.check('email', isEmail(email), 'The email must be a valid email address.')) {
        checks.check('email', !repos.users.byEmail(email), 'The email has already been taken.');
      }
      checkNewPassword(checks, ['password'], body.password);
      // The steps below rely on done() ending the request when a problem was gathered, so bad
      // input uses up no mail allowance and costs no hash.
      checks.done();
      throttle.mail(email);

      // One clock reading gives both the creation time and the expiry, which is 600,000 ms later.
      const now = settings.now();
      const reference = randomToken();
      const code = randomDigits(5);
      repos.registrations.create(
        reference,
        code,
        {
          email,
          username,
          first_name: body.first_name.trim(),
          last_name: body.last_name.trim(),
          password_hash: await passwords.hash(body.password),
          code_expires_at: now + codeTtlMs,
        },
        now,
      );
      mailer.codeMail(email, 'registration', code);
      return { message: `We sent a 5-digit code to ${email}.`, reference, data: { reference } };
    },
  );
}
