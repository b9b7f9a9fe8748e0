/*
 * Runs one scenario against both password fields: typing reaches the controller, and the eye
 * button switches the input between hidden and readable text.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '../platform/text_editing_controller';
import { IconPasswordInputField, PasswordInputField } from './text_input_fields';

describe('password fields', () => {
  it.each([
    ['PasswordInputField', (c: TextEditingController) => <PasswordInputField controller={c} hint="New Password" />, 'New Password'],
    ['IconPasswordInputField', (c: TextEditingController) => <IconPasswordInputField controller={c} hint="Password" />, 'Password'],
  ])('%s starts hidden; the eye toggles it', (_name, make, hint) => {
    const c = new TextEditingController();
    render(make(c));
    // The hint doubles as the input's accessible name, which is why it can be found by label.
    const input = screen.getByLabelText(hint) as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'secret1' } });
    expect(c.text).toBe('secret1');
    expect(input.type).toBe('password');
    // The button's name follows the state, so finding it under this name also proves the text is
    // hidden.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
  });
});
