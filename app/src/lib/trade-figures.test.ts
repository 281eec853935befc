// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  amountFormat,
  coinAmountFormat,
  coinAmountText,
  convertAmount,
  multiplyDecimalTexts,
  subtractDecimalTexts,
  plainAmountText,
  purchaseFigures,
  readAmount,
} from './trade-figures';

// A "price" amount is divided by the price and a "coin" amount multiplied by it, in plain double
// arithmetic, so 0.1 × 3 keeps its long tail and 1 / 10,000,000 comes out in exponent form.
describe('convertAmount', () => {
  it.each([
    ['100', 'price', 65000, '0.0015384615384615385'],
    ['2', 'coin', 50, '100.0'],
    ['2', 'coin', 100, '200.0'],
    ['0.5', 'coin', 1, '0.5'],
    ['1', 'price', 10_000_000, '1e-7'],
    ['10', 'coin', 0.1, '1.0'],
    ['0.1', 'coin', 3, '0.30000000000000004'],
    ['0', 'price', 65000, '0.0'],
    ['.5', 'coin', 4, '2.0'],
    ['7.', 'coin', 2, '14.0'],
  ] as const)('%s typed in %s at %s gives %s', (text, base, price, other) => {
    expect(convertAmount(text, base, price)).toBe(other);
  });

  // The text is checked against the keypad form before Number reads it, so "1e5" is refused
  // although Number would accept it. A price of zero or less is refused as well; dividing by 0
  // would otherwise give "Infinity".
  it.each([
    ['', 100],
    ['.', 100],
    ['1.2.3', 100],
    ['..', 100],
    ['1e5', 100],
    ['5', 0],
    ['5', null],
    ['5', -3],
  ])('"%s" at price %s gives nothing, so the other side keeps its figure', (text, price) => {
    expect(convertAmount(text, 'price', price)).toBeNull();
  });

  // The keypad check covers the whole text and trims nothing, so a leading blank is enough to
  // refuse it. Number alone would read " 1" as 1 and "0x10" as 16.
  it('reads only keypad amounts', () => {
    expect([readAmount('12.50'), readAmount(' 1'), readAmount('-1'), readAmount('0x10')]).toEqual([
      12.5,
      null,
      null,
      null,
    ]);
  });
});

describe('amountFormat', () => {
  it.each([
    [1234567.8912, '12,34,567.891'],
    [0.0015384615384615385, '0.002'],
    [0, '0'],
    [100, '100'],
    [1000, '1,000'],
    [0.0004, '0'],
    [99999.9999, '1,00,000'],
  ])('%s shows as %s', (value, text) => {
    expect(amountFormat.format(value)).toBe(text);
  });
});

// The fee is taken from the value already rounded to cents: 1234.565 becomes 1234.57, 0.08 % of
// that is 0.987656, rounded up to 0.99, and the total is 1235.56. Text that is not an amount is
// passed on as "0" and costs nothing.
describe('purchaseFigures', () => {
  it.each([
    ['100', '100.00', '0.08', '100.08'],
    ['100.0', '100.00', '0.08', '100.08'],
    ['0.00', '0.00', '0.00', '0.00'],
    ['', '0.00', '0.00', '0.00'],
    ['.', '0.00', '0.00', '0.00'],
    // The least fee is one cent.
    ['5', '5.00', '0.01', '5.01'],
    // 0.08 % of 12.5 is 0.01, of 12.51 it is 0.010008 and rounds up.
    ['12.5', '12.50', '0.01', '12.51'],
    ['12.51', '12.51', '0.02', '12.53'],
    ['99.995', '100.00', '0.08', '100.08'],
    ['1234.565', '1234.57', '0.99', '1235.56'],
    ['65000', '65000.00', '52.00', '65052.00'],
    ['1e-7', '0.00', '0.01', '0.01'],
    ['0.30000000000000004', '0.30', '0.01', '0.31'],
  ])('%s USDT: value %s, fee %s, total %s', (usdt, value, fee, total) => {
    expect(purchaseFigures(usdt)).toEqual({ value, fee, total });
  });
});

// Exponent forms are written out in full and trailing zeros go. Text that cannot be parsed gives
// null instead of throwing, and so does a negative amount.
describe('plainAmountText', () => {
  it.each([
    ['0.0015384615384615385', '0.0015384615384615385'],
    ['1e-7', '0.0000001'],
    ['2.0', '2'],
    ['abc', null],
    ['-1', null],
  ])('%s is sent as %s', (text, plain) => {
    expect(plainAmountText(text)).toBe(plain);
  });
});

describe("coin amounts at the coin's precision", () => {
  it.each([
    ['0.0015384615384615385', '0.00153846'],
    ['0.001509895477485571', '0.00150989'],
    ['2', '2'],
    ['2.50', '2.5'],
    ['1e-7', '0.0000001'],
    ['0.000000009', '0'],
    ['abc', null],
  ])('%s is ordered as %s (cut, never rounded up)', (text, ordered) => {
    expect(coinAmountText(text)).toBe(ordered);
  });

  // These go through formatCut because format would round the same digits up and show more than is
  // held.
  it.each([
    [0.00151, '0.00151'],
    [0.001509895477, '0.00150989'],
    [0.000015384615, '0.00001538'],
    [1234567.123456789, '12,34,567.12345678'],
    [0, '0'],
  ])('%s shows as %s', (value, shown) => {
    expect(coinAmountFormat.formatCut(value)).toBe(shown);
  });

  // The product is worked out on decimal digits, not doubles: 0.1 × 0.2 as doubles would give
  // 0.020000000000000004.
  it.each([
    ['0.00153846', '65000', '99.9999'],
    ['2', '2959.71', '5919.42'],
    ['0.1', '0.2', '0.02'],
    ['3', '4', '12'],
  ])('%s × %s is exactly %s', (a, b, product) => {
    expect(multiplyDecimalTexts(a, b)).toBe(product);
  });
});

// A difference that is not above zero is returned as "0", so 0.1 − 0.2 cannot yield a negative
// amount.
describe('subtractDecimalTexts', () => {
  it.each([
    ['0.0002', '0.000039', '0.000161'],
    ['1', '0.25', '0.75'],
    ['0.5', '0.5', '0'],
    ['0.1', '0.2', '0'],
    ['12', '2', '10'],
  ])('%s − %s is exactly %s (never below 0)', (a, b, difference) => {
    expect(subtractDecimalTexts(a, b)).toBe(difference);
  });
});
