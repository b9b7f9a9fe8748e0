import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { loopbackForCases, type Received } from '../../test/loopback';
import { renderPage, topRouteName } from '../../test/render_app';
import { fakePicture, installPictureFakes, readReported } from '../../test/picture_fakes';
import { Nav } from '../../platform/nav';
import { storage } from '../../platform/kv_store';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { Chkconfirmodel } from '../../data/models/chkconfirmmodel';
import { ReqPdModel } from '../../data/models/reqpd_model';
import { appendLine } from '../../utils/cart_store';
import { Constant } from '../../utils/constant';
import { noBankText, noSlipText } from './checkout_widgets/bank_payment_section';

const lb = loopbackForCases();
beforeAll(() => {
  ServiceApiCall.serverRoot = lb.root;
  ServiceApiCall.imageBaseUrl = lb.root;
});

// the third logo's path would name another host if it were glued to the server root
const banks = { data: [1, 2, 3].map((id) => ({ id, name: `Bank ${id}`, account_name: 'Velmora', account_number: `00${id}`, image: id === 3 ? '@evil.example/3.png' : `/storage/banks/${id}.png` })) };
const receipt = { totalAmount: 987, points: 9, payment_method: 'Cash On Delivery', cash_down_amount: '12,500.00', order_id: 41, date: '2026-12-26 10:00', requested_from: 'Ko Thant Zin', requested_to: 'Ko Aung', cost_type: 'COD', dis_percentage: '', foc: [] };

let checkoutAnswer: { status: number; body: string };
let banksAnswer: unknown;
let uploadAnswer: { status: number; body: string };
let fakes: ReturnType<typeof installPictureFakes>;
beforeEach(() => {
  lb.received.length = 0;
  checkoutAnswer = { status: 200, body: JSON.stringify(receipt) };
  banksAnswer = banks;
  uploadAnswer = { status: 200, body: JSON.stringify({ message: 'ok', bank_slip: '/storage/slips/1.jpg' }) };
  lb.answer((r: Received) => {
    if (r.url.startsWith('/api/payments/list')) return { body: JSON.stringify(banksAnswer) };
    if (r.url.startsWith('/api/bank-slip/upload')) return uploadAnswer;
    if (r.url.startsWith('/api/inventory')) return { body: JSON.stringify({ data: [{ id: 77, product_id: 5, product_name: 'Thanakha', per_product_price: '2,000.00' }], meta: { current_page: 1, last_page: 1, has_more_page: false } }) };
    return checkoutAnswer;
  });
  fakes = installPictureFakes();
});
afterEach(() => {
  fakes.restore();
  vi.useRealTimers();
});

const sent = (path: string) => lb.received.filter((r) => r.url === path).map((r) => r.body);
const items = [new ReqPdModel(1, 2), new ReqPdModel(1, 1)];

/** The home shell stands for the page under the checkout. */
async function open(total: string | null) {
  await renderPage(() => <div>home</div>);
  storage.write(Constant.token, 't');
  storage.write(Constant.profile, JSON.stringify(JSON.stringify({ id: 4, name: 'Ko Thant Zin' })));
  appendLine(Constant.buycart, { id: 1, name: 'Soap', img: '', qty: 3, amt: '1,500.00' });
  await act(async () => {
    void Nav.push('CheckoutPage', { summary: new Chkconfirmodel(total, 15), items, total: total ?? '' });
  });
  await waitFor(() => expect(sent('/api/payments/list')).toHaveLength(1));
  await screen.findByText('Cash On Delivery Payment');
}

async function payNow(beforeConfirm?: () => void) {
  fireEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
  const dialog = await screen.findByRole('dialog');
  beforeConfirm?.();
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'သေချာသည်' })));
}

const routes = () => Nav.routes.map((r) => r.name);

describe('cash on delivery', () => {
  it('sends the whole-kyat total and replaces the checkout page with the receipt; the buy cart goes', async () => {
    await open('12,500.50');
    expect(screen.getByText('12,500 MMK')).toBeTruthy();
    await payNow();
    await waitFor(() => expect(topRouteName()).toBe('PaymentSuccessPage'));
    expect(sent('/api/checkout')).toEqual([
      '{"type":"COD","discount_percentage":"","foc":[],"payment_type":2,"cash_down_amount":"12500","bank_slip":"data:image/jpg;base64,","bank_id":0,"checkout_type":1,"data":[{"product_id":1,"quantity":2},{"product_id":1,"quantity":1}]}',
    ]);
    expect(routes()).toHaveLength(2);
    expect(routes()).not.toContain('CheckoutPage');
    expect(storage.read(Constant.buycart)).toBeNull();
    expect(await screen.findByText('Order ID')).toBeTruthy();
    expect(screen.getByText('41')).toBeTruthy();
  });

  it('a refused payment closes the checkout page, shows the message and keeps the cart', async () => {
    checkoutAnswer = { status: 422, body: JSON.stringify({ message: 'Not enough stock of Soap.' }) };
    await open('1,500.00');
    await payNow();
    await waitFor(() => expect(routes()).toEqual(['page']));
    expect(document.querySelector('[data-snackbar="error"]')?.textContent).toContain('Not enough stock of Soap.');
    expect(storage.read(Constant.buycart)).not.toBeNull();
  });

  it('a 200 whose body does not decode strictly is still the order: the receipt shows what is there', async () => {
    checkoutAnswer = { status: 200, body: JSON.stringify({ ...receipt, order_id: '41', foc: null, date: 5 }) };
    await open('1,500.00');
    await payNow();
    await waitFor(() => expect(topRouteName()).toBe('PaymentSuccessPage'));
    expect(storage.read(Constant.buycart)).toBeNull();
    await screen.findByText('Order ID');
    const row = (label: string) => document.querySelector(`[data-row="${label}"]`)?.textContent;
    expect([row('Order ID'), row('Date Time'), row('FOC Products'), row('Requested To')]).toEqual(['Order ID41', 'Date Time5', 'FOC Products0', 'Requested ToKo Aung']);
  });

  it('a confirmation without a total is refused before sending', async () => {
    await open(null);
    await payNow();
    expect(document.querySelector('[data-snackbar="error"]')?.textContent).toContain('total is missing');
    expect(sent('/api/checkout')).toEqual([]);
    expect(topRouteName()).toBe('CheckoutPage');
  });
});

describe('bank transfer', () => {
  async function chooseBankTransfer(total: string) {
    await open(total);
    fireEvent.click(screen.getByRole('radio', { name: 'Custom Payment' }));
    await screen.findByRole('button', { name: 'Select Cost Type' });
  }

  /** Picks a slip from the gallery; waits for the upload's success snackbar unless told otherwise. */
  async function pickSlip(path: string, success = true) {
    fireEvent.click(screen.getByRole('button', { name: 'Bank slip' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('radio', { name: 'Pick Photo' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await act(async () => fakes.gallery.picks[fakes.gallery.picks.length - 1].choose(fakePicture(path, 2000, 1000)));
    if (success) await screen.findByText('Bank Slip Upload Success');
  }

  /** "Yes" in the FOC section, and one line of two Thanakha confirmed in the sheet. */
  async function requestFocLine() {
    fireEvent.click(screen.getByRole('button', { name: 'Select FOC' }));
    fireEvent.click(screen.getByRole('radio', { name: /Yes/ }));
    const sheet = () => within(document.querySelector('[data-sheet="foc"]')! as HTMLElement);
    fireEvent.click(sheet().getByRole('textbox', { name: 'Product Name' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Thanakha' }));
    fireEvent.change(sheet().getByRole('textbox', { name: 'Product Quantity' }), { target: { value: '2' } });
    fireEvent.click(sheet().getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Quantity: 2')).toBeTruthy();
  }

  it("the slip's choice stays on a tap outside and goes with the phone's back; the page stays", async () => {
    await chooseBankTransfer('1,500.00');
    fireEvent.click(screen.getByRole('button', { name: 'Select Bank & Choose Bank Slip' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bank slip' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(dialog.parentElement!);
    expect(screen.getByRole('dialog')).toBe(dialog);
    const depth = Nav.routes.length;
    act(() => Nav.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Nav.routes).toHaveLength(depth - 1);
    expect(screen.getByRole('button', { name: 'Bank slip' })).toBeInTheDocument();
  });

  it('a discount, a FOC line and a slip: the slip is uploaded, then sent again with the checkout', async () => {
    await chooseBankTransfer('1,500.00');
    fireEvent.click(screen.getByRole('button', { name: 'Select Cost Type' }));
    fireEvent.click(screen.getByRole('radio', { name: '3. Discount Cost' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Discount %' }), { target: { value: '34.2' } });
    fireEvent.click(within(document.querySelector('[data-sheet="Enter Discount Percentage"]')!).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Payment Information ( 3. Discount Cost ( 34.2% ) )')).toBeTruthy();
    expect(screen.getByText('987.0 MMK')).toBeTruthy();

    await requestFocLine();

    fireEvent.click(screen.getByRole('button', { name: 'Select Bank & Choose Bank Slip' }));
    await pickSlip('/gallery/slip.jpg');
    const [upload] = sent('/api/bank-slip/upload');
    const b64 = (JSON.parse(upload) as { image: string }).image.replace('data:image/jpeg;base64,', '');
    expect(upload).toBe(`{"image":"data:image/jpeg;base64,${b64}"}`);
    expect(readReported(b64).size).toBe('2000x1000');

    await payNow();
    await waitFor(() => expect(topRouteName()).toBe('PaymentSuccessPage'));
    expect(sent('/api/checkout')).toEqual([
      `{"type":"discount_cost","discount_percentage":"34.2","foc":[{"product_id":5,"quantity":2}],"payment_type":1,"cash_down_amount":"987","bank_slip":"data:image/jpg;base64,${b64}","bank_id":1,"checkout_type":1,"data":[{"product_id":1,"quantity":2},{"product_id":1,"quantity":1}]}`,
    ]);
  });

  it('"Pay Now" without a slip shows the slip message after 100 ms and sends nothing', async () => {
    await chooseBankTransfer('1,500.00');
    await payNow(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
    expect(document.querySelector('[data-snackbar="error"]')).toBeNull();
    await act(async () => vi.advanceTimersByTime(100));
    expect(document.querySelector('[data-snackbar="error"]')?.textContent).toContain(noSlipText);
    expect(sent('/api/checkout')).toEqual([]);
    // "Pay Now" stays disabled for 2 seconds
    expect((screen.getByRole('button', { name: 'Pay Now' }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => vi.advanceTimersByTime(2000));
    expect((screen.getByRole('button', { name: 'Pay Now' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('a custom amount and another bank: the chosen bank and the cut amount are sent; "No" sends no FOC', async () => {
    await chooseBankTransfer('1,500.00');
    fireEvent.click(screen.getByRole('button', { name: 'Select Cost Type' }));
    fireEvent.click(screen.getByRole('radio', { name: '2. Custom Cost' }));
    const field = (await screen.findByRole('textbox', { name: 'Amount (MMK)' })) as HTMLInputElement;
    expect(field.value).toBe('1500.00');
    const ok = () => fireEvent.click(within(document.querySelector('[data-sheet="Enter Custom Amount"]')!).getByRole('button', { name: 'OK' }));
    for (const bad of ['0', '0.5', '-3', 'abc']) {
      fireEvent.change(field, { target: { value: bad } });
      ok();
      expect(topRouteName()).toBe('sheet');
    }
    fireEvent.change(field, { target: { value: '150.75' } });
    ok();
    expect(await screen.findByText('150.75 MMK')).toBeTruthy();
    await requestFocLine();
    fireEvent.click(screen.getByRole('radio', { name: /❌\s+No/ }));
    expect(screen.queryByText('Selected FOC Products:')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Select Bank & Choose Bank Slip' }));
    expect([...document.querySelectorAll('[aria-label^="Bank "] img')].map((i) => i.getAttribute('src'))).toEqual([1, 2].map((id) => `${lb.root}/storage/banks/${id}.png`).concat(`${lb.root}/@evil.example/3.png`));
    fireEvent.click(screen.getByRole('button', { name: 'Bank 3' }));
    expect(screen.getByText('003')).toBeTruthy();
    await pickSlip('/gallery/a.jpg');
    await payNow();
    await waitFor(() => expect(topRouteName()).toBe('PaymentSuccessPage'));
    const body = JSON.parse(sent('/api/checkout')[0]) as Record<string, unknown>;
    expect([body.type, body.discount_percentage, body.foc, body.cash_down_amount, body.bank_id]).toEqual(['custom_cost', '', [], '150', 3]);
  });

  it('a failed upload shows its error, not the success text; the slip stays and goes with the payment', async () => {
    uploadAnswer = { status: 500, body: '' };
    await chooseBankTransfer('1,500.00');
    fireEvent.click(screen.getByRole('button', { name: 'Select Bank & Choose Bank Slip' }));
    await pickSlip('/gallery/a.jpg', false);
    await waitFor(() => expect(document.querySelector('[data-snackbar="error"]')?.textContent).toContain('Internal Server Error'));
    expect(screen.queryByText('Bank Slip Upload Success')).toBeNull();
    await payNow();
    await waitFor(() => expect(topRouteName()).toBe('PaymentSuccessPage'));
    const uploaded = (JSON.parse(sent('/api/bank-slip/upload')[0]) as { image: string }).image.replace('data:image/jpeg;base64,', '');
    expect((JSON.parse(sent('/api/checkout')[0]) as { bank_slip: string }).bank_slip).toBe('data:image/jpg;base64,' + uploaded);
  });

  it('without an accepted account: "No bank info available.", and "Pay Now" with a slip asks for a bank and sends nothing', async () => {
    banksAnswer = { data: [] };
    await chooseBankTransfer('1,500.00');
    fireEvent.click(screen.getByRole('button', { name: 'Select Bank & Choose Bank Slip' }));
    expect(screen.getByText('No bank info available.')).toBeTruthy();
    await pickSlip('/gallery/a.jpg');
    await payNow();
    await waitFor(() => expect(document.querySelector('[data-snackbar="error"]')?.textContent).toContain(noBankText));
    expect(sent('/api/checkout')).toEqual([]);
    expect(topRouteName()).toBe('CheckoutPage');
  });

  it('a slip that cannot be compressed keeps the previous one, which is the one sent', async () => {
    await chooseBankTransfer('1,500.00');
    fireEvent.click(screen.getByRole('button', { name: 'Select Bank & Choose Bank Slip' }));
    await pickSlip('/gallery/first.jpg');
    const first = screen.getByRole('button', { name: 'Bank slip' }).querySelector('img')!.getAttribute('data-file');
    fakes.jpeg.auto = false;
    fireEvent.click(screen.getByRole('button', { name: 'Bank slip' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('radio', { name: 'Pick Photo' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await act(async () => fakes.gallery.picks[1].choose(fakePicture('/gallery/second.jpg', 800, 600)));
    await waitFor(() => expect(fakes.jpeg.calls).toHaveLength(2));
    await act(async () => fakes.jpeg.calls[1].giveNothing());
    expect(sent('/api/bank-slip/upload')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Bank slip' }).querySelector('img')!.getAttribute('data-file')).toBe(first);
    await payNow();
    await waitFor(() => expect(topRouteName()).toBe('PaymentSuccessPage'));
    const uploaded = (JSON.parse(sent('/api/bank-slip/upload')[0]) as { image: string }).image.replace('data:image/jpeg;base64,', '');
    expect((JSON.parse(sent('/api/checkout')[0]) as { bank_slip: string }).bank_slip).toBe('data:image/jpg;base64,' + uploaded);
  });
});
