// The super agents of the caller's network.
import type { AgentData, AgentListModel } from '../data/models/agentlist_model';
import { ServiceApiCall } from '../data/services/service_apicall';
import { RecordList } from './record_list';

export class SuperAgentController extends RecordList<AgentListModel, AgentData> {
  constructor() {
    super(true);
  }

  getSuperAgent(page: number, keyword: string, refresh: boolean): Promise<void> {
    return this.loadPage(page, refresh, () => ServiceApiCall.getSuperAgentList(page, keyword));
  }
}
