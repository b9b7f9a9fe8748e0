// Rows, dialog and delete-by-move shared by the category tree and the whole-tree picker.
import IconButton from '@mui/material/IconButton';
import { Nav } from '../../platform/nav';
import { confirmDialog, type ConfirmDialog } from '../../widgets/confirm_dialog';
import type { CateDatum } from '../../data/models/categorylist_model';
import type { CategoryController } from '../../controllers/category_controller';
import { showErrorMessage } from '../../common/commom';
import { MdiIcon } from '../../widgets/mdi_icon';
import { kitColors } from '../../utils/stylling';

/** A category's name as shown; "" when it has none. */
export const nameOf = (c: CateDatum | null | undefined): string => c?.name ?? '';

export function EditButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton aria-label={label} onClick={(e) => (e.stopPropagation(), onClick())} size="small">
      <MdiIcon codePoint={0xf14e6} color={kitColors.darkText} size={22} />
    </IconButton>
  );
}

export function DeleteButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton aria-label={label} onClick={(e) => (e.stopPropagation(), onClick())} size="small">
      <MdiIcon codePoint={0xf01b4} color={kitColors.brand} size={22} />
    </IconButton>
  );
}

export const divider = <div style={{ height: 1, background: 'rgba(0,0,0,0.1)' }} />;

/**
 * Delete-by-move: the main category that takes over is picked (never the deleted one), confirmed,
 * then the move is sent. On success the row goes and the tree reloads; a failure is shown.
 */
export async function deleteByMove(c: CategoryController, row: CateDatum, dialog: (chosen: CateDatum) => ConfirmDialog, reload: () => Promise<void>): Promise<void> {
  const chosen = await Nav.push<CateDatum>('ParentCategoryPage', { excludeId: row.id });
  if (!chosen) return;
  if (!(await confirmDialog(dialog(chosen)))) return;
  const reason = await c.swapCategory(String(row.id), String(chosen.id));
  if (reason !== '') {
    showErrorMessage(reason);
    return;
  }
  c.removeCategory(row.id);
  await reload();
}
