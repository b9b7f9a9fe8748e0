// Bulk demo data for measuring long lists (`DEMO_BULK=n`): a main category "Bulk" with a child
// "Bulk Items" holding n products, and n more active agents under the company.
import type { ServerContext } from './context';
import { catalogue } from './routes/catalogue';

export const bulkCategoryName = 'Bulk';
export const bulkChildName = 'Bulk Items';

export function addBulkData(ctx: ServerContext, n: number): void {
  const cs = catalogue(ctx);
  const main = { id: cs.nextId.category++, name: bulkCategoryName, image: '/storage/categories/bulk.png', category_id: null };
  const child = { id: cs.nextId.category++, name: bulkChildName, image: '/storage/categories/bulk_items.png', category_id: main.id };
  cs.categories.push(main, child);
  for (let i = 1; i <= n; i++) {
    const price = 1500 + (i % 40) * 500;
    cs.products.push({
      id: cs.nextId.product++,
      name: `Bulk ပစ္စည်း Item ${i}`,
      image: `/storage/products/bulk_${(i % 24) + 1}.png`,
      description: `Bulk item ${i} / အမှတ် ${i}`,
      price,
      bonus: Math.round(price / 50),
      category_id: child.id,
    });
  }
  const model = ctx.users.find((u) => u.id === 4);
  if (!model) return;
  for (let i = 1; i <= n; i++) {
    const id = ctx.nextId('user');
    ctx.users.push({
      ...model,
      id,
      name: `Bulk Agent ${i}`,
      nick_name: `Bulk ${i}`,
      phone_no: `0977${String(id).padStart(7, '0')}`,
      agent_id: `VLM-${String(id).padStart(4, '0')}`,
      profile_picture: `/storage/profile/user_${(i % 9) + 2}.png`,
      parent_id: 1,
      status: 'active',
      monthly_points: 0,
      yearly_points: 0,
      device_token: null,
    });
  }
}
