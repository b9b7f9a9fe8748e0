// The child agents of one agent, page by page.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { ChildAgentController } from '../../controllers/child_agent_controller';
import { buildBackAppbar } from '../../common/commom';
import { AgentNameRow } from '../../widgets/agent_name_row';
import { RecordListView } from '../../widgets/record_list_view';

/**
 * Loads the children of the given agent through ChildAgentController and lists them without a tap
 * action. Mounting requests page 1 as a refresh, and the end of the list requests the next page as
 * long as the controller reports one.
 */
export const ChildAgentlistPage = observer(function ChildAgentlistPage({ agentId }: { agentId: number }) {
  const c = useController(ChildAgentController);
  const load = (page: number, refresh: boolean) => void c.getChildAgentList(page, refresh, agentId).catch((e) => debugLog('child agents', e));
  useEffect(() => load(1, true), []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar('လက်ခွဲ ကိုယ်စားလှယ်')}
      <div data-testid="child-agent-list" style={{ flex: 1, overflowY: 'auto', padding: 6 }}>
        <RecordListView
          list={c}
          emptyText="You have no child agents"
          needsPage
          onEnd={() => {
            // Both checks are needed: the first stops after the last page, the second keeps a
            // repeated end signal from requesting the same page twice while it loads. With
            // currentPage 2 the next request is for page 3.
            if (c.hasNext && !c.isLoading) load(c.currentPage + 1, false);
          }}
          row={(a, i) => <AgentNameRow key={`${a.id}-${i}`} agent={a} />}
        />
      </div>
    </div>
  );
});
