// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { settle, shownMessage, stackNames, authServiceForFile } from '../testing/auth-service';
import { ForgetChooseController } from '../forget-choose/forget-choose.controller';
import { ForgetNewPassController } from '../forget-new-pass/forget-new-pass.controller';
import { ForgetFinalController } from '../forget-final/forget-final.controller';
import { ForgetOtpController } from './forget-otp.controller';

/**
 * One service serves the whole file, so accounts and mail limits outlive a single test; beforeEach
 * supplies a new user and puts the route stack back.
 */
const service = authServiceForFile();
let email = '';
let n = 0;

// A user per test: the service sends one address at most five mails in 15 minutes.
beforeEach(async () => {
  email = `hedy${++n}@example.com`;
  await service.createUser(email, 'frequency-hop');
  // Leaves /forgetChoose on top, the screen codeScreen starts from; the exact stacks expected
  // below build on these three routes.
  await service.reset(['/auth', '/auth/login', '/forgetChoose']);
});

/**
 * ownRouteArguments finds a route's arguments through the registry's current route, so a
 * controller that reads them has to be created inside that scope. The stack must not be empty
 * here.
 */
const inCurrentRoute = <T>(create: () => T): T => registry.runInRoute(navigation.current!.id, create);
/**
 * Never equals the real code: '48213' gives '00000', and '00000' itself gives '11111'.
 */
const wrongOf = (code: string) => (code === '00000' ? '11111' : '00000');

/**
 * Walks the first step for real, so a code has been mailed and the route holds its validator
 * before the code controller is created.
 */
async function codeScreen(): Promise<ForgetOtpController> {
  const choose = new ForgetChooseController();
  choose.edit(email);
  choose.submit();
  await settle(() => !choose.isLoading);
  expect(stackNames().at(-1)).toBe('/forgetOtp');
  return inCurrentRoute(() => new ForgetOtpController());
}

describe('password recovery against the service', () => {
  it('goes through the four steps; the new password signs in and the old one does not', async () => {
    const otp = await codeScreen();
    expect(otp.email).toBe(email);
    expect(navigation.arguments).toMatchObject({ value: email, type: 0, validator: otp.validator });

    otp.pinController.setText(service.lastCode(email)!);
    await otp.verfication();
    // The code screen is replaced, not covered: /forgetOtp is gone, and going back from the new
    // password leads to /forgetChoose.
    expect(stackNames()).toEqual(['/auth', '/auth/login', '/forgetChoose', '/forgetNewPass']);

    const newPass = inCurrentRoute(() => new ForgetNewPassController());
    expect(newPass.validator).toBe(otp.validator);
    newPass.edit('new_password', 'radio-control-42');
    newPass.edit('confirm_new_password', 'radio-control-42');
    newPass.submit();
    await settle(() => !newPass.isLoading);
    expect(stackNames().at(-1)).toBe('/forgetFinal');

    new ForgetFinalController().backToSignIn();
    expect(stackNames()).toEqual(['/auth/login']);

    // Posts straight into the service's app, past controllers and navigation, so the status codes
    // show which password the service now accepts.
    const login = (password: string) =>
      service.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password } });
    expect((await login('radio-control-42')).statusCode).toBe(200);
    expect((await login('frequency-hop')).statusCode).toBe(422);
  });

  it('a wrong code empties the cells and shows the error state until the next change', async () => {
    const otp = await codeScreen();
    otp.pinController.setText(wrongOf(service.lastCode(email)!));
    await otp.verfication();
    expect(otp.invalidOtp).toBe(true);
    expect(otp.pinController.text).toBe('');
    expect(shownMessage()).toBeNull();
    expect(stackNames().at(-1)).toBe('/forgetOtp');
    // Emptying the cells left invalidOtp set, so that clearing does not count as a change;
    // codeChanged ends the error state.
    otp.codeChanged();
    expect(otp.invalidOtp).toBe(false);
  });

  it('"Next" sends an incomplete code as typed', async () => {
    const otp = await codeScreen();
    otp.pinController.setText('12');
    await otp.verfication();
    expect(otp.invalidOtp).toBe(true);
  });

  it('a resend asks again for the same address, takes the new validator and counts 60 seconds again', async () => {
    const otp = await codeScreen();
    const firstValidator = otp.validator;
    await otp.reSendEvent();
    // Disabled while counting: nothing is sent.
    expect(service.sent.filter((p) => p === '/auth/forget-password')).toHaveLength(1);

    // No countdown widget runs here, so the test makes the call that ResendButton passes as
    // onFinished.
    otp.finishOtp();
    const first = otp.reSendEvent();
    // Started before the first call has finished, and ignored: the total becomes 1 + 1 = 2, not 3.
    const second = otp.reSendEvent();
    await Promise.all([first, second]);
    expect(service.sent.filter((p) => p === '/auth/forget-password')).toHaveLength(2);
    expect(otp.validator).not.toBe(firstValidator);
    expect(otp.isCounting).toBe(true);
    expect(shownMessage()).toEqual({ title: 'Successfully', message: 'Send otp Successfully' });

    // lastCode now gives the resent code, which is checked together with the new validator.
    otp.pinController.setText(service.lastCode(email)!);
    await otp.verfication();
    expect(stackNames().at(-1)).toBe('/forgetNewPass');
  });

  it('a rejected new password shows the field message at once, and an edit removes it', async () => {
    const otp = await codeScreen();
    otp.pinController.setText(service.lastCode(email)!);
    await otp.verfication();
    const newPass = inCurrentRoute(() => new ForgetNewPassController());
    newPass.edit('new_password', 'short1');
    // Both fields match, so the confirmation rule passes and the length, 6 of at least 8
    // characters, is what gets refused.
    newPass.edit('confirm_new_password', 'short1');
    newPass.submit();
    await settle(() => !newPass.isLoading);
    expect(newPass.errors.new_password).toEqual(['The password must be at least 8 characters.']);
    expect(stackNames().at(-1)).toBe('/forgetNewPass');
    // Seven characters are still too few; the message goes because the field was edited, not
    // because the value became valid.
    newPass.edit('new_password', 'short12');
    expect(newPass.errors.new_password).toBeUndefined();
  });

  it('the new password keyboard "next" validates the whole form: an empty confirmation fails', () => {
    // Opens the step directly with made-up arguments, since no request should be sent. The push is
    // not awaited, so the next line relies on the new route being current at once.
    void navigation.toNamed('/forgetNewPass', { arguments: { activevCode: 'x', validator: 'y' } });
    const newPass = inCurrentRoute(() => new ForgetNewPassController());
    newPass.edit('new_password', 'long-enough');
    newPass.submit();
    expect(newPass.formKey.errorOf('confirm_new_password')).toBe(
      'The new password and confirm new password do not match',
    );
    expect(service.sent).not.toContain('/auth/reset-password');
  });
});
