/*
 * Fills in the card form with one number that fails its check digit and one American Express
 * number, and watches the requests to see what leaves the page. The list of sent bodies must stay
 * empty through both refusals and hold the card after the last press. The saved card is then read
 * back from the list, masked.
 */
import { test, expect } from '../support/fixtures';
import { registerUser, signIn } from '../support/session';
import { expectTopRoute } from '../pages/auth';
import { MainPages } from '../pages/main';
import { CardPages } from '../pages/cards';

test('the card entry refuses a number failing Luhn before sending, and takes an American Express 4-6-5 with its four-digit code', async ({
  page,
  shot,
}) => {
  const main = new MainPages(page);
  const cards = new CardPages(page);
  await signIn(page, await registerUser(page));
  await main.open('Account');
  await cards.openEntry(main.account());
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/user/card/add') sent.push(r.postData() ?? '');
  });

  // Luhn's sum for 4242 4242 4242 4242 is 80; ending in 1 makes it 79, no multiple of ten, so the
  // number is refused.
  await cards.field('Number').fill('4242424242424241');
  await cards.field('Expiry date').fill('1230');
  await cards.field('CVV').fill('123');
  await cards.addButton(cards.entry()).click();
  await expect(cards.entry().getByText('Please input a valid number')).toBeVisible();
  expect(sent).toEqual([]);

  await cards.field('Number').fill('378282246310005');
  await expect(cards.field('Number')).toHaveValue('3782 822463 10005');
  await expect.poll(() => cards.brand(cards.front())).toBe('americanExpress');
  await expect(cards.field('CVV')).toHaveAttribute('placeholder', 'XXXX');
  // The 123 typed earlier would cover the placeholder on the card's back. Clicking the field turns
  // the card over and gives it the focus that the keyboard typing below depends on.
  await cards.field('CVV').fill('');
  await cards.field('CVV').click();
  await cards.expectFacing('back');
  await expect(cards.back().getByTestId('card-cvv')).toHaveText('XXXX');
  await page.keyboard.type('123');
  await cards.field('Card Holder').fill('Ada Lovelace');
  await cards.addButton(cards.entry()).click();
  // Three digits are too few now that the brand is American Express, which wants four.
  await expect(cards.entry().getByText('Please input a valid CVV')).toBeVisible();
  await shot('card-add-amex-code');
  expect(sent).toEqual([]);

  await cards.field('CVV').fill('1234');
  await cards.addButton(cards.entry()).click();
  // Saved: the entry closes and the cards page with it.
  await expectTopRoute(page, '/main');
  // The number is sent with the blanks the field shows.
  expect(JSON.parse(sent[0]!)).toMatchObject({ card_number: '3782 822463 10005', cvc: '1234' });
  await cards.openList(main.account());
  const saved = cards.savedCards(cards.cards());
  // The 4-6-5 grouping survives the masking: 10005 becomes *0005, leaving the first four and last
  // four digits readable.
  await expect(saved.getByTestId('card-number')).toHaveText('3782 ****** *0005');
  expect(await cards.brand(cards.front(saved))).toBe('americanExpress');
  await shot('cards-amex-listed');
});
