// The home shell's frame as the built page shows it for a stored session, before the app's scripts
// arrive: the app bar, a spinner and the four tabs. The page's own line of script writes the title into
// `data-shell-title` from the stored profile, by the same rule as the shell (no role: the company's).
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import CircularProgress from '@mui/material/CircularProgress';
import { brand } from '../../app/theme';
import { ShellTabs, shellTitleStyle } from './shell_tabs';


export function ShellFrame() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBar position="static" elevation={0} sx={{ background: brand }}>
        <Toolbar sx={{ position: 'relative', minHeight: 56, px: 1 }}>
          <h1
            data-shell-title=""
            style={shellTitleStyle}
          />
        </Toolbar>
      </AppBar>
      <main style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', padding: 40 }}>
        <CircularProgress sx={{ color: brand }} />
      </main>
      <ShellTabs index={0} />
    </div>
  );
}
