// The agents of a scope, each opening its buy and sell records or its point record; the own point
// record from the app bar.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Person from '@mui/icons-material/Person';
import Search from '@mui/icons-material/Search';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { TextEditingController } from '../../platform/text_editing_controller';
import { AllAgentsController } from '../../controllers/all_agents_controller';
import type { AgentData } from '../../data/models/agentlist_model';
import { AppBarBoxAction } from '../../widgets/action_app_bar';
import { SearchAppBar } from '../../widgets/search_app_bar';
import { AllAgentsList } from '../../widgets/all_agents_list';
import { AgentNameRow } from '../../widgets/agent_name_row';
import { brand } from '../../app/theme';
import { readStoredProfile } from '../home/stored_profile';

export interface AllAgentPageProps {
  /** "company": every agent; "superagent" or "": the caller's active agents. */
  listScope?: string;
  pointRc?: boolean;
  showOwnRecord?: boolean;
}

export class _AllAgentPageState {
  readonly search = new TextEditingController();
  isSearch = false;
  currentAgId = 0;
  currentAgName = '';
  listKeyword = '';

  constructor(
    readonly controller: AllAgentsController,
    readonly listScope: string,
    readonly pointRc: boolean,
  ) {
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

  startSearch(): void {
    this.isSearch = true;
  }

  onSearch(text: string): void {
    this.listKeyword = text;
    this.load(0, text, true);
  }

  more(): void {
    const c = this.controller;
    if (c.hasNext && !c.isLoading) this.load(c.currentPage + 1, this.listKeyword, false);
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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchAppBar
        title="Agents"
        searching={state.isSearch}
        search={state.search}
        hint="Search Agents"
        onSearch={(t) => state.onSearch(t)}
        actions={
          <>
            {showOwnRecord && (
              <AppBarBoxAction label="My point record" onClick={() => state.openOwnRecord()}>
                <Person style={{ color: '#104480' }} />
              </AppBarBoxAction>
            )}
            <AppBarBoxAction label="Search" onClick={() => state.startSearch()}>
              <Search style={{ color: brand }} />
            </AppBarBoxAction>
          </>
        }
      />
      <div data-testid="all-agent-list" style={{ flex: 1, overflowY: 'auto', padding: 6 }}>
        <AllAgentsList
          c={c}
          needsPage
          onEnd={() => state.more()}
          row={(a, i) => <AgentNameRow key={`${a.id}-${i}`} agent={a} icon={<Person style={{ color: '#4CAF50' }} />} onTap={() => state.openAgent(a)} />}
        />
      </div>
    </div>
  );
});
