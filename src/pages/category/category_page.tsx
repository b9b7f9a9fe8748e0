// The category tree of the company: main categories, then each main category's children in an
// expandable card; add, edit and delete-by-move.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { CategoryController } from '../../controllers/category_controller';
import type { CateDatum } from '../../data/models/categorylist_model';
import { centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { AdminAppBar, PlusAction } from '../../widgets/admin_app_bar';
import { MdiIcon } from '../../widgets/mdi_icon';
import { PullToRefresh } from '../home/pull_to_refresh';
import { DeleteButton, EditButton, deleteByMove, divider, nameOf } from './category_rows';

export const refreshDelayMs = 1000;

const mainMessage = (deleted: CateDatum, chosen: CateDatum) =>
  'လက်ရှိ ParentCategory >>  ' +
  nameOf(deleted) +
  '  << \n ကိုဖျက်ပြီး သူ့ရဲ့ ChildCategory နဲ့ Products များကို \n  ParentCategory >>  ' +
  nameOf(chosen) +
  '  << သို့ \n ပြောင်းရွှေ့မည်။';

const childMessage = (deleted: CateDatum, chosen: CateDatum) =>
  'လက်ရှိ ChildCategory \n >> ' + nameOf(deleted) + '  <<  ကိုဖျက်ပြီး \n သူ့ရဲ့ product များကို \n MainCategory >>  ' + nameOf(chosen) + '  << \n သို့ ပြောင်းရွှေ့မည်။';

function ExpandCard({ title, children }: { title: string; children?: React.ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <GlassyCard>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '14px 12px', background: 'none', border: 0, fontSize: 15, fontWeight: 600, cursor: 'pointer', textAlign: 'start' }}
      >
        <span>{title}</span>
        <MdiIcon codePoint={0xf0142} size={22} style={{ transform: open ? 'rotate(90deg)' : undefined, transition: 'transform 200ms' }} />
      </button>
      {open && <div style={{ padding: '0 8px 8px' }}>{children}</div>}
    </GlassyCard>
  );
}

export const CategoryPage = observer(function CategoryPage() {
  const c = useController(CategoryController);
  const reload = () => c.getParentChildCategoryList('');
  useEffect(() => void reload(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const all = c.categoryList[0]?.data ?? [];
  const mains = all.filter((x) => x.categoryId === null);
  const children = all.filter((x) => x.categoryId !== null);

  const edit = (row: CateDatum) => void Nav.push('EditCategoryPage', { category: row, categories: all });
  const del = (row: CateDatum, message: (d: CateDatum, ch: CateDatum) => string) =>
    void deleteByMove(
      c,
      row,
      (chosen) => ({ title: <span style={{ fontFamily: 'Laila, inherit' }}>တကယ်ဖျက်မလား ?</span>, message: message(row, chosen), cancel: 'Cancel', confirm: 'Confirm' }),
      reload,
    );

  const row = (x: CateDatum, message: typeof mainMessage) => (
    <div key={x.id ?? nameOf(x)}>
      <GlassyCard>
        <div style={{ display: 'flex', alignItems: 'center', padding: '6px 10px' }}>
          <span style={{ flex: 1, fontSize: 15 }}>{nameOf(x)}</span>
          <EditButton label={`Edit ${nameOf(x)}`} onClick={() => edit(x)} />
          <DeleteButton label={`Delete ${nameOf(x)}`} onClick={() => del(x, message)} />
        </div>
      </GlassyCard>
      {divider}
    </div>
  );

  let body = null;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.error !== '') body = centerErrorTextView(c.error, reload);
  else if (c.categoryList.length > 0)
    body = (
      <>
        {mains.length > 0 && (
          <section aria-label="Parent Category">
            <h3 style={{ margin: '10px 6px' }}>Parent Category</h3>
            {mains.map((m) => row(m, mainMessage))}
          </section>
        )}
        {mains.length > 0 ? (
          <section aria-label="Child Category">
            <h3 style={{ margin: '14px 6px 10px' }}>Child Category</h3>
            {mains.map((m) => (
              <ExpandCard key={m.id ?? nameOf(m)} title={'Parent - ' + nameOf(m)}>
                {children.filter((ch) => ch.categoryId === m.id).map((ch) => row(ch, childMessage))}
              </ExpandCard>
            ))}
          </section>
        ) : (
          centerNoDataTextView('There is no data')
        )}
      </>
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar
        title="All Categories"
        actions={
          <PlusAction
            label="Add Category"
            onClick={() =>
              void Nav.push<boolean>('AddCategoryPage').then((ok) => {
                if (ok === true) void reload();
              })
            }
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => new Promise((r) => setTimeout(r, refreshDelayMs)).then(reload)}>
          <div style={{ padding: 6 }}>{body}</div>
        </PullToRefresh>
      </div>
    </div>
  );
});
