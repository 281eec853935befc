// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryLocalAuth } from '../../platform/local-auth';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import type { StorageService } from '../../backend/storage-service';
import { memoryStore } from '../../testing/store';
import { authRoutes, stackNames } from '../testing/auth-routes';
import { LocalAuthController } from './local-auth.controller';

let storage: StorageService;

beforeEach(async () => {
  navigation.reset();
  registry.reset();
  // Has to follow `registry.reset()`: the controller finds its `StorageService` through the
  // registry, and a reset afterwards would clear it.
  storage = await memoryStore({ permanent: true });
  storage.isAuth = true;
  storage.faceid = true;
  storage.faceidCredential = 'credential-1';
  // The pages render nothing, since the tests look only at the route names on the stack.
  navigation.setRoutes(authRoutes.map((name) => ({ name, page: () => null })));
  void navigation.offAll('/localAuth');
});

/** Created as the registry creates it, which starts the first check. */
async function opened(device: MemoryLocalAuth) {
  const controller = registry.put(LocalAuthController, new LocalAuthController(device));
  // A zero timeout fires after the promise callbacks already queued, so the check begun by
  // `onInit()` has run its course against the in-memory device before the controller is returned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
}

describe('LocalAuthController', () => {
  it('a passing check replaces the screen by the main page, with no way back', async () => {
    const device = new MemoryLocalAuth({ result: true });
    await opened(device);
    // One entry shows two things: the stored credential reached the device, and the check ran
    // once.
    expect(device.checks).toEqual(['credential-1']);
    expect(stackNames()).toEqual(['/main']);
  });

  it('a failed check shows the card; "Try Again" hides it and checks again', async () => {
    const device = new MemoryLocalAuth({ result: false });
    const controller = await opened(device);
    expect(controller.authFailed).toBe(true);
    device.result = true;
    // Not awaited yet: `tryAgain()` clears the flag before its first await, and the next line must
    // see that while the check is still running.
    const retry = controller.tryAgain();
    expect(controller.authFailed).toBe(false);
    await retry;
    expect(stackNames()).toEqual(['/main']);
  });

  // Both rows stop before `authenticate()`: the first at `isSupported()`, the second at the
  // missing credential. Hence the empty list of checks.
  it.each([
    ['without a user-verifying authenticator', { supported: false }, 'credential-1'],
    ['without this device credential', { supported: true }, null],
  ])('%s the card shows at once', async (_case, options, credential) => {
    // Set before `opened()`, because the first check reads the credential as soon as it starts.
    storage.faceidCredential = credential;
    const device = new MemoryLocalAuth(options);
    const controller = await opened(device);
    expect(controller.authFailed).toBe(true);
    expect(device.checks).toEqual([]);
  });

  it('a platform error shows no card and stays', async () => {
    // The exception ends in the controller's `catch`, which only logs it, so the flag keeps the
    // false that `tryAgain()` set.
    const controller = await opened(
      new MemoryLocalAuth({ result: new DOMException('locked', 'SecurityError') }),
    );
    expect(controller.authFailed).toBe(false);
    expect(stackNames()).toEqual(['/localAuth']);
  });
});
