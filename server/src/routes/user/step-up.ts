/*
 * Registers passkeys and trades a fresh check, by passkey or authenticator code, for a proof bound
 * to one target. Each passkey flow takes two requests: an options route stores a challenge with an
 * expiry, and the answering route takes that challenge and verifies the device's response against
 * it. The stepUpVerify route then issues the proof, which stepUpLimitSet demands before it loosens
 * the limit. The state between these requests lives in repos.stepUp.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  generateAuthenticationOptions,
  generateRegistrationOptions,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
  type AuthenticationResponseJSON,
  type RegistrationResponseJSON,
} from '@simplewebauthn/server';
import { operations } from '@kestrada/contract';
import { fieldError, invalid, notFound } from '../../http/api-error.js';
import { emptyBodyAllowed, requestSchema, type Served } from '../../http/schema.js';
import { D, parseAmount, store } from '../../lib/money.js';
import type { UserRow } from '../../repositories/users.js';
import { challengeTtlMs, passkeyOrigin, proofTtlMs, requireProof } from '../../services/step-up.js';
import { checkTotp } from '../../services/totp-check.js';
import { ApiError } from '../../http/api-error.js';

const notVerified = 'The check did not verify you: try again.';

/**
 * Reads the device's answer from JSON text, or refuses it on the given field. The cast to T checks
 * no properties, so callers must still verify the content.
 */
function parsedJson<T>(text: string, field: string): T {
  try {
    const value: unknown = JSON.parse(text);
    // In JavaScript typeof null is 'object', so the truthiness test is what turns away the text
    // "null". Plain numbers and strings drop through to the same refusal.
    if (value && typeof value === 'object') return value as T;
  } catch {
    // falls through to the refusal
  }
  throw fieldError(field, 'The answer of the device is not readable.');
}

/**
 * Step-up for large amounts: the user's limit, the passkeys (the devices' fingerprint unlock) the service
 * checks, and single-use proofs of a fresh check for one order or for a change of the limit.
 */
export default async function stepUpRoutes(app: FastifyInstance) {
  const { repos, settings } = app;

  const view = (user: UserRow) => ({
    limit: user.step_up_limit,
    passkeys: repos.stepUp.passkeys(user.id).length,
    g2fa: user.totp_active === 1,
  });

  /** What a proof may be asked for: a pending order of the user (by its code), or the limit. */
  function checkTarget(user: UserRow, target: string): void {
    if (target === 'limit') return;
    const order = repos.orders.find(user.id, target);
    // An order that is no longer pending gets the same answer as an unknown code.
    if (!order || order.status !== 'pending') throw notFound('The order was not found.');
  }

  app.get<Served<'stepUp'>>(operations.stepUp.path, { schema: requestSchema('stepUp') }, async (request) => ({
    data: view(request.user!),
  }));

  app.post<Served<'passkeyOptions'>>(
    operations.passkeyOptions.path,
    { schema: requestSchema('passkeyOptions'), preValidation: emptyBodyAllowed },
    async (request) => {
      const user = request.user!;
      const { rpID } = passkeyOrigin(app, request);
      // Passkeys the user already has are excluded, so the same device is not enrolled twice. User
      // verification is required here and checked again when the answer arrives.
      const options = await generateRegistrationOptions({
        rpName: 'Kestrada',
        rpID,
        userName: user.email,
        attestationType: 'none',
        excludeCredentials: repos.stepUp.passkeys(user.id).map((p) => ({ id: p.credential_id })),
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'preferred',
        },
      });
      // The answer comes in a separate request, so the challenge is stored for comparison there.
      repos.stepUp.openChallenge(user.id, 'register', options.challenge, '', settings.now() + challengeTtlMs);
      return { data: { options: JSON.stringify(options) } };
    },
  );

  app.post<Served<'passkeyRegister'>>(
    operations.passkeyRegister.path,
    { schema: requestSchema('passkeyRegister') },
    async (request) => {
      const user = request.user!;
      // Parsing comes first, so unreadable text is refused before the stored challenge is used up.
      const response = parsedJson<RegistrationResponseJSON>(request.body.response, 'response');
      const open = repos.stepUp.takeChallenge(user.id, 'register');
      // A challenge is already expired at the exact millisecond of expires_at. A missing and an
      // expired one get the same message.
      if (!open || open.expires_at <= settings.now()) throw fieldError('response', notVerified);
      const { origin, rpID } = passkeyOrigin(app, request);
      // The library throws on a mismatch, such as a wrong origin or challenge. The catch turns
      // that into an unverified result, so both ways of failing end in the same field error.
      const result = await verifyRegistrationResponse({
        response,
        expectedChallenge: open.challenge,
        expectedOrigin: origin,
        expectedRPID: rpID,
        requireUserVerification: true,
      }).catch(() => ({ verified: false as const }));
      if (!result.verified) throw fieldError('response', notVerified);
      const { credential } = result.registrationInfo;
      repos.stepUp.addPasskey(
        user.id,
        credential.id,
        credential.publicKey,
        credential.counter,
        settings.now(),
      );
      return { message: 'The device can now confirm large amounts.', data: { status: 1 } };
    },
  );

  app.post<Served<'stepUpOptions'>>(
    operations.stepUpOptions.path,
    { schema: requestSchema('stepUpOptions') },
    async (request) => {
      const user = request.user!;
      const target = request.body.target.trim();
      checkTarget(user, target);
      const passkeys = repos.stepUp.passkeys(user.id);
      // In WebAuthn an empty allowCredentials list does not mean "none": it lets the device offer
      // any passkey it holds for the site. The empty case is therefore refused beforehand.
      if (passkeys.length === 0) throw invalid('No device of yours can confirm with a fingerprint.');
      const { rpID } = passkeyOrigin(app, request);
      const options = await generateAuthenticationOptions({
        rpID,
        allowCredentials: passkeys.map((p) => ({ id: p.credential_id })),
        userVerification: 'required',
      });
      // The target is stored with the challenge, and verifyAssertion compares it with the target
      // sent along with the answer.
      repos.stepUp.openChallenge(
        user.id,
        'proof',
        options.challenge,
        target,
        settings.now() + challengeTtlMs,
      );
      return { data: { options: JSON.stringify(options) } };
    },
  );

  app.post<Served<'stepUpVerify'>>(
    operations.stepUpVerify.path,
    { schema: requestSchema('stepUpVerify') },
    async (request) => {
      const user = request.user!;
      const target = request.body.target.trim();
      const { assertion, code } = request.body;
      // Checked again although stepUpOptions did so, because an order can stop being pending
      // between the two requests, and the code path never passes through stepUpOptions.
      checkTarget(user, target);
      // An assertion takes precedence: when both are sent, the code is not looked at. A code from
      // a user without an active authenticator ends in the last refusal.
      if (assertion) {
        await verifyAssertion(request, user, target, assertion);
      } else if (code && user.totp_active === 1) {
        try {
          checkTotp(app, request.ip, user, code, user.totp_secret, 'withdraw-totp');
        } catch (error) {
          // Only a 422 is rewritten to name the field "code"; errors with another status go on
          // unchanged.
          if (error instanceof ApiError && error.status === 422) throw fieldError('code', error.message);
          throw error;
        }
      } else {
        throw fieldError('code', 'Confirm with your fingerprint or a Google Authenticator code.');
      }
      const now = settings.now();
      // Reached only when one of the checks above returned without throwing. The proof carries the
      // target, so it is bound to that order or to the limit.
      return { data: { proof: repos.stepUp.issueProof(user.id, target, now + proofTtlMs) } };
    },
  );

  // Returns nothing on success and throws on every refusal, so the caller must await it before
  // issuing a proof.
  async function verifyAssertion(request: FastifyRequest, user: UserRow, target: string, text: string) {
    const response = parsedJson<AuthenticationResponseJSON>(text, 'assertion');
    // The challenge answers once, and only for the target it was asked for.
    const open = repos.stepUp.takeChallenge(user.id, 'proof');
    if (!open || open.expires_at <= settings.now() || open.target !== target) {
      throw fieldError('assertion', notVerified);
    }
    // The search covers only this user's passkeys, so a credential id registered to someone else
    // is refused.
    const passkey = repos.stepUp.passkeys(user.id).find((p) => p.credential_id === response.id);
    if (!passkey) throw fieldError('assertion', notVerified);
    const { origin, rpID } = passkeyOrigin(app, request);
    const result = await verifyAuthenticationResponse({
      response,
      expectedChallenge: open.challenge,
      expectedOrigin: origin,
      expectedRPID: rpID,
      credential: {
        id: passkey.credential_id,
        publicKey: new Uint8Array(passkey.public_key),
        counter: passkey.counter,
      },
      requireUserVerification: true,
    }).catch(() => null);
    if (!result?.verified) throw fieldError('assertion', notVerified);
    // With 5 stored, an answer of 5 or less is refused and 6 passes. With 0 stored and 0 returned
    // the check is skipped, as some authenticators keep no counter.
    const next = result.authenticationInfo.newCounter;
    // A counter that does not move on (when the authenticator keeps one) is a cloned or replayed answer.
    if ((passkey.counter > 0 || next > 0) && next <= passkey.counter)
      throw fieldError('assertion', notVerified);
    // The old counter is passed along with the new one, and a false result refuses the answer even
    // though its signature was verified.
    if (!repos.stepUp.advanceCounter(user.id, passkey.credential_id, passkey.counter, next)) {
      throw fieldError('assertion', notVerified);
    }
  }

  app.post<Served<'stepUpLimitSet'>>(
    operations.stepUpLimitSet.path,
    { schema: requestSchema('stepUpLimitSet') },
    async (request) => {
      const user = request.user!;
      const text = request.body.limit.trim();
      // Once the next check has passed, a null amount can only mean that the text was empty, that
      // is, no limit.
      const amount = text === '' ? null : parseAmount(text);
      if (text !== '' && (!amount || amount.lte(0))) {
        throw fieldError('limit', 'The limit must be an amount of USDT above 0, or empty for none.');
      }
      // A limit without a passkey or authenticator would leave the user no way to confirm.
      // Removing the limit skips this check.
      if (amount && repos.stepUp.passkeys(user.id).length === 0 && user.totp_active !== 1) {
        throw fieldError(
          'limit',
          'Switch on the fingerprint unlock or Google Authenticator first: they confirm large amounts.',
        );
      }
      const next = amount ? store(amount) : '';
      // From 500 to 1000 or to none is loosening and needs a proof; from 500 to 200, or from none
      // to 500, does not. The values are compared as decimals because as text "1000" sorts before
      // "500".
      const current = user.step_up_limit;
      // Loosening (a higher limit, or none) needs the same proof as a large order.
      const loosens = current !== '' && (next === '' || new D(next).gt(new D(current)));
      // Throwing here leaves the old limit in place, so this must stay ahead of setLimit.
      if (loosens) requireProof(app, user, 'limit', request.body.proof);
      repos.stepUp.setLimit(user.id, next);
      // The user row was loaded before the change, so the new limit is laid over a copy of it for
      // the answer.
      return { message: 'Saved.', data: view({ ...user, step_up_limit: next }) };
    },
  );
}
