/*
 * Drives the card form through typing, clicks and Enter presses, then checks what the fields show,
 * what the owner is told and what validation answers. A shared setup renders the form with empty
 * starting values and returns a user, the key that triggers validation, and a copy of each
 * reported model. Validation is called from outside React's event handling, so those calls sit
 * inside act to have the messages drawn before they are looked up.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CardFormKey } from './card-form-key';
import { CreditCardForm } from './credit-card-form';
import type { CreditCardModel } from './credit-card-model';

function setup() {
  const models: CreditCardModel[] = [];
  // The form reports one model object that it keeps changing, so each report is copied; otherwise
  // all entries would show the latest values.
  const onChange = vi.fn((model: CreditCardModel) => models.push({ ...model }));
  const formKey = new CardFormKey();
  const view = render(
    <CreditCardForm
      cardNumber=""
      expiryDate=""
      cardHolderName=""
      cvvCode=""
      cvvValidationMessage="Please input a valid CVV"
      dateValidationMessage="Please input a valid date"
      numberValidationMessage="Please input a valid number"
      onCreditCardModelChange={onChange}
      formKey={formKey}
      cardNumberDecoration={{ label: 'Number', hint: 'XXXX XXXX XXXX XXXX' }}
      expiryDateDecoration={{ label: 'Expiry date', hint: 'XX/XX' }}
      cvvCodeDecoration={{ label: 'CVV', hint: 'XXX' }}
      cardHolderDecoration={{ label: 'Card Holder' }}
    />,
  );
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  // Undefined until the form has reported something, so a test must act on a field first.
  const last = () => models[models.length - 1]!;
  return { user: userEvent.setup(), formKey, field, last, models, view };
}

describe('CreditCardForm', () => {
  it('masks what is typed and reports every change', async () => {
    const { user, field, last } = setup();
    // The x fits no digit place and is dropped; the blanks come from the mask.
    await user.type(field('Number'), '4242x42424242424242');
    expect(field('Number').value).toBe('4242 4242 4242 4242');
    await user.type(field('Expiry date'), '1230');
    await user.type(field('CVV'), '12a34');
    await user.type(field('Card Holder'), 'Ada Lovelace');
    expect(field('Expiry date').value).toBe('12/30');
    // The code field's mask has four digit places whatever the brand, so the fourth digit is kept
    // here; only validation would refuse it for this number.
    expect(field('CVV').value).toBe('1234');
    expect(last()).toMatchObject({
      cardNumber: '4242 4242 4242 4242',
      expiryDate: '12/30',
      cvvCode: '1234',
      cardHolderName: 'Ada Lovelace',
    });
  });

  it('keeps the cursor after the last character when the mask writes a blank', async () => {
    const { user, field } = setup();
    await user.type(field('Number'), '42424');
    // Five typed digits become six characters, so the cursor must stand at 6, past the blank the
    // mask put in.
    expect(field('Number').selectionStart).toBe('4242 4'.length);
  });

  it('reports the code field gaining and losing the focus', async () => {
    const { user, field, last } = setup();
    await user.click(field('CVV'));
    // Nothing has been typed: gaining the focus is enough to cause a report.
    expect(last().isCvvFocused).toBe(true);
    await user.click(field('Card Holder'));
    expect(last().isCvvFocused).toBe(false);
  });

  it('moves the focus on along the fields with the action key, and off at the holder', async () => {
    const { user, field, models } = setup();
    await user.click(field('Number'));
    await user.keyboard('{Enter}');
    expect(field('Expiry date')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(field('CVV')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(field('Card Holder')).toHaveFocus();
    const before = models.length;
    // Losing the focus is not reported by the holder field itself; the one extra report comes from
    // its Enter action.
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(document.body);
    expect(models.length).toBe(before + 1);
  });

  it('names the autofill kinds of the fields', () => {
    const { field } = setup();
    expect(field('Number')).toHaveAttribute('autocomplete', 'cc-number');
    expect(field('Expiry date')).toHaveAttribute('autocomplete', 'cc-exp');
    expect(field('CVV')).toHaveAttribute('autocomplete', 'cc-csc');
    expect(field('Card Holder')).toHaveAttribute('autocomplete', 'cc-name');
  });

  it('validates only when asked, showing each invalid field its message', async () => {
    const { user, field, formKey } = setup();
    await user.type(field('Number'), '424242424242');
    await user.type(field('Expiry date'), '1');
    await user.type(field('CVV'), '12');
    expect(screen.queryByText(/Please input/)).toBeNull();
    // Starts as the opposite of the expected answer, so the check also proves that the callback
    // ran.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please input a valid number')).toBeInTheDocument();
    expect(screen.getByText('Please input a valid date')).toBeInTheDocument();
    expect(screen.getByText('Please input a valid CVV')).toBeInTheDocument();
    // Thirteen digits are a Visa number when the check digit fits.
    await user.type(field('Number'), '2');
    // Typing appends, so the lone 1 has to go before a full date can be entered.
    await user.clear(field('Expiry date'));
    // December, five years from now: within the 20 years a card may run.
    await user.type(
      field('Expiry date'),
      `12${String((new Date().getFullYear() + 5) % 100).padStart(2, '0')}`,
    );
    // Added to the 12 already there, this makes 123, the three digits a Visa number asks.
    await user.type(field('CVV'), '3');
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(/Please input/)).toBeNull();
  });

  it('groups an American Express number 4-6-5 and asks its four code digits, with a four-digit hint', async () => {
    const { user, field, formKey, last } = setup();
    expect(field('CVV')).toHaveAttribute('placeholder', 'XXX');
    // Sixteen digits are typed; the mask has fifteen places and drops the last one, a 9.
    await user.type(field('Number'), '3782822463100059');
    expect(field('Number').value).toBe('3782 822463 10005');
    expect(last().cardNumber).toBe('3782 822463 10005');
    expect(field('CVV')).toHaveAttribute('placeholder', 'XXXX');
    await user.type(field('Expiry date'), '1230');
    await user.type(field('CVV'), '123');
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please input a valid CVV')).toBeInTheDocument();
    await user.type(field('CVV'), '4');
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    // Another brand's digits in place of the first: the grouping goes back to fours, the hint to three.
    await user.clear(field('Number'));
    await user.type(field('Number'), '4242424242424242');
    expect(field('Number').value).toBe('4242 4242 4242 4242');
    expect(field('CVV')).toHaveAttribute('placeholder', 'XXX');
  });

  // The second column only completes the test's title; the callback takes just the number.
  it.each([
    ['4242 4242 4242 4241', 'fails Luhn'],
    ['3530 1113 3330 0000', 'is of a brand the app does not take (JCB)'],
    ['5555 5555 5555 558', 'is 15 digits of a Mastercard'],
  ])('refuses %s, which %s, with the number message', async (number) => {
    const { user, field, formKey } = setup();
    await user.type(field('Number'), number.replace(/ /g, ''));
    await user.type(field('Expiry date'), '1230');
    await user.type(field('CVV'), '123');
    act(() => {
      formKey.validate();
    });
    expect(screen.getByText('Please input a valid number')).toBeInTheDocument();
    // A refused number does not spoil the code: 123 has the three digits a Mastercard or Visa
    // asks, and with no known brand three or four pass.
    expect(screen.queryByText('Please input a valid CVV')).toBeNull();
  });
});
