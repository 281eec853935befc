/*
 * Checks the three card validators on their boundaries, as plain functions of the field text. The
 * expiry cases pass the present moment in as an argument, and one test leaves it out so that the
 * default, the system clock, is used. The fake clock of that test is taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { validCardNumber, validCvv, validExpiry } from './card-validators';

afterEach(() => vi.useRealTimers());

describe('validExpiry', () => {
  // Local time: the last second of November 2025, then the first moment of December.
  const endOfNovember = new Date(2025, 10, 30, 23, 59, 59, 999);
  const startOfDecember = new Date(2025, 11, 1, 0, 0, 0, 0);
  const justAfter = new Date(2025, 11, 1, 0, 0, 0, 1);

  // Malformed texts are refused too: "12/2" is read as December of the year 202, long past, and
  // "1" has no slash, so it serves as both month and year.
  it.each([
    ['12/25', endOfNovember, true],
    // The first day of the month counts as not before the present moment at exactly midnight.
    ['12/25', startOfDecember, true],
    ['12/25', justAfter, false],
    ['01/26', justAfter, true],
    ['11/25', endOfNovember, false],
    ['13/30', endOfNovember, false],
    ['00/30', endOfNovember, false],
    ['12/2', endOfNovember, false],
    ['1', endOfNovember, false],
    ['', endOfNovember, false],
    ['12/99', endOfNovember, true],
  ])('%j at %s is %s', (text, now, valid) => {
    expect(validExpiry(text, now)).toBe(valid);
  });

  it('reads the present month from the clock, turning at local midnight of the first', () => {
    vi.useFakeTimers();
    vi.setSystemTime(endOfNovember);
    expect(validExpiry('12/25')).toBe(true);
    expect(validExpiry('11/25')).toBe(false);
    // One millisecond leads from 23:59:59.999 to midnight exactly, where "12/25" still holds; the
    // next one ends it.
    vi.advanceTimersByTime(1);
    expect(validExpiry('12/25')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(validExpiry('12/25')).toBe(false);
    expect(validExpiry('01/26')).toBe(true);
  });
});

describe('number and code', () => {
  // The length includes blanks: thirteen digits make 16 characters and pass, twelve make 14 and
  // fail.
  it.each([
    ['4242 4242 4242 4242', true],
    ['4242 4242 4242 4', true],
    ['4242 4242 4242', false],
    ['', false],
  ])('number %j valid %s', (text, valid) => {
    expect(validCardNumber(text)).toBe(valid);
  });

  it.each([
    ['123', true],
    ['1234', true],
    ['12', false],
  ])('code %j valid %s', (text, valid) => {
    expect(validCvv(text)).toBe(valid);
  });
});
