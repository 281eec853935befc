import fc from 'fast-check';
import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { doubles } from './testing/json-values';
import { parseAnswerJson, parseJson, plainParseIsExact } from './json';

// Numbers as the service and a faulty one may write them: integral values with a fraction or an exponent,
// integers beyond 2^53, huge and tiny doubles, negative zero.
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom(
    '3.0',
    '-0',
    '-0.0',
    '1e2',
    '1E+2',
    '2.50e1',
    '1.5e300',
    '5e-324',
    '9007199254740993',
    '0.1',
  ),
  fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }).map(String),
);
// Texts with what trips a scanner: quotes, backslashes, digits and points, a unicode escape.
const stringText = fc
  .oneof(fc.string({ maxLength: 8 }), fc.constantFrom('3.0', '1e2', 'a\\', '"', '\\"', 'C:\\\\', 'id'))
  .map((s) => JSON.stringify(s));
const keyText = fc.oneof(
  fc.constantFrom('id', 'price', 'market_id', 'data').map((k) => JSON.stringify(k)),
  fc.constant('"pr\\u0069ce"'),
  stringText,
);
const space = fc.constantFrom('', ' ', '\n  ');

const { json } = fc.letrec<{ json: string; object: string; array: string }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberText,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    tie('object'),
    tie('array'),
  ),
  object: fc
    .array(fc.tuple(keyText, space, tie('json')), { maxLength: 5 })
    .map((entries) => `{${entries.map(([k, s, v]) => `${s}${k}${s}:${s}${v}`).join(',')}}`),
  array: fc.array(tie('json'), { maxLength: 5 }).map((items) => `[${items.join(', ')}]`),
}));

/** The texts of every number of an exact parse. */
function numberTexts(value: unknown, into: string[] = []): string[] {
  if (isLosslessNumber(value)) into.push(value.value);
  else if (Array.isArray(value)) for (const item of value) numberTexts(item, into);
  else if (value !== null && typeof value === 'object')
    for (const item of Object.values(value)) numberTexts(item, into);
  return into;
}

const outcome = (parse: () => unknown) => {
  try {
    return { ok: true, value: doubles(parse()) };
  } catch (error) {
    return { ok: false, error: (error as Error).name };
  }
};

describe('the JSON fast path against the exact parser', () => {
  it('reads every text as the exact parser does, refusing what it refuses', () => {
    fc.assert(
      fc.property(json, (text) => {
        expect(outcome(() => parseAnswerJson(text))).toEqual(outcome(() => parseJson(text)));
      }),
      { numRuns: 2000 },
    );
  });

  it('takes the plain path only where JSON.parse loses nothing the records check', () => {
    fc.assert(
      fc.property(json, (text) => {
        if (!plainParseIsExact(text)) return;
        const exact = parseJson(text);
        expect(JSON.parse(text)).toEqual(doubles(exact));
        for (const written of numberTexts(exact)) {
          const value = Number(written);
          // An integral value must have been written as an integer, and a safe one: else 3.0 would pass as 3.
          if (Number.isInteger(value)) {
            expect(written, written).toMatch(/^-?\d+$/);
            expect(Number.isSafeInteger(value) || value === 0, written).toBe(true);
          }
        }
      }),
      { numRuns: 2000 },
    );
  });
});
