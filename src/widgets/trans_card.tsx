// One transaction of the transaction list; a tap opens its receipt.
import Person from '@mui/icons-material/Person';
import Store from '@mui/icons-material/Store';
import type { SellData } from '../data/models/selllistmodel';
import { cardTargets, openTarget } from '../app/route_table';
import { GlassyCard } from './appcom_component/glassy_card';

export interface TransCardProps {
  transaction: SellData;
}

/** The buyer's kind at a card's top right: "Customer", any other kind a shop. */
export function SaleTypeBadge({ type }: { type: string }) {
  // The match is exact and case-sensitive: "customer" gives the customer badge, while "Customer"
  // or an empty string gives the shop one.
  const customer = type === 'customer';
  const Icon = customer ? Person : Store;
  return (
    <span
      data-badge={customer ? 'customer' : 'shop'}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        background: customer ? '#F786A5' : '#F4527E',
        color: '#fff',
        fontSize: 12,
        borderRadius: '14px 0 14px 0',
        whiteSpace: 'pre',
      }}
    >
      <Icon sx={{ fontSize: 16, color: '#fff' }} />
      {customer ? 'Customer' : '  Shop  '}
    </span>
  );
}

/**
 * Shows date, invoice id and amount, and opens the receipt for the transaction's id when the card
 * is tapped. The result of openTarget is not awaited. The badge is positioned absolutely, so the
 * card needs its relative position to keep it in its own corner. A null or undefined type leaves
 * the badge out, whereas an empty string still shows the shop badge.
 */
export function TransCard({ transaction }: TransCardProps) {
  const t = transaction;
  return (
    <GlassyCard onClick={() => void openTarget(cardTargets.transDetail(t.id))} style={{ position: 'relative' }}>
      <div role="button" tabIndex={0} style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '12px 14px' }}>
        <span style={{ fontSize: 13, color: '#555' }}>{`${t.transactionDate}`}</span>
        <span style={{ fontSize: 16, fontWeight: 600, color: '#060202' }}>{`Invoice ID: #${t.id}`}</span>
        <span style={{ fontSize: 14, color: '#060202' }}>{`${t.totalAmount}`}</span>
      </div>
      {t.type !== null && t.type !== undefined && <SaleTypeBadge type={t.type} />}
    </GlassyCard>
  );
}
