/** Runs of 4 to 7 digits, as codes stand in messages ("Your code is 12345."). */
const CODE_RUNS = /\d{4,7}/g;

/** The digits of typed or autofilled text, at most `length` of them. */
export function digitsOf(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * The code in pasted text: the first run of exactly `length` digits, else the first run of 4 to 7 digits,
 * else whatever digits it has.
 */
export function codeFromPaste(text: string, length: number): string {
  const runs = text.match(CODE_RUNS) ?? [];
  const run = runs.find((r) => r.length === length) ?? runs[0];
  return digitsOf(run ?? text, length);
}
