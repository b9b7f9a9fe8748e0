// Rows, dialog and delete-by-move shared by the category tree and the whole-tree picker.
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { Nav, type DialogHandle } from '../../platform/nav';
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

export interface MoveDialog {
  title: ReactNode;
  message: string;
  cancel: string;
  confirm: string;
}

/** The confirmation of a delete-by-move; resolves true on confirm, false otherwise. */
export function confirmMove(d: MoveDialog): Promise<boolean> {
  const handle: DialogHandle<boolean> = Nav.openDialog<boolean>(
    (dialog) => (
      <div data-dialog="move" style={{ padding: 20, maxWidth: 340 }}>
        <div style={{ fontSize: 20, fontWeight: 600, marginBottom: 12 }}>{d.title}</div>
        <div style={{ whiteSpace: 'pre-wrap', fontSize: 14, lineHeight: 1.6 }}>{d.message}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          <button type="button" onClick={() => dialog.close(false)} style={{ padding: '8px 16px', borderRadius: 8, border: '1px solid #ccc', background: '#fff', cursor: 'pointer' }}>
            {d.cancel}
          </button>
          <button type="button" onClick={() => dialog.close(true)} style={{ padding: '8px 16px', borderRadius: 8, border: 0, color: '#fff', background: kitColors.brand, cursor: 'pointer' }}>
            {d.confirm}
          </button>
        </div>
      </div>
    ),
    { dismissible: true, paperStyle: { borderRadius: 16 } },
  );
  return handle.result.then((r) => r === true);
}

/**
 * Delete-by-move: the main category that takes over is picked (never the deleted one), confirmed,
 * then the move is sent. On success the row goes and the tree reloads; a failure is shown.
 */
export async function deleteByMove(c: CategoryController, row: CateDatum, dialog: (chosen: CateDatum) => MoveDialog, reload: () => Promise<void>): Promise<void> {
  const chosen = await Nav.push<CateDatum>('ParentCategoryPage', { excludeId: row.id });
  if (!chosen) return;
  if (!(await confirmMove(dialog(chosen)))) return;
  const reason = await c.swapCategory(String(row.id), String(chosen.id));
  if (reason !== '') {
    showErrorMessage(reason);
    return;
  }
  c.removeCategory(row.id);
  await reload();
}
