import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loopbackForCases } from '../test/loopback';
import { testToken } from '../test/wire_table';
import { storage } from '../platform/kv_store';
import { Nav } from '../platform/nav';
import { ServiceApiCall } from '../data/services/service_apicall';
import { AgentData } from '../data/models/agentlist_model';
import { AgentController } from './agent_controller';
import { AgentUpdateController } from './agent_update_controller';
import { ClaimRequestController, claimState } from './claim_request_controller';
import { AddOpeningPointController } from './add_opening_point_controller';
import { ResetPointController } from './reset_point_controller';

const lb = loopbackForCases();
beforeAll(() => {
  ServiceApiCall.serverRoot = lb.root;
});
beforeEach(() => {
  storage.write('token', testToken);
  lb.received.length = 0;
  lb.answer({ body: '{"message":"Done","id":77}' });
});

const agent = (id: number) => new AgentData(id, `VLM-${id}`, `Agent ${id}`, null, null, 'Agent', null, null, null, null, null, null, 1, 0, 0);

const fields = {
  agentId: '12',
  name: 'Ko Min Khant',
  nickName: 'Min',
  nrcNo: '9/MaYaMa(N)123456',
  phoneNo: '09470000008',
  address: 'Mandalay',
  stateId: 2,
  townshipId: 203,
  dateOfBirth: '1990-05-01',
  facebookId: 'fb',
  tiktokId: 'tt',
  agentCode: 'VLM-0012',
  parentId: 4,
  picture: 'QUJD',
};

describe('the wire bodies of the agent network writes', () => {
  it.each([
    ['parent change', () => new AgentController().changeParenet('7', '2'), 'POST', '/api/change-parent', '{"parent_id":"2","from_id":"7"}', true],
    ['deletion', () => new AgentController().delete(agent(7)), 'DELETE', '/api/agents/7/delete', '', true],
    ['password', () => new AgentController().updatePassword('7', 'secret12'), 'POST', '/api/change-forget-password', '{"user_id":"7","password":"secret12"}', true],
    [
      'agent update',
      () => new AgentUpdateController().updateAgent(fields),
      'PATCH',
      '/api/agents/12/update',
      '{"profile_picture":"data:image/jpg;base64,QUJD","name":"Ko Min Khant","nick_name":"Min","nrc_no":"9/MaYaMa(N)123456","phone_no":"09470000008","address":"Mandalay","state_id":2,"township_id":203,"date_of_birth":"1990-05-01","facebook_id":"fb","tiktok_id":"tt","agent_id":"VLM-0012","parent_id":4}',
      '',
    ],
    [
      'agent update without a picture',
      () => new AgentUpdateController().updateAgent({ ...fields, picture: '' }),
      'PATCH',
      '/api/agents/12/update',
      expect.stringMatching(/^\{"profile_picture":"data:image\/jpg;base64,","name"/),
      '',
    ],
    ['approval', () => new AgentUpdateController().approveAgent('', 12), 'POST', '/api/request-agents/update-status', '{"status":1,"user_id":12,"credit_limit":""}', ''],
    ['claim approve', () => new ClaimRequestController().accept('3'), 'POST', '/api/points/3/approve', '', ''],
    ['claim reject', () => new ClaimRequestController().reject('3'), 'POST', '/api/points/3/reject', '', ''],
    [
      'opening points',
      () => new AddOpeningPointController().addOpeningPoint(5, 1200),
      'POST',
      '/api/point-adjustment',
      '{"agent_id":5,"points":1200,"type":"manual_import","reason":"no reason"}',
      '',
    ],
    ['reset of every agent', () => new ResetPointController().resetPoint('yearly'), 'POST', '/api/points/reset', '{"type":"yearly"}', ''],
    ['reset of one agent', () => new ResetPointController().resetPointByAgent('monthly', '5'), 'POST', '/api/points/reset', '{"type":"monthly","user_id":"5"}', ''],
  ] as const)('%s', async (_name, call, method, url, body, result) => {
    expect(await call()).toEqual(result);
    expect(lb.received).toHaveLength(1);
    expect(lb.received[0]).toMatchObject({ method, url, body });
    // the loading dialog is gone
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('opening points keep the adjustment id; a refusal keeps the message', async () => {
    const c = new AddOpeningPointController();
    await c.addOpeningPoint(5, 10);
    expect([c.successText, c.adjustmentId, c.errorText, c.isLoading]).toEqual(['Opening Points Add Success', '77', '', false]);
    lb.answer({ status: 422, body: '{"message":"The points must be a whole number between 0 and 1,000,000,000."}' });
    expect(await c.addOpeningPoint(5, 10)).toBe('The points must be a whole number between 0 and 1,000,000,000.');
    expect(c.isLoading).toBe(false);
  });

  it('a reset refused by the server gives its message', async () => {
    lb.answer({ status: 500, body: '{}' });
    const c = new ResetPointController();
    expect(await c.resetPoint('monthly')).toBe('Internal Server Error');
    expect(c.successText).toBe('');
  });
});

describe('claim states from the flags', () => {
  it.each([
    [0, 1, 'pending'],
    [1, 1, 'approved'],
    [1, 0, 'approved'],
    [1, null, 'approved'],
    [0, 0, 'rejected'],
    [null, 1, 'rejected'],
    [null, null, 'rejected'],
    [2, 1, 'rejected'],
  ] as const)('is_claimed %s, is_claim_requested %s: %s', (isClaimed, isClaimRequested, state) => {
    expect(claimState({ isClaimed, isClaimRequested })).toBe(state);
  });
});
