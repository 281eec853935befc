/*
 * Turns a pending registration into an account once its e-mail code is confirmed, and signs the
 * new user in. The pending row supplies the account's data; the request brings just the reference
 * and the code. The throttle ticket is opened before the code is compared and marked as succeeded
 * after the transaction has gone through.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { fieldError } from '../../http/api-error.js';
import { requestSchema, type Served } from '../../http/schema.js';
import { sameText, sha256 } from '../../lib/crypto.js';
import { maxCodeTries, signedIn } from './rules.js';

const badCode = 'The code is invalid or has expired.';

export default async function otpVerify(app: FastifyInstance) {
  app.post<Served<'registerOtpVerification'>>(
    operations.registerOtpVerification.path,
    { schema: requestSchema('registerOtpVerification') },
    async (request) => {
      const { repos, settings, throttle, db } = app;
      const { code, reference } = request.body;
      const now = settings.now();
      const pending = repos.registrations.find(reference);
      // An unknown reference has no e-mail to count against, so its hash serves as the account key
      // and such guesses are throttled too.
      const ticket = throttle.begin('email-code', {
        account: pending?.email ?? `reference:${sha256(reference)}`,
        address: request.ip,
      });
      const valid =
        pending !== undefined &&
        pending.used === 0 &&
        pending.code_expires_at > now &&
        pending.attempts < maxCodeTries &&
        sameText(app.secrets.digest(code.trim()), pending.code_hash);
      if (!valid) {
        // Any refusal adds a try, an expired code included. Once `attempts` reaches `maxCodeTries`
        // even the right code fails, until `replaceCode` sets the count back to 0.
        if (pending) repos.registrations.countAttempt(reference);
        throw fieldError('code', badCode);
      }
      // A throw inside rolls everything back, the claim too: a taken username leaves the
      // registration unused and creates no user.
      const userId = db.transaction(() => {
        if (!repos.registrations.claim(reference)) throw fieldError('code', badCode);
        if (repos.users.byEmail(pending.email))
          throw fieldError('email', 'The email has already been taken.');
        if (repos.users.usernameTaken(pending.username)) {
          throw fieldError('username', 'The username has already been taken.');
        }
        const { email, username, first_name, last_name, password_hash } = pending;
        const id = repos.users.create({ email, username, first_name, last_name, password_hash }, now);
        repos.notifications.add(
          id,
          'Welcome to Kestrada',
          'Your account is ready. Add a card to buy your first coin.',
          now,
        );
        return id;
      })();
      ticket.succeed();
      return signedIn(app, repos.users.byId(userId)!, request);
    },
  );
}
