// The sign-in screen: phone number and password in, the session and the profile stored, then the
// home shell replaces the stack.
import { useEffect, useState } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Phone from '@mui/icons-material/Phone';
import Lock from '@mui/icons-material/Lock';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Nav, useRoute } from '../../platform/nav';
import { Registry } from '../../platform/registry';
import { storage } from '../../platform/kv_store';
import { pushMessaging } from '../../platform/push';
import { debugLog } from '../../platform/debug';
import { TextEditingController } from '../../platform/text_editing_controller';
import { Constant } from '../../utils/constant';
import { LoginController } from '../../controllers/login_controller';
import { ProfileController } from '../../controllers/profile_controller';
import { showErrorMessage } from '../../common/commom';
import { ToastService } from '../../widgets/appcom_component/toast_service';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { AppLogoWidget } from '../../widgets/appcom_component/app_logo_widget';
import { AppConfigStyle } from '../../widgets/appcom_component/app_config_style';
import { textSpanButton } from '../../widgets/appcom_component/text_span_btn';
import { CTextFormField, Form, FormState } from '../../widgets/wf_component/c_textform_field';
import { Validator } from '../../widgets/wf_component/config/config_enum';
import { ConfigUtil } from '../../widgets/wf_component/config/config_util';
import { smallIconTapArea } from '../../utils/stylling';
import { brand, textTheme } from '../../app/theme';

/** How long the button stays inactive after each attempt. */
export const busyMs = 2000;
/** How long an attempt waits for a push token that has not arrived. */
export const pushTokenWaitMs = 3000;

export class _LoginPageState {
  readonly phoneText = new TextEditingController();
  readonly passwordText = new TextEditingController();
  passwordHidden = true;
  busy = false;
  /** The request of this attempt ran or runs; the button shows the spinner until the reset. */
  sending = false;
  /** undefined until the platform has answered; null when it gave no token. */
  pushToken: string | null | undefined = undefined;
  readonly formKey = new FormState();
  private tokenArrived: Promise<void> | null = null;
  private resetTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    readonly loginController: LoginController,
    readonly profileController: ProfileController,
  ) {
    makeAutoObservable<this, 'tokenArrived' | 'resetTimer' | 'disposed'>(this, {
      phoneText: false,
      passwordText: false,
      formKey: false,
      loginController: false,
      profileController: false,
      tokenArrived: false,
      resetTimer: false,
      disposed: false,
    });
  }

  /** Asks the push platform for the device token and keeps it under "fcmToken". */
  getFirebaseToken(): Promise<void> {
    this.tokenArrived ??= (async () => {
      try {
        const token = await pushMessaging.getToken();
        runInAction(() => (this.pushToken = token));
        storage.write(Constant.fcmToken, token ?? '');
      } catch (e) {
        // a failed request is not shown and writes nothing; sign-in then sends "null"
        debugLog('push token', e);
        runInAction(() => (this.pushToken = null));
      }
    })();
    return this.tokenArrived;
  }

  togglePassword(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  /** The token text to send: waits a little for one that has not arrived; "null" without one. */
  private async tokenText(): Promise<string> {
    if (this.pushToken === undefined) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<void>((ok) => (timer = setTimeout(ok, pushTokenWaitMs)));
      await Promise.race([this.getFirebaseToken(), late]);
      clearTimeout(timer);
    }
    return this.pushToken ?? 'null';
  }

  async login(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.attempt();
    } finally {
      this.resetTimer = setTimeout(() => {
        if (!this.disposed) this.endBusy();
      }, busyMs);
    }
  }

  private endBusy(): void {
    this.busy = false;
    this.sending = false;
  }

  private async attempt(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.sending = true;
    const token = await this.tokenText();
    const error = await this.loginController.login(token, this.passwordText.text, this.phoneText.text);
    if (error !== '') {
      ToastService.errorToast(error);
      return;
    }
    const profileError = await this.profileController.getProfile();
    if (profileError !== '') {
      showErrorMessage(profileError);
      return;
    }
    ConfigUtil.hideKeyboard();
    if (!this.disposed) void Nav.offAll('HomePage', { tab: 0 }, { transition: 'right' });
  }

  dispose(): void {
    this.disposed = true;
    if (this.resetTimer) clearTimeout(this.resetTimer);
    this.phoneText.dispose();
    this.passwordText.dispose();
  }
}

const LoginButton = observer(function LoginButton({ state }: { state: _LoginPageState }) {
  return (
    <button
      type="button"
      aria-label="Login"
      aria-busy={state.sending || undefined}
      onClick={state.busy ? undefined : () => void state.login()}
      style={{
        width: '100%',
        height: 48,
        marginTop: 20,
        background: brand,
        color: '#fff',
        border: 0,
        borderRadius: 10,
        fontSize: 16,
        fontWeight: 600,
        fontFamily: 'inherit',
        cursor: state.busy ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.sending ? <CircularProgress size={22} sx={{ color: '#fff' }} /> : 'Login'}
    </button>
  );
});

export const LoginPage = observer(function LoginPage() {
  const route = useRoute();
  const [state] = useState(() => {
    const owner = route?.id ?? Nav.topPage?.id ?? null;
    return new _LoginPageState(Registry.put(LoginController, undefined, owner), Registry.put(ProfileController, undefined, owner));
  });
  useEffect(() => {
    void state.getFirebaseToken();
    return () => state.dispose();
  }, [state]);

  const eye = (
    <IconButton aria-label={state.passwordHidden ? 'Show password' : 'Hide password'} onClick={() => state.togglePassword()} size="small" sx={smallIconTapArea}>
      {state.passwordHidden ? <VisibilityOff style={{ color: '#9E9E9E' }} /> : <Visibility style={{ color: '#000' }} />}
    </IconButton>
  );

  return (
    <div style={{ position: 'relative', height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: '50%', ...AppConfigStyle.loginDecoration }} />
      <div style={{ position: 'relative', flex: 1, overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <GlassyCard style={{ width: '100%', maxWidth: 440 }}>
          <div style={{ padding: '16px 18px 20px', display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <AppLogoWidget />
            </div>
            <div style={{ fontSize: 16, fontWeight: 500, marginTop: 8 }}>Sign In</div>
            <div style={{ fontSize: 12, fontWeight: 500, color: textTheme.bodyMedium.color, marginBottom: 16 }}>Please sign in to continue .</div>
            <Form state={state.formKey}>
              <CTextFormField
                controller={state.phoneText}
                validator={Validator.Phone}
                hint="09*********"
                keyboardType="number"
                inputAction="next"
                prefixIcon={<Phone style={{ color: '#000' }} />}
              />
              <div style={{ height: 12 }} />
              <CTextFormField
                controller={state.passwordText}
                hint="password"
                keyboardType="text"
                inputAction="done"
                obscureText={state.passwordHidden}
                prefixIcon={<Lock style={{ color: '#000' }} />}
                suffixIcon={eye}
              />
            </Form>
            <LoginButton state={state} />
            <div style={{ marginTop: 16 }}>
              {textSpanButton('Sign Up Here!', null, "Don't have an account?", () => void Nav.push('RegisterPage', {}, { transition: 'right' }))}
            </div>
          </div>
        </GlassyCard>
      </div>
      <div style={{ position: 'relative', textAlign: 'center', fontSize: 12, color: '#9E9E9E', padding: '6px 0 10px', whiteSpace: 'pre' }}>Developed by  Velmora Digital Team</div>
    </div>
  );
});
