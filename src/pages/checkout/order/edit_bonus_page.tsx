// The receiver changes an order's bonus terms: its cost type with the amount, and its FOC lines.
// It starts from the order's own terms, so "Save" without a change keeps them.
import { useState, type ReactNode } from 'react';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Save from '@mui/icons-material/Save';
import AddCircle from '@mui/icons-material/AddCircle';
import Delete from '@mui/icons-material/Delete';
import ExpandMore from '@mui/icons-material/ExpandMore';
import ExpandLess from '@mui/icons-material/ExpandLess';
import { Nav } from '../../../platform/nav';
import { windowSize } from '../../../platform/window_size';
import { FocListItemData } from '../../../data/models/agent_inventory_product_model';
import { Chkconfirmodel } from '../../../data/models/chkconfirmmodel';
import { CostTypeState, costTypeRows, type CostType } from '../../../utils/cost_types';
import { CostTypeSection, RadioRows } from '../checkout_widgets/payment_info_section';
import { cardWidget, focListBottomSheet } from '../checkout_widgets/foc_list_bottom_sheet';
import { readStoredProfile } from '../../home/stored_profile';
import { brand } from '../../../app/theme';
import type { BonusEdit } from './order_terms';

/** The cost type an order's cost code stands for ("COD" and unknown codes: the normal cost). */
export function costTypeOfCode(code: string): CostType {
  const row = costTypeRows.find((r) => r.typeText === code);
  return row ? row.type : 1;
}

export interface EditBonusPageProps {
  points: string;
  total: string;
  /** The order's own terms: its cost code, cash-down amount, percentage and FOC lines. */
  costType?: string;
  amount?: string;
  discountPercentage?: string;
  focList?: FocListItemData[];
}

export class _EditBonusPageState {
  cost: CostTypeState;
  focRequested: boolean;
  focLines: FocListItemData[];
  ownId: number;
  private startType: CostType;
  private startAmount: string;

  constructor(p: EditBonusPageProps) {
    this.cost = new CostTypeState(p.total);
    const type = costTypeOfCode(p.costType ?? '');
    this.startType = type;
    this.startAmount = p.amount ?? p.total;
    if (type === 2) {
      this.cost.costType = 2;
      this.cost.costLabel = 'Custom Cost';
      this.cost.customAmount = this.startAmount;
    } else if (type === 3) {
      this.cost.costType = 3;
      this.cost.discountAmount = this.startAmount;
      this.cost.discountPercentage = p.discountPercentage ?? '';
      this.cost.costLabel = '3. Discount Cost ( ' + this.cost.discountPercentage + '% )';
    }
    this.focLines = [...(p.focList ?? [])];
    this.focRequested = this.focLines.length > 0;
    this.ownId = readStoredProfile()?.id ?? 0;
    makeAutoObservable<_EditBonusPageState, 'startType' | 'startAmount'>(this, { cost: false, focLines: observable.shallow, startType: false, startAmount: false });
  }

  /** The normal cost the order came with keeps its own cash-down amount. */
  get amount(): string {
    if (this.cost.costType === 1 && this.startType === 1) return this.startAmount;
    return this.cost.amount;
  }

  setFocRequested(v: boolean): void {
    this.focRequested = v;
    if (!v) this.focLines.splice(0, this.focLines.length);
  }

  setFocLines(lines: FocListItemData[]): void {
    this.focLines.splice(0, this.focLines.length, ...lines);
  }

  removeLine(i: number): void {
    this.focLines.splice(i, 1);
  }

  result(points: string): BonusEdit {
    return { points, amount: this.amount, costType: this.cost.costLabel, costCode: this.cost.typeText, discountPercentage: this.cost.percentageToSend, focList: [...this.focLines] };
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ borderRadius: 10, overflow: 'hidden', margin: '8px 0', background: open ? '#fff' : '#FEEAEF', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', border: 0, background: 'transparent', padding: '12px 14px', fontSize: 15, fontWeight: 600, cursor: 'pointer' }}
      >
        {title}
        {open ? <ExpandLess /> : <ExpandMore />}
      </button>
      {open && <div style={{ padding: '0 8px 10px' }}>{children}</div>}
    </div>
  );
}

/** The card's height by the number of FOC lines. */
export function focCardHeight(lines: number, screen: number): number {
  const f = [0.1, 0.2, 0.3, 0.4, 0.45][lines] ?? 0.5;
  return screen * f;
}

const FocSection = observer(function FocSection({ s }: { s: _EditBonusPageState }) {
  const choose = () => focListBottomSheet(null, (lines) => s.setFocLines(lines), s.ownId, { existingList: s.focLines });
  return (
    <div>
      {cardWidget('Give FOC ?')}
      <RadioRows
        rows={[
          { value: false, label: <span style={{ whiteSpace: 'pre' }}>{'❌   No'}</span> },
          { value: true, label: <span style={{ whiteSpace: 'pre' }}>{'✔️   Yes'}</span> },
        ]}
        value={s.focRequested}
        onChange={(v) => {
          s.setFocRequested(v);
          if (v) focListBottomSheet(null, (lines) => s.setFocLines(lines), s.ownId);
        }}
      />
      {s.focRequested && (
        <div data-testid="foc-lines" style={{ background: '#fff', borderRadius: 10, padding: 10, height: focCardHeight(s.focLines.length, windowSize().height), display: 'flex', flexDirection: 'column', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontWeight: 600 }}>Selected FOC Products:</span>
            <Tooltip title="Add more FOC products">
              <IconButton aria-label="Add more FOC products" onClick={choose}>
                <AddCircle sx={{ color: brand }} />
              </IconButton>
            </Tooltip>
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {s.focLines.length === 0 ? (
              <span style={{ whiteSpace: 'pre', color: '#757575' }}> No FOC products selected yet.</span>
            ) : (
              s.focLines.map((l, i) => (
                <div key={`${l.productId}-${i}`} data-foc-line="" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 8px', margin: '4px 0', borderRadius: 8, border: '1px solid #EEEEEE' }}>
                  <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                    <span style={{ fontWeight: 600 }}>{l.productName ?? 'Unnamed Product'}</span>
                    <span style={{ fontSize: 13, color: '#616161' }}>{`Quantity: ${l.quantity ?? '0'}`}</span>
                  </div>
                  <Tooltip title="Remove this product">
                    <IconButton aria-label="Remove this product" onClick={() => s.removeLine(i)}>
                      <Delete sx={{ color: brand }} />
                    </IconButton>
                  </Tooltip>
                </div>
              ))
            )}
          </div>
        </div>
      )}
    </div>
  );
});

export const EditBonusPage = observer(function EditBonusPage(props: EditBonusPageProps) {
  const [s] = useState(() => runInAction(() => new _EditBonusPageState(props)));
  const summary = new Chkconfirmodel(props.total, Number.parseInt(props.points, 10) || 0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: brand, color: '#fff' }}>
        <Toolbar sx={{ display: 'grid', gridTemplateColumns: '48px 1fr auto', px: '4px !important' }}>
          <IconButton aria-label="Back" onClick={() => Nav.pop()} sx={{ color: '#fff' }}>
            <ArrowBack />
          </IconButton>
          <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 600 }}>Edit Bonus</div>
          <button
            type="button"
            onClick={() => Nav.pop(s.result(props.points))}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 4, border: 0, borderRadius: 8, background: '#fff', color: '#EB517A', padding: '6px 10px', fontSize: 14, fontWeight: 600, cursor: 'pointer' }}
          >
            <Save sx={{ fontSize: 18, color: '#EB517A' }} />
            Save
          </button>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflowY: 'auto', padding: 10 }}>
        <div style={{ background: '#fff', borderRadius: 12, padding: 8 }}>
          <Section title="Select Cost Type">
            {cardWidget('Select Cost Type')}
            <CostTypeSection state={s.cost} summary={summary} amount={s.amount} />
          </Section>
          <Section title="Select FOC">
            <FocSection s={s} />
          </Section>
        </div>
      </div>
    </div>
  );
});
