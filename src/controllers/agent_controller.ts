// The agents of the caller's network by account status (1 active, 3 pending), with the company's
// writes on one agent.
import { runInAction } from 'mobx';
import type { AgentData, AgentListModel } from '../data/models/agentlist_model';
import { ServiceApiCall } from '../data/services/service_apicall';
import { RecordList } from './record_list';
import { agentWrite } from './agent_write';

export class AgentController extends RecordList<AgentListModel, AgentData> {
  constructor() {
    super(true);
  }

  getAgent(page: number, keyword: string, refresh: boolean, accountStatus: number): Promise<void> {
    return this.loadPage(page, refresh, () => ServiceApiCall.getAgentList(page, keyword, accountStatus));
  }

  changeParenet(agentId: string, parentId: string): Promise<boolean> {
    return agentWrite(`change-parent ${agentId}`, () => ServiceApiCall.changeParent(agentId, parentId));
  }

  /** On success the agent's row goes; nothing is reloaded. */
  async delete(agent: AgentData): Promise<boolean> {
    const id = agent.id;
    const ok = await agentWrite(`delete ${String(id)}`, () => ServiceApiCall.deleteAgent(String(id)));
    if (ok) {
      runInAction(() => {
        const at = this.rows.findIndex((r) => r.id === id);
        if (at >= 0) this.rows.splice(at, 1);
      });
    }
    return ok;
  }

  updatePassword(agentId: string, password: string): Promise<boolean> {
    return agentWrite(`password ${agentId}`, () => ServiceApiCall.updateAgentPassword(agentId, password));
  }
}
