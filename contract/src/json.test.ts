/*
 * Pins down what the exact parser promises its callers, then how single values are taken out of a
 * raw answer: `valueAt` finds one by its dotted path and a reader such as `readReal` checks it
 * under the label it is given.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, readReal, readText, RecordTypeError, valueAt } from './index';

describe('parseJson', () => {
  it('keeps how a number was written', () => {
    const body = parseJson('{"a":3.0,"b":3}') as { a: { value: string }; b: { value: string } };
    expect([body.a.value, body.b.value]).toEqual(['3.0', '3']);
  });

  it.each([
    ['truncated text', '{"data":'],
    ['an HTML error page', '<html>502</html>'],
    ['duplicate keys with different values', '{"price":1,"price":2}'],
    ['nesting too deep to parse', '['.repeat(200_000)],
  ])('throws SyntaxError for %s', (_, text) => {
    // An error of another class, such as a stack overflow from the deep nesting, is rethrown by
    // `parseJson` as a SyntaxError, so callers have one class to catch.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('keeps "__proto__" an ordinary key', () => {
    const body = parseJson('{"__proto__":{"admin":true}}') as Record<string, unknown>;
    // A plain assignment to this key would replace the object's prototype and leave no own key.
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(Object.hasOwn(body, '__proto__')).toBe(true);
  });
});

describe('raw answers', () => {
  const body = parseJson('{"data":{"access_token":"t0k","balance":12.50},"price":null}');

  it('finds values by dotted path, and nothing past the objects', () => {
    expect(valueAt(body, 'data.access_token')).toBe('t0k');
    // The value reached is a string, not a JSON object, so its own `length` is not followed; the
    // array index below stops for the same reason.
    expect(valueAt(body, 'data.access_token.length')).toBeUndefined();
    expect(valueAt(body, 'data.user')).toBeUndefined();
    expect(valueAt({ data: [1] }, 'data.0')).toBeUndefined();
  });

  it('reads single values by the record rules', () => {
    expect(readReal(valueAt(body, 'data.balance'), 'userBalance data.balance')).toBe(12.5);
    expect(readReal(valueAt(body, 'price'), 'orderPrice price')).toBeNull();
    // The balance is a number, so reading it as text fails, and the label passed in becomes the
    // error's `record`.
    expect(() => readText(valueAt(body, 'data.balance'), 'login data.access_token')).toThrow(
      expect.objectContaining({ record: 'login data.access_token', constructor: RecordTypeError }),
    );
  });
});
