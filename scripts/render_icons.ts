// Renders the form icons (public/images/*.png) from Material Design Icons paths with headless Chromium.
// Run: npx tsx scripts/render_icons.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import * as mdi from '@mdi/js';
// @ts-expect-error plain ES module without types
import { findChromium } from './ensure_chromium.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images');
const brand = '#E0154B';

/**
 * The keys become the PNG file names, so renaming one writes a new file and leaves the old one in
 * place.
 */
const icons: Record<string, string> = {
  address: mdi.mdiMapMarkerOutline,
  agent: mdi.mdiAccountTieOutline,
  city: mdi.mdiCityVariantOutline,
  contact: mdi.mdiCardAccountDetailsOutline,
  dob: mdi.mdiCakeVariantOutline,
  fb: mdi.mdiFacebook,
  nrc: mdi.mdiBadgeAccountHorizontalOutline,
  ph: mdi.mdiPhoneOutline,
  region: mdi.mdiMapOutline,
  superagent: mdi.mdiAccountStarOutline,
};

/**
 * When findChromium returns null, undefined lets Playwright look for its own installed browser
 * instead.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--no-sandbox', '--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
for (const [name, path] of Object.entries(icons)) {
  // Each pass replaces the whole page, so one page serves all icons in turn. The 24 unit view box
  // is scaled by 4 to fill 96 pixels.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24"><path fill="${brand}" d="${path}"/></svg></body></html>`,
  );
  // Without omitBackground the screenshot would get the browser's default white behind the icon,
  // despite the transparent body.
  writeFileSync(join(out, `${name}.png`), await page.locator('svg').screenshot({ omitBackground: true }));
}
await browser.close();
console.log(`wrote ${Object.keys(icons).length} icons to ${out}`);
