// The plain inputs of the kit: the captioned icon field, the grey field with an optional counter
// and the two password fields with their eye button.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import InputBase from '@mui/material/InputBase';
import IconButton from '@mui/material/IconButton';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import PasswordIcon from '@mui/icons-material/Password';
import type { TextEditingController } from '../platform/text_editing_controller';
import { windowSize } from '../platform/window_size';
import { buildiconTextFieldCommon, TextFieldCommon } from '../common/commom';
import { AppTheme, smallIconTapArea } from '../utils/stylling';
import { Dimesion } from './appcom_component/dimesion';
import type { KeyboardType } from './wf_component/config/config_enum';

export interface IconTextInputFiledProps {
  label: string;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  /** Asset path of the icon picture ("images/contact.png"). */
  icon: string;
}

/** A window-wide captioned field with an icon picture. */
export function IconTextInputFiled({ label, controller, keyboardType = 'text', icon }: IconTextInputFiledProps) {
  return (
    <div style={{ width: '100%', maxWidth: Dimesion.screeWidth, marginBottom: Dimesion.height10 }}>
      {buildiconTextFieldCommon(controller, label, icon, keyboardType, () => {})}
    </div>
  );
}

export interface TextInputFieldsProps {
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  hint?: string;
  maxLength?: number | null;
  maxLines?: number | null;
  borderColor?: string | null;
}

/** The grey field; with a maximum length it refuses further characters and shows its counter while focused. */
export function TextInputFields({ controller, keyboardType = 'text', hint, maxLength, maxLines, borderColor }: TextInputFieldsProps) {
  return (
    <div style={{ padding: '3px 5px' }}>
      <TextFieldCommon controller={controller} hint={hint} keyboardType={keyboardType} maxLength={maxLength} maxLines={maxLines} borderColor={borderColor} />
    </div>
  );
}

function EyeButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <IconButton aria-label={hidden ? 'Show password' : 'Hide password'} onClick={onToggle} size="small" sx={smallIconTapArea}>
      <RemoveRedEye style={{ color: hidden ? 'rgba(0, 0, 0, 0.12)' : 'rgba(0, 0, 0, 0.54)' }} />
    </IconButton>
  );
}

export interface PasswordInputFieldProps {
  controller: TextEditingController;
  hint?: string;
  prefixIcon?: ReactNode;
}

/** A grey password field; the text starts hidden and the eye toggles it. */
export const PasswordInputField = observer(function PasswordInputField({ controller, hint, prefixIcon }: PasswordInputFieldProps) {
  const [hidden, setHidden] = useState(true);
  const gap = Math.max(0, Dimesion.height10 - 8);
  return (
    <div
      style={{
        background: '#EEEEEE',
        borderRadius: 10,
        margin: `${Dimesion.height10}px ${Math.max(0, Dimesion.width10 - 5)}px`,
        padding: `${gap}px 0`,
      }}
    >
      <InputBase
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        type={hidden ? 'password' : 'text'}
        placeholder={hint}
        fullWidth
        startAdornment={prefixIcon ? <span style={{ display: 'flex', paddingLeft: 12 }}>{prefixIcon}</span> : undefined}
        endAdornment={<EyeButton hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
        inputProps={{ 'aria-label': hint || undefined, autoComplete: 'off' }}
        sx={{
          '& input': { padding: `${Math.max(0, Dimesion.height10 - 2)}px ${Math.max(0, Dimesion.width10 - 2)}px` },
          '& input::placeholder': { ...AppTheme.hintStyle, opacity: 1 },
        }}
      />
    </div>
  );
});

export interface IconPasswordInputFieldProps {
  controller: TextEditingController;
  hint?: string;
}

/** A password icon beside a password field; the text starts hidden and the eye toggles it. */
export const IconPasswordInputField = observer(function IconPasswordInputField({ controller, hint }: IconPasswordInputFieldProps) {
  // Starts hidden: a password is never shown until the user asks for it.
  const [hidden, setHidden] = useState(true);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PasswordIcon style={{ color: 'rgba(0, 0, 0, 0.54)' }} />
      <div style={{ width: windowSize().width / 1.3, margin: '15px 5px', borderBottom: '1px solid transparent' }}>
        <InputBase
          value={controller.text}
          onChange={(e) => controller.setText(e.target.value)}
          type={hidden ? 'password' : 'text'}
          placeholder={hint}
          fullWidth
          endAdornment={<EyeButton hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
          inputProps={{ 'aria-label': hint || undefined, autoComplete: 'off' }}
          sx={{ '& input': { padding: '5px 10px' } }}
        />
      </div>
    </div>
  );
});
