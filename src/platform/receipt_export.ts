// Receipt files: a picture of a receipt area as a one-page A4 PDF or as a PNG picture, handed to
// the share sheet where the browser can share files, else downloaded. The capture and PDF
// libraries are loaded only when an export starts.

/** Marks an element the capture leaves out (floating buttons). */
export const captureSkipAttribute = 'data-capture-skip';

/** Device pixels per CSS pixel of the capture. */
export const capturePixelRatio = 3;

/** A4 in points, and the 2 cm margin. */
export const a4 = { width: 595.28, height: 841.89, margin: 56.69 } as const;

export const notReadyText = 'UI not ready to capture.';

/** How a file leaves the app: the share sheet, a download, or nothing (the user closed the sheet). */
export type Delivery = 'shared' | 'downloaded' | 'cancelled';

/** The picture's encoding: PNG for the gallery; JPEG inside the PDF, which embeds it as it is. */
export type CaptureType = 'image/png' | 'image/jpeg';

export interface ReceiptPlatform {
  /** The area as encoded bytes, all of it (also what is scrolled out of view). */
  capture(node: HTMLElement, type: CaptureType): Promise<Uint8Array>;
  deliver(file: File): Promise<Delivery>;
  now(): number;
}

/**
 * The style properties the capture copies onto its clone: those a receipt's layout and paint use.
 * Copying every computed property of every element is what makes a capture slow on a phone.
 */
const capturedStyles = [
  'display', 'position', 'top', 'right', 'bottom', 'left', 'z-index', 'box-sizing',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height',
  'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width',
  'border-top-style', 'border-right-style', 'border-bottom-style', 'border-left-style',
  'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
  'border-top-left-radius', 'border-top-right-radius', 'border-bottom-right-radius', 'border-bottom-left-radius',
  'background-color', 'background-image', 'box-shadow', 'opacity', 'visibility', 'overflow-x', 'overflow-y',
  'color', 'font-family', 'font-size', 'font-weight', 'font-style', 'line-height', 'letter-spacing',
  'text-align', 'text-decoration-line', 'text-overflow', 'text-transform', 'white-space', 'word-break', 'overflow-wrap', 'vertical-align',
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'justify-content', 'align-items', 'align-self', 'align-content',
  'row-gap', 'column-gap', 'grid-template-columns', 'grid-template-rows', 'grid-column', 'grid-row', 'justify-self',
  'object-fit', 'transform', 'fill', 'stroke',
];

/**
 * Keeps each one-line text on one line in the capture: the clone keeps every box at its measured
 * width, and a text drawn a hair wider there would wrap. Answers the undo.
 */
function holdSingleLines(root: HTMLElement): () => void {
  const held: Array<[HTMLElement, string]> = [];
  // every box is measured before any is changed: a write between two reads lays the page out again
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    if (el.childElementCount > 0 || !el.textContent?.trim()) continue;
    const cs = getComputedStyle(el);
    if (cs.whiteSpace !== 'normal') continue;
    const line = Number.parseFloat(cs.lineHeight) || Number.parseFloat(cs.fontSize) * 1.4;
    if (el.getBoundingClientRect().height > line * 1.5) continue;
    held.push([el, el.style.whiteSpace]);
  }
  for (const [el] of held) el.style.whiteSpace = 'nowrap';
  return () => {
    for (const [el, v] of held) el.style.whiteSpace = v;
  };
}

/** The page's web fonts as inlined CSS, read once: they do not change while the app runs. */
let fontCss: Promise<string> | null = null;

async function captureArea(node: HTMLElement, type: CaptureType): Promise<Uint8Array> {
  const { toCanvas, getFontEmbedCSS } = await import('html-to-image');
  const width = node.scrollWidth;
  const height = node.scrollHeight;
  const options = {
    pixelRatio: capturePixelRatio,
    width,
    height,
    backgroundColor: '#fff',
    preferredFontFormat: 'woff2',
    includeStyleProperties: capturedStyles,
    // the clone is laid out at its full height, not clipped to the screen
    style: { height: `${height}px`, maxHeight: 'none', overflow: 'visible' },
    filter: (el: HTMLElement) => !(el instanceof Element && el.hasAttribute(captureSkipAttribute)),
  };
  fontCss ??= getFontEmbedCSS(node, options).catch((e: unknown) => {
    fontCss = null;
    throw e;
  });
  const fontEmbedCSS = await fontCss;
  const release = holdSingleLines(node);
  let canvas: HTMLCanvasElement;
  try {
    canvas = await toCanvas(node, { ...options, fontEmbedCSS });
  } finally {
    release();
  }
  const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, type, 0.92));
  canvas.width = 0;
  canvas.height = 0;
  const bytes = blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
  if (bytes.length === 0) throw new Error('Failed to capture');
  return bytes;
}

async function deliverFile(file: File): Promise<Delivery> {
  const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      // the share sheet refused (no user gesture left, say): the download still works
    }
  }
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // the download has taken the bytes by then
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}

const browser: ReceiptPlatform = { capture: captureArea, deliver: deliverFile, now: () => Date.now() };
let current: ReceiptPlatform = browser;

/** Swaps the capture and delivery (tests); returns the undo. */
export function installReceiptPlatform(impl: Partial<ReceiptPlatform>): () => void {
  const before = current;
  current = { ...before, ...impl };
  return () => {
    current = before;
  };
}

const loadPdfLib = () => import('pdf-lib');

/** One A4 page, the picture (JPEG or PNG) fitted inside the margins with its proportions and centred. */
export async function composeA4Pdf(picture: Uint8Array, type: CaptureType = 'image/jpeg'): Promise<Uint8Array> {
  const { PDFDocument } = await loadPdfLib();
  const doc = await PDFDocument.create();
  const page = doc.addPage([a4.width, a4.height]);
  const image = type === 'image/jpeg' ? await doc.embedJpg(picture) : await doc.embedPng(picture);
  page.drawImage(image, a4Placement(image.width, image.height));
  return doc.save();
}

/** Where a picture goes on the page: scaled to fit inside the margins, proportions kept, centred. */
export function a4Placement(width: number, height: number): { x: number; y: number; width: number; height: number } {
  const scale = Math.min((a4.width - 2 * a4.margin) / width, (a4.height - 2 * a4.margin) / height);
  const w = width * scale;
  const h = height * scale;
  return { x: (a4.width - w) / 2, y: (a4.height - h) / 2, width: w, height: h };
}

function failure(e: unknown): string {
  return 'Error: ' + (e instanceof Error ? e.message : String(e));
}

/**
 * The PDF export of a receipt area: "<ms>.pdf". Answers the snackbar text, or "" when the user
 * closed the share sheet.
 */
export async function savePdfToPhone(node: HTMLElement | null): Promise<string> {
  try {
    if (!node || !node.isConnected) throw new Error(notReadyText);
    // the PDF library loads while the capture runs
    void loadPdfLib().catch(() => undefined);
    const jpeg = await current.capture(node, 'image/jpeg');
    const pdf = await composeA4Pdf(jpeg, 'image/jpeg');
    const file = new File([pdf as BlobPart], `${current.now()}.pdf`, { type: 'application/pdf' });
    const how = await current.deliver(file);
    return how === 'cancelled' ? '' : 'Successfully saved to File';
  } catch (e) {
    return failure(e);
  }
}

/** The picture export of a receipt area: "checkout_<ms>.png". Answers the snackbar text ("" as above). */
export async function saveCheckout(node: HTMLElement | null): Promise<string> {
  if (!node || !node.isConnected) return notReadyText;
  try {
    const png = await current.capture(node, 'image/png');
    const file = new File([png as BlobPart], `checkout_${current.now()}.png`, { type: 'image/png' });
    const how = await current.deliver(file);
    return how === 'cancelled' ? '' : 'Successfully Saved to Gallary';
  } catch (e) {
    return failure(e);
  }
}
