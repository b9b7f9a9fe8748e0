/*
 * Runs the camera page above a plain base page, with fakes standing in for the picture platform,
 * and checks what the user sees and which camera controllers stay open. Most tests start with
 * openCamera, which pushes the page and hands back the promise it closes with. A test then taps
 * buttons, steers the fake camera through the shared `fakes` and reads the preview, the top route
 * or the result. The camera settings must be changed before openCamera, because the page lists and
 * opens cameras as soon as it mounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage, topRouteName } from '../test/render_app';
import { installPictureFakes } from '../test/picture_fakes';
import { AppFile } from '../platform/app_file';
import { Nav } from '../platform/nav';

/**
 * Replaced before each test, so camera settings and recorded controllers do not carry over.
 */
let fakes: ReturnType<typeof installPictureFakes>;
const two = [
  { id: 'back', name: 'Back camera' },
  { id: 'front', name: 'Front camera' },
];
beforeEach(() => {
  fakes = installPictureFakes(two);
});
afterEach(() => fakes.restore());

function Base() {
  return <p>form</p>;
}

/** The camera page over a base page; `result` is what the page closes with. */
async function openCamera() {
  await renderPage(Base);
  let result!: Promise<unknown>;
  await act(async () => {
    result = Nav.push('TakePciturePage');
  });
  await waitFor(() => expect(screen.getByRole('button', { name: 'Take picture' })).toBeInTheDocument());
  // The promise is wrapped in an object because an async function returning it bare would wait for
  // it, and openCamera would not finish until the page closed.
  return { result };
}

/**
 * Null means no preview is mounted, while an empty string is a mounted preview whose camera id is
 * still hidden; `??` keeps the two apart.
 */
const previewCamera = () => screen.queryByTestId('camera-preview')?.getAttribute('data-camera') ?? null;
// the fake camera answers through promises only: running the queued promise steps lets it finish
const settle = () =>
  act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });

describe('TakePciturePage', () => {
  it('opens the first camera; switching goes round the list and releases the one in use', async () => {
    await openCamera();
    await waitFor(() => expect(previewCamera()).toBe('back'));
    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Switch camera' }));
      await waitFor(() => expect(previewCamera()).not.toBeNull());
      seen.push(previewCamera());
      // The old controller must be released on each switch, or a second one would still count as
      // open here.
      expect(fakes.camera.open).toHaveLength(1);
    }
    expect(seen).toEqual(['front', 'back', 'front']);
    // Going back to a camera makes a new controller: one from opening and three from switching
    // give four.
    expect(fakes.camera.controllers.map((c) => c.description.id)).toEqual(['back', 'front', 'back', 'front']);
  });

  it('shows the spinner until the camera is open; the shutter waits for it and closes with the file', async () => {
    fakes.camera.autoOpen = false;
    const { result } = await openCamera();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Take picture' }));
    // a second tap must not close the page beneath
    fireEvent.click(screen.getByRole('button', { name: 'Take picture' }));
    await settle();
    expect(topRouteName()).toBe('TakePciturePage');
    // Both taps are waiting on this promise, so resolving it lets the capture go ahead.
    await act(async () => fakes.camera.controllers[0].init.resolve());
    const file = await result;
    expect(file).toBeInstanceOf(AppFile);
    expect((file as AppFile).path).toBe('/tmp/CAP_back_1.jpg');
    expect(topRouteName()).toBe('Base');
    expect(fakes.camera.open).toHaveLength(0);
  });

  it('a failed capture keeps the page open', async () => {
    await openCamera();
    await waitFor(() => expect(previewCamera()).toBe('back'));
    fakes.camera.controllers[0].captureError = new Error('busy');
    fireEvent.click(screen.getByRole('button', { name: 'Take picture' }));
    await settle();
    expect(topRouteName()).toBe('TakePciturePage');
    expect(previewCamera()).toBe('back');
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the phone back button', () => act(() => Nav.back())],
  ])('leaving through %s closes without a result and releases the camera, also one still opening', async (_, leave) => {
    fakes.camera.autoOpen = false;
    const { result } = await openCamera();
    await leave();
    expect(await result).toBeUndefined();
    expect(topRouteName()).toBe('Base');
    const [c] = fakes.camera.controllers;
    expect(c.disposed).toBe(true);
    // The camera answers only after the page has gone; the disposed controller must not become
    // initialised.
    await act(async () => c.init.resolve());
    expect(c.isInitialized).toBe(false);
  });

  it('without a camera it keeps its spinner and both buttons do nothing', async () => {
    fakes.camera.cameras = [];
    await openCamera();
    fireEvent.click(screen.getByRole('button', { name: 'Switch camera' }));
    fireEvent.click(screen.getByRole('button', { name: 'Take picture' }));
    await settle();
    expect(topRouteName()).toBe('TakePciturePage');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(fakes.camera.controllers).toHaveLength(0);
  });

  it('learns the real camera list once the browser reveals the ids, keeping the camera in use', async () => {
    // before the permission the browser lists one camera without id; it opens as the front camera
    fakes.camera.listsFirst.push([{ id: '', name: 'Camera 1' }]);
    fakes.camera.defaultDeviceId = 'front';
    await openCamera();
    await waitFor(() => expect(previewCamera()).toBe(''));
    await settle();
    // The relisted cameras put "front" at index 1, so the switch wraps to index 0, "back". With
    // the first list of one nameless camera it would have reopened that same one.
    fireEvent.click(screen.getByRole('button', { name: 'Switch camera' }));
    await waitFor(() => expect(previewCamera()).toBe('back'));
  });
});
