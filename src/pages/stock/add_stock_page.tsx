// Records an agent's opening stock of one product.
import { useState } from 'react';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Inventory from '@mui/icons-material/Inventory2Outlined';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { TextEditingController } from '../../platform/text_editing_controller';
import { StockListController } from '../../controllers/stocklist_controller';
import { AddStockController } from '../../controllers/add_stock_controller';
import type { PData } from '../../data/models/products_model';
import { showErrorMessage } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { AdminAppBar } from '../../widgets/admin_app_bar';
import { CTextFormField } from '../../widgets/wf_component/c_textform_field';
import { MdiIcon } from '../../widgets/mdi_icon';
import { kitColors } from '../../utils/stylling';
import { quantityCheck } from './stock_form';
import { tapWrite } from '../../controllers/write_action';

export class _AddStockPageState {
  product: PData | null = null;
  readonly quantity = new TextEditingController();

  constructor() {
    makeAutoObservable(this, { product: observable.ref, quantity: false });
  }

  /** Leaving the chooser without a pick keeps the product chosen before. */
  async choose(): Promise<void> {
    const picked = await Nav.push<PData>('ChooseProductStockPage', { type: 1 });
    if (picked) this.setProduct(picked);
  }

  setProduct(p: PData): void {
    this.product = p;
  }

  check(): string | null {
    if (!this.product || this.product.id === null) return 'Product is required';
    return quantityCheck(this.quantity.text);
  }
}

export function SaveButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ width: '100%', marginTop: 20, padding: 12, border: 0, borderRadius: 10, background: kitColors.brand, color: '#fff', fontSize: 16, fontWeight: 600, cursor: 'pointer', display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6 }}
    >
      <span aria-hidden>✓</span>
      Save
    </button>
  );
}

export const quantityIcon = <Inventory style={{ color: kitColors.brand }} />;

export const AddStockPage = observer(function AddStockPage({ agentId }: { agentId: number }) {
  const list = useController(StockListController);
  const c = useController(AddStockController);
  const [s] = useState(() => new _AddStockPageState());
  const save = async () => {
    const failed = s.check();
    if (failed) return showErrorMessage(failed);
    const error = await c.addStockProduct(agentId, s.product!.id!, Number(s.quantity.text.trim()));
    if (error !== '') return showErrorMessage(error);
    void list.getStockList('', String(agentId));
    Nav.pop(true);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar title="Add Opening Stocks" back="arrow" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <GlassyCard style={{ padding: 14 }}>
          <div style={{ fontSize: 14, fontWeight: 600, marginBottom: 8 }}>Add Product</div>
          <div style={{ display: 'flex', alignItems: 'center', border: '1px solid #ccc', borderRadius: 8, padding: '8px 10px', gap: 8 }}>
            <span style={{ flex: 1 }}>{s.product ? (s.product.name ?? '') : 'Choose Product'}</span>
            <button type="button" aria-label="Choose Product" onClick={() => void s.choose()} style={{ background: kitColors.brand, border: 0, borderRadius: 6, padding: 4, cursor: 'pointer', display: 'flex' }}>
              <MdiIcon codePoint={0xf0142} color="#fff" size={20} />
            </button>
          </div>
          <div style={{ fontSize: 14, fontWeight: 600, margin: '16px 0 8px' }}>Add Stock Quantity</div>
          <CTextFormField controller={s.quantity} hint="Enter Quantity" keyboardType="number" inputAction="next" prefixIcon={quantityIcon} />
          <SaveButton onClick={tapWrite(save)} />
        </GlassyCard>
      </div>
    </div>
  );
});
