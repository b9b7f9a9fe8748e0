// Draws a receipt's copy into a canvas from the browser's own layout: the copy is laid out off
// screen with the page's styles, then each box's background, border and shadow, each picture and
// each line of text is painted where the layout put it. No style is copied and no page is
// serialised, which is what made a capture slow on a phone.

/** The frame a picture loader draws (its picture, and a placeholder while the picture loads). */
const pictureFrame = '[data-net-image]';

/** Longest wait for the copy's pictures, in ms: a picture that does not come is left out. */
const pictureWait = 4000;

type Box = { x: number; y: number; w: number; h: number };

const px = (v: string) => Number.parseFloat(v) || 0;
const transparent = (c: string) => c === 'transparent' || /^rgba\(.*,\s*0\)$/.test(c);

/** Splits a computed list ("a, b(c, d), e") at its top-level commas. */
function splitList(v: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < v.length; i++) {
    if (v[i] === '(') depth++;
    else if (v[i] === ')') depth--;
    else if (v[i] === ',' && depth === 0) {
      out.push(v.slice(start, i).trim());
      start = i + 1;
    }
  }
  out.push(v.slice(start).trim());
  return out.filter(Boolean);
}

function roundedPath(ctx: CanvasRenderingContext2D, b: Box, radii: number[]): void {
  ctx.beginPath();
  const max = Math.min(b.w, b.h) / 2;
  ctx.roundRect(b.x, b.y, b.w, b.h, radii.map((r) => Math.max(0, Math.min(r, max))));
}

function drawShadows(ctx: CanvasRenderingContext2D, cs: CSSStyleDeclaration, b: Box, radii: number[], scale: number): void {
  if (cs.boxShadow === 'none' || transparent(cs.backgroundColor)) return;
  for (const s of splitList(cs.boxShadow).reverse()) {
    if (/\binset\b/.test(s)) continue;
    const color = /^(rgba?\([^)]*\)|#\w+|[a-z]+\([^)]*\))/.exec(s)?.[0] ?? 'rgba(0, 0, 0, 0.2)';
    const [dx = 0, dy = 0, blur = 0] = s.replace(color, '').trim().split(/\s+/).map(px);
    ctx.save();
    // shadows are drawn in device pixels: the transform's scale does not reach them
    ctx.shadowColor = color;
    ctx.shadowOffsetX = dx * scale;
    ctx.shadowOffsetY = dy * scale;
    ctx.shadowBlur = blur * scale;
    ctx.fillStyle = cs.backgroundColor;
    roundedPath(ctx, b, radii);
    ctx.fill();
    ctx.restore();
  }
}

function drawBorders(ctx: CanvasRenderingContext2D, cs: CSSStyleDeclaration, b: Box, radii: number[]): void {
  const sides = (['top', 'right', 'bottom', 'left'] as const).map((s) => ({
    w: cs.getPropertyValue(`border-${s}-style`) === 'none' ? 0 : px(cs.getPropertyValue(`border-${s}-width`)),
    color: cs.getPropertyValue(`border-${s}-color`),
    style: cs.getPropertyValue(`border-${s}-style`),
  }));
  if (sides.every((s) => s.w === 0 || transparent(s.color))) return;
  const [t, r, bo, l] = sides;
  const same = sides.every((s) => s.w === t.w && s.color === t.color && s.style === t.style);
  if (same && radii.some((x) => x > 0)) {
    ctx.save();
    ctx.lineWidth = t.w;
    ctx.strokeStyle = t.color;
    if (t.style === 'dashed' || t.style === 'dotted') ctx.setLineDash(t.style === 'dashed' ? [t.w * 3, t.w * 3] : [t.w, t.w]);
    roundedPath(ctx, { x: b.x + t.w / 2, y: b.y + t.w / 2, w: b.w - t.w, h: b.h - t.w }, radii.map((x) => x - t.w / 2));
    ctx.stroke();
    ctx.restore();
    return;
  }
  const fill = (s: (typeof sides)[number], x: number, y: number, w: number, h: number) => {
    if (s.w === 0 || transparent(s.color)) return;
    ctx.fillStyle = s.color;
    ctx.fillRect(x, y, w, h);
  };
  fill(t, b.x, b.y, b.w, t.w);
  fill(bo, b.x, b.y + b.h - bo.w, b.w, bo.w);
  fill(l, b.x, b.y, l.w, b.h);
  fill(r, b.x + b.w - r.w, b.y, r.w, b.h);
}

/** A picture drawn into its box as its `object-fit` says (cover, contain or fill). */
function drawPicture(ctx: CanvasRenderingContext2D, img: CanvasImageSource & { naturalWidth?: number; naturalHeight?: number }, fit: string, b: Box): void {
  const iw = img.naturalWidth ?? b.w;
  const ih = img.naturalHeight ?? b.h;
  if (!iw || !ih) return;
  if (fit !== 'cover' && fit !== 'contain') {
    ctx.drawImage(img, b.x, b.y, b.w, b.h);
    return;
  }
  const k = fit === 'cover' ? Math.max(b.w / iw, b.h / ih) : Math.min(b.w / iw, b.h / ih);
  const w = iw * k;
  const h = ih * k;
  ctx.save();
  ctx.beginPath();
  ctx.rect(b.x, b.y, b.w, b.h);
  ctx.clip();
  ctx.drawImage(img, b.x + (b.w - w) / 2, b.y + (b.h - h) / 2, w, h);
  ctx.restore();
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The lines of a text node as laid out: each line's text and its box. */
function textLines(node: Text, pre: boolean, range: Range): Array<{ text: string; r: DOMRect }> {
  range.selectNodeContents(node);
  const boxes = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
  if (boxes.length === 0) return [];
  const tops = new Set(boxes.map((r) => Math.round(r.top)));
  if (tops.size === 1) {
    if (pre) return [{ text: node.data, r: boxes[0] }];
    // a collapsed space before the first letter takes no room: measure from the first letter
    const lead = node.data.search(/\S/);
    if (lead < 0) return [];
    range.setStart(node, lead);
    return [{ text: node.data.slice(lead).replace(/\s+/g, ' '), r: range.getBoundingClientRect() }];
  }
  // a wrapped text: each letter goes to the line its box is on
  const lines: Array<{ text: string; r: DOMRect | null }> = [];
  let last: number | null = null;
  for (const { segment, index } of graphemes.segment(node.data)) {
    range.setStart(node, index);
    range.setEnd(node, index + segment.length);
    const r = range.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) {
      if (lines.length && /\s/.test(segment) && !pre) lines[lines.length - 1].text += ' ';
      continue;
    }
    const top = Math.round(r.top + r.height / 2);
    if (last === null || Math.abs(top - last) > r.height / 2) {
      lines.push({ text: '', r });
      last = top;
    }
    lines[lines.length - 1].text += pre ? segment : segment.replace(/\s+/g, ' ');
  }
  return lines.filter((l): l is { text: string; r: DOMRect } => l.r !== null && l.text.trim() !== '');
}

function caseOf(text: string, transform: string): string {
  if (transform === 'uppercase') return text.toUpperCase();
  if (transform === 'lowercase') return text.toLowerCase();
  return text;
}

interface Painter {
  ctx: CanvasRenderingContext2D;
  origin: { x: number; y: number };
  scale: number;
  range: Range;
  vectors: Map<Element, HTMLImageElement>;
}

function drawText(p: Painter, node: Text, cs: CSSStyleDeclaration): void {
  if (cs.visibility !== 'visible' || !node.data) return;
  const pre = /^pre|break-spaces/.test(cs.whiteSpace);
  const lines = textLines(node, pre, p.range);
  if (!lines.length) return;
  const { ctx } = p;
  ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
  ctx.fillStyle = cs.color;
  ctx.letterSpacing = cs.letterSpacing === 'normal' ? '0px' : cs.letterSpacing;
  ctx.textBaseline = 'alphabetic';
  for (const { text, r } of lines) {
    const t = caseOf(pre ? text : text.replace(/\s+$/, ''), cs.textTransform);
    const m = ctx.measureText(t);
    const content = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    const y = r.top - p.origin.y + (r.height - content) / 2 + m.fontBoundingBoxAscent;
    ctx.fillText(t, r.left - p.origin.x, y);
  }
}

function paint(p: Painter, el: Element): void {
  const cs = getComputedStyle(el);
  if (cs.display === 'none') return;
  const opacity = Number(cs.opacity);
  if (opacity === 0) return;
  const { ctx } = p;
  const rect = el.getBoundingClientRect();
  const b = { x: rect.left - p.origin.x, y: rect.top - p.origin.y, w: rect.width, h: rect.height };
  const radii = [cs.borderTopLeftRadius, cs.borderTopRightRadius, cs.borderBottomRightRadius, cs.borderBottomLeftRadius].map(px);
  ctx.save();
  if (opacity < 1) ctx.globalAlpha *= opacity;
  if (cs.visibility === 'visible') {
    drawShadows(ctx, cs, b, radii, p.scale);
    if (!transparent(cs.backgroundColor)) {
      ctx.fillStyle = cs.backgroundColor;
      roundedPath(ctx, b, radii);
      ctx.fill();
    }
    drawBorders(ctx, cs, b, radii);
    if (el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0) drawPicture(ctx, el, cs.objectFit, b);
  }
  const vector = p.vectors.get(el);
  if (vector) {
    if (cs.visibility === 'visible') drawPicture(ctx, vector, 'fill', b);
    ctx.restore();
    return;
  }
  if (cs.overflowX !== 'visible' || cs.overflowY !== 'visible') {
    roundedPath(ctx, b, radii);
    ctx.clip();
  }
  for (const child of el.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) drawText(p, child as Text, cs);
    else if (child.nodeType === Node.ELEMENT_NODE) paint(p, child as Element);
  }
  ctx.restore();
}

function loaded(img: HTMLImageElement): Promise<void> {
  if (img.complete) return Promise.resolve();
  return new Promise((ok) => {
    img.addEventListener('load', () => ok(), { once: true });
    img.addEventListener('error', () => ok(), { once: true });
  });
}

/** Each vector drawing of the copy as a picture, its colours resolved (it is drawn without the page's styles). */
async function vectorPictures(root: HTMLElement): Promise<Map<Element, HTMLImageElement>> {
  const out = new Map<Element, HTMLImageElement>();
  const waits: Array<Promise<void>> = [];
  for (const svg of root.querySelectorAll('svg')) {
    if (svg.parentElement?.closest('svg')) continue;
    const cs = getComputedStyle(svg);
    const r = svg.getBoundingClientRect();
    if (cs.display === 'none' || r.width === 0 || r.height === 0) continue;
    const copy = svg.cloneNode(true) as SVGSVGElement;
    copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    copy.setAttribute('width', String(r.width));
    copy.setAttribute('height', String(r.height));
    copy.style.color = cs.color;
    if (!copy.getAttribute('fill')) copy.setAttribute('fill', cs.fill === 'none' ? 'none' : cs.fill);
    const img = new Image();
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(copy));
    out.set(svg, img);
    waits.push(img.decode().catch(() => void out.delete(svg)));
  }
  await Promise.all(waits);
  return out;
}

/**
 * Lays `copy` out off screen beside `like` (so it inherits what `like` inherits) and as wide, waits for
 * its pictures and the fonts, and draws it at `scale` device pixels per pixel on white. The copy is
 * removed after.
 */
export async function drawCopy(copy: HTMLElement, like: HTMLElement, scale: number): Promise<HTMLCanvasElement> {
  const host = document.createElement('div');
  host.setAttribute('data-receipt-capture', '');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  // fixed: the copy adds nothing to the scrolling list it sits in
  Object.assign(host.style, { position: 'fixed', left: '-100000px', top: '0', width: `${like.getBoundingClientRect().width}px`, margin: '0', pointerEvents: 'none' });
  for (const img of copy.querySelectorAll('img')) img.loading = 'eager';
  host.appendChild(copy);
  like.after(host);
  try {
    const pictures = [...copy.querySelectorAll('img')];
    let timer = 0;
    await Promise.race([
      Promise.all([...pictures.map(loaded), document.fonts.ready]),
      new Promise((ok) => (timer = window.setTimeout(ok, pictureWait))),
    ]);
    clearTimeout(timer);
    // a picture that has come shows without its placeholder, as it does on screen
    for (const frame of copy.querySelectorAll<HTMLElement>(pictureFrame)) {
      const img = frame.querySelector('img');
      if (!img || !img.complete || img.naturalWidth === 0) continue;
      img.style.visibility = 'visible';
      for (const c of [...frame.children]) if (c !== img) c.remove();
    }
    const vectors = await vectorPictures(copy);
    const width = copy.scrollWidth;
    const height = copy.scrollHeight;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Failed to capture');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.scale(scale, scale);
    const origin = copy.getBoundingClientRect();
    paint({ ctx, origin: { x: origin.left, y: origin.top }, scale, range: document.createRange(), vectors }, copy);
    return canvas;
  } finally {
    host.remove();
  }
}
