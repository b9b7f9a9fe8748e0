// Changes a home banner; the current picture is downloaded to be sent back unless a new one is picked.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/registry';
import { absolutePictureUrl } from '../../platform/picture_download';
import { EditSliderController } from '../../controllers/addslider_controller';
import { SliderListController } from '../../controllers/slider_list_controller';
import type { BannersData } from '../../data/models/bannerslider_model';
import { pictureUrl } from '../../common/commom';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { TextInputFields } from '../../widgets/text_input_fields';
import { SliderFields, SliderFormPage, SliderFormState, saveSlider } from './slider_form';

export const SliderEditPage = observer(function SliderEditPage({ banner }: { banner: BannersData }) {
  const c = useController(EditSliderController);
  useController(SliderListController);
  const [address] = useState(() => (banner.image ? absolutePictureUrl(pictureUrl(banner.image)) : ''));
  const [s] = useState(() => new SliderFormState({ type: banner.type ?? '', url: banner.websiteUrl ?? '', productId: banner.productId, productName: banner.productName }));
  useEffect(() => {
    void c.getSliderTypeList();
    s.startDownload(address);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const save = () => saveSlider(s, (type, url, productId, picture) => c.editSlider(String(banner.id), type, url, productId, picture), true);

  return (
    <SliderFormPage title="Edit Sliders" types={c} state={s} initialImage={address ? { path: address } : null} onSave={save} darkSave>
      <SliderFields
        state={s}
        types={c.typeList[0]?.data ?? []}
        editing
        onRemoveProduct={() => void confirmDialog({ title: 'Remove Product Link?', message: '', cancel: 'Cancel', confirm: 'Confirm' }).then((ok) => ok && s.removeProduct())}
        urlField={<TextInputFields controller={s.url} />}
      />
    </SliderFormPage>
  );
});
