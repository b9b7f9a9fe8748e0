// The figures as the README's Performance table: one markdown row per measure.
import { cpuSlowdown, kb, median, ms, phone, runs, targets } from './common.mjs';
import { gridPages, gridPerPage } from './scrolls.mjs';

function row(cells) {
  return `| ${cells.join(' | ')} |`;
}

/** The table of one run's figures, with its notes, as printed lines. */
export function tableLines({ results, decodes, weights, notes }) {
  const met = (ok) => (ok === null ? '' : ok ? '✓' : '✗');
  const lines = [];
  lines.push('');
  lines.push(
    `Velmora start-up — ${new Date().toISOString().slice(0, 10)}, ${results ? `Chromium ${results.version}, ` : ''}` +
      `${runs} cold loads each, ${cpuSlowdown}× CPU slowdown, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, ${phone.viewport.width}×${phone.viewport.height} phone`,
  );
  lines.push('');
  lines.push(row(['Measure', 'App', 'Floor (1 MUI button)', 'App / floor', 'Target', '']));
  lines.push(row(['---', '---:', '---:', '---:', '---:', ':---:']));
  if (results) {
    const r = results;
    lines.push(row(['Welcome route JS (gzip)', kb(r.welcomeKb), kb(r.floorKb), '', `≤ ${targets.welcomeKb} KB`, met(r.welcomeKb <= targets.welcomeKb * 1024)]));
    lines.push(
      row([
        'Home shell route JS (gzip)',
        r.homeKb === null ? 'n/a' : kb(r.homeKb),
        kb(r.floorKb),
        '',
        `≤ ${targets.homeKb} KB`,
        r.homeKb === null ? '' : met(r.homeKb <= targets.homeKb * 1024),
      ]),
    );
    lines.push(
      row([
        'Largest lazy chunk, the receipt libraries aside (gzip)',
        r.lazy ? `${kb(r.lazy.gz)} (${r.lazy.f.replace(/-[A-Za-z0-9_-]{8}\.js$/, '')})` : 'none',
        '',
        '',
        `≤ ${targets.lazyKb} KB`,
        met(!r.lazy || r.lazy.gz <= targets.lazyKb * 1024),
      ]),
    );
    if (r.exportLibsKb) lines.push(row(['Receipt libraries (pdf-lib, the receipt painter), loaded on the first export only (gzip)', kb(r.exportLibsKb), '', '', '', '']));
    if (r.loaded) {
      lines.push(
        row(['Welcome: time to text (median)', ms(r.welcome), ms(r.floor), (r.welcome / r.floor).toFixed(2), `≤ ${targets.welcome}`, met(r.welcome / r.floor <= targets.welcome)]),
      );
      lines.push(
        row([
          `Home shell: time to text (median)${r.role ? ` (${r.role})` : ''}`,
          r.home === null ? 'n/a' : ms(r.home),
          ms(r.floor),
          r.home === null ? '' : (r.home / r.floor).toFixed(2),
          `≤ ${targets.home}`,
          r.home === null ? '' : met(r.home / r.floor <= targets.home),
        ]),
      );
    }
    if (r.pdf.length) {
      const t = median(r.pdf.map((x) => x.ms));
      const all = r.pdf.map((x) => x.ms);
      lines.push(row([`PDF export of a 20-line receipt, tap to file, ${cpuSlowdown}× CPU (median, slowest)`, `${ms(t)} (${ms(Math.max(...all))})`, '', '', `≤ ${ms(targets.pdfMs)} every run`, met(all.every((x) => x <= targets.pdfMs))]));
      lines.push(row(['Scripts loaded by the PDF tap (the receipt libraries)', String(median(r.pdf.map((x) => x.chunksOnTap))), '', '', '≥ 1 (loaded on the tap only)', met(r.pdf.every((x) => x.chunksOnTap >= 1))]));
    }
    if (r.loaded) {
      if (r.homeContent !== null && r.homeContent !== undefined)
        lines.push(row([`Home shell: time to the dashboard's tiles (median)${r.role ? ` (${r.role})` : ''}`, ms(r.homeContent), ms(r.floor), (r.homeContent / r.floor).toFixed(2), `≤ ${targets.homeContent}`, met(r.homeContent / r.floor <= targets.homeContent)]));
      lines.push(
        row(['Welcome, very first start: prompt for notifications unanswered (median)', ms(r.first), ms(r.floor), (r.first / r.floor).toFixed(2), '', '']),
      );
    }
  }
  if (results?.warm?.app.length) {
    const w = results.warm;
    const a = median(w.app.map((x) => x.at));
    const f = median(w.floor.map((x) => x.at));
    const served = w.app.filter((x) => x.controlled).length;
    lines.push(
      row([
        `Warm start: installed app reopened (worker in control ${served}/${w.app.length}, session stored) → dashboard's tiles / floor reopened warm (median)${results.role ? ` (${results.role})` : ''}`,
        ms(a),
        ms(f),
        (a / f).toFixed(2),
        `≤ ${targets.warm}`,
        met(a / f <= targets.warm),
      ]),
    );
    lines.push(row(["Warm start: the page's script time until the tiles / the floor's (median)", ms(median(w.app.map((x) => x.script))), ms(median(w.floor.map((x) => x.script))), '', '', '']));
    const scripts = w.app.reduce((sum, x) => sum + (x.scripts ?? 0), 0);
    const fromWorker = w.app.reduce((sum, x) => sum + (x.fromWorker ?? 0), 0);
    lines.push(row(["Warm start: the app's scripts answered by the service worker (all reopenings)", `${fromWorker} / ${scripts}`, '', '', 'all', met(scripts > 0 && fromWorker === scripts)]));
  }
  if (results?.taps) {
    const t = results.taps;
    for (const [name, v] of [
      ['Tap on a product in the grid → product detail text', t.detail],
      ['Tap "Checkout" in the Cart tab → checkout text', t.checkout],
      ['Tap an order card → order detail text', t.order],
    ]) {
      lines.push(row([`${name} (median) / home shell`, v === null ? 'n/a' : ms(v), '', v === null || !results.home ? '' : (v / results.home).toFixed(2), '', '']));
    }
    if (t.detail !== null) lines.push(row(['Tap on a product → detail text / floor cold load', ms(t.detail), ms(results.floor), (t.detail / results.floor).toFixed(2), '≤ 0.5', met(t.detail / results.floor <= 0.5)]));
  }
  if (results?.heaps?.heaps.length >= 10) {
    const h = results.heaps.heaps;
    const growth = (h[9] - h[1]) / h[1];
    lines.push(row(['JS heap, buy road walk 2 → walk 10', `${(h[1] / 1048576).toFixed(2)} → ${(h[9] / 1048576).toFixed(2)} MB`, '', `${(growth * 100).toFixed(1)} %`, '≤ 10 %', met(growth <= 0.1)]));
    const [a, b] = results.heaps.splits;
    if (a && b) {
      const objects = (b.objects - a.objects) / a.objects;
      lines.push(row(['… of it the JS objects (compiled code left out)', `${(a.objects / 1048576).toFixed(2)} → ${(b.objects / 1048576).toFixed(2)} MB`, '', `${(objects * 100).toFixed(1)} %`, '≤ 10 %', met(objects <= 0.1)]));
      lines.push(row(['… of it the compiled code', `${(a.code / 1048576).toFixed(2)} → ${(b.code / 1048576).toFixed(2)} MB`, '', `${(((b.code - a.code) / a.code) * 100).toFixed(1)} %`, '', '']));
      const mb = (x) => (x / 1048576).toFixed(2);
      lines.push(row(['… of that the machine code and its feedback / the bytecode and the rest', `${mb(a.machine)} → ${mb(b.machine)} / ${mb(a.code - a.machine)} → ${mb(b.code - b.machine)} MB`, '', '', '', '']));
    }
  }
  for (const [name, v] of [
    ['Scrolling a 1,000-product grid', results?.gridScroll],
    ['Scrolling a 1,000-agent list', results?.agentScroll],
  ]) {
    if (!v) continue;
    const longest = v.map((x) => Math.round(x.longest));
    const range = Math.min(...longest) === Math.max(...longest) ? `${longest[0]} ms` : `${Math.min(...longest)} – ${Math.max(...longest)} ms`;
    const label = `${name}: longest task (tasks over 50 ms), ${v.length === 1 ? 'one scroll' : `${v.length} scrolls`}`;
    lines.push(row([label, `${range} (${v.map((x) => x.over50).join(' / ')})`, '', '', 'none over 50 ms', met(v.every((x) => x.over50 === 0))]));
  }
  if (results?.gridAppend) {
    const g = results.gridAppend;
    const ratio = g.second && g.last ? g.last / g.second : null;
    lines.push(
      row([
        `Product grid: appending page ${gridPages} / page 2 (${gridPerPage} per page, ${cpuSlowdown}× CPU)${g.reached ? '' : ' (not reached)'}`,
        g.last === null ? 'n/a' : `${ms(g.last)} / ${ms(g.second ?? 0)}`,
        '',
        ratio === null ? '' : ratio.toFixed(2),
        `≤ ${targets.gridAppend}`,
        ratio === null ? '' : met(g.reached && ratio <= targets.gridAppend),
      ]),
    );
  }
  if (results?.pictures) lines.push(row(["Pictures on the Product tab's first screen", `${kb(results.pictures.bytes)} (${results.pictures.count})`, '', '', '', '']));
  for (const d of decodes) {
    lines.push(
      row([
        `Decode 1,000-row products page: ${d.name} / JSON.parse (${kb(d.bytes)})`,
        `${d.decode.toFixed(2)} ms`,
        `${d.parse.toFixed(2)} ms`,
        d.ratio.toFixed(2),
        `≤ ${targets.decode}`,
        met(d.ratio <= targets.decode),
      ]),
    );
  }
  if (weights) {
    for (const r of weights.routes) {
      lines.push(
        row([
          `${r.name}: its own JS beyond the home shell (gzip)`,
          r.gz === null ? 'n/a' : kb(r.gz),
          '',
          '',
          `≤ ${targets.routeKb} KB`,
          r.gz === null ? '' : met(r.gz <= targets.routeKb * 1024),
        ]),
      );
    }
    const top = weights.pages[0];
    lines.push(
      row([
        `Largest page chunk of ${weights.pages.length} (gzip)`,
        top ? `${kb(top.gz)} (${top.name})` : 'none',
        '',
        '',
        `≤ ${targets.pageKb} KB each`,
        met(weights.pages.every((p) => p.gz <= targets.pageKb * 1024)),
      ]),
    );
  }
  lines.push('');
  if (weights?.pages.length) {
    lines.push(`Page chunks (gzip): ${weights.pages.map((p) => `${p.name} ${kb(p.gz)}`).join(', ')}.`);
    lines.push('');
  }
  if (results) {
    const spread = (xs) => (xs.length ? `${ms(Math.min(...xs))} – ${ms(Math.max(...xs))}` : 'n/a');
    if (results.loaded) lines.push(`Spread of the loads: welcome ${spread(results.spread.welcome)}, home shell ${spread(results.spread.home)}, floor ${spread(results.spread.floor)}.`);
    if (results.warm?.app.length) lines.push(`Spread of the warm starts: app ${spread(results.warm.app.map((x) => x.at))}, floor ${spread(results.warm.floor.map((x) => x.at))}.`);
    if (results.pdf.length) lines.push(`Spread of the PDF exports: ${spread(results.pdf.map((x) => x.ms))}.`);
    if (results.lazyOver) lines.push(`${results.lazyOver} lazy chunk(s) above ${targets.lazyKb} KB.`);
  }
  for (const n of notes) lines.push(`Note: ${n}`);
  return lines;
}
