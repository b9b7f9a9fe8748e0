// The home shell's frame as the built page shows it for a stored session, before the app's scripts
// arrive: the app bar, a spinner and the four tabs. The page's own line of script writes the title into
// `data-shell-title` from the stored profile, by the same rule as the shell (no role: the company's).
import CircularProgress from '@mui/material/CircularProgress';
import { brand } from '../../app/theme';
import { ShellBar, ShellTabs, shellTitleStyle } from './shell_tabs';


export function ShellFrame() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <ShellBar>
        <h1
          data-shell-title=""
          style={shellTitleStyle}
        />
      </ShellBar>
      <main style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', padding: 40 }}>
        <CircularProgress sx={{ color: brand }} />
      </main>
      <ShellTabs index={0} />
    </div>
  );
}
