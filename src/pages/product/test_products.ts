// Test helper: two products of known prices in the local backend's catalogue.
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
