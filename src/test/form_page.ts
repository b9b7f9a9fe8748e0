// The frame of a form page test: a loopback server as the client's backend and picture host, the
// picture fakes, and picking a picture through the form's picture slot.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { loopbackForCases, type Handler, type Loopback } from './loopback';
import { fakePicture, installPictureFakes } from './picture_fakes';
import { ServiceApiCall } from '../data/services/service_apicall';
import { snackbarState } from '../widgets/appcom_component/snackbar_overlay';

let fakes: ReturnType<typeof installPictureFakes> | null = null;

/**
 * A loopback server answering `answer`; before each case the client points at it and the picture
 * fakes are in; after it they go, with the spies and the snackbars.
 */
export function formPageServer(answer: Handler): Loopback {
  const lb = loopbackForCases();
  beforeEach(() => {
    ServiceApiCall.serverRoot = lb.root;
    ServiceApiCall.imageBaseUrl = lb.root;
    lb.received.length = 0;
    lb.answer(answer);
    fakes = installPictureFakes();
  });
  afterEach(() => {
    fakes?.restore();
    fakes = null;
    vi.restoreAllMocks();
    snackbarState.reset();
  });
  return lb;
}

/** Picks a gallery picture of the size through the picture slot and waits until the slot shows it. */
export async function pickFromGallery(path: string, width: number, height: number): Promise<void> {
  const gallery = fakes?.gallery;
  if (!gallery) throw new Error('no picture fakes: the test has no formPageServer');
  const slot = screen.getByRole('button', { name: 'Picture' });
  fireEvent.click(slot);
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('radio', { name: 'Pick Photo' }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await act(async () => gallery.picks[0].choose(fakePicture(path, width, height)));
  // the slot shows the compressed picture once it has been handed over
  await waitFor(() => expect(slot.querySelector('[data-file]')).not.toBeNull());
}
