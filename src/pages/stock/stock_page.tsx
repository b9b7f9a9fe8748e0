// The company's agent chooser for opening stock: every agent but the company's own account;
// a tap opens that agent's stock for editing.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { AllAgentsController } from '../../controllers/all_agents_controller';
import type { AgentData } from '../../data/models/agentlist_model';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { AdminAppBar } from '../../widgets/admin_app_bar';
import { AgentCard } from '../../widgets/agent_card';
import { AllAgentsList } from '../../widgets/all_agents_list';

/** The agents the chooser shows: the company's own account (id 1) is left out. */
export const stockAgents = (rows: readonly AgentData[]): AgentData[] => rows.filter((a) => a.id !== 1);

export const StockPage = observer(function StockPage() {
  const c = useController(AllAgentsController);
  const callPage = (index: number) => void c.getAllAgents(index + 1, '', index === 0).catch((e) => debugLog('agent list', e));
  useEffect(() => callPage(0), []); // eslint-disable-line react-hooks/exhaustive-deps

  // the company's own account (id 1) is left out
  const body = (
    <AllAgentsList
      c={c}
      needsPage
      onEnd={() => callPage(c.currentPage)}
      row={(a, i) =>
        stockAgents([a]).length === 0 ? null : (
          <GlassyCard key={`${a.id}-${i}`}>
            <AgentCard agent={a} isPending={false} inventoryMode={1} />
          </GlassyCard>
        )
      }
    />
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar
        title="Agents"
        back="arrow"
        actions={
          <IconButton aria-label="Search" sx={{ color: '#fff' }} disabled>
            <SearchIcon style={{ color: '#fff' }} />
          </IconButton>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: 6 }}>{body}</div>
    </div>
  );
});
