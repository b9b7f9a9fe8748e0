import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loopbackForCases } from '../test/loopback';
import { fakeJpegBytes, installPictureFakes, readReported } from '../test/picture_fakes';
import { base64Encode } from './jpeg';
import { downloadPictureBase64 } from './picture_download';

const lb = loopbackForCases();
let fakes: ReturnType<typeof installPictureFakes>;
beforeEach(() => {
  fakes = installPictureFakes();
});
afterEach(() => fakes.restore());

describe('a downloaded picture to send back', () => {
  it('a JPEG goes as it is', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    lb.answer({ headers: { 'Content-Type': 'image/jpeg' }, body: jpeg });
    expect(await downloadPictureBase64(`${lb.root}/storage/a.jpg`)).toBe(base64Encode(jpeg));
    expect(fakes.jpeg.calls).toHaveLength(0);
  });

  it('a PNG is re-encoded as JPEG through the picture pipeline', async () => {
    lb.answer({ headers: { 'Content-Type': 'image/png' }, body: new TextEncoder().encode('PNG 2048x1024') });
    const sent = readReported(await downloadPictureBase64(`${lb.root}/storage/a.png`));
    expect([...sent.bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(sent.size).toBe('2048x1024');
    expect(fakes.jpeg.calls[0].opts).toEqual({ minWidth: 1024, minHeight: 1024, quality: 60 });
    expect(sent.bytes).toEqual(fakeJpegBytes(2048, 1024));
  });

  it.each([
    ['an error answer', () => lb.answer({ status: 404, body: 'gone' })],
    ['an empty picture', () => lb.answer({ headers: { 'Content-Type': 'image/png' }, body: '' })],
    ['an answer that is no picture', () => lb.answer({ body: '{"message":"ok"}' })],
    ['a picture the encoder fails on', () => {
      lb.answer({ headers: { 'Content-Type': 'image/png' }, body: 'PNG 10x10' });
      fakes.jpeg.failAt.add(0);
    }],
  ])('%s fails', async (_what, arrange) => {
    arrange();
    await expect(downloadPictureBase64(`${lb.root}/storage/x.png`)).rejects.toThrow();
  });
});
