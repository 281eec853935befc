/*
 * Switches the second sign-in factor on and off in a fixed order. Asking for a code stores a new
 * secret as pending, a valid code made from that secret activates it, and a later valid code
 * switches the factor off. The user row carries the state between requests through totp_pending
 * and totp_active. The account is not protected by the factor until activation succeeds.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { fieldError, invalid } from '../../http/api-error.js';
import { emptyBodyAllowed, requestSchema, type Served } from '../../http/schema.js';
import { newTotpSecret, qrImage, totpUri } from '../../services/totp.js';
import { checkTotp } from '../../services/totp-check.js';

/** Google Authenticator: a new secret as a QR image, activation with a current code, deactivation. */
export default async function twoFactor(app: FastifyInstance) {
  const { repos, secrets, settings } = app;

  app.post<Served<'g2faCode'>>(
    operations.g2faCode.path,
    { schema: requestSchema('g2faCode'), preValidation: emptyBodyAllowed },
    async (request) => {
      const user = request.user!;
      if (user.totp_active === 1) throw invalid('Google Authenticator is already active.');
      const secret = newTotpSecret();
      // The secret is sealed before it is stored, and the plain text leaves in this answer for the
      // user's app. Asking again hands over another secret, so an earlier QR image should not be
      // relied on.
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
      // The pending secret is passed explicitly because it is not yet the active one; deactivation
      // below leaves this argument out. The step that comes back is stored with the activation.
      const step = checkTotp(app, request.ip, user, request.body.code, user.totp_pending);
      repos.users.activateTotp(user.id, step);
      repos.notifications.add(
        user.id,
        'Google Authenticator on',
        'Two-factor authentication is now active on your account.',
        settings.now(),
      );
      return { message: 'Google Authenticator is active.', data: { status: 1 } };
    },
  );

  // Switching the factor off needs the factor: a stolen token alone must not do it.
  app.post<Served<'g2faDeactivated'>>(
    operations.g2faDeactivated.path,
    { schema: requestSchema('g2faDeactivated'), preValidation: emptyBodyAllowed },
    async (request) => {
      const user = request.user!;
      // When the factor is already off, the request needs no code, changes nothing and adds no
      // notification, yet gets the same answer. Repeating a deactivation is therefore not an
      // error.
      if (user.totp_active === 1) {
        const code = request.body.code ?? '';
        if (code.trim() === '') throw fieldError('code', 'Enter the code from Google Authenticator.');
        // The result is ignored, so a wrong code has to throw here to keep the factor on.
        checkTotp(app, request.ip, user, code);
        repos.users.deactivateTotp(user.id);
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
