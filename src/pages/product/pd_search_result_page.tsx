// The product picker: a keyword search over the product list, one page at a time, as a grid; a
// tap closes the picker with that product.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { EndSentinel } from '../../platform/end_sentinel';
import { TextEditingController } from '../../platform/text_editing_controller';
import { debugLog } from '../../platform/debug';
import { ProductlistController } from '../../controllers/productlist_controller';
import { PdselectModel } from '../../data/models/pdselect_model';
import { centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView } from '../../common/commom';
import { MdiIcon } from '../../widgets/mdi_icon';
import { ProductGrid } from '../../widgets/product_grid';
import { SearchBox } from '../../widgets/search_box';
import { kitColors } from '../../utils/stylling';

export const PdSearchResultPage = observer(function PdSearchResultPage({ mode = '1' }: { mode?: string }) {
  const c = useController(ProductlistController);
  const [search] = useState(() => new TextEditingController());
  const keyword = useRef('');
  const body = useRef<HTMLDivElement>(null);
  // the last page asked for, for a retry of its load
  const asked = useRef<[string, number]>(['', 1]);
  const load = (k: string, page: number) => {
    asked.current = [k, page];
    body.current?.scrollTo?.({ top: 0 });
    void c.getPdlist(k, page, true).catch((e) => debugLog('product search', e));
  };
  useEffect(() => load('', 1), []); // eslint-disable-line react-hooks/exhaustive-deps

  const next = () => load(keyword.current, c.currentPage + 1);

  let content = null;
  if (c.isLoading) content = centerCircularProgressIndicator();
  else if (c.error !== '') content = centerErrorTextView(c.error, () => load(...asked.current));
  else if (c.pages.length > 0 && c.products.length > 0)
    content = (
      <>
        <h3 style={{ margin: '10px 6px' }}>Products</h3>
        <ProductGrid products={c.products} pickerType={mode} onSelect={(id, name) => Nav.pop(new PdselectModel(id, name))} />
        {/* a page replaces the last one: the next is asked for once the user has scrolled to this one's end */}
        <EndSentinel replaces active={c.hasNext && !c.isLoading} onReached={next} watch={c.pages[0]} />
      </>
    );
  else if (c.pages.length > 0) content = centerNoDataTextView('There is no Product');

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: kitColors.brand }}>
        <Toolbar sx={{ minHeight: '60px !important', px: '4px !important', gap: 1 }}>
          <IconButton aria-label="Back" onClick={() => Nav.pop()} sx={{ color: '#fff' }}>
            <MdiIcon codePoint={0xf0141} color="#fff" size={28} />
          </IconButton>
          <div style={{ flex: 1 }}>
            <SearchBox
              controller={search}
              hint="Search Product"
              onChanged={(t) => {
                keyword.current = t;
                load(t, 1);
              }}
            />
          </div>
        </Toolbar>
      </AppBar>
      <div ref={body} style={{ flex: 1, overflowY: 'auto', padding: 6 }}>
        {content}
      </div>
    </div>
  );
});
