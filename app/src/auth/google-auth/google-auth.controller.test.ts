// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { generateSync } from 'otplib';
import { navigation } from '../../platform/navigation';
import { AppGetUtils } from '../../core/app-get-utils';
import { MemoryClipboard } from '../../platform/clipboard';
import { Log, Logger } from '../../shell/log';
import { shownMessage, stackNames, authServiceForFile } from '../testing/auth-service';
import {
  GoogleAuthController,
  groupedSecret,
  isAuthenticatorUri,
  isShowableImage,
} from './google-auth.controller';

/**
 * The tests share this one service and read its repositories, secrets and list of sent paths
 * directly, so they can check what was stored and requested as well as what the controller shows.
 */
const service = authServiceForFile();
let userId = 0;
let email = '';
let password = '';

// Each test starts signed in, on the stack that `finish` must return to. The parentheses are
// needed because a statement that begins with a brace would be parsed as a block.
beforeEach(async () => {
  ({ id: userId, email, password } = await service.signedInUser(['/main', '/security']));
});

/** The secret the service has just handed out, as it holds it. */
function pendingSecret(): string {
  // Call it only after `getData` has finished: both assertions rely on the user having a pending
  // secret by then.
  return service.app.secrets.open(service.app.repos.users.byId(userId)!.totp_pending!);
}

/** The authenticator app's code for the secret the service has just handed out. */
function currentCode(): string {
  // The code is computed from the clock in whole seconds and changes every 30: seconds 0 to 29 of
  // a minute share one code, 30 to 59 the next.
  return generateSync({
    secret: pendingSecret(),
    epoch: Math.floor(Date.now() / 1000),
    period: 30,
    digits: 6,
  });
}

describe('GoogleAuthController against the service', () => {
  it('shows the QR image, refuses a wrong code, then shows the recovery codes and closes with {"active": 1}', async () => {
    // The promise is kept, not awaited here: it settles only when the route is closed with a
    // result, which `finish` does at the end.
    const result = navigation.toNamed('/googleAuth');
    const controller = new GoogleAuthController();
    // Nothing calls `onReady` on a controller built by hand, so the test starts the load itself.
    await controller.getData();
    expect(controller.status).toBe('ready');
    expect(controller.qrImageUrl).toMatch(/^data:image\/png;base64,/);
    // For a phone that cannot scan its own screen: the secret itself and its authenticator address.
    const secret = pendingSecret();
    expect(controller.secret).toBe(secret);
    expect(controller.otpUri).toBe(
      `otpauth://totp/Kestrada:${encodeURIComponent(email)}?secret=${secret}&issuer=Kestrada`,
    );

    controller.setPassword(password);
    const right = currentCode();
    // The wrong code must never equal the right one by chance, so the fallback "111111" is used
    // when the right code is "000000".
    controller.pinController.setText(right === '000000' ? '111111' : '000000');
    await controller.verify(controller.pinController.text);
    expect(shownMessage()).toEqual({ title: 'Error:', message: 'Code is Incorrect' });
    expect(controller.pinController.text).toBe('');
    expect(AppGetUtils.preloaderShown).toBe(false);
    expect(stackNames().at(-1)).toBe('/googleAuth');

    // No password is typed again: a refused code clears the cells but leaves the password in place
    // for the next try.
    await controller.verify(right);
    // The codes stay on the screen until the user says they are saved; the password is forgotten.
    expect(controller.recoveryCodes).toHaveLength(10);
    expect(controller.password).toBe('');
    expect(stackNames().at(-1)).toBe('/googleAuth');
    // The query is not narrowed to this user, so ten rows also means that no other account holds
    // codes at this point.
    const stored = service.app.db.prepare('SELECT code_hash FROM two_factor_recovery').all();
    expect(stored).toHaveLength(10);
    controller.finish();
    expect(await result).toEqual({ active: 1 });
    expect(stackNames()).toEqual(['/main', '/security']);
  });

  // The last column counts the activation requests: an empty password stops `verify` before it
  // sends anything, while a wrong one has to reach the service to be refused.
  it.each([
    ['no password', '', 'Enter your password first.', 0],
    ['a wrong password', 'not the password', 'The password is incorrect.', 1],
  ])('with %s leaves it off and says why', async (_case, typed, message, sentCount) => {
    void navigation.toNamed('/googleAuth');
    const controller = new GoogleAuthController();
    await controller.getData();
    controller.setPassword(typed);
    await controller.verify(currentCode());
    expect(shownMessage()).toEqual({ title: 'Error:', message });
    expect(service.sent.filter((p) => p === '/user/g2fa-active')).toHaveLength(sentCount);
    expect(service.app.repos.users.byId(userId)!.totp_active).toBe(0);
    expect(controller.recoveryCodes).toEqual([]);
    expect(stackNames().at(-1)).toBe('/googleAuth');
  });

  it('copies the recovery codes one a line', async () => {
    void navigation.toNamed('/googleAuth');
    const clipboard = new MemoryClipboard();
    const controller = new GoogleAuthController(clipboard);
    await controller.getData();
    controller.setPassword(password);
    await controller.verify(currentCode());
    expect(await controller.copyRecoveryCodes()).toBe(true);
    expect(clipboard.text.split('\n')).toEqual(controller.recoveryCodes);
    // Closing the route is not enough to reach this clean-up here, so the test calls `onClose`
    // directly.
    controller.onClose();
    expect(controller.recoveryCodes).toEqual([]);
  });

  it('ignores a code typed while another is being checked', async () => {
    void navigation.toNamed('/googleAuth');
    const controller = new GoogleAuthController();
    await controller.getData();
    controller.setPassword(password);
    const code = currentCode();
    // Both calls must start before either is answered. Awaited in turn, the second would find the
    // password already emptied by the first success and stop there, so the count of one would
    // prove nothing about overlapping calls.
    await Promise.all([controller.verify(code), controller.verify(code)]);
    expect(service.sent.filter((p) => p === '/user/g2fa-active')).toHaveLength(1);
  });

  it('a load failure shows the error state', async () => {
    // The load fails on a token the service does not know. `getData` still resolves, and the
    // failure shows only in `status`.
    service.storage.apiToken = 'not-a-session';
    const controller = new GoogleAuthController();
    await controller.getData();
    expect(controller.status).toBe('error');
  });
});

describe('copying the secret', () => {
  // A null refusal lets the write succeed, so one test body covers both outcomes.
  it.each([
    ['the clipboard takes it', null, { title: '', message: 'Copied to your clipboard !' }],
    [
      'the clipboard refuses it',
      new DOMException('Write permission denied.', 'NotAllowedError'),
      { title: 'Error', message: 'The clipboard refused the text: nothing was copied.' },
    ],
  ])('%s: the message says what happened, and the secret is in no log', async (_case, refusal, message) => {
    const clipboard = new MemoryClipboard();
    clipboard.failWith(refusal);
    const logged: unknown[] = [];
    const keep = (...parts: unknown[]) => void logged.push(...parts);
    // All four log levels feed the same array, so a secret written at any level would be found.
    Log.use(new Logger({ enabled: true, sink: { error: keep, warn: keep, info: keep, debug: keep } }));
    try {
      const controller = new GoogleAuthController(clipboard);
      await controller.getData();
      const secret = pendingSecret();
      expect(await controller.copySecret()).toBe(refusal === null);
      // Copied as the app takes it: without the blanks it is shown with.
      expect(clipboard.text).toBe(refusal === null ? secret : '');
      expect(shownMessage()).toEqual(message);
      expect(JSON.stringify(logged)).not.toContain(secret);
      // A shortened secret would pass the check above, so its first eight characters are looked
      // for too.
      expect(JSON.stringify(logged)).not.toContain(secret.slice(0, 8));
      // Finding the refusal's name proves that the log was really captured, and that the checks
      // above did not pass on an empty array.
      if (refusal) expect(logged.join('\n')).toContain('NotAllowedError');
    } finally {
      // Without this reset, later tests would go on logging into this test's array.
      Log.use(null);
    }
  });

  it('forgets the secret when the screen closes', async () => {
    const controller = new GoogleAuthController(new MemoryClipboard());
    await controller.getData();
    expect(controller.secret).not.toBe('');
    controller.onClose();
    expect([controller.secret, controller.otpUri]).toEqual(['', '']);
    // With the secret emptied, the copy gives up before it touches the clipboard.
    expect(await controller.copySecret()).toBe(false);
  });
});

describe('the secret as text', () => {
  // Thirteen characters split into 4, 4, 4 and 1, so the last group may be short. An empty secret
  // matches nothing and gives an empty text.
  it.each([
    ['JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP', 'JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3PXP'],
    ['JBSWY3DPEHPK3', 'JBSW Y3DP EHPK 3'],
    ['', ''],
  ])('%s reads as %s', (secret, grouped) => {
    expect(groupedSecret(secret)).toBe(grouped);
  });

  // Each refused address breaks one rule: a counter-based type, no secret parameter, the right
  // text behind another scheme, and a secret on a web address.
  it.each([
    ['otpauth://totp/Kestrada:a%40b.c?secret=JBSWY3DP&issuer=Kestrada', true],
    ['otpauth://hotp/Kestrada:a%40b.c?secret=JBSWY3DP&counter=1', false],
    ['otpauth://totp/Kestrada:a%40b.c?issuer=Kestrada', false],
    ['javascript:alert(1)//otpauth://totp/x?secret=A', false],
    ['https://example.com/?secret=JBSWY3DP', false],
  ])('%s is an authenticator address: %s', (uri, ok) => {
    expect(isAuthenticatorUri(uri)).toBe(ok);
  });
});

describe('isShowableImage', () => {
  // The relative path passes because it is resolved against an https base. The HTML and SVG data
  // addresses miss the list of inline image types, and their own "data:" scheme is not http or
  // https.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://cdn.example.com/qr.png', true],
    ['/api/qr/1.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
  ])('%s → %s', (url, ok) => {
    expect(isShowableImage(url)).toBe(ok);
  });
});
