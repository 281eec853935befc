// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseDecimal, roundDecimal, shortestDecimal } from './decimal-text';

// The text never uses an exponent: 1.2345e22 is written as 12345 followed by 18 zeros.
describe('shortestDecimal', () => {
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
  ])('%s gives %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s with a RangeError', (value) => {
    expect(() => shortestDecimal(value)).toThrow(RangeError);
  });

  it('reads back as the same double for any finite value', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // `toBe` tells -0 from 0, and -0 is written as "0", so both zeros are expected back as
        // plain 0.
        expect(Number(shortestDecimal(value))).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});

// The parts come out normalised: outer zeros are dropped, the exponent is worked in by moving the
// point (12.5e-3 is 0.0125, so the fraction is "0125"), and zero is never negative.
describe('parseDecimal', () => {
  it.each([
    ['-012.500', { negative: true, integer: '12', fraction: '5' }],
    ['.5', { negative: false, integer: '0', fraction: '5' }],
    ['5.', { negative: false, integer: '5', fraction: '' }],
    ['+1.5E+3', { negative: false, integer: '1500', fraction: '' }],
    ['12.5e-3', { negative: false, integer: '0', fraction: '0125' }],
    ['-0.000', { negative: false, integer: '0', fraction: '' }],
  ])('%s', (text, parts) => {
    expect(parseDecimal(text)).toEqual(parts);
  });

  // `Number` would accept several of these, reading "" as 0 and "0x10" as 16. An exponent as large
  // as 99999 is refused although its form is valid.
  it.each(['', '-', '.', 'e5', '1,000', ' 1', 'NaN', 'Infinity', '0x10', '1e', '1e99999'])(
    'refuses "%s" with a RangeError',
    (text) => {
      expect(() => parseDecimal(text)).toThrow(RangeError);
    },
  );
});

describe('roundDecimal', () => {
  // Halves round away from zero on the decimal digits as written: "1.005" gives 1.01, though the
  // double 1.005 lies slightly below the half. Trailing zeros go, and a result of zero loses its
  // sign.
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
    expect(roundDecimal(text, digits)).toBe(rounded);
  });

  it.each([-1, 1.5, NaN])('refuses %s fraction digits', (digits) => {
    expect(() => roundDecimal('1.5', digits)).toThrow(RangeError);
  });

  // Exact reference: the decimal as a scaled BigInt, rounded half away from zero by integer arithmetic.
  function referenceRound(negative: boolean, integer: string, fraction: string, digits: number): string {
    const scale = 10n ** BigInt(fraction.length);
    const magnitude = BigInt(integer + fraction) * 10n ** BigInt(digits);
    // Adds half a unit before the truncating division. For 1.005 at 2 digits, scale is 1000 and
    // magnitude 100500, so (201000 + 1000) / 2000 gives 101. The sign is left out until the end,
    // which makes halves round away from zero.
    const rounded = (2n * magnitude + scale) / (2n * scale);
    const unit = 10n ** BigInt(digits);
    const int = (rounded / unit).toString();
    // Padding restores the leading zeros that the remainder loses: 101 % 100 is 1, which must read
    // "01" to give 1.01.
    const frac = (rounded % unit).toString().padStart(digits, '0').replace(/0+$/, '');
    const sign = negative && rounded !== 0n ? '-' : '';
    return `${sign}${int}${frac && digits > 0 ? `.${frac}` : ''}`;
  }

  it('agrees with exact BigInt rounding on random decimals', () => {
    // At least one digit keeps every generated text valid; leading zeros may occur, and the longer
    // texts hold more digits than a double can carry.
    const digitText = (max: number) => fc.stringMatching(new RegExp(`^[0-9]{1,${max}}$`));
    fc.assert(
      fc.property(
        fc.boolean(),
        digitText(25),
        digitText(30),
        fc.integer({ min: 0, max: 12 }),
        (neg, i, f, n) => {
          expect(roundDecimal(`${neg ? '-' : ''}${i}.${f}`, n)).toBe(referenceRound(neg, i, f, n));
        },
      ),
    );
  });
});
