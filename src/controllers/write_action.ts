// The run of a controller's write action: the blocking loading dialog while one request is sent.
import { runInAction } from 'mobx';
import { actionOpenDialog } from '../common/commom';

interface WriteState {
  isLoading: boolean;
  error: string;
}

/**
 * error ← "", loading ← true, the loading dialog opens; the request's failure text goes to `error`,
 * its success text to `successKey`; the dialog closes and the flag clears whatever the outcome
 * (a raised failure is passed on). Returns the error text, "" on success.
 */
export async function withLoadingDialog<C extends WriteState, K extends keyof C & string>(
  controller: C,
  successKey: K,
  send: () => Promise<[string, ''] | ['', string]>,
): Promise<string> {
  runInAction(() => {
    controller.error = '';
    controller.isLoading = true;
  });
  const dialog = actionOpenDialog();
  try {
    const [ok, error] = await send();
    runInAction(() => {
      if (ok === '') {
        controller.error = error;
      } else {
        controller.isLoading = false;
        (controller as Record<string, unknown>)[successKey] = ok;
      }
    });
    return controller.error;
  } finally {
    // closes exactly the dialog opened here; one closed some other way is left alone
    dialog.close();
    runInAction(() => (controller.isLoading = false));
  }
}
