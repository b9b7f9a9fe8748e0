// The monthly and yearly sale of each agent of the caller's network.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { AgentreportModel } from '../data/models/agentreport_model';
import { ServiceApiCall } from '../data/services/service_apicall';

export class AgentReportController {
  /** At most the last answer. */
  readonly reports = observable.array<AgentreportModel>([], { deep: false });
  isLoading = false;
  errorText = '';
  /** Only the answer to the latest keyword counts. */
  private seq = 0;

  constructor() {
    makeAutoObservable<this, 'seq'>(this, { reports: false, seq: false });
  }

  async getAgentReportList(keyword: string): Promise<void> {
    const seq = ++this.seq;
    this.errorText = '';
    this.isLoading = true;
    const answer = await ServiceApiCall.getAgentReport(keyword);
    const error = answer ? '' : await ServiceApiCall.getError();
    runInAction(() => {
      if (seq !== this.seq) return;
      if (answer) this.reports.replace([answer]);
      else this.errorText = error;
      this.isLoading = false;
    });
  }
}
