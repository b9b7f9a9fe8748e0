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

const written = '{"message":"ok","id":91}';
let writeAnswer = written;

async function answer(r: Received): Promise<Answer> {
  if (r.method === 'GET') {
    await followUp.p;
    return { body: envelope };
  }
  await write.p;
  return { body: writeAnswer };
}

interface Form {
  name: string;
  page: string;
  props: Record<string, unknown>;
  /** The fields (by label; "" the first text box) and their texts. */
  fields: Array<[string, string]>;
  save: string;
  /** The write's answer, where the form reads more than a message. */
  answer?: string;
}

const forms: Form[] = [
  { name: 'opening points (reloads the agents, then closes)', page: 'EditOpeningPointsPage', props: { currentPoints: 10, agentId: 5 }, fields: [['Enter points', '1500']], save: 'Save' },
  { name: 'price plan edit (closes)', page: 'WsAddEditPage', props: { planId: '11', quantity: 10, price: '1,400.00' }, fields: [['', '1500']], save: 'Save' },
  {
    name: 'stock edit (closes, reloads the stock)',
    page: 'EditStockPage',
    props: { row: new InventoryData(3, 7, 'Thanakha', null, null, 4, null, null, null), agentId: 5 },
    fields: [['', '9']],
    save: 'Save',
  },
  { name: 'new price plan (closes)', page: 'AddPricePlanPage', props: { productId: '3' }, fields: [['Enter quantity', '20'], ['Enter amount', '1300']], save: 'Save' },
  {
    name: 'announcement (reloads the announcements, closes)',
    page: 'AnnouncementNotificationCreatePage',
    props: {},
    fields: [['Title', 'Thingyan'], ['Detail', 'Closed on the 13th']],
    save: 'Publish Announcement',
  },
  {
    name: 'password change (closes)',
    page: 'ChangePwdPage',
    props: {},
    fields: [['Current Password', 'agent1234'], ['New Password', 'agent5678'], ['Confirm Password', 'agent5678']],
    save: 'Change',
  },
  {
    name: 'new customer (closes with the record)',
    page: 'CustomerShopFormPage',
    props: { type: 'customer', agentId: '4' },
    fields: [['Customer Name', 'Ma Ma'], ['Customer Address', 'Yangon'], ['Customer Phone', '09420000001']],
    save: 'Create New Customer',
    answer: JSON.stringify({ message: 'Customer created successfully', data: { agent_id: '4', name: 'Ma Ma', address: 'Yangon', phone: '09420000001', type: 'customer', updated_at: 'x', created_at: 'x', id: 31 } }),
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
  it.each(forms)('$name', async ({ page, props, fields, save, answer: writeBody }) => {
    writeAnswer = writeBody ?? written;
    act(() => void Nav.push(page, props));
    for (const [field, text] of fields) {
      const input = field ? await screen.findByLabelText(field) : ((await screen.findAllByRole('textbox'))[0] as HTMLElement);
      fireEvent.change(input, { target: { value: text } });
    }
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
