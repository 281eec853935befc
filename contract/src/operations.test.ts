/*
 * Checks the operation table from three sides: how answers are read, which routes exist, and what
 * a request may hold. The answer tests call each operation's own reader, the schema tests call the
 * request's validator directly, and nothing is sent over a network. The request types are compared
 * at type level, so those expectations fail in type checking and not at run time.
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
// A confirmation's answer is read only when it carries the order: any other body is no error.
const read = all.filter((op) => op.answer.name !== 'NotRead' && op.answer.name !== 'ConfirmedOrderAnswer');

describe('operations', () => {
  // The name goes into each row only to fill the %s of the test title.
  it.each(read.map((op) => [op.name, op.answer.read] as const))(
    '%s refuses an answer that is a list or null',
    (_, readAnswer) => {
      // A list and null both have typeof "object", so a reader testing only that would let them
      // through.
      expect(() => readAnswer([])).toThrow(RecordTypeError);
      expect(() => readAnswer(null)).toThrow(RecordTypeError);
    },
  );

  describe('a confirmation’s answer', () => {
    const order = { id: 'o-1', symbol: 'BTC', amount: 0.0015, total_paid: 100, status: 'completed' };
    it.each([
      ['the order-details envelope', { message: 'Purchase completed.', data: { wallet: order } }, order],
      ['an empty body', undefined, null],
      ['a text', 'OK', null],
      ['a list', [], null],
      ['null', null, null],
      ['another envelope', { data: { user: { id: 1 } } }, null],
      ['an order of the wrong types', { data: { wallet: { id: 7, amount: 'lots' } } }, null],
    ])('reads %s', (_, body, expected) => {
      // The three confirmations must agree: a body without a readable order gives null and does
      // not throw, even when data.wallet is there but has wrong types.
      for (const name of ['confirmBuy', 'confirmSale', 'confirmWithdraw'] as const) {
        const answer = operations[name].answer.read(body);
        if (expected === null) expect(answer).toBeNull();
        else expect(answer).toMatchObject(expected);
      }
    });
  });

  it('keeps the service’s own spelling of its paths', () => {
    expect(operations.forgetOtpVerification.path).toBe('/auth/reset-otp-verofy');
    expect(operations.prewidraw.path).toBe('/exchange/prewithdraw');
    expect(operations.g2faDeactivated.path).toBe('/user/g2fa-deactive');
  });

  it('gives every operation its own method and path', () => {
    // The method is part of the key because GET and POST may share a path, as antiPhishing and
    // antiPhishingSet do.
    const routes = all.map((op) => `${op.method} ${op.path}`);
    expect(new Set(routes).size).toBe(routes.length);
  });
});

describe('request types', () => {
  it('send the card body with the keys of the card record', () => {
    // Only the keys are compared, so the title being optional in the request makes no difference
    // here.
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

  // The refused rows cover a missing key, an unknown key, a wrong type, an amount with an exponent
  // and a negative page.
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
    // Standard Schema lets validate return a promise too, hence the cast; a successful result has
    // no issues.
    const result = check(name, value) as { issues?: unknown };
    expect(result.issues === undefined).toBe(ok);
  });
});
