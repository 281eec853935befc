/*
 * Pins down, as tables of input and expected text, how the card's number and code are masked or
 * replaced by placeholders.
 */
import { describe, expect, it } from 'vitest';
import { shownCvv, shownNumber } from './card-texts';

describe('shownNumber', () => {
  // A digit is hidden when four characters, blanks included, stand on both sides, so eight
  // characters stay whole and nine lose the fifth.
  it.each([
    ['4242 4242 4242 4242', true, '4242 **** **** 4242'],
    ['4242424242424242', true, '4242********4242'],
    ['3782 822463 10005', true, '3782 ****** *0005'],
    ['4242 42', true, '4242 42'],
    ['42424242', true, '42424242'],
    ['424242424', true, '4242*2424'],
    ['4242 **** **** 4242', true, '4242 **** **** 4242'],
    ['4242 4242 4242 4242', false, '4242 4242 4242 4242'],
    ['', true, '0000 0000 0000 0000'],
    ['', false, '0000 0000 0000 0000'],
  ])('%j hidden=%s shows %j', (number, hidden, shown) => {
    expect(shownNumber(number, hidden)).toBe(shown);
  });
});

describe('shownCvv', () => {
  // An empty code gives the placeholder even when hidden.
  it.each([
    ['', false, false, 'XXX'],
    ['', false, true, 'XXXX'],
    ['', true, true, 'XXXX'],
    ['123', false, false, '123'],
    ['000', true, false, '***'],
    ['1234', true, true, '****'],
  ])('%j hidden=%s four=%s shows %j', (cvv, hidden, four, shown) => {
    expect(shownCvv(cvv, hidden, four)).toBe(shown);
  });
});
