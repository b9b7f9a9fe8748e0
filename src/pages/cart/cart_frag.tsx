// The Cart tab: the stored buy and sell carts, their lines edited or deleted, and the start of the
// buy checkout or the sale. The tab reads the store again whenever a cart changes.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import CardTravel from '@mui/icons-material/CardTravel';
import Sell from '@mui/icons-material/Sell';
import Edit from '@mui/icons-material/Edit';
import Delete from '@mui/icons-material/Delete';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { ChkConfirmController } from '../../controllers/chkconfirm_controller';
import { ProductConfirmController } from '../../controllers/product_confirm_controller';
import type { SavePdModel } from '../../data/models/savepd_model';
import { ReqPdModel } from '../../data/models/reqpd_model';
import { centerNoDataTextView, photoHere, rowTextFill, showErrorMessage } from '../../common/commom';
import { cardTargets, openAfter, openTarget } from '../../app/route_table';
import { cartTotal, deleteLine, onCartChange, readCart, type CartKey } from '../../utils/cart_store';
import { Constant } from '../../utils/constant';
import { formatKyat, rowAmountText } from '../../utils/cost_types';
import { kitColors } from '../../utils/stylling';
import { jakarta } from '../../app/theme';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { FillButtonWidget } from '../../widgets/fill_button_widget';

interface CartSide {
  lines: SavePdModel[];
  total: number;
  items: ReqPdModel[];
}

const empty = (): CartSide => ({ lines: [], total: 0, items: [] });

export class _CartFragState {
  currentTab = 0;
  buy: CartSide = empty();
  sell: CartSide = empty();

  constructor() {
    makeAutoObservable(this);
  }

  setTab(tab: number): void {
    this.currentTab = tab;
  }

  /** Lines, total and items of a cart, rebuilt together from the store. */
  load(key: CartKey): void {
    const lines = readCart(key);
    const side: CartSide = { lines, total: cartTotal(lines), items: lines.map((l) => new ReqPdModel(l.id, l.qty)) };
    if (key === Constant.buycart) this.buy = side;
    else this.sell = side;
  }

  getBuyList(): void {
    this.load(Constant.buycart);
  }

  getSellList(): void {
    this.load(Constant.sellcart);
  }
}

const tabs = [
  { label: 'အဝယ်\t\t\t\t\t', Icon: CardTravel },
  { label: 'အရောင်း', Icon: Sell },
];

function IconCard({ label, onTap, children }: { label: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <GlassyCard onClick={onTap} style={{ overflow: 'visible' }}>
      <div role="button" aria-label={label} style={{ padding: 6, display: 'flex' }}>
        {children}
      </div>
    </GlassyCard>
  );
}

function PdCart({ line, onEdit, onDelete }: { line: SavePdModel; onEdit: () => void; onDelete: () => void }) {
  return (
    <div data-cart-line={line.uuid} style={{ display: 'flex', gap: 10, padding: 8, alignItems: 'flex-start' }}>
      {photoHere(line.img, 88, 88)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ fontWeight: 700, fontFamily: jakarta }}>{line.name}</div>
        {rowTextFill('အရေအတွက်', String(line.qty))}
        {rowTextFill('ကျသင့်ငွေ', rowAmountText(line.amt))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <IconCard label="Edit" onTap={onEdit}>
          <Edit style={{ color: kitColors.brand }} />
        </IconCard>
        <IconCard label="Delete" onTap={onDelete}>
          <Delete style={{ color: kitColors.brand }} />
        </IconCard>
      </div>
    </div>
  );
}

export const CartFrag = observer(function CartFrag() {
  const [state] = useState(() => new _CartFragState());
  const chk = useController(ChkConfirmController);
  const productConfirm = useController(ProductConfirmController);

  useEffect(() => {
    state.getBuyList();
    state.getSellList();
    return onCartChange((key) => state.load(key));
  }, [state]);

  const sellTab = state.currentTab === 1;
  const side = sellTab ? state.sell : state.buy;
  const key: CartKey = sellTab ? Constant.sellcart : Constant.buycart;

  const edit = async (line: SavePdModel) => {
    const done = await openTarget<boolean>(cardTargets.editCartLine(line, sellTab ? 1 : 0));
    if (done === true) state.load(key);
  };

  // each confirms its lines before its page opens: the cart takes no other opening meanwhile
  const checkout = () => openAfter(async () => {
    const items = state.buy.items;
    const error = await chk.chkConfirm(items);
    if (error !== '') {
      showErrorMessage(error);
      return;
    }
    void Nav.push('CheckoutPage', { summary: chk.summary, items, total: chk.summary.totalAmount ?? '' }, { transition: 'right' });
  });

  const sale = () => openAfter(async () => {
    const items = state.sell.items;
    const error = await productConfirm.chkConfirm(items);
    if (error !== '') {
      showErrorMessage(error);
      return;
    }
    void openTarget(cardTargets.sellConfirm(productConfirm.confirmSummary, items, 1));
  });

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <GlassyCard style={{ margin: 8 }}>
          <div role="tablist" style={{ display: 'flex' }}>
            {tabs.map(({ label, Icon }, i) => {
              const selected = state.currentTab === i;
              return (
                <div
                  key={i}
                  role="tab"
                  aria-selected={selected}
                  aria-label={label.trim()}
                  onClick={() => state.setTab(i)}
                  style={{ flex: '1 1 0', minWidth: 0, minHeight: 48, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: '10px 0', cursor: 'pointer', background: selected ? kitColors.brand : '#fff', color: selected ? '#fff' : kitColors.darkText, borderRadius: 8, whiteSpace: 'pre' }}
                >
                  <Icon style={{ fontSize: 20 }} />
                  <span style={{ minWidth: 0, overflow: 'hidden' }}>{label}</span>
                </div>
              );
            })}
          </div>
        </GlassyCard>
        {side.lines.length === 0 ? (
          centerNoDataTextView('There is no Product')
        ) : (
          <div style={{ padding: '0 8px' }}>
            {side.lines.map((line) => {
              const row = <PdCart line={line} onEdit={() => void edit(line)} onDelete={() => deleteLine(key, line.uuid)} />;
              return sellTab ? <GlassyCard key={line.uuid}>{row}</GlassyCard> : <div key={line.uuid}>{row}</div>;
            })}
            <div data-cart-total="" style={{ border: '1px solid #BDBDBD', borderRadius: 8, padding: 12, margin: '8px 4px' }}>
              {rowTextFill('စုစုပေါင်း', formatKyat(side.total) + ' MMK')}
            </div>
          </div>
        )}
        <div style={{ height: 90 }} />
      </div>
      {side.lines.length > 0 && (
        <div style={{ position: 'absolute', bottom: 16, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <FillButtonWidget label={sellTab ? 'ရောင်းမည်' : 'Checkout'} horizontalPadding={40} onPressed={sellTab ? sale : checkout} />
        </div>
      )}
    </div>
  );
});
