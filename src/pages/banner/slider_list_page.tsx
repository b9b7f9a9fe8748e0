// The home banners of the company: picture per row, add, edit and delete.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import EditIcon from '@mui/icons-material/Edit';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { SliderListController } from '../../controllers/slider_list_controller';
import type { BannersData } from '../../data/models/bannerslider_model';
import { centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView, pictureUrl, showErrorMessage, showOptionMyAlertDialog } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { Dimesion } from '../../widgets/appcom_component/dimesion';
import { AdminAppBar, PlusAction } from '../../widgets/admin_app_bar';
import { MdiIcon } from '../../widgets/mdi_icon';
import { sliderItemImage } from '../../utils/overall';
import { kitColors } from '../../utils/stylling';

export const SliderListPage = observer(function SliderListPage() {
  const c = useController(SliderListController);
  const callApi = () => void c.getBannerList();
  useEffect(callApi, []); // eslint-disable-line react-hooks/exhaustive-deps

  const remove = (b: BannersData) =>
    showOptionMyAlertDialog(
      null,
      (d) => d.close(),
      async (d) => {
        const error = await c.deleteSlider(String(b.id));
        if (error === '') callApi();
        else showErrorMessage(error);
        d.close();
      },
    );

  const sliderCard = (b: BannersData) => (
    <GlassyCard key={b.id ?? b.image}>
      <div style={{ display: 'flex', alignItems: 'center', padding: 8, gap: 8 }}>
        {sliderItemImage(pictureUrl(b.image ?? ''), Dimesion.screeWidth / 1.8, 120)}
        <div style={{ flex: 1 }} />
        <GlassyCard style={{ overflow: 'visible' }}>
          <IconButton aria-label={`Edit banner ${b.id}`} size="small" onClick={() => void Nav.push('SliderEditPage', { banner: b })}>
            <EditIcon style={{ color: kitColors.brand, fontSize: 20 }} />
          </IconButton>
        </GlassyCard>
        <GlassyCard style={{ overflow: 'visible' }}>
          <IconButton aria-label={`Delete banner ${b.id}`} size="small" onClick={() => remove(b)}>
            <MdiIcon codePoint={0xf01b4} color={kitColors.brand} size={20} />
          </IconButton>
        </GlassyCard>
      </div>
    </GlassyCard>
  );

  let body = null;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.error !== '') body = centerErrorTextView(c.error, callApi);
  else if (c.bannerList.length > 0) body = c.bannerList[0].data.length === 0 ? centerNoDataTextView('There is No Data') : c.bannerList[0].data.map(sliderCard);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar
        title="Sliders"
        back="arrow"
        onBack={() => void Nav.offAll('HomePage', { tab: 1 })}
        actions={
          <PlusAction
            label="Add Slider"
            onClick={() =>
              void Nav.push<boolean>('SliderAddPage').then((ok) => {
                if (ok === true) callApi();
              })
            }
          />
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: 6 }}>{body}</div>
    </div>
  );
});
