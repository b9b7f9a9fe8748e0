/*
 * Measures the rendered boxes on narrow screens, with names made long enough to overflow. Route
 * handlers rewrite the names in the backend's answers, and two helpers then check the cut names
 * and the size of the buttons on the screens passed through. The first test repeats its walk at
 * three widths; the second covers registration and the agent picker at 360.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAs } from './walk';

const longName = 'Daw Khin Hnin Wai Phyo Thandar Aung Myint Myat Noe Kyaw Zin';

/** Answers of the local backend with the user's and the agents' names made long. */
async function longNames(page: Page): Promise<void> {
  // The real answer is fetched and passed on with one field changed, so status, headers and the
  // rest of the profile stay as the backend sent them.
  await page.route('**/api/profile', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as Record<string, unknown>;
    await route.fulfill({ response: res, json: { ...body, name: longName } });
  });
  // The trailing wildcard lets the address match with a query string behind it.
  await page.route('**/api/agents/all**', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: Array<Record<string, unknown>> };
    // The agent's own name stays behind the long one, so the rows still differ from each other.
    await route.fulfill({ response: res, json: { ...body, data: body.data.map((a) => ({ ...a, name: `${longName} ${a.name}` })) } });
  });
}

/** The text's box lies within the screen and the text ends in an ellipsis where it does not fit. */
async function endsInEllipsis(page: Page, selector: string): Promise<void> {
  const el = page.locator(selector).first();
  await expect(el).toBeVisible();
  const m = await el.evaluate((e) => ({
    right: e.getBoundingClientRect().right,
    screen: window.innerWidth,
    cut: e.scrollWidth > e.clientWidth,
    ellipsis: getComputedStyle(e).textOverflow === 'ellipsis',
  }));
  expect(m.right).toBeLessThanOrEqual(m.screen);
  // Without this the test could pass on a name that fits, where the ellipsis never comes into
  // play.
  expect(m.cut).toBe(true); // the name is too long for one line here
  expect(m.ellipsis).toBe(true);
}

/** Every button on the screen (the password eyes among them) is at least 48 × 48. */
async function tapTargetsAtLeast48(page: Page): Promise<void> {
  // Waits for a button first, since a screen that has not rendered yet would give an empty list
  // and pass.
  await expect(page.getByRole('button').first()).toBeVisible();
  // Hidden and zero-width buttons are skipped. Sizes are rounded before comparing, so 47.6 counts
  // as 48 while 47.4 is reported, with the button's name and size to find it by.
  const small = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, [role="button"]')]
      .filter((e) => e.checkVisibility({ visibilityProperty: true }))
      .map((e) => ({ name: e.getAttribute('aria-label') ?? e.textContent ?? '', box: e.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (Math.round(box.width) < 48 || Math.round(box.height) < 48))
      .map(({ name, box }) => `${name} ${Math.round(box.width)}x${Math.round(box.height)}`),
  );
  expect(small).toEqual([]);
}

for (const width of [360, 390, 412]) {
  test(`at ${width} wide: long names end in an ellipsis, money captions are whole, every button takes a thumb`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    // Has to be in place before the app first asks for the profile, or the short name would be
    // shown.
    await longNames(page);
    await page.goto('/');
    await tapTargetsAtLeast48(page);
    await page.getByRole('button', { name: 'Continue with Phone Number' }).click();
    await expect(page.getByRole('button', { name: 'Show password' })).toBeVisible();
    await tapTargetsAtLeast48(page);
    await signInAs(page, 'agent');

    await endsInEllipsis(page, '[data-greeting-name]');
    await tapTargetsAtLeast48(page);
    const captions = page.locator('[data-money-card] [data-caption]');
    // `all()` below does not wait, so without this the loop could run over no captions at all.
    await expect(captions.first()).toBeVisible();
    for (const c of await captions.all()) {
      // whole: lifting the line limit shows nothing more, and nothing runs out sideways
      const m = await c.evaluate((e) => {
        // Reading clientHeight forces a new layout, so the second reading sees the lifted limit. A
        // caption 40 high that grows to 60 was cut; one that stays at 40 is whole. Clearing the
        // inline value afterwards gives the limit back to the stylesheet.
        const clamped = e.clientHeight;
        e.style.webkitLineClamp = 'unset';
        const free = e.clientHeight;
        e.style.webkitLineClamp = '';
        return { whole: free <= clamped && e.scrollWidth <= e.clientWidth + 1, right: e.getBoundingClientRect().right };
      });
      expect(m.whole).toBe(true);
      expect(m.right).toBeLessThanOrEqual(width);
    }

    await page.getByRole('button', { name: 'Profile' }).click();
    await endsInEllipsis(page, '[data-profile-name]');
    await tapTargetsAtLeast48(page);
    await page.getByText('Change Password').click();
    await expect(page.getByRole('button', { name: 'Show password' }).first()).toBeVisible();
    await tapTargetsAtLeast48(page);
  });
}

test('registration and the agent picker: buttons take a thumb, long names end in an ellipsis', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await longNames(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('button', { name: 'Leader' })).toBeVisible();
  await tapTargetsAtLeast48(page);
  await page.getByRole('button', { name: 'Leader' }).click();
  const row = page.getByRole('button', { name: new RegExp(`^${longName}`) }).first();
  await expect(row).toBeVisible();
  // The text filter matches the outer boxes around the name as well; the last match in document
  // order is the innermost one, which carries the ellipsis.
  const name = row.locator('div', { hasText: longName }).last();
  const m = await name.evaluate((e) => ({ cut: e.scrollWidth > e.clientWidth, ellipsis: getComputedStyle(e).textOverflow === 'ellipsis', right: e.getBoundingClientRect().right }));
  // `right` is let through as any number here and held against the screen width on the next line.
  expect(m).toEqual({ cut: true, ellipsis: true, right: expect.any(Number) });
  expect(m.right).toBeLessThanOrEqual(360);
});
