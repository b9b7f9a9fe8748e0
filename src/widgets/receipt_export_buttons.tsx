// The two export buttons of a receipt page's app bar: "   PDF " and "  Gallary". Each captures the
// page's receipt area and shows the outcome in the page's snackbar.
import type { RefObject } from 'react';
import Download from '@mui/icons-material/Download';
import { Nav, useRoute } from '../platform/nav';
import { saveCheckout, savePdfToPhone } from '../platform/receipt_export';
import { showSnackBar } from '../utils/overall';
import { brand } from '../app/theme';

/** White rounded boxes with the label and icon in the brand colour. */
const boxedStyle = { background: '#fff', color: brand, borderRadius: 8, padding: '4px 6px', fontSize: 13 } as const;

function ExportButton({ label, run, boxed }: { label: string; run: () => Promise<string>; boxed?: boolean }) {
  const route = useRoute();
  return (
    <button
      type="button"
      aria-label={label.trim()}
      onClick={() => {
        void run().then((text) => {
          // the page may have gone meanwhile: its snackbar goes with it
          if (text !== '' && (!route || Nav.contains(route.id))) showSnackBar(route, text);
        });
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        background: 'none',
        border: 0,
        color: '#fff',
        fontSize: 14,
        cursor: 'pointer',
        whiteSpace: 'pre',
        padding: '6px 4px',
        fontFamily: 'inherit',
        ...(boxed ? boxedStyle : {}),
      }}
    >
      <Download style={{ fontSize: boxed ? 18 : 20 }} />
      {label}
    </button>
  );
}

/** `area`: the receipt page's capture boundary, made once with its state. */
export function ReceiptExportButtons({ area, galleryLabel = '  Gallary', boxed }: { area: RefObject<HTMLElement | null>; galleryLabel?: string; boxed?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ExportButton label="   PDF " run={() => savePdfToPhone(area.current)} boxed={boxed} />
      <ExportButton label={galleryLabel} run={() => saveCheckout(area.current)} boxed={boxed} />
    </div>
  );
}
