// Creates a product from a picture, a title, a description, a unit price and a category.
import { useState } from 'react';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/nav';
import { Registry, useController } from '../../platform/registry';
import { TextEditingController } from '../../platform/text_editing_controller';
import { AddProductController } from '../../controllers/add_product_controller';
import { ProductlistController } from '../../controllers/productlist_controller';
import type { CateDatum } from '../../data/models/categorylist_model';
import { buildBackAppbar, showErrorMessage } from '../../common/commom';
import { ButtonBox } from '../../widgets/button_box';
import { CTextFormField } from '../../widgets/wf_component/c_textform_field';
import { SliderImageSetView } from '../../widgets/slider_image_set_view';
import { kitColors } from '../../utils/stylling';
import { CategoryBox, label, unitPriceCheck, unitPriceLabel } from './product_form';

export class _AddProductPageState {
  picture = '';
  readonly title = new TextEditingController();
  readonly description = new TextEditingController();
  readonly price = new TextEditingController();
  category: CateDatum | null = null;

  constructor() {
    makeAutoObservable(this, { category: observable.ref, title: false, description: false, price: false });
  }

  setPicture(b: string): void {
    this.picture = b;
  }

  setCategory(c: CateDatum | null): void {
    this.category = c;
  }

  /** The first failing check, or null. */
  check(): string | null {
    if (this.picture === '') return 'Image is required';
    if (this.title.text === '') return 'Title is required';
    if (this.description.text === '') return 'Description is required';
    const price = unitPriceCheck(this.price.text);
    if (price) return price;
    if (!this.category) return 'Category is required';
    return null;
  }
}

export const AddProductPage = observer(function AddProductPage() {
  const c = useController(AddProductController);
  const [s] = useState(() => new _AddProductPageState());
  const pick = async () => {
    const picked = await Nav.push<CateDatum>('OriginCategoryPage');
    if (picked) s.setCategory(picked);
  };
  const save = async () => {
    const failed = s.check();
    if (failed) return showErrorMessage(failed);
    const error = await c.addProduct(s.picture, s.title.text, s.price.text.trim(), s.category!.id ?? 0, '', s.description.text);
    if (error !== '') return showErrorMessage(error);
    void Registry.tryFind(ProductlistController)?.getPdlist('', 1, true);
    Nav.pop(true);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar('Add Products')}
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SliderImageSetView onPicked={(b) => s.setPicture(b)} />
        </div>
        {label('Title')}
        <CTextFormField controller={s.title} hint="Enter product name" />
        {label('Description')}
        <CTextFormField controller={s.description} hint="Enter product description" keyboardType="multiline" maxLines={5} />
        {label(unitPriceLabel)}
        <CTextFormField controller={s.price} hint="Enter amount" keyboardType="number" />
        <div style={{ height: 16 }} />
        <CategoryBox category={s.category} empty="Choose Category " onTap={() => void pick()} />
        <div style={{ height: 24 }} />
        <ButtonBox label="Save" onPressed={save} color={kitColors.brand} width="100%" />
      </div>
    </div>
  );
});
