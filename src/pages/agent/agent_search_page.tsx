// The upline picker of the registration form: every agent, paged; a tap closes with that agent.
import { useEffect, useRef, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Groups from '@mui/icons-material/Groups';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { AllAgentsController } from '../../controllers/all_agents_controller';
import type { AgentData } from '../../data/models/agentlist_model';
import { centerCircularProgressIndicator, centerErrorTextView, paginationLoading } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { brand } from '../../app/theme';

function atScrollEnd(e: UIEvent<HTMLElement>): boolean {
  const el = e.currentTarget;
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

function AgentRow({ agent }: { agent: AgentData }) {
  return (
    <GlassyCard onClick={() => Nav.pop(agent)}>
      <div role="button" aria-label={agent.name ?? ''} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 12px' }}>
        <CheckCircle style={{ color: '#4CAF50' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 15, fontWeight: 600, color: '#444444', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{agent.name ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#104480', fontSize: 13 }}>
            <Groups style={{ fontSize: 16 }} />
            {agent.type ?? ''}
          </div>
        </div>
        <ChevronRight style={{ color: '#444444' }} />
      </div>
      <div style={{ height: 1, background: 'rgba(0,0,0,0.08)' }} />
    </GlassyCard>
  );
}

export const AgentSearchPage = observer(function AgentSearchPage() {
  const c = useController(AllAgentsController);
  const load = (page: number, refresh: boolean) => void c.getAllAgents(page, '', refresh).catch((e) => debugLog('agent list', e));
  useEffect(() => {
    c.setLoading(false);
    load(0, true);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // a list too short to scroll has reached its end already
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = list.current;
    if (el && c.hasNext && el.scrollHeight <= el.clientHeight) load(c.currentPage + 1, false);
  });

  let body = null;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.errorText !== '') body = centerErrorTextView(c.errorText);
  else if (c.pages.length > 0)
    body = (
      <>
        {c.rows.map((a, i) => (
          <AgentRow key={`${a.id}-${i}`} agent={a} />
        ))}
        {c.hasNext && paginationLoading()}
      </>
    );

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
      <div
        data-testid="agent-list"
        ref={list}
        style={{ flex: 1, overflowY: 'auto', padding: 6 }}
        onScroll={(e) => {
          if (atScrollEnd(e) && c.hasNext) load(c.currentPage + 1, false);
        }}
      >
        {body}
      </div>
    </div>
  );
});
