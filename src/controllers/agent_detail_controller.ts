import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { agentdetailModelFromJson, type AgentdetailModel } from '../data/models/agentdetail_model';

/** Loads one agent's detail for the agent cards. */
export class AgentDetailController {
  isLoading = false;
  errorText = '';
  readonly agentDetail = observable.array<AgentdetailModel>([], { deep: false });

  constructor() {
    makeAutoObservable(this);
  }

  /** The detail's JSON text on success, else the error text (also kept in `errorText`). */
  async getAgentDetail(agentId: string): Promise<string> {
    this.isLoading = true;
    this.errorText = '';
    const [body, error] = await ServiceApiCall.getAgentDetail(agentId);
    return runInAction(() => {
      if (body === '') {
        this.errorText = error;
        // a failed load must not leave the spinner on
        this.isLoading = false;
        return error;
      }
      this.agentDetail.clear();
      this.isLoading = false;
      this.agentDetail.push(agentdetailModelFromJson(body));
      return body;
    });
  }
}
