// The password step of registration: closes with the password, or without one when left.
import { useEffect, useState } from 'react';
import { Nav } from '../../platform/nav';
import { TextEditingController } from '../../platform/text_editing_controller';
import { buildBackAppbar, showErrorMessage } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { IconPasswordInputField } from '../../widgets/text_input_fields';
import { ButtonBox } from '../../widgets/button_box';
import { brand } from '../../app/theme';
import { passwordTooShort } from '../../utils/password_rule';

export class _EnterPasswordPageState {
  readonly passwordText = new TextEditingController();
  readonly confirmText = new TextEditingController();

  register(): void {
    const password = this.passwordText.text;
    if (password === '') {
      showErrorMessage('Password is required');
      return;
    }
    // the backend's rule, told before the registration is sent
    const short = passwordTooShort(password);
    if (short) {
      showErrorMessage(short);
      return;
    }
    if (this.confirmText.text !== password) {
      showErrorMessage('Password and Confirm Password does not match');
      return;
    }
    Nav.pop(password);
  }

  dispose(): void {
    this.passwordText.dispose();
    this.confirmText.dispose();
  }
}

export function EnterPasswordPage() {
  const [state] = useState(() => new _EnterPasswordPageState());
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar('Enter Password')}
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 8px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <GlassyCard>
          <IconPasswordInputField controller={state.passwordText} hint="Password" />
        </GlassyCard>
        <GlassyCard>
          <IconPasswordInputField controller={state.confirmText} hint="Confirm Password" />
        </GlassyCard>
        <div style={{ padding: '24px 6px' }}>
          <ButtonBox label="Register" onPressed={() => state.register()} color={brand} width="100%" />
        </div>
      </div>
    </div>
  );
}
