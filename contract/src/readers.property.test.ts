/*
 * Throws random and damaged JSON at the contract's readers to show that they return a value or
 * throw RecordTypeError and do nothing else. Records are found by scanning the exports of the
 * index, so a new record is tested as soon as it is exported; plain reader functions have to be
 * listed by hand. Each record is also checked for agreement between its quick read and its schema,
 * and for reading back what it wrote.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as contract from './index';
import { NOT_PLAIN } from './fields';
import { readWith, type RecordDef } from './record';
import { mutatedArbitrary, recordArbitrary } from './testing/arbitraries';

const RUNS = 1000;

/**
 * The kind tag picks record definitions out of the functions, constants and bare schemas exported
 * beside them.
 */
const records = (Object.values(contract) as unknown[]).filter(
  (value): value is RecordDef<unknown> =>
    typeof value === 'object' && value !== null && 'kind' in value && value.kind === 'record',
);

// Random JSON in both forms a reader meets: plain JSON.parse values and parseJson values.
const anyJson = fc
  .tuple(fc.jsonValue(), fc.boolean())
  .map(([value, lossless]) => (lossless ? contract.parseJson(JSON.stringify(value)) : value));

/** Reads, and tells what came out: a record, or the reader's own error; anything else is thrown on. */
function outcome(read: (json: unknown) => unknown, json: unknown): 'read' | 'refused' {
  try {
    read(json);
    return 'read';
  } catch (error) {
    if (error instanceof contract.RecordTypeError) return 'refused';
    // Rethrowing makes the surrounding property fail, and fast-check then reports the input that
    // caused it.
    throw error;
  }
}

const otherReaders: [string, (json: unknown) => unknown][] = [
  ['readCandle', contract.readCandle],
  ['readKlines', contract.readKlines],
  ['readKlineEvent', contract.readKlineEvent],
  ['readSubscriptionRequest', contract.readSubscriptionRequest],
  ['readSubscriptionReply', contract.readSubscriptionReply],
  ['readBinanceError', contract.readBinanceError],
  ['readReal', (json) => contract.readReal(json, 'price')],
  ['readInteger', (json) => contract.readInteger(json, 'total')],
];

describe.each([...records.map((def) => [def.name, def.read] as const), ...otherReaders])(
  '%s on hostile input',
  (_, read) => {
    it('returns or throws RecordTypeError on any JSON', () => {
      fc.assert(
        fc.property(anyJson, (json) => {
          // The result is left unchecked on purpose: both outcomes are fine, and only a foreign
          // error fails.
          outcome(read, json);
        }),
        { numRuns: RUNS },
      );
    });
  },
);

describe.each(records.map((def) => [def.name, def] as const))('%s', (_, def) => {
  const written = recordArbitrary(def).map((value) => def.write(value));
  const mutated = mutatedArbitrary(def);

  it('reads mutated valid bodies (keys deleted, values swapped) or refuses them with RecordTypeError', () => {
    fc.assert(
      fc.property(mutated, fc.boolean(), (body, lossless) => {
        const json = lossless ? contract.parseJson(JSON.stringify(body)) : body;
        // A successful read has exactly the defined keys in their defined order: absent ones are
        // filled in, unknown ones dropped.
        if (outcome(def.read, json) === 'read')
          expect(Object.keys(def.read(json) as object)).toEqual(Object.keys(def.fields));
      }),
      { numRuns: RUNS },
    );
  });

  it('reads quickly only what the schema reads, and to the same record, keys in the same order', () => {
    // A record has a quick read only if each of its fields has one, so a single field without it
    // would turn the fast path off for the whole record.
    expect(def.quick, 'every record of the contract has a quick read').toBeDefined();
    fc.assert(
      fc.property(fc.oneof(mutated, written), fc.boolean(), (body, lossless) => {
        const json = lossless ? contract.parseJson(JSON.stringify(body)) : body;
        const quick = def.quick!(json);
        // The quick read declined, so read would go to the schema and there is nothing to compare.
        if (quick === NOT_PLAIN) return;
        // Throws when the schema refuses the body, which fails the property: the quick read must
        // not accept more than the schema does.
        const exact = readWith(def.name, def.schema, json);
        expect(quick).toEqual(exact);
        // toEqual ignores the order of keys, hence the separate comparison.
        expect(Object.keys(quick as object)).toEqual(Object.keys(exact as object));
      }),
      { numRuns: RUNS },
    );
  });

  it('reads back what it wrote, through either decoder', () => {
    fc.assert(
      fc.property(recordArbitrary(def), (value) => {
        // The value is read back three ways: straight from the writer, with plain numbers from
        // JSON.parse, and with numbers that keep their text from parseJson.
        const text = JSON.stringify(def.write(value));
        expect(def.read(def.write(value))).toEqual(value);
        expect(def.read(JSON.parse(text))).toEqual(value);
        expect(def.read(contract.parseJson(text))).toEqual(value);
      }),
      { numRuns: 200 },
    );
  });
});
