/*
 * Takes price alerts from creation to firing, then through listing, editing and deleting. The
 * first test sets a level just above the live price, pushes the simulated price over it and looks
 * for the result in the banner, the system notification and the Alerts tab. The second creates its
 * alerts through the API and works on the list screen. Both read the alerts back from the service,
 * so a change that shows on screen but was not saved still fails.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { callAs } from '../support/funded-user';
import { newUser, registerUser, signIn } from '../support/session';
import { DetailPage } from '../pages/detail';
import { MainPages } from '../pages/main';
import { PriceAlertPages } from '../pages/price-alerts';

/** Moves a coin's simulated price at once through the simulator's development control. */
async function movePrice(page: Page, symbol: string, factor: string) {
  const answer = await page.request.post('/dev/market/price', { data: { symbol, factor } });
  expect(answer.ok()).toBe(true);
}

/**
 * Reads what the service worker registration currently shows. The Notification objects are reduced
 * to plain title and body, since evaluate hands back serialised data. Without a registration the
 * result is an empty list, not an error.
 */
const systemNotifications = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const shown = registration ? await registration.getNotifications() : [];
    return shown.map((n) => ({ title: n.title, body: n.body }));
  });

test.describe('price alerts', () => {
  test('an alert above the price fires when the price crosses it: banner, notification entry and system notification', async ({
    page,
    context,
    shot,
  }) => {
    // Permission is granted before the app is used, so no permission prompt stands in the way of
    // the system notification.
    await context.grantPermissions(['notifications']);
    const user = await registerUser(page, newUser());
    const main = new MainPages(page);
    const detail = new DetailPage(page);
    const alerts = new PriceAlertPages(page);
    await signIn(page, user);
    // systemNotifications needs a registration to read from, so the test waits for one before
    // creating the alert.
    await expect
      .poll(() => page.evaluate(async () => Boolean(await navigator.serviceWorker.getRegistration())))
      .toBe(true);

    await main.chartRows().nth(1).click();
    await expect(detail.title()).toHaveText('Ethereum (ETH)');
    await detail.root.getByTestId('alert-bell').click();
    await expect(alerts.priceNow()).toHaveText(/Now \$ [\d,]+\.\d\d/);
    // Keeps only digits and the point: "Now $ 3,456.78" becomes 3456.78.
    const now = Number((await alerts.priceNow().innerText()).replace(/[^\d.]/g, ''));
    // The level lies about 3% up, below the 10% jump made later. From 3456.78 it is 3561, and the
    // jump reaches about 3802. Rounding up to a whole number also lets the expected texts end in a
    // fixed ".00".
    const level = String(Math.ceil(now * 1.03));
    await expect(alerts.kind('Goes above')).toHaveAttribute('aria-checked', 'true');
    await alerts.type(level);
    await expect(alerts.level()).toHaveText(`$ ${level}`);
    await shot('price-alert-form');
    await alerts.save().click();
    await expect(detail.title()).toBeVisible();
    const saved = await callAs(page, user.token, 'GET', '/alerts');
    expect(saved.data?.alerts).toMatchObject([
      { symbol: 'ETH', kind: 'above', level, repeat: 'once', active: true },
    ]);

    // The price crosses the level: within two ticks (2 s each) the banner is on screen.
    await movePrice(page, 'ETH', '1.1');
    // The finally block scales the price back even when a check in here fails, so the raised price
    // is not left behind.
    try {
      await expect(alerts.banner()).toContainText(`ETH above $${Number(level).toLocaleString('en-US')}.00`, {
        timeout: 4_500,
      });
      await shot('price-alert-banner');
      await expect
        .poll(() => systemNotifications(page))
        .toEqual([
          expect.objectContaining({ title: `ETH above $${Number(level).toLocaleString('en-US')}.00` }),
        ]);

      await detail.back().click();
      await main.open('Alerts');
      await expect(main.notificationCards().first()).toContainText(
        `ETH above $${Number(level).toLocaleString('en-US')}.00`,
      );
      await expect(main.notificationCards().first()).toContainText('your alert at');
      await shot('price-alert-notification-entry');

      // Still above on the following ticks: nothing more fires.
      await page.waitForTimeout(4_500);
      expect(await systemNotifications(page)).toHaveLength(1);
      const fired = await callAs(page, user.token, 'GET', '/alerts');
      // An alert with repeat 'once' stays in the list after firing, but inactive and with the time
      // it fired.
      expect(fired.data?.alerts).toMatchObject([{ active: false, fired_at: expect.any(String) }]);
    } finally {
      // The control multiplies, so the factor 1.1 is undone by its reciprocal.
      await movePrice(page, 'ETH', String(1 / 1.1));
    }
  });

  test('the alerts screen lists, changes and deletes alerts', async ({ page, shot }) => {
    const user = await registerUser(page, newUser());
    // The alerts are added one after the other, because the order matters: SOL, added last, is
    // expected as the first row and BTC as the last.
    for (const body of [
      { symbol: 'BTC', kind: 'below', level: '1000', repeat: 'every' },
      { symbol: 'SOL', kind: 'move', level: '5', repeat: 'once' },
    ])
      await callAs(page, user.token, 'POST', '/alerts/add', body);
    const main = new MainPages(page);
    const alerts = new PriceAlertPages(page);
    await signIn(page, user);
    await main.open('Account');
    await main.account().getByRole('button', { name: 'Price alerts' }).click();
    await expect(alerts.rows()).toHaveCount(2);
    await expect(alerts.count()).toHaveText('2 of 50');
    await expect(alerts.rows().first()).toContainText('SOL · Moves by 5% · 24 h');
    await expect(alerts.rows().last()).toContainText('BTC · Goes below $ 1,000');
    await shot('price-alerts-list');

    // Change: tap the row, type a new level, save; the list shows it.
    await alerts.rows().last().getByRole('button').first().click();
    // The form shows the level without grouping, "$ 1000", whereas the list writes "$ 1,000".
    await expect(alerts.level()).toHaveText('$ 1000');
    await alerts.kind('Goes above').click();
    // The new digits must replace the 1000 already in the form, as the row is then expected to
    // read 250,000.
    await alerts.type('250000');
    await alerts.repeat('Once').click();
    await shot('price-alert-edit');
    await alerts.save().click();
    await expect(alerts.rows().last()).toContainText('BTC · Goes above $ 250,000');
    await expect(alerts.rows().last()).toContainText('Once');

    // Delete, after the question.
    await alerts
      .rows()
      .first()
      .getByRole('button', { name: /^Delete alert SOL/ })
      .click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(alerts.rows()).toHaveCount(1);
    // Read from the service after SOL is gone: the remaining alert has to be BTC with the edited
    // kind and level, not the original ones.
    const left = await callAs(page, user.token, 'GET', '/alerts');
    expect(left.data?.alerts).toMatchObject([{ symbol: 'BTC', kind: 'above', level: '250000' }]);
    await alerts
      .rows()
      .first()
      .getByRole('button', { name: /^Delete alert BTC/ })
      .click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(alerts.empty()).toContainText('No price alerts');
    await shot('price-alerts-empty');
  });
});
