import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import { loopbackForCases } from '../../test/loopback';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { receiptCopy } from '../../platform/receipt_export';

const lb = loopbackForCases();
beforeEach(() => {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
});

const detail = (over: Record<string, unknown> = {}) => ({
  id: 5003,
  total_amount: '2,500.00',
  products: [{ product_id: 1, name: 'Herbal Shampoo', image: null, quantity: 1, amount: '2500' }],
  earned_points: 2,
  date: '2026-12-20 15:00:00',
  requested_name: 'Ko Htet Aung',
  user: { id: 4, name: 'Velmora Company', phone_no: '09111111111' },
  personal_sale: null,
  cost_type: null,
  dis_percentage: '',
  foc: [],
  ...over,
});

async function open(body: Record<string, unknown>, mode?: string): Promise<void> {
  lb.answer({ body: JSON.stringify(body) });
  await renderPage('TransDetailPage', { mode, transactionId: 5003 });
  await screen.findByText('Transactions ID', {}, { timeout: 5000 });
}

describe('the transaction receipt', () => {
  it('one product folds and unfolds; no buyer record shows the name; empty bonus texts read their defaults', async () => {
    await open(detail());
    expect(lb.received[0].url).toBe('/api/transactions/5003/detail');
    expect(screen.getByText('2,500 MMK')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Show More ...'));
    expect(screen.getByText('Herbal Shampoo')).toBeInTheDocument();
    expect(screen.getByText('Show Less')).toBeInTheDocument();
    expect(screen.getByText('Ko Htet Aung')).toBeInTheDocument();
    expect(screen.getByText('normal')).toBeInTheDocument();
    expect(screen.getByText('0 %')).toBeInTheDocument();
    expect(screen.getByText('No FOC products request')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // the export buttons: white boxes with the brand colour
    for (const name of ['PDF', 'Gallary']) expect(screen.getByRole('button', { name })).toHaveStyle({ background: '#fff', color: '#E0154B' });
  });

  it('a customer sale opens its buyer card; after a sale there is no back arrow', async () => {
    await open(detail({ personal_sale: { id: 3, name: 'Daw Aye Aye Mar', address: 'Mahaaungmye', phone: '09441234567', type: 'customer' }, dis_percentage: '5', cost_type: 'discount_cost' }), 'transaction_checkout');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('5 %')).toBeInTheDocument();
    const buyer = screen.getByRole('button', { name: 'customer - Daw Aye Aye Mar' });
    expect(buyer.closest('[data-buyer]')).toHaveStyle({ background: 'rgb(247, 134, 165)' });
    fireEvent.click(buyer);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('customer` information')).toBeInTheDocument();
    expect(within(dialog).getByText('Phone No - 09441234567')).toBeInTheDocument();
  });

  it('a receipt file keeps the buyer of a sale, without its button', async () => {
    await open(detail({ personal_sale: { id: 3, name: 'Daw Aye Aye Mar', address: 'Mahaaungmye', phone: '09441234567', type: 'customer' } }));
    const copy = receiptCopy(screen.getByTestId('receipt-area'));
    const buyer = copy.querySelector('[data-buyer]')!;
    expect(buyer.textContent).toBe('customer - Daw Aye Aye Mar');
    expect(copy.querySelectorAll('button')).toHaveLength(0);
  });

  it('no products: no product row and no "Show More ..."; a FOC line without name and quantity reads "-" and "Qty: 0"', async () => {
    await open(detail({ products: [], foc: [{ product_name: null, quantity: null }] }));
    expect(document.querySelector('[data-product-row]')).toBeNull();
    expect(screen.queryByText('Show More ...')).toBeNull();
    expect(screen.getByText('Qty: 0')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
  });

  it.each([
    ['free', 'free'],
    ['1,250.75', '1,250 MMK'],
  ])('a product amount of %j reads %j in its row: a text that is no number shows as received', async (amount, shown) => {
    await open(detail({ products: [{ product_id: 1, name: 'Herbal Shampoo', image: null, quantity: 3, amount }] }));
    const row = document.querySelector('[data-product-row="1"]')!;
    expect(row.textContent).toBe(`Herbal Shampooအရေအတွက်3ကျသင့်ငွေ${shown}`);
  });
});
