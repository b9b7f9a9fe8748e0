/*
 * Holds a page in its loading state and checks what stands on screen meanwhile. Each test swaps
 * Nav's resolver for one that returns a never-settling lazy component for a single page name,
 * renders a plain grid, then pushes that page over it. The resolver is shared through Nav, so it
 * is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { lazy } from 'react';
import { renderPage, topRouteName } from '../test/render_app';
import { Nav } from '../platform/nav';
import { appendLine } from '../utils/cart_store';
import { loadPage, resolvePage } from './page_table';

// a page whose code never arrives: what stands on screen is the loading frame
const pending = lazy(() => new Promise<never>(() => {}));

afterEach(() => Nav.setPageResolver(resolvePage, loadPage));

describe('a page whose code is still loading', () => {
  it('the product page shows its frame with the tapped name and the cart badge; back leaves it', async () => {
    Nav.setPageResolver((n) => (n === 'ProductDetailPage' ? pending : resolvePage(n)), loadPage);
    await renderPage(() => <div>grid</div>);
    // One buy line and one sell line, so the badge value 2 below shows that both carts are
    // counted.
    appendLine('buycart', { id: 1, name: 'a', img: '', qty: 1, amt: '1' });
    appendLine('sellcart', { id: 2, name: 'b', img: '', qty: 1, amt: '1' });
    await act(async () => {
      void Nav.push('ProductDetailPage', { productId: 5, name: 'ဆပ်ပြာ Tile name' });
    });
    expect(screen.getByRole('heading', { name: 'ဆပ်ပြာ Tile name' })).toBeInTheDocument();
    expect(screen.getByText('Product')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cart' }).textContent).toBe('2');
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Lets the updates started by the Back click settle before the top route is read.
    await act(async () => {});
    expect(topRouteName()).not.toBe('ProductDetailPage');
  });

  it.each([
    ['the product page opened without a name', 'ProductDetailPage', { productId: 5 }],
    ['another page', 'CheckoutPage', {}],
  ])('%s: a spinner, no title', async (_, page, props) => {
    Nav.setPageResolver((n) => (n === page ? pending : resolvePage(n)), loadPage);
    await renderPage(() => <div>grid</div>);
    await act(async () => {
      void Nav.push(page, props);
    });
    // Without a string name, loadingFrame passes null for the product page; for CheckoutPage it
    // returns undefined.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
