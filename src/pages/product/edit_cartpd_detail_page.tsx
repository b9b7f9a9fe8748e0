// The editor of one cart line: the product loaded again, the line's quantity re-priced, and
// "Update" puts the new line in the old one's place.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Nav, useRoute } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { FocusNode } from '../../platform/focus_node';
import { windowSize } from '../../platform/window_size';
import { ProductDetailController } from '../../controllers/product_detail_controller';
import type { ProductDetailModel } from '../../data/models/product_detail_model';
import type { SavePdModel } from '../../data/models/savepd_model';
import { buildBackAppbar, centerCircularProgressIndicator, centerErrorTextView, photoHere, rowTextFill, showErrorMessage } from '../../common/commom';
import { replaceLine, type CartKey } from '../../utils/cart_store';
import { Constant } from '../../utils/constant';
import { buyTotal, sellAmount } from '../../utils/tier_price';
import { CartButton } from '../../widgets/cart_button';
import { brand } from '../../app/theme';
import { amountLabel, QtyStepper, QuantityRow, showQtyPriceDialog, TierLink } from './product_parts';

export interface EditCartPdDetailPageProps {
  line: SavePdModel;
  /** 1: a line of the sell cart; 0: of the buy cart. */
  cartFlag: number;
}

/**
 * How long the page stays open after a successful update, in milliseconds. The page's timer uses
 * it, and the tests step up to its exact edge.
 */
export const updateCloseDelayMs = 500;
export const lineGoneMessage = 'This item is no longer in the cart.';

/**
 * Holds the quantity being edited and writes it back at most once. The sell and buy quantities are
 * separate fields, but `isSell` is fixed at construction, so one editor changes just one of them
 * and the other stays at 1.
 */
export class EditCartState {
  sellQty = 1;
  buyQty = 1;
  private uuid: string;
  /**
   * Set only after a successful write. An attempt that finds the line gone leaves it false, so a
   * later press tries again and reports again.
   */
  private written = false;

  constructor(
    private readonly line: SavePdModel,
    readonly isSell: boolean,
  ) {
    // Remembers which line to replace. The uuid is the identity here, since a cart may hold
    // several lines with the same product id.
    this.uuid = line.uuid;
    if (isSell) this.sellQty = line.qty;
    else this.buyQty = line.qty;
    // The three excluded fields never affect what is drawn, so they need no tracking. `autoBind`
    // lets the page pass `sellMinus`, `sellPlus` and `setBuyQty` as bare handlers without losing
    // `this`.
    makeAutoObservable<EditCartState, 'uuid' | 'written' | 'line'>(this, { uuid: false, written: false, line: false }, { autoBind: true });
  }

  get key(): CartKey {
    return this.isSell ? Constant.sellcart : Constant.buycart;
  }

  /**
   * The tiers are passed along with the unit price, so the total can drop to a wholesale price:
   * with 150 a piece and 120 from 10 up, 3 pieces give 450 and 12 give 1440. It reads `buyQty`, so
   * an observer that calls it redraws when the quantity changes.
   */
  buyTotalOf(p: ProductDetailModel): number {
    return buyTotal(p.perProductPrice, this.buyQty, p.wholesales);
  }

  setBuyQty(q: number): void {
    this.buyQty = q;
  }

  sellPlus(): void {
    this.sellQty += 1;
  }

  sellMinus(): void {
    // The quantity never steps below 1; at 1 the press does nothing.
    if (this.sellQty > 1) this.sellQty -= 1;
  }

  /**
   * Replaces the line once; true when it was written. A line no longer in its cart writes nothing
   * and says so.
   */
  update(p: ProductDetailModel): boolean {
    // The page stays open for a while after a successful write, so the button can be pressed
    // again. The second press stops here, before it reaches the cart.
    if (this.written) return false;
    const qty = this.isSell ? this.sellQty : this.buyQty;
    // Both branches give plain text without a currency or thousands separator, for example '3000'
    // for 4 pieces at 750. Selling ignores the tiers, buying applies them.
    const amt = this.isSell ? sellAmount(p.perProductPrice, qty) : String(this.buyTotalOf(p));
    // Name, image and price come from the freshly loaded product, so an outdated line is refreshed
    // as well. The id falls back to the line's own when the product has none.
    const ok = replaceLine(this.key, this.uuid, { id: p.id ?? this.line.id, name: p.name, img: p.image, qty, amt });
    if (!ok) {
      showErrorMessage(lineGoneMessage);
      return false;
    }
    this.written = true;
    return true;
  }
}

export const EditCartPdDetailPage = observer(function EditCartPdDetailPage({ line, cartFlag }: EditCartPdDetailPageProps) {
  const c = useController(ProductDetailController);
  const route = useRoute();
  // The initialiser runs on the first render only, so redraws keep the edited quantity. A
  // different `line` passed to a mounted page would not rebuild this state.
  const [state] = useState(() => new EditCartState(line, cartFlag === 1));
  const [focus] = useState(() => new FocusNode());
  useEffect(() => {
    void c.getProductDetail(String(line.id));
  }, [c, line.id]);

  // Becomes true after a successful update and is never reset; it exists to start the closing
  // timer below.
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    if (!closing) return;
    const t = setTimeout(() => {
      // Removes this page by its own route id, not whatever is on top when the timer fires. The
      // `true` becomes the result of the push that opened the editor.
      if (route) Nav.removeRoute(route.id, true);
    }, updateCloseDelayMs);
    // Unmounting the page early cancels the timer, so it can't fire for a page that is already
    // gone.
    return () => clearTimeout(t);
  }, [closing, route]);

  const { width, height } = windowSize();
  const p = c.product;
  let body;
  // `loaded` is tested as well because the request starts in an effect, after the first render;
  // until then the spinner shows, not an error. "Update" is drawn only in the last branch, so it
  // can't be pressed without a product.
  if (c.isLoading || !c.loaded) body = centerCircularProgressIndicator();
  else if (c.error !== '') body = centerErrorTextView(c.error);
  else if (!p) body = centerErrorTextView('Unknown Error');
  else {
    // The sell side has a plain stepper and the retail amount. The buy side has a field that also
    // accepts typing, and a tier link when there are tiers; that dialog gets no callback, so it
    // can't change the quantity.
    const block = state.isSell ? (
      <>
        <QuantityRow>
          <QtyStepper quantity={state.sellQty} onMinus={state.sellMinus} onPlus={state.sellPlus} />
        </QuantityRow>
        {rowTextFill(amountLabel, `${sellAmount(p.perProductPrice, state.sellQty)} MMK`)}
      </>
    ) : (
      <>
        <QuantityRow>
          <CartButton focusNode={focus} quantity={state.buyQty} onChanged={state.setBuyQty} />
        </QuantityRow>
        {rowTextFill(amountLabel, `${state.buyTotalOf(p)} MMK`)}
        {p.wholesales.length > 0 && <TierLink onTap={() => showQtyPriceDialog(p.wholesales)} />}
      </>
    );
    body = (
      <div>
        {photoHere(p.image, width - 1, height / 2.5)}
        <div style={{ padding: 12 }}>
          <div style={{ fontSize: 18, fontWeight: 700 }}>{p.name ?? ''}</div>
          <div style={{ fontSize: 14, marginTop: 6, whiteSpace: 'pre-wrap' }}>{p.description ?? ''}</div>
          <div style={{ marginTop: 8 }}>{block}</div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0 32px' }}>
          <button
            type="button"
            onClick={() => {
              // Only a successful write starts the close. When the line is gone the page stays
              // open under the snackbar.
              if (state.update(p)) setClosing(true);
            }}
            style={{
              width: (width * 2) / 3,
              height: 45,
              border: 0,
              borderRadius: 10,
              background: brand,
              color: '#fff',
              fontSize: 16,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            Update
          </button>
        </div>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar('Product')}
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
});
