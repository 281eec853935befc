import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sha256 } from '../../lib/crypto.js';
import { deviceName } from '../../lib/user-agent.js';
import type { Checks } from '../../http/checks.js';
import type { UserRow } from '../../repositories/users.js';
import { portfolio } from '../../services/portfolio.js';
import { userView } from '../../views/account.js';

export const codeTtlMs = 10 * 60 * 1000;
export const maxCodeTries = 5;
/** How long a sign-in waits for its Google Authenticator code. */
export const challengeTtlMs = 5 * 60 * 1000;

const emailRe =
  /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*\.[a-z]{2,}$/;

export const isEmail = (text: string) => text.length <= 254 && emailRe.test(text.trim().toLowerCase());

/** Password rules of new passwords: 8 to 128 characters, so every character counts. */
export function checkNewPassword(checks: Checks, fields: string[], password: string): void {
  const problem =
    password.length < 8
      ? 'The password must be at least 8 characters.'
      : password.length > 128
        ? 'The password may not be greater than 128 characters.'
        : password.trim() === ''
          ? 'The password field is required.'
          : null;
  if (problem) for (const field of fields) checks.add(field, problem);
}

/** The answer of a sign-in and of a confirmed registration: the user and a new bearer token. */
export function signedIn(app: FastifyInstance, user: UserRow, request: FastifyRequest) {
  const { repos, quotes, settings } = app;
  const now = settings.now();
  const { device, browser } = deviceName(request.headers['user-agent']);
  const address = request.ip;
  const token = repos.sessions.create(user.id, now, settings.tokenTtlMs, { device, browser, address });
  // A device is its name as the sessions screen shows it, browser updates aside; the first sign-in from a
  // further one is mailed to the owner.
  const deviceKey = sha256(`${device}\n${browser.replace(/ \d+$/, '')}`);
  if (repos.sessions.rememberDevice(user.id, deviceKey, now) === 'new') {
    app.mailer.newDeviceMail(user.email, device, browser, address, now);
  }
  const { usd } = portfolio(user.id, repos.wallets, repos.coins, quotes);
  return {
    message: 'Signed in.',
    data: {
      user: userView(user, usd),
      access_token: token,
      token_type: 'Bearer',
      expires_at: new Date(now + settings.tokenTtlMs).toISOString(),
    },
  };
}

/**
 * The answer to a right password: the token, or, with Google Authenticator on, a challenge that only a
 * current code turns into one (POST /auth/g2fa-login). Nothing about the account is told before that.
 */
export function passwordAccepted(app: FastifyInstance, user: UserRow, request: FastifyRequest) {
  if (user.totp_active !== 1) return signedIn(app, user, request);
  const now = app.settings.now();
  const challenge = app.repos.challenges.create(user.id, now, challengeTtlMs);
  return {
    message: 'Enter the code from Google Authenticator.',
    data: { challenge, g2fa: true, expires_at: new Date(now + challengeTtlMs).toISOString() },
  };
}
