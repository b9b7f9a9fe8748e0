// Changes an agent's stock of one product: the same request as the add form, with the row's product.
import { useState } from 'react';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { TextEditingController } from '../../platform/text_editing_controller';
import { StockListController } from '../../controllers/stocklist_controller';
import { AddStockController } from '../../controllers/add_stock_controller';
import type { InventoryData } from '../../data/models/inventorylist_model';
import { pictureUrl, showErrorMessage } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { Dimesion } from '../../widgets/appcom_component/dimesion';
import { AdminAppBar } from '../../widgets/admin_app_bar';
import { CTextFormField } from '../../widgets/wf_component/c_textform_field';
import { sliderItemImage } from '../../utils/overall';
import { SaveButton, quantityIcon } from './add_stock_page';
import { quantityCheck } from './stock_form';
import { tapWrite } from '../../controllers/write_action';

export function EditStockPage({ row, agentId }: { row: InventoryData; agentId: number }) {
  const list = useController(StockListController);
  const c = useController(AddStockController);
  const [quantity] = useState(() => new TextEditingController(String(row.quantity ?? '')));
  const save = async () => {
    const failed = quantityCheck(quantity.text);
    if (failed) return showErrorMessage(failed);
    const error = await c.addStockProduct(agentId, row.productId ?? 0, Number(quantity.text.trim()));
    if (error !== '') return showErrorMessage(error);
    Nav.pop(true);
    void list.getStockList('', String(agentId));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar title="Edit Opening Stocks" back="arrow" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <GlassyCard style={{ padding: 14 }}>
          {sliderItemImage(pictureUrl(row.productImage ?? ''), Dimesion.screeWidth / 1.8, 120)}
          <div style={{ fontWeight: 600, margin: '10px 0', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{row.productName ?? ''}</div>
          <div style={{ fontSize: 14, fontWeight: 600, margin: '16px 0 8px' }}>Edit Stock Quantity</div>
          <CTextFormField controller={quantity} keyboardType="number" inputAction="next" prefixIcon={quantityIcon} />
          <SaveButton onClick={tapWrite(save)} />
        </GlassyCard>
      </div>
    </div>
  );
}
