import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage, topRouteName } from '../../test/render_app';
import { Nav } from '../../platform/nav';
import { installReceiptPlatform } from '../../platform/receipt_export';
import { Finalcheckoutmodel } from '../../data/models/finalcheckout_model';
import { InventoryFocPData } from '../../data/models/orderdetailmodel';
import { PaymentSuccessPage } from './payment_success_page';

let undo: (() => void) | null = null;
afterEach(() => {
  undo?.();
  undo = null;
});

function result(patch: Partial<Finalcheckoutmodel>): Finalcheckoutmodel {
  return Object.assign(new Finalcheckoutmodel(), { cashDownAmount: '9,870.00', points: 98, paymentMethod: 'Bank Transfer (KBZ Bank)', orderId: 12, date: '2026-12-26 10:00', requestedFrom: 'Ko Thant Zin', requestedTo: 'Ko Aung', foc: [] }, patch);
}

const row = (label: string) => document.querySelector(`[data-row="${label}"]`)?.textContent?.slice(label.length);

describe('PaymentSuccessPage', () => {
  it.each([
    ['empty bonus texts', { costType: '', disPercentage: '' }, ['normal', '0 %', '0'], []],
    ['missing bonus texts', { costType: null, disPercentage: null, foc: null }, ['normal', '0 %', '0'], []],
    [
      'three FOC lines',
      { costType: 'discount_cost', disPercentage: '10.0', foc: [new InventoryFocPData(1, 'Soap', '2'), new InventoryFocPData(2, null, null), new InventoryFocPData(3, 'Tea', '1')] },
      ['discount_cost', '10.0 %', '3'],
      ['1.SoapQty: 2', '2.-Qty: 0', '3.TeaQty: 1'],
    ],
  ])('%s', async (_, patch, bonus, cards) => {
    await renderPage(PaymentSuccessPage, { result: result(patch as Partial<Finalcheckoutmodel>) });
    await screen.findByText('Payment Information');
    expect([row('Cost Type'), row('Discount Percentage'), row('FOC Products')]).toEqual(bonus);
    expect([...document.querySelectorAll('[data-foc-card]')].map((c) => c.textContent)).toEqual(cards);
    expect([row('စုစုပေါင်း'), row('Points'), row('Order ID'), row('Requested To')]).toEqual(['9,870.00 MMK', '98', '12', 'Ko Aung']);
  });

  it('exports the receipt area, not the floating button; "Go to Home" replaces the whole stack', async () => {
    const captured: HTMLElement[] = [];
    undo = installReceiptPlatform({
      capture: async (node) => {
        captured.push(node);
        throw new Error('Failed to capture');
      },
    });
    await renderPage(PaymentSuccessPage, { result: result({}) });
    await screen.findByText('Payment Information');
    fireEvent.click(screen.getByRole('button', { name: 'PDF' }));
    expect(await screen.findByText('Error: Failed to capture')).toBeTruthy();
    expect(captured[0].textContent).toContain('Date Time');
    expect(captured[0].textContent).not.toContain('Go to Home');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Go to Home' })));
    await waitFor(() => expect(topRouteName()).toBe('HomePage'));
    expect(Nav.routes).toHaveLength(1);
  });

  it.each([
    [300, 50],
    [100, 16],
    [6, 1],
    [5, 0],
  ])('the receipt\'s dotted divider %d px wide draws %d bold "-" glyphs of 16 px in the receipt black', async (width, n) => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { width: this.hasAttribute('data-dotted-divider') ? width : 0 } as DOMRect;
    });
    try {
      await renderPage(PaymentSuccessPage, { result: result({}) });
      await screen.findByText('Payment Information');
      const glyphs = [...document.querySelector('[data-dotted-divider]')!.children] as HTMLElement[];
      expect(glyphs.map((g) => g.textContent).join('')).toBe('-'.repeat(n));
      for (const g of glyphs) expect(g).toHaveStyle({ fontWeight: '700', fontSize: '16px', color: 'rgba(0, 0, 0, 0.541)' });
    } finally {
      rect.mockRestore();
    }
  });
});
