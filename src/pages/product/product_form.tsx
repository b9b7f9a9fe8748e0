// What the product add and edit forms share: the unit-price label and check, the category box.
import { observer } from 'mobx-react-lite';
import type { CateDatum } from '../../data/models/categorylist_model';
import { MdiIcon } from '../../widgets/mdi_icon';
import { kitColors } from '../../utils/stylling';

export const unitPriceLabel = 'တစ်ခုတည်း ကျသင့်ငွေ';

/** The message of a unit price that is no whole number of kyat ≥ 0, or null. */
export function unitPriceCheck(text: string): string | null {
  if (text === '') return `${unitPriceLabel} is required`;
  if (!/^\s*\d+\s*$/.test(text)) return `${unitPriceLabel} must be a whole number`;
  return null;
}

/** The chosen category: a child shows its parent's name in a card before its own. */
export function CategoryDisplay({ category, empty }: { category: CateDatum | null; empty: string }) {
  if (!category) return <span style={{ color: kitColors.brand }}>{empty}</span>;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      {category.categoryId !== null && (
        <span data-testid="parent-name" style={{ background: '#F1F1F1', borderRadius: 6, padding: '2px 6px', fontSize: 12, color: kitColors.darkText }}>
          {category.parentCategoryName ?? ''}
        </span>
      )}
      <span style={{ color: kitColors.brand, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{category.name ?? ''}</span>
    </span>
  );
}

export const CategoryBox = observer(function CategoryBox({ category, empty, onTap, dropDown = false }: { category: CateDatum | null; empty: string; onTap: () => void; dropDown?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', border: '1px solid #ccc', borderRadius: 8, padding: '10px 12px', gap: 8 }}>
      <span>Category</span>
      <button type="button" aria-label="Choose category" onClick={onTap} style={{ background: 'none', border: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 4, textAlign: 'end', fontSize: 14 }}>
        <CategoryDisplay category={category} empty={empty} />
        {dropDown && <MdiIcon codePoint={0xf004b} size={18} color={kitColors.brand} />}
      </button>
    </div>
  );
});

export const label = (text: string) => <div style={{ fontSize: 14, fontWeight: 600, margin: '14px 2px 8px' }}>{text}</div>;
