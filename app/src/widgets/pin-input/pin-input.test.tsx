/*
 * Drives the code input as a user would, by clicking, typing and pasting, and checks the text held
 * by the controller, the completion callback and the focus. The paste parser is also tested alone,
 * as a table of texts and cell counts. The last group runs whole editing sequences and counts
 * completions, because the input must complete once when the code becomes full, not on further
 * keys.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PinInput } from './pin-input';
import { PinController } from './pin-controller';
import { codeFromPaste } from './pin-code';

afterEach(cleanup);

/**
 * Renders a five-cell input with a fresh controller and mocks. `props` is spread last and so wins
 * over the defaults; a controller or label passed there would no longer match what is returned or
 * looked up here.
 */
function setup(props: Partial<Parameters<typeof PinInput>[0]> = {}) {
  const controller = new PinController();
  const onCompleted = vi.fn();
  const onChanged = vi.fn();
  render(
    <PinInput
      controller={controller}
      length={5}
      label="Code"
      onCompleted={onCompleted}
      onChanged={onChanged}
      {...props}
    />,
  );
  return { controller, onCompleted, onChanged, input: screen.getByRole('textbox', { name: 'Code' }) };
}

describe('PinInput', () => {
  it('offers the numeric keyboard and the one-time-code autofill', () => {
    const { input } = setup();
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
  });

  it('keeps digits only and completes once, with the keyboard closed, at the fifth digit', async () => {
    const { controller, onCompleted, input } = setup();
    await userEvent.click(input);
    // The letter and the dash leave the digits unchanged, so the controller keeps its text and
    // four digits remain.
    await userEvent.keyboard('1a2-34');
    expect(controller.text).toBe('1234');
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.keyboard('5');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('12345');
    expect(input).not.toHaveFocus();
  });

  it('submits again after a cell is cleared and the fifth digit typed again', async () => {
    const { onCompleted, input } = setup();
    await userEvent.click(input);
    await userEvent.keyboard('12345');
    // Completing blurred the input, so it needs a click before it can receive keys again.
    await userEvent.click(input);
    // Backspace leaves 1234, which makes the code incomplete; the 9 then fills the last cell and
    // counts as a new completion.
    await userEvent.keyboard('{Backspace}9');
    expect(onCompleted).toHaveBeenNthCalledWith(2, '12349');
  });

  it('fills the cells from a pasted message', async () => {
    const { controller, onCompleted, input } = setup();
    await userEvent.click(input);
    // The 10 is too short to count as a run of 4 to 7 digits, so 40317 is the one candidate.
    await userEvent.paste('Your Kestrada code is 40317. It is valid for 10 minutes.');
    expect(controller.text).toBe('40317');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('40317');
  });

  it('tells the error to assistive technology', () => {
    const { input } = setup({ errorText: 'invalid_otp_forget' });
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('invalid_otp_forget');
  });

  it('takes the focus back when the code is cleared for a new try', async () => {
    const { controller, input } = setup();
    await userEvent.click(input);
    await userEvent.keyboard('12345');
    expect(input).not.toHaveFocus();
    controller.clear(true);
    // The focus comes from an effect after the observer renders again, so it has to be awaited.
    await vi.waitFor(() => expect(input).toHaveFocus());
    expect(input).toHaveValue('');
  });
});

describe('codeFromPaste', () => {
  // A run of the exact length beats an earlier one: 55555 wins over 2024. With no exact match the
  // first run is taken even when it is shorter than the cells, as with 2024 for five. '1 2 3' has
  // no run at all, so its digits are joined.
  it.each([
    ['12345', 5, '12345'],
    ['code: 98765', 5, '98765'],
    ['Code 123456 for Kestrada', 6, '123456'],
    ['on 2024-05 your code 55555', 5, '55555'],
    ['ref 2024, code 1234567', 5, '2024'],
    ['1 2 3', 5, '123'],
    ['no digits', 5, ''],
  ])('%j with %i cells gives %j', (text, length, code) => {
    expect(codeFromPaste(text, length)).toBe(code);
  });

  describe('editing the code', () => {
    /** Puts the caret where a tap on cell `cell` would, as the browser does for the input over the cells. */
    const tapCell = async (input: HTMLElement, cell: number) => {
      await userEvent.pointer({ target: input, keys: '[MouseLeft]', offset: cell });
    };

    it.each([
      ['typed straight through', (i: HTMLElement) => userEvent.type(i, '12345'), '12345', 1],
      [
        'corrected by tapping a middle cell and pressing backspace',
        async (i: HTMLElement) => {
          await userEvent.type(i, '1239');
          await tapCell(i, 1);
          // The caret is moved from the tapped cell to the end, so backspace removes the 9 and
          // leaves 123, not 239.
          await userEvent.keyboard('{Backspace}45');
        },
        '12345',
        1,
      ],
      [
        'typing past the last cell',
        async (i: HTMLElement) => {
          await userEvent.type(i, '12345');
          await userEvent.click(i);
          // The code is already full, so the extra digits change nothing and no second completion
          // follows.
          await userEvent.keyboard('678');
        },
        '12345',
        1,
      ],
      [
        'backspace twice, then the rest',
        async (i: HTMLElement) => {
          await userEvent.type(i, '123');
          await tapCell(i, 0);
          await userEvent.keyboard('{Backspace}{Backspace}2345');
        },
        '12345',
        1,
      ],
      [
        'a pasted code with other characters',
        async (i: HTMLElement) => {
          await userEvent.click(i);
          // Neither 12 nor 345 is long enough to be a run, so all the digits of the text are
          // joined.
          await userEvent.paste('Your code: 12-345');
        },
        '12345',
        1,
      ],
      ['too few digits', (i: HTMLElement) => userEvent.type(i, '123'), '123', 0],
    ])('%s', async (_name, edit, expected, completions) => {
      const { controller, onCompleted, input } = setup();
      await edit(input);
      expect(controller.text).toBe(expected);
      expect(onCompleted).toHaveBeenCalledTimes(completions);
      // With zero completions there is no last call to compare, and this assertion would fail.
      if (completions) expect(onCompleted).toHaveBeenLastCalledWith(expected);
    });
  });
});
