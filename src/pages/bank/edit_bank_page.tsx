// The company changes a bank account; the current logo is downloaded so that it can be sent back.
import { useEffect, useState } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { downloadPictureJpegBase64 } from '../../platform/picture_jpeg';
import { absolutePictureUrl } from '../../platform/picture_download';
import { EditBankController } from '../../controllers/edit_bank_controller';
import type { BankData } from '../../data/models/acceptedbanks_model';
import { pictureUrl, runWithLoadingDialog, showErrorMessage } from '../../common/commom';
import { BankFormAppBar, BankFormFields, BankFormState } from './bank_form';
import { tapWrite } from '../../controllers/write_action';

export interface EditBankPageProps {
  bank: BankData;
}

export const newLogoText = 'Please pick a new logo';

export class _EditBankPageState {
  readonly form: BankFormState;
  /** The current logo's address. */
  readonly logoUrl: string | null;
  downloadFailed = false;
  private download: Promise<void> = Promise.resolve();
  /** The current logo is still being downloaded. */
  private downloading = false;
  private picked = false;

  constructor(
    readonly controller: EditBankController,
    readonly bank: BankData,
  ) {
    this.form = new BankFormState(bank.name ?? '', bank.accountName ?? '', bank.accountNumber ?? '');
    this.logoUrl = bank.image ? absolutePictureUrl(pictureUrl(bank.image)) : null;
    makeObservable(this, { downloadFailed: observable });
  }

  /** Starts the download of the current logo; a picture picked meanwhile wins. */
  open(): void {
    const url = this.logoUrl;
    if (!url) {
      this.downloadFailed = true;
      return;
    }
    this.downloading = true;
    this.download = downloadPictureJpegBase64(url)
      .then(
        (b64) => {
          if (!this.picked) this.form.setLogo(b64);
        },
        (e) => {
          debugLog('bank logo', e);
          runInAction(() => (this.downloadFailed = true));
        },
      )
      .finally(() => (this.downloading = false));
  }

  pick(b64: string): void {
    this.picked = true;
    this.form.setLogo(b64);
  }

  async save(): Promise<void> {
    // the loading dialog covers the form while the current logo is still on its way
    if (this.downloading) await runWithLoadingDialog(() => this.download, this.download);
    else await this.download;
    const f = this.form;
    const missing = !f.logo && this.downloadFailed ? newLogoText : f.check();
    if (missing) {
      showErrorMessage(missing);
      return;
    }
    const error = await this.controller.updateBank(String(this.bank.id ?? ''), f.nameTextController.text, f.accountNameTextController.text, f.accountNumberTextController.text, f.logo!);
    if (error === '') Nav.pop(true);
    else showErrorMessage(error);
  }
}

export function EditBankPage({ bank }: EditBankPageProps) {
  const controller = useController(EditBankController);
  const [state] = useState(() => new _EditBankPageState(controller, bank));
  useEffect(() => {
    state.open();
    return () => state.form.dispose();
  }, [state]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BankFormAppBar title="Edit Bank" onSave={tapWrite(() => state.save())} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <BankFormFields state={state.form} initialImage={state.logoUrl ? { path: state.logoUrl } : null} numberKeyboard onPicked={(b) => state.pick(b)} />
      </div>
    </div>
  );
}
