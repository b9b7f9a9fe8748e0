/*
 * Drives the publishing form through the rendered announcement list, with a loopback server
 * standing in for the backend. Each case opens the form over the list, types into the fields and
 * presses the publish button, then checks the recorded requests, the top page and the message
 * shown. The server's answer to a send is a shared variable that a case sets before it opens the
 * form. The request log is emptied before each case, so the counts concern that case alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import { loopbackForCases } from '../../test/loopback';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { Nav } from '../../platform/nav';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { toastState } from '../../widgets/appcom_component/toast_service';

const lb = loopbackForCases();
beforeEach(() => {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
});

/**
 * One empty last page, so the list has no reason to ask for a second one.
 */
const emptyPage = JSON.stringify({ data: [], links: { next: null }, meta: { current_page: 1, last_page: 1, links: [], total: 0 } });
/**
 * Read when a request arrives, not when openForm installs the handler. The value outlives a case,
 * which is why the success case sets 200 again after the failure case has set 422.
 */
let sendAnswer = { status: 200, body: JSON.stringify({ message: 'Notification sent to all agents.' }) };
const sends = () => lb.received.filter((r) => r.url === '/api/notifications/send');

/** The announcement list with the form opened over it. */
async function openForm(): Promise<void> {
  // Sends get the case's answer; any other request gets the empty list page.
  lb.answer((r) => (r.url === '/api/notifications/send' ? sendAnswer : { body: emptyPage }));
  await renderPage('AnnouncementNotiListPage');
  fireEvent.click(await screen.findByText('Add Announcement'));
  await screen.findByRole('button', { name: 'Publish Announcement' }, { timeout: 5000 });
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('publishing an announcement', () => {
  // The row of spaces shows that the texts are trimmed before the check for emptiness.
  it.each<[string, string, string]>([
    ['no title', '', 'Sale on Friday'],
    ['no detail', 'Friday', ''],
    ['a title of spaces', '   ', 'Sale on Friday'],
  ])('%s: "Please fill all fields", nothing sent, the form stays', async (_case, title, detail) => {
    await openForm();
    type('Title', title);
    type('Detail', detail);
    fireEvent.click(screen.getByRole('button', { name: 'Publish Announcement' }));
    expect(snackbarState.currentPage).toMatchObject({ message: 'Please fill all fields', background: '#000000DD', shownMs: 4000 });
    // The check happens before any request, so the log must hold no send at all.
    expect(sends()).toEqual([]);
    expect(Nav.top?.name).toBe('AnnouncementNotificationCreatePage');
  });

  it('a failure keeps the form open with the typed texts', async () => {
    sendAnswer = { status: 422, body: JSON.stringify({ message: 'The title field is required.' }) };
    await openForm();
    type('Title', 'ပိတ်ရက်');
    type('Detail', 'Closed on Monday');
    fireEvent.click(screen.getByRole('button', { name: 'Publish Announcement' }));
    // The server's own message reaches the snackbar, and only after the answer arrives, hence the
    // wait.
    await waitFor(() => expect(snackbarState.current?.message).toBe('The title field is required.'));
    expect(Nav.top?.name).toBe('AnnouncementNotificationCreatePage');
    expect(screen.getByLabelText('Title')).toHaveValue('ပိတ်ရက်');
  });

  it('a success sends the trimmed texts, closes the form and reloads the list from page 1', async () => {
    sendAnswer = { status: 200, body: JSON.stringify({ message: 'Notification sent to all agents.' }) };
    await openForm();
    type('Title', '  ပိတ်ရက် အသိပေးချက် ');
    type('Detail', ' Closed on Monday. ');
    // Drops the requests made while opening the list, so the last check sees just the send and the
    // reload.
    lb.received.length = 0;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Publish Announcement' })));
    await waitFor(() => expect(Nav.top?.name).toBe('AnnouncementNotiListPage'));
    // Outer spaces are gone while the space inside the title stays, and the detail text travels as
    // `body`.
    expect(sends().map((r) => r.body)).toEqual([JSON.stringify({ title: 'ပိတ်ရက် အသိပေးချက်', body: 'Closed on Monday.' })]);
    expect(toastState.current).toMatchObject({ kind: 'success', text: 'Successfully sent Notification' });
    // The form does not wait for the reload, so its request may come after the page has closed.
    // The order matters too: send first, then page 1.
    await waitFor(() => expect(lb.received.map((r) => r.url)).toEqual(['/api/notifications/send', '/api/notifications?page=1']));
  });
});
