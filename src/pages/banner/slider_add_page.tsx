// Adds a home banner: a picture, its type and its link.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/nav';
import { Registry, useController } from '../../platform/registry';
import { AddSliderController } from '../../controllers/addslider_controller';
import { SliderListController } from '../../controllers/slider_list_controller';
import { centerCircularProgressIndicator, centerErrorTextView, showErrorMessage } from '../../common/commom';
import { AdminAppBar, SaveCard } from '../../widgets/admin_app_bar';
import { CTextFormField } from '../../widgets/wf_component/c_textform_field';
import { SliderImageSetView } from '../../widgets/slider_image_set_view';
import { SliderFields, SliderFormState, confirmSave } from './slider_form';

export const SliderAddPage = observer(function SliderAddPage() {
  const c = useController(AddSliderController);
  useController(SliderListController);
  const [s] = useState(() => new SliderFormState());
  useEffect(() => void c.getSliderTypeList(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const save = () =>
    confirmSave(async (close) => {
      const failed = s.check();
      if (failed) return showErrorMessage(failed);
      const error = await c.addSlider(s.typeValue, s.url.text.trim(), s.productId, s.picture);
      close();
      if (error !== '') return showErrorMessage(error);
      void Registry.tryFind(SliderListController)?.getBannerList();
      Nav.pop(true);
    });

  let body;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.typeError !== '') body = centerErrorTextView(c.typeError);
  else
    body = (
      <>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SliderImageSetView onPicked={(b) => s.setPicture(b)} />
        </div>
        <SliderFields state={s} types={c.typeList[0]?.data ?? []} onRemoveProduct={() => s.removeProduct()} urlField={<CTextFormField controller={s.url} hint="Enter Website Url" keyboardType="url" />} />
      </>
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar title="Add Sliders" back="arrow" actions={<SaveCard onClick={save} />} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>{body}</div>
    </div>
  );
});
