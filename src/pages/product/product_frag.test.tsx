import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage, topRouteName } from '../../test/render_app';
import { Nav } from '../../platform/nav';
import { Registry } from '../../platform/registry';
import { ProductController } from '../../controllers/product_controller';
import { catalogue } from '../../../server/routes/catalogue';
import { signInAs } from '../home/test_session';
import { catalogueBackend } from './test_products';

const cat = catalogueBackend();

const hairCare = 'ဆံပင်ထိန်းသိမ်းမှု (Hair Care)';
const shampoo = 'ခေါင်းလျှော်ရည် (Shampoo)';

/** The shell opened straight on the Product tab, as a signed-in agent. */
async function openProductTab() {
  await renderPage(() => null);
  signInAs(cat.backend.ctx, 4);
  await act(async () => {
    void Nav.offAll('HomePage', { tab: 1 });
  });
  await screen.findByText('Main Category Lists');
}

/** Taps the card and checks that its page opens only after `delay` ms. */
async function tapAndWait(name: string, delay: number, page: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const before = topRouteName();
  fireEvent.click(screen.getByRole('button', { name }));
  await act(async () => {
    vi.advanceTimersByTime(delay - 1);
  });
  expect(topRouteName()).toBe(before);
  await act(async () => {
    vi.advanceTimersByTime(1);
  });
  expect(topRouteName()).toBe(page);
  vi.useRealTimers();
}

describe('browsing the catalogue', () => {
  it('Product tab → main category after 500 ms → child category after 300 ms → its products', async () => {
    await openProductTab();
    // main categories only
    expect(screen.getByRole('button', { name: hairCare })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: shampoo })).toBeNull();

    await tapAndWait(hairCare, 500, 'ChildCategoryPage');
    expect(await screen.findByText('Child Category')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: shampoo })).toBeInTheDocument();

    await tapAndWait(shampoo, 300, 'PdListByBrandPage');
    expect(await screen.findByText('Products')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Velmora Herbal Shampoo 250ml' })).toBeInTheDocument();
    expect(Nav.top?.props).toEqual({ id: '4', title: shampoo });
  });

  it('a pull on the tab loads the main categories again, still without the child ones', async () => {
    await openProductTab();
    const cs = catalogue(cat.backend.ctx);
    const id = cat.backend.ctx.nextId('category');
    cs.categories.push({ id, name: 'ပရိုမိုးရှင်း (Promotions)', image: '/storage/categories/default.png', category_id: null });
    try {
      expect(screen.queryByRole('button', { name: 'ပရိုမိုးရှင်း (Promotions)' })).toBeNull();
      const area = screen.getByText('Main Category Lists').closest('[data-pull-area]')!;
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(area, { touches: [] });
      expect(await screen.findByRole('button', { name: 'ပရိုမိုးရှင်း (Promotions)' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: hairCare })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: shampoo })).toBeNull();
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    } finally {
      cs.categories = cs.categories.filter((x) => x.id !== id);
    }
  });

  it('a main category without children says so', async () => {
    const cs = catalogue(cat.backend.ctx);
    const id = cat.backend.ctx.nextId('category');
    cs.categories.push({ id, name: 'ပရိုမိုးရှင်း (Promotions)', image: '/storage/categories/default.png', category_id: null });
    try {
      await renderPage(() => null);
      signInAs(cat.backend.ctx, 4);
      await act(async () => {
        void Nav.offAll('ChildCategoryPage', { id: String(id), title: 'ပရိုမိုးရှင်း (Promotions)' });
      });
      expect(await screen.findByText('There is No Child Category')).toBeInTheDocument();
    } finally {
      cs.categories = cs.categories.filter((x) => x.id !== id);
    }
  });

  it('a failed load shows its error on the tab in place of the list', async () => {
    await renderPage(() => null);
    // no session: the backend refuses
    await act(async () => {
      void Nav.offAll('HomePage', { tab: 1 });
    });
    await waitFor(() => expect(Registry.find(ProductController).error).not.toBe(''));
    expect(screen.getByText(Registry.find(ProductController).error)).toBeInTheDocument();
    expect(screen.queryByText('Main Category Lists')).toBeNull();
  });
});
