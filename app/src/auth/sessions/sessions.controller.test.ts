// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn } from '../../testing/service';
import { authServiceForFile, shownMessage } from '../testing/auth-service';
import { SessionsController } from './sessions.controller';

/**
 * One service serves the whole file, so the tests stay apart by using a new user each time, not a
 * new service.
 */
const service = authServiceForFile();
let user = { id: 0, email: '', password: '' };

// The new user is signed in once on a fresh store, so each test starts with exactly one session,
// the current one.
beforeEach(async () => {
  user = await service.signedInUser(['/main', '/security', '/sessions']);
});

/**
 * Asks the service itself with the given token, so a session that merely vanished from the
 * controller's list would not pass as ended.
 */
const stillSignedIn = async (token: string) =>
  (await service.app.inject({ url: '/api/user/info', headers: { authorization: `Bearer ${token}` } }))
    .statusCode === 200;

describe('SessionsController', () => {
  it('lists this device first and marks it', async () => {
    // This token is not stored, so the client keeps the one from the set-up and the new session
    // counts as another device.
    await signIn(service.app, user.email, user.password);
    const controller = new SessionsController();
    await controller.getData();
    expect(controller.status).toBe('ready');
    expect(controller.ordered.map((s) => s.current)).toEqual([true, false]);
    expect(controller.hasOthers).toBe(true);
  });

  it('ends another session at the service and drops it from the list', async () => {
    const other = await signIn(service.app, user.email, user.password);
    const controller = new SessionsController();
    await controller.getData();
    const target = controller.sessions.find((s) => !s.current)!;
    await controller.endSession(target.id!);
    expect(controller.sessions.map((s) => s.current)).toEqual([true]);
    expect(await stillSignedIn(other)).toBe(false);
    // Ending the other session must leave the stored token of this device working.
    expect(await stillSignedIn(service.storage.apiToken!)).toBe(true);
  });

  it('ends all others and keeps this device signed in', async () => {
    const others = [
      await signIn(service.app, user.email, user.password),
      await signIn(service.app, user.email, user.password),
    ];
    const controller = new SessionsController();
    await controller.getData();
    await controller.endOthers();
    expect(controller.hasOthers).toBe(false);
    // The list alone could be filtered locally, so each token is also tried at the service.
    for (const token of others) expect(await stillSignedIn(token)).toBe(false);
    expect(await stillSignedIn(service.storage.apiToken!)).toBe(true);
  });

  it('keeps the row and says so when the service refuses the end', async () => {
    const controller = new SessionsController();
    await controller.getData();
    // Adds a row whose id the service does not know, which makes it refuse the request while the
    // list still has something to lose.
    controller.sessions = [
      ...controller.sessions,
      { ...controller.sessions[0]!, id: 'sunknown', current: false },
    ];
    await controller.endSession('sunknown');
    expect(controller.sessions.some((s) => s.id === 'sunknown')).toBe(true);
    expect(shownMessage()?.message).toBe('The session was not found.');
  });
});
