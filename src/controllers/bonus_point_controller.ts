// One agent's current points and bonus figures.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { AgentPointRecordModel } from '../data/models/agent_point_record_model';
import { ServiceApiCall } from '../data/services/service_apicall';

export class BonusPointController {
  /**
   * True from the start, so a page drawn before the first load already counts as loading.
   */
  isLoading = true;
  errorText = '';
  /** At most the last answer. */
  readonly records = observable.array<AgentPointRecordModel>([], { deep: false });

  constructor() {
    makeAutoObservable(this, { records: false });
  }

  /**
   * The error text is fetched only after an empty answer, and before the action, so that the
   * result and isLoading change together. A failed load leaves the earlier records in place.
   */
  async getAgentPointRecordList(agentId: number): Promise<void> {
    this.errorText = '';
    this.isLoading = true;
    const answer = await ServiceApiCall.getAgentPointRecordList(agentId);
    const error = answer ? '' : await ServiceApiCall.getError();
    runInAction(() => {
      if (answer) this.records.replace([answer]);
      else this.errorText = error;
      this.isLoading = false;
    });
  }
}
