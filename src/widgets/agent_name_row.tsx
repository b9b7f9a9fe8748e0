// A row of an agent list: an icon, the name and the type, a chevron, a thin divider.
import type { ReactNode } from 'react';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Groups from '@mui/icons-material/Groups';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { AgentData } from '../data/models/agentlist_model';
import { GlassyCard } from './appcom_component/glassy_card';

export function AgentNameRow({ agent, onTap, icon }: { agent: AgentData; onTap?: () => void; icon?: ReactNode }) {
  return (
    <GlassyCard onClick={onTap}>
      <div role={onTap ? 'button' : undefined} aria-label={agent.name ?? ''} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 12px' }}>
        {icon ?? <CheckCircle style={{ color: '#4CAF50' }} />}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 15, fontWeight: 600, color: '#444444', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{agent.name ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#104480', fontSize: 13 }}>
            {icon === undefined && <Groups style={{ fontSize: 16 }} />}
            {agent.type ?? ''}
          </div>
        </div>
        <ChevronRight style={{ color: '#444444' }} />
      </div>
      <div style={{ height: 1, background: 'rgba(0,0,0,0.08)' }} />
    </GlassyCard>
  );
}
