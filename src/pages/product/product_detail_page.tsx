// One product: picture, name, description, and its buy and sell tabs that put it into a cart or
// sell it at once.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import { useController } from '../../platform/registry';
import { FocusNode } from '../../platform/focus_node';
import { windowSize } from '../../platform/window_size';
import { ProductDetailController } from '../../controllers/product_detail_controller';
import { ProductConfirmController } from '../../controllers/product_confirm_controller';
import type { ProductDetailModel, Wholesale } from '../../data/models/product_detail_model';
import { ReqPdModel } from '../../data/models/reqpd_model';
import { centerErrorTextView, photoHere, rowTextFill, showErrorMessage } from '../../common/commom';
import { appendLine, countLines } from '../../utils/cart_store';
import { Constant } from '../../utils/constant';
import { buyTotal, groupedAmount, sellAmount, smallestTierQty, tierRowQty } from '../../utils/tier_price';
import { CartButton } from '../../widgets/cart_button';
import { FillButtonWidget } from '../../widgets/fill_button_widget';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { MdiIcon } from '../../widgets/mdi_icon';
import { DetailAppBar, DetailLoading, DetailTitle } from '../../widgets/product_detail_frame';
import { cardTargets, openTarget } from '../../app/route_table';
import { brand } from '../../app/theme';
import { amountLabel, ExpandableText, QtyStepper, QuantityRow, retailLabel, showQtyPriceDialog, TierLink, wholesaleLabel } from './product_parts';

export interface ProductDetailPageProps {
  productId: number | null;
  /** The name the opener showed; on the page while the product loads. */
  name?: string | null;
}

export const addedToCartMs = 2000;
export const sellTabLabel = 'အရောင်း/အသုံး';

/** The page's own state: tabs, quantities, the buy tab's label and the cart badge. */
export class ProductDetailState {
  selectedTab = 0;
  buyQty = 1;
  sellQty = 1;
  priceLabel = retailLabel;
  badge = 0;
  snackShown = false;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private selling = false;

  constructor() {
    makeAutoObservable<ProductDetailState, 'snackTimer' | 'selling'>(this, { snackTimer: false, selling: false }, { autoBind: true });
    this.badge = countLines();
  }

  /** The buy total for the buy quantity, in whole kyat. */
  buyTotalOf(p: ProductDetailModel): number {
    return buyTotal(p.perProductPrice, this.buyQty, p.wholesales);
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  plus(p: ProductDetailModel): void {
    this.buyQty += 1;
    const least = smallestTierQty(p.wholesales);
    if (least !== null && this.buyQty >= least) this.priceLabel = wholesaleLabel;
  }

  minus(p: ProductDetailModel): void {
    if (this.buyQty <= 1) return;
    this.buyQty -= 1;
    const least = smallestTierQty(p.wholesales);
    if (least !== null && this.buyQty < least) this.priceLabel = retailLabel;
  }

  /** A row of the tier dialog. */
  chooseTier(t: Wholesale): void {
    this.priceLabel = wholesaleLabel;
    this.buyQty = tierRowQty(t);
  }

  /** The `CartButton` of a product without tiers. */
  setBuyQty(q: number): void {
    this.buyQty = q;
  }

  sellPlus(): void {
    this.sellQty += 1;
  }

  sellMinus(): void {
    if (this.sellQty > 1) this.sellQty -= 1;
  }

  addBuy(p: ProductDetailModel, fallbackId: number | null): void {
    appendLine(Constant.buycart, { id: p.id ?? fallbackId, name: p.name, img: p.image, qty: this.buyQty, amt: String(this.buyTotalOf(p)) });
    this.added();
  }

  addSell(p: ProductDetailModel, fallbackId: number | null): void {
    appendLine(Constant.sellcart, { id: p.id ?? fallbackId, name: p.name, img: p.image, qty: this.sellQty, amt: sellAmount(p.perProductPrice, this.sellQty) });
    this.added();
  }

  /** Confirms the sale of the sell quantity and opens the sale; the carts are left alone. */
  async sellNow(confirm: ProductConfirmController, productId: number): Promise<void> {
    if (this.selling) return;
    this.selling = true;
    try {
      const items = [new ReqPdModel(productId, this.sellQty)];
      const error = await confirm.chkConfirm(items);
      if (error === '') void openTarget(cardTargets.sellConfirm(confirm.confirmSummary, items, 0));
      else showErrorMessage(error);
    } finally {
      this.selling = false;
    }
  }

  private added(): void {
    this.badge += 1;
    this.snackShown = true;
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = setTimeout(() => this.hideSnack(), addedToCartMs);
  }

  hideSnack(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.snackShown = false;
  }
}

const AddedSnack = observer(function AddedSnack({ state }: { state: ProductDetailState }) {
  if (!state.snackShown) return null;
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: 24,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: '#2E7D32',
        color: '#fff',
        borderRadius: 8,
        padding: '10px 12px',
        boxShadow: '0 3px 8px rgba(0,0,0,0.3)',
        zIndex: 5,
      }}
    >
      <MdiIcon codePoint={0xf0110} color="#fff" size={22} />
      <span style={{ flex: 1, fontSize: 14 }}>Successfully add to cart</span>
      <IconButton aria-label="Close" size="small" onClick={state.hideSnack} sx={{ color: '#fff' }}>
        <Close fontSize="small" />
      </IconButton>
    </div>
  );
});

const TabBar = observer(function TabBar({ state }: { state: ProductDetailState }) {
  const tab = (index: number, label: string, glyph: number) => {
    const on = state.selectedTab === index;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={on}
        onClick={() => state.selectTab(index)}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          border: 0,
          borderRadius: 10,
          padding: '10px 4px',
          background: on ? brand : 'transparent',
          color: on ? '#fff' : '#444444',
          fontFamily: 'inherit',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        <MdiIcon codePoint={glyph} color={on ? '#fff' : '#444444'} size={18} />
        {label}
      </button>
    );
  };
  return (
    <GlassyCard>
      <div role="tablist" style={{ display: 'flex', padding: 4 }}>
        {tab(0, state.priceLabel, 0xf0110)}
        {tab(1, sellTabLabel, 0xf0114)}
      </div>
    </GlassyCard>
  );
});

const WholeSale = observer(function WholeSale({ state, p, fallbackId }: { state: ProductDetailState; p: ProductDetailModel; fallbackId: number | null }) {
  const [focus] = useState(() => new FocusNode());
  const hasTiers = p.wholesales.length > 0;
  const total = state.buyTotalOf(p);
  return (
    <div style={{ padding: '8px 12px' }}>
      <QuantityRow>
        {hasTiers ? (
          <QtyStepper quantity={state.buyQty} onMinus={() => state.minus(p)} onPlus={() => state.plus(p)} />
        ) : (
          <CartButton focusNode={focus} quantity={state.buyQty} onChanged={state.setBuyQty} />
        )}
      </QuantityRow>
      {rowTextFill(amountLabel, `${groupedAmount(total)} MMK`)}
      {hasTiers && <TierLink onTap={() => showQtyPriceDialog(p.wholesales, state.chooseTier)} />}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
        <FillButtonWidget label="Add to Cart" onPressed={() => state.addBuy(p, fallbackId)} horizontalPadding={40} />
      </div>
    </div>
  );
});

const Other = observer(function Other({
  state,
  p,
  fallbackId,
  confirm,
}: {
  state: ProductDetailState;
  p: ProductDetailModel;
  fallbackId: number | null;
  confirm: ProductConfirmController;
}) {
  const id = p.id ?? fallbackId;
  return (
    <div style={{ padding: '8px 12px' }}>
      <QuantityRow>
        <QtyStepper quantity={state.sellQty} onMinus={state.sellMinus} onPlus={state.sellPlus} />
      </QuantityRow>
      {rowTextFill(amountLabel, `${groupedAmount(Number(sellAmount(p.perProductPrice, state.sellQty)))} MMK`)}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, marginTop: 20 }}>
        <FillButtonWidget label="  ရောင်းမည်  " onPressed={() => (id === null ? undefined : state.sellNow(confirm, id))} horizontalPadding={40} />
        <FillButtonWidget label="Add to Cart" onPressed={() => state.addSell(p, fallbackId)} horizontalPadding={40} />
      </div>
    </div>
  );
});

export const ProductDetailPage = observer(function ProductDetailPage({ productId, name }: ProductDetailPageProps) {
  const c = useController(ProductDetailController);
  const confirm = useController(ProductConfirmController);
  const [state] = useState(() => new ProductDetailState());
  useEffect(() => {
    void c.getProductDetail(String(productId ?? ''));
  }, [c, productId]);
  useEffect(() => state.hideSnack, [state]);

  const { width, height } = windowSize();
  const p = c.product;
  let body;
  if (c.isLoading || !c.loaded)
    body = <DetailLoading name={name} />;
  else if (c.error !== '') body = centerErrorTextView(c.error);
  else if (!p) body = centerErrorTextView('Unknown Error');
  else
    body = (
      <div style={{ background: '#F5F5F5', minHeight: '100%' }}>
        {photoHere(p.image, width - 1, height / 3)}
        <div style={{ padding: '12px 12px 4px' }}>
          <DetailTitle text={p.name ?? ''} />
          <ExpandableText text={p.description ?? ''} />
        </div>
        <TabBar state={state} />
        {state.selectedTab === 0 ? (
          <WholeSale state={state} p={p} fallbackId={productId} />
        ) : (
          <Other state={state} p={p} fallbackId={productId} confirm={confirm} />
        )}
        <div style={{ height: 80 }} />
      </div>
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <DetailAppBar badge={state.badge} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
      <AddedSnack state={state} />
    </div>
  );
});
