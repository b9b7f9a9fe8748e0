import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import { backendForCases } from '../../test/backend';
import { loopbackForCases } from '../../test/loopback';
import { signInAs } from '../home/test_session';
import { Nav } from '../../platform/nav';
import { Registry } from '../../platform/registry';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { CusShopData } from '../../data/models/create_custom_shop_model';
import { CustomerShopController } from '../../controllers/customer_shop_controller';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { orderingState } from '../../../server/seed_ordering';
import { installViewport } from '../../test/fake_viewport';

const be = backendForCases();

/** The frame with a plain page below, then `page` pushed over it; its route's result. */
async function open(page: string, props: Record<string, unknown>, userId = 2): Promise<{ closed: Promise<unknown> }> {
  ServiceApiCall.serverRoot = be.root;
  ServiceApiCall.imageBaseUrl = be.root;
  await renderPage(() => <div>below</div>);
  signInAs(be.ctx, userId);
  let closed!: Promise<unknown>;
  act(() => {
    closed = Nav.push(page, props);
  });
  return { closed };
}

const parties = () => orderingState(be.ctx).parties;

afterEach(() => snackbarState.reset());

describe('the customer and shop list', () => {
  it.each([
    ['drawer', { agentName: 'ဦးအောင်ကျော်မင်း', origin: 'drawer' }, 'ဦးအောင်ကျော်မင်း` customers'],
    ['picker', {}, 'Choose old customer'],
  ])('titles the %s', async (_kind, props, title) => {
    await open('CustomerShopListPage', { type: 'customer', agentId: '2', ...props });
    expect(await screen.findByText(title)).toBeTruthy();
    // the agent's own customers only
    await screen.findByRole('button', { name: 'U Kyaw Soe' });
    expect(screen.getByRole('button', { name: 'မခင်သန္တာ' })).toBeTruthy();
    expect(screen.queryByText('Mandalay Health Corner')).toBeNull();
  });

  it('shows "There is no Data" for an agent without shops', async () => {
    await open('CustomerShopListPage', { type: 'shop', agentId: '3', agentName: 'Daw Khin Myat Noe', origin: 'drawer' }, 3);
    expect(await screen.findByText('There is no Data')).toBeTruthy();
  });

  it('picks a record with a tap; "View Transaction " opens the sales and picks nothing', async () => {
    const { closed } = await open('CustomerShopListPage', { type: 'shop', agentId: '2' });
    const card = await screen.findByRole('button', { name: 'Mandalay Health Corner' });
    fireEvent.click(within(card).getByRole('button', { name: /View Transaction/ }));
    await screen.findByText('shop transaction lists');
    expect(Nav.top?.name).toBe('AgentCustomerShopTransactionPage');
    act(() => Nav.pop());
    fireEvent.click(await screen.findByRole('button', { name: 'Mandalay Health Corner' }));
    await expect(closed).resolves.toMatchObject({ id: 6, name: 'Mandalay Health Corner', phone: '09765432100' });
  });

  it('gives nothing when left by the back button', async () => {
    const { closed } = await open('CustomerShopListPage', { type: 'shop', agentId: '2' });
    await screen.findByRole('button', { name: 'Mandalay Health Corner' });
    act(() => Nav.back());
    await expect(closed).resolves.toBeUndefined();
  });

  it('keeps its own error apart from the transactions', async () => {
    await open('CustomerShopListPage', { type: 'customer', agentId: '2', agentName: 'x', origin: 'drawer' });
    await screen.findByRole('button', { name: 'U Kyaw Soe' });
    const c = Registry.find(CustomerShopController);
    // agent 1 is the company: not visible to agent 2
    await act(() => c.getCustomerShopTransactionList('customer', 1, 3, 3, 'yearly'));
    expect(c.transactions.errorText).toBe('This action is unauthorized.');
    expect(c.listErrorText).toBe('');
    expect(screen.getByRole('button', { name: 'U Kyaw Soe' })).toBeTruthy();
  });
});

describe('the new customer or shop form', () => {
  const fill = (values: Record<string, string>) => {
    for (const [label, value] of Object.entries(values)) fireEvent.change(screen.getByLabelText(label), { target: { value } });
  };
  const create = (kind: string) => fireEvent.click(screen.getByRole('button', { name: `Create New ${kind}` }));

  it.each([
    ['nothing typed', {}, ['Please enter name', 'Please enter address', 'Please enter phone']],
    ['no address', { 'Customer Name': 'Ma Aye', 'Customer Phone': '09777000111' }, ['Please enter address']],
    ['no phone', { 'Customer Name': 'Ma Aye', 'Customer Address': 'Yangon' }, ['Please enter phone']],
  ])('%s: the missing fields say so and nothing is sent', async (_case, values, messages) => {
    await open('CustomerShopFormPage', { type: 'customer', agentId: '2' });
    await screen.findByText('Fill new customer data');
    const before = parties().length;
    fill(values);
    create('Customer');
    for (const m of messages) expect(await screen.findByText(m)).toBeTruthy();
    expect(screen.queryAllByText(/^Please enter /)).toHaveLength(messages.length);
    expect(parties()).toHaveLength(before);
  });

  it('with the keyboard up the form gets room below as tall, so its button scrolls above the keyboard', async () => {
    const viewport = installViewport();
    await open('CustomerShopFormPage', { type: 'customer', agentId: '2' });
    await screen.findByText('Fill new customer data');
    const body = screen.getByTestId('form-body');
    expect(body.style.paddingBottom).toBe('16px');
    act(() => viewport.show(280));
    expect(body.style.paddingBottom).toBe('296px');
    act(() => viewport.show(0));
    expect(body.style.paddingBottom).toBe('16px');
  });

  it('checks only when the button is pressed', async () => {
    await open('CustomerShopFormPage', { type: 'shop', agentId: '2' });
    await screen.findByText('Fill new shop data');
    fill({ 'Shop Name': 'ရွှေဝါ ဆိုင်' });
    fill({ 'Shop Name': '' });
    expect(screen.queryAllByText(/^Please enter /)).toHaveLength(0);
    create('Shop');
    await screen.findByText('Please enter name');
    // typing keeps the messages of the last press until the next one
    fill({ 'Shop Name': 'ရွှေဝါ ဆိုင်', 'Shop Address': 'Yangon' });
    expect(screen.queryAllByText(/^Please enter /)).toHaveLength(3);
    create('Shop');
    await waitFor(() => expect(screen.queryAllByText(/^Please enter /).map((e) => e.textContent)).toEqual(['Please enter phone']));
  });

  it('closes once with the created record, its loading dialog gone', async () => {
    const { closed } = await open('CustomerShopFormPage', { type: 'shop', agentId: '2' });
    await screen.findByText('Fill new shop data');
    fill({ 'Shop Name': 'ရွှေမြို့တော် ဆေးဆိုင်', 'Shop Address': '   ', 'Shop Phone': '09799112233' });
    create('Shop');
    const record = (await closed) as CusShopData;
    expect(record).toBeInstanceOf(CusShopData);
    expect(record.name).toBe('ရွှေမြို့တော် ဆေးဆိုင်');
    expect(parties().find((p) => p.id === record.id)).toMatchObject({ agent_id: 2, type: 'shop', phone: '09799112233' });
    expect(Nav.routes.map((r) => r.name)).toEqual(['page']);
    expect(snackbarState.current?.message).toBe('Successfully Created');
  });

  it('stays open with what was typed when the server refuses', async () => {
    await open('CustomerShopFormPage', { type: 'customer', agentId: '2' });
    await screen.findByText('Fill new customer data');
    fill({ 'Customer Name': 'Ko Ko', 'Customer Address': 'Bago', 'Customer Phone': '12345' });
    create('Customer');
    await waitFor(() => expect(snackbarState.current?.message).toBe('The phone format is invalid.'));
    expect(Nav.top?.name).toBe('CustomerShopFormPage');
    expect((screen.getByLabelText('Customer Name') as HTMLInputElement).value).toBe('Ko Ko');
  });
});

describe('a created record missing from the answer', () => {
  const lb = loopbackForCases();
  it('is a failure, "Unknown Error"', async () => {
    lb.answer({ status: 200, body: '{"message":"Customer created successfully"}' });
    await renderPage(() => <div>below</div>);
    ServiceApiCall.serverRoot = lb.root;
    let closed!: Promise<unknown>;
    act(() => {
      closed = Nav.push('CustomerShopFormPage', { type: 'customer', agentId: '2' });
    });
    await screen.findByText('Fill new customer data');
    for (const [label, value] of [['Customer Name', 'Ko Ko'], ['Customer Address', 'Bago'], ['Customer Phone', '09777000111']]) {
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    }
    fireEvent.click(screen.getByRole('button', { name: 'Create New Customer' }));
    await waitFor(() => expect(snackbarState.current?.message).toBe('Unknown Error'));
    expect(Nav.top?.name).toBe('CustomerShopFormPage');
    expect(JSON.parse(lb.received[0].body)).toEqual({ agent_id: '2', name: 'Ko Ko', address: 'Bago', phone: '09777000111', type: 'customer' });
    void closed;
  });
});

describe('the sales of a customer or shop', () => {
  const lb = loopbackForCases();
  const row = (id: number) => ({ id, invoice_no: `INV-2026-${id}`, total_amount: '15,000.00', currency: 'MMK', is_income: true, transaction_date: '2026-12-01 10:00:00', type: { id: 3, type: 'customer', name: 'U Kyaw Soe', address: 'a', phone: 'p' } });
  const envelope = (page: number, last: number, ids: number[]) => ({
    data: ids.map(row),
    links: { first: 'f', last: 'l', prev: null, next: page < last ? `n?page=${page + 1}` : null },
    meta: { current_page: page, from: 1, last_page: last, links: [], path: 'p', per_page: 2, to: 2, total: 3 },
  });

  it('loads the next pages through the end of the list', async () => {
    lb.answer((r) => {
      const page = Number(new URL(r.url, lb.root).searchParams.get('page'));
      return { body: JSON.stringify(page === 1 ? envelope(1, 2, [11, 12]) : envelope(2, 2, [13])) };
    });
    await renderPage(() => <div>below</div>);
    ServiceApiCall.serverRoot = lb.root;
    act(() => void Nav.push('AgentCustomerShopTransactionPage', { type: 'customer', agentId: 2, customerId: 3, shopId: 3, date: 'yearly' }));
    await screen.findByText('INV-2026-13');
    expect(screen.getAllByText('U Kyaw Soe')).toHaveLength(3);
    expect(lb.received.map((r) => r.url)).toEqual([
      '/api/shop-customers/transaction?agentId=2&customer_id=3&date=yearly&page=1',
      '/api/shop-customers/transaction?agentId=2&customer_id=3&date=yearly&page=2',
    ]);
  });

  it('from the dashboard asks for all buyers of the period', async () => {
    lb.received.length = 0;
    lb.answer({ body: JSON.stringify(envelope(1, 1, [])) });
    await renderPage(() => <div>below</div>);
    ServiceApiCall.serverRoot = lb.root;
    act(() => void Nav.push('AgentCustomerShopTransactionPage', { type: '', agentId: 2, customerId: 3, date: 'monthly', origin: 'dashboard' }));
    expect(await screen.findByText('Customer/Shop` monthly transaction lists')).toBeTruthy();
    expect(await screen.findByText('There is no Data')).toBeTruthy();
    expect(lb.received.map((r) => r.url)).toEqual(['/api/shop-customers/transaction?agentId=2&date=monthly&customer_shop_id=all&page=1']);
  });

  it('shows an error view for an agent id that is not a whole number, sending nothing', async () => {
    lb.received.length = 0;
    await renderPage(() => <div>below</div>);
    act(() => void Nav.push('AgentCustomerShopTransactionPage', { type: 'customer', agentId: Number.NaN, customerId: 3, shopId: 3, date: 'yearly' }));
    expect(await screen.findByText('The agent could not be found.')).toBeTruthy();
    expect(lb.received).toHaveLength(0);
  });
});
