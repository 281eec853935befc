// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { authServiceForFile, stackNames } from '../testing/auth-service';
import { AntiPhishingController } from './anti-phishing.controller';

const service = authServiceForFile();
let user = { id: 0, email: '', password: '' };

beforeEach(async () => {
  // Each test gets its own signed-in user and a three-route stack, so leaving the screen can be
  // told from staying on it.
  user = await service.signedInUser(['/main', '/security', '/antiPhishing']);
});

async function opened() {
  const controller = new AntiPhishingController();
  // Awaits the load directly, because onReady drops the promise and gives a test nothing to wait
  // for.
  await controller.getData();
  return controller;
}

describe('AntiPhishingController', () => {
  it('saves a phrase with the password; the next mail carries it and the screen closes', async () => {
    const controller = await opened();
    expect(controller.phrase).toBe('');
    // The padding shows that save trims: the ten characters of "blue heron" are what is kept and
    // mailed.
    controller.formKey.setValue('phrase', '  blue heron ');
    controller.formKey.setValue('password', user.password);
    await controller.save(controller.formKey.snapshot());
    expect(controller.phrase).toBe('blue heron');
    expect(stackNames()).toEqual(['/main', '/security']);
    const [mail] = service.app.repos.outbox.to(user.email);
    expect(mail!.text.startsWith('Your anti-phishing code: blue heron')).toBe(true);
    // A second controller loads again, so this phrase comes from the service and not from the
    // first controller's memory.
    expect((await opened()).formKey.values.phrase).toBe('blue heron');
  });

  it('shows a wrong password under its field and keeps the screen and the old phrase', async () => {
    const controller = await opened();
    controller.formKey.setValue('phrase', 'blue heron');
    controller.formKey.setValue('password', 'not the password');
    await controller.save(controller.formKey.snapshot());
    expect(controller.formKey.shown.password).toBe('The password is incorrect.');
    expect(controller.phrase).toBe('');
    expect(stackNames()).toEqual(['/main', '/security', '/antiPhishing']);
  });

  // "abc" is one character short of the minimum of four and "<script>" has characters outside the
  // rule, while an empty phrase passes.
  it.each([
    ['abc', false],
    ['<script>', false],
    ['blue heron', true],
    ['', true],
  ])('checks the phrase %j before sending (valid: %s)', async (phrase, valid) => {
    const controller = await opened();
    controller.formKey.setValue('phrase', phrase);
    controller.formKey.setValue('password', user.password);
    // Counted after the load, so that only requests caused by the submit are compared.
    const before = service.sent.length;
    controller.submit();
    // submit returns nothing to await, so the request gets a short time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.sent.slice(before)).toEqual(valid ? ['/user/anti-phishing'] : []);
  });
});
