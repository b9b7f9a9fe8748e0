import { expect, test, type Page } from '@playwright/test';
import { buildHarness, openHarnessPage } from './harness';

let harnessJs = '';
test.beforeAll(async () => {
  harnessJs = await buildHarness('e2e/nav_harness.tsx');
});

/** The colour drawn in the middle of the screen, as "#rrggbb". */
async function drawnInTheMiddle(page: Page): Promise<string> {
  const size = page.viewportSize()!;
  const shot = await page.screenshot({ clip: { x: Math.floor(size.width / 2), y: Math.floor(size.height / 2), width: 1, height: 1 } });
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const c = document.createElement('canvas');
    c.width = c.height = 1;
    const g = c.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const [r, gr, b] = g.getImageData(0, 0, 1, 1).data;
    return '#' + [r, gr, b].map((v) => v.toString(16).padStart(2, '0')).join('');
  }, shot.toString('base64'));
}

test('page, dialog, page, sheet: each covers the one before; back uncovers them in turn', async ({ page }) => {
  await openHarnessPage(page, 'nav', harnessJs);
  await expect(page.getByText('home')).toBeVisible();
  const colour: Record<string, string> = { home: '#ffff00', 'old or new': '#ff0000', 'customer form': '#00ff00', 'township sheet': '#0000ff', picker: '#00ffff' };
  const steps = [
    ['dialog', 'old or new'],
    ['page', 'customer form'],
    ['sheet', 'township sheet'],
    ['page', 'picker'],
  ] as const;
  for (const [kind, label] of steps) {
    await page.evaluate(([k, l, c]) => window.openRoute(k, l, c), [kind, label, colour[label]] as const);
    await expect.poll(() => drawnInTheMiddle(page)).toBe(colour[label]);
  }
  // the phone's back goes down the stack in the order it was built
  for (const label of ['township sheet', 'customer form', 'old or new', 'home']) {
    await page.goBack();
    await expect.poll(() => drawnInTheMiddle(page)).toBe(colour[label]);
  }
});
