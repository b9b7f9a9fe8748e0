// A form's write is sent once however often "Save" is tapped: from its send until the page has
// done its follow-up (a reload, a pop), taps on the page do nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { loopbackForCases, type Answer, type Received } from '../test/loopback';
import { renderPage } from '../test/render_app';
import { testToken } from '../test/wire_table';
import { storage } from '../platform/kv_store';
import { Nav } from '../platform/nav';
import { Constant } from '../utils/constant';
import { ServiceApiCall } from '../data/services/service_apicall';
import { InventoryData } from '../data/models/inventorylist_model';

const lb = loopbackForCases();

function gate() {
  let open = () => {};
  const p = new Promise<void>((r) => (open = r));
  return { p, open };
}
let write = gate();
let followUp = gate();

const envelope = JSON.stringify({ data: [], links: { first: 'f', last: 'l', prev: null, next: null }, meta: { current_page: 1, from: 1, last_page: 1, links: [], path: 'p', per_page: 10, to: 0, total: 0 } });

async function answer(r: Received): Promise<Answer> {
  if (r.method === 'GET') {
    await followUp.p;
    return { body: envelope };
  }
  await write.p;
  return { body: '{"message":"ok","id":91}' };
}

interface Form {
  name: string;
  page: string;
  props: Record<string, unknown>;
  /** The field and its text. */
  field: string;
  text: string;
  save: string;
}

const forms: Form[] = [
  { name: 'opening points (reloads the agents, then closes)', page: 'EditOpeningPointsPage', props: { currentPoints: 10, agentId: 5 }, field: 'Enter points', text: '1500', save: 'Save' },
  { name: 'price plan edit (closes)', page: 'WsAddEditPage', props: { planId: '11', quantity: 10, price: '1,400.00' }, field: '', text: '1500', save: 'Save' },
  {
    name: 'stock edit (closes, reloads the stock)',
    page: 'EditStockPage',
    props: { row: new InventoryData(3, 7, 'Thanakha', null, null, 4, null, null, null), agentId: 5 },
    field: '',
    text: '9',
    save: 'Save',
  },
];

beforeEach(async () => {
  ServiceApiCall.serverRoot = lb.root;
  lb.received.length = 0;
  write = gate();
  followUp = gate();
  lb.answer(answer);
  await renderPage(() => <div>below</div>);
  storage.write(Constant.token, testToken);
  storage.write(Constant.profile, JSON.stringify(JSON.stringify({ id: 1, name: 'Velmora Company', user_type: 1 })));
});
afterEach(() => {
  write.open();
  followUp.open();
});

const writes = () => lb.received.filter((r) => r.method !== 'GET');

describe('a write is sent once', () => {
  it.each(forms)('$name', async ({ page, props, field, text, save }) => {
    act(() => void Nav.push(page, props));
    const input = field ? await screen.findByLabelText(field) : ((await screen.findAllByRole('textbox'))[0] as HTMLElement);
    fireEvent.change(input, { target: { value: text } });
    const tapSave = () => fireEvent.click(screen.getAllByRole('button', { name: save, hidden: true }).at(-1)!);
    tapSave();
    tapSave();
    await waitFor(() => expect(writes()).toHaveLength(1));
    // the answer is in, the follow-up still runs
    await act(async () => write.open());
    await act(async () => new Promise((r) => setImmediate(r)));
    if (Nav.top?.name === page) {
      tapSave();
      tapSave();
    }
    await act(async () => followUp.open());
    await waitFor(() => expect(Nav.routes.map((r) => r.name)).not.toContain(page));
    await act(async () => new Promise((r) => setImmediate(r)));
    expect(writes()).toHaveLength(1);
    expect(Nav.routes).toHaveLength(1);
  });
});
