// The main-category picker: a tap closes it with that category. `excludeId` leaves out the
// category being deleted, so a delete-by-move never names its own category; `offerNone` puts a
// first row that closes it with null: no parent.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { ParentCategoryController } from '../../controllers/parent_category_controller';
import { buildBackAppbar, centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { MdiIcon } from '../../widgets/mdi_icon';
import { divider, nameOf } from './category_rows';

export const noParentLabel = 'မရှိ';

function PickRow({ label, sub, onTap }: { label: string; sub?: string; onTap: () => void }) {
  return (
    <div>
      <GlassyCard onClick={onTap}>
        <div role="button" aria-label={label} style={{ display: 'flex', alignItems: 'center', padding: '14px 12px' }}>
          <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {label}
            {sub && <span style={{ marginLeft: 8, color: 'rgba(0,0,0,0.54)', fontSize: 14 }}>{sub}</span>}
          </span>
          <MdiIcon codePoint={0xf0142} size={22} />
        </div>
      </GlassyCard>
      {divider}
    </div>
  );
}

export const ParentCategoryPage = observer(function ParentCategoryPage({ excludeId = null, offerNone = false }: { excludeId?: number | null; offerNone?: boolean }) {
  const c = useController(ParentCategoryController);
  useEffect(() => void c.getParentChildCategoryList(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const rows = (c.categoryList[0]?.data ?? []).filter((x) => excludeId === null || x.id !== excludeId);
  let body = null;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.error !== '') body = centerErrorTextView(c.error, () => c.getParentChildCategoryList());
  else if (c.categoryList.length > 0)
    body =
      rows.length === 0
        ? centerNoDataTextView('There is no Category')
        : rows.map((x) => <PickRow key={x.id ?? nameOf(x)} label={nameOf(x)} onTap={() => Nav.pop(x)} />);
  if (offerNone && !c.isLoading && c.error === '') body = [<PickRow key="none" label={noParentLabel} sub="- Main" onTap={() => Nav.pop(null)} />, body];

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar('Parent Category')}
      <div style={{ flex: 1, overflowY: 'auto', padding: 6 }}>{body}</div>
    </div>
  );
});
