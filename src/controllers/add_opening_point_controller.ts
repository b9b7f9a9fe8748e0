// Setting one agent's opening points.
import { makeAutoObservable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { runWithLoadingDialog } from '../common/commom';

export class AddOpeningPointController {
  isLoading = false;
  errorText = '';
  successText = '';
  /** The id of the last adjustment made. */
  adjustmentId = '';

  constructor() {
    makeAutoObservable(this);
  }

  async addOpeningPoint(agentId: number, points: number): Promise<string> {
    this.errorText = '';
    this.successText = '';
    this.isLoading = true;
    try {
      const [ok, second] = await runWithLoadingDialog(() => ServiceApiCall.addOpeningPoints(agentId, points), `opening ${agentId}`);
      runInAction(() => {
        if (ok === '') {
          this.errorText = second;
        } else {
          this.adjustmentId = second;
          this.successText = ok;
        }
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    return this.errorText;
  }
}
