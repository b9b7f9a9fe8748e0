// Changes the unit price of one price plan; its quantity stays.
import { useState } from 'react';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { TextEditingController } from '../../platform/text_editing_controller';
import { AddWsController } from '../../controllers/addws_controller';
import { showErrorMessage } from '../../common/commom';
import { AdminAppBar } from '../../widgets/admin_app_bar';
import { TextInputFields } from '../../widgets/text_input_fields';
import { MyUtils } from '../../utils/myutils';
import { SaveIconButton, planPriceCheck } from './add_priceplan_page';
import { tapWrite } from '../../controllers/write_action';

export function WsAddEditPage({ planId, quantity, price }: { planId: string; quantity: number; price: string }) {
  const c = useController(AddWsController);
  const [amount] = useState(() => new TextEditingController(MyUtils.priceTxt(price)));
  const save = async () => {
    const failed = planPriceCheck(amount.text);
    if (failed) return showErrorMessage(failed);
    const error = await c.updatWs(planId, amount.text.trim());
    if (error === '') Nav.pop(true);
    else showErrorMessage(error);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar title="Edit Price Plan" back="arrow" actions={<SaveIconButton onClick={tapWrite(save)} />} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={{ fontSize: 12, color: '#666' }}>Qty</div>
        <div style={{ fontSize: 16, fontWeight: 600, margin: '4px 0 16px' }}>{quantity}</div>
        <div style={{ fontSize: 12, color: '#666', marginBottom: 6 }}>Amount</div>
        <TextInputFields controller={amount} keyboardType="number" />
      </div>
    </div>
  );
}
