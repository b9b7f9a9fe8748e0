// Test helpers of the catalogue pages: the local backend with two products of known prices, and a
// fresh frame after each case.
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../test/backend';
import { resetApp } from '../../test/reset';
import { pictureSize } from '../../platform/net_image';
import type { ServerContext } from '../../../server/context';
import { catalogue } from '../../../server/routes/catalogue';

/**
 * Adds a product at 150.00 with tiers at 10 (120.00) and 50 (100.00), stored larger quantity
 * first, and one at 750.00 without tiers; returns their ids.
 */
export function addTestProducts(ctx: ServerContext): { tiered: number; plain: number } {
  const cs = catalogue(ctx);
  const tiered = ctx.nextId('product');
  const plain = ctx.nextId('product');
  cs.products.push(
    { id: tiered, name: 'ဆပ်ပြာ Tiered Soap', image: '/storage/products/soap.png', description: 'Soap.', price: 150, bonus: 3, category_id: 4 },
    { id: plain, name: 'Plain Balm', image: '/storage/products/balm.png', description: 'Balm.', price: 750, bonus: 15, category_id: 4 },
  );
  cs.wholesales.push(
    { id: ctx.nextId('wholesale'), product_id: tiered, quantity: 50, price: 100 },
    { id: ctx.nextId('wholesale'), product_id: tiered, quantity: 10, price: 120 },
  );
  return { tiered, plain };
}

export interface CatalogueBackend {
  readonly backend: RunningBackend;
  readonly ids: { tiered: number; plain: number };
}

/**
 * The local backend for the file's cases, with the test products and pictures of a fixed size;
 * after each case the timers are real again and the frame starts clean.
 */
export function catalogueBackend(): CatalogueBackend {
  let backend: RunningBackend | null = null;
  let ids = { tiered: 0, plain: 0 };
  beforeAll(async () => {
    backend = await startBackend();
    pictureSize.use(async () => ({ width: 100, height: 100 }));
    ids = addTestProducts(backend.ctx);
  });
  afterAll(async () => {
    pictureSize.use(null);
    await backend?.close();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetApp();
  });
  return {
    get backend() {
      if (!backend) throw new Error('the local backend is not started yet');
      return backend;
    },
    get ids() {
      return ids;
    },
  };
}
