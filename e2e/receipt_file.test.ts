// A receipt file holds the whole receipt: a folded product list goes in unfolded, no control goes in,
// and the receipt on screen stays as it was.
import { expect, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { PDFDocument, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';
import { drawerRow, placeTwoProductOrder, signInAs } from './walk';
import { recordCopies, recordedCopies } from './receipt_copies';

const products = ['Velmora Herbal Shampoo 250ml', 'သနပ်ခါး Whitening Cream 30g'];
const controls = ['Show More ...', 'Show Less', 'Edit', 'Go to Home', 'Approve', 'Reject'];

/** The picture a one-page PDF draws, as the file holds it: its size and its own frame header's. */
function embeddedJpeg(pdf: PDFDocument): { width: number; height: number; frame: [number, number] } {
  const images = pdf.context
    .enumerateIndirectObjects()
    .map(([, o]) => o)
    .filter((o): o is PDFRawStream => o instanceof PDFRawStream && o.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'));
  expect(images).toHaveLength(1);
  const [image] = images;
  expect(image.dict.get(PDFName.of('Filter'))).toBe(PDFName.of('DCTDecode'));
  const jpeg = Buffer.from(image.contents);
  expect([jpeg[0], jpeg[1], jpeg[jpeg.length - 2], jpeg[jpeg.length - 1]]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  let i = 2;
  while (!(jpeg[i + 1] >= 0xc0 && jpeg[i + 1] <= 0xc2)) i += 2 + jpeg.readUInt16BE(i + 2);
  const size = (key: string) => (image.dict.get(PDFName.of(key)) as PDFNumber).asNumber();
  return { width: size('Width'), height: size('Height'), frame: [jpeg.readUInt16BE(i + 7), jpeg.readUInt16BE(i + 5)] };
}

test('the PDF of a folded two-product order holds both products and no control; the screen stays folded', async ({ page, request }) => {
  const orderId = await placeTwoProductOrder(request);

  // the company decides it: the receipt has its "Edit", "Approve" and "Reject"
  await signInAs(page, 'company');
  await drawerRow(page, 'Sell/Order (Inside)');
  await page.getByText(`Invoice ID: #${orderId}`).click();
  await expect(page.getByText(products[0])).toBeVisible();
  await expect(page.getByText('Show More ...')).toBeVisible();
  await expect(page.getByText(products[1])).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await recordCopies(page);

  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'PDF' }).click()]);
  await expect(page.getByText('Successfully saved to File')).toBeVisible();
  const file = await readFile((await download.path())!);
  const pdf = await PDFDocument.load(file);
  expect(pdf.getPageCount()).toBe(1);
  expect([pdf.getPage(0).getWidth(), pdf.getPage(0).getHeight()]).toEqual([595.28, 841.89]);

  const copies = await recordedCopies(page);
  expect(copies).toHaveLength(1);
  const [copy] = copies;
  for (const name of products) expect(copy.text).toContain(name);
  for (const text of controls) expect(copy.text).not.toContain(text);
  expect(copy.controls).toBe(0);
  // the file's picture is that copy, at 3 device pixels per pixel
  const picture = embeddedJpeg(pdf);
  expect(picture.frame).toEqual([picture.width, picture.height]);
  expect([picture.width, picture.height]).toEqual([copy.width * 3, copy.height * 3]);
  expect(await page.locator('[data-receipt-capture]').count()).toBe(0);

  // the screen as it was
  await expect(page.getByText('Show More ...')).toBeVisible();
  await expect(page.getByText(products[1])).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
});
