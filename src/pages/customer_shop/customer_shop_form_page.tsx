// The form that records a new customer or shop; on success it closes once with the record.
import { useEffect, useState } from 'react';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import TextField from '@mui/material/TextField';
import { useController } from '../../platform/registry';
import { Nav, useRoute } from '../../platform/nav';
import { TextEditingController } from '../../platform/text_editing_controller';
import { CustomerShopController } from '../../controllers/customer_shop_controller';
import { buildBackAppbar, showErrorMessage, toastMessage } from '../../common/commom';
import { FillButtonWidget } from '../../widgets/fill_button_widget';
import { textTheme } from '../../app/theme';
import { useKeyboardInset } from '../../platform/keyboard_inset';

export interface CustomerShopFormPageProps {
  type: string;
  agentId: string;
  /** "AllAgent" from the agents list; absent from a sale. */
  origin?: string;
}

interface FieldSpec {
  key: 'name' | 'address' | 'phone';
  label: string;
  hint: string;
  lines: number;
  message: string;
}

export class _CustomerShopFormPageState {
  readonly name = new TextEditingController();
  readonly address = new TextEditingController();
  readonly phone = new TextEditingController();
  /** The fields that were empty at the last press of the button. */
  failed: ReadonlySet<FieldSpec['key']> = new Set();

  constructor(
    readonly controller: CustomerShopController,
    readonly type: string,
    readonly agentId: string,
    private readonly close: (result: unknown) => void,
  ) {
    makeAutoObservable<this, 'close'>(this, { controller: false, name: false, address: false, phone: false, close: false, failed: observable.ref });
  }

  get kind(): string {
    return this.type === 'customer' ? 'Customer' : 'Shop';
  }

  get fields(): FieldSpec[] {
    const t = this.type;
    return [
      { key: 'name', label: `${this.kind} Name`, hint: `Enter ${t} name ... `, lines: 1, message: 'Please enter name' },
      { key: 'address', label: `${this.kind} Address`, hint: `Enter ${t} address ... `, lines: 2, message: 'Please enter address' },
      { key: 'phone', label: `${this.kind} Phone`, hint: `Enter ${t} phone ... `, lines: 1, message: 'Please enter phone' },
    ];
  }

  /** A field's message from the last press of the button (typing alone checks nothing); null when it passed. */
  messageOf(f: FieldSpec): string | null {
    return this.failed.has(f.key) ? f.message : null;
  }

  async create(): Promise<void> {
    this.failed = new Set(this.fields.filter((f) => this[f.key].text === '').map((f) => f.key));
    if (this.failed.size > 0) return;
    const result = await this.controller.createCustomerShop(this.agentId, this.name.text, this.address.text, this.phone.text, this.type);
    if (typeof result === 'string') {
      showErrorMessage(result);
      return;
    }
    toastMessage('Successfully Created');
    this.close(result);
  }

  dispose(): void {
    this.name.dispose();
    this.address.dispose();
    this.phone.dispose();
  }
}

const FormField = observer(function FormField({ state, spec }: { state: _CustomerShopFormPageState; spec: FieldSpec }) {
  const controller = state[spec.key];
  const message = state.messageOf(spec);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 14 }}>
      <span style={textTheme.bodyLarge}>{spec.label}</span>
      <TextField
        fullWidth
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        placeholder={spec.hint}
        multiline={spec.lines > 1}
        rows={spec.lines > 1 ? spec.lines : undefined}
        error={message !== null}
        helperText={message ?? undefined}
        slotProps={{ htmlInput: { 'aria-label': spec.label } }}
        sx={{
          '& .MuiOutlinedInput-root': { background: '#fff', borderRadius: '12px' },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#060202' },
          '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: '#104480 !important' },
          '& .Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: '#A90000 !important' },
          '& .MuiFormHelperText-root.Mui-error': { color: '#A90000' },
        }}
      />
    </div>
  );
});

export const CustomerShopFormPage = observer(function CustomerShopFormPage({ type, agentId }: CustomerShopFormPageProps) {
  const controller = useController(CustomerShopController);
  const route = useRoute();
  const [state] = useState(
    () =>
      new _CustomerShopFormPageState(controller, type, agentId, (result) => {
        // this form's own route, wherever it stands
        if (route) Nav.removeRoute(route.id, result);
        else Nav.pop(result);
      }),
  );
  useEffect(() => () => state.dispose(), [state]);
  // the keyboard covers the page's bottom without shrinking it: room as tall lets the button scroll above it
  const inset = useKeyboardInset();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar(`Fill new ${type} data `)}
      <div data-testid="form-body" style={{ flex: 1, overflowY: 'auto', padding: '16px 14px', paddingBottom: 16 + inset }}>
        {state.fields.map((f) => (
          <FormField key={f.key} state={state} spec={f} />
        ))}
        <div style={{ paddingTop: 12 }}>
          <FillButtonWidget label={`Create New ${state.kind}`} onPressed={() => state.create()} horizontalPadding={24} />
        </div>
      </div>
    </div>
  );
});
