import { describe, expect, it } from 'vitest';
import { operations, RecordTypeError } from './index';

const typed = Object.values(operations).flatMap((op) =>
  op.answer === 'raw' ? [] : [[op.name, op.answer] as const],
);

describe('operations', () => {
  it.each(typed)('%s refuses an answer that is a list or null', (_, read) => {
    expect(() => read([])).toThrow(RecordTypeError);
    expect(() => read(null)).toThrow(RecordTypeError);
  });

  it('keeps the service’s own spelling of its paths', () => {
    expect(operations.forgetOtpVerification.path).toBe('/auth/reset-otp-verofy');
    expect(operations.prewidraw.path).toBe('/exchange/prewithdraw');
    expect(operations.g2faDeactivated.path).toBe('/user/g2fa-deactive');
  });

  it('gives every operation its own method and path', () => {
    const routes = Object.values(operations).map((op) => `${op.method} ${op.path}`);
    expect(new Set(routes).size).toBe(routes.length);
  });
});
