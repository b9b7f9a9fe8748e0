// The company adds a bank account buyers may transfer to.
import { useEffect, useState } from 'react';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { AddBankController } from '../../controllers/add_bank_controller';
import { showErrorMessage } from '../../common/commom';
import { BankFormAppBar, BankFormFields, BankFormState } from './bank_form';
import { tapWrite } from '../../controllers/write_action';

export class _AddBankPageState {
  readonly form = new BankFormState();

  constructor(readonly controller: AddBankController) {}

  async save(): Promise<void> {
    const f = this.form;
    const missing = f.check();
    if (missing) {
      showErrorMessage(missing);
      return;
    }
    const error = await this.controller.addBank(f.nameTextController.text, f.accountNameTextController.text, f.accountNumberTextController.text, f.logo!);
    if (error === '') Nav.pop(true);
    else showErrorMessage(error);
  }
}

export function AddBankPage() {
  const controller = useController(AddBankController);
  const [state] = useState(() => new _AddBankPageState(controller));
  useEffect(() => () => state.form.dispose(), [state]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BankFormAppBar title="Add Banks" onSave={tapWrite(() => state.save())} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <BankFormFields state={state.form} />
      </div>
    </div>
  );
}
