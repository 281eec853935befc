/*
 * Checks how `MaskedTextController` fits a text to its mask, whether set whole or grown digit by
 * digit. Each edit assigns `text`, and the masked result is read back together with the last text
 * and the cursor position.
 */
import { describe, expect, it } from 'vitest';
import { MaskedTextController } from './masked-text-controller';

const NUMBER = '0000 0000 0000 0000';

function typed(mask: string, text: string): MaskedTextController {
  const controller = new MaskedTextController(mask);
  controller.text = text;
  return controller;
}

describe('MaskedTextController', () => {
  // Characters that do not fit the current slot are skipped while the slot waits: with "AA-00",
  // "12ab34" loses 1 and 2, fills the letters with a and b, then writes the dash before 34. Input
  // past the last slot is dropped.
  it.each([
    [NUMBER, '4242424242424242', '4242 4242 4242 4242'],
    [NUMBER, '42424242424242421', '4242 4242 4242 4242'],
    [NUMBER, '4242-4242-4242-4242', '4242 4242 4242 4242'],
    [NUMBER, '4242 4242 4242 4242', '4242 4242 4242 4242'],
    [NUMBER, ' 4242  4242', '4242 4242'],
    [NUMBER, '42a4b2', '4242'],
    [NUMBER, 'abcd', ''],
    // A literal is written only when input follows it.
    [NUMBER, '4242', '4242'],
    [NUMBER, '42424', '4242 4'],
    ['00/00', '1225', '12/25'],
    ['00/00', '12/25', '12/25'],
    ['00/00', '12', '12'],
    ['00/00', '12255', '12/25'],
    ['0000', '12a3', '123'],
    ['0000', '123456', '1234'],
    ['AA-@@', 'ab12cd', 'ab-12'],
    ['AA-00', '12ab34', 'ab-34'],
    ['AA-@@', 'a1b', 'ab'],
    ['**', 'x!y', 'x!'],
  ])('mask %j turns %j into %j', (mask, input, shown) => {
    const controller = typed(mask, input);
    expect(controller.text).toBe(shown);
    expect(controller.lastText).toBe(shown);
    expect(controller.selection).toBe(shown.length);
  });

  it('masks every edit, so typing one digit at a time gives the groups', () => {
    const controller = new MaskedTextController(NUMBER);
    // Feeds the masked text back in each time, so blanks already written must not be doubled; a
    // digit past the sixteenth finds no slot.
    for (const digit of '42424242424242424') controller.text = controller.text + digit;
    expect(controller.text).toBe('4242 4242 4242 4242');
  });

  it('leaves an equal text alone and empties on an empty text', () => {
    const controller = typed('00/00', '1225');
    let changes = 0;
    controller.addListener(() => changes++);
    // The same text as the one held, so listeners are not called.
    controller.text = '12/25';
    expect(changes).toBe(0);
    controller.text = '';
    expect(controller.text).toBe('');
    expect(controller.lastText).toBe('');
  });

  it('starts empty with the default translator', () => {
    const controller = new MaskedTextController(NUMBER);
    expect(controller.text).toBe('');
    // The order is compared too: "0" is an integer-like key, which JavaScript lists first, and the
    // rest follow in the order they were added.
    expect(Object.keys(controller.translator)).toEqual(['0', 'A', '@', '*']);
  });
});
