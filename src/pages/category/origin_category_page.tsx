// The whole-tree picker of the product forms: main and child categories, each pickable, each
// deletable by moving. The phone's back button does nothing here; the arrow leaves without a pick.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, useRoute } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { CategoryController } from '../../controllers/category_controller';
import type { CateDatum } from '../../data/models/categorylist_model';
import { centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { AdminAppBar } from '../../widgets/admin_app_bar';
import { MdiIcon } from '../../widgets/mdi_icon';
import { kitColors } from '../../utils/stylling';
import { DeleteButton, deleteByMove, divider, nameOf } from './category_rows';
import IconButton from '@mui/material/IconButton';

export const OriginCategoryPage = observer(function OriginCategoryPage() {
  const c = useController(CategoryController);
  const route = useRoute();
  const reload = () => c.getParentChildCategoryList('child');
  useEffect(() => void reload(), []); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => (route ? Nav.addBackHandler(route.id, () => true) : undefined), [route]);

  const all = c.categoryList[0]?.data ?? [];
  const del = (row: CateDatum) =>
    void deleteByMove(
      c,
      row,
      (chosen) => ({ title: 'ဖျက်မည်', message: 'လက်ရှိ ' + nameOf(row) + ' ကို ဖျက်ပြီး product များကို ' + nameOf(chosen) + ' သို့ ပြောင်းရွှေ့မည်။', cancel: 'မလုပ်ပါ', confirm: 'သေချာသည်' }),
      reload,
    );

  const row = (x: CateDatum) => (
    <div key={x.id ?? nameOf(x)}>
      <GlassyCard onClick={() => Nav.pop(x)}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '6px 10px', gap: 6 }}>
          {/* the parent's card wraps above a long name on a narrow screen */}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
            {x.categoryId !== null && (
              <span style={{ background: '#F1F1F1', borderRadius: 6, padding: '2px 6px', fontSize: 12, maxWidth: '100%', overflowWrap: 'anywhere' }}>{x.parentCategoryName ?? ''}</span>
            )}
            <span style={{ minWidth: 0, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{nameOf(x)}</span>
          </div>
          <IconButton aria-label={`Pick ${nameOf(x)}`} size="small" onClick={(e) => (e.stopPropagation(), Nav.pop(x))}>
            <MdiIcon codePoint={0xf14e6} color={kitColors.darkText} size={22} />
          </IconButton>
          <DeleteButton label={`Delete ${nameOf(x)}`} onClick={() => del(x)} />
          <MdiIcon codePoint={0xf0142} size={22} />
        </div>
      </GlassyCard>
      {divider}
    </div>
  );

  let body = null;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.error !== '') body = centerErrorTextView(c.error, reload);
  else if (c.categoryList.length > 0) {
    const mains = all.filter((x) => x.categoryId === null);
    const children = all.filter((x) => x.categoryId !== null);
    body =
      all.length === 0 ? (
        centerNoDataTextView('There is No Data')
      ) : (
        <>
          {mains.length > 0 && (
            <section aria-label="Main">
              <h3 style={{ margin: '10px 6px' }}>Main</h3>
              {mains.map(row)}
            </section>
          )}
          {children.length > 0 && (
            <section aria-label="Child Category">
              <h3 style={{ margin: '14px 6px 10px' }}>Child Category</h3>
              {children.map(row)}
            </section>
          )}
        </>
      );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar title="All Categories" back="arrow" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 6 }}>{body}</div>
    </div>
  );
});
