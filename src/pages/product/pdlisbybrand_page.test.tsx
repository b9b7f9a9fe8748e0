import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import { loopbackForCases, type Answer } from '../../test/loopback';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { Registry } from '../../platform/registry';
import { PdlistByBrandController } from '../../controllers/pdlistbybrand_controller';
import { when } from 'mobx';
import { stubFrames, type Frames } from '../../test/fake_frames';
import { endInViewWhile, firstReportAfter, firstReportsDue, installFakeIntersection, showEnd, startInView } from '../../test/fake_intersection';

/**
 * One server is shared by the cases, so its list of requests has to be emptied between them.
 */
const lb = loopbackForCases();
beforeAll(() => {
  ServiceApiCall.serverRoot = lb.root;
  ServiceApiCall.imageBaseUrl = lb.root;
});

installFakeIntersection();

beforeEach(() => {
  // Emptied in place, because the helpers read this same array.
  lb.received.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Ids and names carry the page number, so items of different pages never collide: item 3 of page 2
 * has id 203 and name P2-3.
 */
const products = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, image: `/p/${i}.png`, name: `P${page}-${i}` }));
/**
 * Builds one answer in the server's paged format. `links.next` is null on the last page: `page(2,
 * 3)` points on to next3, `page(3, 3)` to nothing. `count` sets how many products this page holds,
 * independently of the fixed `per_page`.
 */
function page(n: number, last: number, count = 20, total = 60): string {
  return JSON.stringify({
    data: products(n, count),
    links: { first: 'f', last: 'l', prev: null, next: n < last ? `next${n + 1}` : null },
    meta: { current_page: n, from: 1, last_page: last, links: [], path: 'p', per_page: 20, to: 20, total },
  });
}
/**
 * Gives 0 when the address has no page number, which no expected list contains, so such a request
 * fails the comparison.
 */
const pageOf = (url: string) => Number(/page=(\d+)/.exec(url)?.[1] ?? 0);
const asked = () => lb.received.map((r) => pageOf(r.url));
/**
 * Looked up at each call, so a case gets the controller its own open page registered.
 */
const controller = () => Registry.find(PdlistByBrandController);

async function open() {
  await renderPage('PdListByBrandPage', { id: '4', title: 'ခေါင်းလျှော်ရည် (Shampoo)' });
}

describe('the product grid of a category', () => {
  it.each([1, 2])('three pages, the observer first reporting %i task(s) after a drawing: the end in view after a drawn page asks for the next once; a page drawn past the screen waits for the scroll', async (tasks) => {
    firstReportAfter(tasks);
    // the screen holds 10 grid rows (30 tiles); the end is in view while the rows drawn fit
    // the screen and the part scrolled past
    let scrolled = 0;
    const drawnRows = () => Number(screen.queryByTestId('product-list')?.querySelector('[data-product-rows]')?.getAttribute('data-product-rows') ?? 0);
    endInViewWhile(() => drawnRows() <= 10 + scrolled);
    const scrollToEnd = () => {
      scrolled = drawnRows();
      showEnd(true);
    };
    const held: Array<() => void> = [];
    lb.answer(
      (r) =>
        new Promise<Answer>((ok) => {
          const n = pageOf(r.url);
          const answer = () => ok({ body: page(n, 3) });
          if (n === 2) held.push(answer);
          else answer();
        }),
    );
    // the pages asked for, as they are asked (the loopback hears of them a little later)
    const calls = vi.spyOn(ServiceApiCall, 'getProductList');
    const requested = () => calls.mock.calls.map(([, n]) => n);
    await open();
    expect(await screen.findByText('P1-0')).toBeInTheDocument();
    expect(screen.getByText('Products')).toBeInTheDocument();
    expect(screen.getByText('ခေါင်းလျှော်ရည် (Shampoo)')).toBeInTheDocument();
    // page 1 (7 rows) leaves the end in view: page 2 is asked for once, with the spinner
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByTestId('pagination-loading')).toBeInTheDocument();
    // reaching the end again while page 2 is on its way asks for nothing
    showEnd(false);
    showEnd(true);
    showEnd(true);
    expect(requested()).toEqual([1, 2]);
    expect(asked()).toEqual([1, 2]);
    // page 2 taken in and drawn (14 rows) past the screen's end; act returns once the drawing's
    // effects have run, so its observer is the one the wait below is for
    await act(async () => {
      held[0]();
      await when(() => controller().products.length === 40);
    });
    expect(drawnRows()).toBe(14);
    // the observer's report of the drawn page comes in a task of its own: nothing more until the
    // user scrolls
    await waitFor(() => expect(firstReportsDue()).toBe(0));
    expect(requested()).toEqual([1, 2]);
    expect(asked()).toEqual([1, 2]);
    expect(screen.queryByTestId('pagination-loading')).toBeNull();
    expect(controller().products.map((p) => p.name).slice(18, 22)).toEqual(['P1-18', 'P1-19', 'P2-0', 'P2-1']);
    // scrolled to the end: page 3, once, taken in and drawn
    await act(async () => {
      scrollToEnd();
      expect(requested()).toEqual([1, 2, 3]);
      await when(() => controller().currentPage === 3);
    });
    expect(drawnRows()).toBe(20);
    await waitFor(() => expect(firstReportsDue()).toBe(0));
    expect(requested()).toEqual([1, 2, 3]);
    expect(asked()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('pagination-loading')).toBeNull();
    // the last page: the end in view asks for nothing
    scrollToEnd();
    showEnd(false);
    showEnd(true);
    expect(requested()).toEqual([1, 2, 3]);
  });

  it('a first page that leaves the end in view still reaches page 2', async () => {
    // Reports the end as visible from the start, as on a screen taller than four products, so no
    // scrolling is needed to trigger page 2.
    startInView(true);
    lb.answer((r) => ({ body: page(pageOf(r.url), 2, 4, 8) }));
    await open();
    await waitFor(() => expect(controller().currentPage).toBe(2));
    expect(asked()).toEqual([1, 2]);
    // the appended rows come in a render of their own
    expect(await screen.findByText('P2-3')).toBeInTheDocument();
  });

  it('a failed page 2 keeps page 1 and offers a retry that appends page 2', async () => {
    // A switch for the server: page 2 fails until the case turns it off, while page 1 is always
    // answered.
    let fail = true;
    lb.answer((r) => {
      const n = pageOf(r.url);
      if (n === 2 && fail) return { status: 500, body: '{}' };
      return { body: page(n, 2) };
    });
    await open();
    await screen.findByText('P1-0');
    showEnd(true);
    expect(await screen.findByText('Internal Server Error')).toBeInTheDocument();
    expect(controller().products.map((p) => p.name).slice(-1)).toEqual(['P1-19']);
    // The 20 products of page 1 fill 7 rows of three, the last one partly; after the retry 40
    // products need 14.
    expect(screen.getByTestId('product-list').querySelector('[data-product-rows]')?.getAttribute('data-product-rows')).toBe('7');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(controller().products).toHaveLength(40));
    // the appended rows come in a render of their own
    await waitFor(() => expect(screen.getByTestId('product-list').querySelector('[data-product-rows]')?.getAttribute('data-product-rows')).toBe('14'));
    expect(screen.queryByText('Internal Server Error')).toBeNull();
    // Page 2 is asked for twice and page 1 once, so the retry repeats the failed page and does not
    // start over.
    expect(asked()).toEqual([1, 2, 2]);
  });

  it.each([
    ['a failed first page shows its error, with a retry, in place of the grid', { status: 500, body: '{}' }, 'Internal Server Error', 1],
    ['a category without products', { body: page(1, 1, 0, 0) }, 'There is no Product', 0],
  ])('%s', async (_, answer, text, retries) => {
    lb.answer(answer);
    await open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('pagination-loading')).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Retry' })).toHaveLength(retries);
  });

  it('an answer for an older request of the list is dropped', async () => {
    // Replaced whenever a request for category 4 arrives, so after two of them it answers the
    // second.
    let release: () => void = () => {};
    lb.answer((r) =>
      r.url.includes('category_id=4') ? new Promise<Answer>((ok) => (release = () => ok({ body: page(1, 1) }))) : { body: page(1, 1, 2, 2) },
    );
    await open();
    await waitFor(() => expect(lb.received).toHaveLength(1));
    const c = controller();
    // The rejection is swallowed because this request is meant to be overtaken, and how its
    // promise ends is not what the case checks.
    const older = c.getPdlist('4', 1, true).catch(() => undefined);
    await waitFor(() => expect(lb.received).toHaveLength(2));
    // The newer request is for category 5 and finishes first, with two products.
    await act(() => c.getPdlist('5', 1, true));
    // Now the older answer arrives with 20 products. Had it been accepted, the list below would
    // hold 20 names and not two.
    release();
    await act(() => older);
    expect(c.products.map((p) => p.name)).toEqual(['P1-0', 'P1-1']);
  });
});

describe('a page appended to the grid', () => {
  let frames: Frames;
  beforeEach(() => {
    frames = stubFrames();
  });
  const rowsWithTiles = () => [...document.querySelectorAll('[data-row]')].filter((r) => r.querySelector('[data-product-grid]')).map((r) => Number(r.getAttribute('data-row')));

  it('mounts the rows on screen at once and the rows drawn ahead one per frame', async () => {
    lb.answer((r) => ({ body: pageOf(r.url) === 1 ? page(1, 2, 3, 23) : page(2, 2, 20, 23) }));
    await open();
    await screen.findByText('P1-0');
    showEnd(true);
    await waitFor(() => expect(controller().currentPage).toBe(2));
    // the appended rows come in a render of their own: wait for the grid to count them
    const rowCount = () => document.querySelector('[data-product-rows]')?.getAttribute('data-product-rows');
    await waitFor(() => expect(rowCount()).toBe(String(Math.ceil(controller().products.length / 3))));
    const rows = () => [...document.querySelectorAll('[data-row]')].map((r) => Number(r.getAttribute('data-row')));
    const ahead = rows().filter((i) => !rowsWithTiles().includes(i));
    // the screen shows the first rows; the page's rows past it wait for frames
    expect(rowsWithTiles()[0]).toBe(0);
    expect(ahead.length).toBeGreaterThan(1);
    for (let n = 1; n <= ahead.length; n++) {
      frames.frame();
      expect(rowsWithTiles()).toEqual(rows().slice(0, rows().length - ahead.length + n));
    }
    expect(frames.waiting()).toBe(0);
    expect(screen.getByText(`P2-${ahead.length * 3 - 4}`)).toBeInTheDocument();
  });
});
