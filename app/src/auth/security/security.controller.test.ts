// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalAuth } from '../../platform/local-auth';
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { shownMessage, authServiceForFile } from '../testing/auth-service';
import { SecurityController } from './security.controller';

const service = authServiceForFile();
let email = '';

// Each test gets a new user on a fresh store, so neither the authenticator nor the fingerprint
// setting carries over from the test before.
beforeEach(async () => {
  ({ email } = await service.signedInUser(['/main', '/security']));
});

describe('SecurityController: Google Authenticator', () => {
  it('loads the account; its "g2fa" drives the switch', async () => {
    const controller = new SecurityController(new MemoryLocalAuth());
    expect(controller.status).toBe('loading');
    await controller.getData();
    expect(controller.status).toBe('ready');
    // The controller's placeholder account has `g2fa` true, so the false here can only come from
    // the loaded answer.
    expect(controller.account).toMatchObject({ email, first_name: 'Ada', g2fa: false });
  });

  it('switching off asks the service and then closes the dialog; a failure keeps it open', async () => {
    const controller = new SecurityController(new MemoryLocalAuth());
    await controller.getData();
    // Changes the controller's account only. The service has no authenticator on for this user,
    // and the test relies on it agreeing to the switch-off whatever the code is.
    controller.activeG2fa();
    const close = vi.fn();
    await controller.deactiveG2fa('123456', close);
    expect(controller.account.g2fa).toBe(false);
    expect(close).toHaveBeenCalledOnce();

    controller.activeG2fa();
    // With the stored token replaced, the request fails over the session and not over the code.
    // The dialog must stay open and the switch on in that case too.
    service.storage.apiToken = 'expired-session';
    const keep = vi.fn();
    await controller.deactiveG2fa('123456', keep);
    expect(keep).not.toHaveBeenCalled();
    expect(controller.account.g2fa).toBe(true);
  });
});

describe('SecurityController: fingerprint switch', () => {
  it('on a device without a user-verifying authenticator it says so and changes nothing', async () => {
    const device = new MemoryLocalAuth({ supported: false });
    const controller = new SecurityController(device);
    await controller.faceidStatus();
    expect(shownMessage()).toEqual({ title: 'Error:', message: 'Finger print not support' });
    expect(controller.faceid).toBe(false);
    // Reading the raw box shows that the key was never written; `storage.faceid` is false for a
    // missing key as well.
    expect(service.storage.box.get('faceid')).toBeUndefined();
  });

  it('on registers a credential and stores "faceid" with its id; off needs a passing check', async () => {
    const device = new MemoryLocalAuth();
    const controller = new SecurityController(device);
    await controller.faceidStatus();
    expect(controller.faceid).toBe(true);
    expect(service.storage.faceid).toBe(true);
    expect(service.storage.faceidCredential).toBe('credential-1');
    expect(registry.find(BaseController).faceidEnabled).toBe(true);

    // The device now answers the check with false. The lock stays on and its credential stays
    // stored, which the second attempt below depends on.
    device.result = false;
    await controller.faceidStatus();
    expect(shownMessage()).toEqual({ title: 'Error:', message: 'Action failed' });
    expect(service.storage.faceid).toBe(true);

    device.result = true;
    await controller.faceidStatus();
    // Both attempts to switch off asked for the same stored credential. Registering it is not
    // counted as a check.
    expect(device.checks).toEqual(['credential-1', 'credential-1']);
    expect(service.storage.faceid).toBe(false);
    expect(service.storage.faceidCredential).toBeNull();
  });

  it('a platform error is shown as "Action failed"', async () => {
    const device = new MemoryLocalAuth();
    // Throws from inside the registration step, which the controller catches and turns into a
    // message, so the rejection does not reach the caller and `faceid` is never stored.
    device.register = async () => {
      throw new DOMException('busy', 'InvalidStateError');
    };
    const controller = new SecurityController(device);
    await controller.faceidStatus();
    expect(shownMessage()?.message).toBe('Action failed');
    expect(service.storage.faceid).toBe(false);
  });
});
