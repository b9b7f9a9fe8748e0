// The super agents of the caller's network, with search and paging; read only.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { TextEditingController } from '../../platform/text_editing_controller';
import { SuperAgentController } from '../../controllers/super_agent_controller';
import { AgentCard } from '../../widgets/agent_card';
import { RecordListView } from '../../widgets/record_list_view';
import { SearchAppBar } from '../../widgets/search_app_bar';

export class _SuperAgentPageState {
  readonly search = new TextEditingController();
  isSearch = false;
  listKeyword = '';

  constructor(readonly controller: SuperAgentController) {
    makeAutoObservable(this, { controller: false, search: false });
  }

  startSearch(): void {
    this.isSearch = true;
  }

  load(page: number, keyword: string, refresh: boolean): void {
    void this.controller.getSuperAgent(page, keyword, refresh).catch((e) => debugLog('super agents', e));
  }

  onSearch(text: string): void {
    this.listKeyword = text;
    this.load(0, text, true);
  }

  more(): void {
    const c = this.controller;
    if (c.hasNext && !c.isLoading) this.load(c.currentPage + 1, this.listKeyword, false);
  }

  reload(): void {
    this.listKeyword = '';
    this.search.clear();
    this.load(1, '', true);
  }
}

export const SuperAgentPage = observer(function SuperAgentPage() {
  const c = useController(SuperAgentController);
  const [state] = useState(() => new _SuperAgentPageState(c));
  useEffect(() => state.load(1, '', false), [state]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchAppBar
        title="Super Agents"
        searching={state.isSearch}
        search={state.search}
        hint="Search Super Agent"
        onSearch={(t) => state.onSearch(t)}
        actions={
          <IconButton aria-label="Search" onClick={() => state.startSearch()} sx={{ color: '#fff' }}>
            <Search />
          </IconButton>
        }
      />
      <div data-testid="super-agent-list" style={{ flex: 1, overflowY: 'auto', padding: 6 }}>
        <RecordListView
          list={c}
          emptyText=""
          needsPage
          onEnd={() => state.more()}
          row={(a, i) => <AgentCard key={`${a.id}-${i}`} agent={a} onUpdated={(u) => u && state.reload()} isPending={false} inventoryMode={0} />}
        />
      </div>
    </div>
  );
});
