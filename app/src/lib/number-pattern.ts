// Decimal patterns in the ICU / DecimalFormat notation, with en_US symbols ("," groups, "." decimal point).
// Supported: "0" and "#" integer and fraction digits, "," grouping with a primary size (digits after the last
// comma) and a secondary size (digits between the last two commas), and literal prefix and suffix texts such
// as the "$" of "$#,##0.00". Rounding is halves away from zero on the shortest decimal text of the value.
import { dec, Rounding } from '@kestrada/contract';

const NUMBER_PART = /[#0,.]+/;
// Characters that have a meaning in full ICU patterns but not here; refusing them beats printing them.
const UNSUPPORTED = /[0-9#,.;'%‰¤@*]/;

function invalid(pattern: string, why: string): never {
  throw new SyntaxError(`unsupported number pattern "${pattern}": ${why}`);
}

/** A compiled decimal pattern; `format` never throws. */
export class DecimalPattern {
  readonly prefix: string;
  readonly suffix: string;
  readonly minimumIntegerDigits: number;
  readonly minimumFractionDigits: number;
  readonly maximumFractionDigits: number;
  /** Digits in the group next to the decimal point; 0 when the pattern does not group. */
  readonly primaryGrouping: number;
  /** Digits in each earlier group. */
  readonly secondaryGrouping: number;
  private readonly alwaysShowPoint: boolean;

  constructor(readonly pattern: string) {
    const match = NUMBER_PART.exec(pattern);
    if (!match) invalid(pattern, 'no digits');
    this.prefix = pattern.slice(0, match.index);
    this.suffix = pattern.slice(match.index + match[0].length);
    if (UNSUPPORTED.test(this.prefix) || UNSUPPORTED.test(this.suffix) || this.suffix.startsWith('E')) {
      invalid(pattern, 'special characters or an exponent');
    }

    const [integer = '', fraction, ...more] = match[0].split('.');
    if (more.length > 0) invalid(pattern, 'more than one decimal point');
    if (/0#/.test(integer.replace(/,/g, ''))) invalid(pattern, '"#" after "0" in the integer part');
    if (fraction !== undefined && !/^0*#*$/.test(fraction)) invalid(pattern, 'fraction must be 0s then #s');
    if (integer.endsWith(',')) invalid(pattern, 'a comma right before the decimal point');

    this.minimumIntegerDigits = (integer.match(/0/g) ?? []).length;
    this.minimumFractionDigits = (fraction?.match(/0/g) ?? []).length;
    this.maximumFractionDigits = fraction?.length ?? 0;
    this.alwaysShowPoint = fraction === '';

    const groups = integer.split(',');
    const last = groups.length - 1;
    this.primaryGrouping = last > 0 ? groups[last]!.length : 0;
    this.secondaryGrouping = last > 1 ? groups[last - 1]!.length : this.primaryGrouping;
    if (last > 1 && this.secondaryGrouping === 0) invalid(pattern, 'two commas side by side');
  }

  /**
   * Formats `value`. NaN prints "NaN" and ±∞ prints "∞" with the sign and the affixes, as en_US decimal
   * formats do; a value that rounds to zero prints without a minus sign.
   */
  format(value: number): string {
    return this.write(value, false);
  }

  /** Formats `value` with its extra decimals cut instead of rounded: a holding never shows more than it is. */
  formatCut(value: number): string {
    return this.write(value, true);
  }

  private write(value: number, cut: boolean): string {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return `${value < 0 ? '-' : ''}${this.prefix}∞${this.suffix}`;
    const parts = roundedParts(value, this.maximumFractionDigits, cut ? Rounding.down : Rounding.halfUp);
    const fraction = parts.fraction.padEnd(this.minimumFractionDigits, '0');
    let integer = (parts.integer === '0' ? '' : parts.integer).padStart(this.minimumIntegerDigits, '0');
    // A pattern without required integer digits still prints "0" rather than nothing at all.
    if (integer === '' && fraction === '') integer = '0';
    const point = fraction !== '' || this.alwaysShowPoint ? '.' : '';
    return `${parts.negative ? '-' : ''}${this.prefix}${this.group(integer)}${point}${fraction}${this.suffix}`;
  }

  private group(digits: string): string {
    if (this.primaryGrouping === 0 || digits.length <= this.primaryGrouping) return digits;
    const groups = [digits.slice(-this.primaryGrouping)];
    let end = digits.length - this.primaryGrouping;
    while (end > 0) {
      groups.unshift(digits.slice(Math.max(0, end - this.secondaryGrouping), end));
      end -= this.secondaryGrouping;
    }
    return groups.join(',');
  }
}

// Rounding the digits of the shortest text keeps what the user sees and what is rounded the same: 1.005 is
// "1.005" and rounds to 1.01, while rounding the binary value (1.00499999…) would give 1.00.
function roundedParts(value: number, fractionDigits: number, rounding: Rounding) {
  const text = dec(value).round(fractionDigits, rounding).toFixed();
  const negative = text.startsWith('-');
  const [integer = '0', fraction = ''] = (negative ? text.slice(1) : text).split('.');
  return { negative: negative && /[1-9]/.test(text), integer, fraction };
}

const compiled = new Map<string, DecimalPattern>();

/** The compiled form of `pattern`, kept for reuse. Throws a `SyntaxError` for a pattern it cannot honour. */
export function compilePattern(pattern: string): DecimalPattern {
  let found = compiled.get(pattern);
  if (!found) {
    found = new DecimalPattern(pattern);
    compiled.set(pattern, found);
  }
  return found;
}

/** Formats `value` with a decimal pattern such as "#,##,0.####" (1234567.891 gives "12,34,56,7.891"). */
export function formatPattern(value: number, pattern: string): string {
  return compilePattern(pattern).format(value);
}
