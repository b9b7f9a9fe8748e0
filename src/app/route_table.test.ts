/*
 * Pins down the navigation table: which page, arguments and slide direction follow from a drawer
 * row, a home tile or a money card, and how openTarget acts on the result. The first two groups
 * call pure lookups with literal rows. The last one drives Nav with its own resolver and fake
 * timers, so it has to clean up both afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../platform/nav';
import { CommomListModel } from '../pages/drawer/commom_list_model';
import { drawerRowTarget, moneyCardPeriod, openTarget, tileTarget, type DrawerSection } from './route_table';

/**
 * userType 3 reappears as `mode: 3` in the inventory row. ownId and agentId hold the same id as
 * number and text, so the rows expect `userId: '7'` whichever one is used.
 */
const ctx = { ownId: 7, userType: 3, agentId: '7' };
type Row = [DrawerSection, number, string | null, Record<string, unknown>?, string?];

describe('drawer rows', () => {
  // section, row id, page, arguments, side it slides in from; 99 stands for an id of no row
  const rows: Row[] = [
    ['companySetup', 5, 'AgentPage', { isPending: true }, 'left'],
    ['companySetup', 1, 'AgentPage', { isPending: false }, 'left'],
    ['companySetup', 2, 'BankListPage', {}, 'right'],
    ['companySetup', 3, 'SliderListPage', {}, 'right'],
    ['companySetup', 99, 'AgentPage', { isPending: true }, 'left'],
    ['agentInformation', 0, 'AgentPage', { isPending: false }, 'left'],
    ['agentInformation', 2, 'AgentPage', { isPending: true }, 'left'],
    ['agentInformation', 1, 'InventroyListPage', { userId: '7', mode: 3 }, 'right'],
    ['agentInformation', 99, 'AgentPage', { isPending: true }, 'left'],
    ['companyTransaction', 0, 'ReceivedPage', { isApproved: '' }, 'left'],
    ['companyTransaction', 2, 'AllAgentPage', { listScope: 'company' }, 'right'],
    ['companyTransaction', 3, 'AllAgentPage', { listScope: 'company', pointRc: true, showOwnRecord: true }, 'right'],
    ['companyTransaction', 4, 'CustomerShopAllAgentPage', { listScope: 'company', showOwnRecord: true }, 'right'],
    ['companyTransaction', 99, 'AllAgentPage', { listScope: 'company' }, 'right'],
    ['agentTransaction', 0, 'RequestPage', { isApproved: '' }, 'right'],
    ['agentTransaction', 1, 'TranslistPage', { userId: '7' }, 'right'],
    ['agentTransaction', 3, 'AllAgentPage', { listScope: '', pointRc: true, showOwnRecord: true }, 'right'],
    ['agentTransaction', 4, 'AllAgentPage', { listScope: 'superagent' }, 'right'],
    ['agentTransaction', 5, 'CustomerShopAllAgentPage', { listScope: '', showOwnRecord: true }, 'right'],
    ['agentTransaction', 99, null],
    ['management', 0, 'CategoryPage', { type: 2 }, 'left'],
    ['management', 1, 'ProductsListPage', {}, 'right'],
    ['management', 3, 'ResetByAgentPage', {}, 'right'],
    ['management', 2, 'ClaimRequestPage', {}, 'right'],
    ['management', 4, 'StockPage', {}, 'right'],
    ['management', 5, 'OpeningPointsListsPage', {}, 'right'],
    ['management', 6, 'AnnouncementNotiListPage', {}, 'right'],
    ['management', 99, 'ClaimRequestPage', {}, 'right'],
  ];

  // Id 99 matches no case and so reaches each section's fallback: AgentPage for companySetup, but
  // null for agentTransaction.
  it.each(rows)('%s row %i opens %s', (section, id, page, props, transition) => {
    const t = drawerRowTarget(section, id, ctx);
    if (page === null) return expect(t).toBeNull();
    expect(t).toMatchObject({ page, props, transition });
    // toMatchObject ignores extra keys, so the deferred flag is checked apart. Targets that are
    // not deferred leave the key out, hence the `?? false`.
    expect(t?.deferred ?? false).toBe(section === 'management' && id === 0);
  });

  // Ties the menu lists to the rows above: a menu row added without an expectation here fails, and
  // so does an expectation whose menu row is gone.
  it('every row of every list has its entry in the table above', () => {
    const lists: Array<[DrawerSection, readonly CommomListModel[]]> = [
      ['companySetup', CommomListModel.getCompanySetup],
      ['agentInformation', CommomListModel.getSuperAgentSetup],
      ['companyTransaction', CommomListModel.getCompanyTransaction],
      ['agentTransaction', CommomListModel.getAgentTransaction],
      ['management', CommomListModel.getManagement],
    ];
    for (const [section, list] of lists) {
      const ids = rows.filter(([s, id]) => s === section && id !== 99).map(([, id]) => id);
      // Menu order does not matter, so both sides are sorted; map and filter return new arrays,
      // which leaves the shared lists untouched.
      expect(list.map((r) => r.id).sort()).toEqual(ids.sort());
      // The comparison above would still pass if an id were repeated on both sides; the Set
      // catches that.
      expect(new Set(list.map((r) => r.id)).size).toBe(list.length);
    }
    // built once, the same list on every read
    expect(CommomListModel.getManagement).toBe(CommomListModel.getManagement);
    // The trailing space belongs to the title and is compared exactly.
    expect(CommomListModel.getAgentTransaction.find((r) => r.id === 1)?.title).toBe('Sell Order & Transaction ');
  });
});

describe('home tiles and money cards', () => {
  // Several codes share a target, such as order_received and received_orders. The last two rows
  // show that case and a trailing space both count, so neither opens a page.
  it.each([
    ['', null],
    [null, null],
    ['agent_list', 'AgentPage', { isPending: false }],
    ['superagent_list', 'SuperAgentPage', {}],
    ['order_received', 'ReceivedPage', { isApproved: '' }],
    ['received_orders', 'ReceivedPage', { isApproved: '' }],
    ['order_list', 'RequestPage', { isApproved: '' }],
    ['requested_pending_order', 'RequestPage', { isApproved: 'pending' }],
    ['received_pending_order', 'ReceivedPage', { isApproved: 'pending' }],
    ['remaining_received_orders', 'ReceivedPage', { isApproved: 'pending' }],
    ['total_agent_count', 'AgentReportPage', {}],
    ['Agent_List', null],
    ['agent_list ', null],
  ] as const)('action %j opens %s', (action, page, props?) => {
    const t = tileTarget(action);
    if (page === null) return expect(t).toBeNull();
    expect(t).toEqual({ page, props, transition: 'right' });
  });

  // Only the exact key gives the yearly period: the third row adds one trailing space and falls to
  // monthly, as do empty and null keys.
  it.each([
    ['တစ်နှစ်အတွင်း ရောင်းရငွေ', 'yearly'],
    ['ယခုလအတွင်း ရောင်းရငွေ', 'monthly'],
    ['တစ်နှစ်အတွင်း ရောင်းရငွေ ', 'monthly'],
    ['', 'monthly'],
    [null, 'monthly'],
  ] as const)('money card %j → %s', (key, period) => {
    expect(moneyCardPeriod(key)).toBe(period);
  });
});

describe('opening a target', () => {
  // Runs even when an assertion fails, so fake timers and open routes do not leak into later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
    Nav.reset();
  });

  it('a page that does not exist opens nothing; a deferred one is pushed on the next turn', async () => {
    vi.useFakeTimers();
    const Page = () => null;
    // Throws for unknown names as the real resolver does; pageExists catches that, and openTarget
    // then returns null without pushing.
    Nav.setPageResolver((name) => {
      if (name === 'Root' || name === 'CategoryPage') return Page;
      throw new Error(`no page ${name}`);
    });
    // Puts one route on the stack, the baseline for the length checks below.
    void Nav.offAll('Root');
    expect(openTarget({ page: 'BankListPage', props: {}, transition: 'right' })).toBeNull();
    expect(Nav.routes).toHaveLength(1);
    void openTarget(drawerRowTarget('management', 0, ctx));
    // Still 1, because a deferred target is pushed from a setTimeout callback that the fake clock
    // has not run yet.
    expect(Nav.routes).toHaveLength(1);
    // Advancing by 0 ms is enough to fire the zero-delay timer, and the async form also lets
    // promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(Nav.top).toMatchObject({ name: 'CategoryPage', props: { type: 2 }, transition: 'left' });
  });
});
