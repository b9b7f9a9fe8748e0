// The Product tab of the home shell: the main categories; a card opens its child categories.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/registry';
import { ProductController } from '../../controllers/product_controller';
import { centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView } from '../../common/commom';
import { ParentCategoryCard } from '../../widgets/parent_category_card';
import { brand } from '../../app/theme';
import { PullToRefresh } from '../home/pull_to_refresh';

export const ProductFrag = observer(function ProductFrag() {
  const c = useController(ProductController);
  // The shell opened straight on this tab has no Home tab to start the load.
  useEffect(() => {
    if (!c.started) void c.getParentChildCategoryList();
  }, [c]);

  let body;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.error !== '') body = centerErrorTextView(c.error, () => c.getParentChildCategoryList());
  else {
    const list = c.categoryList[0]?.data ?? [];
    body =
      list.length > 0 ? (
        <div style={{ padding: '12px 0' }}>
          <h2 style={{ fontSize: 20, fontWeight: 700, margin: '0 12px' }}>Main Category Lists</h2>
          <div style={{ height: 12 }} />
          <ParentCategoryCard categories={list} isChild={0} />
        </div>
      ) : (
        <>
          <div style={{ height: 12 }} />
          {centerNoDataTextView('There is no data')}
        </>
      );
  }
  return (
    <PullToRefresh onRefresh={() => c.getParentChildCategoryList()} color="#fff" background={brand}>
      {body}
    </PullToRefresh>
  );
});
