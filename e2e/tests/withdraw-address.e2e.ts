import { test, expect } from '../support/fixtures';
import { signIn } from '../support/session';
import { fundedUser } from '../support/funded-user';
import { MainPages } from '../pages/main';
import { WalletPages } from '../pages/wallet';

// BIP-173's example address, and the same with its last character mistyped: the shape is right, the
// checksum is not.
const bitcoinAddress = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';
const mistyped = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5';

test("a mistyped Bitcoin address is refused on the phone with the network's message; the right one goes", async ({
  page,
  shot,
}) => {
  const user = await fundedUser(page, { BTC: '0.01' });
  await signIn(page, user);
  const main = new MainPages(page);
  await main.open('Wallets');
  await main
    .walletRows()
    .filter({ has: page.getByText('BTC', { exact: true }) })
    .click();
  const w = new WalletPages(page);
  await expect(w.coinCard()).toBeVisible();
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/exchange/prewithdraw')) asked.push(request.postData() ?? '');
  });

  await w.button(w.coinCard(), 'Withdraw').click();
  await w.chooseChain(w.withdraw(), 'BTC');
  await expect(w.withdrawBalance()).toHaveText('0.01');
  await w.amountField().fill('0.005');
  await w.addressField().fill(mistyped);
  await w.withdrawButton().click();
  await expect(w.withdraw()).toContainText('This is not a valid Bitcoin address.');
  await shot('withdraw-bitcoin-mistyped');
  expect(asked).toEqual([]);

  await w.addressField().fill(bitcoinAddress);
  await expect(w.withdraw()).not.toContainText('This is not a valid Bitcoin address.');
  await w.withdrawButton().click();
  await expect(w.confirm()).toBeVisible();
  await expect(w.confirmTo()).toHaveText(bitcoinAddress);
  expect(asked).toHaveLength(1);
  expect(JSON.parse(asked[0]!)).toMatchObject({ chain: 'BTC', symbol: 'BTC', address: bitcoinAddress });
});
