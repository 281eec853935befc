import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fieldError } from '../http/api-error.js';
import { D } from '../lib/money.js';
import type { UserRow } from '../repositories/users.js';

/** How long a challenge waits for its passkey's answer, and a proof for the request it was asked for. */
export const challengeTtlMs = 2 * 60 * 1000;
export const proofTtlMs = 2 * 60 * 1000;

export const proofNeeded =
  'This order is above your large-amount limit: confirm it with your fingerprint or Google Authenticator.';

/** The page origin passkeys are bound to: the setting, else the origin the request came to. */
export function passkeyOrigin(
  app: FastifyInstance,
  request: FastifyRequest,
): { origin: string; rpID: string } {
  const origin = app.settings.appOrigin ?? `${request.protocol}://${request.headers.host ?? 'localhost'}`;
  return { origin, rpID: new URL(origin).hostname };
}

/** Whether an order of `total` USDT needs a fresh proof: the user has a limit and the order goes over it. */
export function aboveLimit(user: UserRow, total: string): boolean {
  return user.step_up_limit !== '' && new D(total).gt(new D(user.step_up_limit));
}

/**
 * Refuses on "proof" unless `proof` is a live proof of the user for `target` (missing, spent, expired or for
 * something else); with `spend`, it is spent at once. An order's proof is spent once the order has gone, so a
 * refusal on the way (a declined card, a wrong code) does not cost the user a new check.
 */
export function requireProof(
  app: FastifyInstance,
  user: UserRow,
  target: string,
  proof: string | undefined,
  spend = true,
): void {
  const now = app.settings.now();
  const { stepUp } = app.repos;
  const ok =
    !!proof &&
    (spend ? stepUp.spendProof(user.id, target, proof, now) : stepUp.holdsProof(user.id, target, proof, now));
  if (!ok) throw fieldError('proof', proofNeeded);
}
