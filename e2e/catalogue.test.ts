/*
 * Follows one agent through a purchase: down two category levels to a product grid, in and out of
 * one product, then into another whose quantity climbs through the price tiers before it goes into
 * the cart. The steps share one page, so their order matters. The result is read on the Cart tab
 * and in localStorage.
 */
import { expect, test } from '@playwright/test';
import { signInAs } from './walk';

test.describe('the catalogue road', () => {
  test('Product tab → category → child → product → a tier quantity into the buy cart → the Cart tab', async ({ page }) => {
    await signInAs(page, 'agent');
    await page.getByRole('button', { name: 'Product', exact: true }).click();
    await expect(page.getByText('Main Category Lists')).toBeVisible();

    await page.getByRole('button', { name: 'ဆံပင်ထိန်းသိမ်းမှု (Hair Care)' }).click();
    await expect(page.getByText('Child Category')).toBeVisible();
    await page.getByRole('button', { name: 'ခေါင်းလျှော်ရည် (Shampoo)' }).click();
    await expect(page.getByText('Products', { exact: true })).toBeVisible();

    // the grid pages on as its end comes into view
    const list = page.getByTestId('product-list');
    const last = page.getByRole('button', { name: 'Velmora ခေါင်းလျှော်ရည် Shampoo 30ml No.46' });
    // Reaching the end makes the list taller, so one scroll may not get to No.46. The block
    // scrolls to the new end and looks again until the button shows or 15 seconds pass.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(last).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await list.evaluate((el) => el.scrollTo(0, 0));

    // a long description folds to three lines and unfolds on its toggle
    await page.getByRole('button', { name: 'Velmora Anti-Dandruff Shampoo 400ml' }).click();
    await expect(page.getByRole('heading', { name: 'Velmora Anti-Dandruff Shampoo 400ml' })).toBeVisible();
    const more = page.getByRole('button', { name: 'Show more' });
    // Role lookups normalise whitespace in names, so the leading space is checked on the raw text.
    expect(await more.textContent()).toBe(' Show more');
    await more.click();
    const less = page.getByRole('button', { name: 'Show less' });
    expect(await less.textContent()).toBe(' Show less');
    await less.click();
    await expect(more).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Velmora Herbal Shampoo 250ml' }).click();
    await expect(page.getByRole('heading', { name: 'Velmora Herbal Shampoo 250ml' })).toBeVisible();
    await expect(page.getByRole('tab').first()).toHaveText('လက်လီ');
    await expect(page.getByText('15,000 MMK')).toBeVisible();

    // nine pieces at retail, the tenth reaches the first tier
    for (let i = 0; i < 8; i++) await page.getByRole('button', { name: 'Increase' }).click();
    // Starting from one piece, eight presses make 9, and 9 × 15,000 = 135,000.
    await expect(page.getByText('135,000 MMK')).toBeVisible();
    await page.getByRole('button', { name: 'Increase' }).click();
    await expect(page.getByRole('tab').first()).toHaveText('လက်ကား');
    // The lower price holds for all ten pieces, not just the tenth: 10 × 13,950 = 139,500.
    await expect(page.getByText('139,500 MMK')).toBeVisible();

    await page.getByText('လက်ကား စျေးနှုန်း').click();
    await page.getByRole('dialog').getByText('50 Qty').click();
    // Picking a tier sets the quantity too: 50 × 13,200 = 660,000.
    await expect(page.getByText('660,000 MMK')).toBeVisible();

    const cart = page.getByRole('button', { name: 'Cart', exact: true });
    await expect(cart).toHaveText('0');
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(page.getByText('Successfully add to cart')).toBeVisible();
    // The badge counts cart lines, not pieces: 50 pieces of one product show 1.
    await expect(cart).toHaveText('1');

    await cart.click();
    await expect(page.getByRole('heading', { level: 1, name: 'Cart' })).toBeVisible();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vlm:buycart') ?? '[]'));
    // The array must hold exactly one line, though that line may carry further fields. The amount
    // is stored as text without separators.
    expect(stored).toEqual([expect.objectContaining({ id: 1, name: 'Velmora Herbal Shampoo 250ml', qty: 50, amt: '660000' })]);
  });
});
