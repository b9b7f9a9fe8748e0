// `npm run bench`: how fast the built app starts on a low-cost phone on a slow network, beside the
// floor the framework sets (a page with one MUI button from the same Vite setup, served by the same
// server in the same run), the weight of the first routes, and the cost of decoding a products page.
// It reports; it never fails (exit code 0 whatever the figures). One module per measure in bench/.
//
//   BENCH_RUNS=7   cold loads per page (at least 5)
//   BENCH_SKIP_BUILD=1   measure dist/ and dist-floor/ as they are
//   BENCH_STATIC=1   only the figures that need no browser (chunk weights, decoding)
//   BENCH_ONLY=grid,agents   only these browser figures (loads, warm, pdf, taps, heap, pictures, grid, agents)
//   BENCH_SCROLLS=3   scrolls of each long list (at least 1)
//   BENCH_PORT=4392   the servers' ports from this one on (the app's, then the floor page's)
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './ensure_chromium.mjs';
import { chunkWeights, receiptLibraryChunks } from './bench/chunks.mjs';
import { dist, distFloor, gzipBytes, median, pageTableHas, root, run, runs, signIn, startServer, targets, want } from './bench/common.mjs';
import { decodeRatio } from './bench/decode.mjs';
import { heapOverWalks } from './bench/heap.mjs';
import { routeScripts, timeToText } from './bench/loads.mjs';
import { pdfExportOnce } from './bench/pdf.mjs';
import { productTabPictureBytes } from './bench/pictures.mjs';
import { gridFigures, repeated, scrollLongTasks } from './bench/scrolls.mjs';
import { tableLines } from './bench/table.mjs';
import { tapTimes } from './bench/taps.mjs';
import { browserArgs, warmStarts } from './bench/warm.mjs';

async function main() {
  const notes = [];
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    process.stdout.write('building the app and the floor page… ');
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    await run(process.execPath, [vite, 'build', '--logLevel', 'warn']);
    await run(process.execPath, [vite, 'build', 'bench/floor', '--config', 'vite.config.ts', '--outDir', distFloor, '--emptyOutDir', '--logLevel', 'error']);
    console.log('done');
  }

  process.stdout.write('decoding… ');
  let decodes = [];
  try {
    decodes = await decodeRatio();
  } catch (e) {
    notes.push(`decoding not measured: ${e.message}`);
  }
  console.log('done');

  const executablePath = process.env.BENCH_STATIC === '1' ? null : findChromium();
  let results = null;
  if (process.env.BENCH_STATIC === '1') {
    notes.push('BENCH_STATIC=1: the browser figures were not measured');
  } else if (!executablePath) {
    notes.push('no Chromium found (CHROMIUM_PATH or PATH): the browser figures are missing');
  } else {
    const { chromium } = await import('playwright-core');
    // a category of 1,000 products and 1,000 more agents, for the long lists
    const app = await startServer(dist, { DEMO_BULK: '1000' });
    const floor = await startServer(distFloor);
    const browser = await chromium.launch({
      executablePath,
      args: browserArgs,
    });
    try {
      const version = browser.version();
      const session = pageTableHas('HomePage') ? await signIn(app) : null;
      if (!pageTableHas('HomePage')) notes.push('the home shell is not in the page table yet: its figures are missing');
      else if (!session) notes.push('no demo sign-in was accepted by POST /api/login: the home shell figures are missing');

      process.stdout.write('route weights… ');
      const welcomeJs = await routeScripts(browser, app.origin, 'Welcome To', null);
      const homeJs = session ? await routeScripts(browser, app.origin, 'DashBoard', session.token) : [];
      const floorJs = await routeScripts(browser, floor.origin, 'Floor button', null);
      console.log('done');
      const size = (dir, files) => files.reduce((s, f) => s + gzipBytes(join(dir, f)), 0);
      const first = new Set([...welcomeJs, ...homeJs]);
      // the receipt libraries load only when a receipt is exported: reported on their own row
      const exportLibs = receiptLibraryChunks();
      const lazy = readdirSync(join(dist, 'assets'))
        .filter((f) => f.endsWith('.js') && !first.has(`/assets/${f}`) && !exportLibs.has(`assets/${f}`))
        .map((f) => ({ f, gz: gzipBytes(join(dist, 'assets', f)) }))
        .sort((a, b) => b.gz - a.gz);

      const times = { welcome: [], home: [], homeContent: [], floor: [], first: [] };
      for (let i = 0; i < (want('loads') ? runs : 0); i++) {
        process.stdout.write(`\rcold loads ${i + 1}/${runs}… `);
        times.floor.push(await timeToText(browser, floor.origin + '/', 'Floor button', null));
        times.welcome.push(await timeToText(browser, app.origin + '/', 'Welcome To', null));
        if (session) times.home.push(await timeToText(browser, app.origin + '/', 'DashBoard', session.token));
        // the dashboard itself: its tiles come with the app's scripts and the "/home" answer
        if (session) times.homeContent.push(await timeToText(browser, app.origin + '/', 'Super Agents', session.token));
        times.first.push(await timeToText(browser, app.origin + '/', 'Welcome To', null, true));
      }
      console.log('done');
      let warm = null;
      if (session && want('warm')) {
        try {
          warm = await warmStarts({
            chromium,
            executablePath,
            app: { url: app.origin + '/', text: 'Super Agents' },
            floor: { url: floor.origin + '/', text: 'Floor button' },
            token: session.token,
            runs,
          });
          if (!warm.installed) notes.push('warm starts: the service worker did not take control of the installed app');
        } catch (e) {
          notes.push(`warm starts not measured: ${e.message.split('\n')[0]}`);
        }
        console.log('done');
      }
      const pdfAgent = app.signIns.find((x) => x.phone === '09333333333');
      const agentSession = pdfAgent ? await signIn({ ...app, signIns: [pdfAgent] }) : null;
      const pdf = [];
      if (!want('pdf')) notes.push('BENCH_ONLY: the PDF export was not timed');
      else if (agentSession && pageTableHas('PaymentSuccessPage')) {
        for (let i = 0; i < runs; i++) {
          process.stdout.write(`\rPDF exports ${i + 1}/${runs}… `);
          pdf.push(await pdfExportOnce(browser, app.origin, agentSession.token));
        }
        console.log('done');
      } else notes.push('no agent sign-in or no receipt page: the PDF export was not timed');
      results = {
        pdf,
        warm,
        version,
        role: session?.role,
        welcomeKb: size(dist, welcomeJs),
        homeKb: session ? size(dist, homeJs) : null,
        floorKb: size(distFloor, floorJs),
        lazy: lazy[0] ?? null,
        exportLibsKb: [...exportLibs].reduce((sum, f) => sum + gzipBytes(join(dist, f)), 0),
        lazyOver: lazy.filter((l) => l.gz > targets.lazyKb * 1024).length,
        welcome: median(times.welcome),
        home: session ? median(times.home) : null,
        homeContent: session && times.homeContent.length ? median(times.homeContent) : null,
        floor: median(times.floor),
        first: median(times.first),
        spread: times,
        loaded: times.floor.length > 0,
      };

      // the roads past the home shell, as the super agent (it buys from the company and receives its agents' orders)
      const agent = await signIn(app, 'Super Agent');
      const attempt = async (what, f) => {
        try {
          return await f();
        } catch (e) {
          notes.push(`${what} not measured: ${e.message.split('\n')[0]}`);
          return null;
        }
      };
      if (agent) {
        if (want('taps')) results.taps = await attempt('taps to pages', () => tapTimes(browser, app.origin, agent.token));
        for (const f of results.taps?.failed ?? []) notes.push(`a tap not measured (${f})`);
        console.log('done');
        if (want('heap')) results.heaps = await attempt('the buy road ten times', () => heapOverWalks(browser, app.origin, agent.token));
        console.log('done');
        if (want('pictures')) results.pictures = await attempt('the Product tab pictures', () => productTabPictureBytes(browser, app.origin, agent.token));
        process.stdout.write('scrolling… ');
        if (want('grid') && pageTableHas('PdListByBrandPage')) results.gridAppend = await attempt('the product grid page appends', () => gridFigures(browser, app.origin, agent.token));
        if (want('grid')) results.gridScroll = await attempt('the 1,000-product grid', () =>
          repeated(() => scrollLongTasks(
            browser,
            app.origin,
            agent.token,
            async (page) => {
              await page.getByRole('button', { name: 'Product', exact: true }).click();
              await page.getByRole('button', { name: 'Bulk', exact: true }).click();
              await page.getByRole('button', { name: 'Bulk Items', exact: true }).click();
              await page.getByText('Bulk ပစ္စည်း Item 1', { exact: true }).first().waitFor({ timeout: 30_000 });
            },
            'PdListByBrandPage',
          )),
        );
      } else notes.push('no super agent sign-in: the road figures are missing');
      if (session && want('agents')) {
        results.agentScroll = await attempt('the 1,000-agent list', () =>
          repeated(() => scrollLongTasks(
            browser,
            app.origin,
            session.token,
            async (page) => {
              await page.getByRole('button', { name: 'Open navigation menu' }).click();
              await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Agents', exact: true }).click();
              await page.getByText('Bulk Agent').first().waitFor({ timeout: 30_000 }).catch(() => page.waitForTimeout(3000));
            },
            'AgentPage',
          )),
        );
      }
      console.log('done');
    } catch (e) {
      notes.push(`browser figures stopped: ${e.message.split('\n')[0]}`);
    } finally {
      await browser.close();
      await app.stop();
      await floor.stop();
    }
  }

  let weights = null;
  try {
    weights = chunkWeights();
  } catch (e) {
    notes.push(`chunk weights not read: ${e.message}`);
  }

  console.log(tableLines({ results, decodes, weights, notes }).join('\n'));
}

try {
  await main();
} catch (e) {
  console.log(`The benchmark stopped: ${e?.stack ?? e}`);
}
// Ends the process even if a timer or handle is still open, and with code 0 after an error too, so
// a build script that calls this isn't stopped by it.
process.exit(0);

