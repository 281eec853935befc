/*
 * Checks the keypad at two levels: the pure key function folded over lists of keys, then the
 * rendered pad tapped through its accessible button names. The rendered cases read the typed text
 * from the handler's calls, since the pad holds it in a ref and does not display it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAD_KEYS, pressKey, SkNumberPad, type PadKey } from './sk-number-pad';

afterEach(cleanup);

describe('pressKey', () => {
  it.each<[string, PadKey[], string]>([
    ['digits append', ['1', '0', '5'], '105'],
    ['a leading point is kept', ['.', '5'], '.5'],
    ['a second point is kept', ['1', '.', '.', '2'], '1..2'],
    ['backspace drops the last character', ['1', '2', 'backspace'], '1'],
    ['backspace on the only character empties it', ['7', 'backspace'], ''],
    ['backspace on nothing stays empty', ['backspace', 'backspace'], ''],
  ])('%s', (_case, keys, typed) => {
    // `reduce` feeds each result into the next call, so 1, 2, backspace goes '1', '12', '1'.
    expect(keys.reduce(pressKey, '')).toBe(typed);
  });
});

describe('SkNumberPad', () => {
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  it('lays out the keys in order and reports the whole text after every key', () => {
    const onChanged = vi.fn();
    render(<SkNumberPad backgroundColor="#19192F" textColor="#FFFFFF" onChanged={onChanged} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(
      PAD_KEYS.map((k) => (k === 'backspace' ? 'Backspace' : k)),
    );
    tap('1');
    tap('.');
    tap('5');
    tap('Backspace');
    tap('Backspace');
    tap('Backspace');
    tap('Backspace');
    // Seven taps give seven calls: backspace on empty text still reports ''.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1', '1.', '1.5', '1.', '1', '', '']);
  });

  it('keeps its text when the handler changes, as a swap of sides does', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<SkNumberPad backgroundColor="#000" textColor="#FFF" onChanged={first} />);
    tap('1');
    // Rerendering keeps the same mounted pad, so its ref still holds '1' while later taps use the
    // new handler.
    rerender(<SkNumberPad backgroundColor="#000" textColor="#FFF" onChanged={second} />);
    tap('0');
    expect(second).toHaveBeenCalledWith('10');
  });
});
