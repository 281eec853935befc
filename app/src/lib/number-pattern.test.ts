// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compilePattern, formatPattern } from './number-pattern';

describe('formatPattern', () => {
  // Padding happens before grouping: 5 with "#,##,000" becomes "005", which fits the last group
  // and gets no comma. With no "0" in the integer part, 0.5 prints as "$.50", yet a value that
  // would leave no digits at all still prints "0". The minus sign goes before the prefix, as in
  // "-$0.5000".
  it.each([
    // Groups of two with a last group of one.
    [1234567.891, '#,##,0.####', '12,34,56,7.891'],
    [0, '#,##,0.####', '0'],
    [7, '#,##,0.####', '7'],
    [12, '#,##,0.####', '1,2'],
    [0.00005, '#,##,0.####', '0.0001'],
    [-0.00005, '#,##,0.####', '-0.0001'],
    [-0.00004, '#,##,0.####', '0'],
    [0.123456789, '#,##,0.#######', '0.1234568'],
    [-1234567.891, '#,##,0.####', '-12,34,56,7.891'],
    // Groups of two with a last group of three, and required integer digits.
    [1234567890.12, '#,##,000.####', '1,23,45,67,890.12'],
    [5, '#,##,000.####', '005'],
    [1234567.8912, '#,##,##0.###', '12,34,567.891'],
    [0.0015384615384615385, '#,##,##0.###', '0.002'],
    // Groups of three, fixed decimals, literal prefix.
    [1234.5, '#,##0.00', '1,234.50'],
    [-123456, '#,##0.00', '-123,456.00'],
    [0, '#,##0.00', '0.00'],
    [2.5, '#,##0.00', '2.50'],
    [1.005, '0.00', '1.01'],
    [100, '0.00', '100.00'],
    [1234.5678, '#,##0.###', '1,234.568'],
    [65000.126, '$#,###.00', '$65,000.13'],
    [0.5, '$#,##0.0000', '$0.5000'],
    [-0.5, '$#,##0.0000', '-$0.5000'],
    [0.5, '$#,###.00', '$.50'],
    [0, '#.##', '0'],
    [3, '0.', '3.'],
    [1234, '0', '1234'],
    // Large and tiny values use their shortest digits, never an exponent.
    [1e21, '#,##0.00', '1,000,000,000,000,000,000,000.00'],
    [123456789012345680000, '#,##,0.####', '12,34,56,78,90,12,34,56,80,00,0'],
    [-(2 ** 60), '#,##0', '-1,152,921,504,606,847,000'],
    [1e-7, '0.#######', '0.0000001'],
    [1e-7, '0.######', '0'],
    // Not a number and the infinities print as such, without throwing.
    [NaN, '#,##0.00', 'NaN'],
    [Infinity, '#,##0.00', '∞'],
    [-Infinity, '$#,##0.00', '-$∞'],
  ])('%s with "%s" gives %s', (value, pattern, text) => {
    expect(formatPattern(value, pattern)).toBe(text);
  });

  // Some of these contain a valid number part and are refused for what surrounds it: in "1.5" the
  // number part is just the point, which leaves "1" as a prefix, and a prefix may not hold digits.
  it.each(['', 'abc', '#,##0.00;(#)', '0.0#0', '#0#', '#,##0,.00', '#,,##0', "'#'0", '0%', '0.00E0', '1.5'])(
    'refuses the pattern "%s"',
    (pattern) => {
      // The constructor throws before the pattern is stored, so a refused pattern is never cached.
      expect(() => compilePattern(pattern)).toThrow(SyntaxError);
    },
  );

  it('reads grouping sizes and digit counts from the pattern', () => {
    // The groups are read from the right: "000" gives the primary size 3 and "##" the secondary
    // size 2. With a single comma, as in the next pattern, the secondary size takes over the
    // primary one.
    expect(compilePattern('#,##,000.0###')).toMatchObject({
      primaryGrouping: 3,
      secondaryGrouping: 2,
      minimumIntegerDigits: 3,
      minimumFractionDigits: 1,
      maximumFractionDigits: 4,
    });
    expect(compilePattern('#,###.00')).toMatchObject({ primaryGrouping: 3, secondaryGrouping: 3 });
  });

  // Exact reference: the shortest text of the double, its digits scaled into a BigInt and rounded half away from
  // zero by integer arithmetic, at four decimals without trailing zeros.
  function referenceAtFour(value: number): string {
    const [, sign, int, frac = '', exp = '0'] = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value))!;
    const shift = frac.length - Number(exp);
    const digits = BigInt(int! + frac) * 10n ** BigInt(Math.max(0, 4 - shift));
    const divisor = 10n ** BigInt(Math.max(0, shift - 4));
    const rounded = (2n * digits + divisor) / (2n * divisor);
    const whole = (rounded / 10000n).toString();
    const part = (rounded % 10000n).toString().padStart(4, '0').replace(/0+$/, '');
    return `${sign && rounded !== 0n ? '-' : ''}${whole}${part ? `.${part}` : ''}`;
  }

  it('prints the rounded shortest decimal of any double, grouped as the pattern says', () => {
    const grouped = /^-?\d{1,2}(,\d{2})*,\d(\.\d{1,4})?$|^-?\d(\.\d{1,4})?$/;
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = formatPattern(value, '#,##,0.####');
        expect(text).toMatch(grouped);
        expect(text.replace(/,/g, '')).toBe(referenceAtFour(value));
      }),
    );
  });
});
