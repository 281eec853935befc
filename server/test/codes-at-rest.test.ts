/*
 * Checks that the code hashes stored for a registration and for a recovery are not plain SHA-256
 * of a five-digit code, while the mailed codes are still accepted. Each half starts a flow over
 * HTTP, reads the stored hash straight from the database, tries the whole code space on it and
 * then finishes the flow with the real code.
 */
import crypto from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildApp, call, lastCode, signedInUser } from './helpers.js';

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** Every five-digit code whose plain SHA-256 is `hash`: what a copy of the database alone gives away. */
function guessedFrom(hash: string): string[] {
  const found: string[] = [];
  // The loop covers 00000 to 99999. Padding matters: 42 has to be hashed as "00042", or codes with
  // leading zeros would be missed.
  for (let i = 0; i < 100_000; i++) {
    const code = String(i).padStart(5, '0');
    if (sha256(code) === hash) found.push(code);
  }
  return found;
}

describe('e-mail codes at rest', () => {
  it('of a registration and of a recovery cannot be read back from the database alone', async () => {
    const { app } = await buildApp();
    const email = 'rest@example.com';
    const reg = await call(app, null, 'POST', '/auth/register', {
      first_name: 'R',
      last_name: 'E',
      username: 'rest',
      email,
      password: 'long enough pw',
    });
    expect(reg.statusCode).toBe(200);
    const registration = app.db.prepare('SELECT code_hash FROM registrations').get() as { code_hash: string };
    expect(guessedFrom(registration.code_hash)).toEqual([]);
    // The code still works, through the service's key.
    const verified = await call(app, null, 'POST', '/auth/otp-verify', {
      code: lastCode(app, email)!,
      reference: reg.json().data.reference,
    });
    expect(verified.statusCode).toBe(200);

    const user = await signedInUser(app);
    const forget = await call(app, null, 'POST', '/auth/forget-password', { email: user.email });
    // No WHERE is needed, since this test's own database has seen a single recovery.
    const reset = app.db.prepare('SELECT code_hash FROM resets').get() as { code_hash: string };
    expect(guessedFrom(reset.code_hash)).toEqual([]);
    const accepted = await call(app, null, 'POST', '/auth/reset-otp-verofy', {
      code: lastCode(app, user.email)!,
      validator: forget.json().data.validator,
    });
    expect(accepted.statusCode).toBe(200);
  });
});
