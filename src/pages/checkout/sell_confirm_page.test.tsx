import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import { loopbackForCases, type Answer, type Received } from '../../test/loopback';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { Chkconfirmodel } from '../../data/models/chkconfirmmodel';
import { ReqPdModel } from '../../data/models/reqpd_model';
import { Nav } from '../../platform/nav';
import { storage } from '../../platform/kv_store';
import { Constant } from '../../utils/constant';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { SellConfirmController, readSaleAnswer } from '../../controllers/sell_confirm_controller';
import { GetCusShopData } from '../../data/models/get_customer_shop_model';
import { FocListItemData } from '../../data/models/agent_inventory_product_model';
import { _SellConfirmPageState, saleMadeDetail, saleMadeText } from './sell_confirm_page';

const lb = loopbackForCases();
let sale: Answer;

const records: Record<string, unknown[]> = {
  customer: [{ id: 31, agent: 'Ko Thant Zin', name: 'Daw Aye Aye Mar', address: 'Mahaaungmye', phone: '09441234567' }],
  shop: [{ id: 41, agent: 'Ko Thant Zin', name: 'မင်္ဂလာ ကုန်စုံဆိုင်', address: 'Pyin Oo Lwin', phone: '09254443322' }],
};

function answer(r: Received): Answer {
  const url = new URL(r.url, lb.root);
  switch (url.pathname) {
    case '/api/shop-customers':
      return { body: JSON.stringify({ data: records[url.searchParams.get('type') ?? ''] ?? [] }) };
    case '/api/shop-customers/create': {
      const b = JSON.parse(r.body) as Record<string, string>;
      return { body: JSON.stringify({ message: 'Created', data: { agent_id: b.agent_id, name: b.name, address: b.address, phone: b.phone, type: b.type, id: b.type === 'customer' ? 51 : 61 } }) };
    }
    case '/api/checkout':
      return sale;
  }
  if (/^\/api\/transactions\/\d+\/detail$/.test(url.pathname)) return { status: 404, body: '{"message":"Transaction not found."}' };
  return { status: 404, body: '{"message":"The route could not be found."}' };
}

const items = [new ReqPdModel(3, 2), new ReqPdModel(5, 1)];

beforeEach(() => {
  ServiceApiCall.serverRoot = lb.root;
  ServiceApiCall.imageBaseUrl = lb.root;
  lb.received.length = 0;
  lb.answer(answer);
  sale = { body: JSON.stringify({ totalAmount: 20000, points: '20', payment_method: 'Cash', transaction_id: 5099, date: '2026-12-26 10:00:00' }) };
});

/** The confirmation over a plain page, signed in as agent 4. */
async function openConfirm(fromCart = 1, total = '20,000.00'): Promise<void> {
  await renderPage(() => <div>below</div>);
  storage.write(Constant.token, 'tok');
  storage.write(Constant.profile, JSON.stringify(JSON.stringify({ id: 4, name: 'Ko Thant Zin', user_type: 2 })));
  storage.write(Constant.sellcart, JSON.stringify([{ uuid: '1', id: 3, name: 'x', img: '', qty: 2, amt: '1' }]));
  act(() => void Nav.push('SellConfirmPage', { summary: new Chkconfirmodel(total, 20), items, fromCart }));
  await screen.findByText('Confirmation');
}

const buyerBox = () => screen.getByRole('button', { name: /^Choose (Customer|Shop)$/ });
const sales = () => lb.received.filter((r) => r.url === '/api/checkout');
const tapSell = () => fireEvent.click(screen.getByRole('button', { name: /ရောင်းမည်/ }));

async function chooseOld(name: string): Promise<void> {
  fireEvent.click(buyerBox());
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Old' }));
  fireEvent.click(await screen.findByRole('button', { name }));
  await waitFor(() => expect(buyerBox().textContent).toBe(name));
}

async function chooseNew(kind: 'Customer' | 'Shop', name: string): Promise<void> {
  fireEvent.click(buyerBox());
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'New' }));
  await screen.findByText(`Fill new ${kind.toLowerCase()} data`);
  for (const [field, value] of [['Name', name], ['Address', 'Bogyoke Road'], ['Phone', '09777000111']]) {
    fireEvent.change(screen.getByLabelText(`${kind} ${field}`), { target: { value } });
  }
  fireEvent.click(screen.getByRole('button', { name: `Create New ${kind}` }));
  await waitFor(() => expect(buyerBox().textContent).toBe(name));
  // the form and the chooser are gone
  expect(Nav.routes.map((r) => r.name)).toEqual(['page', 'SellConfirmPage']);
}

/** The receipt took the confirmation's place and asked for its transaction: no read of it is left to reach the next case. */
async function receiptOpened(): Promise<void> {
  await waitFor(() => expect(Nav.top?.name).toBe('TransDetailPage'));
  await waitFor(() => expect(lb.received.some((r) => /^\/api\/transactions\/\d+\/detail$/.test(r.url))).toBe(true));
}

async function confirmSale(): Promise<void> {
  tapSell();
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('ရောင်းမှာ သေချာပါသလား ?')).toBeTruthy();
  expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['မလုပ်ပါ', 'သေချာသည်']);
  fireEvent.click(within(dialog).getByRole('button', { name: 'သေချာသည်' }));
}

describe('the sale body', () => {
  it.each<[string, 'Customer' | 'Shop', 'old' | 'new', number, number]>([
    ['an old customer', 'Customer', 'old', 31, 0],
    ['a new customer', 'Customer', 'new', 51, 0],
    ['an old shop', 'Shop', 'old', 0, 41],
    ['a new shop', 'Shop', 'new', 0, 61],
  ])('for %s', async (_case, kind, how, customerId, shopId) => {
    await openConfirm();
    if (kind === 'Shop') fireEvent.click(screen.getByRole('radio', { name: 'Shop' }));
    if (how === 'old') await chooseOld(kind === 'Customer' ? 'Daw Aye Aye Mar' : 'မင်္ဂလာ ကုန်စုံဆိုင်');
    else await chooseNew(kind, 'Ma Su Su');
    await confirmSale();
    await receiptOpened();
    const [req] = sales();
    expect(req.method).toBe('POST');
    expect(req.body).toBe(
      JSON.stringify({
        type: 'normal_cost',
        discount_percentage: '',
        foc: [],
        cash_down_amount: '20000',
        checkout_type: 2,
        customer_id: customerId,
        shop_id: shopId,
        data: [
          { product_id: 3, quantity: 2 },
          { product_id: 5, quantity: 1 },
        ],
      }),
    );
  });

  it('sends the discount taken from the confirmed total, also when chosen again', async () => {
    await openConfirm();
    await chooseOld('Daw Aye Aye Mar');
    fireEvent.click(screen.getByRole('button', { name: 'Select Cost Type' }));
    const discount = async () => {
      fireEvent.click(screen.getByText('3. Discount Cost'));
      fireEvent.change(await screen.findByLabelText('Discount %'), { target: { value: '10' } });
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    await discount();
    fireEvent.click(screen.getByText('1. Normal Cost'));
    await discount();
    await confirmSale();
    await waitFor(() => expect(sales()).toHaveLength(1));
    expect(JSON.parse(sales()[0].body)).toMatchObject({ type: 'discount_cost', discount_percentage: '10.0', cash_down_amount: '18000' });
  });
});

describe('the buyer', () => {
  it('shows "Choose" and the kind, and checks for a buyer of the kind chosen', async () => {
    await openConfirm();
    expect(buyerBox().textContent).toBe('Choose');
    tapSell();
    await waitFor(() => expect(snackbarState.currentPage?.message).toBe('No Customer , Please Choose One ..'));
    await chooseOld('Daw Aye Aye Mar');
    // switching the kind drops the customer
    fireEvent.click(screen.getByRole('radio', { name: 'Shop' }));
    expect(buyerBox().textContent).toBe('Choose');
    snackbarState.reset();
    tapSell();
    await waitFor(() => expect(snackbarState.currentPage?.message).toBe('No Shop , Please Choose One ..'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Customer' }));
    expect(buyerBox().textContent).toBe('Choose');
    expect(sales()).toHaveLength(0);
  });

  it.each([
    ['the picker', 'Old', 'Choose old customer'],
    ['the form', 'New', 'Fill new customer data'],
  ])('leaving %s without a record keeps the buyer', async (_case, button, title) => {
    await openConfirm();
    await chooseOld('Daw Aye Aye Mar');
    fireEvent.click(buyerBox());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: button }));
    await screen.findByText(title);
    act(() => Nav.back());
    act(() => Nav.closeDialogIfOpen());
    await waitFor(() => expect(Nav.top?.name).toBe('SellConfirmPage'));
    expect(buyerBox().textContent).toBe('Daw Aye Aye Mar');
  });
});

describe('after the answer', () => {
  it('a failed sale keeps every choice and the cart', async () => {
    sale = { status: 422, body: '{"message":"ကုန်ပစ္စည်း လက်ကျန် မလုံလောက်ပါ။"}' };
    await openConfirm();
    fireEvent.click(screen.getByRole('radio', { name: 'Shop' }));
    await chooseOld('မင်္ဂလာ ကုန်စုံဆိုင်');
    await confirmSale();
    await waitFor(() => expect(snackbarState.current?.message).toBe('ကုန်ပစ္စည်း လက်ကျန် မလုံလောက်ပါ။'));
    expect(Nav.routes.map((r) => r.name)).toEqual(['page', 'SellConfirmPage']);
    expect(buyerBox().textContent).toBe('မင်္ဂလာ ကုန်စုံဆိုင်');
    expect((screen.getByRole('radio', { name: 'Shop' }) as HTMLInputElement).checked).toBe(true);
    expect(storage.read(Constant.sellcart)).not.toBeNull();
  });

  it.each([
    [1, null],
    [0, 'kept'],
  ])('a sale from the cart (%s) is replaced by its receipt; the cart goes only from the cart', async (fromCart, cart) => {
    await openConfirm(fromCart);
    await chooseOld('Daw Aye Aye Mar');
    await confirmSale();
    await receiptOpened();
    expect(Nav.routes.map((r) => r.name)).toEqual(['page', 'TransDetailPage']);
    expect(Nav.top?.props).toEqual({ mode: 'transaction_checkout', transactionId: 5099 });
    expect(storage.read(Constant.sellcart) === null ? null : 'kept').toBe(cart);
    // the receipt asks for its transaction (within this test, not during the next one)
    await waitFor(() => expect(lb.received.map((r) => r.url)).toContain('/api/transactions/5099/detail'));
  });

  it.each([
    ['no "transaction_id"', JSON.stringify({ totalAmount: 20000, points: '20', payment_method: 'Cash', date: '2026-12-26 10:00:00' })],
    ['a body that is no JSON', 'OK'],
  ])('a sale answered 200 with %s still counts: cart cleared, the sale said made, the way out is home', async (_case, body) => {
    sale = { body };
    await openConfirm();
    await chooseOld('Daw Aye Aye Mar');
    await confirmSale();
    const dialog = (await screen.findByText(saleMadeText)).closest('[role="dialog"]') as HTMLElement;
    expect(dialog).toHaveTextContent(saleMadeDetail);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(storage.read(Constant.sellcart)).toBeNull();
    expect(lb.received.some((r) => r.url.includes('/transactions/'))).toBe(false);
    // a tap outside leaves it standing
    act(() => Nav.back());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Go to Home' }));
    await waitFor(() => expect(Nav.routes.map((r) => r.name)).toEqual(['HomePage']));
    expect(sales()).toHaveLength(1);
  });

  it('a second tap while the sale is sent sends nothing', async () => {
    let release!: () => void;
    lb.answer((r) => (r.url === '/api/checkout' ? new Promise<Answer>((ok) => (release = () => ok(sale))) : answer(r)));
    await openConfirm();
    await chooseOld('Daw Aye Aye Mar');
    await confirmSale();
    await screen.findByRole('progressbar', { name: 'Loading' });
    tapSell();
    await act(async () => {
      while (!release) await new Promise((ok) => setImmediate(ok));
      for (let i = 0; i < 20; i++) await new Promise((ok) => setImmediate(ok));
    });
    expect(sales()).toHaveLength(1);
    release();
    await receiptOpened();
    expect(Nav.routes.map((r) => r.name)).toEqual(['page', 'TransDetailPage']);
  });

  it.each([
    ['a strict answer', '{"totalAmount":1,"points":"1","transaction_id":7}', 7],
    ['a points number where a text belongs', '{"totalAmount":1,"points":1,"transaction_id":7}', 7],
    ['an id as text', '{"totalAmount":"1","transaction_id":"8"}', 8],
    ['no id', '{"message":"ok"}', null],
    ['no JSON', 'OK', null],
  ])('reads %s as a success', (_case, body, id) => {
    expect(readSaleAnswer(body).transactionId).toBe(id);
  });
});

describe('the FOC lines sent', () => {
  it.each<[string, boolean, unknown[]]>([
    ['"Yes" with lines', true, [{ product_id: 12, quantity: 2 }, { product_id: 9, quantity: 0 }]],
    ['"No" after lines were chosen', false, []],
  ])('%s', async (_case, requested, foc) => {
    await openConfirm();
    const state = new _SellConfirmPageState(new SellConfirmController(), { summary: new Chkconfirmodel('20,000.00', 20), items, fromCart: 0 }, () => null);
    state.setPicked(new GetCusShopData(31, 'Daw Aye Aye Mar', 'Mahaaungmye', '09441234567'));
    act(() => state.setFocRequested(true));
    act(() => Nav.closeDialogIfOpen());
    state.setFocLines([new FocListItemData(12, 'Ginger Tea', '2'), new FocListItemData(9, 'Thanakha', 'two'), new FocListItemData(null, null, '1')]);
    if (!requested) state.setFocRequested(false);
    await act(() => state.send(Nav.openDialog(() => null)));
    expect(JSON.parse(sales()[0].body).foc).toEqual(foc);
  });
});
