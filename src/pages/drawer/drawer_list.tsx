// The drawer menu: the company's sections or an agent's, each a card of fixed rows; a tap opens
// the row's page and closes the drawer.
import { useState, type ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Sell from '@mui/icons-material/Sell';
import SwapVerticalCircle from '@mui/icons-material/SwapVerticalCircle';
import StarRounded from '@mui/icons-material/StarRounded';
import Store from '@mui/icons-material/Store';
import Payment from '@mui/icons-material/Payment';
import Refresh from '@mui/icons-material/Refresh';
import Payments from '@mui/icons-material/Payments';
import Star from '@mui/icons-material/Star';
import Notifications from '@mui/icons-material/Notifications';
import { brand } from '../../app/theme';
import { MdiIcon } from '../../widgets/mdi_icon';
import { Dimesion } from '../../widgets/appcom_component/dimesion';
import { MyUtils } from '../../utils/myutils';
import { readStoredProfile } from '../home/stored_profile';
import { CommomListModel, type MenuIcon } from './commom_list_model';
import { drawerRowTarget, openTarget, type DrawerContext, type DrawerSection } from '../../app/route_table';

/**
 * The keys have to match the icon names used in `CommomListModel`; a new name there needs an entry
 * here.
 */
const materialIcons: Record<string, ComponentType<SvgIconProps>> = {
  sell: Sell,
  swap_vert_circle: SwapVerticalCircle,
  star_rounded: StarRounded,
  store: Store,
  payment: Payment,
  refresh: Refresh,
  payments: Payments,
  star: Star,
  notifications: Notifications,
};

/**
 * A number is drawn as a glyph by its code point, a string is looked up in `materialIcons`.
 */
export function MenuIconView({ icon, size, color }: { icon: MenuIcon; size: number; color: string }) {
  if (typeof icon === 'number') return <MdiIcon codePoint={icon} size={size} color={color} />;
  const C = materialIcons[icon];
  // An unknown name draws nothing, so the row still appears with its title alone.
  return C ? <C sx={{ fontSize: size, color }} /> : null;
}

/**
 * Holds what one mounted drawer needs: the row lists, the profile values and the close callback.
 * The widget methods build the section cards and tie their taps to `onTap` with the matching
 * section and list.
 */
class _DrawerListState {
  readonly companySetup = CommomListModel.getCompanySetup;
  readonly superAgentSetup = CommomListModel.getSuperAgentSetup;
  readonly companyTransaction = CommomListModel.getCompanyTransaction;
  readonly agentTransaction = CommomListModel.getAgentTransaction;
  readonly management = CommomListModel.getManagement;
  /** Read once from the stored profile when the drawer opens; 0 when absent. */
  readonly ownId: number;
  /**
   * Used only for the context of the route table; which sections are drawn depends on the
   * `userType` prop of `DrawerList`.
   */
  readonly userType: number;

  /**
   * `onClose` is public and writable because `DrawerList` replaces it on each render.
   */
  constructor(public onClose: (closed: boolean) => void) {
    const p = readStoredProfile();
    this.ownId = p?.id ?? 0;
    this.userType = p?.userType ?? 0;
  }

  /**
   * Built anew for each tap: the agent id is fetched at that moment, while the other two keep
   * their values from when the drawer opened.
   */
  private get context(): DrawerContext {
    return { ownId: this.ownId, userType: this.userType, agentId: MyUtils.getAgentId() };
  }

  /** Looks the row up in its own list, opens its page, then closes the drawer. */
  onTap(section: DrawerSection, list: readonly CommomListModel[], id: number): void {
    // Ids repeat between lists, so the search stays within the tapped section: id 2 is "Banks"
    // under "companySetup" but "Pending Agents" under "agentInformation".
    const row = list.find((r) => r.id === id);
    // Not awaited, because the promise may last as long as the opened page, and the drawer should
    // close right away.
    if (row) void openTarget(drawerRowTarget(section, row.id, this.context));
    // Runs even when no row matched, so a tap closes the drawer in either case.
    this.onClose(true);
  }

  listWidget(heading: string, section: DrawerSection, list: readonly CommomListModel[]) {
    return <DrawerSectionCard heading={heading} rows={list} onTap={(id) => this.onTap(section, list, id)} />;
  }

  /**
   * Differs from `listWidget` only in `twoLines`, which cuts long titles such as "MyAgents
   * Customer & Shop Informations" off after two lines.
   */
  listTransWidget(heading: string, section: DrawerSection, list: readonly CommomListModel[]) {
    return <DrawerSectionCard heading={heading} rows={list} twoLines onTap={(id) => this.onTap(section, list, id)} />;
  }

  /**
   * The section is fixed to "management", the key under which the route table looks up these rows.
   */
  listManageWidget(heading: string, list: readonly CommomListModel[]) {
    return <DrawerSectionCard heading={heading} rows={list} onTap={(id) => this.onTap('management', list, id)} />;
  }
}

const headingStyle = {
  color: 'rgba(16, 68, 128, 0.8)',
  fontSize: 17,
  fontWeight: 600,
  fontFamily: '"Font Awesome 6 Free", "Noto Sans Myanmar", sans-serif',
  margin: 0,
  padding: '12px 16px 4px',
} as const;

/**
 * Keeps no state and knows no routes: it draws the rows in the order given and reports just the id
 * of the one tapped. The row height is fixed, which is why long titles need `twoLines`.
 */
function DrawerSectionCard({
  heading,
  rows,
  twoLines = false,
  onTap,
}: {
  /**
   * Also serves as the accessible name of the section.
   */
  heading: string;
  rows: readonly CommomListModel[];
  twoLines?: boolean;
  onTap: (id: number) => void;
}) {
  return (
    <section
      aria-label={heading}
      style={{ background: '#fff', borderRadius: 12, boxShadow: '0 1px 4px rgba(0,0,0,0.18)', margin: '10px 10px 0', overflow: 'hidden' }}
    >
      <h2 style={headingStyle}>{heading}</h2>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map((r) => (
          <li key={r.id} style={{ borderBottom: '0.5px solid #6C6A6A' }}>
            <button
              type="button"
              data-row-id={r.id}
              onClick={() => onTap(r.id)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                width: '100%',
                height: Dimesion.height40 + 10,
                padding: '0 16px',
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
                textAlign: 'left',
                font: 'inherit',
              }}
            >
              <MenuIconView icon={r.icon} size={27} color={brand} />
              <span
                style={{
                  fontSize: 15,
                  fontWeight: 500,
                  color: '#060202',
                  ...(twoLines
                    ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', textOverflow: 'ellipsis' }
                    : {}),
                }}
              >
                {r.title}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

export interface DrawerListProps {
  /** 1: the company's sections; any other value: an agent's. */
  userType: number;
  onClose: (closed: boolean) => void;
}

export function DrawerList({ userType, onClose }: DrawerListProps) {
  // The initializer runs on the first render only, so the stored profile is read once per mount
  // and not on each render.
  const [state] = useState(() => new _DrawerListState(onClose));
  // The state outlives renders, so it gets the latest callback each time; otherwise a tap would
  // call the one from the first render.
  state.onClose = onClose;
  if (userType === 1) {
    return (
      <nav aria-label="Menu">
        {state.listWidget('Setup', 'companySetup', state.companySetup)}
        {state.listTransWidget('Transactions', 'companyTransaction', state.companyTransaction)}
        {state.listManageWidget('Management', state.management)}
      </nav>
    );
  }
  // A `userType` of 0 also ends up here. The section key is "agentInformation" although the list
  // is called `superAgentSetup`; the key is what the route table receives.
  return (
    <nav aria-label="Menu">
      {state.listWidget('Information', 'agentInformation', state.superAgentSetup)}
      {state.listTransWidget('Transactions', 'agentTransaction', state.agentTransaction)}
    </nav>
  );
}
