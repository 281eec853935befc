// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isEmailFormat } from './email';

describe('isEmailFormat', () => {
  it.each([
    'user@example.com',
    'User.Name@Example.COM',
    'first.last+tag@mail.example.co.uk',
    "o'brien_x-y{z}@sub-domain.example.org",
    '"john doe"@example.com',
    '"a\\"b"@example.com',
    'a@b-c.io',
    '1@2.de',
  ])('accepts %s', (email) => {
    expect(isEmailFormat(email)).toBe(true);
  });

  // Blanks around an address are not trimmed, so they fail here.
  it.each([
    'user@localhost',
    'user@example',
    'user@example.c',
    'user@example.c0m',
    'user@@example.com',
    '@example.com',
    'user@',
    'user.@example.com',
    '.user@example.com',
    'us..er@example.com',
    'us er@example.com',
    ' user@example.com',
    'user@example.com ',
    'user@exa_mple.com',
    'user@.example.com',
    'user@example..com',
    'user@[127.0.0.1]',
    '""@example.com',
    'jöhn@example.com',
  ])('rejects %s', (email) => {
    expect(isEmailFormat(email)).toBe(false);
  });

  // In the quoted input every backslash pair can be read in just one way, so the missing closing
  // quote is found without trying other splits.
  it('rejects long near-miss input without backtracking blow-up', () => {
    expect(isEmailFormat(`${'a.'.repeat(20000)}@${'b-.'.repeat(20000)}1`)).toBe(false);
    expect(isEmailFormat(`"${'\\a'.repeat(20000)}@example.com`)).toBe(false);
  });
});
