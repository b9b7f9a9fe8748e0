// The last step of a sale: the buyer (an old or a new customer or shop), the cost type, the FOC
// lines, then "ရောင်းမည်"; a sale that went through is replaced by its receipt.
import { useEffect, useState, type ReactNode } from 'react';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Radio from '@mui/material/Radio';
import Person from '@mui/icons-material/Person';
import Store from '@mui/icons-material/Store';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ExpandMore from '@mui/icons-material/ExpandMore';
import AddCircle from '@mui/icons-material/AddCircle';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { Nav, useRoute, type DialogHandle, type Route } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { windowSize } from '../../platform/window_size';
import { SellConfirmController } from '../../controllers/sell_confirm_controller';
import type { Chkconfirmodel } from '../../data/models/chkconfirmmodel';
import type { ReqPdModel } from '../../data/models/reqpd_model';
import type { GetCusShopData } from '../../data/models/get_customer_shop_model';
import type { CusShopData } from '../../data/models/create_custom_shop_model';
import type { FocListItemData } from '../../data/models/agent_inventory_product_model';
import { buildBackAppbar, showErrorMessage } from '../../common/commom';
import { showSnackBar } from '../../utils/overall';
import { CostTypeState } from '../../utils/cost_types';
import { removeCart } from '../../utils/cart_store';
import { Constant } from '../../utils/constant';
import { kitColors } from '../../utils/stylling';
import { jakarta } from '../../app/theme';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { showChoiceDialog } from '../../widgets/choice_dialog';
import { readStoredProfile } from '../home/stored_profile';
import { CostTypeSection, RadioRows } from './checkout_widgets/payment_info_section';
import { focCardShare } from './checkout_widgets/bank_payment_section';
import { cardWidget, focListBottomSheet } from './checkout_widgets/foc_list_bottom_sheet';

export interface SellConfirmPageProps {
  /** The confirmation's summary: its "totalAmount" and "points". */
  summary: Chkconfirmodel;
  /** The items as confirmed; sent again as the sale's "data". */
  items: ReqPdModel[];
  /** 1: the sale started from the cart. */
  fromCart: number;
}

export type BuyerKind = 'Customer' | 'Shop';

export const noCustomerText = 'No Customer , Please Choose One ..';
/** A sale answered without its transaction: made all the same. */
export const saleMadeText = 'Sale recorded';
export const saleMadeDetail = 'The sale was made. Its receipt is under "Sell Order & Transaction".';
export const noShopText = 'No Shop , Please Choose One ..';

export class _SellConfirmPageState {
  ownIdText = '0';
  ownId = 0;
  buyerKind: BuyerKind = 'Customer';
  pickedCustomer: GetCusShopData | null = null;
  pickedShop: GetCusShopData | null = null;
  newCustomer: CusShopData | null = null;
  newShop: CusShopData | null = null;
  readonly cost: CostTypeState;
  focRequested = false;
  focLines: FocListItemData[] = [];
  costOpen = false;
  focOpen = false;

  constructor(
    readonly controller: SellConfirmController,
    readonly props: SellConfirmPageProps,
    private readonly route: () => Route | null,
  ) {
    this.cost = new CostTypeState(props.summary.totalAmount ?? '');
    makeAutoObservable<this, 'route'>(this, {
      controller: false,
      props: false,
      cost: false,
      route: false,
      pickedCustomer: observable.ref,
      pickedShop: observable.ref,
      newCustomer: observable.ref,
      newShop: observable.ref,
      focLines: observable.shallow,
    });
  }

  open(): void {
    const p = readStoredProfile();
    this.ownId = p?.id ?? 0;
    this.ownIdText = String(this.ownId);
  }

  /** The wire kind of the current buyer kind. */
  get type(): 'customer' | 'shop' {
    return this.buyerKind === 'Customer' ? 'customer' : 'shop';
  }

  /** Choosing a kind clears both records of the other kind. */
  setKind(kind: BuyerKind): void {
    this.buyerKind = kind;
    if (kind === 'Customer') {
      this.pickedShop = null;
      this.newShop = null;
    } else {
      this.pickedCustomer = null;
      this.newCustomer = null;
    }
  }

  /** The name in the buyer box: the new record's, else the picked one's, else "Choose". */
  get buyerName(): string {
    const [picked, created] = this.buyerKind === 'Customer' ? [this.pickedCustomer, this.newCustomer] : [this.pickedShop, this.newShop];
    if (created) return created.name ?? '';
    if (picked) return picked.name ?? '';
    return 'Choose';
  }

  setPicked(record: GetCusShopData): void {
    if (this.buyerKind === 'Customer') {
      this.pickedCustomer = record;
      this.newCustomer = null;
    } else {
      this.pickedShop = record;
      this.newShop = null;
    }
  }

  setCreated(record: CusShopData): void {
    if (this.buyerKind === 'Customer') {
      this.newCustomer = record;
      this.pickedCustomer = null;
    } else {
      this.newShop = record;
      this.pickedShop = null;
    }
  }

  /** "Old" or "New"; leaving either without a record keeps the buyer there was. */
  chooseBuyer(): void {
    const type = this.type;
    showChoiceDialog(`${this.buyerKind} အမျိုးအစား ရွေးပါ`, '', [
      {
        label: 'Old',
        onTap: async (d) => {
          d.close();
          const r = await Nav.push<GetCusShopData>('CustomerShopListPage', { type, agentId: this.ownIdText }, { transition: 'left' });
          if (r && this.type === type) this.setPicked(r);
        },
      },
      {
        label: 'New',
        onTap: async (d) => {
          const r = await Nav.push<CusShopData>('CustomerShopFormPage', { type, agentId: this.ownIdText }, { transition: 'right' });
          if (!r) return;
          d.close();
          if (this.type === type) this.setCreated(r);
        },
      },
    ]);
  }

  toggleCost(): void {
    this.costOpen = !this.costOpen;
  }

  toggleFoc(): void {
    this.focOpen = !this.focOpen;
  }

  setFocLines(lines: FocListItemData[]): void {
    this.focLines = lines;
  }

  /** "No" empties the lines; "Yes" opens the chooser (leaving it keeps the lines). */
  setFocRequested(requested: boolean): void {
    this.focRequested = requested;
    if (!requested) this.focLines = [];
    else this.openFocSheet(false);
  }

  openFocSheet(withExisting: boolean): void {
    focListBottomSheet(null, (lines) => this.setFocLines(lines), this.ownId, withExisting ? { existingList: this.focLines } : {});
  }

  removeFocLine(index: number): void {
    this.focLines.splice(index, 1);
  }

  /** The ids sent: the new record's, else the picked one's; 0 for the other kind and a missing id. */
  get buyerIds(): { customerId: number; shopId: number } {
    if (this.buyerKind === 'Customer') return { customerId: (this.newCustomer ?? this.pickedCustomer)?.id ?? 0, shopId: 0 };
    return { customerId: 0, shopId: (this.newShop ?? this.pickedShop)?.id ?? 0 };
  }

  /** The check of the buyer, then the confirmation; a tap while a sale is sent does nothing. */
  sellTap(): void {
    if (this.controller.isSelling) return;
    const none = this.buyerKind === 'Customer' ? !this.pickedCustomer && !this.newCustomer : !this.pickedShop && !this.newShop;
    if (none) {
      showSnackBar(this.route(), this.buyerKind === 'Customer' ? noCustomerText : noShopText);
      return;
    }
    showChoiceDialog('ရောင်းမှာ သေချာပါသလား ?', '', [
      { label: 'မလုပ်ပါ', onTap: (d) => d.close() },
      { label: 'သေချာသည်', color: kitColors.brand, onTap: (d) => this.send(d) },
    ]);
  }

  async send(confirmation: DialogHandle<void>): Promise<void> {
    const { customerId, shopId } = this.buyerIds;
    const c = this.cost;
    const foc = this.focRequested ? this.focLines.slice() : [];
    const error = await this.controller.sell(c.typeText, c.percentageToSend, foc, c.cashDownAmount, customerId, shopId, this.props.items);
    confirmation.close();
    if (error !== '') {
      showErrorMessage(error);
      return;
    }
    if (this.props.fromCart === 1) removeCart(Constant.sellcart);
    const id = this.controller.receiptId;
    if (id === null) {
      // made, but with no receipt to open: the way out is home
      showChoiceDialog(saleMadeText, saleMadeDetail, [{ label: 'Go to Home', color: kitColors.brand, onTap: () => void Nav.offAll('HomePage') }], { dismissible: false });
      return;
    }
    // the receipt takes this page's place, so back never returns to a confirmation that can sell
    const own = this.route();
    void Nav.push('TransDetailPage', { mode: 'transaction_checkout', transactionId: id }, { transition: 'right' });
    if (own) Nav.removeRoute(own.id);
  }
}

function Section({ title, open, onToggle, children }: { title: string; open: boolean; onToggle: () => void; children: ReactNode }) {
  return (
    <div style={{ borderTop: '1px solid rgba(0,0,0,0.08)' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={onToggle}
        style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '14px 12px', border: 0, background: 'transparent', cursor: 'pointer', fontFamily: jakarta, fontSize: 16, fontWeight: 600 }}
      >
        {title}
        <ExpandMore style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }} />
      </button>
      {open && <div style={{ padding: '0 8px 12px' }}>{children}</div>}
    </div>
  );
}

const BuyerSection = observer(function BuyerSection({ state }: { state: _SellConfirmPageState }) {
  const kinds: BuyerKind[] = ['Customer', 'Shop'];
  const customer = state.buyerKind === 'Customer';
  return (
    <div style={{ padding: 12 }}>
      <div role="radiogroup" aria-label="Buyer" style={{ display: 'flex', gap: 16 }}>
        {kinds.map((k) => (
          <label key={k} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', fontFamily: jakarta, fontSize: 15 }}>
            <Radio checked={state.buyerKind === k} onChange={() => state.setKind(k)} sx={{ color: kitColors.brand, '&.Mui-checked': { color: kitColors.brand } }} />
            {k}
          </label>
        ))}
      </div>
      <div data-buyer-box="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', border: `1px solid ${kitColors.darkText}`, borderRadius: 10, padding: '10px 12px', marginTop: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 15 }}>
          {customer ? <Person style={{ color: '#F786A5' }} /> : <Store style={{ color: '#F4527E' }} />}
          {state.buyerKind}
        </span>
        <button
          type="button"
          aria-label={`Choose ${state.buyerKind}`}
          onClick={() => state.chooseBuyer()}
          style={{ border: 0, background: 'transparent', color: kitColors.navy, fontSize: 15, fontWeight: 600, cursor: 'pointer', textAlign: 'end', fontFamily: 'inherit', maxWidth: '60%' }}
        >
          {state.buyerName}
        </button>
      </div>
    </div>
  );
});

const FocSection = observer(function FocSection({ state }: { state: _SellConfirmPageState }) {
  return (
    <div>
      {cardWidget('Request FOC ?')}
      <RadioRows
        rows={[
          { value: false, label: '❌   No' },
          { value: true, label: '✔️   Yes' },
        ]}
        value={state.focRequested}
        onChange={(v) => state.setFocRequested(v)}
      />
      {state.focRequested && (
        <div data-foc-lines="" style={{ background: '#fff', borderRadius: 10, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', height: windowSize().height * focCardShare(state.focLines.length), display: 'flex', flexDirection: 'column', padding: 10, boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontWeight: 700, fontFamily: jakarta }}>Selected FOC Products:</span>
            <button type="button" title="Add more FOC products" aria-label="Add more FOC products" onClick={() => state.openFocSheet(true)} style={{ border: 0, background: 'transparent', cursor: 'pointer' }}>
              <AddCircle style={{ color: kitColors.brand }} />
            </button>
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {state.focLines.length === 0 ? (
              <div style={{ whiteSpace: 'pre', color: '#666', padding: 8 }}>{' No FOC products selected yet.'}</div>
            ) : (
              state.focLines.map((l, i) => (
                <div key={i} data-foc-line={l.productId ?? ''} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', border: '1px solid #eee', borderRadius: 8, padding: '6px 10px', margin: '6px 0' }}>
                  <div>
                    <div style={{ fontWeight: 600 }}>{l.productName || 'Unnamed Product'}</div>
                    <div style={{ fontSize: 13, color: '#555' }}>{`Quantity: ${l.quantity || '0'}`}</div>
                  </div>
                  <button type="button" title="Remove this product" aria-label="Remove this product" onClick={() => state.removeFocLine(i)} style={{ border: 0, background: 'transparent', cursor: 'pointer' }}>
                    <DeleteOutline style={{ color: kitColors.brand }} />
                  </button>
                </div>
              ))
            )}
          </div>
        </div>
      )}
    </div>
  );
});

export const SellConfirmPage = observer(function SellConfirmPage(props: SellConfirmPageProps) {
  const controller = useController(SellConfirmController);
  const route = useRoute();
  const [state] = useState(() => new _SellConfirmPageState(controller, props, () => route));
  useEffect(() => state.open(), [state]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar('Confirmation')}
      <div style={{ flex: 1, overflowY: 'auto', padding: 6 }}>
        <GlassyCard>
          <BuyerSection state={state} />
          <Section title="Select Cost Type" open={state.costOpen} onToggle={() => state.toggleCost()}>
            {cardWidget('Select Cost Type')}
            <CostTypeSection state={state.cost} summary={props.summary} />
          </Section>
          <Section title="Select FOC" open={state.focOpen} onToggle={() => state.toggleFoc()}>
            <FocSection state={state} />
          </Section>
        </GlassyCard>
      </div>
      <div style={{ padding: 8 }}>
        <button
          type="button"
          onClick={() => state.sellTap()}
          style={{ width: '100%', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, border: 0, borderRadius: 10, background: kitColors.brand, color: '#fff', fontSize: 17, fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit' }}
        >
          <CheckCircle />
          ရောင်းမည်
        </button>
      </div>
    </div>
  );
});
