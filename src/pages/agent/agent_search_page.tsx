// The upline picker of the registration form: every agent, paged; a tap closes with that agent.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { AllAgentsController } from '../../controllers/all_agents_controller';
import { AllAgentsList } from '../../widgets/all_agents_list';
import { AgentNameRow } from '../../widgets/agent_name_row';
import { brand } from '../../app/theme';

/**
 * Shows the agents held by AllAgentsController and returns the tapped one to whoever opened the
 * page, through Nav.pop. Mounting resets the loading flag and requests page 0 as a refresh;
 * reaching the end of the list requests the page after the controller's current one. The back
 * button pops without a record, so an opener must be ready to get none.
 */
export const AgentSearchPage = observer(function AgentSearchPage() {
  const c = useController(AllAgentsController);
  // Serves both the first load and the later pages, with a blank keyword each time. A failure is
  // logged here and not thrown on.
  const load = (page: number, refresh: boolean) => void c.getAllAgents(page, '', refresh).catch((e) => debugLog('agent list', e));
  useEffect(() => {
    // Must come before the load: the controller comes from the registry and may still carry a flag
    // from earlier use, so the request starts from a known value.
    c.setLoading(false);
    load(0, true);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: brand, color: '#fff' }}>
        <Toolbar sx={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', px: '4px !important' }}>
          <IconButton aria-label="Back" onClick={() => Nav.pop()} sx={{ color: '#fff' }}>
            <ArrowBack />
          </IconButton>
          <div style={{ textAlign: 'center', fontSize: 18, fontWeight: 600 }}>Agents</div>
          <span />
        </Toolbar>
      </AppBar>
      <div data-testid="agent-list" style={{ flex: 1, overflowY: 'auto', padding: 6 }}>
        <AllAgentsList c={c} needsPage onEnd={() => load(c.currentPage + 1, false)} row={(a, i) => <AgentNameRow key={`${a.id}-${i}`} agent={a} onTap={() => Nav.pop(a)} />} />
      </div>
    </div>
  );
});
