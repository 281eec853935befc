/*
 * Takes an account with a passkey through a purchase above its own limit and shows that a fresh
 * proof is what lets it pass. The passkey is registered first, then the limit is set to 50 USDT,
 * then 100 USDT of bitcoin is bought on the screen. A response listener records each confirmation
 * the page sends, and the proof found there is tried again on a second order sent straight to the
 * service. Last, the limit is raised, which needs the fingerprint too.
 */
import { test, expect } from '../support/fixtures';
import { callAs, signInFunded } from '../support/funded-user';
import { VirtualAuthenticator } from '../support/webauthn';
import { SecurityPage, expectTopRoute, openAccountMenu } from '../pages/auth';
import { MainPages } from '../pages/main';
import { TradingPages } from '../pages/trading';

/**
 * `proof` is optional because the first attempt goes out without it and only the repeat carries
 * one.
 */
interface SentConfirmation {
  code: string;
  card_id: string;
  proof?: string;
}

test.describe('step-up for large amounts', () => {
  test('a buy above the limit asks for the fingerprint and goes through; the service refuses it without a fresh proof', async ({
    page,
    shot,
  }) => {
    // The authenticator must exist before the fingerprint switch is pressed, as that press creates
    // the credential in it.
    const authenticator = await VirtualAuthenticator.add(page);
    const { user } = await signInFunded(page);
    const confirmations: { body: SentConfirmation; status: number }[] = [];
    // Attached before any purchase so that the refused first attempt is recorded too. The handler
    // awaits nothing, so entries stay in the order in which the responses arrived.
    page.on('response', async (response) => {
      if (!response.url().endsWith('/api/exchange/confirm-buy')) return;
      const body = response.request().postDataJSON() as SentConfirmation;
      confirmations.push({ body, status: response.status() });
    });

    // The fingerprint lock's credential is registered with the service.
    await openAccountMenu(page, 'Security Setting');
    const security = new SecurityPage(page);
    await security.fingerSwitch().click();
    await expect(security.fingerSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(await authenticator.credentialCount()).toBe(1);
    const settings = await callAs(page, user.token, 'GET', '/user/step-up');
    // One credential in the authenticator and one passkey at the service: the registration reached
    // both sides.
    expect(settings.data).toMatchObject({ passkeys: 1, limit: '' });

    await security.root.getByRole('button', { name: 'Large-amount limit' }).click();
    const stepUp = page.getByTestId('step-up');
    await stepUp.getByRole('textbox', { name: 'Limit in USDT' }).fill('50');
    await stepUp.getByRole('button', { name: 'Save limit' }).click();
    await expect(stepUp.getByTestId('step-up-current')).toContainText('50 USDT');
    await shot('step-up');
    await stepUp.getByRole('button', { name: 'Close' }).click();
    await security.close().click();
    await expectTopRoute(page, '/main');

    // A purchase of 100 USDT of bitcoin.
    const main = new MainPages(page);
    const t = new TradingPages(page);
    await page.getByRole('tab', { name: 'Prices' }).click();
    await main.trade().click();
    // The amount goes into the sending side, so the 100 typed below is the money spent, not a
    // quantity of BTC.
    await t.sendAmount().click();
    await t.pickerRow('BTC').click();
    await t.type('100');
    await t.done().click();
    await t.actionButton().click();
    const screen = t.confirm();
    await expect(screen).toBeVisible();
    await t.button(screen, 'Confirm Order').click();
    await t.savedCards().first().click();
    // This one press covers both attempts: the test does nothing more between the refusal and the
    // receipt.
    await t.button(screen, 'Confirm Order').click();

    // The service asked for a fresh check; the fingerprint answered and the same order went with its proof.
    await expect(t.receipt()).toBeVisible();
    await expect(t.receiptStatus()).toHaveText('COMPLETED');
    // The check is on the presence of the key, whatever its value: a 422 without `proof`, then a
    // 200 with it.
    expect(confirmations.map((c) => [c.status, 'proof' in c.body])).toEqual([
      [422, false],
      [200, true],
    ]);
    await shot('step-up-receipt');

    // At the service: a new order of the same size is refused without a proof, and with the spent one.
    const spent = confirmations[1]!.body.proof!;
    const price = (await callAs(page, user.token, 'GET', '/market/coin', { symbol: 'BTC' })).data!.coin as {
      price: number;
    };
    // The pre-order takes a quantity of coins, so 100 is divided by the price: at 50,000 it would
    // send "0.00200000". That keeps the order's worth near 100, well above the limit of 50.
    const again = await callAs(page, user.token, 'POST', '/exchange/preorder', {
      symbol: 'BTC',
      chain: 'BTC',
      amount: (100 / price.price).toFixed(8),
      type: 'BUY',
    });
    const code = String(again.data!.wallet!.id);
    // Both attempts use the same order and card. Since `proof` is the only error each time, the
    // refusal is not about the order, and the first refusal did not use the order up.
    for (const body of [
      { code, card_id: confirmations[1]!.body.card_id },
      { code, card_id: confirmations[1]!.body.card_id, proof: spent },
    ]) {
      // Sent through page.request, these calls raise no response event on the page and so do not
      // add to `confirmations`.
      const answer = await page.request.post('/api/exchange/confirm-buy', {
        headers: { authorization: `Bearer ${user.token}` },
        data: body,
      });
      expect(answer.status()).toBe(422);
      expect(Object.keys(((await answer.json()) as { errors: object }).errors)).toEqual(['proof']);
    }

    // Raising the limit asks for the same check; the fingerprint answers and the new limit holds.
    // Closing the receipt goes back to the exchange screen, where the trade started.
    await t.receipt().getByRole('button', { name: 'Close' }).click();
    await t
      .exchange()
      .getByRole('button', { name: /Close|Back/ })
      .click();
    await openAccountMenu(page, 'Security Setting');
    await security.root.getByRole('button', { name: 'Large-amount limit' }).click();
    await stepUp.getByRole('textbox', { name: 'Limit in USDT' }).fill('500');
    await stepUp.getByRole('button', { name: 'Save limit' }).click();
    await expect(stepUp.getByTestId('step-up-current')).toContainText('500 USDT');
    // Read back from the service, which gives the limit as a string, to show that more than the
    // screen has changed.
    expect((await callAs(page, user.token, 'GET', '/user/step-up')).data).toMatchObject({ limit: '500' });
  });
});
