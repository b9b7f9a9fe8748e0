// A non-scrolling list of category cards; a tap opens the category's children (main categories)
// or its products (child categories) after a short delay, showing the card pressed at once.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { CateDatum } from '../data/models/categorylist_model';
import { ServiceApiCall } from '../data/services/service_apicall';
import { pictureUrl } from '../common/commom';
import { itmeImage } from '../utils/overall';
import { cardTargets, openTarget } from '../app/route_table';
import { Dimesion } from './appcom_component/dimesion';
import { contentWidth } from './banner_slider';
import { fittedFontSize } from './product_grid';

export const mainCategoryDelayMs = 500;
export const childCategoryDelayMs = 300;

export interface ParentCategoryCardProps {
  categories: readonly CateDatum[];
  /** 0: main categories; any other value: child categories. */
  isChild: number;
}

const clampTwo: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };

export function ParentCategoryCard({ categories, isChild }: ParentCategoryCardProps) {
  // Openings still waiting are cancelled when the list leaves the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // the cards tapped whose openings still wait
  const [pressed, setPressed] = useState<ReadonlySet<CateDatum>>(new Set());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const tap = (c: CateDatum) => {
    const id = String(c.id);
    const title = c.name ?? '';
    const main = isChild === 0;
    setPressed((p) => new Set(p).add(c));
    const t = setTimeout(
      () => {
        timers.current.delete(t);
        setPressed((p) => {
          const rest = new Set(p);
          rest.delete(c);
          return rest;
        });
        void openTarget(main ? cardTargets.childCategory(id, title) : cardTargets.productsOfCategory(id, title));
      },
      main ? mainCategoryDelayMs : childCategoryDelayMs,
    );
    timers.current.add(t);
  };

  return <div data-category-list="">{categories.map((c, i) => itemListWidgetListView(c, i, tap, pressed.has(c)))}</div>;
}

function itemListWidgetListView(c: CateDatum, i: number, tap: (c: CateDatum) => void, pressed: boolean) {
  const name = c.name ?? '-';
  const parent = c.parentCategoryName ?? '- Main';
  return (
    <div
      key={c.id ?? `i${i}`}
      role="button"
      tabIndex={0}
      aria-label={name}
      onClick={() => tap(c)}
      data-pressed={pressed || undefined}
      className="vlm-pressable"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: pressed ? '#E4E4E4' : '#fff',
        borderRadius: Dimesion.radius15 / 2,
        boxShadow: '0 1px 3px rgba(0,0,0,0.16)',
        margin: '6px 8px',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      {itmeImage(c.image ? pictureUrl(c.image, ServiceApiCall.serverRoot) : '', contentWidth() / 6, Dimesion.height40 + 20)}
      <span style={{ width: 20, flexShrink: 0 }} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...clampTwo, color: '#000', fontSize: fittedFontSize(name), fontWeight: 600 }}>{name}</span>
        <span style={{ ...clampTwo, marginTop: 15, color: 'rgba(0,0,0,0.54)', fontSize: fittedFontSize(parent, 14) }}>{parent}</span>
      </span>
    </div>
  );
}
