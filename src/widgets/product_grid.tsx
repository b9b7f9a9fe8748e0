// A non-scrolling grid of product tiles (picture over name); a tap opens the product, or hands
// it to the picker.
import type { CSSProperties } from 'react';
import { ServiceApiCall } from '../data/services/service_apicall';
import { pictureUrl } from '../common/commom';
import { itmeImage } from '../utils/overall';
import { cardTargets, openTarget } from '../app/route_table';
import { Dimesion } from './appcom_component/dimesion';
import { GlassyCard } from './appcom_component/glassy_card';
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

const clampTwo: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };

export function ProductGrid({ products, pickerType, onSelect }: ProductGridProps) {
  const tap = (p: ProductRow) => {
    if (pickerType !== null && pickerType !== undefined) {
      onSelect?.(p.id, p.name);
      return;
    }
    void openTarget(cardTargets.productDetail(p.id, p.name));
  };
  return (
    <div
      data-product-grid=""
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', rowGap: Dimesion.height15, columnGap: 7 }}
    >
      {products.map((p, i) => {
        const name = p.name ?? '';
        return (
          <div key={p.id ?? `i${i}`} style={{ aspectRatio: '10 / 13', minWidth: 0 }}>
            <GlassyCard shadowColor="#000" style={{ height: '100%', margin: 0 }} onClick={() => tap(p)}>
              <div role="button" tabIndex={0} aria-label={name} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                <div data-grid-picture="" style={{ flex: 8, minHeight: 0, overflow: 'hidden' }}>
                  {itmeImage(p.image ? pictureUrl(p.image, ServiceApiCall.serverRoot) : '', contentWidth(), Dimesion.height40 + 80)}
                </div>
                <div
                  style={{
                    flex: 3,
                    minHeight: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    padding: '0 6px',
                    background: 'rgba(0, 0, 0, 0.1)',
                    borderRadius: '0 0 10px 10px',
                  }}
                >
                  <span style={{ ...clampTwo, fontSize: fittedFontSize(name), textAlign: 'center' }}>{name}</span>
                </div>
              </div>
            </GlassyCard>
          </div>
        );
      })}
    </div>
  );
}
