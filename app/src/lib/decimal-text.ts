// Decimal texts of numbers, and rounding done on their digits. Rounding the digits of the shortest text keeps
// what the user sees and what is rounded the same: 1.005 is "1.005" and rounds to 1.01, while rounding the
// binary value (1.00499999…) would give 1.00.

/** A decimal number split into its sign and digit strings. */
export interface DecimalParts {
  /** Never true for zero. */
  readonly negative: boolean;
  /** Integer digits without leading zeros; "0" when there are none. */
  readonly integer: string;
  /** Fraction digits without trailing zeros; "" when there are none. */
  readonly fraction: string;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

// Doubles need exponents up to about ±330; anything far beyond is not a number this app can meet and would
// only build huge strings.
const MAX_EXPONENT = 1000;

function normalise(negative: boolean, integer: string, fraction: string): DecimalParts {
  const int = integer.replace(/^0+/, '') || '0';
  const frac = fraction.replace(/0+$/, '');
  return { negative: negative && (int !== '0' || frac !== ''), integer: int, fraction: frac };
}

/**
 * Reads a decimal text such as "-12.50", ".5", "1e-7" or "1.5E+21" into its parts, expanding any exponent.
 * Throws a `RangeError` for anything else (blanks, grouping, "NaN", "Infinity").
 */
export function parseDecimal(text: string): DecimalParts {
  const match = DECIMAL_TEXT.exec(text);
  const [, sign = '', integer = '', fraction = '', exponentText] = match ?? [];
  if (!match || integer + fraction === '') throw new RangeError(`not a decimal number: "${text}"`);
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) throw new RangeError(`exponent out of range: "${text}"`);
  // Move the decimal point by the exponent, padding with zeros on the side it moves into.
  const digits = integer + fraction;
  const point = integer.length + exponent;
  if (point <= 0) return normalise(sign === '-', '0', '0'.repeat(-point) + digits);
  if (point >= digits.length) return normalise(sign === '-', digits + '0'.repeat(point - digits.length), '');
  return normalise(sign === '-', digits.slice(0, point), digits.slice(point));
}

/** Writes parts back as plain decimal text: "-1234.5", "0.0000001", "0". */
export function decimalPartsText(parts: DecimalParts): string {
  return `${parts.negative ? '-' : ''}${parts.integer}${parts.fraction ? `.${parts.fraction}` : ''}`;
}

/** The parts of the shortest decimal text that reads back as `value`. Throws a `RangeError` for NaN and ±∞. */
export function decimalParts(value: number): DecimalParts {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  // The language's own number-to-text is the shortest round-trip form; only its exponent needs expanding.
  return parseDecimal(String(value));
}

/**
 * The shortest decimal text that reads back as `value`, in plain digits (1e-7 gives "0.0000001", 1e21 gives
 * "1000000000000000000000", -0 gives "0"). Throws a `RangeError` for NaN and ±∞.
 */
export function shortestDecimal(value: number): string {
  return decimalPartsText(decimalParts(value));
}

// Adds one unit in the last place of a digit string: "199" gives "200", "99" gives "100".
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

function checkFractionDigits(fractionDigits: number): void {
  if (!Number.isInteger(fractionDigits) || fractionDigits < 0 || fractionDigits > MAX_EXPONENT) {
    throw new RangeError(`fraction digits must be an integer from 0 to ${MAX_EXPONENT}: ${fractionDigits}`);
  }
}

/** Rounds parts to at most `fractionDigits` decimals, halves away from zero. A result of zero is unsigned. */
export function roundDecimalParts(parts: DecimalParts, fractionDigits: number): DecimalParts {
  checkFractionDigits(fractionDigits);
  if (parts.fraction.length <= fractionDigits) return parts;
  const kept = parts.integer + parts.fraction.slice(0, fractionDigits);
  // The first dropped digit decides: 5 or more means the dropped part is at least one half.
  const digits = parts.fraction.charCodeAt(fractionDigits) >= 0x35 ? incrementDigits(kept) : kept;
  const point = digits.length - fractionDigits;
  return normalise(parts.negative, digits.slice(0, point), digits.slice(point));
}

/**
 * Rounds a decimal text (as `parseDecimal` reads it) to at most `fractionDigits` decimals, halves away from
 * zero, and writes it as plain decimal text without trailing zeros: ("1.005", 2) gives "1.01",
 * ("-0.00005", 4) gives "-0.0001", ("-0.004", 2) gives "0".
 */
export function roundDecimal(text: string, fractionDigits: number): string {
  return decimalPartsText(roundDecimalParts(parseDecimal(text), fractionDigits));
}
