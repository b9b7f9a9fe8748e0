// Pieces of the order and transaction receipts: the app bar, the product rows that fold to the
// first one, the bonus section with its FOC cards.
import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { Nav } from '../platform/nav';
import { useUnfoldedForCapture } from '../platform/receipt_export';
import type { Product } from '../data/models/trans_detail';
import { photoHere, rowTextFill } from '../common/commom';
import { rowAmountText } from '../utils/cost_types';
import { GlassyCard } from './appcom_component/glassy_card';
import { brand } from '../app/theme';

export function ReceiptAppBar({ title, showBack = true, actions, onBack = () => Nav.pop() }: { title: string; showBack?: boolean; actions?: ReactNode; onBack?: () => void }) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: brand, color: '#fff' }}>
      <Toolbar sx={{ display: 'grid', gridTemplateColumns: '48px 1fr auto', px: '4px !important', gap: 1 }}>
        {showBack ? (
          <IconButton aria-label="Back" onClick={onBack} sx={{ color: '#fff' }}>
            <ArrowBack />
          </IconButton>
        ) : (
          <span />
        )}
        {/* a narrow screen breaks the title rather than cutting it */}
        <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 600, lineHeight: 1.2 }}>{title}</div>
        <div style={{ display: 'flex', gap: 6 }}>{actions}</div>
      </Toolbar>
    </AppBar>
  );
}

function ProductRow({ p, marked }: { p: Product; marked: boolean }) {
  return (
    <GlassyCard style={{ border: marked ? `1px solid ${brand}` : '1px solid transparent' }}>
      <div data-product-row={p.productId ?? ''} data-marked={marked ? 'true' : undefined} style={{ display: 'flex', gap: 10, padding: 8 }}>
        {photoHere(p.image, 88, 88)}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={{ fontWeight: 700, fontSize: 15 }}>{p.name ?? ''}</span>
          {rowTextFill('အရေအတွက်', String(p.quantity ?? ''))}
          {rowTextFill('ကျသင့်ငွေ', rowAmountText(p.amount ?? ''))}
        </div>
      </div>
    </GlassyCard>
  );
}

/** Folded: the first product and "Show More ..."; unfolded: all of them and "Show Less". */
export function ProductRows({ products, markedIds = [], buttonWhenEmpty = false }: { products: readonly Product[]; markedIds?: readonly number[]; buttonWhenEmpty?: boolean }) {
  const [expanded, setExpanded] = useState(false);
  // a receipt file holds every line
  const unfolded = useUnfoldedForCapture();
  const shown = expanded || unfolded ? products : products.slice(0, 1);
  return (
    <div>
      {shown.map((p, i) => (
        <ProductRow key={`${p.productId}-${i}`} p={p} marked={p.productId !== null && markedIds.includes(p.productId)} />
      ))}
      {(products.length > 0 || buttonWhenEmpty) && (
        <button type="button" onClick={() => setExpanded(!expanded)} style={{ border: 0, background: 'transparent', color: brand, fontSize: 14, fontWeight: 600, padding: '8px 4px', cursor: 'pointer' }}>
          {expanded ? 'Show Less' : 'Show More ...'}
        </button>
      )}
    </div>
  );
}

export function Heading({ children, trailing }: { children: ReactNode; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '10px 0 6px' }}>
      <span style={{ fontSize: 16, fontWeight: 700 }}>{children}</span>
      {trailing}
    </div>
  );
}

export const receiptDivider = <div style={{ height: 1, background: '#E0E0E0', margin: '10px 0' }} />;

export interface FocLine {
  productName: string | null;
  quantity: string | null;
}

/** "normal" when the cost type is missing or empty. */
export const costTypeText = (t: string | null | undefined) => (t ? t : 'normal');
/** The percentage with " %"; "0 %" when missing or empty. */
export const percentText = (t: string | null | undefined) => (t ? `${t} %` : '0 %');

/** The bonus rows: cost type, discount, the FOC count and one card per FOC line. */
export function BonusRows({ costType, disPercentage, foc }: { costType: string | null; disPercentage: string | null; foc: readonly FocLine[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {rowTextFill('Cost Type', costTypeText(costType))}
      {rowTextFill('Discount Percentage', percentText(disPercentage))}
      {rowTextFill('FOC Products', String(foc.length))}
      {foc.length === 0 ? (
        <span style={{ fontStyle: 'italic', color: '#3F51B5', fontSize: 14 }}>No FOC products request</span>
      ) : (
        foc.map((f, i) => (
          <div key={i} data-foc-card="" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 10px', borderRadius: 8, background: '#FAFAFA', border: '1px solid #EEEEEE' }}>
            <span style={{ fontWeight: 600 }}>{`${i + 1}.`}</span>
            <span style={{ flex: 1 }}>{f.productName ?? '-'}</span>
            <span style={{ fontSize: 12, padding: '2px 8px', borderRadius: 10, background: 'rgba(224, 21, 75, 0.1)', color: brand }}>{`Qty: ${f.quantity ?? '0'}`}</span>
          </div>
        ))
      )}
    </div>
  );
}
