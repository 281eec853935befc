/*
 * Sets the new password at the end of a recovery, given the validator and the activation code. The
 * slow hashing runs first; then one transaction spends the recovery, stores the hash and ends the
 * user's sessions, other recoveries and sign-in challenges.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { invalid } from '../../http/api-error.js';
import { Checks } from '../../http/checks.js';
import { requestSchema, type Served } from '../../http/schema.js';
import { sameText, sha256 } from '../../lib/crypto.js';
import { checkNewPassword } from './rules.js';

const expired = 'This recovery has expired. Please request a new code.';

export default async function resetPassword(app: FastifyInstance) {
  app.post<Served<'forgetNewPassword'>>(
    operations.forgetNewPassword.path,
    { schema: requestSchema('forgetNewPassword') },
    async (request) => {
      const { repos, settings, passwords, db, mailer } = app;
      const { password, validator, activeCode } = request.body;
      const now = settings.now();
      const reset = repos.resets.find(validator);
      // The loose `!= null` covers both a missing row and a recovery without an account. A null
      // `active_expires_at` counts as 0, which is long expired.
      const valid =
        reset?.user_id != null &&
        reset.used === 0 &&
        reset.active_hash !== null &&
        (reset.active_expires_at ?? 0) > now &&
        sameText(sha256(activeCode), reset.active_hash);
      if (!valid) throw invalid(expired, { activeCode: [expired] });
      const checks = new Checks();
      checkNewPassword(checks, ['password', 'new_password'], password);
      checks.done();
      // Hashing is awaited outside the transaction, whose callback runs synchronously. Another
      // request may use the recovery meanwhile, which is why `claim` tests it again below.
      const hash = await passwords.hash(password);
      const userId = reset.user_id!;
      db.transaction(() => {
        // Claiming comes first, so the request that loses the race throws before it touches the
        // password or the sessions.
        if (!repos.resets.claim(validator)) throw invalid(expired, { activeCode: [expired] });
        repos.users.setPassword(userId, hash);
        repos.sessions.revokeAll(userId);
        // `claim` spent just this validator; codes mailed for the account's other recoveries would
        // otherwise still work.
        repos.resets.closeAll(userId);
        repos.challenges.revokeAll(userId);
        repos.notifications.add(
          userId,
          'Password changed',
          'Your password was reset. All devices were signed out.',
          now,
        );
      })();
      // The reset leaves two-factor on: the owner learns so, and how to get in without the phone.
      const user = repos.users.byId(userId);
      if (user?.totp_active === 1) mailer.twoFactorStaysOn(user.email, repos.recoveryCodes.left(userId));
      return { message: 'Your password has been reset. You can sign in now.', data: { status: 1 } };
    },
  );
}
