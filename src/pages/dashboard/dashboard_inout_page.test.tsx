/*
 * Checks the in/out page against a loopback server with scripted answers: the request it sends,
 * how raw amounts turn into text, and the error view that replaces the figures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import { loopbackForCases } from '../../test/loopback';
import { ServiceApiCall } from '../../data/services/service_apicall';

const lb = loopbackForCases();
beforeEach(() => {
  ServiceApiCall.serverRoot = lb.root;
  // Emptied before each case, so `received[0]` is the request of that case.
  lb.received.length = 0;
});

describe('the in/out figures', () => {
  // Amounts are regrouped and lose a zero fraction, so "15,000.00" reads "15,000 MMK"; null or a
  // missing row gives "0 MMK", and "n/a" is shown as it came.
  it.each<[string, unknown, string, string]>([
    ['two totals', [{ 'company-agent-sell-amount': '1234567', 'customer-shop-sell-amount': '15,000.00' }], '1,234,567 MMK', '15,000 MMK'],
    ['an empty list', [], '0 MMK', '0 MMK'],
    ['no numbers', [{ 'company-agent-sell-amount': 'n/a', 'customer-shop-sell-amount': null }], 'n/a', '0 MMK'],
  ])('%s', async (_case, data, company, customers) => {
    lb.answer({ body: JSON.stringify({ data }) });
    await renderPage('DashboardInOutPage', { period: 'yearly' });
    await screen.findAllByText(company, {}, { timeout: 5000 });
    expect(lb.received[0].url).toBe('/api/get-agent-in-out-dashboard?type=yearly');
    // The second span of a card is its value; the first is the label.
    const values = [...document.querySelectorAll('[data-glassy-card] span:nth-of-type(2)')].map((e) => e.textContent);
    expect(values).toEqual([company, customers]);
  });

  it('shows a failed request in place of the figures', async () => {
    lb.answer({ status: 500, body: '{}' });
    await renderPage('DashboardInOutPage', { period: 'monthly' });
    expect(await screen.findByText('Internal Server Error')).toBeInTheDocument();
  });
});
