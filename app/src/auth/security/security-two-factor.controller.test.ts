// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalAuth } from '../../platform/local-auth';
import { shownMessage, authServiceForFile, turnOnAuthenticator } from '../testing/auth-service';
import { SecurityController } from './security.controller';

const service = authServiceForFile();

/**
 * Gives the code a number of 30-second steps from now. Setup spends the code of step -1, so
 * `codeAt(0)` is a newer one: at second 1000 setup uses the time 970 (step 32), and `codeAt(0)`
 * uses 1000 (step 33).
 */
let codeAt: (steps: number) => string;
beforeEach(async () => {
  await service.signedInUser(['/main', '/security']);
  codeAt = await turnOnAuthenticator(service.app, service.storage.apiToken!);
});

/**
 * Asks the service directly instead of the controller, so a switch changed only on screen would
 * not pass.
 */
const isOn = async () =>
  (
    await service.app.inject({
      url: '/api/user/info',
      headers: { authorization: `Bearer ${service.storage.apiToken}` },
    })
  ).json().data.user.g2fa as boolean;

/**
 * The result differs from `code` whatever it is: `000000` gives `111111`, and anything else gives
 * `000000`.
 */
const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');

describe('SecurityController: switching Google Authenticator off', () => {
  it('a wrong code says "Code is Incorrect", clears the cells and leaves it on', async () => {
    const controller = new SecurityController(new MemoryLocalAuth());
    await controller.getData();
    expect(controller.account.g2fa).toBe(true);
    const close = vi.fn();
    // Fills the cells as typing would; otherwise the empty text expected below would prove
    // nothing.
    controller.offCode.setText(wrongOf(codeAt(0)));
    await controller.deactiveG2fa(wrongOf(codeAt(0)), close);
    expect(shownMessage()).toEqual({ title: 'Error:', message: 'Code is Incorrect' });
    expect(controller.offCode.text).toBe('');
    expect(close).not.toHaveBeenCalled();
    expect(controller.account.g2fa).toBe(true);
    expect(await isOn()).toBe(true);
  });

  it('a current code turns it off and closes the code dialog', async () => {
    const controller = new SecurityController(new MemoryLocalAuth());
    await controller.getData();
    const close = vi.fn();
    await controller.deactiveG2fa(codeAt(0), close);
    expect(close).toHaveBeenCalledOnce();
    expect(controller.account.g2fa).toBe(false);
    expect(await isOn()).toBe(false);
  });
});
