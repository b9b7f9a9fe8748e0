// The buy receipt after a successful checkout, with its PDF and picture export.
import { useRef } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Divider from '@mui/material/Divider';
import { Nav } from '../../platform/nav';
import { captureSkipAttribute } from '../../platform/receipt_export';
import { windowSize } from '../../platform/window_size';
import type { Finalcheckoutmodel } from '../../data/models/finalcheckout_model';
import { rowTextFill } from '../../common/commom';
import { jakarta } from '../../app/theme';
import { kitColors } from '../../utils/stylling';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { ReceiptExportButtons } from '../../widgets/receipt_export_buttons';
import { DottedDivider } from './checkout_widgets/dotted_divider';

const dash = (v: string | number | null | undefined) => (v === null || v === undefined || v === '' ? '-' : String(v));
const orElse = (v: string | null | undefined, fallback: string) => (v === null || v === undefined || v === '' ? fallback : v);

function Heading({ text }: { text: string }) {
  return <div style={{ fontWeight: 700, fontSize: 17, fontFamily: jakarta, margin: '10px 0 6px' }}>{text}</div>;
}

function Rows({ rows }: { rows: Array<[string, string]> }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '6px 0' }}>
      {rows.map(([label, value]) => (
        <div key={label} data-row={label}>
          {rowTextFill(label, value)}
        </div>
      ))}
    </div>
  );
}

export function PaymentSuccessPage({ result }: { result: Finalcheckoutmodel }) {
  const area = useRef<HTMLDivElement>(null);
  const foc = result.foc ?? [];
  const width = windowSize().width;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5', position: 'relative' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: kitColors.brand, color: '#fff' }}>
        <Toolbar sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', px: '4px !important' }}>
          <span />
          <div style={{ textAlign: 'center', fontFamily: jakarta, fontSize: 18 }}>Payment</div>
          <div style={{ justifySelf: 'end' }}>
            <ReceiptExportButtons area={area} />
          </div>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <GlassyCard style={{ margin: 10 }}>
          <div ref={area} data-receipt="" style={{ padding: 14, background: '#fff' }}>
            <Heading text="Payment Information" />
            <Rows
              rows={[
                ['စုစုပေါင်း', result.cashDownAmount === null ? '-' : result.cashDownAmount + ' MMK'],
                ['Points', dash(result.points)],
              ]}
            />
            <Divider />
            <Heading text="Bonus" />
            <Rows
              rows={[
                ['Cost Type', orElse(result.costType, 'normal')],
                ['Discount Percentage', orElse(result.disPercentage, '0') + ' %'],
                ['FOC Products', String(foc.length)],
              ]}
            />
            {foc.map((f, i) => (
              <div key={i} data-foc-card="" style={{ display: 'flex', alignItems: 'center', gap: 8, border: '1px solid #EEE', borderRadius: 8, padding: '8px 10px', margin: '6px 0' }}>
                <span style={{ fontWeight: 700 }}>{`${i + 1}.`}</span>
                <span style={{ flex: 1, fontFamily: jakarta }}>{dash(f.productName)}</span>
                <span style={{ background: 'rgba(224, 21, 75, 0.12)', color: kitColors.brand, borderRadius: 12, padding: '2px 10px', fontSize: 13 }}>
                  {'Qty: ' + orElse(f.quantity, '0')}
                </span>
              </div>
            ))}
            <DottedDivider color="rgba(0, 0, 0, 0.541)" weight={2} />
            <Rows rows={[['Payment Method', dash(result.paymentMethod)]]} />
            <Rows
              rows={[
                ['Requested From', dash(result.requestedFrom)],
                ['Requested To', dash(result.requestedTo)],
                ['Order ID', dash(result.orderId)],
                ['Date Time', dash(result.date)],
              ]}
            />
            <Divider sx={{ borderColor: '#E0E0E0' }} />
            <div style={{ height: 80 }} />
          </div>
        </GlassyCard>
      </div>
      <div {...{ [captureSkipAttribute]: '' }} style={{ position: 'absolute', bottom: 20, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <button
          type="button"
          onClick={() => void Nav.offAll('HomePage', {}, { transition: 'right' })}
          style={{ width: width / 2.5, height: 40, background: kitColors.brand, color: '#fff', border: 0, borderRadius: 10, fontSize: 15, fontFamily: jakarta, cursor: 'pointer', pointerEvents: 'auto', boxShadow: '0 3px 6px rgba(0,0,0,0.25)' }}
        >
          Go to Home
        </button>
      </div>
    </div>
  );
}
