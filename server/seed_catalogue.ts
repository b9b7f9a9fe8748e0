// Demo catalogue of the local backend: categories, products with wholesale tiers, banners, stock.

export interface CategoryRow {
  id: number;
  name: string;
  image: string;
  /** Parent category id; null for a main category. */
  category_id: number | null;
}

export interface ProductRow {
  id: number;
  name: string;
  image: string;
  description: string;
  /** Retail unit price in kyat. */
  price: number;
  /** Bonus per unit in kyat. */
  bonus: number;
  category_id: number;
}

export interface WholesaleRow {
  id: number;
  product_id: number;
  quantity: number;
  /** Unit price from this quantity on, in kyat. */
  price: number;
}

export interface SliderRow {
  id: number;
  image: string;
  type: 'website' | 'product';
  website_url: string | null;
  product_id: number | null;
}

export interface InventoryRow {
  id: number;
  user_id: number;
  product_id: number;
  quantity: number;
}

export interface CatalogueState {
  categories: CategoryRow[];
  products: ProductRow[];
  wholesales: WholesaleRow[];
  sliders: SliderRow[];
  inventory: InventoryRow[];
  nextId: { category: number; product: number; wholesale: number; slider: number; inventory: number };
}

const cat = (id: number, name: string, slug: string, parent: number | null): CategoryRow => ({
  id,
  name,
  image: `/storage/categories/${slug}.png`,
  category_id: parent,
});

const categories: CategoryRow[] = [
  cat(1, 'ဆံပင်ထိန်းသိမ်းမှု (Hair Care)', 'hair_care', null),
  cat(2, 'အသားအရေထိန်းသိမ်းမှု (Skin Care)', 'skin_care', null),
  cat(3, 'ကျန်းမာရေး ဖြည့်စွက်စာ (Health Supplements)', 'supplements', null),
  cat(4, 'ခေါင်းလျှော်ရည် (Shampoo)', 'shampoo', 1),
  cat(5, 'ဆံပင်ဆီ (Hair Oil)', 'hair_oil', 1),
  cat(6, 'မျက်နှာလိမ်းခရင်မ် (Face Cream)', 'face_cream', 2),
  cat(7, 'နေရောင်ကာ (Sunscreen)', 'sunscreen', 2),
  cat(8, 'ဗီတာမင် (Vitamins)', 'vitamins', 3),
  cat(9, 'ဆေးဖက်ဝင် လက်ဖက်ခြောက် (Herbal Tea)', 'herbal_tea', 3),
];

const products: ProductRow[] = [
  { id: 1, name: 'Velmora Herbal Shampoo 250ml', image: '/storage/products/herbal_shampoo.png', description: 'ဆံပင်ကျွတ်ခြင်းကို လျော့ချပေးသော သဘာဝ ဆပ်ပြာသီး ခေါင်းလျှော်ရည်။ Natural soapnut shampoo for everyday use.', price: 15000, bonus: 300, category_id: 4 },
  { id: 2, name: 'Velmora Anti-Dandruff Shampoo 400ml', image: '/storage/products/anti_dandruff.png', description: 'Cools the scalp and keeps dandruff away. ဦးရေပြားကို အေးမြစေသည်။ Zinc pyrithione and tea tree oil calm an itchy scalp from the first wash, while aloe vera keeps the hair soft. ဇင့်နှင့် လက်ဖက်ပင်ဆီ ပါဝင်၍ ဦးရေပြား ယားယံခြင်းကို သက်သာစေပြီး ရှားစောင်းလက်ပပ် ပါဝင်သဖြင့် ဆံပင်ကို နူးညံ့စေသည်။ Use two or three times a week; rinse well.', price: 22000, bonus: 450, category_id: 4 },
  { id: 3, name: 'ဆံပင်ဆီ Coconut & Rosemary 100ml', image: '/storage/products/hair_oil.png', description: 'Cold-pressed coconut oil with rosemary. ဆံပင်ပျော့ပျောင်းစေသည်။', price: 12500, bonus: 250, category_id: 5 },
  { id: 4, name: 'Velmora Argan Hair Serum 50ml', image: '/storage/products/hair_serum.png', description: 'Light serum for shine, without grease.', price: 18000, bonus: 360, category_id: 5 },
  { id: 5, name: 'သနပ်ခါး Whitening Cream 30g', image: '/storage/products/thanakha_cream.png', description: 'သနပ်ခါး ပါဝင်သော မျက်နှာလိမ်းခရင်မ်။ Thanakha day cream that brightens the skin.', price: 9500, bonus: 190, category_id: 6 },
  { id: 6, name: 'Velmora Night Repair Cream 50g', image: '/storage/products/night_cream.png', description: 'Repairs and moisturises the skin overnight.', price: 28000, bonus: 560, category_id: 6 },
  { id: 7, name: 'နေရောင်ကာ SPF 50 Sun Gel 60ml', image: '/storage/products/sun_gel.png', description: 'Water-light sun gel, SPF 50 PA+++. နေပူဒဏ်မှ ကာကွယ်ပေးသည်။', price: 16500, bonus: 330, category_id: 7 },
  { id: 8, name: 'Velmora Kids Sunscreen 100ml', image: '/storage/products/kids_sunscreen.png', description: 'Gentle mineral sunscreen for children.', price: 19000, bonus: 380, category_id: 7 },
  { id: 9, name: 'Vitamin C 1000mg (30 tablets)', image: '/storage/products/vitamin_c.png', description: 'ကိုယ်ခံအားမြှင့်တင်ပေးသည်။ Supports the immune system.', price: 11000, bonus: 220, category_id: 8 },
  { id: 10, name: 'Velmora Multivitamin Gold (60 capsules)', image: '/storage/products/multivitamin.png', description: 'Daily multivitamin with zinc and iron.', price: 35000, bonus: 700, category_id: 8 },
  { id: 11, name: 'Omega-3 Fish Oil (90 softgels)', image: '/storage/products/fish_oil.png', description: 'နှလုံးနှင့် ဦးနှောက် ကျန်းမာရေးအတွက်။', price: 42000, bonus: 840, category_id: 8 },
  { id: 12, name: 'ရှမ်းလက်ဖက်ခြောက် Ginger Tea (20 bags)', image: '/storage/products/ginger_tea.png', description: 'Shan green tea with ginger. အစာကြေစေသည်။', price: 6500, bonus: 130, category_id: 9 },
  { id: 13, name: 'Velmora Moringa Tea (25 bags)', image: '/storage/products/moringa_tea.png', description: 'ဒန့်သလွန်ရွက် လက်ဖက်ခြောက်။ Moringa leaf tea, caffeine free.', price: 8000, bonus: 160, category_id: 9 },
  { id: 14, name: 'Velmora Collagen Drink (10 sachets)', image: '/storage/products/collagen.png', description: 'Collagen peptides with vitamin C for the skin.', price: 25000, bonus: 500, category_id: 3 },
];

// Further products per child category, so that each category's grid runs over several pages.
const lines: Record<number, { slug: string; kinds: string[] }> = {
  4: { slug: 'shampoo', kinds: ['ခေါင်းလျှော်ရည် Shampoo', 'ဆံပင်ပျော့ဆေး Conditioner', 'Hair Wash'] },
  5: { slug: 'hair_oil', kinds: ['ဆံပင်ဆီ Hair Oil', 'Hair Tonic', 'ဆံပင်မွှေး Hair Mist'] },
  6: { slug: 'face_cream', kinds: ['မျက်နှာလိမ်း Face Cream', 'Face Wash', 'သနပ်ခါး Thanakha Paste'] },
  7: { slug: 'sunscreen', kinds: ['နေရောင်ကာ Sun Cream', 'Sun Spray', 'UV Lotion'] },
  8: { slug: 'vitamins', kinds: ['ဗီတာမင် Vitamin', 'Calcium', 'Zinc Tablets'] },
  9: { slug: 'herbal_tea', kinds: ['လက်ဖက်ခြောက် Green Tea', 'Herbal Tea', 'ဂျင်း Ginger Drink'] },
};
const sizes = ['30ml', '50ml', '100ml', '250ml', '500ml'];
export const extraPerCategory = 46;

function moreProducts(from: number): ProductRow[] {
  const out: ProductRow[] = [];
  let id = from;
  for (const [cat, line] of Object.entries(lines)) {
    for (let i = 0; i < extraPerCategory; i++) {
      const kind = line.kinds[i % line.kinds.length];
      const price = 1500 + ((i * 7 + Number(cat) * 3) % 40) * 500;
      out.push({
        id,
        name: `Velmora ${kind} ${sizes[i % sizes.length]} No.${i + 1}`,
        image: `/storage/products/${line.slug}_${(i % 4) + 1}.png`,
        description: `${kind} ${sizes[i % sizes.length]}။ နေ့စဉ်သုံး အရည်အသွေးကောင်း ထုတ်ကုန်။ Everyday quality from the Velmora range, batch ${i + 1}.`,
        price,
        bonus: Math.round(price / 50),
        category_id: Number(cat),
      });
      id++;
    }
  }
  return out;
}

products.push(...moreProducts(products.length + 1));

/**
 * Price plans: most products have two or three, some none. Rows are kept in the order they were
 * made, and the detail lists them so: descending for some products, ascending for others.
 */
function tiers(): WholesaleRow[] {
  const out: WholesaleRow[] = [];
  let id = 1;
  for (const p of products) {
    if (p.id > 14 && p.id % 5 === 0) continue;
    const steps: Array<[number, number]> = [
      [10, 0.93],
      [50, 0.88],
      [100, 0.82],
    ];
    const chosen = p.id % 4 === 0 ? steps.slice(0, 2) : steps;
    if (p.id > 14 && p.id % 2 === 0) chosen.reverse();
    for (const [quantity, f] of chosen) {
      out.push({ id: id++, product_id: p.id, quantity, price: Math.round((p.price * f) / 50) * 50 });
    }
  }
  return out;
}

const sliders: SliderRow[] = [
  { id: 1, image: '/storage/sliders/banner_new_arrivals.png', type: 'website', website_url: 'https://example.com/velmora/new-arrivals', product_id: null },
  { id: 2, image: '/storage/sliders/banner_thanakha.png', type: 'product', website_url: null, product_id: 5 },
  { id: 3, image: '/storage/sliders/banner_vitamins.png', type: 'product', website_url: null, product_id: 10 },
];

/** Stock per user: the company holds every product, active agents a few each. */
function stock(): InventoryRow[] {
  const held: Array<[number, number[]]> = [
    [1, products.map((p) => p.id)],
    [2, [1, 2, 3, 5, 7, 9, 10, 12]],
    [3, [1, 5, 6, 9, 11, 13]],
    [4, [1, 3, 5, 9, 12]],
    [5, [2, 5, 7]],
    [6, [9, 10, 13]],
    [7, [1, 12]],
  ];
  const out: InventoryRow[] = [];
  let id = 1;
  for (const [user, ids] of held) {
    for (const pid of ids) out.push({ id: id++, user_id: user, product_id: pid, quantity: user === 1 ? 500 + pid * 20 : 10 + ((pid * 7 + user * 3) % 40) });
  }
  return out;
}

export function seedCatalogue(): CatalogueState {
  const wholesales = tiers();
  const inventory = stock();
  return {
    categories: categories.map((c) => ({ ...c })),
    products: products.map((p) => ({ ...p })),
    wholesales,
    sliders: sliders.map((s) => ({ ...s })),
    inventory,
    nextId: {
      category: categories.length + 1,
      product: products.length + 1,
      wholesale: wholesales.length + 1,
      slider: sliders.length + 1,
      inventory: inventory.length + 1,
    },
  };
}
