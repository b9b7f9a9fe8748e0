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

export interface ReceiptPlatform {
  /** The area as PNG bytes, all of it (also what is scrolled out of view). */
  capture(node: HTMLElement): Promise<Uint8Array>;
  deliver(file: File): Promise<Delivery>;
  now(): number;
}

async function captureArea(node: HTMLElement): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  const width = node.scrollWidth;
  const height = node.scrollHeight;
  const blob = await toBlob(node, {
    pixelRatio: capturePixelRatio,
    width,
    height,
    backgroundColor: '#fff',
    // the clone is laid out at its full height, not clipped to the screen
    style: { height: `${height}px`, maxHeight: 'none', overflow: 'visible' },
    filter: (el) => !(el instanceof Element && el.hasAttribute(captureSkipAttribute)),
  });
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

/** One A4 page, the picture fitted inside the margins with its proportions and centred. */
export async function composeA4Pdf(png: Uint8Array): Promise<Uint8Array> {
  const { PDFDocument } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  const page = doc.addPage([a4.width, a4.height]);
  const image = await doc.embedPng(png);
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
    const png = await current.capture(node);
    const pdf = await composeA4Pdf(png);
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
    const png = await current.capture(node);
    const file = new File([png as BlobPart], `checkout_${current.now()}.png`, { type: 'image/png' });
    const how = await current.deliver(file);
    return how === 'cancelled' ? '' : 'Successfully Saved to Gallary';
  } catch (e) {
    return failure(e);
  }
}
