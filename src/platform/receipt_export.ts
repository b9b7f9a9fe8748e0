// Receipt files: a picture of a receipt area as a one-page A4 PDF or as a PNG picture, handed to
// the share sheet where the browser can share files, else downloaded. The file holds the whole
// receipt, its lists unfolded and its controls left out; the painter loads when an export starts.
import { useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';

/** Marks an element the capture leaves out (floating buttons, actions). */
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
  /** The area as encoded bytes, all of it (also what is scrolled out of view); no bytes when the encoding gave none. */
  capture(node: HTMLElement, type: CaptureType): Promise<Uint8Array>;
  deliver(file: File): Promise<Delivery>;
  now(): number;
}

let unfolded = false;
const unfoldListeners = new Set<() => void>();

function setUnfolded(v: boolean): void {
  flushSync(() => {
    unfolded = v;
    for (const l of unfoldListeners) l();
  });
}

/**
 * True while a receipt is copied for a file: a folded list shows all its lines then. The copy is
 * taken between two synchronous renders, so the screen never shows the unfolded list.
 */
export function useUnfoldedForCapture(): boolean {
  return useSyncExternalStore(
    (l) => {
      unfoldListeners.add(l);
      return () => void unfoldListeners.delete(l);
    },
    () => unfolded,
    () => false,
  );
}

/** What a receipt file leaves out: the controls (a button that frames a picture keeps the picture). */
const controls = `button, [role="button"], a[href], input, select, textarea, [${captureSkipAttribute}]`;

/** The receipt as it goes into a file: a copy with every list unfolded and no control. */
export function receiptCopy(node: HTMLElement): HTMLElement {
  setUnfolded(true);
  let copy: HTMLElement;
  try {
    copy = node.cloneNode(true) as HTMLElement;
  } finally {
    setUnfolded(false);
  }
  for (const el of [...copy.querySelectorAll(controls)]) {
    // a control inside one already left out went with it
    if (!copy.contains(el)) continue;
    if (!el.hasAttribute(captureSkipAttribute) && el.querySelector('img')) {
      const keep = document.createElement('div');
      keep.append(...el.childNodes);
      el.replaceWith(keep);
    } else el.remove();
  }
  return copy;
}

const loadPainter = () => import('./receipt_canvas');

async function captureArea(node: HTMLElement, type: CaptureType): Promise<Uint8Array> {
  const painter = loadPainter();
  const copy = receiptCopy(node);
  const canvas = await (await painter).drawCopy(copy, node, capturePixelRatio);
  const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, type, 0.92));
  canvas.width = 0;
  canvas.height = 0;
  return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
}

/** The capture step of both exports: the encoded picture, or the failure when it holds no data. */
async function captured(node: HTMLElement, type: CaptureType): Promise<Uint8Array> {
  const bytes = await current.capture(node, type);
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
    const pdf = await composeA4Pdf(await captured(node, 'image/jpeg'), 'image/jpeg');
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
    const png = await captured(node, 'image/png');
    const file = new File([png as BlobPart], `checkout_${current.now()}.png`, { type: 'image/png' });
    const how = await current.deliver(file);
    return how === 'cancelled' ? '' : 'Successfully Saved to Gallary';
  } catch (e) {
    return failure(e);
  }
}
