// The home shell's frame as the built page shows it for a stored session, before the app's scripts
// arrive: the app bar, a spinner and the four tabs. The page's own line of script writes the title into
// `data-shell-title` from the stored profile, by the same rule as the shell (no role: the company's).
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import CircularProgress from '@mui/material/CircularProgress';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { brand, jakarta } from '../../app/theme';
import { MdiIcon } from '../../widgets/mdi_icon';
import { Dimesion } from '../../widgets/appcom_component/dimesion';
import { bottomTabs } from './home_page';


export function ShellFrame() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBar position="static" elevation={0} sx={{ background: brand }}>
        <Toolbar sx={{ position: 'relative', minHeight: 56, px: 1 }}>
          <h1
            data-shell-title=""
            style={{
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
            }}
          />
        </Toolbar>
      </AppBar>
      <main style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', padding: 40 }}>
        <CircularProgress sx={{ color: brand }} />
      </main>
      <BottomNavigation
        showLabels
        value={0}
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
            icon={<MdiIcon codePoint={t.glyph} size={i === 0 ? Dimesion.height20 + 8 : 24} color="currentColor" />}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
