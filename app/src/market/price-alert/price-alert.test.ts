// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { PriceAlertModel } from '@kestrada/contract';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { callAs, showRoutes, signInClient, startWithNewUser } from '../../testing/service';
import { PriceAlertsController } from '../price-alerts/price-alerts.controller';
import { PriceAlertController } from './price-alert.controller';

let call: ReturnType<typeof callAs>;
// A new user and service for each test, so `call` has to be assigned again with the new token, and
// no alerts carry over.
beforeEach(async () => {
  const { app, apiUrl, token } = await startWithNewUser('watcher', { firstName: 'Wat', lastName: 'Cher' });
  call = callAs(app, token);
  const client = await signInClient(apiUrl, token);
  return async () => {
    client.release();
    await app.close();
  };
});

/** The form as the route opens it, with its arguments. */
async function openForm(args: { symbol: string; alert?: PriceAlertModel }) {
  // The navigation is not awaited, yet the current route's id is read right after it, so the
  // form's route must already be on top when `toNamed` returns.
  showRoutes(['/main', '/priceAlerts', '/priceAlert'], ['/main']);
  void navigation.toNamed('/priceAlert', { arguments: args });
  const id = navigation.current!.id;
  // The controller reads its arguments from the route in its constructor, so it has to be built
  // inside that route.
  const controller = registry.runInRoute(id, () => new PriceAlertController());
  // Awaited here so that the price is in before a test looks at the hint, which skips the
  // comparison while the price is null.
  await controller.loadCoin();
  return controller;
}

/**
 * Reads the alerts back from the service, so the tests check what was stored and not just the
 * form's fields.
 */
const alerts = async () =>
  ((await call('GET', '/alerts')) as { data: { alerts: PriceAlertModel[] } }).data.alerts;

describe('the price alert form', () => {
  it('takes the level from the keypad, refuses what is no number, and saves a new alert', async () => {
    const form = await openForm({ symbol: 'BTC' });
    expect(form.price).toBeGreaterThan(0);
    expect(form.canSave).toBe(false);
    expect(form.hint).toBe('Type a level above zero on the keypad.');
    // Each call carries the whole text, not one key. The last one, '12.5.', has a second point and
    // is dropped, which leaves '12.5'.
    for (const typed of ['1', '12', '12.', '12.5', '12.5.']) form.setLevel(typed);
    expect(form.level).toBe('12.5');
    // Below the price while asking for "above": the form says when it will fire.
    expect(form.hint).toMatch(/^The price is above this level already/);
    // Twice the price, rounded up, lies above the current price, so an "above" alert has not been
    // passed yet and the hint is empty.
    form.setLevel(String(Math.ceil(form.price! * 2)));
    expect(form.hint).toBe('');
    form.chooseRepeat('every');
    await form.save();
    expect(await alerts()).toMatchObject([
      { symbol: 'BTC', kind: 'above', level: form.level, repeat: 'every' },
    ]);
  });

  it('changes an alert opened from the list, and shows the service refusal at the level', async () => {
    await call('POST', '/alerts/add', { symbol: 'ETH', kind: 'below', level: '100', repeat: 'once' });
    const list = new PriceAlertsController();
    await list.getData();
    const form = await openForm({ symbol: 'ETH', alert: list.alerts[0]! });
    expect([form.kind, form.level, form.repeat]).toEqual(['below', '100', 'once']);
    form.chooseKind('move');
    // The form itself checks only the format and that the level is above zero, so 5000 reaches the
    // service, whose refusal lands in `error`. The next `setLevel` clears it.
    form.setLevel('5000');
    await form.save();
    expect(form.error).toBe('A move is at most 1000%.');
    form.setLevel('7.5');
    await form.save();
    expect(await alerts()).toMatchObject([{ kind: 'move', level: '7.5', active: true }]);
    // One alert after the reload proves that saving changed the existing one and did not add a
    // second.
    await list.getData();
    expect(list.alerts).toHaveLength(1);
    expect(await list.remove(list.alerts[0]!)).toBe(true);
    // The status turns empty without another load, because `remove` updates the list in place.
    expect(list.screenStatus).toBe('empty');
    expect(await alerts()).toEqual([]);
  });
});
