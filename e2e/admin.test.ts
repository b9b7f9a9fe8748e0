import { expect, test, type Page } from '@playwright/test';
import { demoJpeg } from '../server/png';
import { signInAs } from './walk';

const skinCare = 'အသားအရေထိန်းသိမ်းမှု (Skin Care)';

async function openDrawerRow(page: Page, row: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: row, exact: true }).click();
}

/** Picks a picture from a file through the form's picture slot. */
async function pickPicture(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Picture' }).last().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: 'Pick Photo' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await (await chooser).setFiles({ name: `${name}.jpg`, mimeType: 'image/jpeg', buffer: demoJpeg(`/e2e/${name}.jpg`, 640, 480) });
  await expect(page.locator('img[data-file]').last()).toBeVisible();
}

/** Scrolls a list until the row shows. */
async function scrollTo(page: Page, row: ReturnType<Page['getByText']>) {
  await expect(async () => {
    await page.getByTestId('list-end').last().scrollIntoViewIfNeeded();
    await expect(row).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 45_000, intervals: [100] });
}

test.setTimeout(150_000);

test('the company keeps the catalogue; an agent sees the product, its tiers, the banner and the opening stock', async ({ browser }) => {
  const tag = Date.now().toString(36);
  const category = `Lip Care ${tag}`;
  const product = `Lip Balm ${tag}`;

  const company = await browser.newPage();
  await signInAs(company, 'company');

  // a child category under Skin Care
  await openDrawerRow(company, 'Category');
  await expect(company.getByText('All Categories')).toBeVisible();
  await company.getByRole('button', { name: 'Add Category' }).click();
  await pickPicture(company, 'category');
  await company.getByRole('textbox', { name: 'Enter Category Name' }).fill(category);
  await company.getByRole('button', { name: 'Parent Category' }).click();
  await company.getByRole('button', { name: skinCare }).click();
  await expect(company.getByRole('button', { name: 'Parent Category' })).toHaveText(skinCare);
  await company.getByRole('button', { name: 'Save' }).click();
  await expect(company.getByText('Category Add Success')).toBeVisible();
  await company.getByRole('button', { name: `Parent - ${skinCare}` }).click();
  await expect(company.getByText(category)).toBeVisible();
  await company.getByRole('button', { name: 'Back' }).click();

  // a product in it, with a picture and two tiers
  await openDrawerRow(company, 'Products');
  await expect(company.getByText('Products Lists')).toBeVisible();
  await company.getByRole('button', { name: 'Add Product' }).click();
  await pickPicture(company, 'product');
  await company.getByRole('textbox', { name: 'Enter product name' }).fill(product);
  await company.getByRole('textbox', { name: 'Enter product description' }).fill('Shea butter lip balm. နှုတ်ခမ်းဆီ။');
  await company.getByRole('textbox', { name: 'Enter amount' }).fill('4000');
  await company.getByRole('button', { name: 'Choose category' }).click();
  await company.getByRole('button', { name: `Pick ${category}` }).click();
  await expect(company.getByRole('button', { name: 'Choose category' })).toContainText(category);
  await company.getByRole('button', { name: 'Save' }).click();
  await expect(company.getByText('Product Create Success')).toBeVisible();
  const pages = company.getByTestId('page-numbers').getByRole('button');
  await pages.last().click();
  await company.getByText(product).click();
  await expect(company.getByText('Products Detail Page')).toBeVisible();
  await company.getByRole('button', { name: 'Price Plan' }).click();
  for (const [qty, amount] of [['10', '3800'], ['50', '3500']]) {
    await company.getByRole('button', { name: 'Add Price Plan' }).click();
    await company.getByRole('textbox', { name: 'Enter quantity' }).fill(qty);
    await company.getByRole('textbox', { name: 'Enter amount' }).fill(amount);
    await company.getByRole('button', { name: 'Save' }).click();
    await expect(company.getByText(`${qty} Qty`)).toBeVisible();
  }
  await expect(company.getByText('3,500.00 MMK')).toBeVisible();
  await company.getByRole('button', { name: 'Back' }).click();
  await company.getByRole('button', { name: 'Back' }).click();
  await company.getByRole('button', { name: 'Back' }).click();

  // a banner for it
  await openDrawerRow(company, 'Slider Setup');
  await expect(company.getByText('Sliders')).toBeVisible();
  await company.getByRole('button', { name: 'Add Slider' }).click();
  await company.getByRole('button', { name: 'Slider Type' }).click();
  await company.getByRole('dialog').getByRole('button', { name: 'Product (ပစ္စည်း)' }).click();
  await pickPicture(company, 'banner');
  await company.getByRole('button', { name: 'Product Link', exact: true }).click();
  await company.getByPlaceholder('Search Product').fill(product);
  await company.getByRole('button', { name: product }).click();
  await expect(company.getByRole('button', { name: 'Product Link', exact: true })).toHaveText(product);
  await company.getByRole('button', { name: 'Save' }).click();
  await company.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(company.getByText('Add Sliders')).toHaveCount(0);
  await expect(company.getByText('Sliders', { exact: true })).toBeVisible();
  await company.getByRole('button', { name: 'Back' }).click();

  // opening stock for the agent
  await openDrawerRow(company, 'Opening Stocks');
  await company.getByText('Ko Thant Zin').click();
  await expect(company.getByText('Opening Stocks')).toBeVisible();
  await company.getByRole('button', { name: 'Add Stocks' }).click();
  await company.getByRole('button', { name: 'Choose Product' }).click();
  const choice = company.getByText(product);
  await scrollTo(company, choice);
  await choice.click();
  await company.getByRole('textbox', { name: 'Enter Quantity' }).fill('20');
  await company.getByRole('button', { name: 'Save' }).click();
  await expect(company.getByText(product)).toBeVisible();
  await expect(company.getByText('Stock: 20').last()).toBeVisible();

  // the agent
  const agent = await browser.newPage();
  agent.setDefaultTimeout(15_000);
  await signInAs(agent, 'agent');
  await expect(agent.getByRole('region', { name: 'Banners' })).toBeVisible();
  const banners = await agent.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('vlm:token') ?? 'null');
    const r = await fetch('/api/sliders', { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
    return ((await r.json()) as { data: Array<{ product_name: string | null }> }).data.map((b) => b.product_name);
  });
  expect(banners).toContain(product);
  await expect(agent.locator('[data-dot]')).toHaveCount(banners.length);

  // the agent's own stock, read-only
  await openDrawerRow(agent, 'Stocks');
  await expect(agent.getByText(product)).toBeVisible();
  await expect(agent.getByRole('button', { name: 'Add Stocks' })).toHaveCount(0);
  await agent.getByRole('button', { name: 'Back' }).click();

  await agent.getByRole('button', { name: 'Product', exact: true }).click();
  await agent.getByRole('button', { name: skinCare }).click();
  await agent.getByRole('button', { name: category }).click();
  await agent.getByRole('button', { name: product }).click();
  await expect(agent.getByRole('heading', { name: product })).toBeVisible();
  await expect(agent.getByText('4,000 MMK')).toBeVisible();
  await agent.getByText('လက်ကား စျေးနှုန်း').click();
  await expect(agent.getByRole('dialog').getByText('10 Qty')).toBeVisible();
  await expect(agent.getByRole('dialog').getByText('50 Qty')).toBeVisible();

  // selling it, the FOC chooser offers it from the agent's stock
  await agent.goBack();
  await expect(agent.getByRole('dialog')).toHaveCount(0);
  await agent.getByRole('tab', { name: 'အရောင်း/အသုံး' }).click();
  await agent.getByRole('button', { name: 'ရောင်းမည်' }).click();
  await agent.getByRole('button', { name: 'Select FOC' }).click();
  await agent.getByText('✔️   Yes').click();
  await agent.getByRole('textbox', { name: 'Product Name' }).first().click();
  const offered = agent.getByRole('button', { name: product });
  await scrollTo(agent, offered);
  await expect(offered).toContainText('4,000.00 MMK');
});
