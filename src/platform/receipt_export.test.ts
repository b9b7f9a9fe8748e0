import { afterEach, describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { encodePng } from '../../server/png';
import { a4, a4Placement, composeA4Pdf, installReceiptPlatform, saveCheckout, savePdfToPhone, type CaptureType, type Delivery } from './receipt_export';

const png = (w: number, h: number) => new Uint8Array(encodePng(w, h, new Uint8Array(w * h * 4).fill(255)));
/** A JPEG header as far as a PDF needs it: start, frame size, end. */
const jpeg = (w: number, h: number) =>
  new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, h >> 8, h & 255, w >> 8, w & 255, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9]);

let undo: (() => void) | null = null;
afterEach(() => {
  undo?.();
  undo = null;
});

function fake(capture: (node: HTMLElement, type: CaptureType) => Promise<Uint8Array>, how: Delivery = 'downloaded') {
  const files: File[] = [];
  undo = installReceiptPlatform({
    capture,
    deliver: async (f) => {
      files.push(f);
      return how;
    },
    now: () => 1767225600123,
  });
  return files;
}

function bytesOf(f: File): Promise<Uint8Array> {
  return new Promise((ok, fail) => {
    const r = new FileReader();
    r.onload = () => ok(new Uint8Array(r.result as ArrayBuffer));
    r.onerror = () => fail(r.error);
    r.readAsArrayBuffer(f);
  });
}

function area(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

describe('receipt export', () => {
  it.each([
    // picture size → where it is drawn: fitted inside the 56.69 pt margins, centred
    [300, 900, { x: 176.22, y: 56.69, width: 242.84, height: 728.51 }],
    [900, 300, { x: 56.69, y: 340.63, width: 481.9, height: 160.63 }],
    [10, 10, { x: 56.69, y: 180.0, width: 481.9, height: 481.9 }],
  ])('a %dx%d picture on the A4 page', async (w, h, want) => {
    const got = a4Placement(w, h);
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(want[k], 1);
    const doc = await PDFDocument.load(await composeA4Pdf(jpeg(w, h)));
    expect(doc.getPageCount()).toBe(1);
    expect([doc.getPage(0).getWidth(), doc.getPage(0).getHeight()]).toEqual([a4.width, a4.height]);
  });

  it('the PDF is "<ms>.pdf" and the picture "checkout_<ms>.png", each with its text', async () => {
    const types: CaptureType[] = [];
    const files = fake(async (_, type) => {
      types.push(type);
      return type === 'image/jpeg' ? jpeg(20, 40) : png(20, 40);
    });
    expect(await savePdfToPhone(area())).toBe('Successfully saved to File');
    expect(await saveCheckout(area())).toBe('Successfully Saved to Gallary');
    // the PDF embeds a JPEG as it is; the gallery gets a PNG
    expect(types).toEqual(['image/jpeg', 'image/png']);
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['1767225600123.pdf', 'application/pdf'],
      ['checkout_1767225600123.png', 'image/png'],
    ]);
    const doc = await PDFDocument.load(await bytesOf(files[0]));
    expect(doc.getPageCount()).toBe(1);
  });

  it.each([
    ['no receipt area', null, async () => png(2, 2), 'Error: UI not ready to capture.', 'UI not ready to capture.'],
    // the encoding gave no bytes: the export's own check says so
    ['an empty capture', 'area', async () => new Uint8Array(), 'Error: Failed to capture', 'Error: Failed to capture'],
    ['a capture that fails', 'area', async () => { throw new Error('Canvas too large'); }, 'Error: Canvas too large', 'Error: Canvas too large'],
  ] as const)('%s', async (_, where, capture, pdfText, pictureText) => {
    const files = fake(capture);
    const node = where ? area() : null;
    expect(await savePdfToPhone(node)).toBe(pdfText);
    expect(await saveCheckout(node)).toBe(pictureText);
    expect(files).toEqual([]);
  });

  it('a share sheet closed by the user shows nothing', async () => {
    fake(async (_, type) => (type === 'image/jpeg' ? jpeg(2, 2) : png(2, 2)), 'cancelled');
    expect(await savePdfToPhone(area())).toBe('');
    expect(await saveCheckout(area())).toBe('');
  });
});
