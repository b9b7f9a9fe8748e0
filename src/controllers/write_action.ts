// The run of a controller's write action: the blocking loading dialog while one request is sent.
import { runInAction } from 'mobx';
import { runWithLoadingDialog } from '../common/commom_start';
import { Nav } from '../platform/nav';

/**
 * A tap handler for a page's write: the send and the page's follow-up (a pop, a reload) run as the
 * page's one action, so taps on the page are ignored until both are done.
 */
export function tapWrite(run: () => unknown): () => void {
  return () => void Nav.act(run);
}

interface WriteState {
  isLoading: boolean;
  error: string;
}

/**
 * error ← "", loading ← true, the loading dialog opens; the request's failure text goes to `error`,
 * its success text to `successKey`; the dialog closes and the flag clears whatever the outcome
 * (a raised failure is passed on). Returns the error text, "" on success.
 *
 * While a write of the same controller runs, a second call sends nothing and never settles, so
 * what its caller does after the write (a pop, a toast) happens once, for the write that was sent.
 */
export function withLoadingDialog<C extends WriteState, K extends keyof C & string>(
  controller: C,
  successKey: K,
  send: () => Promise<[string, ''] | ['', string]>,
): Promise<string> {
  return runWithLoadingDialog(async () => {
    runInAction(() => {
      controller.error = '';
      controller.isLoading = true;
    });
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
      runInAction(() => (controller.isLoading = false));
    }
  }, controller);
}
