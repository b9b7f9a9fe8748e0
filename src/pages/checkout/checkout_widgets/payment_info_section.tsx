// The payment information cards, the radio row of the payment and cost choices, the payment
// method selector and the cost-type rows with their sheets.
import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Radio from '@mui/material/Radio';
import Divider from '@mui/material/Divider';
import Button from '@mui/material/Button';
import type { Chkconfirmodel } from '../../../data/models/chkconfirmmodel';
import { jakarta } from '../../../app/theme';
import { kitColors } from '../../../utils/stylling';
import { cashDownText, costTypeRows, mmkText, type CostType, type CostTypeState } from '../../../utils/cost_types';
import { cardWidget } from './foc_list_bottom_sheet';
import { showCustomCostBottomSheet } from './show_custom_cost_bottom_sheet';
import { showDiscountBottomSheet } from './show_discount_bottom_sheet';

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      data-info-row={label}
      style={{ display: 'flex', justifyContent: 'space-between', gap: 8, border: `1px solid ${kitColors.brand}`, borderRadius: 8, padding: '10px 12px', margin: '6px 0' }}
    >
      <span style={{ fontFamily: jakarta, fontSize: 14 }}>{label}</span>
      <span style={{ fontFamily: jakarta, fontSize: 14, fontWeight: 600, textAlign: 'end' }}>{value}</span>
    </div>
  );
}

function InfoCard({ title, amount, points }: { title: string; amount: string; points: number | null | undefined }) {
  return (
    <div data-payment-info="" style={{ background: '#fff', borderRadius: 10, padding: 12, margin: '8px 0', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
      <div style={{ fontWeight: 700, fontSize: 15, fontFamily: jakarta, whiteSpace: 'pre-wrap', marginBottom: 6 }}>{title}</div>
      <InfoRow label="စုစုပေါင်း" value={mmkText(amount)} />
      <InfoRow label="Points" value={`${points ?? 0} pts`} />
    </div>
  );
}

/** The cash-on-delivery card: the amount that will be charged (the total cut at its first "."). */
export function CodPaymentInfoSection({ total, summary }: { total: string; summary: Chkconfirmodel }) {
  return <InfoCard title="  Payment Information ( Cash On Delivery )" amount={cashDownText(total)} points={summary.points} />;
}

/** The card of a cost type: its label and amount. */
export function PaymentInfoSection({ summary, amount, costLabel }: { summary: Chkconfirmodel; amount: string; costLabel: string }) {
  return <InfoCard title={`  Payment Information ( ${costLabel} )`} amount={amount} points={summary.points} />;
}

/** A choice row: the label, the radio at the end. */
export function RadioRow({ label, checked, onSelect }: { label: ReactNode; checked: boolean; onSelect: () => void }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '2px 4px 2px 12px', cursor: 'pointer', fontFamily: jakarta, fontSize: 15 }}>
      <span style={{ whiteSpace: 'pre-wrap' }}>{label}</span>
      <Radio checked={checked} onChange={onSelect} sx={{ color: kitColors.brand, '&.Mui-checked': { color: kitColors.brand } }} />
    </label>
  );
}

/** Radio rows separated by dividers. */
export function RadioRows<T>({ rows, value, onChange }: { rows: ReadonlyArray<{ value: T; label: ReactNode }>; value: T; onChange: (v: T) => void }) {
  return (
    <>
      {rows.map((r, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider />}
          <RadioRow label={r.label} checked={r.value === value} onSelect={() => onChange(r.value)} />
        </Fragment>
      ))}
    </>
  );
}

const methods = [
  { value: 1, label: 'Cash On Delivery Payment' },
  { value: 2, label: 'Custom Payment' },
];

export function PaymentMethodSelector({ selected, onChanged }: { selected: number; onChanged: (method: number) => void }) {
  return (
    <div style={{ background: '#fff', borderRadius: 10, overflow: 'hidden', margin: '8px 0', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
      {cardWidget('Choose Payment Method')}
      <RadioRows rows={methods} value={selected} onChange={onChanged} />
    </div>
  );
}

/**
 * The three cost-type rows and the payment card of the current type. Choosing "2. Custom Cost" or
 * "3. Discount Cost" opens its sheet; a sheet left without "OK" changes no amount.
 */
export const CostTypeSection = observer(function CostTypeSection({ state, summary, amount }: { state: CostTypeState; summary: Chkconfirmodel; amount?: string }) {
  const choose = (type: CostType) => {
    const sheet = state.choose(type);
    if (sheet === 'custom') showCustomCostBottomSheet(null, (v) => state.applyCustom(v), state.customStart);
    else if (sheet === 'discount') {
      let amount = 0;
      showDiscountBottomSheet(
        null,
        (p) => state.applyDiscount(amount, p),
        (a) => (amount = a),
        state.discountStart,
      );
    }
  };
  return (
    <div data-cost-types="">
      <RadioRows rows={costTypeRows.map((r) => ({ value: r.type, label: r.radioLabel }))} value={state.costType} onChange={choose} />
      <PaymentInfoSection summary={summary} amount={amount ?? state.amount} costLabel={state.costLabel} />
    </div>
  );
});

/** "Pay Now", as wide as the screen. */
export function PayNowButton({ disabled, onPressed }: { disabled: boolean; onPressed: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={disabled}
      onClick={onPressed}
      sx={{ bgcolor: kitColors.brand, color: '#fff', height: 48, borderRadius: '10px', textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: kitColors.brand } }}
    >
      Pay Now
    </Button>
  );
}

