// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  btcFormat,
  detailChangeColor,
  dollarAmount,
  maskFiguresInText,
  plainNumberText,
  priceChangeColor,
  usdtFormat,
} from './money';

describe('balance formats', () => {
  it.each([
    [1234567.891, '12,34,56,7.891', '12,34,56,7.891'],
    [0, '0', '0'],
    [0.123456789, '0.1235', '0.1234568'],
    [0.00000005, '0', '0.0000001'],
    [-12.5, '-1,2.5', '-1,2.5'],
  ])('%s shows as %s USDT and %s BTC', (value, usdt, btc) => {
    expect(usdtFormat.format(value)).toBe(usdt);
    expect(btcFormat.format(value)).toBe(btc);
  });
});

// Rounding comes before the ".00" is dropped, so a value that becomes whole by rounding loses its
// decimals too: 999.995 turns into "1,000.00" and then "1,000". The same order makes -0.001 a
// plain "$ 0", without a sign.
describe('dollarAmount', () => {
  it.each([
    [65000, '$ 65,000'],
    [1234.5, '$ 1,234.50'],
    [0, '$ 0'],
    [0.5, '$ 0.50'],
    [999.995, '$ 1,000'],
    [1.005, '$ 1.01'],
    [0.125, '$ 0.13'],
    [65000.004, '$ 65,000'],
    [-1234.5, '$ -1,234.50'],
    [-123456, '$ -123,456'],
    [-0.001, '$ 0'],
    [1e21, '$ 1,000,000,000,000,000,000,000'],
    [NaN, '$ NaN'],
    [Infinity, '$ ∞'],
    [-Infinity, '$ -∞'],
  ])('%s gives %s', (value, text) => {
    expect(dollarAmount(value)).toBe(text);
  });
});

// The ".0" is added only to finite values whose text has neither a point nor an "e", which keeps
// "1e-7" and "Infinity" as they are.
describe('plainNumberText', () => {
  it.each([
    [2, '2.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-0.5, '-0.5'],
    [1250.5, '1250.5'],
    [0.0015384615384615385, '0.0015384615384615385'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-1.5e-7, '-1.5e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [null, 'null'],
    [undefined, 'null'],
  ])('%s prints %s', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });
});

// NaN and null both fail the "below zero" test and fall through to the neutral colour.
describe('change colours', () => {
  it.each([
    [-0.5, 'red'],
    [-1e-9, 'red'],
    [0, 'darkBlueDis'],
    [-0, 'darkBlueDis'],
    [2.5, 'darkBlueDis'],
    [null, 'darkBlueDis'],
    [NaN, 'darkBlueDis'],
  ])('a coin row change of %s is %s', (rate, color) => {
    expect(priceChangeColor(rate)).toBe(color);
  });

  it('a coin row change of -0.5 reads -0.5 in red', () => {
    expect([plainNumberText(-0.5), priceChangeColor(-0.5)]).toEqual(['-0.5', 'red']);
  });

  // Zero counts as red here, unlike in a coin row, because green needs a change strictly above
  // zero.
  it.each([
    [2.5, 'greenBtn'],
    [0, 'red'],
    [-0.5, 'red'],
    [null, 'red'],
  ])('a detail change of %s is %s', (change, color) => {
    expect(detailChangeColor(change)).toBe(color);
  });
});

// The sentence is split at blanks and a word is masked only when it is a figure from start to end,
// so "0x7e…" and "ERC20" stay. Brackets and closing punctuation are put back while the sign and
// "$" are not: "-0.08)" becomes "••••)".
describe('maskFiguresInText', () => {
  it.each([
    ['You bought 0.00153846 BTC for 100.08 USDT.', 'You bought •••• BTC for •••• USDT.'],
    ['0.2 ETH was sent to 0x7e7e7e7e7e7e7e7e7e7e.', '•••• ETH was sent to 0x7e7e7e7e7e7e7e7e7e7e.'],
    ['You sold 3 SOL; the payout is on its way.', 'You sold •••• SOL; the payout is on its way.'],
    ['Paid $1,234.50 (fee -0.08)', 'Paid •••• (fee ••••)'],
    ['Use ERC20 or BEP20 networks', 'Use ERC20 or BEP20 networks'],
    ['Welcome to Kestrada', 'Welcome to Kestrada'],
  ])('%j shows as %j', (text, masked) => {
    expect(maskFiguresInText(text)).toBe(masked);
  });
});
