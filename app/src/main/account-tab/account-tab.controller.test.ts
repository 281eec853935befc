// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse, passthrough } from 'msw';
import { faultsForFile } from '../../testing/faults';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { AccountTabController } from './account-tab.controller';

/**
 * The fault for the current test, or null. It is a function so that each request gets a new
 * Response, whose body can be read only once.
 */
let answer: (() => Response) | null = null;
// With no fault set, passthrough() lets the request go on to the live service.
faultsForFile(http.get(/\/api\/user\/info$/, () => answer?.() ?? passthrough()));

let live: LiveService;
beforeEach(async () => {
  // Keeps a fault left by a test that failed halfway from reaching the next one.
  answer = null;
  live = await startLiveService();
});
afterEach(() => live.close());

describe('the account tab', () => {
  it('loads the signed-in user from the service', async () => {
    const controller = new AccountTabController();
    // The promise is not awaited yet, so the status can be read while the load is still running.
    const load = controller.getData();
    expect(controller.status).toBe('loading');
    await load;
    expect(controller.status).toBe('ready');
    expect(controller.account.first_name).toBe('Tess');
    expect(controller.account.email).toMatch(/^tester\d+@example\.com$/);
    expect(controller.account.balance).toBe(0);
  });

  it.each([
    ['status 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['no "user" in "data"', () => HttpResponse.json({ data: {} })],
    ['a "balance" of the wrong type', () => HttpResponse.json({ data: { user: { balance: 'lots' } } })],
  ])('shows the error state for %s, and the retry loads again', async (_case, fault) => {
    // One controller loads twice: the fault ends the first load in 'error', and once it is cleared
    // the second gets the service's own answer.
    answer = fault;
    const controller = new AccountTabController();
    await controller.getData();
    expect(controller.status).toBe('error');
    answer = null;
    await controller.getData();
    expect(controller.status).toBe('ready');
  });

  it('flips the balance unit between dollars and bitcoin', () => {
    const controller = new AccountTabController();
    expect(controller.balanceMode).toBe('dollar');
    controller.changeMode();
    expect(controller.balanceMode).toBe('BTC');
    controller.changeMode();
    expect(controller.balanceMode).toBe('dollar');
  });
});
