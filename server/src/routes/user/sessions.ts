/*
 * Lets a user see and end sessions, and read or change the anti-phishing phrase. Each query and
 * change is scoped by the id in request.user, so that must be set before the handlers run.
 * Changing the phrase takes more than a session: the password is checked again, under the login
 * throttle.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { fieldError, notFound } from '../../http/api-error.js';
import { emptyBodyAllowed, requestSchema, type Served } from '../../http/schema.js';
import { sha256 } from '../../lib/crypto.js';

const iso = (ms: number) => new Date(ms).toISOString();

/** The user's signed-in sessions, ending them, and the anti-phishing phrase of the user's mails. */
export default async function sessionRoutes(app: FastifyInstance) {
  const { repos, settings } = app;

  app.get<Served<'sessionList'>>(
    operations.sessionList.path,
    { schema: requestSchema('sessionList') },
    async (request) => {
      // The rows hold a token hash and not the token, so the bearer token is hashed once here to
      // find the caller's own row.
      const current = sha256(request.bearer!);
      const rows = repos.sessions.listLive(request.user!.id, settings.now(), settings.tokenIdleMs);
      return {
        data: {
          sessions: rows.map((row) => ({
            id: row.public_id,
            device: row.device || 'Unknown device',
            browser: row.browser || 'Unknown browser',
            address: row.address,
            first_seen: iso(row.created_at),
            last_seen: iso(row.last_seen_at),
            current: row.token_hash === current,
          })),
        },
      };
    },
  );

  app.post<Served<'sessionEnd'>>(
    operations.sessionEnd.path,
    { schema: requestSchema('sessionEnd') },
    async (request) => {
      // Another user's session id is as unknown as a made-up one.
      if (!repos.sessions.revokeById(request.user!.id, request.body.id)) {
        throw notFound('The session was not found.');
      }
      return { message: 'The session has been ended.', data: { status: 1 } };
    },
  );

  app.post<Served<'sessionEndOthers'>>(
    operations.sessionEndOthers.path,
    { schema: requestSchema('sessionEndOthers'), preValidation: emptyBodyAllowed },
    async (request) => {
      repos.sessions.revokeAll(request.user!.id, request.bearer!);
      return { message: 'Every other session has been ended.', data: { status: 1 } };
    },
  );

  app.get<Served<'antiPhishing'>>(
    operations.antiPhishing.path,
    { schema: requestSchema('antiPhishing') },
    async (request) => ({ data: { phrase: request.user!.anti_phishing } }),
  );

  app.post<Served<'antiPhishingSet'>>(
    operations.antiPhishingSet.path,
    { schema: requestSchema('antiPhishingSet') },
    async (request) => {
      const user = request.user!;
      const phrase = request.body.phrase.trim();
      // An empty phrase skips both tests and is saved as empty. Otherwise "abc" fails on length
      // and "abc!" on its last character, while "ab 1" passes.
      if (phrase !== '' && (phrase.length < 4 || !/^[\p{L}\p{N} _-]+$/u.test(phrase))) {
        throw fieldError('phrase', 'The code must be 4 to 20 letters, digits, spaces, "-" or "_".');
      }
      // The throttle attempt starts only after the phrase has passed, so a malformed phrase does
      // not count as a login attempt.
      const ticket = app.throttle.begin('login', { account: user.email, address: request.ip });
      if (!(await app.passwords.verify(request.body.password, user.password_hash))) {
        throw fieldError('password', 'The password is incorrect.');
      }
      // Reached only with the right password; a wrong one throws before the attempt is marked as a
      // success.
      ticket.succeed();
      repos.users.setAntiPhishing(user.id, phrase);
      // The mail learns only whether a phrase is set, not the phrase itself.
      app.mailer.antiPhishingMail(user.email, phrase !== '');
      return { message: 'Your anti-phishing code has been saved.', data: { status: 1 } };
    },
  );
}
