/*
 * Saves a withdrawal address under a mailed code, restricts withdrawals to saved addresses and
 * tries the restriction out. The address typed on the withdraw screen is carried into the book,
 * saved there and later picked from it again. In between, an unsaved address and the saved one are
 * refused with different messages, the second because its hold is still running. The test then
 * waits for the hold to end in real time and finishes on the confirmation screen.
 */
import { test, expect } from '../support/fixtures';
import { signIn } from '../support/session';
import { fundedUser } from '../support/funded-user';
import { expectTopRoute } from '../pages/auth';
import { MainPages } from '../pages/main';
import { WalletPages } from '../pages/wallet';
import { mailCount, nextCode } from '../support/outbox';

/**
 * "0x" and twenty repeated bytes make 42 characters, the length of an Ethereum address.
 */
const saved = `0x${'7e'.repeat(20)}`;
const unsaved = `0x${'7d'.repeat(20)}`;

test.describe('the address book', () => {
  test('save an address with the mailed code, allowlist on: unsaved refused, saved refused in its hold, then sent', async ({
    page,
    shot,
  }) => {
    const user = await fundedUser(page, { ETH: '0.5' });
    await signIn(page, user);
    const main = new MainPages(page);
    await main.open('Wallets');
    await main
      .walletRows()
      .filter({ has: page.getByText('ETH', { exact: true }) })
      .click();
    const w = new WalletPages(page);
    await w.button(w.coinCard(), 'Withdraw').click();
    await w.chooseChain(w.withdraw(), 'ETH');
    await w.addressField().fill(saved);

    // The book of ETH on this network, with the typed address ready to be saved.
    await w.withdraw().getByTestId('open-address-book').click();
    await expectTopRoute(page, '/addressBook');
    const book = page.getByTestId('address-book');
    await expect(book).toContainText('No saved addresses yet.');
    await book.getByRole('button', { name: 'Save a new address' }).click();
    const form = book.getByTestId('new-address');
    await expect(form.getByRole('textbox', { name: 'Address' })).toHaveValue(saved);
    await form.getByRole('textbox', { name: 'Name' }).fill('Cold wallet');
    // Counted before the press so that the new mail can be told from earlier ones; counted
    // afterwards, it might already be included.
    const seen = await mailCount(page, user.email);
    await form.getByRole('button', { name: 'Send code' }).click();
    const code = await nextCode(page, user.email, seen);
    await form.getByRole('textbox', { name: 'Code' }).fill(code);
    await shot('address-book-new');
    await form.getByRole('button', { name: 'Save address' }).click();
    const entry = book.getByTestId('saved-address');
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText('Cold wallet');
    await expect(entry).toContainText('Usable in');
    await book.getByRole('switch', { name: 'Withdraw to saved addresses only' }).click();
    // Waits until the switch reports itself on, since the refusals below depend on the restriction
    // being in force.
    await expect(book.getByRole('switch', { name: 'Withdraw to saved addresses only' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await shot('address-book');
    await book.getByRole('button', { name: 'Close' }).click();
    await expectTopRoute(page, '/withdraw');

    // 0.2 is within the balance of 0.5, so the address is left as the reason for a refusal.
    await w.amountField().fill('0.2');
    await w.addressField().fill(unsaved);
    await w.withdrawButton().click();
    await expect(w.withdraw()).toContainText('Withdrawals are limited to your address book');
    await w.addressField().fill(saved);
    await w.withdrawButton().click();
    await expect(w.withdraw()).toContainText('This saved address can be used from');
    await shot('withdraw-address-held');

    // Once the hold has passed, the saved address is chosen from the book and goes to the confirmation.
    await w.addressField().fill('');
    // Each round opens the book and reads the entry. If the entry is not ready, the book is closed
    // again so that the next round can start from the withdraw screen; once ready, it stays open
    // for the choice below. Rounds are 3 seconds apart, for up to 40 seconds.
    await expect
      .poll(
        async () => {
          await w.withdraw().getByTestId('open-address-book').click();
          await expectTopRoute(page, '/addressBook');
          const ready = await entry.textContent();
          if (!ready?.includes('Ready to use')) await book.getByRole('button', { name: 'Close' }).click();
          return ready?.includes('Ready to use');
        },
        { timeout: 40_000, intervals: [3000] },
      )
      .toBe(true);
    // The pattern is anchored so that it matches the button whose name starts with the entry's
    // name.
    await entry.getByRole('button', { name: /^Cold wallet/ }).click();
    await expectTopRoute(page, '/withdraw');
    // The field was emptied before the wait, so this value can only have come from the book.
    await expect(w.addressField()).toHaveValue(saved);
    await w.withdrawButton().click();
    await expect(w.confirm()).toBeVisible();
    await expect(w.confirmTo()).toHaveText(saved);
  });
});
