// A non-scrolling grid of product tiles (picture over name); a tap opens the product, or hands
// it to the picker.
import { memo, useCallback, useState, type CSSProperties } from 'react';
import { ServiceApiCall } from '../data/services/service_apicall';
import { pictureUrl, placeholderAsset } from '../common/commom';
import { assetUrl } from '../utils/stylling';
import { cardTargets, openTarget } from '../app/route_table';
import { Dimesion } from './appcom_component/dimesion';
import { elevation5 } from './appcom_component/glassy_card';
import { contentWidth } from './banner_slider';
// one stylesheet for every grid: a <style> per grid would restyle the whole document each time a grid mounts
import './product_grid.css';

export interface ProductRow {
  id: number | null;
  name: string | null;
  image: string | null;
}

export interface ProductGridProps {
  products: readonly ProductRow[];
  /** Given: the grid is a picker and taps go to `onSelect`. */
  pickerType?: string | null;
  onSelect?: ((id: number | null, name: string | null) => void) | null;
}

/** A smaller size for longer names, from 16 down to 12. */
export function fittedFontSize(text: string, max = 16, min = 12): number {
  const n = [...text].length;
  if (n <= 18) return max;
  if (n <= 30) return Math.max(min, max - 2);
  return min;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A tile's picture: the placeholder until it has loaded and when it cannot be. The network picture's
 * behaviour with one element less and its look from the stylesheet: a grid mounts a row of these at a time.
 */
function TilePicture({ src }: { src: string }) {
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');
  return (
    <span data-net-image={state} className="vlm-pd-frame">
      {state !== 'failed' && (
        <img
          className="vlm-pd-img"
          src={src}
          alt=""
          crossOrigin="anonymous"
          decoding="async"
          loading="lazy"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state !== 'loaded' && <img className="vlm-pd-placeholder" src={assetUrl(placeholderAsset)} alt="" data-placeholder="" />}
    </span>
  );
}

interface TileProps {
  product: ProductRow;
  onTap: (p: ProductRow) => void;
}

const Tile = memo(function Tile({ product, onTap }: TileProps) {
  const name = product.name ?? '';
  const src = product.image ? pictureUrl(product.image, ServiceApiCall.serverRoot) : '';
  return (
    <div className="vlm-pd-tile" role="button" tabIndex={0} aria-label={name} onClick={() => onTap(product)}>
      <div data-grid-picture="" className="vlm-pd-picture">
        <div>
          {/* a new address starts a new load */}
          <TilePicture key={src} src={src} />
        </div>
      </div>
      <div className="vlm-pd-name">
        <span style={{ fontSize: fittedFontSize(name) }}>{name}</span>
      </div>
    </div>
  );
});

/** The sizes that follow the screen, for the stylesheet (read once per grid). */
function gridStyle(): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
    rowGap: Dimesion.height15,
    columnGap: 7,
    '--pd-radius': `${Dimesion.radius15 / 2}px`,
    '--pd-shadow': elevation5('#000'),
    '--pd-pic-w': `${contentWidth()}px`,
    '--pd-pic-h': `${Dimesion.height40 + 80}px`,
  } as CSSProperties;
}

export function ProductGrid({ products, pickerType, onSelect }: ProductGridProps) {
  const tap = useCallback(
    (p: ProductRow) => {
      if (pickerType !== null && pickerType !== undefined) {
        onSelect?.(p.id, p.name);
        return;
      }
      void openTarget(cardTargets.productDetail(p.id, p.name));
    },
    [pickerType, onSelect],
  );
  return (
    <div data-product-grid="" style={gridStyle()}>
      {products.map((p, i) => (
        <Tile key={p.id ?? `i${i}`} product={p} onTap={tap} />
      ))}
    </div>
  );
}
