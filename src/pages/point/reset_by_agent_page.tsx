// Every agent with its points, each opening the reset of that agent; "Reset" resets every agent.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import RestartAlt from '@mui/icons-material/RestartAlt';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { AllAgentsController } from '../../controllers/all_agents_controller';
import type { AgentData } from '../../data/models/agentlist_model';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { ListSearch } from '../../widgets/list_search';
import { SearchListPage } from '../../widgets/search_list_page';
import { AllAgentsList } from '../../widgets/all_agents_list';
import { brand } from '../../app/theme';
import { PointLines } from './opening_points_lists_page';

export class _ResetByAgentPageState {
  readonly search: ListSearch;

  constructor(readonly controller: AllAgentsController) {
    this.search = new ListSearch((page, keyword, refresh) => this.load(page, keyword, refresh), controller);
    makeAutoObservable(this, { controller: false, search: false });
  }

  load(page: number, keyword: string, refresh: boolean): void {
    void this.controller.getAllAgents(page, keyword, refresh).catch((e) => debugLog('reset agents', e));
  }

  async openReset(agentId: string, agentName: string): Promise<void> {
    await Nav.push('ResetPointPage', { agentId, agentName }, { transition: 'right' });
    // a reset restarted the shared list without a search: none applies here any more
    if (this.controller.keyword === '' && this.search.listKeyword !== '') this.clearSearch();
  }

  clearSearch(): void {
    this.search.clear();
  }
}

const ResetRow = ({ a, state }: { a: AgentData; state: _ResetByAgentPageState }) => (
  <GlassyCard onClick={() => void state.openReset(String(a.id ?? ''), a.name ?? '')}>
    <div role="button" data-testid="reset-row" aria-label={a.name ?? ''} style={{ padding: 12 }}>
      <PointLines a={a} current={false} />
    </div>
    <div style={{ height: 1, background: 'rgba(0,0,0,0.08)' }} />
  </GlassyCard>
);

export const ResetByAgentPage = observer(function ResetByAgentPage() {
  const c = useController(AllAgentsController);
  const [state] = useState(() => new _ResetByAgentPageState(c));
  useEffect(() => state.load(1, '', false), [state]);

  return (
    <SearchListPage
      title="Agents"
      search={state.search}
      hint="Search Agents"
      testId="reset-agent-list"
      after={
        <button
          type="button"
          onClick={() => void state.openReset('', '')}
          style={{ height: 35, display: 'flex', alignItems: 'center', gap: 4, background: '#fff', border: 0, borderRadius: 6, padding: '0 10px', color: brand, fontWeight: 600, cursor: 'pointer' }}
        >
          <RestartAlt style={{ fontSize: 20 }} />
          Reset
        </button>
      }
    >
      <AllAgentsList c={c} onEnd={() => state.search.more()} row={(a, i) => <ResetRow key={`${a.id}-${i}`} a={a} state={state} />} />
    </SearchListPage>
  );
});
