import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import type { Received } from '../../test/loopback';
import { formPageServer, pickFromGallery } from '../../test/form_page';
import { Nav } from '../../platform/nav';
import { CateDatum } from '../../data/models/categorylist_model';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { CategoryFormState } from './category_form';
import { editCategoryCheck } from './edit_category_page';
import { refreshDelayMs } from './category_page';

const cat = (id: number, name: string, parent: number | null) => ({ id, name, image: `/storage/categories/${id}.png`, category_id: parent, parent_category_name: parent === null ? null : `Main ${parent}` });
const tree = [cat(1, 'Hair Care', null), cat(2, 'Skin Care', null), cat(3, 'Vitamins Only', null), cat(4, 'Shampoo', 1), cat(5, 'Hair Oil', 1), cat(6, 'Face Cream', 2)];
let swapStatus = 200;
/** The tree the server holds: a move takes the deleted category out. */
let live = tree;
beforeEach(() => {
  live = tree;
  swapStatus = 200;
});

function answer(r: Received) {
  const url = new URL(r.url, lb.root);
  if (url.pathname === '/api/categories') {
    const type = url.searchParams.get('type');
    const rows = type === 'parent' ? live.filter((c) => c.category_id === null) : live;
    return { body: JSON.stringify({ data: rows }) };
  }
  const moved = /^\/api\/categories\/(\d+)\/swap$/.exec(url.pathname);
  if (moved && swapStatus === 200) live = live.filter((c) => c.id !== Number(moved[1]));
  if (moved) return { status: swapStatus, body: swapStatus === 200 ? '{"message":"ok"}' : '{"message":"The selected new category id is invalid."}' };
  if (r.method === 'POST' || r.method === 'PATCH') return { body: '{"message":"Category saved"}' };
  return { status: 404, body: '{"message":"nope"}' };
}

const lb = formPageServer(answer);
// a page under the ones pushed
const Blank = () => <div />;
const writes = () => lb.received.filter((r) => r.method !== 'GET');
const snacks = () => vi.spyOn(snackbarState, 'show');
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/** A confirmation dialog's title, message (to the letter) and buttons. */
const dialogTexts = (dialog: HTMLElement) => {
  const [title, message, buttons] = [...dialog.querySelector('[data-dialog="confirm"]')!.children];
  return [title.textContent, message.textContent, [...buttons.children].map((b) => b.textContent)];
};

async function pickParent(name: string | null) {
  fireEvent.click(screen.getByRole('button', { name: 'Parent Category' }));
  await screen.findByRole('button', { name: 'Hair Care' });
  if (name === null) fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  else fireEvent.click(screen.getByRole('button', { name }));
  await waitFor(() => expect(Nav.top?.name).not.toBe('ParentCategoryPage'));
}

describe('the add form', () => {
  it.each([
    { picture: false, name: 'Sunscreen', message: 'Image is required' },
    { picture: false, name: '', message: 'Image is required' },
    { picture: true, name: '', message: 'Category Name is required' },
  ])('checks in order: picture $picture, name "$name" → $message', async ({ picture, name, message }) => {
    await renderPage('AddCategoryPage');
    await screen.findByText('Add Category');
    if (picture) await pickFromGallery('/g/1.jpg', 800, 600);
    fireEvent.change(screen.getByLabelText('Enter Category Name'), { target: { value: name } });
    const shown = snacks();
    save();
    expect(shown.mock.calls.map((c) => c[2])).toEqual([message]);
    expect(writes()).toHaveLength(0);
  });

  it.each([
    { parent: 'Skin Care', expected: 2 },
    { parent: null, expected: null },
  ])('sends the picture, the name and the parent $parent; closes with true', async ({ parent, expected }) => {
    await renderPage(Blank);
    let closed!: Promise<unknown>;
    act(() => void (closed = Nav.push('AddCategoryPage')));
    await screen.findByText('Add Category');
    await pickFromGallery('/g/1.jpg', 800, 600);
    fireEvent.change(screen.getByLabelText('Enter Category Name'), { target: { value: ' Sun Care ' } });
    if (parent) await pickParent(parent);
    save();
    await expect(closed).resolves.toBe(true);
    const [w] = writes();
    expect(`${w.method} ${w.url}`).toBe('POST /api/category/create');
    const body = JSON.parse(w.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['image', 'name', 'category_id']);
    expect(String(body.image)).toMatch(/^data:image\/jpeg;base64,.{8}/);
    expect(body.name).toBe(' Sun Care ');
    expect(body.category_id).toBe(expected);
  });

  it('leaving the parent picker keeps the parent chosen before', async () => {
    await renderPage(Blank);
    act(() => void Nav.push('AddCategoryPage'));
    await screen.findByText('Choose Category');
    await pickParent('Hair Care');
    expect(screen.getByRole('button', { name: 'Parent Category' })).toHaveTextContent('Hair Care');
    await pickParent(null);
    expect(screen.getByRole('button', { name: 'Parent Category' })).toHaveTextContent('Hair Care');
  });

  it('the first row of the parent picker chooses no parent again', async () => {
    await renderPage(Blank);
    act(() => void Nav.push('AddCategoryPage'));
    await screen.findByText('Choose Category');
    await pickParent('Hair Care');
    fireEvent.click(screen.getByRole('button', { name: 'Parent Category' }));
    const rows = await screen.findAllByRole('button', { name: /^(မရှိ|Hair Care)/ });
    expect(rows[0]).toHaveAccessibleName('မရှိ');
    fireEvent.click(rows[0]);
    await waitFor(() => expect(Nav.top?.name).not.toBe('ParentCategoryPage'));
    expect(screen.getByRole('button', { name: 'Parent Category' })).toHaveTextContent('Choose Category');
  });

  it('takes at most 55 characters', async () => {
    await renderPage('AddCategoryPage');
    const field = await screen.findByLabelText('Enter Category Name');
    fireEvent.change(field, { target: { value: 'x'.repeat(60) } });
    expect(field).toHaveValue('x'.repeat(55));
  });
});

describe('the edit form', () => {
  const all = tree.map((t) => CateDatum.fromJson(t));
  const state = (name: string, parent: CateDatum | null) => new CategoryFormState(name, parent);
  it.each([
    ['an empty name', all[3], state('', all[0]), 'Category Name is required'],
    ['itself as parent', all[2], state('Vitamins Only', all[2]), 'A category cannot be its own parent'],
    ['a main category with children under a parent', all[0], state('Hair Care', all[1]), 'A category with child categories cannot become a child category'],
    ['a main category without children under a parent', all[2], state('Vitamins Only', all[1]), null],
    ['a child that stays a child', all[3], state('Shampoo', all[1]), null],
  ])('%s', (_n, category, s, message) => {
    expect(editCategoryCheck(s, category, all)).toBe(message);
  });

  it('takes at most 35 characters for a short stored name', async () => {
    await renderPage('EditCategoryPage', { category: all[3], categories: all });
    const field = await screen.findByDisplayValue(all[3].name!);
    fireEvent.change(field, { target: { value: 'x'.repeat(40) } });
    expect(field).toHaveValue('x'.repeat(35));
  });

  it('a stored name longer than 35 characters is shown and sent whole, and may not grow', async () => {
    const long = CateDatum.fromJson({ ...tree[3], name: 'y'.repeat(40) });
    await renderPage('EditCategoryPage', { category: long, categories: all });
    const field = await screen.findByDisplayValue('y'.repeat(40));
    fireEvent.change(field, { target: { value: 'y'.repeat(41) } });
    expect(field).toHaveValue('y'.repeat(40));
    save();
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(JSON.parse(writes()[0].body)).toEqual({ name: 'y'.repeat(40), category_id: 1 });
  });

  it.each([
    { row: 3, parentShown: 'Hair Care', body: { name: 'Shampoos', category_id: 1 } },
    { row: 0, parentShown: 'မရှိ', body: { name: 'Shampoos', category_id: null } },
  ])('sends no picture when none was picked; row $row', async ({ row, parentShown, body }) => {
    await renderPage('EditCategoryPage', { category: all[row], categories: all });
    await screen.findByText('Edit Category');
    expect(screen.getByRole('button', { name: 'Parent Category' })).toHaveTextContent(parentShown);
    fireEvent.change(screen.getByDisplayValue(all[row].name!), { target: { value: 'Shampoos' } });
    save();
    await waitFor(() => expect(Nav.top?.name).toBe('HomePage'));
    const [w] = writes();
    expect(`${w.method} ${w.url}`).toBe(`PATCH /api/categories/${all[row].id}/update`);
    expect(w.body).toBe(JSON.stringify(body));
  });
});


describe('the category page', () => {
  it('shows main categories, then each one with its children', async () => {
    await renderPage('CategoryPage', { type: 2 });
    const mains = await screen.findByRole('region', { name: 'Parent Category' });
    expect(within(mains).getAllByText(/Care|Vitamins/).map((e) => e.textContent)).toEqual(['Hair Care', 'Skin Care', 'Vitamins Only']);
    const children = screen.getByRole('region', { name: 'Child Category' });
    fireEvent.click(within(children).getByText('Parent - Hair Care'));
    expect(within(children).getByText('Shampoo')).toBeInTheDocument();
    expect(within(children).queryByText('Face Cream')).toBeNull();
  });

  it.each([
    { status: 200, sent: true },
    { status: 422, sent: false },
  ])('delete-by-move offers every main category but the deleted one; answer $status', async ({ status, sent }) => {
    swapStatus = status;
    await renderPage('CategoryPage', { type: 2 });
    const mains = await screen.findByRole('region', { name: 'Parent Category' });
    fireEvent.click(within(mains).getByRole('button', { name: 'Delete Hair Care' }));
    await screen.findByRole('button', { name: 'Skin Care' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).not.toContain('Hair Care');
    fireEvent.click(screen.getByRole('button', { name: 'Vitamins Only' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialogTexts(dialog)).toEqual([
      'တကယ်ဖျက်မလား ?',
      'လက်ရှိ ParentCategory >>  Hair Care  << \n ကိုဖျက်ပြီး သူ့ရဲ့ ChildCategory နဲ့ Products များကို \n  ParentCategory >>  Vitamins Only  << သို့ \n ပြောင်းရွှေ့မည်။',
      ['Cancel', 'Confirm'],
    ]);
    const shown = snacks();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    const reads = lb.received.filter((r) => r.url === '/api/categories?type=').length;
    await waitFor(() => expect(writes()).toHaveLength(1));
    const [w] = writes();
    expect(`${w.method} ${w.url} ${w.body}`).toBe('DELETE /api/categories/1/swap {"new_category_id":"3"}');
    if (sent) await waitFor(() => expect(lb.received.filter((r) => r.url === '/api/categories?type=').length).toBe(reads + 1));
    else await waitFor(() => expect(shown.mock.calls.map((c) => [c[0], c[2]])).toEqual([['error', 'The category could not be deleted.']]));
    swapStatus = 200;
  });

  it('a child category\'s delete message; "Cancel" sends nothing', async () => {
    await renderPage('CategoryPage', { type: 2 });
    const children = await screen.findByRole('region', { name: 'Child Category' });
    fireEvent.click(within(children).getByText('Parent - Hair Care'));
    fireEvent.click(within(children).getByRole('button', { name: 'Delete Shampoo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Skin Care' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialogTexts(dialog)).toEqual([
      'တကယ်ဖျက်မလား ?',
      'လက်ရှိ ChildCategory \n >> Shampoo  <<  ကိုဖျက်ပြီး \n သူ့ရဲ့ product များကို \n MainCategory >>  Skin Care  << \n သို့ ပြောင်းရွှေ့မည်။',
      ['Cancel', 'Confirm'],
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes()).toHaveLength(0);
  });

  it('a delete left in the picker sends nothing', async () => {
    await renderPage('CategoryPage', { type: 2 });
    const mains = await screen.findByRole('region', { name: 'Parent Category' });
    fireEvent.click(within(mains).getByRole('button', { name: 'Delete Skin Care' }));
    await screen.findByRole('button', { name: 'Hair Care' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(Nav.top?.name).toBe('CategoryPage'));
    expect(writes()).toHaveLength(0);
  });
});

describe('the whole-tree picker', () => {
  it('the phone back does nothing; the arrow returns nothing; a row returns its category', async () => {
    await renderPage(Blank);
    let picked!: Promise<unknown>;
    act(() => void (picked = Nav.push('OriginCategoryPage')));
    await screen.findByRole('region', { name: 'Child Category' });
    act(() => Nav.back());
    expect(Nav.top?.name).toBe('OriginCategoryPage');
    fireEvent.click(screen.getByRole('button', { name: 'Pick Face Cream' }));
    await expect(picked).resolves.toMatchObject({ id: 6, name: 'Face Cream', categoryId: 2 });
    act(() => void (picked = Nav.push('OriginCategoryPage')));
    await screen.findByRole('region', { name: 'Child Category' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(picked).resolves.toBeUndefined();
  });

  it('a delete asks "ဖျက်မည်" with its own message; "မလုပ်ပါ" sends nothing, "သေချာသည်" sends the move and the row goes', async () => {
    await renderPage('OriginCategoryPage');
    await screen.findByRole('region', { name: 'Child Category' });
    const ask = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Delete Face Cream' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Hair Care' }));
      return screen.findByRole('dialog');
    };
    let dialog = await ask();
    expect(dialogTexts(dialog)).toEqual(['ဖျက်မည်', 'လက်ရှိ Face Cream ကို ဖျက်ပြီး product များကို Hair Care သို့ ပြောင်းရွှေ့မည်။', ['မလုပ်ပါ', 'သေချာသည်']]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'မလုပ်ပါ' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes()).toHaveLength(0);
    dialog = await ask();
    fireEvent.click(within(dialog).getByRole('button', { name: 'သေချာသည်' }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(`${writes()[0].method} ${writes()[0].url} ${writes()[0].body}`).toBe('DELETE /api/categories/6/swap {"new_category_id":"1"}');
    await waitFor(() => expect(lb.received.filter((r) => r.url === '/api/categories?type=child')).toHaveLength(2));
    const children = await screen.findByRole('region', { name: 'Child Category' });
    expect(within(children).queryByText('Face Cream')).toBeNull();
    expect(within(children).getByText('Shampoo')).toBeInTheDocument();
  });
});

describe('pull to refresh on the category page', () => {
  afterEach(() => vi.useRealTimers());
  /** Lets the loopback exchange run until `done` holds (it never waits on a timer). */
  const until = (done: () => boolean) =>
    act(async () => {
      for (let i = 0; i < 2000 && !done(); i++) await new Promise((r) => setImmediate(r));
      expect(done()).toBe(true);
    });
  const reads = () => lb.received.filter((r) => r.url === '/api/categories?type=').length;

  it('waits a second, then reloads the tree', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderPage('CategoryPage', { type: 2 });
    await until(() => reads() === 1 && screen.queryByRole('region', { name: 'Parent Category' }) !== null);
    const area = document.querySelector('[data-pull-area]')!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await act(async () => void vi.advanceTimersByTime(refreshDelayMs - 1));
    expect(reads()).toBe(1);
    await act(async () => void vi.advanceTimersByTime(1));
    await until(() => reads() === 2);
  });
});
