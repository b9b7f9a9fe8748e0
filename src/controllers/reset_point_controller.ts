// The monthly or yearly reset of the points of every agent or of one.
import { makeAutoObservable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { runWithLoadingDialog } from '../common/commom';

export type ResetPeriod = 'monthly' | 'yearly';

export class ResetPointController {
  successText = '';
  errorText = '';

  constructor() {
    makeAutoObservable(this);
  }

  resetPoint(type: ResetPeriod): Promise<string> {
    return this.run(() => ServiceApiCall.resetPoint(type));
  }

  /** `userId`: the agent's id as text; it travels as a JSON text. */
  resetPointByAgent(type: ResetPeriod, userId: string): Promise<string> {
    return this.run(() => ServiceApiCall.resetPointByAgent(type, userId));
  }

  private async run(send: () => Promise<[string, ''] | ['', string]>): Promise<string> {
    this.successText = '';
    this.errorText = '';
    const [ok, error] = await runWithLoadingDialog(send, 'points-reset');
    runInAction(() => {
      if (ok === '') this.errorText = error;
      else this.successText = ok;
    });
    return this.errorText;
  }
}
