/*
 * Checks brand detection on partly typed, complete and masked numbers, and on input that is no
 * number at all.
 */
import { describe, expect, it } from 'vitest';
import { CardType, detectCCType } from './card-type';

describe('detectCCType', () => {
  // Prefixes are compared after blanks beside digits are removed: "6229 25" becomes 622925, the
  // inclusive top of a discover range, while 622926 falls outside it. Too few digits match nothing
  // yet, as 5 lies below 51 to 55. A mask inside the prefix also prevents a match: "6221 ****"
  // yields "6221**", which is not all digits, whereas "2223 ****" still has the four digits its
  // range needs.
  it.each([
    // The leading digits as typed, with the blanks of the mask.
    ['', CardType.otherBrand],
    ['4', CardType.visa],
    ['3', CardType.otherBrand],
    ['34', CardType.americanExpress],
    ['37', CardType.americanExpress],
    ['5', CardType.otherBrand],
    ['51', CardType.mastercard],
    ['56', CardType.otherBrand],
    ['6011 1', CardType.discover],
    ['6221 26', CardType.discover],
    ['6229 25', CardType.discover],
    ['6229 26', CardType.otherBrand],
    ['644', CardType.discover],
    ['65', CardType.discover],
    ['2720', CardType.mastercard],
    ['2721', CardType.otherBrand],
    ['22', CardType.otherBrand],
    ['2221', CardType.mastercard],
    // The processors' public test numbers.
    ['4242 4242 4242 4242', CardType.visa],
    ['5555 5555 5555 4444', CardType.mastercard],
    ['2223 0031 2200 3222', CardType.mastercard],
    ['3782 822463 10005', CardType.americanExpress],
    ['6011 1111 1111 1117', CardType.discover],
    // What the service hands out: masked texts, never the whole number.
    ['4242 **** **** 4242', CardType.visa],
    ['**** **** **** 4242', CardType.otherBrand],
    ['5555 **** **** 4444', CardType.mastercard],
    ['6221 **** **** 1234', CardType.otherBrand],
    ['2223 **** **** 3222', CardType.mastercard],
    ['**** 4242', CardType.otherBrand],
    ['6 2 2', CardType.otherBrand],
    ['   ', CardType.otherBrand],
    ['-4', CardType.otherBrand],
    ['+52', CardType.otherBrand],
  ])('%j is %s, without throwing', (number, brand) => {
    expect(() => detectCCType(number)).not.toThrow();
    expect(detectCCType(number)).toBe(brand);
  });
});
