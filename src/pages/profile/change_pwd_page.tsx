// The signed-in user's password change.
import { useEffect, useState } from 'react';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PasswordIcon from '@mui/icons-material/Password';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { TextEditingController } from '../../platform/text_editing_controller';
import { ChangePwdController } from '../../controllers/change_pwd_controller';
import { buildBackAppbar, showErrorMessage } from '../../common/commom';
import { PasswordInputField } from '../../widgets/text_input_fields';
import { ButtonBox } from '../../widgets/button_box';
import { brand } from '../../app/theme';
import { passwordTooShort } from '../../utils/password_rule';

export class _ChangePwdPageState {
  readonly currentText = new TextEditingController();
  readonly newText = new TextEditingController();
  readonly confirmText = new TextEditingController();

  constructor(readonly controller: ChangePwdController) {}

  /** The first missing entry's message, then the backend's length rule's, or null. */
  check(): string | null {
    if (this.currentText.text === '') return 'Current Password is required';
    if (this.newText.text === '') return 'New Password is required';
    if (this.confirmText.text === '') return 'Confirm Password is required';
    return passwordTooShort(this.newText.text, 'new password');
  }

  async change(): Promise<void> {
    const missing = this.check();
    if (missing) {
      showErrorMessage(missing);
      return;
    }
    // the backend compares the new password with its confirmation
    const error = await this.controller.changePwd(this.currentText.text, this.newText.text, this.confirmText.text);
    if (error === '') Nav.pop(true);
    else showErrorMessage(error);
  }

  dispose(): void {
    this.currentText.dispose();
    this.newText.dispose();
    this.confirmText.dispose();
  }
}

export function ChangePwdPage() {
  const controller = useController(ChangePwdController);
  const [state] = useState(() => new _ChangePwdPageState(controller));
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar('Change Password')}
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 8px' }}>
        <PasswordInputField controller={state.currentText} hint="Current Password" prefixIcon={<LockOutlined />} />
        <PasswordInputField controller={state.newText} hint="New Password" prefixIcon={<PasswordIcon />} />
        <PasswordInputField controller={state.confirmText} hint="Confirm Password" prefixIcon={<PasswordIcon />} />
        <div style={{ padding: '24px 10px' }}>
          <ButtonBox label="Change" onPressed={() => state.change()} color={brand} width="100%" />
        </div>
      </div>
    </div>
  );
}
