/*
 * Checks the operations table from both ends: the values at run time and the request types derived
 * from it. The first group loops over the table itself, so a new entry is covered without a new
 * test, while the schema group feeds hand-picked requests to single operations. The type
 * assertions do nothing when the tests run; a mismatch there shows up only under type checking.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  operations,
  RecordTypeError,
  type CardAddRqModel,
  type OperationRequest,
  type OperationWireRequest,
} from './index';

const all = Object.values(operations);
/**
 * Entries answered by NotRead have no record to read, so the refusal test leaves them out.
 */
const read = all.filter((op) => op.answer.name !== 'NotRead');

describe('operations', () => {
  // The reader is passed without its object, so a read method must not depend on "this".
  it.each(read.map((op) => [op.name, op.answer.read] as const))(
    '%s refuses an answer that is a list or null',
    (_, readAnswer) => {
      expect(() => readAnswer([])).toThrow(RecordTypeError);
      expect(() => readAnswer(null)).toThrow(RecordTypeError);
    },
  );

  it('keeps the service’s own spelling of its paths', () => {
    expect(operations.forgetOtpVerification.path).toBe('/auth/reset-otp-verofy');
    expect(operations.prewidraw.path).toBe('/exchange/prewithdraw');
    expect(operations.g2faDeactivated.path).toBe('/user/g2fa-deactive');
  });

  it('gives every operation its own method and path', () => {
    // The method is part of the route: GET and POST on one path count as two.
    const routes = all.map((op) => `${op.method} ${op.path}`);
    expect(new Set(routes).size).toBe(routes.length);
  });
});

describe('request types', () => {
  it('send the card body with the keys of the card record', () => {
    // Only the key names are compared, not the types of their values.
    expectTypeOf<keyof OperationRequest<'addCard'>>().toEqualTypeOf<keyof CardAddRqModel>();
  });

  it('pass page numbers that travel as texts', () => {
    expectTypeOf<OperationRequest<'orderTransactions'>>().toEqualTypeOf<{ symbol: string; page?: number }>();
    expectTypeOf<OperationWireRequest<'orderTransactions'>>().toEqualTypeOf<{
      symbol: string;
      page?: string;
    }>();
  });
});

describe('request schemas', () => {
  const check = (name: keyof typeof operations, value: unknown) =>
    operations[name].request.schema['~standard'].validate(value);

  // The schemas judge the wire form: page is the text '2', amount '0.5' passes while the number
  // 0.5 and the text '1e-1' fail, and an extra key such as remember fails the request.
  it.each([
    ['login', { email: 'a@b.co', password: 'x' }, true],
    ['login', { email: 'a@b.co' }, false],
    ['login', { email: 'a@b.co', password: 'x', remember: true }, false],
    ['login', { email: 5, password: 'x' }, false],
    ['preorder', { symbol: 'BTC', chain: 'BTC', amount: '0.5', type: 'BUY' }, true],
    ['preorder', { symbol: 'BTC', chain: 'BTC', amount: 0.5, type: 'BUY' }, false],
    ['preorder', { symbol: 'BTC', chain: 'BTC', amount: '1e-1', type: 'BUY' }, false],
    ['getCurrencies', {}, true],
    ['getCurrencies', { page: '2' }, true],
    ['getCurrencies', { page: '-2' }, false],
    ['g2faCode', {}, true],
    ['g2faCode', { code: '1' }, false],
  ] as const)('%s takes %j: %s', (name, value, ok) => {
    const result = check(name, value) as { issues?: unknown };
    // A Standard Schema result carries issues only when validation failed.
    expect(result.issues === undefined).toBe(ok);
  });
});
