import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { signIn } from '../support/session';
import { callAs, fundedUser } from '../support/funded-user';
import { routeStack, snack } from '../pages/auth';
import { MainPages } from '../pages/main';
import { TradingPages } from '../pages/trading';
import { WalletPages } from '../pages/wallet';
import { totpCode } from '../support/totp';

const destination = `0x${'7e'.repeat(20)}`;
const bitcoinAddress = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

/** The routes from the main page up: the sign-in landing stays below it. */
async function fromMain(page: Page): Promise<string[]> {
  const stack = await routeStack(page);
  // Without '/main' in the stack indexOf gives -1 and slice(-1) keeps just the last route, which
  // cannot equal an expected list starting with '/main', so the check still fails.
  return stack.slice(stack.indexOf('/main'));
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Signs a new user with 0.5 ETH in and opens the ETH row of the wallets tab. */
async function openEthWallet(page: Page) {
  const user = await fundedUser(page, { ETH: '0.5' });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, user);
  const main = new MainPages(page);
  await main.open('Wallets');
  // The exact match keeps out rows where ETH is merely part of a longer text.
  const eth = main.walletRows().filter({ has: page.getByText('ETH', { exact: true }) });
  await eth.click();
  const w = new WalletPages(page);
  await expect(w.coinCard()).toBeVisible();
  return { user, main, w };
}

test.describe('a coin wallet', () => {
  test('deposit: two networks in turn, the QR reads back, copy, and back lands on the wallets tab', async ({
    page,
    shot,
  }) => {
    const { main, w } = await openEthWallet(page);
    await expect(w.coinCard()).toContainText('ETHEREUM');
    await expect(w.coinBalance()).toHaveText('(0.5)');
    await expect(w.transactionRows()).toHaveCount(1);
    await expect(w.transactionRows().first()).toContainText('BUY');
    await expect(w.transactionRows().first().getByTestId('transaction-date')).toHaveText(
      /^\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
    await expect(w.footer()).toHaveText('Completed');
    await shot('wallet-data');

    await w.button(w.coinCard(), 'Deposit').click();
    await expect(w.deposit()).toBeVisible();
    expect(await fromMain(page)).toEqual(['/main', '/walletDetail']);
    await expect(w.depositSection()).toHaveCount(0);
    await shot('wallet-detail-networks');

    await w.chainDropdown(w.deposit()).click();
    await expect(w.chainOptions().first()).toBeVisible();
    await shot('wallet-detail-dropdown');
    await w.chainOptions().filter({ hasText: /ETH$/ }).click();
    const first = (await w.depositAddress().textContent()) ?? '';
    // Deposit addresses carry their EIP-55 checksum in the case of their letters.
    expect(first).toMatch(/^0x[0-9a-fA-F]{40}$/);
    await expect(w.limit('confirms')).toHaveText(/Confirms\s*12/);

    await w.chooseChain(w.deposit(), 'ARBITRUM');
    await expect(w.depositAddress()).not.toHaveText(first);
    const second = (await w.depositAddress().textContent()) ?? '';
    expect(second).toMatch(/^0x[0-9a-fA-F]{40}$/);
    expect(await w.decodeQr()).toEqual({ text: second, version: '8', level: 'M' });
    await expect(w.qrCode()).toHaveAttribute('width', '200');
    await shot('wallet-detail-address');

    await w.copyAddress().click();
    await expect(snack(page)).toContainText('Copied to your clipboard !');
    expect(await clipboardText(page)).toBe(second);
    await shot('wallet-detail-copied');

    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect.poll(() => fromMain(page)).toEqual(['/main']);

    // Something else swapped the clipboard since: pasting it into the withdraw form is pointed out.
    await main
      .walletRows()
      .filter({ has: page.getByText('ETH', { exact: true }) })
      .click();
    await w.button(w.coinCard(), 'Withdraw').click();
    await w.chooseChain(w.withdraw(), 'ARBITRUM');
    await page.evaluate((text) => navigator.clipboard.writeText(text), destination);
    await w.addressField().focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(w.addressField()).toHaveValue(destination);
    await expect(w.withdraw().getByTestId('paste-warning')).toHaveText(
      'The pasted address differs from the one you copied in this app. Check it before you send.',
    );
    await shot('withdraw-paste-warning');
  });

  test('withdraw: a wrong address format is warned, the right one goes to the confirmation and the receipt', async ({
    page,
    shot,
  }) => {
    const { user, w } = await openEthWallet(page);
    const t = new TradingPages(page);
    const confirmations: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/exchange/confirm-withdraw')) confirmations.push(request.url());
    });

    await w.button(w.coinCard(), 'Withdraw').click();
    await expect(w.withdraw()).toBeVisible();
    await shot('withdraw-networks');
    await w.chooseChain(w.withdraw(), 'ETH');
    await expect(w.withdrawBalance()).toHaveText('0.5');

    await w.withdrawButton().click();
    await expect(w.withdraw()).toContainText('Amount  is requirement');
    await expect(w.withdraw()).toContainText('Address  is requirement');
    await w.amountField().fill('0.6');
    await w.addressField().fill(bitcoinAddress);
    await w.withdrawButton().click();
    await expect(w.withdraw()).toContainText('The value entered exceeds the limit');
    await expect(w.withdraw()).toContainText('This is not a valid Ethereum (ERC20) address.');
    await shot('withdraw-warned');

    await w.amountField().fill('0.20');
    await w.addressField().fill(destination);
    await w.withdrawButton().click();
    await expect(w.confirm()).toBeVisible();
    expect(await fromMain(page)).toEqual(['/main', '/confirmWithdraw']);
    await expect(w.confirmTo()).toHaveText(destination);
    await expect(w.confirmTotal()).toHaveText('0.2 ETH');
    await expect(w.confirmHold()).toHaveText(/Price held for [45]:\d\d/);
    await shot('withdraw-confirm');

    await w.confirmButton().click();
    await expect(w.withdrawDialog()).toBeVisible();
    await shot('withdraw-confirm-dialog');
    await w.button(w.withdrawDialog(), 'Confirm').click();

    await expect(t.receipt()).toBeVisible();
    expect(await fromMain(page)).toEqual(['/main', '/transaction']);
    const txId = t.receiptTxId();
    await expect(txId).toContainText(/0x[0-9a-f]{64}/);
    await txId.getByRole('button', { name: 'Copy' }).click();
    expect(await clipboardText(page)).toMatch(/^0x[0-9a-f]{64}$/);
    await shot('withdraw-receipt');

    expect(confirmations).toHaveLength(1);
    const wallet = await callAs(page, user.token, 'GET', '/wallet/data', { chain: 'ETH', symbol: 'ETH' });
    expect(wallet.data?.wallet?.balance).toBe(0.3);
  });

  test('a camera-less phone says so and leaves the address as it was', async ({ page }) => {
    const { w } = await openEthWallet(page);
    await w.button(w.coinCard(), 'Withdraw').click();
    await w.chooseChain(w.withdraw(), 'ETH');
    await w.addressField().fill(destination);
    await w.scanButton().click();
    await expect(snack(page)).toContainText(/No camera can be used here\.|Camera access was refused/);
    await expect(w.addressField()).toHaveValue(destination);
  });

  test('with Google Authenticator on, the confirmation asks for the current code and refuses a wrong one', async ({
    page,
    shot,
  }) => {
    const { user, w } = await openEthWallet(page);
    const t = new TradingPages(page);
    // Switched on from another device while this one is signed in.
    const secret = String((await callAs(page, user.token, 'POST', '/user/g2fa-code')).data?.secret);
    await callAs(page, user.token, 'POST', '/user/g2fa-active', {
      code: totpCode(secret),
      password: user.password,
    });

    await w.button(w.coinCard(), 'Withdraw').click();
    await w.chooseChain(w.withdraw(), 'ETH');
    await w.amountField().fill('0.1');
    await w.addressField().fill(destination);
    await w.withdrawButton().click();
    await w.confirmButton().click();
    await w.button(w.withdrawDialog(), 'Confirm').click();

    const dialog = w.codeDialog();
    await expect(dialog).toBeVisible();
    await shot('withdraw-code');
    const next = totpCode(secret, Date.now() + 30_000);
    const wrong = String((Number(next) + 1) % 1e6).padStart(6, '0');
    await dialog.getByRole('textbox', { name: '6-digit code' }).fill(wrong);
    await w.button(dialog, 'Confirm').click();
    await expect(w.codeDialog()).toContainText('The code is incorrect.');
    await shot('withdraw-code-refused');

    await w.codeDialog().getByRole('textbox', { name: '6-digit code' }).fill(next);
    await w.button(w.codeDialog(), 'Confirm').click();
    await expect(t.receipt()).toBeVisible();
    const wallet = await callAs(page, user.token, 'GET', '/wallet/data', { chain: 'ETH', symbol: 'ETH' });
    expect(wallet.data?.wallet?.balance).toBe(0.4);
  });
});
