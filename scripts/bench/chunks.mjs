// Chunk weights, from the build's manifest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dist, gzipBytes, root } from './common.mjs';

/** Page modules by page name, read from the lazy page table, plus the home shell's four tabs. */
export function pageModules() {
  const out = new Map();
  try {
    const table = readFileSync(join(root, 'src', 'app', 'page_table.ts'), 'utf8');
    for (const m of table.matchAll(/(\w+):\s*page\(\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      out.set(m[1], join('src', 'app', m[2]).replace(/\\/g, '/'));
    }
  } catch {
    // no table
  }
  for (const [name, file] of [
    ['HomeFrag (tab)', 'src/pages/home/home_frag'],
    ['ProductFrag (tab)', 'src/pages/product/product_frag'],
    ['CartFrag (tab)', 'src/pages/cart/cart_frag'],
    ['ProfileFrag (tab)', 'src/pages/profile/profile_frag'],
  ])
    out.set(name, file);
  return out;
}

/** The build's chunk graph: a module's own chunk and the chunks it needs on first open. */
export function chunkGraph() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const bySrc = (mod) => {
    for (const ext of ['.tsx', '.ts', '']) if (manifest[mod + ext]) return mod + ext;
    return null;
  };
  /** Files a manifest entry loads before it runs: itself and its static imports, transitively. */
  const closure = (keys) => {
    const files = new Set();
    const seen = new Set();
    const stack = [...keys];
    while (stack.length) {
      const k = stack.pop();
      if (seen.has(k) || !manifest[k]) continue;
      seen.add(k);
      files.add(manifest[k].file);
      stack.push(...(manifest[k].imports ?? []));
    }
    return files;
  };
  return { manifest, bySrc, closure };
}

/** The chunks the receipt export loads on its first tap (the painter and the PDF library). */
export function receiptLibraryChunks() {
  try {
    const { manifest } = chunkGraph();
    return new Set(Object.entries(manifest).filter(([k]) => /(node_modules\/pdf-lib\/|src\/platform\/receipt_canvas)/.test(k)).map(([, v]) => v.file));
  } catch {
    return new Set();
  }
}

export function chunkWeights() {
  const g = chunkGraph();
  const pages = [];
  for (const [name, mod] of pageModules()) {
    const key = g.bySrc(mod);
    if (key) pages.push({ name, gz: gzipBytes(join(dist, g.manifest[key].file)) });
  }
  pages.sort((a, b) => b.gz - a.gz);
  // the home shell as it stands once shown: the entry, the root app and the shell (the build puts the
  // shell's own modules in the chunks named "home-shell…", where they have no entry of their own)
  const shellGroups = Object.keys(g.manifest).filter((k) => /^home-shell/.test(g.manifest[k].name ?? ''));
  const shellKeys = ['index.html', g.bySrc('src/app/my_app'), g.bySrc('src/pages/home/home_page'), g.bySrc('src/pages/home/home_frag'), ...shellGroups].filter(Boolean);
  const shell = g.closure(shellKeys);
  const routeOwn = (mod) => {
    const key = g.bySrc(mod);
    if (!key) return null;
    return [...g.closure([key])].filter((f) => !shell.has(f)).reduce((sum, f) => sum + gzipBytes(join(dist, f)), 0);
  };
  const mods = pageModules();
  const routes = [
    ['Product tab', 'src/pages/product/product_frag'],
    ['Product detail', mods.get('ProductDetailPage')],
    ['Cart tab', 'src/pages/cart/cart_frag'],
    ['Checkout', mods.get('CheckoutPage')],
    ['Order detail', mods.get('OrderDetailPage')],
    ['Agent list', mods.get('AgentPage')],
  ].map(([name, mod]) => ({ name, gz: mod ? routeOwn(mod) : null }));
  return { pages, routes };
}
