// Changes a home banner; the current picture is downloaded to be sent back unless a new one is picked.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/nav';
import { Registry, useController } from '../../platform/registry';
import { absolutePictureUrl } from '../../platform/picture_download';
import { EditSliderController } from '../../controllers/addslider_controller';
import { SliderListController } from '../../controllers/slider_list_controller';
import type { BannersData } from '../../data/models/bannerslider_model';
import { centerCircularProgressIndicator, centerErrorTextView, pictureUrl, showErrorMessage } from '../../common/commom';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { AdminAppBar, SaveCard } from '../../widgets/admin_app_bar';
import { TextInputFields } from '../../widgets/text_input_fields';
import { SliderImageSetView } from '../../widgets/slider_image_set_view';
import { SliderFields, SliderFormState, confirmSave } from './slider_form';

export const SliderEditPage = observer(function SliderEditPage({ banner }: { banner: BannersData }) {
  const c = useController(EditSliderController);
  useController(SliderListController);
  const [address] = useState(() => (banner.image ? absolutePictureUrl(pictureUrl(banner.image)) : ''));
  const [s] = useState(() => new SliderFormState({ type: banner.type ?? '', url: banner.websiteUrl ?? '', productId: banner.productId, productName: banner.productName }));
  useEffect(() => {
    void c.getSliderTypeList();
    s.startDownload(address);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const save = () =>
    confirmSave(async (close) => {
      await s.pictureReady();
      const failed = s.check();
      if (failed) return showErrorMessage(failed);
      const error = await c.editSlider(String(banner.id), s.typeValue, s.url.text.trim(), s.productId, s.picture);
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
          <SliderImageSetView initialImage={address ? { path: address } : null} onPicked={(b) => s.setPicture(b)} />
        </div>
        <SliderFields
          state={s}
          types={c.typeList[0]?.data ?? []}
          editing
          onRemoveProduct={() => void confirmDialog({ title: 'Remove Product Link?', message: '', cancel: 'Cancel', confirm: 'Confirm' }).then((ok) => ok && s.removeProduct())}
          urlField={<TextInputFields controller={s.url} />}
        />
      </>
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar title="Edit Sliders" back="arrow" actions={<SaveCard onClick={save} dark />} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>{body}</div>
    </div>
  );
});
