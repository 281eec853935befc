/*
 * Builds the password hasher, mailer and throttle from the settings and repositories and decorates
 * the app with them; `app.settings` and `app.repos` must exist before this plugin runs.
 */
import fp from 'fastify-plugin';
import { PasswordHasher } from '../lib/passwords.js';
import { Mailer } from '../services/mailer.js';
import { Throttle } from '../services/throttle.js';

/** Password hashing, mail and attempt limits, over the repositories. */
export default fp(async (app) => {
  const { settings, repos } = app;
  app.decorate('passwords', new PasswordHasher(settings.scryptCost, settings.hashGate));
  app.decorate(
    'mailer',
    new Mailer(repos.outbox, settings.devOutbox, settings.print, settings.now, (to) =>
      repos.users.antiPhishingFor(to),
    ),
  );
  app.decorate('throttle', new Throttle(repos.attempts, settings.now, settings.addressLimits));
});
