/*
 * Renders a small form of two validated fields and checks when messages appear, how they follow
 * the text and where the Enter key moves the focus. Text arrives in two ways, through the
 * controllers and through change events on the inputs, and the difference matters: only a change
 * event marks a field as changed by the user.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '../../platform/text_editing_controller';
import { CTextFormField, CTextFormFielWithLable, Form, FormState } from './c_textform_field';
import { Validator } from './config/config_enum';

/**
 * Only the name field has a caption; both inputs are found by their hint, which serves as their
 * accessible name.
 */
function signUpForm() {
  const form = new FormState();
  const name = new TextEditingController();
  const phone = new TextEditingController();
  render(
    <Form state={form}>
      <CTextFormFielWithLable label="Name">
        <CTextFormField controller={name} validator={Validator.UserName} hint="Enter name" inputAction="next" />
      </CTextFormFielWithLable>
      <CTextFormField controller={phone} validator={Validator.Phone} hint="09*********" keyboardType="number" inputAction="done" />
    </Form>,
  );
  return { form, name, phone, nameInput: screen.getByRole('textbox', { name: 'Enter name' }), phoneInput: screen.getByRole('textbox', { name: '09*********' }) };
}

describe('CTextFormField', () => {
  it('an untouched field shows nothing until the form is validated', () => {
    const { form, name, phone } = signUpForm();
    expect(screen.queryByText('please enter full_name')).toBeNull();
    let ok!: boolean;
    // `act` applies the rerender before the messages are looked up; the verdict leaves the
    // callback through `ok`.
    act(() => void (ok = form.validate()));
    expect(ok).toBe(false);
    expect(screen.getByText('please enter full_name')).toBeInTheDocument();
    expect(screen.getByText('pls_enter_phone_no')).toBeInTheDocument();
    // The form is already validated, so the messages follow the text even when it is set through
    // the controllers.
    act(() => {
      name.setText('မောင်မောင်');
      phone.setText('09123456789');
    });
    expect(screen.queryByText('please enter full_name')).toBeNull();
    expect(form.validate()).toBe(true);
  });

  it('a changed field shows its rule after every change', () => {
    const { phoneInput, nameInput } = signUpForm();
    fireEvent.change(phoneInput, { target: { value: '0912' } });
    expect(screen.getByText('please_enter_validate_phone_no')).toBeInTheDocument();
    fireEvent.change(phoneInput, { target: { value: '9912345678' } });
    expect(screen.getByText('Phone number must be start with 09')).toBeInTheDocument();
    // Eight digits starting with 09 are accepted, and the pattern below matches each of the phone
    // messages used in these tests.
    fireEvent.change(phoneInput, { target: { value: '09123456' } });
    expect(screen.queryByText(/phone/i)).toBeNull();
    // Being changed is kept per field, so typing a phone number does not make the empty name field
    // complain.
    expect(nameInput).toHaveAttribute('aria-invalid', 'false');
  });

  it('the "next" key moves to the following field', () => {
    const { nameInput, phoneInput } = signUpForm();
    act(() => nameInput.focus());
    fireEvent.keyDown(nameInput, { key: 'Enter' });
    expect(document.activeElement).toBe(phoneInput);
    fireEvent.keyDown(phoneInput, { key: 'Enter' });
    expect(document.activeElement).not.toBe(phoneInput);
  });
});
