import type { FastifyInstance } from 'fastify';
import { fieldError, invalid } from '../../http/api-error.js';
import { bodySchema, emptyBodyAllowed, text } from '../../http/schema.js';
import { matchTotp, newTotpSecret, qrImage, totpUri } from '../../services/totp.js';

const wrongCode = 'The code is incorrect.';

/** Google Authenticator: a new secret as a QR image, activation with a current code, deactivation. */
export default async function twoFactor(app: FastifyInstance) {
  const { repos, secrets, settings, throttle } = app;

  /** Checks a code against a sealed secret under the attempt limits; answers the step it matched. */
  function check(
    request: { ip: string },
    userId: number,
    email: string,
    sealed: string,
    code: string,
    lastStep: number,
  ) {
    const ticket = throttle.begin('totp', { account: email, address: request.ip });
    const step = matchTotp(secrets.open(sealed), code.trim(), settings.now(), lastStep);
    if (step === null || !repos.users.claimTotpStep(userId, step)) throw fieldError('code', wrongCode);
    ticket.succeed();
    return step;
  }

  app.post(
    '/user/g2fa-code',
    { schema: bodySchema({}, []), preValidation: emptyBodyAllowed },
    async (request) => {
      const user = request.user!;
      if (user.totp_active === 1) throw invalid('Google Authenticator is already active.');
      const secret = newTotpSecret();
      repos.users.setPendingTotp(user.id, secrets.seal(secret));
      const uri = totpUri(user.email, secret);
      return { data: { image: await qrImage(uri), secret, uri } };
    },
  );

  app.post<{ Body: { code: string } }>(
    '/user/g2fa-active',
    { schema: bodySchema({ code: text(10) }) },
    async (request) => {
      const user = request.user!;
      if (user.totp_active === 1) throw invalid('Google Authenticator is already active.');
      if (!user.totp_pending) throw invalid('Ask for a new QR code first.');
      const step = check(
        request,
        user.id,
        user.email,
        user.totp_pending,
        request.body.code,
        user.totp_last_step,
      );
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

  // The client sends no code here; one given is still checked.
  app.post<{ Body: { code?: string } }>(
    '/user/g2fa-deactive',
    { schema: bodySchema({ code: text(10) }, []), preValidation: emptyBodyAllowed },
    async (request) => {
      const user = request.user!;
      if (user.totp_active === 1 && request.body?.code !== undefined && user.totp_secret) {
        check(request, user.id, user.email, user.totp_secret, request.body.code, user.totp_last_step);
      }
      if (user.totp_active === 1) {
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
