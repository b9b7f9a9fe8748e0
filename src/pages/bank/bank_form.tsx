// What the add and edit forms of a bank account share: the logo, the three fields, their checks,
// and the app bar with its Save box.
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import Save from '@mui/icons-material/Save';
import { TextEditingController } from '../../platform/text_editing_controller';
import type { FileRef } from '../../platform/app_file';
import { SliderImageSetView } from '../../widgets/slider_image_set_view';
import { CTextFormField } from '../../widgets/wf_component/c_textform_field';
import { ActionAppBar } from '../../widgets/action_app_bar';
import type { KeyboardType } from '../../widgets/wf_component/config/config_enum';

export class BankFormState {
  readonly nameTextController: TextEditingController;
  readonly accountNameTextController: TextEditingController;
  readonly accountNumberTextController: TextEditingController;
  /** The logo as JPEG base64, once there is one. */
  logo: string | null = null;

  constructor(name = '', accountName = '', accountNumber = '') {
    this.nameTextController = new TextEditingController(name);
    this.accountNameTextController = new TextEditingController(accountName);
    this.accountNumberTextController = new TextEditingController(accountNumber);
    makeObservable(this, { logo: observable, setLogo: action });
  }

  setLogo(base64: string): void {
    this.logo = base64;
  }

  /** The first failing check's message, or null. Blanks alone count as empty. */
  check(): string | null {
    if (!this.logo) return 'Image is required';
    if (this.nameTextController.text.trim() === '') return 'Bank Name is required';
    if (this.accountNameTextController.text.trim() === '') return 'Account Name is required';
    if (this.accountNumberTextController.text.trim() === '') return 'Account Number is required';
    return null;
  }

  dispose(): void {
    this.nameTextController.dispose();
    this.accountNameTextController.dispose();
    this.accountNumberTextController.dispose();
  }
}

export function BankFormAppBar({ title, onSave }: { title: string; onSave: () => void }) {
  return (
    <ActionAppBar
      title={title}
      actions={
        <button
          type="button"
          onClick={onSave}
          style={{ display: 'flex', alignItems: 'center', gap: 4, background: '#fff', color: '#E0154B', border: 0, borderRadius: 6, padding: '6px 10px', fontSize: 14, fontWeight: 600, cursor: 'pointer', whiteSpace: 'pre', fontFamily: 'inherit' }}
        >
          {'Save '}
          <Save style={{ fontSize: 18 }} />
        </button>
      }
    />
  );
}

export interface BankFormFieldsProps {
  state: BankFormState;
  initialImage?: FileRef | null;
  numberKeyboard?: boolean;
  /** A picked logo; by default it becomes the form's logo. */
  onPicked?: (base64: string) => void;
}

export const BankFormFields = observer(function BankFormFields({ state, initialImage, numberKeyboard, onPicked }: BankFormFieldsProps) {
  const numberType: KeyboardType = numberKeyboard ? 'number' : 'text';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 14px' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SliderImageSetView initialImage={initialImage ?? null} onPicked={onPicked ?? ((b) => state.setLogo(b))} />
      </div>
      <CTextFormField controller={state.nameTextController} hint="Enter bank name" inputAction="next" />
      <CTextFormField controller={state.accountNameTextController} hint="Enter account name" inputAction="next" />
      <CTextFormField controller={state.accountNumberTextController} hint="Enter account number" keyboardType={numberType} inputAction="next" />
    </div>
  );
});
