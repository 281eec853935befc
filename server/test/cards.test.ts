/*
 * Checks the rules for payment cards twice over: by calling the functions directly with a fixed
 * date, and by saving, listing and deleting cards through the app. One valid card serves as the
 * starting point and a case replaces just the fields it is about. The tests that save cards also
 * look into the cards table, to see what was kept or that nothing was.
 */
import { describe, expect, it } from 'vitest';
import { luhn } from '@kestrada/contract/cards';
import { checkCard, maskNumber } from '../src/services/card-check.js';
import { buildApp, call, signedInUser } from './helpers.js';

/**
 * Months count from 0 in Date.UTC, so this is 14 May. It is passed in as the current time, which
 * keeps the expiry cases independent of the day the tests run.
 */
const may2025 = Date.UTC(2025, 4, 14);
/**
 * Valid as it stands, so an error in a case comes from the fields given in over.
 */
const card = (over: Partial<Record<string, string>> = {}) => ({
  card_number: '4242 4242 4242 4242',
  cvc: '123',
  exp_month: '12',
  exp_year: '30',
  title: 'Holder',
  ...over,
});

describe('card checks', () => {
  // Luhn doubles every second digit from the right, takes 9 off results above 9 and wants a sum
  // divisible by 10. In 4242424242424242 the eight 4s become 8s, giving 64 + 16 = 80; ending in 1
  // instead, the sum is 79 and the number fails.
  it.each([
    ['4242424242424242', true],
    ['4242424242424241', false],
    ['378282246310005', true],
    ['6011111111111117', true],
    ['5555555555554444', true],
    ['1234567812345678', false],
  ])('Luhn of %s is %s', (digits, ok) => {
    expect(luhn(digits)).toBe(ok);
  });

  // The last value is the field the error must be filed under, or null for an accepted card. A
  // past date is reported on exp_year even when the year is the current one, while a month outside
  // 1 to 12 is reported on exp_month.
  it.each([
    ['a valid Visa', {}, null],
    ['a number failing Luhn', { card_number: '4242 4242 4242 4241' }, 'card_number'],
    ['too few digits', { card_number: '4242 4242' }, 'card_number'],
    ['letters in the number', { card_number: '4242 4242 4242 424a' }, 'card_number'],
    ['last month', { exp_month: '04', exp_year: '25' }, 'exp_year'],
    ['this month (valid to its end)', { exp_month: '05', exp_year: '25' }, null],
    ['a four-digit year', { exp_year: '2031' }, null],
    ['month 13', { exp_month: '13' }, 'exp_month'],
    ['month 0', { exp_month: '00' }, 'exp_month'],
    ['a CVC of 2 digits', { cvc: '12' }, 'cvc'],
    // A Visa's code has 3 digits, an American Express one 4.
    ['a CVC of 4 digits on a Visa', { cvc: '1234' }, 'cvc'],
    ['a CVC of 4 digits on an American Express', { card_number: '3782 822463 10005', cvc: '1234' }, null],
    ['a CVC of 3 digits on an American Express', { card_number: '3782 822463 10005', cvc: '123' }, 'cvc'],
    ['a CVC of 5 digits', { cvc: '12345' }, 'cvc'],
    ['a CVC with letters', { cvc: '12a' }, 'cvc'],
  ])('%s', (_name, over, field) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const check = () => checkCard(card(over), may2025);
    if (field === null) expect(check).not.toThrow();
    else
      expect(check).toThrow(
        expect.objectContaining({
          status: 422,
          errors: expect.objectContaining({ [field]: expect.any(Array) }),
        }),
      );
  });

  // The first and last four digits stay and the rest become stars, then the spaces go in. A
  // 13-digit number has five hidden digits, so in groups of four it reads 4222 **** *222 2;
  // American Express is grouped 4-6-5.
  it.each([
    ['4242424242424242', '4242 **** **** 4242'],
    ['378282246310005', '3782 ****** *0005'],
    ['4222222222222', '4222 **** *222 2'],
  ])('masks %s as %s, grouped as its brand shows numbers', (digits, masked) => {
    expect(maskNumber(digits)).toBe(masked);
  });
});

// Numbers the service saved before it checked lengths per brand and the brand table: each passes Luhn.
const refusedNumbers: [string, string, string][] = [
  ['a 12-digit Visa', '4242 4242 4242', 'Visa card numbers have 13, 16 or 19 digits.'],
  ['a 15-digit Visa', '4242 4242 4242 424', 'Visa card numbers have 13, 16 or 19 digits.'],
  ['a 15-digit Mastercard', '5555 5555 5555 558', 'Mastercard card numbers have 16 digits.'],
  ['a 17-digit Mastercard', '5555 5555 5555 4444 0', 'Mastercard card numbers have 16 digits.'],
  ['a 16-digit American Express', '3782 8224 6310 0052', 'American Express card numbers have 15 digits.'],
  ['a JCB number', '3530 1113 3330 0000', 'This card type is not supported.'],
  ['a Diners Club number', '3056 9309 0259 04', 'This card type is not supported.'],
  ['a UnionPay number', '6200 0000 0000 0005', 'This card type is not supported.'],
  ['a Maestro number', '6759 6498 2643 8453', 'This card type is not supported.'],
  ['a number of no scheme', '1234 5678 9012 3452', 'This card type is not supported.'],
  ['a number failing Luhn', '4242 4242 4242 4241', 'The card number is invalid.'],
];

/**
 * An app with a signed-in user and no cards added yet; add sends the valid card with the given
 * fields replaced.
 */
async function cardOwner() {
  const { app } = await buildApp();
  const user = await signedInUser(app);
  const add = (over: Partial<Record<string, string>> = {}) =>
    call(app, user.token, 'POST', '/user/card/add', card(over));
  return { app, user, add };
}

describe('saved cards', () => {
  it('keep brand, last four digits and a masked number, never the full number or the CVC', async () => {
    const { app, add } = await cardOwner();
    const res = await add({ card_number: '5555 5555 5555 4444', cvc: '987' });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.card).toMatchObject({
      brand: 'Mastercard',
      last4: '4444',
      card_number: '5555 **** **** 4444',
    });
    // Takes all columns of all rows as one text, so a column added later is covered by the two
    // checks below as well.
    const stored = JSON.stringify(app.db.prepare('SELECT * FROM cards').all());
    expect(stored).not.toContain('5555555555554444');
    // The word boundaries keep the test from failing when 987 merely occurs inside a longer run of
    // digits, such as an id or a time.
    expect(stored).not.toMatch(/\b987\b/);
    expect(res.body).not.toMatch(/\b987\b/);
  });

  it('answers the field of a refused card under "errors" and "data"."errors"', async () => {
    const { app, add } = await cardOwner();
    const res = await add({ card_number: '4242 4242 4242 4241' });
    expect(res.statusCode).toBe(422);
    const body = res.json();
    expect(body.errors).toEqual({ card_number: ['The card number is invalid.'] });
    // The same errors stand in two places of the answer, and they must not drift apart.
    expect(body.data.errors).toEqual(body.errors);
    expect(body.message).toBe('The card number is invalid.');
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM cards').get()).toEqual({ n: 0 });
  });

  it.each(refusedNumbers)('are not saved for %s (%s): 422 saying why', async (_name, number, message) => {
    const { app, add } = await cardOwner();
    const res = await add({ card_number: number });
    expect(res.statusCode).toBe(422);
    // Exactly one reason is expected. Just the card_number entry is compared, as the other fields
    // keep their defaults, including the three-digit CVC in the American Express row.
    expect(res.json().errors.card_number).toEqual([message]);
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM cards').get()).toEqual({ n: 0 });
  });

  // Valid numbers off the usual pattern are among these: a Visa of 13 digits and a Mastercard that
  // begins with 2. The CVC is given per row because American Express needs four digits.
  it.each([
    ['3782 822463 10005', '1234', 'American Express', '3782 ****** *0005'],
    ['4222 2222 2222 2', '123', 'Visa', '4222 **** *222 2'],
    ['6011 1111 1111 1117', '123', 'Discover', '6011 **** **** 1117'],
    ['2223 0031 2200 3222', '123', 'Mastercard', '2223 **** **** 3222'],
  ])('are saved for %s with its code, as its brand', async (number, cvc, brand, masked) => {
    const { add } = await cardOwner();
    const res = await add({ card_number: number, cvc });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.card).toMatchObject({ brand, card_number: masked });
  });

  it('are listed in the order added and deleted by id; the default passes on', async () => {
    const { app, user, add } = await cardOwner();
    const first = (await add()).json().data.card;
    const second = (await add({ card_number: '5555 5555 5555 4444' })).json().data.card;
    // The first card a user saves becomes the default by itself; a later one does not take its
    // place.
    expect([first.default_card, second.default_card]).toEqual([true, false]);
    // The id is sent with a space on either side and must still be found.
    expect(
      (await call(app, user.token, 'POST', '/user/card/delete', { id: ` ${first.id} ` })).statusCode,
    ).toBe(200);
    const cards = (await call(app, user.token, 'GET', '/user/card/list')).json().data.cards;
    // With the default card gone, the remaining one has taken over the role without a request for
    // it.
    expect(cards.map((c: { id: string; default_card: boolean }) => [c.id, c.default_card])).toEqual([
      [second.id, true],
    ]);
    // Deleting the same card again is answered as not found rather than as a second success.
    expect((await call(app, user.token, 'POST', '/user/card/delete', { id: first.id })).statusCode).toBe(404);
  });
});
