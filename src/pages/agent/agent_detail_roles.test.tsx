// The agent editor against the local backend, for each reader: it offers only what the backend lets
// that reader do, and each action it offers goes through.
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { backendForCases } from '../../test/backend';
import { renderPage } from '../../test/render_app';
import { Nav } from '../../platform/nav';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { agentdetailModelFromJson } from '../../data/models/agentdetail_model';
import { signInAs } from '../home/test_session';

const be = backendForCases();
beforeEach(async () => {
  await renderPage(() => <div>below</div>);
});

const user = (id: number) => be.ctx.users.find((u) => u.id === id)!;

/** Signs in as `reader`, loads agent `id`'s detail record and opens the editor on it. */
async function openAs(reader: number, id: number) {
  signInAs(be.ctx, reader);
  const [body, error] = await ServiceApiCall.getAgentDetail(String(id));
  expect(error).toBe('');
  const detail = agentdetailModelFromJson(body);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => void (closed = Nav.push('AgentDetailPage', { detail, isSuperAgent: 0, isPending: user(id).status === 'pending' })));
  await screen.findByText(user(id).township.name_mm as string);
  // the page's result, wrapped: an async function would wait for it
  return { closed };
}

const button = (name: string) => screen.queryByRole('button', { name });
/** The agent code field takes no input (it sits in an inert box). */
const codeLocked = () => screen.getByLabelText('Agent ID').closest('[inert]') !== null;

describe('AgentDetailPage offers each reader what the backend allows it', () => {
  it.each([
    ['the company, an active agent', 1, 7, { Update: true, Approve: false, Upline: true, locked: false }],
    ['an upline, its active child', 4, 7, { Update: true, Approve: false, Upline: false, locked: true }],
    ['an upline, its grandchild', 2, 7, { Update: true, Approve: false, Upline: false, locked: true }],
    ['an upline, its pending recruit', 4, 8, { Update: false, Approve: true, Upline: false, locked: true }],
    ['the company, a pending recruit', 1, 9, { Update: false, Approve: true, Upline: true, locked: false }],
    ['an agent, itself', 4, 4, { Update: false, Approve: false, Upline: false, locked: true }],
  ])('%s', async (_what, reader, id, want) => {
    await openAs(reader, id);
    expect({ Update: !!button('Update'), Approve: !!button('Approve'), Upline: !!button('Upline'), locked: codeLocked() }).toEqual(want);
  });

  it('an upline’s Update of its child is saved', async () => {
    const { closed } = await openAs(4, 7);
    fireEvent.change(screen.getByLabelText('Nick Name'), { target: { value: 'Thida Lay' } });
    fireEvent.click(button('Update')!);
    expect(await closed).toBe(true);
    expect([user(7).nick_name, user(7).parent_id, user(7).agent_id]).toEqual(['Thida Lay', 4, 'VLM-0007']);
  });

  it('an upline’s Approve of its recruit is saved', async () => {
    const { closed } = await openAs(4, 8);
    fireEvent.click(button('Approve')!);
    expect(await closed).toBe(true);
    await waitFor(() => expect(user(8).status).toBe('active'));
  });
});
