// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../platform/navigation';
import { settle, shownMessage, stackNames, authServiceForFile } from '../testing/auth-service';
import { AuthRegisterController } from './auth-register.controller';
import type { RegisterField } from './register.validators';

const service = authServiceForFile();
/**
 * Numbers the form fills across the file, because accounts created in the service outlive each
 * test.
 */
let n = 0;

beforeAll(async () => {
  await service.createUser('taken@example.com', 'taken-password');
});
// The reset replaces the store, the route stack and the list of sent paths, but not the service's
// users, so the account created once above still exists in every test.
beforeEach(() => service.reset(['/auth', '/auth/register']));

/**
 * Every call takes a new `n`, giving an unused username and e-mail; `overrides` is spread last and
 * so wins over the defaults.
 */
function filled(overrides: Partial<Record<RegisterField, string>> = {}) {
  n += 1;
  const controller = new AuthRegisterController();
  const values = {
    first_name: 'Alan',
    last_name: 'Turing',
    username: `alan${n}`,
    email: `alan${n}@example.com`,
    password: 'enigma-1912',
    ...overrides,
  };
  for (const [field, value] of Object.entries(values)) controller.edit(field as RegisterField, value);
  return controller;
}

describe('AuthRegisterController against the service', () => {
  it('registers with the accept box left empty and opens the code screen with the reference', async () => {
    const controller = filled();
    expect(controller.acceptRules).toBe(false);
    controller.submit();
    await settle(() => !controller.isLoading);
    expect(stackNames()).toEqual(['/auth', '/auth/register', '/auth/registerOtp']);
    expect(navigation.arguments.reference).toEqual(expect.stringMatching(/\S{16,}/));
    expect(service.lastCode(`alan${n}@example.com`)).toMatch(/^\d{5}$/);
  });

  // The field message used to wait for the next press; it shows with the answer now.
  it('a 422 shows its message and its field message at once; a press sends nothing until an edit', async () => {
    // The address differs from the existing one only in letter case, so the refusal also shows
    // that case does not make an address new. The username is fresh, which leaves the e-mail as
    // the field refused.
    const controller = filled({ email: 'Taken@Example.com' });
    controller.submit();
    await settle(() => !controller.isLoading);
    expect(shownMessage()).toEqual({ title: 'Error', message: 'The email has already been taken.' });
    expect(controller.formKey.errorOf('email')).toBe('The email has already been taken.');

    // The service's message is still held for the field and fails its first rule, so the press
    // ends before anything is sent and loading never starts.
    controller.submit();
    expect(controller.isLoading).toBe(false);
    expect(controller.formKey.errorOf('email')).toBe('The email has already been taken.');
    expect(service.sent.filter((p) => p === '/auth/register')).toHaveLength(1);

    // The edit removes the held message, and with it what blocked the form, so the next press
    // sends the second request.
    controller.edit('email', `fresh${n}@example.com`);
    expect(controller.formKey.errorOf('email')).toBeNull();
    controller.submit();
    await settle(() => !controller.isLoading);
    expect(service.sent.filter((p) => p === '/auth/register')).toHaveLength(2);
    expect(stackNames().at(-1)).toBe('/auth/registerOtp');
  });

  it('sends one request for two quick presses', async () => {
    const controller = filled();
    controller.submit();
    // Nothing is awaited between the presses, so the second one arrives while the first request is
    // still open and has to be dropped, not queued.
    controller.submit();
    await settle(() => !controller.isLoading);
    expect(service.sent.filter((p) => p === '/auth/register')).toHaveLength(1);
  });
});
