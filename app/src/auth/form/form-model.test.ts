/*
 * Pins down when FormModel shows a message: after a validation by default, or live for fields
 * already edited when autovalidate is on, with reset returning it to empty values.
 */
import { describe, expect, it } from 'vitest';
import { FormModel } from './form-model';
import { equalTo, required } from './validators';

const newForm = (autovalidate = false) =>
  new FormModel(
    {
      password: { validators: [required('password')] },
      confirm: { initial: '', validators: [equalTo('password')] },
    },
    autovalidate,
  );

describe('FormModel', () => {
  it('shows messages only after a validation, and an edit takes its field message away', () => {
    const form = newForm();
    form.setValue('confirm', 'x');
    expect(form.errorOf('confirm')).toBeNull();
    expect(form.validate()).toBe(false);
    expect(form.errorOf('password')).toBe('Password  is requirement');
    expect(form.errorOf('confirm')).toBe('The new password and confirm new password do not match');
    form.setValue('password', 'x');
    expect(form.errorOf('password')).toBeNull();
    // The values now match, yet the message stays: setValue drops only the edited field's entry,
    // and confirm waits for the next validate.
    expect(form.errorOf('confirm')).not.toBeNull();
    expect(form.validate()).toBe(true);
  });

  it('checks an edited field live when it validates on interaction', () => {
    const form = newForm(true);
    form.setValue('password', 'abc');
    // '' differs from 'abc', but confirm has not been touched yet.
    expect(form.errorOf('confirm')).toBeNull();
    form.setValue('confirm', 'ab');
    expect(form.errorOf('confirm')).not.toBeNull();
    // Editing password clears confirm's message, because a touched field is checked against the
    // current values on each read.
    form.setValue('password', 'ab');
    expect(form.errorOf('confirm')).toBeNull();
  });

  it('resets to empty values and no messages', () => {
    const form = newForm();
    form.setValue('password', 'secret');
    form.setValue('confirm', 'other');
    form.validate();
    form.reset();
    expect(form.snapshot()).toEqual({ password: '', confirm: '' });
    expect(form.errorOf('confirm')).toBeNull();
  });
});
