import type { FastifyInstance } from 'fastify';
import { fieldError } from '../../http/api-error.js';
import { operations } from '@kestrada/contract';
import { requestSchema, type Served } from '../../http/schema.js';
import { passwordAccepted } from './rules.js';

const wrongCredentials = 'These credentials do not match our records.';

export default async function login(app: FastifyInstance) {
  app.post<Served<'login'>>(operations.login.path, { schema: requestSchema('login') }, async (request) => {
    const { email, password } = request.body;
    const ticket = app.throttle.begin('login', { account: email, address: request.ip });
    const found = app.repos.users.byEmail(email);
    // Outside development the demo account, whose password the README prints, does not exist.
    const user = found?.demo === 1 && !app.settings.demo ? undefined : found;
    // An unknown address costs the same hashing time and gets the same answer as a wrong password.
    const ok = user
      ? await app.passwords.verify(password, user.password_hash)
      : await app.passwords.burn(password);
    if (!user || !ok) {
      request.log.info({ ip: request.ip }, 'sign-in refused');
      throw fieldError('email', wrongCredentials);
    }
    ticket.succeed();
    return passwordAccepted(app, user, request);
  });
}
