// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { AppGetUtils } from '../../core/app-get-utils';
import { BaseController } from '../../core/base-controller';
import { settle, shownMessage, stackNames, authServiceForFile } from '../testing/auth-service';
import { AuthRegisterOtpController } from './auth-register-otp.controller';

const service = authServiceForFile();
/**
 * Numbers the registrations, so each test signs up with a new username and address on the one
 * shared service.
 */
let n = 0;
let email = '';

/** A pending registration and the code screen opened for it. */
beforeEach(async () => {
  n += 1;
  email = `joan${n}@example.com`;
  // Registers straight at the service, without the form, and keeps the answer for its reference.
  const answer = await service.app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: {
      first_name: 'Joan',
      last_name: 'Clarke',
      username: `joan${n}`,
      email,
      password: 'bletchley-1941',
    },
  });
  // Has to finish before the navigation below: it lays down the landing and the registration form,
  // and the code screen then goes on top.
  await service.reset(['/auth', '/auth/register']);
  void navigation.toNamed('/auth/registerOtp', { arguments: { reference: answer.json().reference } });
});

/**
 * The constructor reads the reference from the route arguments, so the controller is built inside
 * the current route, after the navigation in beforeEach.
 */
const openScreen = () => registry.runInRoute(navigation.current!.id, () => new AuthRegisterOtpController());

describe('AuthRegisterOtpController against the service', () => {
  it('verifies the mailed code, stores the sign-in and replaces itself by the main page', async () => {
    const controller = openScreen();
    expect(controller.isCounting).toBe(true);
    // Not awaited, so that the preloader can be seen while the request is still under way.
    void controller.verify(service.lastCode(email)!);
    expect(AppGetUtils.preloaderShown).toBe(true);
    await settle(() => !controller.isLoading);
    expect(AppGetUtils.preloaderShown).toBe(false);
    // Nothing of the sign-up stays beneath the main page: not the landing, not the filled-in form.
    expect(stackNames()).toEqual(['/main']);
    expect(service.storage.box.get('is_auth')).toBe(true);
    expect(service.storage.box.get('user_info')).toMatchObject({ email, first_name: 'Joan' });
    // The storage and the shared base controller must end up holding the same token.
    expect(registry.find(BaseController).accessToken).toBe(service.storage.apiToken);
  });

  // A refused code used to pass in silence; the user now reads why.
  it('a wrong code closes the preloader and shows its message; the field errors are kept', async () => {
    const controller = openScreen();
    const right = service.lastCode(email)!;
    // Makes sure the code is wrong: if the mailed one happens to be 00000, 11111 is sent instead.
    await controller.verify(right === '00000' ? '11111' : '00000');
    expect(AppGetUtils.preloaderShown).toBe(false);
    expect(shownMessage()).toEqual({ title: 'Error', message: 'The code is invalid or has expired.' });
    // The same text is kept as a field error as well as shown, because a refusal of kind "fields"
    // stores the whole error map before showing its first entry.
    expect(controller.errors).toEqual({ code: ['The code is invalid or has expired.'] });
    expect(stackNames().at(-1)).toBe('/auth/registerOtp');
  });

  it('ignores a second code while the first is being checked', async () => {
    const controller = openScreen();
    const code = service.lastCode(email)!;
    const first = controller.verify(code);
    // Called before the first has been awaited, so it meets the loading flag and returns without a
    // request.
    const second = controller.verify(code);
    await Promise.all([first, second]);
    expect(service.sent.filter((p) => p === '/auth/otp-verify')).toHaveLength(1);
  });

  it('resends a new code, counts again and says so; a press during the resend is ignored', async () => {
    const controller = openScreen();
    const old = service.lastCode(email);
    // Ends the countdown first; otherwise isCounting would be true all along and the check below
    // would not prove that the resend restarted it.
    controller.finishOtp();
    const first = controller.resendOtp();
    const second = controller.resendOtp();
    await Promise.all([first, second]);
    expect(service.sent.filter((p) => p === '/auth/resend')).toHaveLength(1);
    expect(controller.isCounting).toBe(true);
    expect(shownMessage()).toEqual({ title: 'Successfully', message: 'Send otp Successfully' });
    const fresh = service.lastCode(email)!;
    // One mail from the registration and one from the resend.
    expect(service.app.repos.outbox.to(email)).toHaveLength(2);
    // Codes are short, so the new one can by chance equal the old one. The old code can only be
    // expected to fail when they differ.
    if (fresh !== old) {
      await controller.verify(old!);
      expect(stackNames().at(-1)).toBe('/auth/registerOtp');
    }
    // Also shows that a refused code does not use up the registration: the new code still signs
    // the user in.
    await controller.verify(fresh);
    expect(stackNames().at(-1)).toBe('/main');
  });

  it('the back arrow leads to the landing, not to the filled-in form', () => {
    // The stack held the landing, the form and the code screen; one step back would have uncovered
    // the form.
    openScreen().back();
    expect(stackNames()).toEqual(['/auth']);
  });
});
