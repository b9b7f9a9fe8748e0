// Adds a home banner: a picture, its type and its link.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/registry';
import { AddSliderController } from '../../controllers/addslider_controller';
import { SliderListController } from '../../controllers/slider_list_controller';
import { CTextFormField } from '../../widgets/wf_component/c_textform_field';
import { SliderFields, SliderFormPage, SliderFormState, saveSlider } from './slider_form';

export const SliderAddPage = observer(function SliderAddPage() {
  const c = useController(AddSliderController);
  useController(SliderListController);
  const [s] = useState(() => new SliderFormState());
  useEffect(() => void c.getSliderTypeList(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const save = () => saveSlider(s, (type, url, productId, picture) => c.addSlider(type, url, productId, picture));

  return (
    <SliderFormPage title="Add Sliders" types={c} state={s} onSave={save}>
      <SliderFields state={s} types={c.typeList[0]?.data ?? []} onRemoveProduct={() => s.removeProduct()} urlField={<CTextFormField controller={s.url} hint="Enter Website Url" keyboardType="url" />} />
    </SliderFormPage>
  );
});
