import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../test/backend';
import { storage } from '../platform/kv_store';
import { issueToken } from '../../server/context';
import { AgentDetailController } from './agent_detail_controller';

let be: RunningBackend;
beforeAll(async () => {
  be = await startBackend();
  storage.write('token', issueToken(be.ctx, be.ctx.users.find((u) => u.user_type === 1)!.id));
});
afterAll(() => be.close());

describe('AgentDetailController.getAgentDetail', () => {
  it('keeps the decoded detail of the agent asked for and returns its body', async () => {
    const c = new AgentDetailController();
    const agent = be.ctx.users.find((u) => u.user_type !== 1 && typeof u.parent_id === 'number' && u.parent_id !== 1)!;
    const children = be.ctx.users.filter((u) => u.parent_id === agent.id && u.status === 'active').length;
    const body = await c.getAgentDetail(String(agent.id));
    const sent = JSON.parse(body) as Record<string, unknown>;
    expect([sent.id, sent.name, sent.agent_id, sent.phone_no, (sent.parent as { id: number }).id]).toEqual([agent.id, agent.name, agent.agent_id, agent.phone_no, agent.parent_id]);
    expect(c.agentDetail).toHaveLength(1);
    const d = c.agentDetail[0];
    expect([d.id, d.name, d.agentId, d.phoneNo, d.parent.id, d.childAgentCount]).toEqual([agent.id, agent.name, agent.agent_id, agent.phone_no, agent.parent_id, children]);
    expect(c.isLoading).toBe(false);
    expect(c.errorText).toBe('');
  });

  it('returns and keeps the error text, and stops loading', async () => {
    const c = new AgentDetailController();
    const text = await c.getAgentDetail('999999');
    expect(text).not.toBe('');
    expect(c.errorText).toBe(text);
    expect(c.isLoading).toBe(false);
    expect(c.agentDetail).toHaveLength(0);
  });
});
