// A non-scrolling list of category cards; a tap opens the category's children (main categories)
// or its products (child categories) after a short delay, showing the card pressed at once; the
// list takes no other tap meanwhile.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { CateDatum } from '../data/models/categorylist_model';
import { ServiceApiCall } from '../data/services/service_apicall';
import { pictureUrl } from '../common/commom';
import { itmeImage } from '../utils/overall';
import { cardTargets, openAfter, openTarget } from '../app/route_table';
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
  // Openings still waiting are cancelled when the list leaves the screen (and free the page).
  const timers = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());
  // the card whose opening waits
  const [pressed, setPressed] = useState<CateDatum | null>(null);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const [t, end] of pending) {
        clearTimeout(t);
        end();
      }
      pending.clear();
    };
  }, []);

  const tap = (c: CateDatum) => {
    const id = String(c.id);
    const title = c.name ?? '';
    const main = isChild === 0;
    void openAfter(
      () =>
        new Promise<void>((end) => {
          setPressed(c);
          const t = setTimeout(
            () => {
              timers.current.delete(t);
              setPressed(null);
              const opened = openTarget(main ? cardTargets.childCategory(id, title) : cardTargets.productsOfCategory(id, title));
              void (opened ?? Promise.resolve()).then(() => end());
            },
            main ? mainCategoryDelayMs : childCategoryDelayMs,
          );
          timers.current.set(t, end);
        }),
    );
  };

  return <div data-category-list="">{categories.map((c, i) => itemListWidgetListView(c, i, tap, pressed === c))}</div>;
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
