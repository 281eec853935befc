/*
 * Replaces a signed-in user's password after verifying the current one. The new password is judged
 * only once the old one has matched, and its problems are gathered and reported together. One
 * transaction then stores the hash, revokes sessions, closes open recoveries and sign-in
 * challenges, and adds the notification.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { Checks } from '../../http/checks.js';
import { requestSchema, type Served } from '../../http/schema.js';
import { checkNewPassword } from '../auth/rules.js';

/** A password change needs the current password, counted like a sign-in against guessing. */
export default async function changePassword(app: FastifyInstance) {
  app.post<Served<'userChPass'>>(
    operations.userChPass.path,
    {
      schema: requestSchema('userChPass'),
    },
    async (request) => {
      const { repos, passwords, throttle, settings } = app;
      const user = request.user!;
      const body = request.body;
      const ticket = throttle.begin('login', { account: user.email, address: request.ip });
      const checks = new Checks();
      // Ending here leaves the ticket without its success, so a wrong old password still counts as
      // a failed try.
      if (!(await passwords.verify(body.old_password, user.password_hash))) {
        checks.add('old_password', 'The old password is incorrect.');
        checks.done();
      }
      ticket.succeed();
      checkNewPassword(checks, ['password'], body.password);
      checks.check(
        'confirm_new_password',
        body.confirm_new_password === body.password,
        'The new password and confirm new password do not match.',
      );
      checks.check(
        'password',
        body.password !== body.old_password,
        'The new password must differ from the old one.',
      );
      checks.done();
      // Hashed before the transaction, whose synchronous callback cannot await.
      const hash = await passwords.hash(body.password);
      app.db.transaction(() => {
        repos.users.setPassword(user.id, hash);
        // The token of this request is passed along as the session to keep; the recovery route
        // passes none and signs out all devices.
        repos.sessions.revokeAll(user.id, request.bearer!);
        repos.resets.closeAll(user.id);
        repos.challenges.revokeAll(user.id);
        repos.notifications.add(
          user.id,
          'Password changed',
          'Your password was changed. Other devices were signed out.',
          settings.now(),
        );
      })();
      return { message: 'Your password has been updated.', data: { status: 1 } };
    },
  );
}
