// One product of the company's list: its fields editable when the server allows it, its category
// and the way to its price plans.
import { useState } from 'react';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { TextEditingController } from '../../platform/text_editing_controller';
import { ProductListDetailController } from '../../controllers/product_list_detail_controller';
import type { ProductslistDetailmodel } from '../../data/models/productlist_detailmodel';
import type { CateDatum } from '../../data/models/categorylist_model';
import { buildBackAppbar, photoHere, showErrorMessage } from '../../common/commom';
import { CTextFormField } from '../../widgets/wf_component/c_textform_field';
import { MdiIcon } from '../../widgets/mdi_icon';
import { MyUtils } from '../../utils/myutils';
import { kitColors } from '../../utils/stylling';
import { CategoryBox, label, unitPriceCheck, unitPriceLabel } from './product_form';
import { tapWrite } from '../../controllers/write_action';

export class _ProductListDetailPageState {
  readonly nameTextController: TextEditingController;
  readonly desTextController: TextEditingController;
  readonly perpriceTextController: TextEditingController;
  category: CateDatum | null;

  constructor(m: ProductslistDetailmodel) {
    this.nameTextController = new TextEditingController(m.name ?? '');
    this.desTextController = new TextEditingController(m.description ?? '');
    this.perpriceTextController = new TextEditingController(MyUtils.priceTxt(m.perProductPrice ?? ''));
    this.category = m.category.id === null ? null : m.category;
    makeAutoObservable(this, { category: observable.ref, nameTextController: false, desTextController: false, perpriceTextController: false });
  }

  setCategory(c: CateDatum): void {
    this.category = c;
  }

  check(): string | null {
    if (this.nameTextController.text === '') return 'Title is required';
    const price = unitPriceCheck(this.perpriceTextController.text);
    if (price) return price;
    if (!this.category) return 'Category is required';
    return null;
  }
}

const plain = (text: string) => <div style={{ padding: '8px 4px', fontSize: 15 }}>{text}</div>;

export const ProductListDetailPage = observer(function ProductListDetailPage({ model }: { model: ProductslistDetailmodel }) {
  const c = useController(ProductListDetailController);
  const [s] = useState(() => new _ProductListDetailPageState(model));
  const editable = model.canEdit === true;

  const pick = async () => {
    if (!editable) return;
    const picked = await Nav.push<CateDatum>('OriginCategoryPage');
    if (picked) s.setCategory(picked);
  };
  const update = async () => {
    const failed = s.check();
    if (failed) return showErrorMessage(failed);
    const error = await c.updatePd(String(model.id), s.nameTextController.text, s.perpriceTextController.text.trim(), s.category!.id ?? 0, s.desTextController.text);
    if (error === '') Nav.pop(true);
    else showErrorMessage(error);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar('Products Detail Page')}
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, paddingBottom: editable ? 70 : 16 }}>
        <div style={{ aspectRatio: '16 / 9', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{photoHere(model.image, 160, 160)}</div>
        {label('Title')}
        {editable ? <CTextFormField controller={s.nameTextController} hint="Enter product name" /> : plain(model.name ?? '')}
        {label('Description')}
        {editable ? <CTextFormField controller={s.desTextController} hint="Enter product description" keyboardType="multiline" maxLines={5} /> : plain(model.description ?? '')}
        {label(unitPriceLabel)}
        {editable ? <CTextFormField controller={s.perpriceTextController} hint="Enter amount" keyboardType="number" /> : plain(MyUtils.priceTxt(model.perProductPrice ?? ''))}
        {label('Category')}
        <CategoryBox category={s.category} empty="" onTap={() => void pick()} dropDown />
        {label('Price Plan')}
        <button
          type="button"
          onClick={() => void Nav.push('WholeSaleListPage', { productId: String(model.id) })}
          style={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center', border: '1px solid #ccc', borderRadius: 8, padding: '12px', background: '#fff', cursor: 'pointer', fontSize: 14 }}
        >
          <span>Price Plan</span>
          <MdiIcon codePoint={0xf0142} size={22} />
        </button>
      </div>
      {editable && (
        <button
          type="button"
          onClick={tapWrite(update)}
          style={{ height: 50, width: '100%', border: 0, background: kitColors.brand, color: '#fff', fontSize: 16, fontWeight: 600, cursor: 'pointer', flexShrink: 0 }}
        >
          Update
        </button>
      )}
    </div>
  );
});
