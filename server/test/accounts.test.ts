import crypto from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildApp, call, lastCode, signedInUser } from './helpers.js';

const newcomer = {
  first_name: 'Grace',
  last_name: 'Hopper',
  username: 'grace',
  email: 'Grace@Example.com',
  password: 'cobol forever',
};

describe('registration', () => {
  it('creates the account only when the e-mail code is confirmed, then signs in', async () => {
    const lines: string[] = [];
    // Collects what the app would print, so the test can check that the code shows up in exactly
    // one line.
    const { app } = await buildApp({ print: (line) => lines.push(line) });
    const res = await call(app, null, 'POST', '/auth/register', newcomer);
    expect(res.statusCode).toBe(200);
    const reference = res.json().reference;
    // Registering alone must leave no user row; the details wait until the code is confirmed.
    expect(app.repos.users.byEmail('grace@example.com')).toBeUndefined();
    const code = lastCode(app, 'grace@example.com')!;
    expect(code).toMatch(/^[0-9]{5}$/);
    expect(lines).toEqual([expect.stringContaining(code)]);
    // The reference ties the code to this pending registration, so both have to be sent together.
    const verified = await call(app, null, 'POST', '/auth/otp-verify', { code, reference });
    expect(verified.statusCode).toBe(200);
    const { user, access_token } = verified.json().data;
    expect(user).toMatchObject({
      email: 'grace@example.com',
      first_name: 'Grace',
      username: 'grace',
      balance: 0,
    });
    expect(user).not.toHaveProperty('password');
    // The token from the confirmation works straight away, with no separate login.
    expect((await call(app, access_token, 'GET', '/user/info')).json().data.user).toMatchObject({
      name: 'Grace Hopper',
      g2fa: false,
    });
    // Also signs in with the password, which shows that the hash kept while the registration was
    // pending reached the new account intact.
    const login = await call(app, null, 'POST', '/auth/login', {
      email: 'grace@example.com',
      password: 'cobol forever',
    });
    expect(login.statusCode).toBe(200);
  });

  it('tells which fields to correct, a taken address included', async () => {
    const { app } = await buildApp();
    // Creates the account that already holds the address and username the next request asks for.
    const taken = await signedInUser(app, { email: 'taken@example.com', username: 'taken' });
    const res = await call(app, null, 'POST', '/auth/register', {
      ...newcomer,
      email: taken.email,
      username: 'taken',
      password: 'short',
    });
    expect(res.statusCode).toBe(422);
    // toEqual demands exactly these three fields, so all problems are reported in one answer and
    // the valid names are not complained about.
    expect(res.json().data.errors).toEqual({
      username: ['The username has already been taken.'],
      email: ['The email has already been taken.'],
      password: ['The password must be at least 8 characters.'],
    });
  });

  it('keeps codes and passwords only as hashes', async () => {
    const { app } = await buildApp();
    await call(app, null, 'POST', '/auth/register', newcomer);
    const code = lastCode(app, 'grace@example.com')!;
    const row = JSON.stringify(app.db.prepare('SELECT * FROM registrations').all());
    expect(row).not.toContain('cobol forever');
    // The quotes around the code make the pattern match only a whole JSON text value. Five digits
    // could turn up by chance inside a hash or a timestamp, and a bare search would then fail at
    // random.
    expect(row).not.toMatch(new RegExp(`"${code}"`));
  });
});

describe('recovery', () => {
  it('answers alike whether or not the address has an account, and mails only the owner', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const known = await call(app, null, 'POST', '/auth/forget-password', { type: '0', email: user.email });
    const unknown = await call(app, null, 'POST', '/auth/forget-password', {
      type: '0',
      email: 'ghost@example.com',
    });
    // Status, data keys and message must all agree, since a difference in any of them would tell
    // the caller which addresses have accounts. Only the outbox shows that nothing was sent to the
    // unknown one.
    expect([known.statusCode, unknown.statusCode]).toEqual([200, 200]);
    expect(Object.keys(unknown.json().data)).toEqual(Object.keys(known.json().data));
    expect(unknown.json().message).toBe(known.json().message);
    expect(app.repos.outbox.to('ghost@example.com')).toEqual([]);
    // The unknown address still gets a validator, but checking a code with it is refused like a
    // wrong code.
    const bad = await call(app, null, 'POST', '/auth/reset-otp-verofy', {
      code: '12345',
      validator: unknown.json().data.validator,
    });
    expect(bad.statusCode).toBe(422);
  });

  it('sets the new password once: the old one and a second reset stop working', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // Recovery takes three calls: the first gives a validator, the second trades the mailed code
    // for another code, and the third sends that one as activeCode with the new password.
    const validator = (
      await call(app, null, 'POST', '/auth/forget-password', { type: '0', email: user.email })
    ).json().data.validator;
    const code = (
      await call(app, null, 'POST', '/auth/reset-otp-verofy', { code: lastCode(app, user.email)!, validator })
    ).json().data.code;
    // A password that is too short is refused without using up the code: the next request succeeds
    // with the same validator and activeCode.
    expect(
      (
        await call(app, null, 'POST', '/auth/reset-password', {
          password: 'short',
          validator,
          activeCode: code,
        })
      ).json().errors,
    ).toMatchObject({
      new_password: ['The password must be at least 8 characters.'],
    });
    expect(
      (
        await call(app, null, 'POST', '/auth/reset-password', {
          password: 'fresh password',
          validator,
          activeCode: code,
        })
      ).statusCode,
    ).toBe(200);
    // Repeats the successful request with another password. The code was spent by the first reset,
    // so this one must not change anything.
    expect(
      (
        await call(app, null, 'POST', '/auth/reset-password', {
          password: 'other password',
          validator,
          activeCode: code,
        })
      ).statusCode,
    ).toBe(422);
    expect(
      (await call(app, null, 'POST', '/auth/login', { email: user.email, password: user.password }))
        .statusCode,
    ).toBe(422);
    expect(
      (await call(app, null, 'POST', '/auth/login', { email: user.email, password: 'fresh password' }))
        .statusCode,
    ).toBe(200);
  });
});

describe('password change', () => {
  it('needs the old password, keeps this session and ends the others', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // Logging in again opens a second session for the same user, the one that must end when the
    // password changes.
    const other = (
      await call(app, null, 'POST', '/auth/login', { email: user.email, password: user.password })
    ).json().data.access_token;
    const wrong = await call(app, user.token, 'POST', '/user/change-password', {
      old_password: 'not my password',
      password: 'new password 1',
      confirm_new_password: 'new password 1',
    });
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json().data.errors).toEqual({ old_password: ['The old password is incorrect.'] });
    const mismatch = await call(app, user.token, 'POST', '/user/change-password', {
      old_password: user.password,
      password: 'new password 1',
      confirm_new_password: 'new password 2',
    });
    // This error is read from the top level of the answer, while the wrong old password above is
    // reported under data. A client has to handle both places.
    expect(mismatch.json().errors).toEqual({
      confirm_new_password: ['The new password and confirm new password do not match.'],
    });
    const ok = await call(app, user.token, 'POST', '/user/change-password', {
      old_password: user.password,
      password: 'new password 1',
      confirm_new_password: 'new password 1',
    });
    expect(ok.json().data.status).toBe(1);
    // The session that made the change stays valid, and the other one gets 401.
    expect((await call(app, user.token, 'GET', '/user/info')).statusCode).toBe(200);
    expect((await call(app, other, 'GET', '/user/info')).statusCode).toBe(401);
  });
});

describe('Google Authenticator', () => {
  it('hands out a QR image of a 20-byte secret and seals the secret at rest', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const data = (await call(app, user.token, 'POST', '/user/g2fa-code', {})).json().data;
    expect(data.image).toMatch(/^data:image\/png;base64,/);
    expect(data.uri).toMatch(/^otpauth:\/\/totp\/Kestrada:/);
    // Base32 carries 5 bits per character, so 20 bytes, or 160 bits, make 32 characters once the
    // padding is removed.
    expect(Buffer.from(data.secret.replace(/=+$/, ''), 'ascii').length).toBe(32);
    const stored = app.db.prepare('SELECT totp_pending FROM users WHERE id = ?').get(user.id) as {
      totp_pending: string;
    };
    // The column must not contain the secret as text, yet opening it with the app's own secret box
    // has to give back the same value.
    expect(stored.totp_pending).not.toContain(data.secret);
    expect(app.secrets.open(stored.totp_pending)).toBe(data.secret);
  });

  it('turns off only with a current code', async () => {
    const { app, clock } = await buildApp();
    const user = await signedInUser(app);
    const { generateSync } = await import('otplib');
    const secret = (await call(app, user.token, 'POST', '/user/g2fa-code', {})).json().data.secret;
    const codeNow = () => generateSync({ secret, epoch: clock.ms / 1000 });
    await call(app, user.token, 'POST', '/user/g2fa-active', {
      code: codeNow(),
      password: user.password,
    });
    expect((await call(app, user.token, 'GET', '/user/info')).json().data.user.g2fa).toBe(true);
    expect((await call(app, user.token, 'POST', '/user/g2fa-deactive', {})).statusCode).toBe(422);
    clock.advance(30_000);
    expect((await call(app, user.token, 'POST', '/user/g2fa-deactive', { code: codeNow() })).statusCode).toBe(
      200,
    );
    expect((await call(app, user.token, 'GET', '/user/info')).json().data.user.g2fa).toBe(false);
  });
});

describe('development outbox', () => {
  it('lists the mails of one address newest first', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // Two identical requests give two mails with the same subject, so the code is what tells them
    // apart.
    for (let i = 0; i < 2; i++)
      await call(app, null, 'POST', '/auth/forget-password', { type: '0', email: user.email });
    // The address is sent in capitals to show that the lookup ignores case.
    const mails = (
      await app.inject({ method: 'GET', url: '/dev/outbox', query: { to: user.email.toUpperCase() } })
    ).json();
    expect(mails).toHaveLength(2);
    // The first entry must carry the latest code, which is what proves the newest-first order.
    expect(mails[0]).toMatchObject({
      to: user.email,
      subject: 'Reset your Kestrada password',
      code: lastCode(app, user.email),
    });
    expect(mails[0].text).toContain(mails[0].code);
  });

  it('keeps no code in clear when switched off', async () => {
    const { app } = await buildApp({ devOutbox: false });
    await call(app, null, 'POST', '/auth/register', newcomer);
    const { code_hash } = app.db.prepare('SELECT code_hash FROM registrations').get() as {
      code_hash: string;
    };
    // With the outbox off the test cannot read the code, so it hashes every value from 00000 to
    // 99999 until one matches the stored SHA-256. Padding matters: 42 has to be tried as "00042".
    const code = Array.from({ length: 1e5 }, (_, n) => String(n).padStart(5, '0')).find(
      (c) => crypto.createHash('sha256').update(c).digest('hex') === code_hash,
    )!;
    const mails = JSON.stringify(app.db.prepare('SELECT * FROM outbox').all());
    // Confirms that the mail was recorded at all; without this, an empty table would pass the next
    // check.
    expect(mails).toContain('Your Kestrada verification code');
    expect(mails).not.toContain(code);
  });

  it('is absent, and prints nothing, when switched off', async () => {
    const lines: string[] = [];
    const { app } = await buildApp({ devOutbox: false, print: (line) => lines.push(line) });
    await call(app, null, 'POST', '/auth/register', newcomer);
    // The route itself is not there, so even a well-formed query gets 404.
    expect(
      (await app.inject({ method: 'GET', url: '/dev/outbox', query: { to: 'grace@example.com' } }))
        .statusCode,
    ).toBe(404);
    expect(lines).toEqual([]);
  });
});
