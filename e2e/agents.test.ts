/*
 * Checks the company's work on agents in three tests that do not depend on each other's data. The
 * first carries a new registration through approval, a change of parent and the agent's own
 * sign-in. The second decides two waiting point claims, and the third sets an agent's opening
 * points and then resets them. Many lookups start from a data-route element, so that equal text on
 * another page in the document does not match.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoPicture } from '../server/png';
import { drawerRow, signIn, signInAs } from './walk';

/**
 * The option is looked up on the page rather than inside the combobox, so it does not matter where
 * the open list is placed in the document.
 */
async function choose(page: Page, caption: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: caption, exact: true }).click();
  await page.getByRole('option', { name: option }).click();
}

/** Searches the list of the top page for `text`. */
async function search(page: Page, route: Locator, text: string): Promise<void> {
  // The button opens the search field, which must be there before it can be filled. Nothing is
  // submitted after typing; callers simply wait for the row they want.
  await route.getByRole('button', { name: 'Search', exact: true }).click();
  await route.getByPlaceholder(/Search Agent/).fill(text);
}

test('a new registration is approved in "Pending Agents", moved under another parent, and signs in', async ({ page }) => {
  // The stamp makes name and phone unique to the run. The 095 prefix also keeps the phone apart
  // from the 094 numbers in the account test.
  const stamp = Date.now().toString().slice(-8);
  const phone = `095${stamp}`;
  const name = `Ma Ei Phyu ${stamp}`;
  const password = 'secret123';

  await page.goto('/');
  await page.getByRole('button', { name: 'Create an account' }).click();
  const form = page.locator('[data-route="RegisterPage"]');
  await form.getByRole('button', { name: 'Picture' }).click();
  await page.getByRole('radio', { name: 'Pick Photo' }).click();
  // The chooser event fires on the OK click, so the wait must already be running by then.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'OK' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: demoPicture('me', 64, 64) });
  // The picture has to be in the form before the remaining fields are filled and "Next" is
  // pressed.
  await expect(form.locator('[data-file]')).toHaveCount(1);
  await form.getByPlaceholder('Enter full_name').fill(name);
  await form.getByPlaceholder('Enter nick_name').fill('Ei Phyu');
  await form.getByPlaceholder('Enter nrc_number').fill('12/KaMaYa(N)765433');
  await form.getByTestId('date-picker-input').fill('1995-03-14');
  await form.getByPlaceholder('09**********').fill(phone);
  await form.getByPlaceholder('Enter address').fill('အမှတ် ၁၂၊ ကမာရွတ်');
  await choose(page, 'Region / State', 'ရန်ကုန်တိုင်းဒေသကြီး');
  await choose(page, 'Township', 'ကမာရွတ်');
  await form.getByPlaceholder('Enter facebook_link').fill('https://facebook.com/eiphyu');
  await form.getByPlaceholder('Enter tiktok_link').fill('https://tiktok.com/@eiphyu');
  await form.getByRole('button', { name: 'Leader' }).click();
  await page.locator('[data-route="AgentSearchPage"]').getByRole('button', { name: 'ဦးအောင်ကျော်မင်း' }).click();
  await form.getByRole('button', { name: 'Next' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByPlaceholder('Confirm Password').fill(password);
  await page.getByRole('button', { name: 'Register' }).click();
  // The login page is the sign that registration has finished, and the company signs in next.
  await expect(page.locator('[data-route="LoginPage"]')).toBeVisible();

  // the company finds the registration among the pending agents and approves it
  await signIn(page, '09111111111', 'company123', 'Company DashBoard');
  await drawerRow(page, 'Pending Agents');
  const pending = page.locator('[data-route="AgentPage"]');
  await search(page, pending, name);
  await pending.getByText(name, { exact: true }).click();
  const detail = page.locator('[data-route="AgentDetailPage"]');
  await expect(detail.getByText('Agent Profile')).toBeVisible();
  // An agent still waiting for approval offers no child agents. The check follows the "Agent
  // Profile" text so that it runs on a drawn page.
  await expect(detail.getByRole('button', { name: 'Child agents' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'Approve' }).click();
  // Approval closes the detail by itself and takes the agent out of the list, which still has the
  // name typed in its search.
  await expect(detail).toHaveCount(0);
  await expect(pending.getByText(name, { exact: true })).toHaveCount(0);
  await pending.getByRole('button', { name: 'Back' }).click();

  // the company moves the new agent under another super agent
  await drawerRow(page, 'Agents');
  // Has the same selector as the pending list above. Locators are resolved at each use, so the
  // earlier page has to be left with Back first, or the two could be confused.
  const agents = page.locator('[data-route="AgentPage"]');
  await search(page, agents, name);
  // The "Change parent" button repeats on the rows, so the stamped name first narrows the search
  // to a single row.
  const row = agents.locator('[data-agent-id]').filter({ hasText: name });
  await row.getByRole('button', { name: 'Change parent' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  const picker = page.locator('[data-route="ParentAgentPage"]');
  await picker.getByRole('button', { name: 'Daw Khin Myat Noe' }).click();
  await expect(page.locator('[data-dialog="result"]')).toContainText('Parent Agent ပြောင်းပြီးပါပြီ');
  // A click near the corner lands outside the result dialog and dismisses it. The wait that
  // follows keeps the next input from meeting the dialog.
  await page.mouse.click(10, 10);
  await expect(page.locator('[data-dialog="result"]')).toHaveCount(0);

  // the new parent's child agents show it
  await agents.getByPlaceholder(/Search Agent/).fill('Daw Khin');
  await agents.getByText('Daw Khin Myat Noe', { exact: true }).click();
  await page.locator('[data-route="AgentDetailPage"]').getByRole('button', { name: 'Child agents' }).click();
  await expect(page.locator('[data-route="ChildAgentlistPage"]').getByText(name, { exact: true })).toBeVisible();

  // the new agent signs in
  await page.goto('/');
  // Clearing storage drops the company's session without going through a logout. It runs after
  // goto because localStorage belongs to the origin of the open page.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, phone, password, 'Agent DashBoard');
});

test('the company approves one point claim and rejects another', async ({ page }) => {
  await signInAs(page, 'company');
  await drawerRow(page, 'Bonus Point Request');
  const claims = page.locator('[data-route="ClaimRequestPage"]');
  // A row counts as waiting while it has an "Approve" button. Since the filter is applied anew at
  // each use, a decided row drops out and first() moves on to the next. The test therefore needs
  // two waiting claims.
  const pendingRows = claims.getByTestId('claim-row').filter({ has: page.getByRole('button', { name: 'Approve' }) });
  await expect(pendingRows.first()).toBeVisible();

  // Each pair holds the button to press and the word the row shows afterwards.
  for (const [button, shown] of [
    ['Approve', 'Approved'],
    ['Reject', 'Rejected'],
  ] as const) {
    const claim = pendingRows.first();
    // Read before the click, while the row can still be found through its button. For lines A, B
    // and C, figures becomes C and the later filter uses B.
    const text = (await claim.locator('div').first().innerText()).trim();
    const figures = text.split('\n').pop()!;
    await claim.getByRole('button', { name: button }).click();
    // The confirmation must repeat the figures of the chosen claim, which shows that the right row
    // was opened.
    await expect(page.getByText(`${button} ${figures}`, { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'သေချာသည်' }).click();
    // The decided row is found by its texts, because claim now points to the next waiting row or
    // to none.
    const decided = claims.getByTestId('claim-row').filter({ hasText: text.split('\n')[1] }).filter({ hasText: figures });
    await expect(decided.getByText(shown, { exact: true })).toBeVisible();
  }
});

test('opening points are set, then a yearly reset reads 0 in the point record', async ({ page }) => {
  const agent = 'Ko Zaw Lin Htet';
  await signInAs(page, 'company');
  await drawerRow(page, 'Opening Points');
  const list = page.locator('[data-route="OpeningPointsListsPage"]');
  await search(page, list, 'Zaw Lin');
  await list.getByRole('button', { name: `Edit opening points of ${agent}` }).click();
  const editor = page.locator('[data-route="EditOpeningPointsPage"]');
  // Typed with a thousands separator on purpose: the list must then show 1750, so the comma may
  // not cut the number short at 1.
  await editor.getByLabel('Enter points').fill('1,750');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Opening points updated successfully')).toBeVisible();
  // Having 1750 on record first gives the reset below something to clear, so the later 0 is a real
  // change.
  await expect(list.getByTestId('opening-row').filter({ hasText: agent })).toContainText('Current Yearly Points: 1750');
  await list.getByRole('button', { name: 'Back' }).click();

  await drawerRow(page, 'Reset Points');
  const resets = page.locator('[data-route="ResetByAgentPage"]');
  await resets.getByRole('button', { name: agent }).click();
  await expect(page.getByText(`${agent} ၏ point များ အားလုံး 0 ပြန်ဖြစ်သွားပါမည်။`)).toBeVisible();
  await page.getByRole('button', { name: 'Yearly Reset' }).click();
  await page.getByRole('button', { name: 'သေချာသည်' }).click();
  // The reset page closes on success, and only then is the row in the list beneath it read.
  await expect(page.locator('[data-route="ResetPointPage"]')).toHaveCount(0);
  await expect(resets.getByTestId('reset-row').filter({ hasText: agent })).toContainText('Yearly Points: 0');
  await resets.getByRole('button', { name: 'Back' }).click();

  await drawerRow(page, 'MyAgents Point Records');
  const scoped = page.locator('[data-route="AllAgentPage"]');
  await search(page, scoped, 'Zaw Lin');
  await scoped.getByRole('button', { name: agent }).click();
  const record = page.locator('[data-route="AgentPointRecordPage"]');
  await expect(record.getByText(`${agent} Points Record`)).toBeVisible();
  // The figure sits beside its label, so ".." steps up to the parent element that contains both.
  await expect(record.getByText('Current Yearly Points -').locator('..')).toContainText('0');
});
