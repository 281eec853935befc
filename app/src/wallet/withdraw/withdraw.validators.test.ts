/*
 * Pins down the withdraw form's field rules and the address helpers they rest on. The amount and
 * address suites run a value through the ordered rule list and compare the first message, so they
 * fix the order of the rules as well as their wording. The last suite covers how a format is read
 * from the service's answer and how an address is taken out of a scanned payload.
 */
import { describe, expect, it } from 'vitest';
import type { FieldErrors } from '../../core/answers';
import type { AddressFormat } from '../shared/address-format';
import { addressFromScan, fitsFormat, readAddressFormat } from '../shared/address-format';
import { withAddressRule } from './address-rule';
import { addressRules, amountRules, firstFailure, readNumber } from './withdraw.validators';

/**
 * With an empty rule these formats carry no checksum check, so only the pattern decides.
 */
const evm = { pattern: '^0x[0-9a-fA-F]{40}$', title: 'Arbitrum One', rule: '' };
const btc = {
  pattern: '^(bc1[02-9ac-hj-np-z]{11,71}|[13][1-9A-HJ-NP-Za-km-z]{25,34})$',
  title: 'Bitcoin',
  rule: '',
};
/**
 * The prefix is part of this network's address, unlike the "ethereum:" or "bitcoin:" scheme of a
 * payment link; the scan cases below depend on that.
 */
const ronin = { pattern: '^ronin:[0-9a-f]{40}$', title: 'Ronin', rule: '' };
/**
 * 0x and 40 hex digits: the right shape for the evm pattern.
 */
const address = `0x${'ab'.repeat(20)}`;

describe('the amount field', () => {
  // Runs the whole rule list, as the controller does, with a balance of 20 and no service messages
  // unless a case gives its own.
  const check = (value: string, balance = 20, errors: FieldErrors = {}) =>
    firstFailure(
      amountRules(
        () => errors,
        () => balance,
      ),
      value,
    );

  // Blanks alone give the number message, because the number rule skips only the exact empty
  // string and runs before the required rule. "1e2" reads as 100 and so exceeds 20, while "20"
  // itself passes: the limit is inclusive.
  it.each([
    ['', 'Amount  is requirement'],
    ['   ', 'Invalid Value'],
    ['abc', 'Invalid Value'],
    ['12,5', 'Invalid Value'],
    ['1.2.3', 'Invalid Value'],
    ['Infinity', 'Invalid Value'],
    ['20.0001', 'The value entered exceeds the limit'],
    ['1e2', 'The value entered exceeds the limit'],
    ['20', null],
    ['12.5', null],
    ['3', null],
    ['0.50', null],
    ['.5', null],
  ])('%j gives %j with a balance of 20', (value, message) => {
    expect(check(value)).toBe(message);
  });

  it('checks greater-than before the number check, and the service message before both', () => {
    // With 150 available, 100 is within the limit, which shows that the exponent form is refused
    // above for its size and not for its notation.
    expect(check('1e2', 150)).toBeNull();
    // Just the first of the service's messages is shown, and it wins over the local number
    // message.
    expect(check('abc', 20, { amount: ['Too small.', 'Other.'] })).toBe('Too small.');
    // A message for the other field must not leak into this one.
    expect(check('', 20, { address: ['Wrong.'] })).toBe('Amount  is requirement');
  });

  // The pattern is stricter than Number(), which would turn "0x10" into 16 and an empty string
  // into 0; both must read as null here.
  it.each([
    ['12.5', 12.5],
    ['3', 3],
    ['1e2', 100],
    [' 7 ', 7],
    ['-1', -1],
    ['12,5', null],
    ['0x10', null],
    ['', null],
  ])('reads %j as %j', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });
});

describe('the address field', () => {
  const check = (value: string, format: AddressFormat | null = evm, errors: FieldErrors = {}) =>
    firstFailure(
      addressRules(
        () => errors,
        () => format,
      ),
      value,
    );

  // Blanks around an address are tolerated, and with a null format any text that is not blank
  // passes.
  it.each([
    ['', evm, 'Address  is requirement'],
    ['  ', evm, 'Address  is requirement'],
    [address, evm, null],
    [` ${address} `, evm, null],
    ['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', evm, 'This is not a valid Arbitrum One address.'],
    ['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', btc, null],
    [address, btc, 'This is not a valid Bitcoin address.'],
    ['anything', null, null],
  ])('%j on %j gives %j', (value, format, message) => {
    expect(check(value, format)).toBe(message);
  });

  it("shows the service's message first", () => {
    expect(check(address, evm, { address: ['Blocked address.'] })).toBe('Blocked address.');
  });

  // With the network's rule loaded the checksum decides, not the shape.
  it.each([
    ['bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', 'btc', 'Bitcoin', null],
    [' BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7KV8F3T4 ', 'btc', 'Bitcoin', null],
    ['bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5', 'btc', 'Bitcoin', 'This is not a valid Bitcoin address.'],
    ['bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t', 'btc', 'Bitcoin', 'This is not a valid Bitcoin address.'],
    ['1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNb', 'btc', 'Bitcoin', 'This is not a valid Bitcoin address.'],
    ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', 'evm', 'Arbitrum One', null],
    [
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeaEd',
      'evm',
      'Arbitrum One',
      'This is not a valid Arbitrum One address.',
    ],
    ['AC5xNXcJRGENx8Ci4gML6gjMdkmHEKstYP', 'doge', 'Dogecoin', null],
    ['1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa', 'sol', 'Solana', 'This is not a valid Solana address.'],
  ])('%j with the %s rule gives %j', async (value, rule, title, message) => {
    // A pattern that takes anything: only the rule can refuse.
    const format = await withAddressRule({ pattern: '.', title, rule });
    // Proves that the rule was really loaded. Without it the pattern "." would accept everything,
    // and the valid rows would pass for the wrong reason.
    expect(format?.check).toBeDefined();
    // The refused rows are near misses: a changed or dropped last character, or the same hex
    // digits in a different letter case.
    expect(check(value, format)).toBe(message);
  });

  it('falls back to the pattern for a rule this client does not know', async () => {
    const format = await withAddressRule({ ...btc, rule: 'some-new-chain' });
    // No check function is attached, so the btc pattern still decides and the address below
    // passes.
    expect(format?.check).toBeUndefined();
    expect(check('bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', format)).toBeNull();
  });
});

describe('address formats and scanned codes', () => {
  // A missing rule is read as an empty one. A pattern that does not compile, such as "(", or an
  // empty or absent one, makes the whole format null, and a null format checks nothing.
  it.each([
    [
      { pattern: '^x$', title: 'X' },
      { pattern: '^x$', title: 'X', rule: '' },
    ],
    [
      { pattern: '^x$', title: 'X', rule: 'btc' },
      { pattern: '^x$', title: 'X', rule: 'btc' },
    ],
    [{ pattern: '(', title: 'Broken' }, null],
    [{ pattern: '', title: 'Empty' }, null],
    [{ title: 'No pattern' }, null],
    [null, null],
  ])('reads %j as %j', (value, format) => {
    expect(readAddressFormat(value)).toEqual(format);
  });

  // The scheme, the "@" chain part and the query are cut away, also when no format is known. The
  // ronin prefix stays, since that network's pattern requires it.
  it.each([
    [address, evm, address],
    [`ethereum:${address}@42161?value=1e18`, evm, address],
    [`ethereum:${address}`, null, address],
    [
      'bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq?amount=0.1',
      btc,
      'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
    ],
    [`ronin:${'ab'.repeat(20)}`, ronin, `ronin:${'ab'.repeat(20)}`],
    [`  ${address}\n`, evm, address],
    ['two words', evm, null],
    ['', null, null],
  ])('scans %j on %j as %j', (payload, format, expected) => {
    expect(addressFromScan(payload, format)).toBe(expected);
  });

  it('checks nothing when no format is known', () => {
    expect(fitsFormat('whatever', null)).toBe(true);
  });
});
