/*
 * Holds the lazily read coin page to the behaviour of the whole answer's reader. `eager` and
 * `lazy` reduce a read to either its coins or its error message, so one comparison covers values,
 * refusals and the path inside the message. Generated bodies go through both, as plain values or
 * by way of the exact parser; fixed cases then show when each fault comes to light.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  parseAnswerJson,
  parseJson,
  plainParseIsExact,
  RecordTypeError,
  TokenPageResponseModel,
  TokenResponseModel,
} from './index';
import { mutatedArbitrary, recordArbitrary } from './testing/arbitraries';
import { tokenJson, tokenListJson } from './testing/fixtures';

/** What a read comes to: the records, or the reader's error message; anything else is thrown on. */
function eager(json: unknown): { coins: unknown[] | null } | { refused: string } {
  try {
    return { coins: TokenResponseModel.read(json).data };
  } catch (error) {
    if (error instanceof RecordTypeError) return { refused: error.message };
    throw error;
  }
}

/** The same, reading every coin of the lazy page in order. */
function lazy(json: unknown): { coins: unknown[] | null } | { refused: string } {
  try {
    const { data } = TokenPageResponseModel.read(json);
    // Asking for the coins in index order makes the first faulty one throw, and a null list stays
    // null instead of becoming an empty one.
    return { coins: data && Array.from({ length: data.length }, (_, i) => data.at(i)) };
  } catch (error) {
    if (error instanceof RecordTypeError) return { refused: error.message };
    throw error;
  }
}

describe('a coin page read lazily', () => {
  const written = recordArbitrary(TokenResponseModel).map((value) => TokenResponseModel.write(value));
  const mutated = mutatedArbitrary(TokenResponseModel);
  // The lossless form goes through text, so its numbers arrive as LosslessNumber; the other form
  // hands over plain numbers, as `JSON.parse` would.
  const decoded = (body: unknown, lossless: boolean) => (lossless ? parseJson(JSON.stringify(body)) : body);

  it('comes to what the whole answer’s reader reads, and refuses what it refuses, with its error', () => {
    fc.assert(
      fc.property(fc.oneof(written, mutated), fc.boolean(), (body, lossless) => {
        // One fault at most per body: the lazy read meets it where the whole read does.
        expect(lazy(decoded(body, lossless))).toEqual(eager(decoded(body, lossless)));
      }),
      { numRuns: 1000 },
    );
  });

  it('refuses any JSON the whole answer’s reader refuses, and nothing else', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (body, lossless) => {
        // Arbitrary JSON can hold several faults, and the page checks `total` and `totalPage`
        // before `data`, so the two readers may report different ones. Only whether they refuse is
        // compared.
        const json = decoded(body, lossless);
        expect('refused' in lazy(json)).toBe('refused' in eager(json));
      }),
      { numRuns: 1000 },
    );
  });

  it('refuses a bad envelope at once and a bad coin only when that coin is read', () => {
    expect(() => TokenPageResponseModel.read([])).toThrow(RecordTypeError);
    // The error carries the whole envelope's name, not the page's, so callers see the same message
    // from either reader.
    expect(() => TokenPageResponseModel.read({ data: {} })).toThrow(
      'TokenResponseModel at data: expected list',
    );
    expect(() => TokenPageResponseModel.read({ data: [], total: 1.5 })).toThrow(RecordTypeError);

    // The second coin is faulty, yet this read succeeds, since the envelope only checks that
    // `data` is a list.
    const page = TokenPageResponseModel.read({ data: [tokenJson(), { symbol: 7 }], total: 2, totalPage: 0 });
    expect(page.data?.length).toBe(2);
    expect(page.data?.at(0).symbol).toBe('BTC');
    expect(() => page.data?.at(1)).toThrow(RecordTypeError);
    // An index equal to the length is a caller's mistake, not a faulty answer, hence RangeError.
    expect(() => page.data?.at(2)).toThrow(RangeError);
    // Read once: the same record each time it is asked for.
    expect(page.data?.at(0)).toBe(page.data?.at(0));
  });

  it('still refuses "market_id": 3.0 through the exact parser, at that coin, and reads the others', () => {
    const good = JSON.stringify(tokenListJson([tokenJson(), tokenJson({ symbol: 'ETH', market_id: 7 })]));
    const text = good.replace('"market_id":7', '"market_id": 3.0');
    expect(plainParseIsExact(text)).toBe(false);
    const page = TokenPageResponseModel.read(parseAnswerJson(text));
    // The neighbour's fault does not reach this coin, whose number comes back plain although the
    // exact parser delivered it wrapped.
    expect(page.data?.at(0).market_id).toBe(3);
    let failure: unknown;
    try {
      page.data?.at(1);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RecordTypeError);
    // The reader of a single coin knows only `market_id`; the list puts `data` and the index in
    // front.
    expect((failure as RecordTypeError).path).toEqual(['data', 1, 'market_id']);
  });
});
