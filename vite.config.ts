import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import type { ChunkingContext, CodeSplittingGroup, OutputBundle, OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { earlyTapCapture } from './src/platform/early_taps';
import { earlyRequestScript, homeShellRequests } from './src/platform/early_requests';

const brand = '#E0154B';
const appRoot = import.meta.dirname;

/**
 * The service worker's picture route: "/storage/..." on the app's own origin, or below the configured
 * server root / picture base. Workbox puts the matcher's source text into the worker, so the bases
 * are written into it as a literal.
 */
function pictureMatcher(bases: string[]): (o: { url: URL }) => boolean {
  const body =
    `const bases = ${JSON.stringify(bases)};` +
    "return (url.origin === self.location.origin && url.pathname.startsWith('/storage/'))" +
    " || bases.some((b) => url.href.startsWith(b + '/storage/'));";
  return new Function('{ url }', body) as (o: { url: URL }) => boolean;
}

/** Page modules by page name, read from the lazy page table. */
function pageModules(): Map<string, string> {
  const out = new Map<string, string>();
  try {
    const table = readFileSync(resolve(appRoot, 'src/app/page_table.ts'), 'utf8');
    for (const m of table.matchAll(/(\w+):\s*page\(\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      out.set(m[1], resolve(appRoot, 'src/app', m[2]));
    }
  } catch {
    // no table: nothing to preload
  }
  return out;
}

/** The chunk a module's code is in: the one it is the face of, else the one holding it. */
function chunkOf(bundle: OutputBundle, modulePath: string): OutputChunk | undefined {
  const stem = modulePath.replace(/\.[jt]sx?$/, '');
  const same = (id: string | null) => !!id && id.replace(/\.[jt]sx?$/, '') === stem;
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  return chunks.find((c) => same(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(same));
}

/** A chunk and everything it imports statically (scripts and styles), without `skip`. */
function closure(bundle: OutputBundle, start: OutputChunk[], skip: Set<string>): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css = new Set<string>();
  const seen = new Set<string>(skip);
  const visit = (c: OutputChunk) => {
    if (seen.has(c.fileName)) return;
    seen.add(c.fileName);
    js.push(c.fileName);
    for (const f of (c as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(f);
    for (const i of c.imports) {
      const next = bundle[i];
      if (next?.type === 'chunk') visit(next);
    }
  };
  start.forEach(visit);
  return { js, css: [...css] };
}

/**
 * Puts an inline script ahead of the page's own script and stylesheet tags: a classic script after a
 * stylesheet waits for the stylesheet to arrive before it runs.
 */
function aheadOfAssets(html: string, code: string): string {
  const tag = `<script>${code}</script>`;
  const at = html.search(/<script type="module"|<link rel="(?:stylesheet|modulepreload)"/);
  return at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at);
}

/**
 * Start-up loads the root app through a dynamic import and the first page lazily, one after the other.
 * This asks for both at once from the page's head: the welcome screen's chunks without a stored session,
 * the home shell's with one (the key-value store keeps the session token under "vlm:token").
 */
function firstRoutePreload(): Plugin {
  return {
    name: 'vlm-first-route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry) return html;
        const pages = pageModules();
        // the root app and the first screen's choice, both imported by the entry when it runs
        const app = ['src/app/my_app.tsx', 'src/app/first_screen.ts'].map((f) => chunkOf(bundle, resolve(appRoot, f)));
        const route = (page: string) => {
          const file = pages.get(page);
          const chunk = file ? chunkOf(bundle, file) : undefined;
          const start = [...app, chunk].filter((c): c is OutputChunk => !!c);
          return closure(bundle, start, new Set(closure(bundle, [entry], new Set()).js));
        };
        const routes = { w: route('OnboardingPage'), h: route('HomePage') };
        if (!routes.w.js.length && !routes.h.js.length) return html;
        const script =
          `(function(){var r=${JSON.stringify(routes)},t=null;` +
          'try{t=localStorage.getItem("vlm:token")}catch(e){}' +
          'var l=t===null?r.w:r.h,h=document.head;' +
          'function a(rel,f,as){var e=document.createElement("link");e.rel=rel;e.href="/"+f;if(as)e.as=as;' +
          'e.crossOrigin="";h.appendChild(e)}' +
          'l.js.forEach(function(f){a("modulepreload",f)});l.css.forEach(function(f){a("preload",f,"style")})})()';
        return aheadOfAssets(html, script);
      },
    },
  };
}

/**
 * For a stored session, the page's first script asks for the home shell's first answers with the stored
 * token (the key-value store keeps it under "vlm:token"), before the app's code has arrived.
 */
function earlyRequests(api: string): Plugin {
  return {
    name: 'vlm-early-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => aheadOfAssets(html, earlyRequestScript({ api, paths: homeShellRequests, tokenKey: 'vlm:token' })),
    },
  };
}

/**
 * The first screens' markup and styles, rendered from the app's own components through a short-lived
 * server-side module loader: the welcome screen in the root element (the app hydrates it), the home
 * shell's frame in a template that a line of script swaps in before the first paint when a session is
 * stored (the key-value store keeps its token under "vlm:token").
 */
function prerenderFirstScreens(): Plugin {
  return {
    name: 'vlm-prerender',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { createServer } = await import('vite');
        const server = await createServer({
          configFile: false,
          root: appRoot,
          logLevel: 'error',
          appType: 'custom',
          plugins: [react()],
          server: { middlewareMode: true, hmr: false, watch: null, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const mod = (await server.ssrLoadModule('/src/app/prerender.tsx')) as {
            renderFirstScreens: () => { welcome: { html: string; styles: string }; shell: { html: string; styles: string } };
          };
          const { welcome, shell } = mod.renderFirstScreens();
          // the renderer's resource hints are left out: the welcome picture must not load for a stored session
          const body = welcome.html.replace(/^(<link [^>]*\/>)+/, '');
          // a stored session swaps the shell's frame in, titled from the stored profile as the shell titles
          // itself; without one the welcome screen stays and its pictures are let load
          const swap =
            '(function(){var t=null,r=document.getElementById("root");try{t=localStorage.getItem("vlm:token")}catch(e){}' +
            'if(t===null){r.querySelectorAll("img[data-vlm-src]").forEach(function(i){i.src=i.getAttribute("data-vlm-src");i.removeAttribute("data-vlm-src")});return}' +
            'var s=document.getElementById("vlm-shell-frame"),u=1;' +
            'try{var p=JSON.parse(JSON.parse(JSON.parse(localStorage.getItem("vlm:profile"))));if(typeof p.user_type==="number")u=p.user_type}catch(e){}' +
            'r.innerHTML=s.innerHTML;r.setAttribute("data-prerendered","shell");' +
            'var h=r.querySelector("[data-shell-title]");if(h)h.textContent=u===1?"Company DashBoard":"Agent DashBoard"})();' +
            earlyTapCapture;
          // pictures of the welcome markup wait for that line (no fetch before it has decided)
          const held = body.replace(/<img ([^>]*?)src="([^"]*)"/g, '<img $1data-vlm-src="$2"');
          return html
            .replace('</head>', `${welcome.styles}${shell.styles}</head>`)
            .replace(
              '<div id="root"></div>',
              `<div id="root" data-prerendered="welcome">${held}</div>` +
                `<template id="vlm-shell-frame">${shell.html}</template><script>${swap}</script>`,
            );
        } finally {
          await server.close();
        }
      },
    },
  };
}

/**
 * What a start imports statically, from the module graph on first use during chunking: the page's
 * entry with the root app it loads once started, and each first screen (the choice of it and its page).
 */
class StartupGraph {
  private root = appRoot;
  private sets: Map<string, Set<string>> | null = null;

  readonly plugin: Plugin = {
    name: 'vlm-startup-graph',
    apply: 'build',
    configResolved: (config) => {
      this.root = config.root;
      this.sets = null;
    },
  };

  private closure(ctx: ChunkingContext, roots: string[]): Set<string> {
    const seen = new Set<string>();
    const stack = [...roots];
    while (stack.length) {
      const next = stack.pop()!;
      if (seen.has(next)) continue;
      const info = ctx.getModuleInfo(next);
      if (!info) continue;
      seen.add(next);
      stack.push(...info.importedIds);
    }
    return seen;
  }

  private graph(ctx: ChunkingContext): Map<string, Set<string>> {
    if (!this.sets) {
      const src = (f: string) => resolve(appRoot, 'src', f);
      this.sets = new Map([
        ['startup', this.closure(ctx, [resolve(this.root, 'index.html'), src('app/my_app.tsx')])],
        ['welcome', this.closure(ctx, [src('app/first_screen.ts'), src('pages/onboarding/onboarding_page.tsx')])],
        ['home', this.closure(ctx, [src('app/first_screen.ts'), src('pages/home/home_page.tsx')])],
      ]);
    }
    return this.sets;
  }

  has(id: string, ctx: ChunkingContext): boolean {
    return this.graph(ctx).get('startup')!.has(id);
  }

  /**
   * The start chunk a module goes in: "start" for the app's own code that every start runs (the
   * entry's module aside) and what both first screens run, "home-shell" (its libraries in
   * "home-shell-libs") for what only the home shell runs; null for the rest. A few chunks instead of
   * thirty: on a slow network each costs a round trip.
   */
  group(id: string, ctx: ChunkingContext): string | null {
    // another page built with this setup (the bench's floor page) keeps the bundler's own chunks
    if (this.root !== appRoot) return null;
    const g = this.graph(ctx);
    const lib = /[\\/]node_modules[\\/]/.test(id);
    // the root app keeps its own chunk for its styles (the font faces): the fonts load once it runs,
    // not while the start's code is still coming
    if (id === resolve(appRoot, 'src/app/my_app.tsx') || id === resolve(appRoot, 'src/app/fonts.css')) return null;
    if (g.get('startup')!.has(id)) return lib || id === this.entry || id === resolve(appRoot, 'src/main.tsx') ? null : 'start';
    const home = g.get('home')!.has(id);
    if (home && g.get('welcome')!.has(id)) return lib ? null : 'start';
    if (!home) return null;
    return lib ? 'home-shell-libs' : 'home-shell';
  }

  private get entry(): string {
    return resolve(this.root, 'index.html');
  }
}

const startup = new StartupGraph();

/** V8's hint at the top of a script: compile every function now, on the thread that streams it in. */
const compileAll = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks a start on the home shell runs (the entry, the root app, the first screen's choice and the
 * shell with its first tab, with what they import statically) carry V8's hint to compile all their
 * functions while they stream in, instead of one by one on the main thread as each is first called.
 */
function startupCompileHints(): Plugin {
  let root = appRoot;
  let ids: Set<string> | null = null;
  return {
    name: 'vlm-startup-compile-hints',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      ids = null;
    },
    // after minifying, which would take the comment out, and after the bundler's own lines at the top of
    // a chunk (a hint below the first line is not read)
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        if (!ids) {
          ids = new Set();
          const stack = [resolve(root, 'index.html'), ...['app/my_app.tsx', 'app/first_screen.ts', 'app/main_page.tsx', 'pages/home/home_page.tsx', 'pages/home/home_frag.tsx'].map((f) => resolve(appRoot, 'src', f))];
          while (stack.length) {
            const id = stack.pop()!;
            const info = ids.has(id) ? null : this.getModuleInfo(id);
            if (!info) continue;
            ids.add(id);
            stack.push(...info.importedIds);
          }
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => ids!.has(id))) chunk.code = compileAll + chunk.code;
        }
      },
    },
  };
}

const muiCore =
  /[\\/]node_modules[\\/](@emotion[\\/]|@mui[\\/](system|utils|styled-engine|private-theming)[\\/]|@mui[\\/]material[\\/](styles|esm[\\/]styles)[\\/]|stylis[\\/]|react-is[\\/]|hoist-non-react-statics[\\/]|@babel[\\/]runtime[\\/]|clsx[\\/]|prop-types[\\/])/;

/** Vendor chunks, cached across releases (the app's own code changes more often), and the start chunks. */
const vendorGroups: CodeSplittingGroup[] = [
  // with the transpiler's class-field helpers, which the start-up code needs before anything else
  { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]|^\0@oxc-project\+runtime/, priority: 10 },
  { name: 'mobx', test: /[\\/]node_modules[\\/](mobx|mobx-react-lite)[\\/]/, priority: 10 },
  // the styling engine as start-up uses it; what only later pages use stays with those pages
  { name: (id, ctx) => (muiCore.test(id) && startup.has(id, ctx) ? 'mui-core' : null), debugName: 'mui-core', priority: 10 },
  // what every start runs is taken first; the modules a group's own import go with it unless taken before
  ...(['start', 'home-shell-libs', 'home-shell'] as const).map(
    (group, i): CodeSplittingGroup => ({ name: (id, ctx) => (startup.group(id, ctx) === group ? group : null), debugName: group, priority: 3 - i }),
  ),
];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, appRoot, 'VITE_');
  const pictureBases = [...new Set([env.VITE_SERVER_ROOT, env.VITE_IMAGE_BASE_URL].filter((b): b is string => !!b))].map((b) =>
    b.replace(/\/+$/, ''),
  );
  return {
    plugins: [
      react(),
      VitePWA({
        strategies: 'generateSW',
        // registered by src/platform/sw.ts once the first screen is up
        injectRegister: false,
        // a new version waits until the app is closed and takes over on the next start
        registerType: 'prompt',
        filename: 'sw.js',
        manifestFilename: 'manifest.webmanifest',
        // the launcher fetches its icons itself; they need no place in the app shell
        includeManifestIcons: false,
        manifest: {
          id: '/',
          name: 'Velmora',
          short_name: 'Velmora',
          description: 'Orders, stock and points for Velmora sales agents',
          lang: 'en-US',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: brand,
          background_color: '#FFFFFF',
          icons: [
            { src: 'assets/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: 'assets/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // the app shell: page, scripts, styles, the woff2 faces and every picture the app ships
          // (placeholders, the default profile picture, form icons, the launcher's icons), so none
          // shows broken offline
          globPatterns: ['**/*.{html,js,css,woff2,svg,png,webmanifest}'],
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/storage\//],
          // only the bundler's content-hashed names skip revision checks, not the app's own pictures
          dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
          cleanupOutdatedCaches: true,
          importScripts: ['sw-notifications.js'],
          clientsClaim: true,
          skipWaiting: false,
          // API answers ("/api/") match no route: they always go to the network, uncached
          runtimeCaching: [
            {
              urlPattern: pictureMatcher(pictureBases),
              handler: 'CacheFirst',
              options: {
                cacheName: 'vlm-pictures',
                expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
                cacheableResponse: { statuses: [200] },
              },
            },
          ],
        },
      }),
      earlyRequests(`${(env.VITE_SERVER_ROOT ?? '').replace(/\/+$/, '')}/api`),
      firstRoutePreload(),
      prerenderFirstScreens(),
      startup.plugin,
      startupCompileHints(),
    ],
    build: {
      target: 'es2020',
      outDir: 'dist',
      assetsInlineLimit: 2048,
      // the list of hashed files, read by the server to cache them long
      manifest: true,
      // every browser the app runs in supports module preloading
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: { groups: vendorGroups },
        },
      },
    },
  };
});
