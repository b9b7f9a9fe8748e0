// The agents of a scope, each opening its buy and sell records or its point record; the own point
// record from the app bar.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Person from '@mui/icons-material/Person';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { AllAgentsController } from '../../controllers/all_agents_controller';
import type { AgentData } from '../../data/models/agentlist_model';
import { AppBarBoxAction } from '../../widgets/action_app_bar';
import { ListSearch } from '../../widgets/list_search';
import { SearchListPage } from '../../widgets/search_list_page';
import { AllAgentsList } from '../../widgets/all_agents_list';
import { AgentNameRow } from '../../widgets/agent_name_row';
import { readStoredProfile } from '../home/stored_profile';

export interface AllAgentPageProps {
  /** "company": every agent; "superagent" or "": the caller's active agents. */
  listScope?: string;
  pointRc?: boolean;
  showOwnRecord?: boolean;
}

export class _AllAgentPageState {
  readonly search: ListSearch;
  currentAgId = 0;
  currentAgName = '';

  constructor(
    readonly controller: AllAgentsController,
    readonly listScope: string,
    readonly pointRc: boolean,
  ) {
    this.search = new ListSearch((page, keyword, refresh) => this.load(page, keyword, refresh), controller);
    makeAutoObservable(this, { controller: false, search: false });
  }

  open(): void {
    const p = readStoredProfile();
    this.currentAgId = p?.id ?? 0;
    this.currentAgName = p?.name ?? '';
    this.load(1, '', false);
  }

  load(page: number, keyword: string, refresh: boolean): void {
    void this.controller.loadScope(this.listScope, page, keyword, refresh).catch((e) => debugLog('scoped agents', e));
  }

  openOwnRecord(): void {
    void Nav.push('AgentPointRecordPage', { id: this.currentAgId, agentName: this.currentAgName }, { transition: 'right' });
  }

  openAgent(a: AgentData): void {
    if (this.pointRc) void Nav.push('AgentPointRecordPage', { id: a.id ?? 0, agentName: a.name ?? '' }, { transition: 'right' });
    else void Nav.push('HistorySellBuyListPage', { agentId: a.id ?? 0 }, { transition: 'right' });
  }
}

export const AllAgentPage = observer(function AllAgentPage({ listScope = '', pointRc = false, showOwnRecord = false }: AllAgentPageProps) {
  const c = useController(AllAgentsController);
  const [state] = useState(() => new _AllAgentPageState(c, listScope, pointRc));
  useEffect(() => state.open(), [state]);

  return (
    <SearchListPage
      title="Agents"
      search={state.search}
      hint="Search Agents"
      testId="all-agent-list"
      before={
        showOwnRecord && (
          <AppBarBoxAction label="My point record" onClick={() => state.openOwnRecord()}>
          <Person style={{ color: '#104480' }} />
        </AppBarBoxAction>
      )
    }
  >
      <AllAgentsList
        c={c}
        needsPage
        onEnd={() => state.search.more()}
        row={(a, i) => <AgentNameRow key={`${a.id}-${i}`} agent={a} icon={<Person style={{ color: '#4CAF50' }} />} onTap={() => state.openAgent(a)} />}
      />
    </SearchListPage>
  );
});
