import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import type { Answer, Received } from '../../test/loopback';
import { readReported } from '../../test/picture_fakes';
import { formPageServer, pickFromGallery } from '../../test/form_page';
import { Nav } from '../../platform/nav';
import { BankData } from '../../data/models/acceptedbanks_model';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';

const kbz = { id: 1, name: 'KBZ Bank', account_name: 'Velmora Co., Ltd.', account_number: '0273 0101', image: '/storage/banks/kbz.png', note: 'test' };
let banks: unknown[];
let logo: Answer;
let refuseDelete: boolean;

function answer(r: Received): Answer {
  const path = new URL(r.url, 'http://x').pathname;
  if (path === '/api/payments/list') return { body: JSON.stringify({ data: banks }) };
  if (path === '/api/payments/create') return { body: '{"message":"Bank account created successfully"}' };
  if (path.startsWith('/api/payments/update/')) return { body: '{"message":"Bank account updated successfully"}' };
  if (path.startsWith('/api/payments/delete/')) return refuseDelete ? { status: 422, body: '{"message":"The bank account is in use."}' } : { body: '{"message":"Bank account deleted"}' };
  if (path === '/storage/banks/kbz.png') return logo;
  return { status: 404, body: '{"message":"The route could not be found."}' };
}

const lb = formPageServer(answer);
beforeEach(() => {
  banks = [kbz];
  logo = { headers: { 'Content-Type': 'image/png' }, body: 'PIC 400x300' };
  refuseDelete = false;
});

const sent = (prefix: string) => lb.received.filter((r) => r.url.startsWith(prefix));
const snack = () => snackbarState.current?.message;

async function openForm(page: string, props: Record<string, unknown> = {}): Promise<{ closed: Promise<unknown> }> {
  await renderPage(() => <div>below</div>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = Nav.push(page, props);
  });
  await screen.findByPlaceholderText('Enter bank name');
  return { closed };
}

const type = (values: Array<[string, string]>) => {
  for (const [hint, value] of values) fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
};
const save = () => fireEvent.click(screen.getByRole('button', { name: /Save/ }));

describe('the add form', () => {
  it.each<[string, boolean, Array<[string, string]>, string]>([
    ['nothing at all', false, [], 'Image is required'],
    ['texts without a picture', false, [['Enter bank name', 'AYA'], ['Enter account name', 'V'], ['Enter account number', '1']], 'Image is required'],
    ['no bank name', true, [['Enter account name', 'V'], ['Enter account number', '1']], 'Bank Name is required'],
    ['a bank name of blanks', true, [['Enter bank name', '   '], ['Enter account name', 'V'], ['Enter account number', '1']], 'Bank Name is required'],
    ['no account name', true, [['Enter bank name', 'AYA'], ['Enter account number', '1']], 'Account Name is required'],
    ['no account number', true, [['Enter bank name', 'AYA'], ['Enter account name', 'V']], 'Account Number is required'],
  ])('%s: its message, and nothing sent', async (_case, picture, values, message) => {
    await openForm('AddBankPage');
    if (picture) await pickFromGallery('/gallery/logo.png', 900, 900);
    type(values);
    save();
    await waitFor(() => expect(snack()).toBe(message));
    expect(sent('/api/payments/create')).toHaveLength(0);
    expect(Nav.top?.name).toBe('AddBankPage');
  });

  it('sends the texts as typed and the picture as JPEG, then closes with true', async () => {
    const { closed } = await openForm('AddBankPage');
    await pickFromGallery('/gallery/logo.png', 900, 900);
    type([['Enter bank name', 'Yoma Bank (ယိုးမ)'], ['Enter account name', 'Velmora Co., Ltd.'], ['Enter account number', '0101 2020']]);
    save();
    await expect(closed).resolves.toBe(true);
    const [req] = sent('/api/payments/create');
    expect(req.method).toBe('POST');
    const body = JSON.parse(req.body) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['name', 'account_name', 'account_number', 'note', 'image']);
    expect(body).toMatchObject({ name: 'Yoma Bank (ယိုးမ)', account_name: 'Velmora Co., Ltd.', account_number: '0101 2020', note: 'test' });
    expect(body.image.startsWith('data:image/jpg;base64,')).toBe(true);
    expect(readReported(body.image.slice('data:image/jpg;base64,'.length)).bytes.subarray(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
  });
});

describe('the edit form', () => {
  const bank = () => new BankData(kbz.id, kbz.name, kbz.account_name, kbz.account_number, kbz.image, kbz.note);

  it('re-sends the downloaded logo as JPEG when only the name changes', async () => {
    const { closed } = await openForm('EditBankPage', { bank: bank() });
    expect((screen.getByPlaceholderText('Enter account number') as HTMLInputElement).value).toBe('0273 0101');
    type([['Enter bank name', 'KBZ Bank (ကမ္ဘောဇ)']]);
    save();
    await expect(closed).resolves.toBe(true);
    const [req] = sent('/api/payments/update/1');
    expect(req.method).toBe('PATCH');
    const body = JSON.parse(req.body) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['name', 'account_name', 'note', 'account_number', 'image']);
    expect(body.name).toBe('KBZ Bank (ကမ္ဘောဇ)');
    const picture = readReported(body.image.replace(/^data:image\/jpg;base64,/, ''));
    expect(picture.bytes.subarray(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(picture.size).toBe('400x300');
  });

  it('waits for the logo before saving', async () => {
    let release!: () => void;
    logo = { headers: { 'Content-Type': 'image/png' }, body: 'PIC 200x200' };
    lb.answer((r) => (r.url.startsWith('/storage/') ? new Promise<Answer>((ok) => (release = () => ok(logo))) : answer(r)));
    const { closed } = await openForm('EditBankPage', { bank: bank() });
    save();
    await act(async () => {
      for (let i = 0; i < 20; i++) await new Promise((ok) => setImmediate(ok));
    });
    expect(sent('/api/payments/update/')).toHaveLength(0);
    // the form is covered meanwhile, and a second tap sends no second save
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    save();
    release();
    await expect(closed).resolves.toBe(true);
    expect(sent('/api/payments/update/')).toHaveLength(1);
    expect(readReported(JSON.parse(sent('/api/payments/update/1')[0].body).image.slice(22)).size).toBe('200x200');
  });

  it.each<[string, Answer]>([
    ['a missing logo', { status: 404, body: 'Not Found' }],
    ['an answer that is no picture', { headers: { 'Content-Type': 'text/html' }, body: '<html></html>' }],
  ])('%s asks for a new logo, and a new one is sent', async (_case, failed) => {
    logo = failed;
    const { closed } = await openForm('EditBankPage', { bank: bank() });
    save();
    await waitFor(() => expect(snack()).toBe('Please pick a new logo'));
    expect(sent('/api/payments/update/')).toHaveLength(0);
    await pickFromGallery('/gallery/new.png', 640, 640);
    save();
    await expect(closed).resolves.toBe(true);
    expect(readReported(JSON.parse(sent('/api/payments/update/1')[0].body).image.slice(22)).size).toBe('640x640');
  });

  it('runs the add form\'s checks, blanks counting as empty', async () => {
    await openForm('EditBankPage', { bank: bank() });
    type([['Enter account name', '  ']]);
    await act(async () => {
      for (let i = 0; i < 20; i++) await new Promise((ok) => setImmediate(ok));
    });
    save();
    await waitFor(() => expect(snack()).toBe('Account Name is required'));
    expect(sent('/api/payments/update/')).toHaveLength(0);
  });
});

describe('the bank list', () => {
  async function openList() {
    await renderPage(() => <div>below</div>);
    act(() => void Nav.push('BankListPage'));
  }

  it('says "There is no Accepted Bank" for an empty list', async () => {
    banks = [];
    await openList();
    expect(await screen.findByText('There is no Accepted Bank')).toBeTruthy();
  });

  it('a refused delete shows the message, closes the confirmation and does not reload', async () => {
    refuseDelete = true;
    await openList();
    fireEvent.click(await screen.findByRole('button', { name: 'Delete KBZ Bank' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure ! to delete')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(snack()).toBe('The bank account is in use.'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent('/api/payments/list')).toHaveLength(1);
  });

  it('reloads after a delete and after an add', async () => {
    await openList();
    fireEvent.click(await screen.findByRole('button', { name: 'Delete KBZ Bank' }));
    banks = [];
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('There is no Accepted Bank')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Add bank' }));
    await screen.findByText('Add Banks');
    banks = [kbz];
    act(() => Nav.pop(true));
    expect(await screen.findByText('KBZ Bank')).toBeTruthy();
    expect(sent('/api/payments/list')).toHaveLength(3);
  });
});
