// The home shell's four tabs and its title's look, as the shell draws them and as the built page's
// frame shows them.
import type { CSSProperties, ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { brand, jakarta } from '../../app/theme';
import { MdiIcon } from '../../widgets/mdi_icon';
import { Dimesion } from '../../widgets/appcom_component/dimesion';

/**
 * The order is the contract: a tab's position is the index that TabScreen and titleWidget switch
 * on, so moving an entry means changing both. Labels also serve as React keys and must be unique.
 */
export const bottomTabs = [
  { label: 'Home', glyph: 0xf02dc },
  { label: 'Product', glyph: 0xf056e },
  { label: 'Cart', glyph: 0xf0110 },
  { label: 'Profile', glyph: 0xf0009 },
] as const;

/**
 * The selection belongs to the caller: a tap only reports the tapped position through onChange,
 * and the highlight moves once a new `index` comes back. Without onChange, as in ShellFrame, the
 * bar is drawn the same but taps do nothing.
 */
export function ShellTabs({ index, onChange }: { index: number; onChange?: (index: number) => void }) {
  // flexShrink 0 keeps the bar at 64 px when the content above it is tall. The selected tab is
  // told apart by a larger, bolder label, its own icon size and full white.
  return (
    <BottomNavigation
      showLabels
      value={index}
      onChange={onChange ? (_, v: number) => onChange(v) : undefined}
      sx={{
        background: brand,
        boxShadow: '0 -2px 12px rgba(0,0,0,0.25)',
        height: 64,
        flexShrink: 0,
        '& .MuiBottomNavigationAction-root': { color: 'rgba(255,255,255,0.9)', minWidth: 0 },
        '& .MuiBottomNavigationAction-root.Mui-selected': { color: '#fff' },
        '& .MuiBottomNavigationAction-label': { fontSize: Dimesion.font12 - 1, fontFamily: jakarta },
        '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: Dimesion.font12 + 2, fontWeight: 600 },
      }}
    >
      {bottomTabs.map((t, i) => (
        <BottomNavigationAction
          key={t.label}
          label={t.label}
          value={i}
          icon={<MdiIcon codePoint={t.glyph} size={i === index ? Dimesion.height20 + 8 : 24} color="currentColor" />}
        />
      ))}
    </BottomNavigation>
  );
}

/** The app bar's title: centred between the bar's buttons, one line ending in an ellipsis. */
export const shellTitleStyle: CSSProperties = {
  position: 'absolute',
  left: 56,
  right: 56,
  margin: 0,
  textAlign: 'center',
  color: '#fff',
  fontFamily: jakarta,
  fontSize: 20,
  fontWeight: 600,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The shell's app bar in the brand colour: white, a toolbar 56 px high (48 px in landscape, 64 px from
 * 600 px on), by the start stylesheet's rules.
 */
export function ShellBar({ children }: { children: ReactNode }) {
  return (
    <header className="vlm-shell-bar" style={{ background: brand }}>
      <div className="vlm-shell-toolbar">{children}</div>
    </header>
  );
}
