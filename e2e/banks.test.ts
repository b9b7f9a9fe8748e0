/*
 * Takes one bank through its life: the company adds it, renames it and finally deletes it, and in
 * between an agent meets it at checkout. The agent's visit must fall between the rename and the
 * deletion, because it looks for the new name. The agent works in a page with its own storage, so
 * the company stays signed in meanwhile.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoPicture } from '../server/png';
import { signInAs } from './walk';

/**
 * Waits for the "Add bank" button, so callers start on a list that is ready to use.
 */
async function openBanks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Banks' }).click();
  await expect(page.getByRole('button', { name: 'Add bank' })).toBeVisible();
}

/** An agent's buy checkout by bank transfer: the bank buttons it offers. */
async function bankTransferOffers(page: Page, bank: string): Promise<void> {
  // Begins at the agent's home screen and puts a product in the cart, since the bank choice is
  // reached through checkout.
  await page.getByRole('button', { name: 'Product', exact: true }).click();
  await page.getByRole('button', { name: 'ဆံပင်ထိန်းသိမ်းမှု (Hair Care)' }).click();
  await page.getByRole('button', { name: 'ခေါင်းလျှော်ရည် (Shampoo)' }).click();
  await page.getByRole('button', { name: 'Velmora Herbal Shampoo 250ml' }).click();
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  // The exact name is needed here: a partial "Cart" would also match "Add to Cart".
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByText('Custom Payment').click();
  await page.getByText('Select Bank & Choose Bank Slip').click();
  await page.getByRole('button', { name: bank, exact: true }).click();
  // This is the account number the company typed in, so seeing it shows that the bank's details
  // reach the buyer along with its name.
  await expect(page.getByText('0101 2020 3030')).toBeVisible();
}

test('the company adds a bank, edits it, and an agent is offered it', async ({ page, browser }) => {
  // The last five digits of the clock tell runs apart: a time ending in 12345 gives "Yoma Bank
  // 12345".
  const name = `Yoma Bank ${Date.now() % 100000}`;
  await signInAs(page, 'company');
  await openBanks(page);

  await page.getByRole('button', { name: 'Add bank' }).click();
  await expect(page.getByText('Add Banks')).toBeVisible();
  // the checks run in order: the picture first
  await page.getByPlaceholder('Enter bank name').fill(name);
  // Saved with a name but no picture, to bring up the image message before the other fields are
  // filled.
  await page.getByRole('button', { name: /Save/ }).click();
  await expect(page.getByText(/Image is required/)).toBeVisible();

  await page.getByRole('button', { name: 'Picture' }).click();
  await page.getByRole('radio', { name: 'Pick Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'OK' }).click();
  await (await chooser).setFiles({ name: 'yoma.png', mimeType: 'image/png', buffer: demoPicture('yoma.png', 300, 300) });
  await expect(page.locator('[data-file]')).toHaveCount(1);
  await page.getByPlaceholder('Enter account name').fill('Velmora Co., Ltd.');
  await page.getByPlaceholder('Enter account number').fill('0101 2020 3030');
  await page.getByRole('button', { name: /Save/ }).click();

  // back on the list, which shows the new bank
  await expect(page.getByRole('button', { name: `Edit ${name}` })).toBeVisible();
  await page.getByRole('button', { name: `Edit ${name}` }).click();
  await expect(page.getByText('Edit Bank')).toBeVisible();
  // The edit form must open with the stored values, because only the name is changed before saving
  // again.
  await expect(page.getByPlaceholder('Enter account number')).toHaveValue('0101 2020 3030');
  await page.getByPlaceholder('Enter bank name').fill(`${name} (ယိုးမ)`);
  await page.getByRole('button', { name: /Save/ }).click();
  // The old label lacks the added suffix, so this passes only once the list shows the new name.
  await expect(page.getByRole('button', { name: `Edit ${name} (ယိုးမ)` })).toBeVisible();
  // the logo went back as a picture the server holds
  const logo = page.locator('[data-bank]', { has: page.getByRole('button', { name: `Edit ${name} (ယိုးမ)` }) }).locator('img[crossorigin]');
  await expect(logo).toHaveAttribute('src', /\/storage\/banks\//);

  const agent = await browser.newPage();
  await signInAs(agent, 'agent');
  await bankTransferOffers(agent, `${name} (ယိုးမ)`);
  await agent.close();

  // delete: the confirmation, then the list without it
  await page.getByRole('button', { name: `Delete ${name} (ယိုးမ)` }).click();
  await expect(page.getByText('Are you sure ! to delete')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // toBeHidden also accepts an element that no longer exists, which is the expected outcome for
  // both the entry and the dialog.
  await expect(page.getByRole('button', { name: `Edit ${name} (ယိုးမ)` })).toBeHidden();
  await expect(page.getByRole('dialog')).toBeHidden();
});
