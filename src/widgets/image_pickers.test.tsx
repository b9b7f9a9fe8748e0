/*
 * Drives two picture pickers through a rendered page: a test opens the choice dialog, feeds it a
 * fake gallery pick or camera shot, and checks what the picker shows and what it hands to
 * onPicked. Shared scenarios run once per entry of the pickers table, which holds the values where
 * the two differ; later blocks pin the target paths and size options of one picker at a time. The
 * fakes are installed afresh before each test and record gallery picks, JPEG calls and camera use,
 * which the helpers and assertions read by index. Setting fakes.jpeg.auto to false lets a test end
 * compressions by hand and so decide their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage, topRouteName } from '../test/render_app';
import { fakePicture, installPictureFakes, readReported } from '../test/picture_fakes';
import { AppFile, type FileRef } from '../platform/app_file';
import { Nav } from '../platform/nav';
import { ImageSetView } from './image_set_view';
import { SliderImageSetView } from './slider_image_set_view';
import { PickSequence } from './image_option_dialog';

let fakes: ReturnType<typeof installPictureFakes>;
beforeEach(() => {
  fakes = installPictureFakes();
});
afterEach(() => {
  fakes.restore();
  vi.useRealTimers();
  // The spy from watchPicks sits on the shared PickSequence prototype; left in place, it would
  // carry recorded picks into the next test.
  vi.restoreAllMocks();
});

/** Records each pick handed to a picker's sequence; its promise settles when that pick has ended. */
const watchPicks = () => vi.spyOn(PickSequence.prototype, 'deliver');

/** Waits until every pick recorded so far has ended: shown, dropped or failed. */
async function picksEnded(picks: ReturnType<typeof watchPicks>) {
  await act(async () => {
    // The recorded results are the promises that deliver returned. allSettled also accepts
    // rejected ones, so a failed pick does not fail the wait itself.
    await Promise.allSettled(picks.mock.results.map((r) => r.value));
  });
}

/**
 * The sizes follow from the minimum box, with the smaller ratio deciding. For 4000 × 3000 and a
 * box of 1024 × 1024, 3000 / 1024 is the smaller, giving 1365 × 1024. The slider's first pass uses
 * 800 × 600, where both ratios are 5, giving 800 × 600; its second pass asks for 1024 × 1024 but
 * does not enlarge that result.
 */
const pickers = [
  // picker, compressions per pick, what a 4000 × 3000 photograph becomes
  { name: 'ImageSetView', View: ImageSetView, passes: 1, big: '1365x1024' },
  { name: 'SliderImageSetView', View: SliderImageSetView, passes: 2, big: '800x600' },
] as const;

type View = (typeof pickers)[number]['View'];

async function show(View: View, initialImage: FileRef | null = null) {
  const onPicked = vi.fn<(b64: string) => void>();
  function Host() {
    return <View initialImage={initialImage} onPicked={onPicked} />;
  }
  await renderPage(Host);
  // Once the button is there, the helpers can look it up without waiting. The mock is returned so
  // that a test can count and read the reports.
  await screen.findByRole('button', { name: 'Picture' });
  return onPicked;
}

function picker() {
  return screen.getByRole('button', { name: 'Picture' });
}

/** The local file the picker shows, or the server address. */
function shown(): string | null {
  const el = picker().querySelector('[data-file], [data-picture]');
  // A local picture carries data-file and a server picture data-picture. The placeholder carries
  // neither, so null means that no picture is shown.
  return el?.getAttribute('data-file') ?? el?.getAttribute('data-picture') ?? null;
}

/** Opens the choice dialog, marks the option (when given) and presses "OK". */
async function choose(option?: 'Pick Photo' | 'Take Photo') {
  fireEvent.click(picker());
  const dialog = await screen.findByRole('dialog');
  if (option) fireEvent.click(within(dialog).getByRole('radio', { name: option }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}

/**
 * Picks through the gallery; null stands for a cancelled pick. The count taken beforehand is the
 * index of the gallery call this pick opens, so the helper also works when earlier picks exist.
 */
async function galleryPick(file: AppFile | null) {
  const before = fakes.gallery.picks.length;
  await choose('Pick Photo');
  // Checked without waitFor on purpose: the gallery has to be open as soon as "OK" has been
  // pressed, not after some later asynchronous step.
  expect(fakes.gallery.picks).toHaveLength(before + 1);
  await act(async () => fakes.gallery.picks[before].choose(file));
}

describe('the choice dialog', () => {
  it.each(pickers)('$name: OK without a choice stays; a choice closes at once and is marked next time', async ({ View }) => {
    await show(View);
    await choose();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(fakes.gallery.picks).toHaveLength(0);

    const dialog = screen.getByRole('dialog');
    const pick = within(dialog).getByRole('radio', { name: 'Pick Photo' });
    fireEvent.click(pick);
    // The second press on the same option must leave it marked instead of switching it off.
    fireEvent.click(pick);
    expect(pick).toHaveAttribute('aria-checked', 'true');
    expect(within(dialog).getByRole('radio', { name: 'Take Photo' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // the gallery is opened inside the tap, and the dialog is gone at once
    expect(fakes.gallery.picks).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(picker());
    // The mark survives because the choice is kept in the picker's state, which outlives the
    // closed dialog.
    expect(within(await screen.findByRole('dialog')).getByRole('radio', { name: 'Pick Photo' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe.each(pickers)('$name', ({ View, passes, big }) => {
  it('reports the bare base64 of the JPEG after showing it; a cancelled pick changes nothing', async () => {
    const onPicked = await show(View);
    // The cancelled pick goes first, while the picker is still empty, so a stray compression or
    // picture would show up in the next two checks.
    await galleryPick(null);
    expect(fakes.jpeg.calls).toHaveLength(0);
    expect(shown()).toBeNull();

    await galleryPick(fakePicture('/gallery/1/IMG_1.jpg', 4000, 3000));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    const text = onPicked.mock.calls[0][0];
    // The receiver gets the base64 text alone, without a data URL prefix and without line breaks.
    expect(text).not.toMatch(/^data:|[\r\n]/);
    const { bytes, size } = readReported(text);
    // 0xff 0xd8 is the marker that opens a JPEG stream, so this checks the real format of the
    // reported bytes and not a file name.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(size).toBe(big);
    expect(fakes.jpeg.calls).toHaveLength(passes);
    expect(fakes.jpeg.calls.every((c) => c.opts.quality === 60)).toBe(true);
    // The picture on screen is the output of the last pass: call 0 for ImageSetView, call 1 for
    // SliderImageSetView.
    expect(shown()).toBe(fakes.jpeg.calls[passes - 1].targetPath);
  });

  // 600 × 400 lies below both minimum boxes, 1024 × 1024 and 800 × 600, so no pass scales it, yet
  // it still goes through the encoder and is reported.
  it('a 600 × 400 picture is re-encoded at its own size', async () => {
    const onPicked = await show(View);
    await galleryPick(fakePicture('/gallery/1/small.png', 600, 400));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(readReported(onPicked.mock.calls[0][0]).size).toBe('600x400');
  });

  it('the last pick started wins, and a picture shows only once its compression is done', async () => {
    const server = new AppFile('http://127.0.0.1:1/storage/agents/7.png');
    const onPicked = await show(View, server);
    expect(shown()).toBe(server.path);
    const picks = watchPicks();
    // Set before the picks start, so that both compressions stay open until the loops below finish
    // them in reverse order.
    fakes.jpeg.auto = false;
    await galleryPick(fakePicture('/gallery/1/first.jpg', 4000, 3000));
    await galleryPick(fakePicture('/gallery/2/second.jpg', 600, 400));
    // nothing shows before its compression is done
    expect(shown()).toBe(server.path);
    // Finds the JPEG calls belonging to one pick. The slider's second pass reads
    // "compressed_second.jpg" instead of "second.jpg", hence the second condition. It returns a
    // function so that waitFor reads the growing call list again at each try.
    const ofFile = (name: string) => () => fakes.jpeg.calls.filter((c) => c.source.name === name || c.source.name.startsWith(`compressed_${name}`));
    // the later pick finishes first
    for (let i = 0; i < passes; i++) {
      // A second pass begins after the first has finished, so the loop waits for call i + 1 before
      // it finishes call i.
      await waitFor(() => expect(ofFile('second.jpg')()).toHaveLength(i + 1));
      await act(async () => ofFile('second.jpg')()[i].finish());
    }
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    // Size and shown path are taken before the earlier pick ends, as the values that the late
    // result must not replace.
    const reported = readReported(onPicked.mock.calls[0][0]).size;
    const secondShown = shown();
    // the earlier pick ends later and is dropped
    for (let i = 0; i < passes; i++) {
      await waitFor(() => expect(ofFile('first.jpg')()).toHaveLength(i + 1));
      await act(async () => ofFile('first.jpg')()[i].finish());
    }
    expect(picks).toHaveBeenCalledTimes(2);
    // Without this wait the checks below could pass merely because the dropped pick had not ended
    // yet.
    await picksEnded(picks);
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(reported).toBe('600x400');
    expect(shown()).toBe(secondShown);
    expect(secondShown).not.toBe(server.path);
  });

  // failAt takes indices into the JPEG calls of the whole test, counted from 0. With two passes
  // the first pick uses calls 0 and 1 and the next one 2 and 3, so passes * 2 - 1 = 3 is the final
  // pass; with one pass it is call 1.
  it('a failed compression keeps the previous picture and reports nothing', async () => {
    const onPicked = await show(View);
    await galleryPick(fakePicture('/gallery/1/a.jpg', 2000, 2000));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    const before = shown();
    const picks = watchPicks();
    // the final pass of the next pick fails
    fakes.jpeg.failAt.add(passes * 2 - 1);
    await galleryPick(fakePicture('/gallery/2/b.jpg', 2000, 2000));
    await waitFor(() => expect(fakes.jpeg.calls).toHaveLength(passes * 2));
    expect(picks).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The error is read from the promise that deliver returned. Awaiting it also makes sure the
      // pick has ended before the picture and the report count are compared.
      await expect(picks.mock.results[0].value).rejects.toThrow('encoder failed');
    });
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(before);
  });

  it('a picker closed while compressing reports nothing', async () => {
    const onPicked = await show(View);
    const picks = watchPicks();
    fakes.jpeg.auto = false;
    await galleryPick(fakePicture('/gallery/1/a.jpg', 2000, 2000));
    await waitFor(() => expect(fakes.jpeg.calls).toHaveLength(1));
    await act(async () => {
      // Replacing the whole page stack removes the picker while its first compression is still
      // open.
      void Nav.offAll(() => <p>elsewhere</p>);
    });
    // Closing the picker does not stop the work: the open pass is finished here, and the slider
    // even starts its second one after the page is gone. What must stay away is the report.
    for (let i = 0; i < passes; i++) {
      await waitFor(() => expect(fakes.jpeg.calls).toHaveLength(i + 1));
      await act(async () => fakes.jpeg.calls[i].finish());
    }
    expect(picks).toHaveBeenCalledTimes(1);
    await picksEnded(picks);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('takes a photo on the camera page; leaving the page without one changes nothing', async () => {
    const onPicked = await show(View);
    await choose('Take Photo');
    await waitFor(() => expect(topRouteName()).toBe('TakePciturePage'));
    // Going back gives the picker no file, so the flow ends before any compression.
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(topRouteName()).toBe('Host'));
    expect(fakes.jpeg.calls).toHaveLength(0);

    await choose('Take Photo');
    await waitFor(() => expect(topRouteName()).toBe('TakePciturePage'));
    await screen.findByTestId('camera-preview');
    fireEvent.click(screen.getByRole('button', { name: 'Take picture' }));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(topRouteName()).toBe('Host');
    expect(fakes.jpeg.calls[0].source.path).toBe('/tmp/CAP_back_1.jpg');
    // The 640 × 480 shot fits inside both minimum boxes and therefore keeps its size in each
    // picker.
    expect(readReported(onPicked.mock.calls[0][0]).size).toBe('640x480');
    // No camera may stay open once the page has closed with its photo.
    expect(fakes.camera.open).toHaveLength(0);
  });
});

describe('ImageSetView', () => {
  it('compresses to at least 1024 × 1024 into the temporary folder, named by the local time', async () => {
    // Faking Date alone keeps the real timers running, which waitFor needs for its polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The date is built from local parts and the file name is
    // formatted in local time, so the expected name holds in any time zone.
    vi.setSystemTime(new Date(2024, 4, 1, 13, 45, 10, 123));
    const onPicked = await show(ImageSetView);
    await galleryPick(fakePicture('/gallery/1/IMG_1.jpg', 4000, 3000));
    await waitFor(() => expect(onPicked).toHaveBeenCalled());
    expect(fakes.jpeg.calls.map((c) => [c.targetPath, c.opts])).toEqual([
      ['/tmp/2024-05-01 13:45:10.123.jpg', { minWidth: 1024, minHeight: 1024, quality: 60 }],
    ]);
  });

  it('opens nothing for "Take Photo" on a device without a camera', async () => {
    // With an empty list the camera flow returns before it asks for the temporary folder or pushes
    // the camera page.
    fakes.camera.cameras = [];
    const listed = vi.spyOn(fakes.camera, 'availableCameras');
    await show(ImageSetView);
    await choose('Take Photo');
    expect(listed).toHaveBeenCalledTimes(1);
    // the camera flow awaits this list first; it has seen the empty list once the list is here
    await act(async () => {
      await expect(listed.mock.results[0].value).resolves.toEqual([]);
    });
    expect(topRouteName()).toBe('Host');
    expect(fakes.camera.controllers).toHaveLength(0);
  });

  it('shows the profile placeholder without a picture', async () => {
    await show(ImageSetView);
    expect(picker().querySelector('img')).toHaveAttribute('src', '/assets/photos/profilephoto.png');
  });
});

describe('SliderImageSetView', () => {
  it('first pass beside the source at 800 × 600, second into the temporary folder at 1024 × 1024', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The second target is named by the milliseconds since the epoch, so the number set here comes
    // back unchanged as "/tmp/1714550710123.jpg", whatever the time zone.
    vi.setSystemTime(1714550710123);
    const onPicked = await show(SliderImageSetView);
    await galleryPick(fakePicture('/gallery/1/IMG_1.jpg', 4000, 3000));
    await waitFor(() => expect(onPicked).toHaveBeenCalled());
    // The target of the first call is the source of the second, which shows that the passes are
    // chained.
    expect(fakes.jpeg.calls.map((c) => [c.source.path, c.targetPath, c.opts])).toEqual([
      ['/gallery/1/IMG_1.jpg', '/gallery/1/compressed_IMG_1.jpg', { minWidth: 800, minHeight: 600, quality: 60 }],
      ['/gallery/1/compressed_IMG_1.jpg', '/tmp/1714550710123.jpg', { minWidth: 1024, minHeight: 1024, quality: 60 }],
    ]);
  });

  it.each([
    ['fails', (c: { fail(): void }) => c.fail()],
    ['gives nothing', (c: { giveNothing(): void }) => c.giveNothing()],
  ])('when the first pass %s, the second pass encodes the source', async (_, end) => {
    const onPicked = await show(SliderImageSetView);
    fakes.jpeg.auto = false;
    await galleryPick(fakePicture('/gallery/1/IMG_1.jpg', 4000, 3000));
    await waitFor(() => expect(fakes.jpeg.calls).toHaveLength(1));
    await act(async () => end(fakes.jpeg.calls[0]));
    await waitFor(() => expect(fakes.jpeg.calls).toHaveLength(2));
    expect(fakes.jpeg.calls[1].source.path).toBe('/gallery/1/IMG_1.jpg');
    await act(async () => fakes.jpeg.calls[1].finish());
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    // 1365x1024 proves that the second pass read the 4000 × 3000 source; chained to a first pass
    // it would have been 800x600.
    expect(readReported(onPicked.mock.calls[0][0]).size).toBe('1365x1024');
  });

  it('takes a path text from the camera page as the file of that path', async () => {
    const onPicked = await show(SliderImageSetView);
    // The returned file is not needed. The call sets up a picture under this path, which the flow
    // reaches from the text alone.
    fakePicture('/tmp/shot.jpg', 1000, 800);
    await choose('Take Photo');
    await waitFor(() => expect(topRouteName()).toBe('TakePciturePage'));
    // The page is closed with a plain string instead of a file object.
    await act(async () => Nav.pop('/tmp/shot.jpg'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(fakes.jpeg.calls[0].source.path).toBe('/tmp/shot.jpg');
  });
});

describe('a starting picture', () => {
  it.each([
    // the round picker takes "http" anywhere in the path as a server picture, the rectangle only at its start
    ['ImageSetView', 'https://cdn.example/storage/p.png', true, ImageSetView],
    ['ImageSetView', '/gallery/1/http.png', true, ImageSetView],
    ['SliderImageSetView', 'http://127.0.0.1:1/storage/banner/1.png', true, SliderImageSetView],
    ['SliderImageSetView', '/gallery/1/http.png', false, SliderImageSetView],
  ] as const)('%s with %s: server picture %s', async (_, path, server, View) => {
    await show(View, new AppFile(path));
    expect(shown()).toBe(path);
    // shown() accepts either attribute, so this check is the one that tells a server picture from
    // a local file.
    expect(picker().querySelector('[data-picture]') !== null).toBe(server);
  });
});
