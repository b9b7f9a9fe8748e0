// The receipt of one buy order; the receiver approves or rejects it while it is pending, after
// changing its bonus terms if need be.
import { useEffect, useRef, useState } from 'react';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Edit from '@mui/icons-material/Edit';
import Close from '@mui/icons-material/Close';
import InputBase from '@mui/material/InputBase';
import { Nav, useRoute } from '../../../platform/nav';
import { useController } from '../../../platform/registry';
import { NetImage } from '../../../platform/net_image';
import { windowSize } from '../../../platform/window_size';
import { TextEditingController } from '../../../platform/text_editing_controller';
import { OrderDetailController } from '../../../controllers/order_detail_controller';
import { ReceiveDetailController, decidedText, orderStatus } from '../../../controllers/receive_detail_controller';
import { HomeController } from '../../../controllers/home_controller';
import { ProfileController } from '../../../controllers/profile_controller';
import type { Orderdetailmodel } from '../../../data/models/orderdetailmodel';
import {
  centerCircularProgressIndicator,
  centerErrorTextView,
  imagePlaceHolder,
  pictureUrl,
  rowTextFill,
  showErrorMessage,
  toastMessage,
} from '../../../common/commom';
import { GlassyCard } from '../../../widgets/appcom_component/glassy_card';
import { orderStatusColor } from '../../../widgets/order_card';
import { BonusRows, Heading, ProductRows, ReceiptAppBar, percentText, receiptDivider } from '../../../widgets/receipt_parts';
import { rowAmountText } from '../../../utils/cost_types';
import { cardTargets, openTarget } from '../../../app/route_table';
import { brand } from '../../../app/theme';
import { captureSkipAttribute } from '../../../platform/receipt_export';
import { ReceiptExportButtons } from '../../../widgets/receipt_export_buttons';
import { DottedDivider } from '../checkout_widgets/dotted_divider';
import { type BonusEdit, failedProductIds, orderTerms } from './order_terms';

export const bankSlipMethod = 'Bank Slip Upload';

/** The page's own state: the reason, a bonus edit, the products a failed approval named. */
export class _OrderDetailPageState {
  reason = new TextEditingController();
  edit: BonusEdit | null = null;
  failureMarked = false;
  failedIds: number[] = [];
  /** A decision stood without the server's words: the page stays on the reloaded order, and leaving it reports "success". */
  decided = false;

  constructor() {
    makeAutoObservable(this, { edit: observable.ref, reason: false });
  }

  setEdit(e: BonusEdit): void {
    this.edit = e;
  }

  markDecided(): void {
    this.decided = true;
    this.edit = null;
  }

  markFailure(ids: number[]): void {
    this.failureMarked = true;
    this.failedIds = ids;
  }
}

function openSlip(path: string): void {
  const placeholder = imagePlaceHolder(120, 120);
  Nav.openDialog<void>(
    (d) => (
      <div data-dialog="slip" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, background: 'transparent' }}>
        <NetImage src={pictureUrl(path)} width="100%" fit="contain" placeholder={placeholder} />
        <button type="button" aria-label="Close" onClick={() => d.close()} style={{ border: 0, background: 'transparent', cursor: 'pointer' }}>
          <Close sx={{ color: '#fff', fontSize: 50 }} />
        </button>
      </div>
    ),
    { dismissible: false, paperStyle: { background: 'transparent', boxShadow: 'none', width: '100%' } },
  );
}

const ReasonField = observer(function ReasonField({ controller }: { controller: TextEditingController }) {
  return (
    <InputBase
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
      inputProps={{ 'aria-label': 'Reason' }}
      multiline
      minRows={2}
      sx={{ width: '100%', background: '#EEEEEE', borderRadius: 2, padding: '8px' }}
    />
  );
});

const Receipt = observer(function Receipt({ order, state, canEdit, onEdit }: { order: Orderdetailmodel; state: _OrderDetailPageState; canEdit: boolean; onEdit: () => void }) {
  const e = state.edit;
  const costType = e ? e.costType : order.costType;
  const pct = e ? e.discountPercentage : order.disPercentage;
  const foc = e ? e.focList : order.foc;
  const cashdown = e ? e.amount : order.cashdownAmount;
  const points = e ? e.points : order.points;
  const editButton = canEdit ? (
    <button
      type="button"
      onClick={onEdit}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, border: 0, borderRadius: 8, padding: '4px 12px', background: brand, color: '#fff', fontSize: 14, cursor: 'pointer' }}
    >
      <Edit sx={{ fontSize: 16, color: '#fff' }} />
      Edit
    </button>
  ) : null;
  return (
    <GlassyCard style={{ padding: 12 }}>
      <ProductRows products={order.products} markedIds={state.failureMarked ? state.failedIds : []} buttonWhenEmpty />
      {receiptDivider}
      <Heading>Payment Information</Heading>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {rowTextFill('Product Category Quanity', String(order.products.length))}
        {rowTextFill('Payment Method', order.paymentMethod ?? '')}
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ fontSize: 14 }}>Status</span>
          <span data-testid="order-status" style={{ fontSize: 14, fontWeight: 600, color: orderStatusColor(order.statusCode) }}>
            {order.status ?? ''}
          </span>
        </div>
        {rowTextFill('Requested From', order.requestedName ?? '')}
        {rowTextFill('Requested To', order.requestedTo ?? '')}
        {rowTextFill('Date Time', order.date ?? '')}
      </div>
      {receiptDivider}
      <Heading trailing={editButton}>Bonus</Heading>
      <BonusRows costType={costType} disPercentage={pct} foc={foc} />
      <DottedDivider color="rgba(0, 0, 0, 0.541)" weight={2} />
      <Heading>Final Cost</Heading>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {rowTextFill('All Original Total Amount', rowAmountText(order.totalAmount ?? ''))}
        {rowTextFill('Discount Percentage', percentText(pct))}
        {rowTextFill('All Custom Total Amount', cashdown ?? '')}
        {rowTextFill('Points', points ?? '')}
      </div>
      {receiptDivider}
      {order.paymentMethod === bankSlipMethod && (
        <>
          <Heading>Bank Slip Image</Heading>
          <button type="button" aria-label="Bank slip" onClick={() => openSlip(order.bankSlip ?? '')} style={{ border: 0, padding: 0, background: 'transparent', width: '100%', cursor: 'pointer' }}>
            {/* as wide as the card, 120 high: a tall slip shows its middle */}
            <NetImage src={order.bankSlip ? pictureUrl(order.bankSlip) : null} width="100%" height={120} fit="cover" placeholder={imagePlaceHolder(120, 120)} />
          </button>
        </>
      )}
    </GlassyCard>
  );
});

export const OrderDetailPage = observer(function OrderDetailPage({ orderId, canAct }: { orderId: number; canAct: number }) {
  const c = useController(OrderDetailController);
  const decide = useController(ReceiveDetailController);
  const home = useController(HomeController);
  const profile = useController(ProfileController);
  const [state] = useState(() => new _OrderDetailPageState());
  const area = useRef<HTMLDivElement>(null);
  const route = useRoute();
  useEffect(() => void c.getOrderDetail(String(orderId)), []); // eslint-disable-line react-hooks/exhaustive-deps
  const leave = () => Nav.pop(state.decided ? 'success' : undefined);
  const decided = state.decided;
  useEffect(() => {
    if (!decided || !route) return;
    return Nav.addBackHandler(route.id, () => {
      leave();
      return true;
    });
  }, [decided, route]); // eslint-disable-line react-hooks/exhaustive-deps

  const order = c.record;
  const canDecide = order !== null && order.statusCode === 0 && canAct === 1;

  const send = (status: number, reason: string) => {
    const t = orderTerms(order!, state.edit);
    return decide.updateStaus(t.type, t.discountPercentage, t.foc, t.lines, t.cashDownAmount, String(orderId), status, reason);
  };

  /** A 200 is the decision even when its body does not read: the order as it now stands, and what was decided. */
  const decidedUnread = (status: number): boolean => {
    if (!decide.decidedWithoutWords) return false;
    state.markDecided();
    void c.getOrderDetail(String(orderId));
    void home.getHomeList();
    void profile.getProfile();
    toastMessage(decidedText[status]);
    return true;
  };

  const approve = async () => {
    const error = await send(orderStatus.approve, '');
    if (error === '' && decidedUnread(orderStatus.approve)) return;
    if (error === '') {
      Nav.pop('success');
      void home.getHomeList();
      void profile.getProfile();
      toastMessage(decide.successMessage);
      return;
    }
    const ids = failedProductIds(error);
    showErrorMessage(error);
    state.markFailure(ids);
  };

  const reject = () => {
    Nav.openDialog<void>(
      (d) => (
        <div data-dialog="reject" style={{ padding: 20, minWidth: 280, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ fontSize: 18, fontWeight: 600, textAlign: 'center' }}>Reject Reason</div>
          <label style={{ fontSize: 14 }}>Reason</label>
          <ReasonField controller={state.reason} />
          <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>
            <button
              type="button"
              onClick={() => {
                const reason = state.reason.text.trim();
                if (reason === '') {
                  showErrorMessage('Reason is required');
                  return;
                }
                d.close();
                void send(orderStatus.reject, reason).then((error) => {
                  if (error === '' && decidedUnread(orderStatus.reject)) return;
                  if (error === '') {
                    void home.getHomeList();
                    Nav.pop('success');
                    toastMessage(decide.successMessage);
                    void profile.getProfile();
                  } else {
                    showErrorMessage(`${error} >>>>`);
                  }
                });
              }}
              style={{ border: 0, borderRadius: 8, padding: '8px 16px', background: brand, color: '#fff', cursor: 'pointer' }}
            >
              Submit
            </button>
            <button type="button" onClick={() => d.close()} style={{ border: 0, borderRadius: 8, padding: '8px 16px', background: '#616161', color: '#fff', cursor: 'pointer' }}>
              Cancel
            </button>
          </div>
        </div>
      ),
      { dismissible: true },
    );
  };

  const editBonus = async () => {
    if (!order) return;
    const e = state.edit;
    const result = await openTarget<BonusEdit>(
      cardTargets.editBonus(e ? e.points : (order.points ?? ''), order.totalAmount ?? '', {
        // codes, never the label drawn: a second edit opens on the type the first one saved
        costType: e ? e.costCode : (order.costType ?? ''),
        amount: e ? e.amount : (order.cashdownAmount ?? ''),
        discountPercentage: e ? e.discountPercentage : (order.disPercentage ?? ''),
        focList: e ? e.focList : order.foc,
      }),
    );
    if (result && typeof result === 'object') state.setEdit(result);
  };

  let body = null;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.errorText !== '') body = centerErrorTextView(c.errorText);
  else if (order) body = <Receipt order={order} state={state} canEdit={canDecide} onEdit={() => void editBonus()} />;

  const w = windowSize().width / 1.2;
  const action = (label: string, color: string, onClick: () => void) => (
    <button type="button" onClick={onClick} style={{ width: w, height: 40, border: 0, borderRadius: 10, background: color, color: '#fff', fontSize: 15, cursor: 'pointer' }}>
      {label}
    </button>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff', position: 'relative' }}>
      <ReceiptAppBar title="Order Receipt" onBack={leave} actions={<ReceiptExportButtons area={area} />} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {order && !c.isLoading && c.errorText === '' ? (
          <div ref={area} data-testid="receipt-area" style={{ padding: 6, paddingBottom: 24, background: '#fff' }}>
            {body}
          </div>
        ) : (
          // no receipt to export while it loads or after a failed load
          body
        )}
      </div>
      {/* under the receipt, not over it: the receipt scrolls above the panel to its last row */}
      {canDecide && (
        <div data-testid="order-actions" {...{ [captureSkipAttribute]: '' }} style={{ flexShrink: 0, padding: '12px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, background: '#fff', boxShadow: '0 -1px 4px rgba(0,0,0,0.08)' }}>
          {action('Approve', brand, () => void approve())}
          {action('Reject', '#7D7D7D', reject)}
        </div>
      )}
    </div>
  );
});
