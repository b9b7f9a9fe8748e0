// The brand-colour app bar of a page with actions at its end: back arrow, centred title, actions.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import { Nav } from '../platform/nav';
import { kitColors } from '../utils/stylling';
import { jakarta } from '../app/theme';
import { MdiIcon } from './mdi_icon';

export interface ActionAppBarProps {
  title: ReactNode;
  actions?: ReactNode;
}

export function ActionAppBar({ title, actions }: ActionAppBarProps) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: kitColors.brand, color: '#fff' }}>
      <Toolbar sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '4px !important' }}>
        <IconButton aria-label="Back" onClick={() => Nav.pop()} sx={{ color: '#fff' }}>
          <MdiIcon codePoint={0xf0141} color="#fff" size={28} />
        </IconButton>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center', color: '#fff', fontFamily: jakarta, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 40, justifyContent: 'flex-end', paddingRight: 6 }}>{actions}</div>
      </Toolbar>
    </AppBar>
  );
}

/** A white square action of the app bar holding an icon. */
export function AppBarBoxAction({ label, onClick, children, size = 35 }: { label: string; onClick: () => void; children: ReactNode; size?: number }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{ minWidth: 48, minHeight: 48, background: 'transparent', border: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}
    >
      <span style={{ width: size, height: size, background: '#fff', borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</span>
    </button>
  );
}
