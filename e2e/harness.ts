// A page of the test's own, built from a module of `e2e/` and served on the app's origin.
import type { Page } from '@playwright/test';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/** The module built into one script. */
export async function buildHarness(entry: string): Promise<string> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [react()],
    build: { write: false, minify: false, target: 'es2022', rollupOptions: { input: entry } },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Array<{ output: Array<{ type: string; code?: string; isEntry?: boolean }> }>;
  return outputs[0].output.find((o) => o.type === 'chunk' && o.isEntry)!.code!;
}

/** Opens the script as a page at `/__<name>` on the app's origin. */
export async function openHarnessPage(page: Page, name: string, js: string): Promise<void> {
  await page.route(`**/__${name}`, (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><meta name="viewport" content="width=device-width"><div id="root"></div><script type="module" src="/__${name}.js"></script>` }),
  );
  await page.route(`**/__${name}.js`, (r) => r.fulfill({ contentType: 'text/javascript', body: js }));
  await page.goto(`/__${name}`);
}
