// The receipt of one transaction: products, payment information, bonus and final cost.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Person from '@mui/icons-material/Person';
import Home from '@mui/icons-material/Home';
import Phone from '@mui/icons-material/Phone';
import Category from '@mui/icons-material/Category';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { TransDetailController } from '../../controllers/trans_detail_controller';
import type { PersonalSale, TransDetail } from '../../data/models/trans_detail';
import { centerCircularProgressIndicator, centerErrorTextView, rowTextFill } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { BonusRows, Heading, ProductRows, ReceiptAppBar, receiptDivider } from '../../widgets/receipt_parts';
import { windowSize } from '../../platform/window_size';
import { brand } from '../../app/theme';
import { ReceiptExportButtons } from '../../widgets/receipt_export_buttons';
import { DottedDivider } from '../checkout/checkout_widgets/dotted_divider';

export const transactionCheckoutMode = 'transaction_checkout';

const saleColor = (type: string | null) => (type === 'customer' ? '#F786A5' : '#F4527E');

function openPersonalSale(ps: PersonalSale): void {
  const color = saleColor(ps.type);
  const row = (icon: React.ReactNode, text: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 0' }}>
      {icon}
      <span style={{ fontSize: 14 }}>{text}</span>
    </div>
  );
  Nav.openDialog<void>(
    () => (
      <div data-dialog="personal-sale" style={{ padding: 20, minWidth: 260 }}>
        <div style={{ fontSize: 18, fontWeight: 600, marginBottom: 10 }}>{`${ps.type ?? ''}\` information`}</div>
        {row(<Person sx={{ color }} />, `Name - ${ps.name ?? ''}`)}
        {row(<Home sx={{ color }} />, `Address - ${ps.address ?? ''}`)}
        {row(<Phone sx={{ color }} />, `Phone No - ${ps.phone ?? ''}`)}
        {row(<Category sx={{ color }} />, `Type - ${ps.type ?? ''}`)}
      </div>
    ),
    { dismissible: true },
  );
}

const buyerText = (ps: PersonalSale) => `${ps.type ?? ''} - ${ps.name ?? ''}`;

function Receipt({ t }: { t: TransDetail }) {
  const ps = t.personalSale;
  return (
    <GlassyCard style={{ padding: 12 }}>
      <ProductRows products={t.products} />
      {receiptDivider}
      <Heading>Payment Information</Heading>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {rowTextFill('Product Category Quanity', String(t.products.length))}
        {rowTextFill('စုစုပေါင်း', t.totalAmount ?? '')}
        {rowTextFill('Points', String(t.earnedPoints ?? ''))}
        {rowTextFill('Transactions ID', String(t.id ?? ''))}
        {ps ? (
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
            <span style={{ fontSize: 14 }}>Requested From</span>
            {/* the buyer is data: its text lies outside the button over it, so a receipt file, which leaves controls out, keeps it */}
            <span data-buyer="" style={{ position: 'relative', minWidth: 0, borderRadius: 8, padding: '4px 10px', background: saleColor(ps.type), color: '#fff', fontSize: 13 }}>
              <span aria-hidden="true">{buyerText(ps)}</span>
              <button
                type="button"
                aria-label={buyerText(ps)}
                onClick={() => openPersonalSale(ps)}
                style={{ position: 'absolute', inset: 0, border: 0, padding: 0, borderRadius: 8, background: 'transparent', cursor: 'pointer' }}
              />
            </span>
          </div>
        ) : (
          rowTextFill('Requested From', t.requestedName ?? '')
        )}
        {rowTextFill('Approved By', t.user.name ?? '')}
        {rowTextFill('Date Time', t.date ?? '')}
      </div>
      {receiptDivider}
      <Heading>Bonus</Heading>
      <BonusRows costType={t.costType} disPercentage={t.disPercentage} foc={t.foc} />
      <Heading>Final Cost</Heading>
      <DottedDivider color="rgba(0, 0, 0, 0.541)" weight={2} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {rowTextFill('စုစုပေါင်း', t.totalAmount ?? '')}
        {rowTextFill('Points', String(t.earnedPoints ?? ''))}
      </div>
      {receiptDivider}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => void Nav.offAll('HomePage')}
          style={{ width: (windowSize().width * 2) / 5, height: 40, border: 0, borderRadius: 10, background: brand, color: '#fff', fontSize: 15, cursor: 'pointer' }}
        >
          Go to Home
        </button>
      </div>
    </GlassyCard>
  );
}

export const TransDetailPage = observer(function TransDetailPage({ mode, transactionId }: { mode?: string; transactionId: number }) {
  const c = useController(TransDetailController);
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => void c.getTransDetail(String(transactionId)), []); // eslint-disable-line react-hooks/exhaustive-deps
  let body = null;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.errorText !== '') body = centerErrorTextView(c.errorText);
  else if (c.record) body = <Receipt t={c.record} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <ReceiptAppBar title="Transaction Receipt" showBack={mode !== transactionCheckoutMode} actions={<ReceiptExportButtons area={area} galleryLabel=" Gallary" boxed />} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div ref={area} data-testid="receipt-area" style={{ padding: 6, background: '#fff' }}>
          {body}
        </div>
      </div>
    </div>
  );
});
