/*
 * Checks which recovery address rule speaks first for a given input.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '../form/validators';
import { forgetEmailValidators } from './forget-choose.validators';

describe('recovery e-mail field', () => {
  it.each([
    ['', 'Email  is requirement'],
    ['    ', 'Email  is requirement'],
    // Below six characters the length fails before the format is looked at.
    ['a@b.c', 'Email min_length'],
    ['abcde', 'Email min_length'],
    ['abcdef', 'invalidEmail'],
    ['ada@example', 'invalidEmail'],
    ['a@b.io', null],
    ['ADA@EXAMPLE.COM', null],
  ])('%j gives %j', (value, message) => {
    expect(firstFailure(forgetEmailValidators, value)).toBe(message);
  });
});
