import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { LoginPage, snack } from '../pages/auth';
import { DetailPage } from '../pages/detail';
import { MainPages } from '../pages/main';
import { TradingPages } from '../pages/trading';
import { openSignIn, registerUser, signIn } from '../support/session';
import { fundedUser, signInFunded } from '../support/funded-user';
import { WalletPages } from '../pages/wallet';

// What a screen reader meets on the main roads: headings in order, messages and the last seconds of a
// held price in live regions, amounts with their unit, and a chart that says what it shows.

/** The levels of the headings a screen reader lists on the screen on top, in reading order. */
function headingLevels(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const top = document.querySelector('[data-route][data-position="top"]');
    if (!top) return [];
    return [...top.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((h) => !h.closest('[aria-hidden="true"], [inert]') && h.getClientRects().length > 0)
      .map((h) => Number(h.getAttribute('aria-level') ?? h.tagName.slice(1)));
  });
}

/** Headings start at level 1 and never skip a level on the way down. */
async function expectHeadingsInOrder(page: Page): Promise<void> {
  // A screen that has just come on top takes input (and so is read) once its slide has ended.
  await expect.poll(async () => (await headingLevels(page))[0], { message: 'the first heading' }).toBe(1);
  const levels = await headingLevels(page);
  const skips = levels.filter((level, i) => i > 0 && level > levels[i - 1]! + 1);
  expect(skips, `headings ${levels.join(', ')}`).toEqual([]);
}

/** The live region a screen reader watches: present, polite or an alert. */
async function expectLive(region: Locator, politeness: 'polite' | 'assertive'): Promise<void> {
  const role = await region.getAttribute('role');
  const live = (await region.getAttribute('aria-live')) ?? (role === 'alert' ? 'assertive' : 'polite');
  expect(['status', 'alert']).toContain(role);
  expect(live).toBe(politeness);
}

test.describe('read aloud', () => {
  test('sign-in: the screen has its heading and a refused password is an alert', async ({ page, shot }) => {
    const user = await registerUser(page);
    const login: LoginPage = await openSignIn(page);
    await expectHeadingsInOrder(page);
    await login.fill(user.email, 'not-my-password');
    await login.signInButton().click();
    await expect(snack(page)).toContainText('These credentials do not match our records.');
    await expectLive(snack(page), 'assertive');
    await shot('reader-login-refused');
  });

  test('buying: chart summary, amounts with their units and the last seconds of the price', async ({
    page,
    shot,
  }) => {
    await signInFunded(page);
    const main = new MainPages(page);
    await expect(main.chartRows().first()).toBeVisible();
    await expectHeadingsInOrder(page);

    await main.chartRows().filter({ hasText: 'BTC' }).first().click();
    const detail = new DetailPage(page);
    await expect(detail.title()).toHaveText('Bitcoin (BTC)');
    await expectHeadingsInOrder(page);
    // The canvas is an image whose name is the summary of the candles in view.
    await expect(detail.candleChart()).toHaveAttribute('role', 'img');
    await expect(detail.candleChart()).toHaveAttribute(
      'aria-label',
      /^Last price [\d,]+\.\d\d USDT, [+−]?\d+\.\d\d % over the shown candles, from [\d,]+\.\d\d USDT to [\d,]+\.\d\d USDT$/,
    );
    const summary = (await detail.candleChart().getAttribute('aria-label'))!;
    const [low, high] = [...summary.matchAll(/([\d,]+\.\d\d) USDT/g)]
      .slice(1)
      .map((m) => Number(m[1]!.replace(/,/g, '')));
    expect(low).toBeLessThanOrEqual(high!);
    await shot('reader-detail');

    await detail.back().click();
    await main.trade().click();
    const t = new TradingPages(page);
    await expect(t.exchange()).toBeVisible();
    await expectHeadingsInOrder(page);
    await t.sendAmount().click();
    await t.pickerRow('BTC').click();
    await t.type('100');
    await t.done().click();
    await t.actionButton().click();

    const screen = t.confirm();
    await expect(screen).toBeVisible();
    await expectHeadingsInOrder(page);
    // Every amount is read with its unit: dollars with the sign, the coin with its symbol.
    for (const name of ['headline', 'fee', 'total'] as const)
      await expect(t.figure(screen, name)).toHaveText(/^\$ ?[\d,]+(\.\d+)?$/);
    await expect(screen.getByTestId('order-amount')).toHaveText(/^[\d.]+ BTC$/);

    // The price is held for minutes; its last ten seconds are told as they pass, and not before.
    const seconds = screen.getByTestId('seconds-left');
    await expectLive(seconds, 'polite');
    await expect(seconds).toHaveText('');
    const held = async () => {
      const [m, s] = ((await t.hold(screen).textContent()) ?? '')
        .match(/(\d+):(\d\d)/)!
        .slice(1)
        .map(Number);
      return m! * 60 + s!;
    };
    await page.clock.runFor((await held()) * 1000 - 8_000);
    await expect(seconds).toHaveText(/^Seconds left: ([1-9]|10)$/);
    await shot('reader-confirm-last-seconds');
  });

  test('withdrawing: the wallet and the confirmation are named, amounts carry the coin, and the hold is told', async ({
    page,
    shot,
  }) => {
    const user = await fundedUser(page, { ETH: '0.5' });
    await signIn(page, user);
    const main = new MainPages(page);
    await main.openWallet('ETH');
    const w = new WalletPages(page);
    await expect(w.coinCard()).toBeVisible();
    await expectHeadingsInOrder(page);

    await w.button(w.coinCard(), 'Withdraw').click();
    await expect(w.withdraw()).toBeVisible();
    // The screen is on top at once; its heading comes with the coin's networks.
    await expect(w.withdraw().getByTestId('coin-title')).toBeVisible();
    await expectHeadingsInOrder(page);
    await w.chooseChain(w.withdraw(), 'ETH');
    await w.amountField().fill('0.20');
    await w.addressField().fill(`0x${'5a'.repeat(20)}`);
    await w.withdrawButton().click();

    await expect(w.confirm()).toBeVisible();
    await expectHeadingsInOrder(page);
    await expect(w.confirmTotal()).toHaveText(/^[\d.]+ ETH$/);
    const seconds = w.confirm().getByTestId('seconds-left');
    await expectLive(seconds, 'polite');
    await expect(seconds).toHaveText('');
    const [m, s] = ((await w.confirmHold().textContent()) ?? '')
      .match(/(\d+):(\d\d)/)!
      .slice(1)
      .map(Number);
    await page.clock.runFor((m! * 60 + s!) * 1000 - 8_000);
    await expect(seconds).toHaveText(/^Seconds left: ([1-9]|10)$/);
    await shot('reader-withdraw-last-seconds');
  });
});
