// The child agents of one agent.
import type { AgentData, AgentListModel } from '../data/models/agentlist_model';
import { ServiceApiCall } from '../data/services/service_apicall';
import { RecordList } from './record_list';

export class ChildAgentController extends RecordList<AgentListModel, AgentData> {
  constructor() {
    super(true);
  }

  /**
   * The agent is not stored here, so every further page needs its agentId passed again; page goes
   * both to the paging logic and into the request.
   */
  getChildAgentList(page: number, refresh: boolean, agentId: number): Promise<void> {
    return this.loadPage(page, refresh, () => ServiceApiCall.getChildAgentList(page, agentId));
  }
}
