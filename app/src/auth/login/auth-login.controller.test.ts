// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { recordingServer } from '../../backend/testing/recording-server';
import { Client } from '../../backend/client';
import { allMessages, settle, shownMessage, stackNames, authServiceForFile } from '../testing/auth-service';
import { AuthLoginController } from './auth-login.controller';

/**
 * One service serves the whole file. The account is created once, and the reset before each test
 * has to leave it in place, since later tests sign in with it again.
 */
const service = authServiceForFile();
const email = 'grace@example.com';
const password = 'cobol-1959';

beforeAll(() => service.createUser(email, password));
// Starts each test on the sign-in screen with the landing beneath it; the failure tests compare
// against this same stack to show that nothing moved.
beforeEach(() => service.reset(['/auth', '/auth/login']));

/**
 * Goes through edit rather than setting the form model directly, so the values take the same path
 * as typed input.
 */
function fill(controller: AuthLoginController, values: { email: string; password: string }) {
  controller.edit('email', values.email);
  controller.edit('password', values.password);
}

describe('AuthLoginController against the service', () => {
  // Back from the main page used to lead to the landing; signing in leaves the main page alone on the stack.
  it('signs in, stores the sign-in and leaves the main page alone on the stack', async () => {
    const controller = new AuthLoginController();
    fill(controller, { email, password });
    controller.submit();
    // submit returns nothing to await, so the flag must already be up when it returns. The settle
    // call below then waits for it to drop.
    expect(controller.isLoading).toBe(true);
    await settle(() => !controller.isLoading);

    expect(stackNames()).toEqual(['/main']);
    const box = service.storage.box;
    expect(box.get('is_auth')).toBe(true);
    // Only the e-mail and password are chosen here. The names come from the service's helper, and
    // the username is matched only by type.
    expect(box.get('user_info')).toEqual({
      first_name: 'Ada',
      last_name: 'Lovelace',
      email,
      username: expect.any(String),
      mobile: '',
    });
    const token = service.storage.apiToken!;
    // Asks for at least 20 characters in a row without white space, so an empty or very short
    // token fails here before it is used below.
    expect(token).toMatch(/\S{20,}/);
    // storeSignIn is handed both the storage and the shared base controller, so the token and the
    // user are checked in both places.
    const base = registry.find(BaseController);
    expect(base).toMatchObject({ accessToken: token });
    expect(base.user.email).toBe(email);
    // The stored token is a real session.
    const me = await service.app.inject({
      url: '/api/user/info',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(me.statusCode).toBe(200);
  });

  it("shows the service's message for a wrong password and keeps the form", async () => {
    const controller = new AuthLoginController();
    fill(controller, { email, password: 'wrong-password' });
    controller.submit();
    await settle(() => !controller.isLoading);

    expect(shownMessage()).toEqual({
      title: 'Error',
      message: 'These credentials do not match our records.',
    });
    // A refused password leaves the stack, the typed values and the storage as they were, so the
    // user can correct the password without filling in the form again.
    expect(stackNames()).toEqual(['/auth', '/auth/login']);
    expect(controller.formKey.snapshot()).toEqual({ email, password: 'wrong-password' });
    expect(service.storage.box.get('is_auth')).toBeUndefined();
  });

  // The second call comes before anything is awaited. By then isLoading is true, and submit passes
  // that on to the form model. Other paths are filtered out, so only sign-in requests are counted.
  it('sends one request for two presses in quick succession', async () => {
    const controller = new AuthLoginController();
    fill(controller, { email, password });
    controller.submit();
    controller.submit();
    await settle(() => !controller.isLoading);
    expect(service.sent.filter((path) => path === '/auth/login')).toHaveLength(1);
  });

  // A single space counts as no e-mail, and "12345" is one character short of the minimum of six.
  // Both messages must be there after one submit, which shows that checking does not stop at the
  // first bad field.
  it('sends nothing while a field fails its rule', () => {
    const controller = new AuthLoginController();
    fill(controller, { email: ' ', password: '12345' });
    controller.submit();
    expect(controller.formKey.errorOf('email')).toBe('username  is requirement');
    expect(controller.formKey.errorOf('password')).toBe('Password 6min_length');
    // Checked without settling: a form that fails its rules must not start loading at all.
    expect(controller.isLoading).toBe(false);
    expect(service.sent).toEqual([]);
  });

  // Sets the state that finishing the onboarding leaves behind: the flag is true although nobody
  // has signed in yet. That must not keep the sign-in from reaching the main page.
  it('goes through right after "Get Started", with the flag set and no token stored', async () => {
    service.storage.isOnboarding = true;
    const controller = new AuthLoginController();
    fill(controller, { email, password });
    controller.submit();
    await settle(() => !controller.isLoading);
    expect(stackNames()).toEqual(['/main']);
  });

  // The password starts hidden, so the first toggle gives false and the second gives true again.
  it('flips the hidden password and back', () => {
    const controller = new AuthLoginController();
    controller.toggleObscurePassword();
    expect(controller.obscurePassword).toBe(false);
    controller.toggleObscurePassword();
    expect(controller.obscurePassword).toBe(true);
  });
});

// These cases need answers the real service would not give, so the client is pointed at a
// recording server whose reply each test sets.
describe('AuthLoginController with unusable answers', () => {
  let fake: Awaited<ReturnType<typeof recordingServer>>;
  beforeAll(async () => {
    fake = await recordingServer();
  });
  afterAll(async () => {
    // The base URL is static and shared by all users of Client, so it is put back before the fake
    // server closes.
    Client.baseUrl = service.apiUrl;
    await fake.close();
  });
  beforeEach(() => {
    // Runs after the outer reset, because vitest runs the hooks of an enclosing scope first.
    Client.baseUrl = `${fake.url}/api`;
  });

  // Each body lacks something storeSignIn needs: the user, the token, or a user that is an object.
  // None of them carries a challenge, so none can lead to the code step.
  it.each([
    ['no user', { data: { access_token: 'tok' } }],
    ['no token', { data: { user: { email: 'a@b.io' } } }],
    ['a user of the wrong type', { data: { user: 'nobody', access_token: 'tok' } }],
  ])('an answer with %s shows "Error" under "error_title" and writes nothing', async (_case, body) => {
    fake.answer(() => ({ body }));
    const controller = new AuthLoginController();
    fill(controller, { email, password });
    controller.submit();
    await settle(() => !controller.isLoading);
    // Here "error_title" is the title and "Error" the message, while the 500 case below has
    // "Error" as its title. Comparing the whole list also proves that only one message was shown.
    expect(allMessages()).toEqual([{ title: 'error_title', message: 'Error' }]);
    // The two excluded keys may be in the box without a sign-in; any other key would mean that
    // part of the unusable answer was stored.
    expect(
      service.storage.box.keys().filter((k) => !['first_launch', 'sett_daily_notis'].includes(k)),
    ).toEqual([]);
    expect(stackNames()).toEqual(['/auth', '/auth/login']);
  });

  it('a 500 without a message shows an empty text under "Error"', async () => {
    // The body is plain text rather than JSON, so there is no message to take from it and the text
    // stays empty.
    fake.answer(() => ({ status: 500, raw: 'upstream down' }));
    const controller = new AuthLoginController();
    fill(controller, { email, password });
    controller.submit();
    await settle(() => !controller.isLoading);
    expect(allMessages()).toEqual([{ title: 'Error', message: '' }]);
  });
});
