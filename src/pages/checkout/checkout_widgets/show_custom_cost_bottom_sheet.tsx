// The custom-amount bottom sheet, and the one-field sheet layout the discount sheet shares.
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import { Nav, type DialogHandle } from '../../../platform/nav';
import { useKeyboardInset } from '../../../platform/keyboard_inset';
import { jakarta } from '../../../app/theme';
import { kitColors } from '../../../utils/stylling';
import { customAmountProblem, parseCustomAmount } from '../../../utils/cost_types';

const button = {
  flex: 1,
  height: 44,
  borderRadius: 10,
  fontSize: 15,
  fontWeight: 700,
  cursor: 'pointer',
  fontFamily: jakarta,
} as const;

/** "Cancel" and "OK" side by side, as the cost and FOC sheets show them. */
export function SheetButtons({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <button type="button" onClick={onCancel} style={{ ...button, background: '#fff', color: kitColors.brand, border: `1px solid ${kitColors.brand}` }}>
        Cancel
      </button>
      <button type="button" onClick={onOk} style={{ ...button, background: kitColors.brand, color: '#fff', border: 0 }}>
        OK
      </button>
    </div>
  );
}

/**
 * A sheet with a title, one decimal field and the two buttons; `onOk` answers why the text is
 * refused, shown under the field, or "" when the sheet may close.
 */
function AmountSheet({ title, label, initial, sheet, onOk }: { title: string; label: string; initial: string; sheet: DialogHandle<void>; onOk: (text: string) => string }) {
  const [text, setText] = useState(initial);
  const [problem, setProblem] = useState('');
  // the sheet stays above the on-screen keyboard
  const inset = useKeyboardInset();
  return (
    <div data-sheet={title} style={{ padding: 20, paddingBottom: 20 + inset, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 18, fontFamily: jakarta }}>{title}</div>
      <TextField
        label={label}
        value={text}
        autoFocus
        onChange={(e) => {
          setText(e.target.value);
          setProblem('');
        }}
        error={problem !== ''}
        helperText={problem || undefined}
        slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': label } }}
        fullWidth
      />
      <SheetButtons
        onCancel={() => sheet.close()}
        onOk={() => {
          const why = onOk(text.trim());
          if (why === '') sheet.close();
          else setProblem(why);
        }}
      />
    </div>
  );
}

/** Opens a one-field sheet; it closes on "Cancel", on a tap outside, or when `onOk` accepts the text (answers ""). */
export function openAmountSheet(title: string, label: string, initial: string, onOk: (text: string) => string): DialogHandle<void> {
  return Nav.openDialog<void>((sheet) => <AmountSheet title={title} label={label} initial={initial} sheet={sheet} onOk={onOk} />, { kind: 'sheet' });
}

/**
 * "Enter Custom Amount": the start value with two decimals; "OK" reports an amount that is at
 * least 1 kyat once its decimals are cut, anything else keeps the sheet open and says why under the field.
 */
export function showCustomCostBottomSheet(_context: unknown, onValue: (value: number) => void, start: number): DialogHandle<void> {
  return openAmountSheet('Enter Custom Amount', 'Amount (MMK)', (Number.isFinite(start) ? start : 0).toFixed(2), (text) => {
    const v = parseCustomAmount(text);
    if (v === null) return customAmountProblem(text);
    onValue(v);
    return '';
  });
}
