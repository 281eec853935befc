/*
 * Checks the text field and its eye toggle through a rendered DOM, finding elements by label or
 * role as assistive technology would. Most cases render `TextField` alone; the toggle case goes
 * through a small stateful wrapper, because the field and the toggle both take their state from
 * props.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextField } from './text-field';
import { VisibilityToggle } from './visibility-toggle';

// Several tests use the label "Password", so a field left mounted would make the next
// `getByLabelText` find two matches and throw.
afterEach(cleanup);

function PasswordField() {
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      label="Password"
      type={hidden ? 'password' : 'text'}
      suffix={<VisibilityToggle hidden={hidden} onToggle={() => setHidden(!hidden)} />}
    />
  );
}

describe('TextField', () => {
  it('labels its input and forwards the input settings', () => {
    const onKeyDown = vi.fn();
    render(
      <TextField
        label="username"
        name="email"
        type="email"
        inputMode="email"
        autoComplete="username"
        enterKeyHint="next"
        defaultValue="a@b.c"
        onKeyDown={onKeyDown}
      />,
    );
    const input = screen.getByLabelText('username');
    expect(input).toHaveAttribute('type', 'email');
    expect(input).toHaveAttribute('inputmode', 'email');
    expect(input).toHaveAttribute('autocomplete', 'username');
    expect(input).toHaveAttribute('enterkeyhint', 'next');
    expect(input).toHaveValue('a@b.c');
    // The handler is not a named prop of `TextField`; it reaches the input through the rest
    // spread.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onKeyDown).toHaveBeenCalledOnce();
  });

  it('shows an error under the field and marks the input invalid', () => {
    render(<TextField label="Password" error="Password 6min_length" />);
    const input = screen.getByLabelText('Password');
    expect(input).toBeInvalid();
    // Passes only while the input's `aria-describedby` equals the id of the error paragraph.
    expect(input).toHaveAccessibleDescription('Password 6min_length');
  });

  it('is valid without an error', () => {
    render(<TextField label="Email" error={null} />);
    expect(screen.getByLabelText('Email')).toBeValid();
  });

  it('flips the eye toggle between hidden and shown text', () => {
    render(<PasswordField />);
    // Queried once: a click changes only the `type` prop, so React keeps this same element.
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });
});
