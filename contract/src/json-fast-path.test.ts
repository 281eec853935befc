/*
 * Pins down, on hand-written texts, which answers the scan leaves to plain JSON.parse and which go
 * to the exact parser. Results pass through `doubles` or the coin record's reader before they are
 * compared, since the exact parser keeps numbers as objects holding their text. Unreadable answers
 * must end in a SyntaxError on either path.
 */
import { describe, expect, it } from 'vitest';
import { doubles } from './testing/json-values';
import { parseAnswerJson, parseJson, plainParseIsExact, RecordTypeError, TokenResponseModel } from './index';
import { tokenJson, tokenListJson } from './testing/fixtures';

describe('the plain JSON.parse path of answers', () => {
  // The largest safe integer has 16 digits, past the scan's limit of 15 characters, so it is
  // tested as a number and passes, while 9007199254740993 fails that test. 1.5e300 is refused
  // because its double is integral. The 300 brackets exceed the depth limit of 256.
  it.each([
    ['prices with fractions', '{"buy":65000.12,"vol":0.5,"change":-1.25e-3}', true],
    ['integers and a zero', '{"market_id":3,"rank":0,"n":-42}', true],
    ['"3.0" and "1e2" inside texts', '{"note":"3.0 or 1e2","q":"say \\"3.0\\"","id":7}', true],
    ['a text ending in an escaped backslash', '{"path":"C:\\\\","n":1.5}', true],
    ['the same key in different objects', '[{"id":1},{"id":2}]', true],
    ['an integral number with a fraction', '{"market_id":3.0}', false],
    ['an integral number with an exponent', '{"market_id":1e2}', false],
    ['a huge double', '{"price":1.5e300}', false],
    ['an integer beyond 2^53', '{"id":9007199254740993}', false],
    ['the largest safe integer', '{"id":9007199254740991}', true],
    ['an escaped key', '{"pr\\u0069ce":1}', false],
    ['deep nesting', `${'['.repeat(300)}${']'.repeat(300)}`, false],
  ])('%s: plain %s', (_, text, plain) => {
    expect(plainParseIsExact(text)).toBe(plain);
    // Whichever path, the values are those of the exact parser.
    expect(doubles(parseAnswerJson(text))).toEqual(doubles(parseJson(text)));
  });

  it('reads a list of coins alike on either path', () => {
    const text = JSON.stringify(tokenListJson([tokenJson(), tokenJson({ symbol: 'ETH', market_id: 2 })]));
    // Without this check the next line could be comparing the exact parser with itself.
    expect(plainParseIsExact(text)).toBe(true);
    expect(TokenResponseModel.read(parseAnswerJson(text))).toEqual(TokenResponseModel.read(parseJson(text)));
  });

  it('still refuses "market_id": 3.0, through the exact parser', () => {
    const good = JSON.stringify(tokenListJson([tokenJson(), tokenJson({ symbol: 'ETH', market_id: 7 })]));
    const text = good.replace('"market_id":7', '"market_id": 3.0');
    // Shows that the replacement took place; a fixture written differently would leave the text
    // unchanged.
    expect(text).not.toBe(good);
    expect(plainParseIsExact(text)).toBe(false);
    let failure: unknown;
    try {
      TokenResponseModel.read(parseAnswerJson(text));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RecordTypeError);
    expect((failure as RecordTypeError).path).toEqual(['data', 1, 'market_id']);
    // What JSON.parse alone would have let through.
    expect(() => TokenResponseModel.read(JSON.parse(text))).not.toThrow();
  });

  // The first two pass the scan and fail in JSON.parse; the others are turned down by the scan and
  // fail in parseJson.
  it.each([
    ['truncated text', '{"data":'],
    ['an HTML error page', '<html>502</html>'],
    ['an unterminated text', '{"a":"b'],
    // JSON.parse would keep the last one; the exact parser refuses the answer.
    ['a repeated key with another value', '{"price":1,"price":2}'],
  ])('throws SyntaxError for %s', (_, text) => {
    expect(() => parseAnswerJson(text)).toThrow(SyntaxError);
  });
});
