// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { readyAndLoaded } from '../../testing/ready';
import { openRoute, stackNames } from '../testing/wallet-service';
import { AddressBookController, timeLeft } from './address-book.controller';

/**
 * Replaced before each test, so helpers must read it when called and not keep parts of it.
 */
let live: LiveService;
beforeEach(async () => {
  // The mailed codes stay readable.
  live = await startLiveService({ devOutbox: true });
});
// Returns the promise of close, so the next test starts only after this service has shut down.
afterEach(() => live.close());

/**
 * Mixed case on purpose: the tests compare it exactly, so the form and the saved entry must keep
 * the letters as given.
 */
const saved = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * A function because the user belongs to the current test's service.
 */
const email = () => live.app.repos.users.byId(live.userId)!.email;

/**
 * Opens the route first, so its arguments are in place when the controller is built. With
 * arguments the book is opened for one coin; without them it covers every coin. Each call makes a
 * new controller, which lets a test check what the service really stored.
 */
async function openBook(args?: Record<string, unknown>) {
  openRoute('/addressBook', args);
  const controller = await readyAndLoaded(new AddressBookController(), (c) => c.screenStatus === 'ready');
  return controller;
}

/**
 * Expects a book opened with an address in its arguments, since it fills in only the label and the
 * code. The code must be requested before the outbox is read; until then there is no mail to take
 * it from.
 */
async function saveWithMailedCode(controller: AddressBookController) {
  controller.startAdding();
  controller.edit('label', 'Cold wallet');
  await controller.requestCode();
  controller.edit('code', live.app.repos.outbox.to(email())[0]!.code!);
  await controller.save();
}

describe('AddressBookController', () => {
  it('opened for a coin, saves the typed address with the mailed code and lists it on hold', async () => {
    const controller = await openBook({ symbol: 'ETH', chain: 'ARBITRUM', address: saved });
    expect(controller.forCoin).toBe(true);
    expect(controller.values.address).toBe(saved);
    await saveWithMailedCode(controller);
    expect(controller.adding).toBe(false);
    expect(controller.addresses.map((a) => [a.address, a.label, a.usable])).toEqual([
      [saved, 'Cold wallet', false],
    ]);
    // The time left depends on the clock, so only its shape is checked.
    expect(controller.holdLeft(controller.addresses[0]!)).toMatch(/^\d+ h \d+ min$/);
    // Read again from the service, it is the same.
    const again = await openBook({ symbol: 'ETH', chain: 'ARBITRUM' });
    expect(again.addresses).toHaveLength(1);
  });

  it('shows a refused code under its field and keeps the form open', async () => {
    const controller = await openBook({ symbol: 'ETH', chain: 'ARBITRUM', address: saved });
    controller.startAdding();
    controller.edit('label', 'Cold wallet');
    // No code was requested in this test, so the service has none that could match.
    controller.edit('code', '00000');
    await controller.save();
    expect(controller.adding).toBe(true);
    expect(controller.message('code')).toMatch(/incorrect or has expired/);
    // Editing the field clears its message at once, before anything is sent again.
    controller.edit('code', '1');
    expect(controller.message('code')).toBeNull();
  });

  it('hands a chosen address back; under the allowlist, not one still on hold', async () => {
    const controller = await openBook({ symbol: 'ETH', chain: 'ARBITRUM', address: saved });
    await saveWithMailedCode(controller);
    // Taken while the address is still on hold and reused for both attempts below.
    const entry = controller.addresses[0]!;
    await controller.setAllowlist(true);
    expect(controller.book.allowlist).toBe(true);
    // Choosing a held address must do nothing: the unchanged stack shows that the book didn't
    // close.
    controller.choose(entry);
    expect(stackNames()).toEqual(['/main', '/addressBook']);
    await controller.setAllowlist(false);
    expect(controller.book.allowlist).toBe(false);
    // Switching off waits out the hold, so the held address still cannot be chosen.
    expect(controller.allowlistPendingOff).not.toBe('');
    controller.choose(entry);
    expect(stackNames()).toEqual(['/main', '/addressBook']);
  });

  it('from the security settings lists every coin and deletes', async () => {
    const forEth = await openBook({ symbol: 'ETH', chain: 'ARBITRUM', address: saved });
    await saveWithMailedCode(forEth);
    // Opened without arguments, the book still finds the address saved for one coin.
    const all = await openBook();
    expect(all.forCoin).toBe(false);
    expect(all.addresses).toHaveLength(1);
    await all.remove(all.addresses[0]!.id!);
    expect(all.addresses).toHaveLength(0);
    // Looks in the service's own store too, so removing the entry from the screen's list alone
    // wouldn't pass.
    expect(live.app.repos.addressBook.list(live.userId)).toHaveLength(0);
  });
});

describe('timeLeft', () => {
  // A moment that is now or past reads as empty. 59 seconds reads "1 min" rather than "0 min", 61
  // minutes split into 1 hour and 1 minute, and a full day stays "24 h 0 min" because hours aren't
  // turned into days.
  it.each([
    [0, ''],
    [-5000, ''],
    [59_000, '1 min'],
    [61 * 60_000, '1 h 1 min'],
    [24 * 3600_000, '24 h 0 min'],
  ])('%d ms ahead reads %j', (ms, text) => {
    // Both times derive from one fixed moment, so the results don't depend on how long the test
    // takes.
    const now = Date.UTC(2026, 0, 1);
    expect(timeLeft(new Date(now + ms).toISOString(), now)).toBe(text);
  });
});
