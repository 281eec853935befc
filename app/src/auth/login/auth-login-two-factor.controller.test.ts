// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { signIn } from '../../testing/service';
import {
  settle,
  shownMessage,
  stackNames,
  authServiceForFile,
  turnOnAuthenticator,
} from '../testing/auth-service';
import { AuthLoginController } from './auth-login.controller';

/**
 * One service and one account serve the whole file; what a test changes on the account stays
 * unless reset undoes it.
 */
const service = authServiceForFile();
const email = 'katherine@example.com';
const password = 'orbital-1962';
/**
 * Assigned in beforeAll, so it can be called inside tests but not while the describe body is being
 * collected.
 */
let codeAt: (steps: number) => string;

// The order is fixed: the user must exist before signIn, and switching the authenticator on needs
// that sign-in's result as well as the password.
beforeAll(async () => {
  await service.createUser(email, password);
  codeAt = await turnOnAuthenticator(service.app, await signIn(service.app, email, password), password);
});
beforeEach(() => service.reset(['/auth', '/auth/login']));

/**
 * Takes a fresh controller through the form the way the page does. submit returns nothing to
 * await, so the end of the request is seen through isLoading; the caller then checks where it led.
 */
async function passwordStep(): Promise<AuthLoginController> {
  const controller = new AuthLoginController();
  controller.edit('email', email);
  controller.edit('password', password);
  controller.submit();
  await settle(() => !controller.isLoading);
  return controller;
}

/**
 * Picks a code sure to differ from the right one: for 123456 it gives 000000, and for 000000 it
 * gives 111111. A fixed wrong code could now and then be the valid one.
 */
const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');

describe('AuthLoginController with Google Authenticator on', () => {
  it('asks for the code after the password and stores nothing until then', async () => {
    const controller = await passwordStep();
    expect(controller.challenge).toEqual(expect.any(String));
    expect(stackNames()).toEqual(['/auth', '/auth/login']);
    // An answer with a challenge makes loginAction skip storeSignIn, so neither the flag nor the
    // token may appear yet.
    expect(service.storage.box.get('is_auth')).toBeUndefined();
    expect(service.storage.apiToken).toBeNull();
    expect(shownMessage()).toBeNull();
  });

  it('a wrong code shows "Code is Incorrect" and clears the cells; the right one signs in', async () => {
    const controller = await passwordStep();
    // verifyCode takes the code as an argument and does not fill the cells, so they are filled
    // here to make the later clearing visible.
    controller.pinController.setText(wrongOf(codeAt(0)));
    await controller.verifyCode(wrongOf(codeAt(0)));
    expect(shownMessage()).toEqual({ title: 'Error:', message: 'Code is Incorrect' });
    expect(controller.pinController.text).toBe('');
    expect(controller.challenge).not.toBeNull();
    expect(stackNames()).toEqual(['/auth', '/auth/login']);

    // The same controller goes on with the challenge it kept; a wrong code does not cost the user
    // the password step.
    await controller.verifyCode(codeAt(0));
    expect(stackNames()).toEqual(['/main']);
    expect(service.storage.box.get('is_auth')).toBe(true);
    const token = service.storage.apiToken!;
    expect(registry.find(BaseController).accessToken).toBe(token);
    // Using the stored token on a real request shows that the service accepts it, not just that
    // some string was saved.
    const me = await service.app.inject({
      url: '/api/user/info',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(me.json().data.user).toMatchObject({ email, g2fa: true });
  });

  it('an expired sign-in goes back to the password with the service message', async () => {
    const controller = await passwordStep();
    // Removing the row makes the service forget the sign-in while the controller still holds its
    // challenge, which is how an expiry looks from the client.
    service.app.db.prepare('DELETE FROM sign_in_challenges').run();
    await controller.verifyCode(codeAt(1));
    expect(controller.challenge).toBeNull();
    expect(shownMessage()).toEqual({
      title: 'Error',
      message: 'This sign-in has expired. Please sign in again.',
    });
    expect(controller.formKey.snapshot()).toEqual({ email, password });
  });

  it('cancelling the code step returns to the filled form', async () => {
    const controller = await passwordStep();
    controller.cancelCode();
    expect(controller.challenge).toBeNull();
    expect(controller.formKey.snapshot()).toEqual({ email, password });
  });

  it('takes a recovery code in place of the code, once', async () => {
    const user = service.app.repos.users.byEmail(email)!;
    const { recoveryCodes, secrets } = {
      recoveryCodes: service.app.repos.recoveryCodes,
      secrets: service.app.secrets,
    };
    // The digest is of the ten characters in lower case without a dash. The test later types
    // K7M2P-X9QRT and the controller only trims, so the match also proves that the service ignores
    // case and dash.
    recoveryCodes.replace(user.id, [secrets.digest('k7m2px9qrt')]);

    const controller = await passwordStep();
    controller.toggleRecoveryCode();
    expect(controller.useRecoveryCode).toBe(true);
    // toggleRecoveryCode left the field empty, so this is refused locally; the count of sent
    // requests below confirms it.
    await controller.verifyRecoveryCode();
    expect(shownMessage()).toEqual({
      title: 'Error:',
      message: 'This recovery code is incorrect or was used already.',
    });
    expect(service.sent.filter((p) => p === '/auth/g2fa-login')).toHaveLength(0);

    controller.setRecoveryCode('K7M2P-X9QRT');
    await controller.verifyRecoveryCode();
    expect(stackNames()).toEqual(['/main']);
    expect(service.storage.apiToken).not.toBeNull();

    await service.reset(['/auth', '/auth/login']);
    // The code was spent by the sign-in above, so the same code in another spelling must now be
    // refused.
    const again = await passwordStep();
    again.toggleRecoveryCode();
    again.setRecoveryCode('k7m2p-x9qrt');
    await again.verifyRecoveryCode();
    expect(shownMessage()).toEqual({
      title: 'Error:',
      message: 'This recovery code is incorrect or was used already.',
    });
    expect(again.recoveryCode).toBe('');
    expect(stackNames()).toEqual(['/auth', '/auth/login']);
  });
});
