// The child categories of one main category; a card opens that category's products.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/registry';
import { ChildProductController } from '../../controllers/child_product_controller';
import { buildBackAppbar, centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView } from '../../common/commom';
import { ParentCategoryCard } from '../../widgets/parent_category_card';

export interface ChildCategoryPageProps {
  /** The main category's id as decimal text. */
  id: string;
  title: string;
}

export const ChildCategoryPage = observer(function ChildCategoryPage({ id, title }: ChildCategoryPageProps) {
  const c = useController(ChildProductController);
  const load = () => void c.getChildCategoryList(id);
  useEffect(load, [c, id]);

  let body = null;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.error !== '') body = centerErrorTextView(c.error, load);
  else if (c.categoryList.length > 0) {
    const list = c.categoryList[0].data;
    body =
      list.length > 0 ? (
        <div style={{ padding: '12px 0' }}>
          <h2 style={{ fontSize: 20, fontWeight: 700, margin: '0 12px' }}>Child Category</h2>
          <div style={{ height: 12 }} />
          <ParentCategoryCard categories={list} isChild={1} />
        </div>
      ) : (
        centerNoDataTextView('There is No Child Category')
      );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar(title)}
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
});
