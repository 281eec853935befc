import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, fieldError } from '../../http/api-error.js';
import { operations } from '@kestrada/contract';
import { requestSchema, type Served } from '../../http/schema.js';
import { passwordAccepted } from './rules.js';

const wrongCredentials = 'These credentials do not match our records.';

const inProgress = 'A sign-in for this account is already in progress. Please wait a moment.';

export default async function login(app: FastifyInstance) {
  // Accounts with a password check under way: one hash per account at a time, so parallel sign-ins to a few
  // accounts cannot pile up hashes (each holds 128 MiB) and slow everyone else's.
  const hashing = new Set<string>();
  app.post<Served<'login'>>(operations.login.path, { schema: requestSchema('login') }, async (request) => {
    const { email, password } = request.body;
    // Every attempt costs a hash, the right password too: counted per address before anything else.
    app.throttle.fromAddress('sign-in', request.ip);
    const key = email.trim().toLowerCase();
    if (hashing.has(key)) throw new ApiError(429, inProgress, undefined, { 'retry-after': '1' });
    hashing.add(key);
    try {
      return await check(request, email, password);
    } finally {
      hashing.delete(key);
    }
  });

  async function check(request: FastifyRequest, email: string, password: string) {
    const ticket = app.throttle.begin('login', { account: email, address: request.ip });
    const found = app.repos.users.byEmail(email);
    // Outside development the demo account, whose password the README prints, does not exist.
    const user = found?.demo === 1 && !app.settings.demo ? undefined : found;
    // An unknown address costs the same hashing time and gets the same answer as a wrong password.
    let ok: boolean;
    try {
      if (user) ok = await app.passwords.verify(password, user.password_hash);
      else {
        await app.passwords.burn(password);
        ok = false;
      }
    } catch (error) {
      ticket.cancel();
      throw error;
    }
    if (!user || !ok) {
      request.log.info({ ip: request.ip }, 'sign-in refused');
      throw fieldError('email', wrongCredentials);
    }
    ticket.succeed();
    return passwordAccepted(app, user, request);
  }
}
