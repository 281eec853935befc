/*
 * Checks the money rules on decimal digits: plain texts, rounding, the trade fee and the cut to a
 * coin's precision. Tables give worked amounts, and random inputs test the general promises, with
 * BigInt arithmetic as an independent reference for rounding. Results are mostly compared as text
 * through `plainText` or `coinAmountText`, so a wrong digit, a stray exponent or a negative zero
 * shows up.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  cents,
  coinAmount,
  coinAmountText,
  COIN_DECIMALS,
  dec,
  FEE_PERCENT_TEXT,
  FEE_RATE,
  plainText,
  Rounding,
  tradeFee,
  tradeFigures,
} from './money';

describe('plainText', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [2, '2'],
    [-1.5, '-1.5'],
    [1.005, '1.005'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    ['-012.500', '-12.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['12.5e-3', '0.0125'],
    ['-0.000', '0'],
  ])('%s gives %s', (value, text) => {
    expect(plainText(value)).toBe(text);
  });

  // `plainText` has no check of its own: the decimal constructor throws. A lone point is refused
  // although ".5" and "5." are accepted above.
  it.each(['', '-', '.', 'e5', '1,000', ' 1', 'NaN', 'Infinity', '0x10', '1e', NaN, Infinity])(
    'refuses %j',
    (value) => {
      expect(() => plainText(value)).toThrow();
    },
  );

  it('reads back as the same double for any finite value', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // `toBe` tells -0 from 0, and `plainText` drops the sign of zero, so both zeros are
        // expected back as 0.
        expect(Number(plainText(value))).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});

describe('rounding on the digits, halves away from zero', () => {
  // Ties are decided on the written digits: 1.005 is an exact half here and gives 1.01, though the
  // nearest double lies slightly below it. -0.004 rounds to a negative zero, which must be shown
  // as "0".
  it.each([
    ['0.00005', 4, '0.0001'],
    ['-0.00005', 4, '-0.0001'],
    ['0.00004999', 4, '0'],
    ['-0.004', 2, '0'],
    ['1.005', 2, '1.01'],
    ['1.0049999999', 2, '1'],
    ['9.995', 2, '10'],
    ['-999.9999', 3, '-1000'],
    ['2.5', 0, '3'],
    ['-2.5', 0, '-3'],
    ['1234567.891', 4, '1234567.891'],
    ['1.5e-7', 7, '0.0000002'],
    ['1e21', 2, '1000000000000000000000'],
  ])('%s at %i decimals gives %s', (text, digits, rounded) => {
    expect(plainText(dec(text).round(digits, Rounding.halfUp))).toBe(rounded);
  });

  it.each([1.5, NaN])('refuses %s fraction digits', (digits) => {
    expect(() => dec('1.5').round(digits)).toThrow();
  });

  // Exact reference: the decimal as a scaled BigInt, rounded half away from zero by integer arithmetic.
  function referenceRound(negative: boolean, integer: string, fraction: string, digits: number): string {
    // The fraction's length fixes the scale, so no digit is lost. For 2.5 at 0 decimals, scale is
    // 10 and magnitude 25, and (50 + 10) / 20 gives 3.
    const scale = 10n ** BigInt(fraction.length);
    const magnitude = BigInt(integer + fraction) * 10n ** BigInt(digits);
    // Adds half a unit before a division that truncates. The sign is kept apart, so halves move
    // away from zero for negative numbers too.
    const rounded = (2n * magnitude + scale) / (2n * scale);
    const unit = 10n ** BigInt(digits);
    const int = (rounded / unit).toString();
    // Padding restores zeros the remainder loses: 105 hundredths leave 5, which must read "05" to
    // give 1.05.
    const frac = (rounded % unit).toString().padStart(digits, '0').replace(/0+$/, '');
    const sign = negative && rounded !== 0n ? '-' : '';
    return `${sign}${int}${frac && digits > 0 ? `.${frac}` : ''}`;
  }

  it('agrees with exact BigInt rounding on random decimals', () => {
    const digitText = (max: number) => fc.stringMatching(new RegExp(`^[0-9]{1,${max}}$`));
    fc.assert(
      fc.property(
        fc.boolean(),
        digitText(25),
        digitText(30),
        fc.integer({ min: 0, max: 12 }),
        (neg, i, f, n) => {
          const text = `${neg ? '-' : ''}${i}.${f}`;
          expect(plainText(dec(text).round(n, Rounding.halfUp))).toBe(referenceRound(neg, i, f, n));
        },
      ),
    );
  });
});

describe('the fee and the cents', () => {
  it('is 0.08 %, shown as such', () => {
    expect(FEE_RATE).toBe('0.0008');
    expect(FEE_PERCENT_TEXT).toBe('0.08%');
  });

  // The fee on 100.01 is 0.080008, which goes up to 0.09. On 0.5 it is 0.0004, which becomes a
  // whole cent.
  it.each([
    ['100', '0.08'],
    ['100.01', '0.09'],
    ['1', '0.01'],
    ['0.5', '0.01'],
    ['12500', '10'],
    ['12500.01', '10.01'],
  ])('the fee on %s is %s: rounded up to cents, at least one cent', (value, fee) => {
    expect(plainText(tradeFee(value))).toBe(fee);
  });

  // The fee is worked out on the unrounded value: 99.995 gives 0.079996, hence 0.08. At 0.004 the
  // value shows as 0.00 but the least fee is still charged; only an exact zero is free.
  it.each([
    ['100', 'purchase', { value: '100.00', fee: '0.08', total: '100.08' }],
    ['99.995', 'purchase', { value: '100.00', fee: '0.08', total: '100.08' }],
    ['100', 'sale', { value: '100.00', fee: '0.08', total: '99.92' }],
    ['0.004', 'purchase', { value: '0.00', fee: '0.01', total: '0.01' }],
    ['0', 'sale', { value: '0.00', fee: '0.00', total: '0.00' }],
  ] as const)('%s as a %s', (value, side, figures) => {
    expect(tradeFigures(value, side)).toEqual(figures);
  });

  it('rounds to cents halves up, or the way it is told', () => {
    expect(
      [cents('1.005'), cents('1.001', Rounding.up), cents('1.009', Rounding.down)].map(plainText),
    ).toEqual(['1.01', '1.01', '1']);
  });
});

describe('coin amounts at the coin precision', () => {
  // Digits past the eighth are cut towards zero, so -1.123456789 becomes -1.12345678. Null,
  // undefined and NaN give "0" here, whereas `plainText` throws for NaN.
  it.each([
    [0.123456789, '0.12345678'],
    ['0.999999999', '0.99999999'],
    [2.5, '2.5'],
    ['2.50000000', '2.5'],
    [1e-9, '0'],
    [1e-8, '0.00000001'],
    [-0.000000001, '0'],
    ['-1.123456789', '-1.12345678'],
    [12345678.9, '12345678.9'],
    [null, '0'],
    [undefined, '0'],
    [NaN, '0'],
  ])('%j shows as %s, never rounded up', (value, text) => {
    expect(coinAmountText(value)).toBe(text);
  });

  it('takes a coin of fewer decimals', () => {
    expect(coinAmountText('1.23456', 2)).toBe('1.23');
    expect(plainText(coinAmount('0.00000999', 5))).toBe('0');
  });

  it('never exceeds the amount it shows, so the whole shown balance can be spent', () => {
    // Amounts start at 0 because cutting a negative one towards zero would make it larger.
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e9, noNaN: true }), (value) => {
        const shown = dec(coinAmountText(value));
        expect(shown.lte(plainText(value))).toBe(true);
        // The gap must stay below 0.00000001, one unit of the last decimal; otherwise always
        // showing "0" would satisfy the check above.
        expect(dec(plainText(value)).minus(shown).lt(dec(10).pow(-COIN_DECIMALS))).toBe(true);
      }),
    );
  });
});
