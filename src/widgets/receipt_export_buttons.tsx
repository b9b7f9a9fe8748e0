// The two export buttons of a receipt page's app bar: "   PDF " and "  Gallary". Each captures the
// page's receipt area and shows the outcome in the page's snackbar.
import type { RefObject } from 'react';
import Download from '@mui/icons-material/Download';
import { Nav, useRoute } from '../platform/nav';
import { saveCheckout, savePdfToPhone } from '../platform/receipt_export';
import { showSnackBar } from '../utils/overall';

function ExportButton({ label, run }: { label: string; run: () => Promise<string> }) {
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
      style={{ display: 'flex', alignItems: 'center', gap: 2, background: 'none', border: 0, color: '#fff', fontSize: 14, cursor: 'pointer', whiteSpace: 'pre', padding: '6px 4px', fontFamily: 'inherit' }}
    >
      <Download style={{ fontSize: 20 }} />
      {label}
    </button>
  );
}

/** `area`: the receipt page's capture boundary, made once with its state. */
export function ReceiptExportButtons({ area, galleryLabel = '  Gallary' }: { area: RefObject<HTMLElement | null>; galleryLabel?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <ExportButton label="   PDF " run={() => savePdfToPhone(area.current)} />
      <ExportButton label={galleryLabel} run={() => saveCheckout(area.current)} />
    </div>
  );
}
