import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage } from '../../../test/render_app';
import { loopbackForCases, type Answer, type Received } from '../../../test/loopback';
import { ServiceApiCall } from '../../../data/services/service_apicall';
import { orderdetailmodelFromJson } from '../../../data/models/orderdetailmodel';
import { FocListItemData } from '../../../data/models/agent_inventory_product_model';
import { ReceiveDetailController } from '../../../controllers/receive_detail_controller';
import { Nav } from '../../../platform/nav';
import { snackbarState } from '../../../widgets/appcom_component/snackbar_overlay';
import { failedProductIds, orderTerms } from './order_terms';

const lb = loopbackForCases();
beforeEach(() => {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
});

const order = (over: Record<string, unknown> = {}) => ({
  order_id: 1006,
  title: 'Order #1006',
  products: [
    { product_id: 12, name: 'Moringa Tea', image: '/storage/products/tea.png', quantity: 100, amount: '450,000.00' },
    { product_id: 15, name: 'Collagen Drink', image: null, quantity: 4, amount: '60,000.00' },
    { product_id: 20, name: 'Hair Oil', image: null, quantity: 2, amount: '25,000.00' },
  ],
  total_amount: '535,000.00',
  points: '535',
  payment_method: 'Bank Slip Upload',
  cashdown_amount: '500,000.00',
  date: '2026-12-24 11:00:00',
  status: 'Pending',
  status_code: 0,
  bank_slip: '/storage/slips/slip.jpg',
  requested_name: 'ဦးအောင်ကျော်မင်း',
  requested_to: 'Velmora Company',
  cost_type: 'custom_cost',
  dis_percentage: '',
  foc: [{ product_id: 13, product_name: 'Green Tea', quantity: '5' }],
  ...over,
});

const updates = () => lb.received.filter((r) => r.url.endsWith('/update'));

function serve(detail: Record<string, unknown>, update: Answer = { body: JSON.stringify({ message: 'Order approved successfully' }) }): void {
  lb.answer((r: Received) => {
    if (r.url.includes('/detail')) return { body: JSON.stringify(detail) };
    if (r.url.endsWith('/update')) return update;
    return { status: 500, body: '{}' };
  });
}

/** Opens the receipt over a blank page; the promise gives the page's result. */
async function open(canAct: number): Promise<{ result: Promise<unknown> }> {
  await renderPage(() => <div />);
  let result!: Promise<unknown>;
  await act(async () => {
    result = Nav.push('OrderDetailPage', { orderId: 1006, canAct });
  });
  await screen.findByText('Moringa Tea', {}, { timeout: 5000 });
  return { result };
}

describe('the order receipt', () => {
  it('shows the order: first product folded, payment, status, bonus with its FOC card, final cost and the slip', async () => {
    serve(order());
    await open(1);
    expect(screen.queryByText('Collagen Drink')).toBeNull();
    fireEvent.click(screen.getByText('Show More ...'));
    expect(screen.getByText('Collagen Drink')).toBeInTheDocument();
    expect(screen.getByText('Show Less')).toBeInTheDocument();
    expect(screen.getByText('450,000 MMK')).toBeInTheDocument();
    expect(screen.getByText('535,000 MMK')).toBeInTheDocument();
    expect(screen.getByText('500,000.00')).toBeInTheDocument();
    expect(screen.getByTestId('order-status')).toHaveStyle({ color: 'rgb(191, 102, 53)' });
    expect(screen.getByText('custom_cost')).toBeInTheDocument();
    expect(screen.getByText('Qty: 5')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bank slip' })).toBeInTheDocument();
  });

  it.each<[string, number, Record<string, unknown>]>([
    ['read only', 0, {}],
    ['approved already', 1, { status_code: 1, status: 'Approved' }],
    ['rejected', 1, { status_code: 2, status: 'Rejected' }],
  ])('%s: no Edit and no actions', async (_case, canAct, over) => {
    serve(order({ ...over, payment_method: 'Cash On Delivery', foc: [] }));
    await open(canAct);
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.queryByTestId('order-actions')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bank slip' })).toBeNull();
    expect(screen.getByText('No FOC products request')).toBeInTheDocument();
  });

  it('approval sends the order’s own terms in whole kyat and closes with "success"', async () => {
    serve(order());
    const { result } = await open(1);
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await expect(result).resolves.toBe('success');
    expect(updates().map((r) => [r.url, r.body])).toEqual([
      [
        '/api/orders/1006/update',
        JSON.stringify({
          type: 'custom_cost',
          discount_percentage: '',
          foc: [{ product_id: 13, product_name: 'Green Tea', quantity: '5' }],
          data: [
            { product_id: 12, name: 'Moringa Tea', image: '/storage/products/tea.png', quantity: 100, amount: '450000' },
            { product_id: 15, name: 'Collagen Drink', image: null, quantity: 4, amount: '60000' },
            { product_id: 20, name: 'Hair Oil', image: null, quantity: 2, amount: '25000' },
          ],
          cash_down_amount: '500000',
          reason: '',
          status: 1,
        }),
      ],
    ]);
    expect(snackbarState.current?.message).toBe('Order approved successfully');
  });

  it.each<[string, string]>([
    ['approval', 'Order approved'],
    ['rejection', 'Order rejected'],
  ])('a %s answered 200 with a body that does not read is the decision: the order reloads, the page says so, leaving reports "success"', async (kind, said) => {
    const decided = { ...order(), status_code: kind === 'approval' ? 1 : 2, status: kind === 'approval' ? 'Approved' : 'Rejected' };
    let detailReads = 0;
    lb.answer((r: Received) => {
      if (r.url.includes('/detail')) return { body: JSON.stringify(detailReads++ === 0 ? order() : decided) };
      if (r.url.endsWith('/update')) return { body: '<html>OK</html>' };
      return { status: 500, body: '{}' };
    });
    const { result } = await open(1);
    if (kind === 'approval') fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    else {
      fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
      const dialog = await screen.findByRole('dialog');
      fireEvent.change(within(dialog).getByLabelText('Reason'), { target: { value: 'late' } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    }
    await waitFor(() => expect(screen.getByTestId('order-status')).toHaveTextContent(decided.status));
    expect(snackbarState.current?.message).toBe(said);
    expect(screen.queryByTestId('order-actions')).toBeNull();
    expect(Nav.top?.name).toBe('OrderDetailPage');
    expect(updates()).toHaveLength(1);
    act(() => Nav.back());
    await expect(result).resolves.toBe('success');
  });

  it('a failed approval marks exactly the products its text names and stays open', async () => {
    const message = 'Not enough stock of Moringa Tea. (ID: 12) Not enough stock of Collagen Drink. (ID:15)';
    serve(order(), { status: 422, body: JSON.stringify({ message }) });
    await open(1);
    fireEvent.click(screen.getByText('Show More ...'));
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(snackbarState.current?.message).toBe(message));
    const marked = [...document.querySelectorAll('[data-product-row][data-marked]')].map((e) => e.getAttribute('data-product-row'));
    expect(marked).toEqual(['12', '15']);
    expect(Nav.top?.name).toBe('OrderDetailPage');
  });

  it('rejection: a blank reason is refused; a reason goes trimmed with status 2', async () => {
    serve(order(), { body: JSON.stringify({ message: 'Order rejected' }) });
    const { result } = await open(1);
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('Reason'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(snackbarState.current?.message).toBe('Reason is required');
    expect(updates()).toEqual([]);

    fireEvent.change(within(dialog).getByLabelText('Reason'), { target: { value: '  ပစ္စည်း ပြတ်နေပါသည်  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await expect(result).resolves.toBe('success');
    const body = JSON.parse(updates()[0].body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['type', 'discount_percentage', 'foc', 'data', 'cash_down_amount', 'reason', 'status']);
    expect([body.reason, body.status, body.type, body.cash_down_amount]).toEqual(['ပစ္စည်း ပြတ်နေပါသည်', 2, 'custom_cost', '500000']);
  });

  it('a failed rejection shows its text with " >>>>" and marks nothing', async () => {
    serve(order(), { status: 422, body: JSON.stringify({ message: 'This order is already approved. (ID: 12)' }) });
    await open(1);
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('Reason'), { target: { value: 'late' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(snackbarState.current?.message).toBe('This order is already approved. (ID: 12) >>>>'));
    expect(document.querySelectorAll('[data-marked]').length).toBe(0);
  });

  it('shows a failed load in place of the receipt', async () => {
    lb.answer({ status: 404, body: JSON.stringify({ message: 'Order not found.' }) });
    await renderPage('OrderDetailPage', { orderId: 999, canAct: 1 });
    expect(await screen.findByText('Order not found.')).toBeInTheDocument();
    expect(screen.queryByTestId('order-actions')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Gallary' }));
    await waitFor(() => expect(snackbarState.currentPage?.message).toBe('UI not ready to capture.'));
  });
});

describe('the terms of an edited order', () => {
  const edited = (costCode: string, own = 'custom_cost') =>
    orderTerms(orderdetailmodelFromJson(JSON.stringify(order({ cost_type: own }))), {
      points: '508',
      amount: '508,250',
      costType: costCode === 'discount_cost' ? '3. Discount Cost ( 5.0% )' : 'Custom Cost',
      costCode,
      discountPercentage: costCode === 'discount_cost' ? '5' : '',
      focList: [new FocListItemData(14, 'Soap', '2')],
    });

  it.each<[string, string, string]>([
    ['normal_cost', 'custom_cost', 'normal_cost'],
    ['normal_cost', 'COD', 'COD'],
    ['custom_cost', 'COD', 'custom_cost'],
    ['discount_cost', 'normal_cost', 'discount_cost'],
  ])('the edited code %j of an order of %j is sent as %j, whatever the label', (code, own, sent) => {
    expect(edited(code, own).type).toBe(sent);
  });

  it('go to the backend with the edited amount, percentage and FOC lines, keys in order', async () => {
    lb.answer({ body: JSON.stringify({ message: 'ok' }) });
    await renderPage(() => <div />);
    const t = edited('discount_cost');
    const error = await new ReceiveDetailController().updateStaus(t.type, t.discountPercentage, t.foc, t.lines, t.cashDownAmount, '1006');
    expect(error).toBe('');
    const body = lb.received[0].body;
    expect(body.startsWith('{"type":"discount_cost","discount_percentage":"5","foc":[{"product_id":14,"product_name":"Soap","quantity":"2"}],"data":[')).toBe(true);
    expect(body.endsWith('"cash_down_amount":"508250","reason":"","status":1}')).toBe(true);
  });

  it.each<[string, number[]]>([
    ['(ID: 12) and (ID:15)', [12, 15]],
    ['(ID:\t7)', [7]],
    ['(ID: x) (id: 3) ID: 4', []],
    ['', []],
  ])('the failure %j names %j', (text, ids) => expect(failedProductIds(text)).toEqual(ids));
});

describe('editing the bonus before the decision', () => {
  it('starts from the order’s own terms: "Save" unchanged sends them as they were', async () => {
    serve(order());
    const { result } = await open(1);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }, { timeout: 5000 }));
    await screen.findByRole('button', { name: 'Approve' });
    expect(screen.getByText('Custom Cost')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await expect(result).resolves.toBe('success');
    const body = JSON.parse(updates()[0].body) as Record<string, unknown>;
    expect([body.type, body.discount_percentage, body.cash_down_amount, body.foc]).toEqual(['custom_cost', '', '500000', [{ product_id: 13, product_name: 'Green Tea', quantity: '5' }]]);
  });

  it('a discount and no FOC: the receipt shows the new terms and the approval sends the code and whole kyat', async () => {
    serve(order());
    const { result } = await open(1);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Select Cost Type' }, { timeout: 5000 }));
    fireEvent.click(screen.getByLabelText('3. Discount Cost'));
    const sheet = await screen.findByText('Enter Discount Percentage');
    fireEvent.change(screen.getByLabelText('Discount %'), { target: { value: '10' } });
    fireEvent.click(within(sheet.parentElement as HTMLElement).getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'Select FOC' }));
    fireEvent.click(screen.getByLabelText(/^❌\s+No$/));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));

    await screen.findByRole('button', { name: 'Approve' });
    expect(screen.getByText('3. Discount Cost ( 10.0% )')).toBeInTheDocument();
    expect(screen.getByText('481500.0')).toBeInTheDocument();
    expect(screen.getByText('No FOC products request')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await expect(result).resolves.toBe('success');
    const body = JSON.parse(updates()[0].body) as Record<string, unknown>;
    expect([body.type, body.discount_percentage, body.cash_down_amount, body.foc]).toEqual(['discount_cost', '10.0', '481500', []]);
  });
});
