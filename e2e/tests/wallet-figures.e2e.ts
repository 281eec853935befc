/*
 * Checks what a user is told around a withdrawal: the figures, the warnings about an address and
 * the messages for a refusal or a lost connection. Every test starts from ethWallet, a new user
 * with 0.5 ETH on the coin's page, so none depends on another's balance. Expected amounts are
 * worked out from the fee the service lists, using exact decimal arithmetic in `minus`. Tests that
 * leave the coin's page for the wallets tab come back through reopenEth.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { signIn } from '../support/session';
import { callAs, fundedUser } from '../support/funded-user';
import { snack } from '../pages/auth';
import { MainPages } from '../pages/main';
import { TradingPages } from '../pages/trading';
import { WalletPages } from '../pages/wallet';

const destination = `0x${'7e'.repeat(20)}`;

/** A new user with 0.5 ETH, signed in, on the ETH row's wallet page. */
async function ethWallet(page: Page) {
  const user = await fundedUser(page, { ETH: '0.5' });
  // Granted to the whole context for the test that copies and pastes; the others do not need it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, user);
  const main = new MainPages(page);
  await main.open('Wallets');
  await main
    .walletRows()
    .filter({ has: page.getByText('ETH', { exact: true }) })
    .click();
  const w = new WalletPages(page);
  await expect(w.coinCard()).toBeVisible();
  return { user, main, w };
}

/** The ETH network's fee as the service lists it. */
async function ethNetworkFee(page: Page, token: string): Promise<string> {
  const chains = await callAs(page, token, 'GET', '/market/chain', { symbol: 'ETH' });
  const list = (chains.data?.chains ?? []) as { symbol: string; withdrawalMinFee: string }[];
  // The fee stays a string, so no digits are lost before `minus` uses it. A list without ETH makes
  // this line throw, which fails the test at once.
  return list.find((c) => c.symbol === 'ETH')!.withdrawalMinFee;
}

/** `a` − `b` for plain decimals, exactly, trailing zeros dropped. */
function minus(a: string, b: string): string {
  // A number without a point has no second part and counts as 0 decimals; "0.0015" has 4.
  const decimals = (x: string) => x.split('.')[1]?.length ?? 0;
  const places = Math.max(decimals(a), decimals(b));
  // Drops the point and scales both numbers to the same count of decimals. With 4 places, "0.2"
  // becomes 2 × 1000 = 2000 and "0.0015" becomes 15.
  const scaled = (x: string) => BigInt(x.replace('.', '')) * 10n ** BigInt(places - decimals(x));
  // 2000 − 15 gives "1985", padded to "01985" so that a digit is left in front of the point. `a`
  // must not be smaller than `b`: a minus sign would end up among the padded digits.
  const digits = (scaled(a) - scaled(b)).toString().padStart(places + 1, '0');
  // Counted from the full length because `places` may be 0, and slice(0, -0) would return nothing.
  // "01985" splits into "0" and "1985", giving "0.1985".
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places).replace(/0+$/, '');
  // The fraction is empty when only zeros were left, so 1.5 − 0.5 gives "1" and not "1.".
  return fraction ? `${whole}.${fraction}` : whole;
}

/** Opens the ETH row of the wallets tab again. */
async function reopenEth(page: Page, main: MainPages) {
  // The previous screen is still closing when this is called, so it waits for the wallets before
  // looking for the row.
  await expect(main.wallets()).toBeVisible();
  await main
    .walletRows()
    .filter({ has: page.getByText('ETH', { exact: true }) })
    .click();
}

test.describe('the figures of a withdrawal', () => {
  test('the confirmation shows the amount, the network fee, what arrives and where; the receipt the same', async ({
    page,
    shot,
  }) => {
    const { user, w } = await ethWallet(page);
    const t = new TradingPages(page);
    const fee = await ethNetworkFee(page, user.token);

    await w.button(w.coinCard(), 'Withdraw').click();
    await w.chooseChain(w.withdraw(), 'ETH');
    await w.amountField().fill('0.2');
    await w.addressField().fill(destination);
    await w.withdrawButton().click();
    await expect(w.confirm()).toBeVisible();
    // The total stays at the typed 0.2: the network fee comes out of the amount and is not added
    // on top.
    await expect(w.confirmTotal()).toHaveText('0.2 ETH');
    await expect(w.confirmNetworkFee()).toHaveText(`${fee} ETH`);
    await expect(w.confirmArrives()).toHaveText(`${minus('0.2', fee)} ETH`);
    await expect(w.confirmTo()).toHaveText(destination);
    // The destination is not an address of this user, so the note tested further down must be
    // absent here.
    await expect(w.confirmOwnAddress()).toHaveCount(0);
    await shot('figures-withdraw-confirm');

    await w.confirmButton().click();
    await w.button(w.withdrawDialog(), 'Confirm').click();
    await expect(t.receipt()).toBeVisible();
    await expect(t.receiptFigure('amount')).toHaveText('0.2 ETH');
    await expect(t.receiptFigure('network-fee')).toHaveText(`${fee} ETH`);
    await expect(t.receiptFigure('arrives')).toHaveText(`${minus('0.2', fee)} ETH`);
    await expect(t.receiptFigure('address')).toHaveText(destination);
    // Only the form is checked, a dollar sign followed by a digit, because the values depend on
    // the price.
    await expect(t.receiptFee()).toHaveText(/^\$ \d/);
    await expect(t.receiptTotal()).toHaveText(/^\$ \d/);
    await shot('figures-withdraw-receipt');

    // Its alert holds the long address inside its card.
    await t.receipt().getByRole('button', { name: 'Close' }).click();
    const main = new MainPages(page);
    await main.open('Alerts');
    const sent = main.notificationCards().filter({ hasText: 'Withdrawal sent' }).first();
    await expect(sent).toBeVisible();
    const card = (await sent.boundingBox())!;
    const text = (await sent.locator('p').boundingBox())!;
    // The paragraph's right edge must not pass the card's. This compares boxes only, so text
    // spilling out of its own paragraph needs the check below.
    expect(text.x + text.width).toBeLessThanOrEqual(card.x + card.width);
    // scrollWidth exceeds clientWidth when a long unbroken address is wider than the paragraph
    // holding it.
    const overflows = await sent.locator('p').evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(overflows).toBe(false);
    await shot('figures-alerts-withdrawal');
  });

  test("a withdrawal to the user's own deposit address is pointed out before it is confirmed", async ({
    page,
    shot,
  }) => {
    const { user, w } = await ethWallet(page);
    // Gets the user's own deposit address from the service, so that the destination is really
    // theirs.
    const own = await callAs(page, user.token, 'POST', '/wallet/create', { symbol: 'ETH', chain: 'ETH' });
    const address = String(own.data?.wallet?.address);
    await w.button(w.coinCard(), 'Withdraw').click();
    await w.chooseChain(w.withdraw(), 'ETH');
    await w.withdrawMax().click();
    // Max fills in the whole balance, without taking the network fee off first.
    await expect(w.amountField()).toHaveValue('0.5');
    await w.addressField().fill(address);
    await w.withdrawButton().click();
    await expect(w.confirm()).toBeVisible();
    await expect(w.confirmOwnAddress()).toContainText('one of your own deposit addresses');
    await shot('figures-withdraw-own-address');
  });

  test('an amount below the minimum is refused with its message at the first press', async ({
    page,
    shot,
  }) => {
    const { w } = await ethWallet(page);
    const sent: string[] = [];
    // Listens before the press, so the count of one below shows that the first press reached the
    // service and was not repeated.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/exchange/prewithdraw')) sent.push(r.url());
    });
    await w.button(w.coinCard(), 'Withdraw').click();
    await w.chooseChain(w.withdraw(), 'ETH');
    await w.amountField().fill('0.0000001');
    await w.addressField().fill(destination);
    await w.withdrawButton().click();
    // The pattern leaves the number open, since the minimum is the service's to set.
    await expect(w.withdraw().getByText(/^The minimum withdrawal is [\d.]+ ETH\.$/)).toBeVisible();
    expect(sent).toHaveLength(1);
    await shot('figures-withdraw-minimum');
  });

  test('choosing a network while offline says the connection failed, on the deposit, sale and withdraw screens', async ({
    page,
    shot,
  }) => {
    const { main, w } = await ethWallet(page);
    const t = new TradingPages(page);
    // The connection is cut only once the dropdown is visible, so the screen itself has loaded and
    // the choice of network is what fails. It is restored before leaving, because the next screen
    // has to load again.
    const offlineChoice = async (scope: ReturnType<typeof w.deposit>, name: string) => {
      await expect(w.chainDropdown(scope)).toBeVisible();
      await page.context().setOffline(true);
      await w.chooseChain(scope, 'ETH');
      await expect(snack(page)).toContainText('Connection failed. Check your network and try again.');
      await shot(`figures-offline-${name}`);
      await page.context().setOffline(false);
      // Accepts either name for the way out, as the three screens share this helper.
      await page
        .getByRole('button', { name: 'Close' })
        .or(page.getByRole('button', { name: 'Back' }))
        .first()
        .click();
    };

    await w.button(w.coinCard(), 'Deposit').click();
    await offlineChoice(w.deposit(), 'deposit');

    await reopenEth(page, main);
    await w.button(w.coinCard(), 'Withdraw').click();
    await offlineChoice(w.withdraw(), 'withdraw');

    // The sale form is reached through the exchange screen, with ETH picked first and then the
    // Sell tab.
    await main.trade().click();
    await t.coinSelector().click();
    await t.pickerRow('ETH').click();
    await t.exchange().getByRole('tab', { name: 'Sell' }).click();
    await offlineChoice(t.sales(), 'sales');
  });

  test('a pasted look-alike of a copied address is pointed out, a clean outside address is not', async ({
    page,
    shot,
  }) => {
    const { main, w } = await ethWallet(page);
    await w.button(w.coinCard(), 'Deposit').click();
    await w.chooseChain(w.deposit(), 'ETH');
    // Kept as the text shown on the screen; the look-alike below is built from it.
    const copied = (await w.depositAddress().textContent())!;
    await w.copyAddress().click();
    // The snack slides in over the app bar: a tap on "Close" as it arrives lands on the snack.
    await expect(snack(page)).toContainText('Copied to your clipboard !');
    await page.getByRole('button', { name: 'Close' }).first().click();
    await reopenEth(page, main);
    await w.button(w.coinCard(), 'Withdraw').click();
    await w.chooseChain(w.withdraw(), 'ETH');

    // Writes to the clipboard directly, not through the app's copy button, so the app's last
    // copied address remains the deposit one. The field is emptied first because a paste would
    // otherwise be added to what is there.
    const paste = async (text: string) => {
      await page.evaluate((value) => navigator.clipboard.writeText(value), text);
      await w.addressField().fill('');
      await w.addressField().focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(w.addressField()).toHaveValue(text);
    };

    // The user copies an address in another app and comes back: nothing to point out.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    // The blur event just above plays the part of leaving the app.
    await paste(destination);
    await expect(w.pasteWarning()).toHaveCount(0);
    await shot('figures-paste-clean');

    // Same first and last four characters as the copied one, different in between.
    const lookAlike = `${copied.slice(0, 4)}${'9'.repeat(copied.length - 8)}${copied.slice(-4)}`;
    // For a copied address of 42 characters this is 4 + 34 nines + 4, the same length again.
    // Nothing was copied in the app since the first paste, so the warning must still work after
    // the blur and an unflagged paste.
    await paste(lookAlike);
    await expect(w.pasteWarning()).toHaveText(
      'The pasted address differs from the one you copied in this app. Check it before you send.',
    );
    await shot('figures-paste-look-alike');
  });
});
