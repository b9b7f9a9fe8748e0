// The home shell's drawer (its header and the role's rows) and the menu button's tooltip, loaded
// after the shell's first frame.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Tooltip from '@mui/material/Tooltip';
import Drawer from '@mui/material/Drawer';
import StarPurple500 from '@mui/icons-material/StarPurple500';
import { NetImage } from '../../platform/net_image';
import { pictureUrl } from '../../common/commom_start';
import { AppConfigStyle } from '../../widgets/appcom_component/app_config_style';
import { DrawerList } from '../drawer/drawer_list';
import type { ShellDrawerState } from './home_page';

const white = '#fff';

/** The header's point row: "0 pt" without points. */
function pointText(points: number | null, suffix: string): string {
  return points === null ? '0 pt' : `${points}${suffix}`;
}

const DrawerHeader = observer(function DrawerHeader({ state }: { state: ShellDrawerState }) {
  return (
    <div style={{ ...AppConfigStyle.drawerDecoration, display: 'flex', alignItems: 'center', gap: 16, padding: '40px 16px 24px' }}>
      <button
        type="button"
        aria-label="Profile picture"
        onClick={() => {
          state._changeState(3);
          state.closeDrawer();
        }}
        style={{ flexShrink: 0, width: 92, height: 92, borderRadius: '50%', background: white, border: 0, padding: 1, cursor: 'pointer' }}
      >
        <NetImage
          src={pictureUrl(state.picture)}
          width={90}
          height={90}
          fit="cover"
          style={{ borderRadius: '50%' }}
          placeholder={<span style={{ display: 'block', width: 90, height: 90, borderRadius: '50%', background: '#eee' }} />}
        />
      </button>
      <div style={{ color: white, minWidth: 0 }}>
        <div
          data-testid="drawer-name"
          style={{
            fontSize: 18,
            fontWeight: 700,
            fontFamily: '"Font Awesome 6 Free", "Noto Sans Myanmar", sans-serif',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {state.name}
        </div>
        <div data-testid="drawer-role">{state.userType === 1 ? 'Company' : 'Agent'}</div>
        {[pointText(state.monthlyPoints, ' Monthly Points'), pointText(state.yearlyPoints, ' Yearly Points')].map((t, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4 }}>
            <StarPurple500 sx={{ fontSize: 18 }} />
            <span>{t}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

export function MenuTooltip({ children }: { children: ReactElement }) {
  return <Tooltip title="Open navigation menu">{children}</Tooltip>;
}

export const ShellDrawer = observer(function ShellDrawer({ state }: { state: ShellDrawerState }) {
  return (
    <Drawer
      anchor="left"
      open={state.drawerOpen}
      onClose={() => state.closeDrawer()}
      disablePortal
      sx={{
        position: 'absolute',
        '& .MuiBackdrop-root': { position: 'absolute' },
        '& .MuiDrawer-paper': { position: 'absolute', width: 'calc(100% - 40px)', background: '#f5f5f5' },
      }}
    >
      <div style={{ overflowY: 'auto', height: '100%' }}>
        <DrawerHeader state={state} />
        <DrawerList userType={state.userType} onClose={() => state.closeDrawer()} />
        <div style={{ height: 20 }} />
      </div>
    </Drawer>
  );
});
