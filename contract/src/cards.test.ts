/*
 * Checks the card number rules of ./cards from both sides: issued numbers give no fault and the
 * right brand, refused ones give the exact fault expected. Helpers build Luhn-valid numbers with
 * their own weighting instead of the tested luhn, so an error there cannot hide in the test data.
 */
import { describe, expect, it } from 'vitest';
import { cardNumberFault, groupDigits, luhn, schemeOf } from './cards';

/** The prefix and the one last digit that makes it pass Luhn, worked out by trying all ten. */
const complete = (prefix: string) => {
  // Index 0 is the last digit; odd indexes look up the doubled value less 9 above 9, so a 7 there
  // counts as 5.
  const weights = (s: string) =>
    [...s].reverse().reduce((sum, c, i) => sum + (i % 2 ? [0, 2, 4, 6, 8, 1, 3, 5, 7, 9][+c]! : +c), 0);
  // The last digit is not doubled, so the ten candidates give ten different remainders and exactly
  // one ends the sum in 0.
  const digit = [...'0123456789'].find((d) => weights(prefix + d) % 10 === 0)!;
  return prefix + digit;
};
/**
 * Sevens fill up to one short of the length and the check digit takes the last place: filled('4',
 * 12) sums to 68 before it, so it ends in 2.
 */
const filled = (prefix: string, length: number) => complete(prefix.padEnd(length - 1, '7'));

describe('card numbers the schemes issue', () => {
  it.each([
    ['4242424242424242', 'visa'],
    ['4111111111111111', 'visa'],
    ['4012888888881881', 'visa'],
    ['4222222222222', 'visa'],
    [filled('4', 19), 'visa'],
    ['378282246310005', 'americanExpress'],
    ['371449635398431', 'americanExpress'],
    ['340000000000009', 'americanExpress'],
    ['5555555555554444', 'mastercard'],
    ['5105105105105100', 'mastercard'],
    ['2223003122003222', 'mastercard'],
    [filled('2720', 16), 'mastercard'],
    [filled('2221', 16), 'mastercard'],
    ['6011111111111117', 'discover'],
    ['6011000990139424', 'discover'],
    [filled('622126', 16), 'discover'],
    [filled('622925', 19), 'discover'],
    [filled('649', 16), 'discover'],
    [filled('65', 17), 'discover'],
  ])('%s is a valid %s number', (digits, brand) => {
    expect(cardNumberFault(digits)).toBeNull();
    expect(schemeOf(digits)?.brand).toBe(brand);
  });

  // Only the first fault is reported, in the order digits, brand, length, luhn, so each row must
  // pass the steps before its own.
  it.each([
    // Luhn fails: one digit off.
    ['4242424242424241', 'luhn'],
    ['378282246310006', 'luhn'],
    ['5555555555554445', 'luhn'],
    ['6011111111111118', 'luhn'],
    // Lengths the scheme does not issue, each passing Luhn.
    [filled('4', 12), 'length'],
    [filled('4', 15), 'length'],
    [filled('4', 17), 'length'],
    [filled('51', 15), 'length'],
    [filled('55', 17), 'length'],
    [filled('2221', 19), 'length'],
    [filled('37', 14), 'length'],
    [filled('34', 16), 'length'],
    [filled('6011', 15), 'length'],
    // Luhn-valid numbers of brands outside the table (JCB, Diners, UnionPay, Maestro, Mir, none).
    ['3530111333300000', 'brand'],
    ['30569309025904', 'brand'],
    ['6200000000000005', 'brand'],
    ['6759649826438453', 'brand'],
    [filled('2200', 16), 'brand'],
    [filled('2721', 16), 'brand'],
    [filled('622125', 16), 'brand'],
    [filled('1', 16), 'brand'],
    // Not a number.
    ['', 'digits'],
    ['4242 4242 4242 4242', 'digits'],
    ['42424242424242424242', 'digits'],
  ])('%j is refused for %s', (digits, fault) => {
    expect(cardNumberFault(digits)).toBe(fault);
  });

  it('has Luhn exact: every single changed digit of a valid number fails it', () => {
    const number = '4242424242424242';
    for (let i = 0; i < number.length; i++)
      for (const d of '0123456789') {
        // Putting the same digit back would leave the number valid.
        if (d === number[i]) continue;
        expect(luhn(number.slice(0, i) + d + number.slice(i + 1)), `${i} ${d}`).toBe(false);
      }
  });

  // A short number fills just the groups it reaches, and one of no known scheme falls back to
  // fours.
  it.each([
    ['378282246310005', '3782 822463 10005'],
    ['3782822', '3782 822'],
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4222222222222', '4222 2222 2222 2'],
    ['6011000990139424123', '6011 0009 9013 9424 123'],
    ['3530111333300000', '3530 1113 3330 0000'],
  ])('groups %s as %s', (digits, shown) => {
    expect(groupDigits(digits)).toBe(shown);
  });

  it('asks 4 code digits of American Express and 3 of every other brand', () => {
    expect(schemeOf('37')?.cvv).toBe(4);
    expect(schemeOf('34')?.cvv).toBe(4);
    expect(['4', '51', '2221', '6011', '65'].map((d) => schemeOf(d)?.cvv)).toEqual([3, 3, 3, 3, 3]);
  });
});
