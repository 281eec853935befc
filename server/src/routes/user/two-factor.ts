/*
 * Takes a user through switching the authenticator on and off. The g2faCode route stores a new
 * secret as pending, and g2faActive makes it count once the password and a code made from that
 * secret are both right. Until then the factor stays off. Recovery codes are created on activation
 * and cleared on deactivation.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { fieldError, invalid } from '../../http/api-error.js';
import { emptyBodyAllowed, requestSchema, type Served } from '../../http/schema.js';
import { newTotpSecret, qrImage, totpUri } from '../../services/totp.js';
import {
  checkSecondFactor,
  checkTotp,
  newRecoveryCode,
  recoveryCodeCount,
  recoveryForm,
} from '../../services/totp-check.js';

const wrongPassword = 'The password is incorrect.';

/**
 * Google Authenticator: a new secret as a QR image, activation with the password and a current code (which
 * hands out one-time recovery codes), deactivation with a code.
 */
export default async function twoFactor(app: FastifyInstance) {
  const { repos, secrets, settings, throttle, passwords } = app;

  app.post<Served<'g2faCode'>>(
    operations.g2faCode.path,
    { schema: requestSchema('g2faCode'), preValidation: emptyBodyAllowed },
    async (request) => {
      const user = request.user!;
      // Refused while active, so a working authenticator must be switched off before a new secret
      // can be requested.
      if (user.totp_active === 1) throw invalid('Google Authenticator is already active.');
      const secret = newTotpSecret();
      // The secret is sealed before it is stored; the plain form goes out in this answer, for the
      // QR image and for typing in by hand.
      repos.users.setPendingTotp(user.id, secrets.seal(secret));
      const uri = totpUri(user.email, secret);
      return { data: { image: await qrImage(uri), secret, uri } };
    },
  );

  app.post<Served<'g2faActive'>>(
    operations.g2faActive.path,
    { schema: requestSchema('g2faActive') },
    async (request) => {
      const user = request.user!;
      if (user.totp_active === 1) throw invalid('Google Authenticator is already active.');
      if (!user.totp_pending) throw invalid('Ask for a new QR code first.');
      // A stolen token alone must not lock the owner out behind a factor the thief holds.
      const ticket = throttle.begin('login', { account: user.email, address: request.ip });
      // An error in the verification itself says nothing about the password, so the attempt is
      // cancelled. A wrong password returns false instead and leaves the attempt standing.
      const right = await passwords.verify(request.body.password, user.password_hash).catch((error) => {
        ticket.cancel();
        throw error;
      });
      if (!right) throw fieldError('password', wrongPassword);
      ticket.succeed();
      // The code is checked against the pending secret, which shows that the user's app holds it.
      // A wrong code throws before anything is activated.
      const step = checkTotp(app, request.ip, user, request.body.code, user.totp_pending);
      // The plain codes exist only here and in the answer; the database gets digests of their
      // recoveryForm.
      const codes = Array.from({ length: recoveryCodeCount }, newRecoveryCode);
      // Both writes succeed or fail together, so the factor cannot be on with missing or outdated
      // recovery codes.
      app.db.transaction(() => {
        repos.users.activateTotp(user.id, step);
        repos.recoveryCodes.replace(
          user.id,
          codes.map((code) => secrets.digest(recoveryForm(code))),
        );
      })();
      repos.notifications.add(
        user.id,
        'Google Authenticator on',
        'Two-factor authentication is now active on your account.',
        settings.now(),
      );
      return {
        message: 'Google Authenticator is active.',
        data: { status: 1, recovery_codes: codes },
      };
    },
  );

  // Switching the factor off needs the factor: a stolen token alone must not do it.
  app.post<Served<'g2faDeactivated'>>(
    operations.g2faDeactivated.path,
    { schema: requestSchema('g2faDeactivated'), preValidation: emptyBodyAllowed },
    async (request) => {
      const user = request.user!;
      // When the factor is already off, nothing is changed or notified and the answer is the same.
      if (user.totp_active === 1) {
        const code = request.body.code ?? '';
        if (code.trim() === '') throw fieldError('code', 'Enter the code from Google Authenticator.');
        // Throws on a wrong code, so it must come before the factor and its recovery codes are
        // removed.
        checkSecondFactor(app, request.ip, user, code);
        repos.users.deactivateTotp(user.id);
        repos.recoveryCodes.clear(user.id);
        repos.notifications.add(
          user.id,
          'Google Authenticator off',
          'Two-factor authentication was turned off.',
          settings.now(),
        );
      }
      return { message: 'Google Authenticator is off.', data: { status: 1 } };
    },
  );
}
