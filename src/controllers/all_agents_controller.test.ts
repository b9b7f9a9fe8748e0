/*
 * Drives two paging controllers through the real ServiceApiCall against a loopback server, then
 * checks their state and the URLs that arrived. A test sets the reply with lb.answer before it
 * makes the call, and mostly uses a fresh controller for each scenario. The server and the static
 * serverRoot are shared by the whole file, so the request log is emptied before each test. Delayed
 * or gated replies hold a request open, which lets a test look at the state in between or decide
 * which answer arrives last.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loopbackForCases } from '../test/loopback';
import { ServiceApiCall } from '../data/services/service_apicall';
import { AllAgentsController } from './all_agents_controller';
import { PAgentController } from './p_agent_controller';

const lb = loopbackForCases();
beforeAll(() => {
  ServiceApiCall.serverRoot = lb.root;
});
// The tests compare the whole list of received URLs, so requests left over from an earlier test
// would fail them. Setting the length empties the array in place, keeping the one the server
// object holds.
beforeEach(() => (lb.received.length = 0));

const row = (id: number) => ({ id, agent_id: `VLM-${id}`, name: `Agent ${id}`, type: 'Agent', account_status_code: 1 });

/**
 * Builds one list answer in the backend's JSON shape. `next` is compared with undefined instead of
 * using `??`, because null is a value of its own here: leaving it out gives the link 'n', null
 * gives a last page.
 */
function page(current: number | null, ids: number[], opts: { total?: number; next?: string | null } = {}) {
  return JSON.stringify({
    data: ids.map(row),
    links: { first: 'f', last: 'l', prev: null, next: opts.next === undefined ? 'n' : opts.next },
    meta: { current_page: current, from: 1, last_page: 3, links: [], path: 'p', per_page: 2, to: 2, total: opts.total ?? 6 },
  });
}

const ids = (c: AllAgentsController) => c.rows.map((r) => r.id);

describe('AllAgentsController', () => {
  it('all agents: page 0 or a refresh restarts the list at once, any other call appends', async () => {
    const c = new AllAgentsController();
    lb.answer({ body: page(1, [1, 2]) });
    await c.getAllAgents(0, '', true);
    lb.answer({ body: page(2, [3, 4]) });
    await c.getAllAgents(2, '', false);
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    expect(c.currentPage).toBe(2);
    expect(c.hasNext).toBe(true);

    // a search restarts: the rows go before the answer arrives, without a spinner
    lb.answer({ body: page(1, [7]), delayMs: 50 });
    // Not awaited yet: the controller runs synchronously up to its first await, so the next four
    // checks see the state after the restart but before the delayed answer.
    const search = c.getAllAgents(0, 'Ma Ma', true);
    expect(ids(c)).toEqual([]);
    expect(c.currentPage).toBe(0);
    expect(c.isLoading).toBe(false);
    expect(c.hasNext).toBe(false);
    await search;
    expect(ids(c)).toEqual([7]);
    // This loader's restart empties rows but not pages, so all three answers are still held while
    // only row 7 is listed.
    expect(c.pages).toHaveLength(3);
    expect(lb.received.map((r) => r.url)).toEqual(['/api/agents/all?page=0&keyword=', '/api/agents/all?page=2&keyword=', '/api/agents/all?page=0&keyword=Ma%20Ma']);
  });

  it('active agents: a refresh empties both lists and shows the spinner until the answer', async () => {
    const c = new AllAgentsController();
    lb.answer({ body: page(1, [1, 2]) });
    await c.getAgent(1, '', false);
    lb.answer({ body: page(1, [5]), delayMs: 50 });
    // Unlike the all-agents loader, this one empties pages as well and raises isLoading itself,
    // which the check before the await proves.
    const refresh = c.getAgent(0, 'x', true);
    expect([c.pages.length, c.rows.length, c.isLoading]).toEqual([0, 0, true]);
    await refresh;
    expect(ids(c)).toEqual([5]);
    expect(c.isLoading).toBe(false);
    expect(lb.received.map((r) => r.url)).toEqual(['/api/agents?account_status=1&keyword=&page=1', '/api/agents?account_status=1&keyword=x&page=0']);
  });

  // More pages need both a next link and a total other than 0. The last case relies on the
  // defaults of page(): total 6 and link 'n'.
  it.each([
    ['total 0 with a next link', { total: 0, next: 'n' }, false],
    ['no next link', { next: null }, false],
    ['a next link and rows', {}, true],
  ] as const)('more pages: %s', async (_name, opts, more) => {
    const c = new AllAgentsController();
    lb.answer({ body: page(1, [1], opts) });
    await c.getAllAgents(1, '', false);
    expect(c.hasNext).toBe(more);
  });

  it('a failure shows until the next load clears it; an answer without page numbers fails and clears the spinner', async () => {
    const c = new AllAgentsController();
    lb.answer({ status: 500, body: '{}' });
    await c.getAllAgents(0, '', true);
    expect(c.errorText).toBe('Internal Server Error');
    lb.answer({ body: page(1, [1]) });
    const again = c.getAllAgents(0, '', true);
    expect(c.errorText).toBe('');
    await again;
    expect([c.errorText, ids(c)]).toEqual(['', [1]]);

    const d = new AllAgentsController();
    lb.answer({ body: page(null, [1]) });
    // A null current_page makes the load reject instead of filling errorText, so a caller has to
    // expect a throw; the spinner must still be cleared.
    await expect(d.getAgent(1, '', true)).rejects.toThrow();
    expect(d.isLoading).toBe(false);
    // the answer was kept; its rows come after the page number that failed
    expect([d.pages.length, d.rows.length]).toEqual([1, 0]);
  });

  // The empty scope stands for any value other than "company": both it and "superagent" end at the
  // active-agents URL with account_status=1.
  it.each([
    ['company', '/api/agents/all?page=1&keyword=k'],
    ['superagent', '/api/agents?account_status=1&keyword=k&page=1'],
    ['', '/api/agents?account_status=1&keyword=k&page=1'],
  ])('scope "%s" loads through its loader', async (scope, url) => {
    const c = new AllAgentsController();
    lb.answer({ body: page(1, [1]) });
    await c.loadScope(scope, 1, 'k', false);
    expect(lb.received.map((r) => r.url)).toEqual([url]);
  });

  // Runs for both loaders, since each one starts its own generation and passes it on to the load.
  it.each(['company', ''])('scope "%s": an answer for an older search or an older page is dropped', async (scope) => {
    const restart = (c: AllAgentsController, kw: string, p: number) => c.loadScope(scope, p, kw, true);
    let open!: () => void;
    const gate = new Promise<void>((ok) => (open = ok));
    // The reply is chosen by URL and not by order of arrival, because two requests are open at
    // once and the older one must wait at the gate.
    lb.answer(async (r) => {
      if (r.url.includes('keyword=old')) {
        await gate;
        return { body: page(1, [1, 2]) };
      }
      if (r.url.includes('page=2')) {
        await gate;
        return { body: page(2, [3]) };
      }
      return { body: page(1, [9], { next: null }) };
    });
    const c = new AllAgentsController();
    // The old search takes generation 1 and the new one generation 2. The gate opens only after
    // the new list is complete, so the old answer surely comes last; 1 is not 2, and rows 1 and 2
    // are dropped. Its next link must not turn hasNext true either.
    const older = restart(c, 'old', 0);
    await restart(c, 'new', 0);
    open();
    await older;
    expect([ids(c), c.hasNext]).toEqual([[9], false]);

    // a paging load overtaken by a restart
    const gate2 = new Promise<void>((ok) => (open = ok));
    // `open` now resolves the second gate, so the first had to be opened before this point. The
    // comma expression waits for the gate and then yields page 2.
    lb.answer(async (r) => (r.url.includes('page=2') ? (await gate2, { body: page(2, [3]) }) : { body: page(1, [8]) }));
    // Paging does not raise the generation, but the restart after it does, so the late row 3 must
    // not be added behind row 8.
    const paging = c.loadScope(scope, 2, 'new', false);
    await restart(c, '', 0);
    open();
    await paging;
    expect(ids(c)).toEqual([8]);
  });
});

describe('PAgentController', () => {
  it('pages through the paginator object by next_page_url', async () => {
    // Here the paging fields sit beside the rows inside `data`, not in separate `links` and `meta`
    // objects as in page().
    const paginator = (current: number, idsOnPage: number[], next: string | null) =>
      JSON.stringify({
        data: {
          current_page: current,
          data: idsOnPage.map((id) => ({ id, name: `Parent ${id}`, phone_no: '09250000003', address: 'Mandalay' })),
          first_page_url: 'f',
          from: 1,
          last_page: 2,
          last_page_url: 'l',
          links: [],
          next_page_url: next,
          path: 'p',
          per_page: 2,
          prev_page_url: null,
          to: 2,
          total: 3,
        },
      });
    const c = new PAgentController();
    lb.answer({ body: paginator(1, [1, 2], 'p?page=2') });
    await c.getParentAgent(1);
    expect(c.hasNext).toBe(true);
    lb.answer({ body: paginator(2, [3], null) });
    await c.getParentAgent(2);
    // The second page is appended to the first: two rows, then one, in order of arrival.
    expect(c.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(c.hasNext).toBe(false);
    expect(c.isLoading).toBe(false);
  });
});
