// The product page's frame: its app bar (back, "Product", the cart badge) and, while the product
// loads, the name the opener showed above a spinner. The home shell loads it once it is idle, so a
// tap on a product shows this frame while the page's own code is still on its way.
import IconButton from '@mui/material/IconButton';
import Badge from '@mui/material/Badge';
import { Nav } from '../platform/nav';
import { buildBackAppbar, centerCircularProgressIndicator } from '../common/commom';
import { countLines } from '../utils/cart_store';
import { MdiIcon } from './mdi_icon';
import { brand } from '../app/theme';

export function DetailAppBar({ badge }: { badge: number }) {
  return buildBackAppbar(
    'Product',
    <IconButton aria-label="Cart" onClick={() => void Nav.offAll('HomePage', { tab: 2 })} sx={{ color: '#fff' }}>
      <Badge badgeContent={badge} showZero color="default" sx={{ '& .MuiBadge-badge': { bgcolor: '#fff', color: brand, fontWeight: 700 } }}>
        <MdiIcon codePoint={0xf0110} color="#fff" size={26} />
      </Badge>
    </IconButton>,
  );
}

export function DetailTitle({ text }: { text: string }) {
  return <h1 style={{ fontSize: 22, fontWeight: 700, margin: '0 0 8px' }}>{text}</h1>;
}

/** The body while the product loads: the opener's name, if any, above the spinner. */
export function DetailLoading({ name }: { name?: string | null }) {
  return (
    <>
      {name ? (
        <div style={{ padding: '12px 12px 0' }}>
          <DetailTitle text={name} />
        </div>
      ) : null}
      {centerCircularProgressIndicator()}
    </>
  );
}

/** The whole page as it stands before the product arrives. */
export function ProductDetailLoadingFrame({ name }: { name?: string | null }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <DetailAppBar badge={countLines()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <DetailLoading name={name} />
      </div>
    </div>
  );
}
