// Every agent with its current points, each with an edit button for its opening points.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Close from '@mui/icons-material/Close';
import Person from '@mui/icons-material/Person';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Star from '@mui/icons-material/Star';
import Edit from '@mui/icons-material/Edit';
import IconButton from '@mui/material/IconButton';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { AllAgentsController } from '../../controllers/all_agents_controller';
import type { AgentData } from '../../data/models/agentlist_model';
import { GlassCardWidget } from '../../widgets/appcom_component/glass_card_widget';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { ListSearch } from '../../widgets/list_search';
import { SearchListPage } from '../../widgets/search_list_page';
import { AllAgentsList } from '../../widgets/all_agents_list';
import { editableAgentId } from './opening_points';

export const openingSearchDelayMs = 500;

export class _OpeningPointsListsPageState {
  readonly search: ListSearch;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly controller: AllAgentsController) {
    this.search = new ListSearch((page, keyword, refresh) => this.load(page, keyword, refresh), controller);
    makeAutoObservable<this, 'timer'>(this, { controller: false, search: false, timer: false });
  }

  load(page: number, keyword: string, refresh: boolean): void {
    void this.controller.getAllAgents(page, keyword, refresh).catch((e) => debugLog('opening points agents', e));
  }

  stopSearch(): void {
    this.cancelTimer();
    this.search.stop();
    this.load(0, '', false);
  }

  /** A text the search box reported: searched once this page's own delay has passed too. */
  onSearch(text: string): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.search.onSearch(text);
    }, openingSearchDelayMs);
  }

  async edit(a: AgentData): Promise<void> {
    const agentId = editableAgentId(a.id);
    if (agentId === null) return;
    await Nav.push('EditOpeningPointsPage', { currentPoints: a.yearlyPoints ?? 0, agentId }, { transition: 'right' });
    // a save restarted the shared list without a search: none applies here any more
    if (this.controller.keyword === '' && this.search.listKeyword !== '') this.clearSearch();
  }

  clearSearch(): void {
    this.cancelTimer();
    this.search.clear();
  }

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

function Line({ icon, text }: { icon: React.ReactNode; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, padding: '2px 0' }}>
      {icon}
      <span>{text}</span>
    </div>
  );
}

export function PointLines({ a, current }: { a: AgentData; current: boolean }) {
  const label = current ? 'Current ' : '';
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: '#104480', fontWeight: 600, fontSize: 15 }}>
        <Person style={{ color: '#4CAF50' }} />
        {a.name ?? ''}
      </div>
      <Line icon={<CalendarMonth style={{ fontSize: 18 }} />} text={`Join Date: ${a.joinedDate ?? '-'}`} />
      <Line icon={<Star style={{ fontSize: 18, color: '#E0154B' }} />} text={`${label}Monthly Points: ${a.monthlyPoints ?? 0}`} />
      <Line icon={<Star style={{ fontSize: 18, color: '#E0154B' }} />} text={`${label}Yearly Points: ${a.yearlyPoints ?? 0}`} />
    </>
  );
}

const AgentPointsCard = observer(function AgentPointsCard({ a, state }: { a: AgentData; state: _OpeningPointsListsPageState }) {
  const editable = editableAgentId(a.id) !== null;
  return (
    <GlassCardWidget style={{ margin: '6px 4px' }}>
      <div data-testid="opening-row" style={{ display: 'flex', alignItems: 'center', margin: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PointLines a={a} current />
        </div>
        {editable && (
          <GlassyCard style={{ margin: 0, overflow: 'visible' }}>
            <IconButton aria-label={`Edit opening points of ${a.name ?? ''}`} onClick={() => void state.edit(a)} size="small">
              <Edit style={{ color: '#E0154B' }} />
            </IconButton>
          </GlassyCard>
        )}
      </div>
    </GlassCardWidget>
  );
});

export const OpeningPointsListsPage = observer(function OpeningPointsListsPage() {
  const c = useController(AllAgentsController);
  const [state] = useState(() => new _OpeningPointsListsPageState(c));
  useEffect(() => {
    state.load(0, '', false);
    return () => state.cancelTimer();
  }, [state]);

  return (
    <SearchListPage
      title="Agent Opening Points"
      search={state.search}
      hint="Search Agents"
      testId="opening-points-list"
      onSearch={(t) => state.onSearch(t)}
      searchActions={
        <IconButton aria-label="Close search" onClick={() => state.stopSearch()} sx={{ color: '#fff' }}>
          <Close />
        </IconButton>
      }
    >
      <AllAgentsList c={c} onEnd={() => state.search.more()} row={(a, i) => <AgentPointsCard key={`${a.id}-${i}`} a={a} state={state} />} />
    </SearchListPage>
  );
});
