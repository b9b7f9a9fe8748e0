// The company's product list: one backend page at a time behind numbered buttons, tick boxes for
// deleting several products at once, the add form and each product's detail form.
import { useEffect, useRef, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { EndSentinel } from '../../platform/end_sentinel';
import { debugLog } from '../../platform/debug';
import { ProductlistController } from '../../controllers/productlist_controller';
import { ProductListDetailController } from '../../controllers/product_list_detail_controller';
import { productslistDetailmodelFromJson } from '../../data/models/productlist_detailmodel';
import type { PData } from '../../data/models/products_model';
import { centerCircularProgressIndicator, centerErrorTextView, photoHere, showErrorMessage } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { BeautifulCheckbox } from '../../widgets/beautiful_checkbox';
import { AdminAppBar, PlusAction } from '../../widgets/admin_app_bar';
import { MdiIcon } from '../../widgets/mdi_icon';
import { kitColors } from '../../utils/stylling';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { openAfter } from '../../app/route_table';

export class _ProductsListPageState {
  /** Ticked product ids, in the order they were ticked; kept across pages and reloads. */
  selected: number[] = [];
  /** The shown page, counted from 0. */
  shownIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }

  toggle(id: number | null, on: boolean): void {
    if (id === null) return;
    if (on && !this.selected.includes(id)) this.selected.push(id);
    if (!on) this.selected = this.selected.filter((x) => x !== id);
  }

  drop(ids: number[]): void {
    this.selected = this.selected.filter((x) => !ids.includes(x));
  }

  show(index: number): void {
    this.shownIndex = index;
  }
}

export const deleteQuestion = (n: number) => `ဖျက်ရန် သေချာပါသလား။\n စာရင်းများ လွဲမှားမှု ဖြစ်နိုင်ပါသည်။\n\n${n} product${n === 1 ? '' : 's'} will be deleted.`;

export const ProductsListPage = observer(function ProductsListPage() {
  const c = useController(ProductlistController);
  const detail = useController(ProductListDetailController);
  const [s] = useState(() => new _ProductsListPageState());
  const body = useRef<HTMLDivElement>(null);

  // the last page asked for, for a retry of its load
  const asked = useRef<[number, boolean]>([1, false]);
  const load = (page: number, restart: boolean) => {
    asked.current = [page, restart];
    s.show(page - 1);
    body.current?.scrollTo?.({ top: 0 });
    void c.getPdlist('', page, restart).catch((e) => debugLog('product list', e));
  };
  useEffect(() => load(1, false), []); // eslint-disable-line react-hooks/exhaustive-deps

  // the detail loads before the page opens: the list takes no other opening meanwhile
  const open = (p: PData) =>
    openAfter(async () => {
      const [text, error] = await detail.getProductDetail(String(p.id));
      if (text === '') return showErrorMessage(error);
      const ok = await Nav.push<boolean>('ProductListDetailPage', { model: productslistDetailmodelFromJson(text) });
      if (ok === true) load(1, true);
    });

  const add = async () => {
    if ((await Nav.push<boolean>('AddProductPage')) === true) load(1, true);
  };

  const remove = async () => {
    const ids = [...s.selected];
    if (ids.length === 0) return snackbarState.show('success', 'Sorry', 'ဖျက်ရန် မရှိပါ');
    const title = <span style={{ fontFamily: 'Laila, inherit' }}>သေချာပါသလား ?</span>;
    if (!(await confirmDialog({ title, message: deleteQuestion(ids.length), cancel: 'Cancel', confirm: 'Confirm' }))) return;
    const error = await c.deleteProducts(ids);
    if (error !== '') return showErrorMessage(error);
    s.drop(ids);
    c.clearAll();
    load(1, false);
  };

  const next = () => load(c.currentPage + 1, false);

  let content = null;
  if (c.isLoading) content = centerCircularProgressIndicator();
  else if (c.error !== '') content = centerErrorTextView(c.error, () => load(...asked.current));
  else if (c.pages.length > 0 && c.products.length === 0)
    content = <div style={{ height: '80vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>There is no product</div>;
  else if (c.pages.length > 0)
    content = (
      <>
        <GlassyCard style={{ height: 50 }}>
          <div data-testid="page-numbers" style={{ height: 50, display: 'flex', alignItems: 'center', gap: 23, overflowX: 'auto', padding: '0 16px', justifyContent: 'safe center' }}>
            {Array.from({ length: c.lastPage }, (_, i) => (
              <button
                key={i}
                type="button"
                aria-label={`Page ${i + 1}`}
                aria-current={i === s.shownIndex ? 'page' : undefined}
                onClick={() => load(i + 1, false)}
                style={{
                  width: 33,
                  height: 33,
                  flexShrink: 0,
                  borderRadius: '50%',
                  border: 0,
                  cursor: 'pointer',
                  background: i === s.shownIndex ? kitColors.brand : '#E0E0E0',
                  color: i === s.shownIndex ? '#fff' : kitColors.brand,
                  fontWeight: 600,
                }}
              >
                {i + 1}
              </button>
            ))}
          </div>
        </GlassyCard>
        {c.products.map((p) => (
          <div key={p.id ?? p.name}>
            <GlassyCard onClick={() => void open(p)}>
              <div style={{ display: 'flex', alignItems: 'center', padding: 8, gap: 8 }}>
                <div onClick={(e) => e.stopPropagation()} aria-label={`Select ${p.name ?? ''}`}>
                  <BeautifulCheckbox value={p.id !== null && s.selected.includes(p.id)} onChanged={(v) => s.toggle(p.id, v)} />
                </div>
                {photoHere(p.image, 100, 88)}
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontWeight: 600, fontSize: 14 }}>{p.name ?? ''}</div>
                  <div style={{ fontSize: 12, color: '#555', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{p.description ?? ''}</div>
                  <div style={{ fontSize: 12 }}>{'Category : ' + (p.categoryName ?? '')}</div>
                </div>
                <MdiIcon codePoint={0xf0142} size={22} />
              </div>
            </GlassyCard>
            <div style={{ height: 1, background: 'rgba(0,0,0,0.1)' }} />
          </div>
        ))}
        <div style={{ textAlign: 'center', padding: 12, color: '#666' }}>{c.currentPage >= c.lastPage ? 'No more products !' : 'Scrolldown for more products ...'}</div>
        {/* a page replaces the last one: the next is asked for once the user has scrolled to this one's end */}
        <EndSentinel replaces active={c.hasNext && !c.isLoading} onReached={next} watch={c.pages[0]} />
      </>
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar
        title="Products Lists"
        actions={
          <>
            <IconButton aria-label="Delete products" onClick={() => void remove()} sx={{ color: '#fff' }}>
              <MdiIcon codePoint={0xf01b4} color="#fff" size={24} />
            </IconButton>
            <PlusAction label="Add Product" onClick={() => void add()} />
          </>
        }
      />
      <div ref={body} style={{ flex: 1, overflowY: 'auto', padding: 6 }}>
        {content}
      </div>
    </div>
  );
});
