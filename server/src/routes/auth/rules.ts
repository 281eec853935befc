import type { FastifyInstance } from 'fastify';
import type { Checks } from '../../http/checks.js';
import type { UserRow } from '../../repositories/users.js';
import { portfolio } from '../../services/portfolio.js';
import { userView } from '../../views/account.js';

export const codeTtlMs = 10 * 60 * 1000;
export const maxCodeTries = 5;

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
export function signedIn(app: FastifyInstance, user: UserRow) {
  const { repos, quotes, settings } = app;
  const now = settings.now();
  const token = repos.sessions.create(user.id, now, settings.tokenTtlMs);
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
