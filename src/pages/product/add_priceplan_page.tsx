// Adds a price plan: a quantity not listed yet and its unit price, both whole numbers.
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import SaveIcon from '@mui/icons-material/Save';
import { Nav } from '../../platform/nav';
import { Registry, useController } from '../../platform/registry';
import { TextEditingController } from '../../platform/text_editing_controller';
import { AddWsController } from '../../controllers/addws_controller';
import { WsListController } from '../../controllers/wslist_controller';
import { showErrorMessage } from '../../common/commom';
import { AdminAppBar } from '../../widgets/admin_app_bar';
import { CTextFormField } from '../../widgets/wf_component/c_textform_field';
import { kitColors } from '../../utils/stylling';
import { label } from './product_form';
import { tapWrite } from '../../controllers/write_action';

const whole = (t: string) => /^\s*\d+\s*$/.test(t);

/** The first failing check of a new plan, or null; `listed` are the quantities already planned. */
export function pricePlanCheck(qty: string, amount: string, listed: readonly (number | null)[]): string | null {
  if (qty === '') return 'Qty is required';
  if (!whole(qty) || Number(qty.trim()) < 1) return 'Qty must be a whole number of at least 1';
  if (listed.includes(Number(qty.trim()))) return 'A price plan for this Qty already exists';
  if (amount === '') return 'Amount is required';
  if (!whole(amount)) return 'Amount must be a whole number';
  return null;
}

/** The check of a changed price, or null. */
export function planPriceCheck(amount: string): string | null {
  if (amount.trim() === '') return 'Amount is required';
  if (!whole(amount)) return 'Amount must be a whole number';
  return null;
}

export function AddPricePlanPage({ productId }: { productId: string }) {
  const c = useController(AddWsController);
  const [qty] = useState(() => new TextEditingController());
  const [amount] = useState(() => new TextEditingController());
  const save = async () => {
    const listed = Registry.tryFind(WsListController)?.wsList[0]?.data.map((w) => w.quantity) ?? [];
    const failed = pricePlanCheck(qty.text, amount.text, listed);
    if (failed) return showErrorMessage(failed);
    const error = await c.addPricePlan(productId, qty.text, amount.text.trim());
    if (error === '') Nav.pop(true);
    else showErrorMessage(error);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar
        title="Add Price Plan"
        back="arrow"
        actions={
          <button
            type="button"
            onClick={tapWrite(save)}
            style={{ display: 'flex', alignItems: 'center', gap: 4, background: '#fff', color: kitColors.brand, border: 0, borderRadius: 8, padding: '6px 10px', fontWeight: 600, cursor: 'pointer', marginRight: 6 }}
          >
            {'Save '}
            <SaveIcon style={{ fontSize: 18 }} />
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        {label('Qty')}
        <CTextFormField controller={qty} hint="Enter quantity" keyboardType="number" inputAction="next" />
        {label('Amount')}
        <CTextFormField controller={amount} hint="Enter amount" keyboardType="number" inputAction="next" />
      </div>
    </div>
  );
}

export function SaveIconButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton aria-label="Save" onClick={onClick} sx={{ color: '#fff' }}>
      <SaveIcon />
    </IconButton>
  );
}
