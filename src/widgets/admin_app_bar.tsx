// The brand-colour app bar of the catalogue administration: a leading back control, the centred
// title and the page's actions at the end.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { Nav } from '../platform/nav';
import { kitColors } from '../utils/stylling';
import { MdiIcon } from './mdi_icon';

export interface AdminAppBarProps {
  title: string;
  /** "chevron" (the default), "arrow" or "none". */
  back?: 'chevron' | 'arrow';
  onBack?: () => void;
  actions?: ReactNode;
  height?: number;
}

export function AdminAppBar({ title, back = 'chevron', onBack = () => Nav.pop(), actions, height = 60 }: AdminAppBarProps) {
  // the title stays centred between equal sides, as narrow as the actions allow
  const side = actions ? 104 : 52;
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: kitColors.brand, color: '#fff' }}>
      <Toolbar sx={{ minHeight: `${height}px !important`, display: 'grid', gridTemplateColumns: `${side}px 1fr ${side}px`, px: '4px !important' }}>
        <div>
          <IconButton aria-label="Back" onClick={onBack} sx={{ color: '#fff' }}>
            {back === 'arrow' ? <ArrowBack /> : <MdiIcon codePoint={0xf0141} color="#fff" size={28} />}
          </IconButton>
        </div>
        <div style={{ textAlign: 'center', color: '#fff', fontSize: 17, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>{actions}</div>
      </Toolbar>
    </AppBar>
  );
}

/** The white circle with a plus of the list pages. */
export function PlusAction({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ p: '6px' }}>
      <span style={{ width: 30, height: 30, borderRadius: '50%', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MdiIcon codePoint={0xf0415} color={kitColors.brand} size={22} />
      </span>
    </IconButton>
  );
}

/** A small white card holding a text, the save action of the forms. */
export function SaveCard({ label = 'Save', onClick, dark = false }: { label?: string; onClick: () => void; dark?: boolean }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ background: '#fff', color: dark ? kitColors.darkText : kitColors.brand, border: 0, borderRadius: 8, padding: '6px 12px', fontSize: 14, fontWeight: 600, cursor: 'pointer', marginRight: 6 }}
    >
      {label}
    </button>
  );
}

/** A column page: the bar, then the body scrolling below it. */
export function AdminPage({ bar, children, bodyRef }: { bar: ReactNode; children?: ReactNode; bodyRef?: React.Ref<HTMLDivElement> }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {bar}
      <div ref={bodyRef} data-testid="page-body" style={{ flex: 1, overflowY: 'auto', padding: 6, position: 'relative' }}>
        {children}
      </div>
    </div>
  );
}
