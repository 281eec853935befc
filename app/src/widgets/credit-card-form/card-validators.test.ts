/*
 * Tables of inputs and verdicts pin down the card form's checks on expiry, number and code, and
 * the mask the number is typed into. The expiry cases pass their own present moment, except in one
 * test that fakes the clock to exercise the default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { numberMask, validCardNumber, validCvv, validExpiry } from './card-validators';

// Runs after a failing test too, so a faked clock cannot leak into the cases that follow.
afterEach(() => vi.useRealTimers());

describe('validExpiry', () => {
  // Local time: the last second of November 2025, then the first moment of December.
  const endOfNovember = new Date(2025, 10, 30, 23, 59, 59, 999);
  const startOfDecember = new Date(2025, 11, 1, 0, 0, 0, 0);
  const justAfter = new Date(2025, 11, 1, 0, 0, 0, 1);

  // The year is 20 followed by the text after the slash. From 2025 the limit is 2045, so 12/45
  // passes and 01/46 does not; 12/2 becomes the year 202, long past.
  it.each([
    ['12/25', endOfNovember, true],
    // Valid through the last day of its month: the present month itself is still good.
    ['12/25', startOfDecember, true],
    ['12/25', justAfter, true],
    ['11/25', endOfNovember, true],
    ['11/25', startOfDecember, false],
    ['01/26', justAfter, true],
    ['10/25', endOfNovember, false],
    ['13/30', endOfNovember, false],
    ['00/30', endOfNovember, false],
    ['12/2', endOfNovember, false],
    ['1', endOfNovember, false],
    ['', endOfNovember, false],
    // At most 20 years ahead, as the service allows.
    ['12/45', endOfNovember, true],
    ['01/46', endOfNovember, false],
    ['12/99', endOfNovember, false],
  ])('%j at %s is %s', (text, now, valid) => {
    expect(validExpiry(text, now)).toBe(valid);
  });

  it('reads the present month from the clock, turning at local midnight of the first of the next', () => {
    vi.useFakeTimers();
    vi.setSystemTime(endOfNovember);
    expect(validExpiry('11/25')).toBe(true);
    // One millisecond leads from 23:59:59.999 to midnight, where the strict comparison turns
    // false.
    vi.advanceTimersByTime(1);
    expect(validExpiry('11/25')).toBe(false);
    expect(validExpiry('12/25')).toBe(true);
  });

  it('takes a card expiring 12/26 all through December 2026', () => {
    // Month index 11 is December; the validator's limit uses index 12, which Date rolls over to 1
    // January 2027.
    expect(validExpiry('12/26', new Date(2026, 11, 31, 23, 30))).toBe(true);
    expect(validExpiry('12/26', new Date(2027, 0, 1, 0, 0))).toBe(false);
  });
});

describe('number and code', () => {
  it.each([
    ['4242 4242 4242 4242', true],
    ['4222 2222 2222 2', true],
    ['3782 822463 10005', true],
    ['5555 5555 5555 4444', true],
    ['2223 0031 2200 3222', true],
    ['6011 1111 1111 1117', true],
    // One digit off, so Luhn fails: the shape alone passed these.
    ['4242 4242 4242 4241', false],
    ['4242 4242 4242 4', false],
    ['3782 822463 10006', false],
    // Lengths the brand does not issue, brands outside the table.
    ['4242 4242 4242', false],
    ['5555 5555 5555 558', false],
    ['3782 8224 6310 0052', false],
    ['3530 1113 3330 0000', false],
    ['6200 0000 0000 0005', false],
    ['', false],
  ])('number %j valid %s', (text, valid) => {
    expect(validCardNumber(text)).toBe(valid);
  });

  // An empty number names no brand, so three or four digits pass; a known brand takes only its own
  // length.
  it.each([
    ['123', '', true],
    ['1234', '', true],
    ['12', '', false],
    ['123', '4242 4242 4242 4242', true],
    ['1234', '4242 4242 4242 4242', false],
    ['1234', '3782 822463 10005', true],
    ['123', '3782 822463 10005', false],
    ['123', '5555 5555 5555 4444', true],
    ['12', '6011 1111 1111 1117', false],
  ])('code %j with the number %j valid %s', (text, number, valid) => {
    expect(validCvv(text, number)).toBe(valid);
  });

  // The leading digits alone choose the grouping: 37 is enough for 4-6-5.
  it.each([
    ['', '0000 0000 0000 0000'],
    ['4', '0000 0000 0000 0000'],
    ['37', '0000 000000 00000'],
    ['3456', '0000 000000 00000'],
    ['6011', '0000 0000 0000 0000'],
  ])('masks a number starting %j as %j', (text, mask) => {
    expect(numberMask(text)).toBe(mask);
  });
});
