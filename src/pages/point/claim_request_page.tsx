// The point claims of every agent; a pending one is approved or rejected after a confirmation.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Person from '@mui/icons-material/Person';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Star from '@mui/icons-material/Star';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { ClaimRequestController, claimState } from '../../controllers/claim_request_controller';
import type { ClaimedData } from '../../data/models/claimedlist_model';
import { buildBackAppbar, showErrorMessage, showYesNo } from '../../common/commom';
import { MyUtils } from '../../utils/myutils';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { RecordListView } from '../../widgets/record_list_view';

/** "50 Pts (12500 MMK)" */
export function claimFigures(c: ClaimedData): string {
  return `${c.points ?? 0} Pts (${MyUtils.priceTxt(c.amount)} MMK)`;
}

function ActionButton({ label, color, onTap, children }: { label: string; color: string; onTap: () => void; children: React.ReactNode }) {
  return (
    // drawn 36 px; 6 px each side keeps the 48 px hit boxes 8 px apart
    <GlassyCard style={{ margin: '0 6px', overflow: 'visible' }}>
      <button type="button" aria-label={label} onClick={onTap} style={{ width: 36, height: 36, border: 0, background: '#fff', color, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        {children}
      </button>
    </GlassyCard>
  );
}

const ClaimRow = observer(function ClaimRow({ claim, c }: { claim: ClaimedData; c: ClaimRequestController }) {
  const state = claimState(claim);
  const decide = (approve: boolean) => {
    const what = `${approve ? 'Approve' : 'Reject'} ${claimFigures(claim)} of ${claim.name ?? ''}?`;
    showYesNo(
      what,
      async () => {
        const id = String(claim.id);
        const error = approve ? await c.accept(id) : await c.reject(id);
        if (error === '') void c.getClaimedList(1, true).catch((e) => debugLog('claims', e));
        else showErrorMessage(error);
      },
      'သေချာပါသလား ?',
    );
  };
  return (
    <GlassyCard>
      <div data-testid="claim-row" style={{ display: 'flex', alignItems: 'center', padding: 16, gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: '#104480', fontWeight: 600 }}>
            <Person style={{ color: '#4CAF50' }} />
            {claim.name ?? ''}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13 }}>
            <CalendarMonth style={{ fontSize: 18 }} />
            {claim.createdAt ?? ''}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 }}>
            <Star style={{ fontSize: 18, color: '#E0154B' }} />
            {claimFigures(claim)}
          </div>
        </div>
        {state === 'pending' ? (
          <div style={{ display: 'flex', gap: 12 }}>
            <ActionButton label="Approve" color="#4CAF50" onTap={() => decide(true)}>
              <Check />
            </ActionButton>
            <ActionButton label="Reject" color="#E0154B" onTap={() => decide(false)}>
              <Close />
            </ActionButton>
          </div>
        ) : (
          <span style={{ color: '#E0154B', fontSize: 14 }}>{state === 'approved' ? 'Approved' : 'Rejected'}</span>
        )}
      </div>
      <div style={{ height: 1, background: 'rgba(0,0,0,0.08)' }} />
    </GlassyCard>
  );
});

export const ClaimRequestPage = observer(function ClaimRequestPage() {
  const c = useController(ClaimRequestController);
  useEffect(() => void c.getClaimedList(1, true).catch((e) => debugLog('claims', e)), [c]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar('Bonus Points Request')}
      <div data-testid="claim-list" style={{ flex: 1, overflowY: 'auto', padding: 6 }}>
        <RecordListView
          list={c}
          emptyText="There is No Data"
          needsPage
          onEnd={() => {
            if (c.hasNext && !c.isLoading) void c.getClaimedList(c.currentPage + 1, false).catch((e) => debugLog('claims', e));
          }}
          row={(claim, i) => <ClaimRow key={`${claim.id}-${i}`} claim={claim} c={c} />}
        />
      </div>
    </div>
  );
});
