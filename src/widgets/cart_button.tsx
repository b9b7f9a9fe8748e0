// The quantity stepper: minus, a digits-only field and plus; every change is reported.
import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { FocusNode } from '../platform/focus_node';
import { GlassyCard } from './appcom_component/glassy_card';
import { MdiIcon } from './mdi_icon';
import { kitColors } from '../utils/stylling';

/** The field takes at most this many digits, so every text reads as the quantity it shows. */
export const cartQuantityMaxDigits = 6;
const maxQuantity = 10 ** cartQuantityMaxDigits - 1;

export interface CartButtonProps {
  focusNode: FocusNode;
  quantity: number;
  onChanged: (quantity: number) => void;
}

/** The quantity and text a field text normalises to. */
export function normaliseQuantityText(text: string): { quantity: number; text: string } {
  const n = text === '' ? 0 : Number(text);
  if (Number.isFinite(n) && n > 0) return { quantity: Math.floor(n), text };
  return { quantity: 1, text: '1' };
}

function initial(quantity: number) {
  return normaliseQuantityText(Number.isFinite(quantity) && quantity > 0 ? String(Math.min(Math.floor(quantity), maxQuantity)) : '');
}

function StepButton({ codePoint, label, onPress }: { codePoint: number; label: string; onPress: () => void }) {
  return (
    <GlassyCard style={{ margin: 0, overflow: 'visible' }}>
      <ButtonBase
        aria-label={label}
        // The field keeps the focus until the press has been handled.
        onMouseDown={(e) => e.preventDefault()}
        onClick={onPress}
        sx={{ width: 31, height: 28, bgcolor: kitColors.brand, borderRadius: '8px' }}
      >
        <MdiIcon codePoint={codePoint} color="#fff" size={20} />
      </ButtonBase>
    </GlassyCard>
  );
}

/** The field takes its text from `quantity` when the stepper is created; later values do not reach it. */
export function CartButton({ focusNode, quantity, onChanged }: CartButtonProps) {
  const [state, setState] = useState(() => initial(quantity));
  const current = useRef(state);
  current.current = state;
  const report = useRef(onChanged);
  report.current = onChanged;
  const input = useRef<HTMLInputElement>(null);

  const set = (next: { quantity: number; text: string }) => {
    current.current = next;
    setState(next);
  };

  useEffect(() => {
    focusNode.attach(input.current);
    const onFocus = () => {
      if (focusNode.hasFocus) return;
      const next = normaliseQuantityText(current.current.text);
      set(next);
      report.current(next.quantity);
    };
    focusNode.addListener(onFocus);
    return () => {
      focusNode.removeListener(onFocus);
      focusNode.attach(null);
    };
  }, [focusNode]);

  const step = (delta: number) => {
    const q = current.current.quantity;
    if (delta < 0 && q <= 1) return;
    if (delta > 0 && q >= maxQuantity) return;
    const next = { quantity: q + delta, text: String(q + delta) };
    set(next);
    report.current(next.quantity);
    focusNode.unfocus();
  };

  const typed = (raw: string) => {
    const text = raw.replace(/\D/g, '').slice(0, cartQuantityMaxDigits);
    const n = text === '' ? 0 : Number(text);
    const next = { quantity: n > 0 ? n : 1, text };
    set(next);
    report.current(next.quantity);
  };

  return (
    // three 48 px hit boxes 8 px apart
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <div style={{ width: 48, display: 'flex', justifyContent: 'center' }}>
        <StepButton codePoint={0xf0374} label="Decrease" onPress={() => step(-1)} />
      </div>
      <div style={{ width: 48, display: 'flex', justifyContent: 'center' }}>
        <input
          ref={input}
          aria-label="Quantity"
          value={state.text}
          inputMode="numeric"
          pattern="[0-9]*"
          onChange={(e) => typed(e.target.value)}
          onFocus={() => focusNode.onFocusChange(true)}
          onBlur={() => focusNode.onFocusChange(false)}
          style={{
            width: 48,
            height: 50,
            margin: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            color: '#444444',
            fontSize: 16,
            fontWeight: 700,
            fontFamily: 'inherit',
            padding: 0,
          }}
        />
      </div>
      <div style={{ width: 48, display: 'flex', justifyContent: 'center' }}>
        <StepButton codePoint={0xf0415} label="Increase" onPress={() => step(1)} />
      </div>
    </div>
  );
}
