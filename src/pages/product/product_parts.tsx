// Pieces shared by the product detail and the cart line editor: the quantity stepper, the tier
// dialog, the expandable description and the quantity row.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { Nav, type DialogHandle } from '../../platform/nav';
import type { Wholesale } from '../../data/models/product_detail_model';
import { MyUtils } from '../../utils/myutils';
import { kitColors } from '../../utils/stylling';
import { MdiIcon } from '../../widgets/mdi_icon';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { brand } from '../../app/theme';

export const retailLabel = 'လက်လီ';
export const wholesaleLabel = 'လက်ကား';
export const quantityLabel = 'အရေအတွက်';
export const amountLabel = 'ကျသင့်ငွေ';
export const tierLinkText = 'လက်ကား စျေးနှုန်း';

function Step({ codePoint, label, onPress }: { codePoint: number; label: string; onPress: () => void }) {
  return (
    <GlassyCard style={{ margin: 0, overflow: 'visible' }}>
      <ButtonBase aria-label={label} onClick={onPress} sx={{ width: 31, height: 28, bgcolor: kitColors.brand, borderRadius: '8px' }}>
        <MdiIcon codePoint={codePoint} color="#fff" size={20} />
      </ButtonBase>
    </GlassyCard>
  );
}

/** Minus, the quantity and plus. */
export function QtyStepper({ quantity, onMinus, onPlus }: { quantity: number; onMinus: () => void; onPlus: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <Step codePoint={0xf0374} label="Decrease" onPress={onMinus} />
      <span aria-label="Quantity" style={{ minWidth: 35, textAlign: 'center', color: '#444444', fontSize: 16, fontWeight: 700 }}>
        {quantity}
      </span>
      <Step codePoint={0xf0415} label="Increase" onPress={onPlus} />
    </div>
  );
}

/** The label at the start, the control at the end. */
export function QuantityRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 0' }}>
      <span style={{ fontSize: 14, color: kitColors.darkText }}>{quantityLabel}</span>
      <div style={{ width: 160 }}>{children}</div>
    </div>
  );
}

/** The right-aligned link that opens the tier dialog. */
export function TierLink({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 0' }}>
      <span role="button" tabIndex={0} onClick={onTap} style={{ color: brand, fontSize: 14, fontWeight: 600, cursor: 'pointer' }}>
        {tierLinkText}
      </span>
    </div>
  );
}

/**
 * The unit prices by tier, in the order given: "12 Qty" and "1500 MMK" per row. A row tap hands the
 * tier to `onRow` (when given) and closes; "Cancel" and a tap outside close.
 */
export function showQtyPriceDialog(tiers: readonly Wholesale[], onRow?: (tier: Wholesale) => void): DialogHandle<void> {
  return Nav.openDialog<void>(
    (dialog) => (
      <div data-dialog="tiers" style={{ minWidth: 260, padding: '20px 20px 12px' }}>
        <div style={{ fontSize: 18, fontWeight: 600, marginBottom: 12 }}>တစ်ခု စျေးနှုန်း</div>
        {tiers.map((t, i) => (
          <div
            key={t.id ?? `t${i}`}
            role="button"
            tabIndex={0}
            data-tier-row=""
            onClick={() => {
              onRow?.(t);
              dialog.close();
            }}
            style={{ cursor: 'pointer' }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 0', fontSize: 15 }}>
              <span>{`${t.quantity ?? ''} Qty`}</span>
              <span>{`${MyUtils.priceTxt(t.wholesalePerProductPrice)} MMK`}</span>
            </div>
            <div style={{ height: 1, background: '#E0E0E0' }} />
          </div>
        ))}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
          <button type="button" onClick={() => dialog.close()} style={{ border: 0, background: 'none', color: brand, fontSize: 15, cursor: 'pointer', padding: 8 }}>
            Cancel
          </button>
        </div>
      </div>
    ),
    { dismissible: true, paperStyle: { borderRadius: 12 } },
  );
}

const descriptionFont = 14;
const descriptionLine = 26;

/** Text collapsed to three lines, "… Show more" at its end when it is longer; " Show less" folds it again. */
export function ExpandableText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  // an unclamped copy, out of sight, tells how many lines the text takes
  const probe = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = probe.current;
    if (el) setOverflows(el.offsetHeight > descriptionLine * 3 + 1);
  }, [text]);
  const style = { fontSize: descriptionFont, lineHeight: `${descriptionLine}px`, whiteSpace: 'pre-wrap' } as const;
  const toggle = (label: string) => (
    <span role="button" tabIndex={0} onClick={() => setExpanded(!expanded)} style={{ color: brand, cursor: 'pointer' }}>
      {label}
    </span>
  );
  return (
    <div style={{ position: 'relative' }}>
      <div ref={probe} aria-hidden style={{ ...style, position: 'absolute', left: 0, right: 0, top: 0, visibility: 'hidden', pointerEvents: 'none' }}>
        {text}
      </div>
      {expanded ? (
        <div style={style}>
          <bdi>{text}</bdi>
          {toggle(' Show less')}
        </div>
      ) : (
        <>
          <div style={{ ...style, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            <bdi>{text}</bdi>
          </div>
          {overflows && (
            <span style={{ ...style, position: 'absolute', right: 0, bottom: 0, background: '#F5F5F5', paddingLeft: 4 }}>
              {'… '}
              {toggle(' Show more')}
            </span>
          )}
        </>
      )}
    </div>
  );
}
