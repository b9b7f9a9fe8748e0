import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loopbackForCases } from '../test/loopback';
import { ServiceApiCall } from '../data/services/service_apicall';
import { StateCityController } from './state_city_controller';

const lb = loopbackForCases();
beforeAll(() => {
  ServiceApiCall.serverRoot = lb.root;
});
beforeEach(() => (lb.received.length = 0));

const states = { data: [{ id: 1, name: 'Yangon Region', name_mm: 'ရန်ကုန်တိုင်းဒေသကြီး' }, { id: 2, name: 'Mandalay Region', name_mm: 'မန္တလေးတိုင်းဒေသကြီး' }] };
const towns: Record<string, unknown> = {
  '1': { data: [{ id: 101, name: 'Kamayut', name_mm: 'ကမာရွတ်' }] },
  '2': { data: [{ id: 201, name: 'Chanayethazan', name_mm: 'ချမ်းအေးသာစံ' }] },
};

/** Answers states and townships; townships of state 1 wait for `state1` when given. */
function reference(statesBody: unknown = states, state1?: Promise<unknown>) {
  lb.answer((r) => {
    if (r.url === '/api/states') return { body: JSON.stringify(statesBody) };
    const id = new URL(r.url, lb.root).searchParams.get('state_id') ?? '';
    return { body: JSON.stringify(towns[id] ?? { data: [] }), until: id === '1' ? state1 : undefined };
  });
}


describe('StateCityController', () => {
  it('getStateList loads the states, then the townships of the first state', async () => {
    reference();
    const c = new StateCityController();
    await c.getStateList();
    expect(c.states[0].data.map((s) => s.id)).toEqual([1, 2]);
    await vi.waitFor(() => expect(c.townshipsLoaded).toBe(true));
    expect(c.townships).toHaveLength(1);
    expect(c.townships[0].data[0].nameMm).toBe('ကမာရွတ်');
    expect(lb.received.map((r) => r.url)).toEqual(['/api/states', '/api/townships?state_id=1']);
  });

  it('getEditStateList loads no townships; an empty states answer loads none either', async () => {
    reference();
    const c = new StateCityController();
    await c.getEditStateList();
    reference({ data: [] });
    const d = new StateCityController();
    await d.getStateList();
    expect(c.statesLoaded).toBe(true);
    expect(d.statesLoaded).toBe(false);
    expect(lb.received.map((r) => r.url)).toEqual(['/api/states', '/api/states']);
  });

  it('the townships of the state asked for last win; a late answer for an earlier state is dropped', async () => {
    let release!: () => void;
    reference(
      states,
      new Promise<void>((r) => (release = r)),
    );
    const c = new StateCityController();
    const first = c.getTownList('1');
    await c.getTownList('2');
    // the earlier state's answer arrives only now, after the later one's
    release();
    await first;
    expect(c.townships).toHaveLength(1);
    expect(c.townships[0].data.map((t) => t.id)).toEqual([201]);
    expect(c.isTownshipsLoading).toBe(false);

    // the same state asked for twice: one model, the last answer's
    await Promise.all([c.getTownList('1'), c.getTownList('1')]);
    expect(c.townships).toHaveLength(1);

    // clearing the state keeps loaded townships, and drops a pending answer
    c.dropPendingTownships();
    expect(c.townships).toHaveLength(1);
    const again = c.getTownList('1');
    c.dropPendingTownships();
    expect(c.isTownshipsLoading).toBe(false);
    await again;
    expect(c.townships).toHaveLength(0);
    // the state picked again after the clearing: the dropped answer adds nothing
    const dropped = c.getTownList('1');
    c.dropPendingTownships();
    await Promise.all([dropped, c.getTownList('1')]);
    expect(c.townships.map((m) => m.data.map((t) => t.id))).toEqual([[101]]);
  });

  it('a failed load keeps the error text and leaves the list empty', async () => {
    lb.answer({ status: 500, body: '{}' });
    const c = new StateCityController();
    await c.getStateList();
    expect(c.error).toBe('Internal Server Error');
    expect(c.states).toHaveLength(0);
    expect(c.isStatesLoading).toBe(false);
    await c.getTownList('1');
    expect(c.error).toBe('Internal Server Error');
    expect(c.isTownshipsLoading).toBe(false);
  });
});
