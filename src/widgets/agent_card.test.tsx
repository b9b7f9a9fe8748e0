import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { startLoopback, type Answer, type Loopback } from '../test/loopback';
import { renderPage } from '../test/render_app';
import { resetApp } from '../test/reset';
import { ServiceApiCall } from '../data/services/service_apicall';
import { AgentData } from '../data/models/agentlist_model';
import { AgentdetailModel } from '../data/models/agentdetail_model';
import { Regsearchmodel } from '../data/models/regsearchmodel';
import { Nav } from '../platform/nav';
import { AgentCard, type AgentCardProps } from './agent_card';

let server: Loopback;
beforeAll(async () => {
  server = await startLoopback();
  ServiceApiCall.serverRoot = server.root;
});
afterAll(() => server.close());
afterEach(() => {
  resetApp();
  server.received.length = 0;
});

const place = { id: 2, name: 'Mandalay Region', name_mm: 'မန္တလေးတိုင်းဒေသကြီး' };
const detailBody = JSON.stringify({
  id: 12,
  name: 'Ko Min Khant',
  agent_id: 'VLM-0012',
  state: place,
  township: { id: 203, name: 'Pyin Oo Lwin', name_mm: 'ပြင်ဦးလွင်' },
  parent: { id: 4, name: 'Ko Thant Zin', phone_no: '09333333333', address: 'Mandalay' },
  show_approve_button: true,
});
const recordBody = JSON.stringify({ id: 12, name: 'Ko Min Khant', agent_id: 'VLM-0012', parent: { id: 4, name: 'Ko Thant Zin' } });

function agent(status: number | null, type = 'Agent') {
  return new AgentData(12, 'VLM-0012', 'Ko Min Khant', null, '09470000008', type, null, null, null, null, null, null, status, null, null);
}

const pages = ['InventroyListPage', 'AgentDetailPage', 'RegisterPage'];
async function renderCard(props: Partial<AgentCardProps> & { agent: AgentData }, answers: { detail?: Answer; search?: Answer } = {}) {
  server.answer((r) => {
    if (r.url.includes('/detail')) return answers.detail ?? { status: 200, body: detailBody };
    if (r.url.includes('/search')) return answers.search ?? { status: 200, body: recordBody };
    return { status: 404, body: '{"message":"Not found"}' };
  });
  const onUpdated = vi.fn();
  await renderPage(() => <AgentCard isPending={false} inventoryMode={0} onUpdated={onUpdated} {...props} />);
  const fakes = new Map<string, ComponentType<any>>(pages.map((n) => [n, () => <div>{`page ${n}`}</div>]));
  Nav.setPageResolver((n) => fakes.get(n)!);
  return { onUpdated, row: document.querySelector('[data-agent-id]')! };
}
const waitForPage = (name: string) => waitFor(() => expect(Nav.top?.name).toBe(name));

describe('a tap on the row', () => {
  it.each([1, 3, 0, null])('with a mode other than 0 opens the inventory, whatever the status (%s)', async (status) => {
    const { row } = await renderCard({ agent: agent(status), inventoryMode: 1 });
    fireEvent.click(row);
    expect(Nav.top).toMatchObject({ name: 'InventroyListPage', props: { userId: '12', mode: 1 }, transition: 'right' });
    expect(server.received).toHaveLength(0);
  });

  it.each([
    [1, 'Agent', false, 0],
    [3, 'Super Agent', true, 1],
  ])('status %i opens the editor with the loaded detail', async (status, type, isPending, isSuperAgent) => {
    const { row, onUpdated } = await renderCard({ agent: agent(status, type), isPending });
    fireEvent.click(row);
    await waitForPage('AgentDetailPage');
    expect(server.received[0].url).toBe('/api/agents/12/detail');
    expect(Nav.top?.props).toMatchObject({ isSuperAgent, isPending });
    expect(Nav.top?.props.detail).toBeInstanceOf(AgentdetailModel);
    act(() => Nav.pop(true));
    await waitFor(() => expect(onUpdated).toHaveBeenCalledWith(true));
  });

  it.each([0, null])('status %s looks the registration up by the agent code and opens it', async (status) => {
    const { row, onUpdated } = await renderCard({ agent: agent(status) });
    fireEvent.click(row);
    await waitForPage('RegisterPage');
    expect(server.received[0].url).toBe('/api/register/VLM-0012/search');
    expect(Nav.top?.props.record).toBeInstanceOf(Regsearchmodel);
    act(() => Nav.pop(undefined));
    await act(async () => {});
    expect(onUpdated).not.toHaveBeenCalled();
  });

  it.each([
    ['the detail', 1, { detail: { status: 500, body: '' } }, 'Internal Server Error'],
    ['the registration search', 0, { search: { status: 404, body: '{"message":"x"}' } }, 'Agent Not Found'],
  ])('a failure of %s is shown and nothing opens', async (_, status, answers, text) => {
    const { row } = await renderCard({ agent: agent(status) }, answers);
    fireEvent.click(row);
    expect(await screen.findByText(`* ${text}`)).toBeInTheDocument();
    expect(Nav.routes).toHaveLength(1);
  });

  it('taps are ignored while its request or its page is pending', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { row } = await renderCard({ agent: agent(1) }, { detail: { status: 200, body: detailBody, until: held } });
    const asked = vi.spyOn(ServiceApiCall, 'getAgentDetail');
    fireEvent.click(row);
    fireEvent.click(row);
    expect(asked).toHaveBeenCalledTimes(1);
    release();
    await waitForPage('AgentDetailPage');
    fireEvent.click(row);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(server.received).toHaveLength(1);
    expect(Nav.routes).toHaveLength(2);
  });
});

describe('edit buttons', () => {
  it('show only with allowEdit; parent change and delete ask first, "Cancel" calls nothing', async () => {
    const onDelete = vi.fn();
    const onTransfer = vi.fn();
    const onShowProduct = vi.fn();
    await renderCard({ agent: agent(1), allowEdit: true, onDelete, onTransfer, onShowProduct });
    fireEvent.click(screen.getByRole('button', { name: 'Stock' }));
    expect(onShowProduct).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Password' })); // no callback: nothing
    expect(Nav.routes).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Delete Agent?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(Nav.routes).toHaveLength(1);
    expect(onDelete).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Change parent' }));
    expect(screen.getByText("Change Agent's Parent?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(Nav.routes).toHaveLength(1);
    expect(onTransfer).toHaveBeenCalledTimes(1);
    expect(server.received).toHaveLength(0);
  });

  it('are absent without allowEdit', async () => {
    await renderCard({ agent: agent(1) });
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});
