// Taps from the home shell to product detail, checkout and order detail.
import { median, runs, throttledShell } from './common.mjs';

/* global document, MutationObserver, requestAnimationFrame -- tapToRouteText runs in the page */

/**
 * In the page: taps the element whose label or text is `label` (or starts with `prefix`) and
 * resolves with the ms until the route `route` shows text (`text`, or any) and a frame is drawn.
 */
export function tapToRouteText({ label, prefix, route, text }) {
  return new Promise((resolve) => {
    const named = (e) => {
      const own = (e.getAttribute('aria-label') ?? e.textContent ?? '').trim();
      return label ? own === label : own.startsWith(prefix);
    };
    const candidates = [...document.querySelectorAll('[role="button"], button, [data-order-card], [data-card]')];
    let el = candidates.find((e) => named(e) && e.getClientRects().length);
    if (!el && prefix) el = [...document.querySelectorAll('body *')].find((e) => (e.textContent ?? '').trim().startsWith(prefix) && e.children.length === 0);
    if (!el) return resolve(-1);
    const done = () => {
      const r = [...document.querySelectorAll(`[data-route="${route}"]`)].pop();
      if (!r) return false;
      const t = r.textContent ?? '';
      return text ? t.includes(text) : t.trim().length > 0;
    };
    const t0 = performance.now();
    const obs = new MutationObserver(() => {
      if (!done()) return;
      obs.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - t0));
    });
    obs.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    el.click();
  });
}

export const shampooPath = ['ဆံပင်ထိန်းသိမ်းမှု (Hair Care)', 'ခေါင်းလျှော်ရည် (Shampoo)'];
export const shampoo = 'Velmora Herbal Shampoo 250ml';

/** Taps from the product grid, the Cart tab and the received orders to their pages, on the throttled phone. */
export async function tapTimes(browser, origin, token) {
  const out = { detail: [], checkout: [], order: [], failed: new Set() };
  const measure = async (key, reach, tap, cart) => {
    const { context, page } = await throttledShell(browser, origin, token, true, cart);
    try {
      await reach(page);
      const t = await page.evaluate(tapToRouteText, tap);
      if (t >= 0) out[key].push(t);
    } catch (e) {
      out.failed.add(`${key}: ${e.message.split('\n')[0]}`);
    } finally {
      await context.close();
    }
  };
  for (let i = 0; i < runs; i++) {
    process.stdout.write(`\rtaps ${i + 1}/${runs}… `);
    await measure(
      'detail',
      async (page) => {
        await page.getByRole('button', { name: 'Product', exact: true }).click();
        for (const step of shampooPath) await page.getByRole('button', { name: step }).first().click({ timeout: 60_000 });
        await page.getByRole('button', { name: shampoo }).first().waitFor({ timeout: 60_000 });
      },
      { label: shampoo, route: 'ProductDetailPage', text: shampoo },
    );
    await measure(
      'checkout',
      async (page) => {
        await page.getByRole('button', { name: 'Cart', exact: true }).click();
        await page.getByRole('button', { name: 'Checkout' }).waitFor({ timeout: 60_000 });
      },
      { label: 'Checkout', route: 'CheckoutPage' },
      [{ uuid: '1', id: 1, name: shampoo, img: '', qty: 2, amt: '30000' }],
    );
    await measure(
      'order',
      async (page) => {
        await page.getByText('(Received Orders)').first().click({ timeout: 60_000 });
        await page.getByText('Invoice ID: #').first().waitFor({ timeout: 60_000 });
      },
      { prefix: 'Invoice ID: #', route: 'OrderDetailPage' },
    );
  }
  return {
    detail: out.detail.length ? median(out.detail) : null,
    checkout: out.checkout.length ? median(out.checkout) : null,
    order: out.order.length ? median(out.order) : null,
    failed: [...out.failed],
  };
}
