// The super agents of the caller's network, with search and paging; read only.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { SuperAgentController } from '../../controllers/super_agent_controller';
import { AgentCard } from '../../widgets/agent_card';
import { RecordListView } from '../../widgets/record_list_view';
import { ListSearch } from '../../widgets/list_search';
import { SearchListPage } from '../../widgets/search_list_page';

export class _SuperAgentPageState {
  readonly search: ListSearch;

  constructor(readonly controller: SuperAgentController) {
    this.search = new ListSearch((page, keyword, refresh) => this.load(page, keyword, refresh), controller);
    makeAutoObservable(this, { controller: false, search: false });
  }

  load(page: number, keyword: string, refresh: boolean): void {
    void this.controller.getSuperAgent(page, keyword, refresh).catch((e) => debugLog('super agents', e));
  }

  reload(): void {
    this.search.clear();
    this.load(1, '', true);
  }
}

export const SuperAgentPage = observer(function SuperAgentPage() {
  const c = useController(SuperAgentController);
  const [state] = useState(() => new _SuperAgentPageState(c));
  useEffect(() => state.load(1, '', false), [state]);

  return (
    <SearchListPage title="Super Agents" search={state.search} hint="Search Super Agent" plainSearch testId="super-agent-list">
      <RecordListView
        list={c}
        emptyText="There is No Data"
        needsPage
        onEnd={() => state.search.more()}
        row={(a, i) => <AgentCard key={`${a.id}-${i}`} agent={a} onUpdated={(u) => u && state.reload()} isPending={false} inventoryMode={0} />}
      />
    </SearchListPage>
  );
});
