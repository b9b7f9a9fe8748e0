// The validated form field of the kit, its captioned variant and the form that validates them.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import type { TextEditingController } from '../../platform/text_editing_controller';
import { fieldInputProps, type KeyboardType, type TextInputAction, type Validator } from './config/config_enum';
import { ConfigStyle } from './config/config_style';
import { runInputAction } from './config/config_util';
import { TextFieldValidator } from './config/text_form_field_validator';

/**
 * What a field hands to its form: a check of its current text that gives the message, or null when
 * the text is accepted.
 */
interface FieldEntry {
  check(): string | null;
}

/** The state of one form: `validate()` runs every field's rule and makes each show its message. */
export class FormState {
  /**
   * Observable, so mounted fields rerender and show their messages as soon as validate sets it.
   */
  validated = false;
  /**
   * Left out of makeObservable: fields coming and going need not rerender anything.
   */
  private fields = new Set<FieldEntry>();

  constructor() {
    makeObservable(this, { validated: observable, validate: action, reset: action });
  }

  /**
   * Returns the matching removal, which the field uses as its effect cleanup; an unmounted field
   * therefore no longer counts in validate.
   */
  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  /** True when every rule accepts its field's text. */
  validate(): boolean {
    this.validated = true;
    let ok = true;
    // The loop does not stop at the first failure. A form without fields is valid.
    for (const f of this.fields) if (f.check() !== null) ok = false;
    return ok;
  }

  /** Messages hide again until the next change or validation. */
  reset(): void {
    this.validated = false;
  }
}

/**
 * Null outside a Form: such a field registers nowhere and shows its message only after the user
 * has changed it.
 */
const FormContext = createContext<FormState | null>(null);

/** Groups fields under one `FormState`. */
export function Form({ state, children }: { state: FormState; children?: ReactNode }) {
  return (
    <FormContext.Provider value={state}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export interface CTextFormFieldProps {
  controller: TextEditingController;
  validator?: Validator | null;
  hint?: string;
  keyboardType?: KeyboardType;
  inputAction?: TextInputAction;
  obscureText?: boolean;
  maxLines?: number;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
}

/** A text field whose rule shows its message under it once the user has changed it or the form was validated. */
export const CTextFormField = observer(function CTextFormField({
  controller,
  validator = null,
  hint,
  keyboardType = 'text',
  inputAction,
  obscureText = false,
  maxLines = 1,
  prefixIcon,
  suffixIcon,
}: CTextFormFieldProps) {
  const form = useContext(FormContext);
  const [changed, setChanged] = useState(false);
  // The check reads the controller's text when it is called, so typing needs no new registration;
  // only another form, rule or controller does.
  useEffect(() => form?.register({ check: () => TextFieldValidator.check(validator, controller.text) }), [form, validator, controller]);
  const show = changed || (form?.validated ?? false);
  // Computed on each render from the current text. An untouched field in a form not yet validated
  // gets null, so it shows neither error colour nor message.
  const message = show ? TextFieldValidator.check(validator, controller.text) : null;
  const deco = ConfigStyle.inputTextFieldStyle(hint, prefixIcon, suffixIcon);
  // With maxLines 3 the field becomes a text area of three rows; with 1 it stays a single-line
  // input and `rows` is left unset.
  const multiline = maxLines > 1;
  const input = fieldInputProps(keyboardType);
  return (
    <TextField
      variant="outlined"
      fullWidth
      value={controller.text}
      onChange={(e) => {
        controller.setText(e.target.value);
        // Set by user input only. Text put in through the controller leaves the field unmarked, so
        // prefilled values do not bring up messages.
        setChanged(true);
      }}
      placeholder={deco.hint}
      type={obscureText ? 'password' : input.type}
      multiline={multiline}
      rows={multiline ? maxLines : undefined}
      error={message !== null}
      helperText={message ?? undefined}
      sx={deco.sx}
      slotProps={{
        htmlInput: {
          inputMode: input.inputMode,
          enterKeyHint: inputAction,
          'aria-label': hint || undefined,
          style: { caretColor: '#005198' },
          onKeyDown: (e: React.KeyboardEvent<HTMLInputElement>) => {
            // Enter triggers the action only in a single-line field that has one; in a multi-line
            // field it must keep inserting a line break. The default is cancelled because the
            // action takes over the key.
            if (e.key === 'Enter' && !multiline && inputAction) {
              e.preventDefault();
              runInputAction(inputAction, e.currentTarget);
            }
          },
        },
        input: {
          startAdornment: deco.prefixIcon ? <InputAdornment position="start">{deco.prefixIcon}</InputAdornment> : undefined,
          endAdornment: deco.suffixIcon ? <InputAdornment position="end">{deco.suffixIcon}</InputAdornment> : undefined,
        },
      }}
    />
  );
});

/** A caption above a field. */
export function CTextFormFielWithLable({ label, children }: { label: string; children?: ReactNode }) {
  // The caption is plain text and is not tied to the input, so the field inside still needs a hint
  // for its accessible name.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <span style={{ height: 10 }} />
      <span style={{ fontSize: 14, fontWeight: 400 }}>{label}</span>
      <span style={{ height: 10 }} />
      {children}
    </div>
  );
}
