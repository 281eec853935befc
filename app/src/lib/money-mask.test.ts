// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AMOUNT_MASK, btcFormat, dollarAmount, maskAmount, plainNumberText, usdtFormat } from './money';
import { compilePattern } from './number-pattern';
import { amountFormat } from './trade-figures';

// Values that reach the screens: whole, fractional, grouped, negative, tiny, huge, and not finite.
const values = [0, -0, 0.5, 1234567.891, -12.5, 0.00000005, 1e-7, 1e21, -65000.004, NaN, Infinity, -Infinity];

// Each amount text as the screens build it, and what it must read as while amounts are hidden.
const forms: [string, (value: number) => string, string][] = [
  ['prices tab USDT balance', (v) => `${usdtFormat.format(v)} USDT`, '•••• USDT'],
  ['prices tab BTC balance', (v) => `${btcFormat.format(v)} BTC`, '•••• BTC'],
  ['dollar amount', dollarAmount, '$ ••••'],
  ['account tab dollar balance', (v) => `$${plainNumberText(v)}`, '$••••'],
  ['account tab BTC balance', (v) => `${plainNumberText(v)} BTC`, '•••• BTC'],
  ['wallet row balance', (v) => `balance: ${plainNumberText(v)}`, 'balance: ••••'],
  ['exchange amount', (v) => amountFormat.format(v), '••••'],
  ['pattern with a prefix', (v) => compilePattern('$#,##0.00').format(v), '$••••'],
  ['pattern with a suffix', (v) => compilePattern('#,##0.00######## ETH').format(v), '•••• ETH'],
  ['pattern without grouping', (v) => compilePattern('0.00').format(v), '••••'],
];

describe('maskAmount', () => {
  describe.each(forms)('%s', (_name, form, masked) => {
    it.each(values)('%s hides its figure, sign and length, and keeps the unit', (value) => {
      const text = form(value);
      // A decimal pattern prints NaN bare, without its affixes.
      expect(maskAmount(text)).toBe(text === 'NaN' ? AMOUNT_MASK : masked);
      expect(maskAmount(text)).not.toMatch(/[\d∞+−-]|NaN|Infinity/);
    });
  });

  it.each([
    ['—', AMOUNT_MASK],
    ['null', AMOUNT_MASK],
    ['', AMOUNT_MASK],
    ['$ -1,234.50', '$ ••••'],
    ['+2.5 %', '•••• %'],
    ['0.5 USDT on ERC20', '•••• USDT on ERC20'],
    ['0.25 BTC ≈ $ 16,250', '•••• BTC ≈ $ ••••'],
    ['Fee - $ 0.08', 'Fee - $ ••••'],
  ])('%j reads %j', (text, masked) => {
    expect(maskAmount(text)).toBe(masked);
  });
});
