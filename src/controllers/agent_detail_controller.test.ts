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
  it('keeps the decoded detail and returns the body', async () => {
    const c = new AgentDetailController();
    const agent = be.ctx.users.find((u) => u.user_type !== 1)!;
    const body = await c.getAgentDetail(String(agent.id));
    expect(JSON.parse(body)).toBeTruthy();
    expect(c.agentDetail).toHaveLength(1);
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
