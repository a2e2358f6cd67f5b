/*
 * Runs a `PagedListController` against an in-memory back end of numbered rows and checks the state
 * it ends in and the pages it asked for. Rows count up from 1, so the row count and the last row
 * tell which pages are held. For races, a test holds an answer back, runs another operation,
 * releases the answer and awaits the held call before it looks. One-off replies set with
 * `mockImplementationOnce` bypass the fake source: they are not recorded in `asked` and use up
 * none of its planned failures. The option tables tell the same story with and without the option.
 */
import { describe, expect, it, vi } from 'vitest';
import { fail, ok, type ApiResult } from '../../core/api/result';
import { PagedListController, type PagedListOptions, type PageOf } from './paged-list';

type Answer = ApiResult<PageOf<number>>;

/**
 * A back end of `total` numbered rows. Pages listed in `failing` fail once, those in `emptyOnce` come
 * back empty once (with the total 0 the readers give an empty list); the first ask of a `held` page
 * waits until `release(pageNo)`, so a test can order the answers.
 */
function fakeSource({ total, failing = [], held = [], emptyOnce = [], withTotal = true }: { total: number; failing?: number[]; held?: number[]; emptyOnce?: number[]; withTotal?: boolean }) {
  // Page numbers in the order asked, repeats included, so a retry shows up as [1, 2, 2].
  const asked: number[] = [];
  // `Set.delete` answers true only while the entry is there. Testing with it both checks and uses
  // up the entry, which makes these failures, and likewise the empty and held pages below, happen
  // once.
  const failOnce = new Set(failing);
  const emptyPages = new Set(emptyOnce);
  const holdOnce = new Set(held);
  const waiting = new Map<number, () => void>();
  // Failure goes before emptiness: a page listed in both fails on its first ask and comes back
  // empty on its second.
  const answer = (pageNo: number, size: number): Answer => {
    if (failOnce.delete(pageNo)) return fail('網絡連接超時，請檢查');
    if (emptyPages.delete(pageNo)) return ok(withTotal ? { list: [], total: 0 } : { list: [] });
    // With total 45 and size 20, page 3 has min(20, 45 - 40) = 5 rows, 41 to 45. Page 4 would have
    // 45 - 60 = -15, which the max turns into an empty page.
    const list = Array.from({ length: Math.max(0, Math.min(size, total - (pageNo - 1) * size)) }, (_, i) => (pageNo - 1) * size + i + 1);
    return ok(withTotal ? { list, total } : { list });
  };
  // A mock rather than a plain function, so that a test can replace a single reply with
  // `mockImplementationOnce`.
  const fetchPage = vi.fn((pageNo: number, size: number) => {
    // Recorded before the answer is known, so failed and held asks count as well.
    asked.push(pageNo);
    // Worked out when the page is asked, not when it is released: a held answer keeps the total of
    // its time even if `setTotal` runs meanwhile.
    const result = answer(pageNo, size);
    if (!holdOnce.delete(pageNo)) return Promise.resolve(result);
    return new Promise<Answer>((resolve) => waiting.set(pageNo, () => resolve(result)));
  });
  // Lets a held page answer; for a page that isn't waiting it only yields.
  const release = async (pageNo: number) => {
    waiting.get(pageNo)?.();
    waiting.delete(pageNo);
    // A timer fires after the pending promise callbacks, so the controller has had its turn with
    // the answer when `release` returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  // `setTotal` assigns to the parameter that `answer` reads, so it counts for later asks only.
  return { fetchPage, asked, release, setTotal: (n: number) => (total = n) };
}

/**
 * The fields compared as a whole; `last` is undefined for a list without rows.
 */
const view = (list: PagedListController<number>) => ({
  count: list.items.length,
  last: list.items.at(-1),
  page: list.page,
  footer: list.footer,
  empty: list.empty,
});

describe('paged list', () => {
  // 45 rows at 20 a page make pages of 20, 20 and 5, so the second pull reaches the end and
  // further ones must not ask.
  it.each([
    { name: 'a first page of many leaves more to load', total: 45, pulls: 0, shows: { count: 20, last: 20, page: 1, footer: 'idle', empty: false } },
    { name: 'a first page that holds everything has no more', total: 20, pulls: 0, shows: { count: 20, last: 20, page: 1, footer: 'noMore', empty: false } },
    { name: 'nothing at all is the empty state', total: 0, pulls: 0, shows: { count: 0, last: undefined, page: 1, footer: 'noMore', empty: true } },
    { name: 'one pull appends the next page', total: 45, pulls: 1, shows: { count: 40, last: 40, page: 2, footer: 'idle', empty: false } },
    { name: 'the last pull reaches the total and stops', total: 45, pulls: 2, shows: { count: 45, last: 45, page: 3, footer: 'noMore', empty: false } },
    { name: 'pulls past the end ask nothing more', total: 45, pulls: 4, shows: { count: 45, last: 45, page: 3, footer: 'noMore', empty: false } },
  ])('$name', async ({ total, pulls, shows }) => {
    const source = fakeSource({ total });
    const list = new PagedListController({ pageSize: 20, fetchPage: source.fetchPage });
    await list.start();
    for (let i = 0; i < pulls; i++) await list.loadMore();
    expect(view(list)).toEqual(shows);
    // Page 1 plus at most two more: 4 pulls give min(4, 2) + 1 = 3 entries, [1, 2, 3], and no pull
    // gives [1].
    expect(source.asked).toEqual([1, 2, 3].slice(0, Math.min(pulls, 2) + 1));
  });

  // Without a total the length of a page decides. 25 rows end on page 2, which has 5 of 20; 40
  // rows leave page 2 full, so the end shows only once page 3 comes empty.
  it.each([
    { name: 'a short page is the last one', total: 25, pulls: 1, shows: { count: 25, page: 2, footer: 'noMore' } },
    { name: 'a full page may have more behind it', total: 40, pulls: 1, shows: { count: 40, page: 2, footer: 'idle' } },
    { name: 'an empty next page ends the list', total: 40, pulls: 2, shows: { count: 40, page: 3, footer: 'noMore' } },
  ])('without a total: $name', async ({ total, pulls, shows }) => {
    const list = new PagedListController({ pageSize: 20, fetchPage: fakeSource({ total, withTotal: false }).fetchPage });
    await list.start();
    for (let i = 0; i < pulls; i++) await list.loadMore();
    expect({ count: list.items.length, page: list.page, footer: list.footer }).toEqual(shows);
  });

  it('a failed next page keeps the page number, and the next pull asks the same page again', async () => {
    const source = fakeSource({ total: 45, failing: [2] });
    const list = new PagedListController({ pageSize: 20, fetchPage: source.fetchPage });
    await list.start();
    // False is what makes the view's footer throw and hold its failed state. The page number stays
    // 1, so the next call asks page 2 again.
    expect(await list.loadMore()).toBe(false);
    expect(view(list)).toMatchObject({ count: 20, page: 1, footer: 'failed' });
    expect(await list.loadMore()).toBe(true);
    expect(view(list)).toMatchObject({ count: 40, last: 40, page: 2, footer: 'idle' });
    expect(source.asked).toEqual([1, 2, 2]);
  });

  it('a failed first page shows its message and reports it; a retry loads it', async () => {
    const onRefreshFailed = vi.fn();
    const list = new PagedListController({ pageSize: 10, fetchPage: fakeSource({ total: 5, failing: [1] }).fetchPage, onRefreshFailed });
    await list.start();
    expect({ loaded: list.loaded, empty: list.empty, failure: list.failure }).toEqual({ loaded: false, empty: false, failure: '網絡連接超時，請檢查' });
    expect(onRefreshFailed).toHaveBeenCalledWith('網絡連接超時，請檢查');
    // With no first page there is nothing to continue: the call loads no rows, yet answers true,
    // since no next page has failed.
    expect(await list.loadMore()).toBe(true);
    expect(list.items).toEqual([]);
    await list.refresh();
    expect({ count: list.items.length, failure: list.failure, footer: list.footer }).toEqual({ count: 5, failure: undefined, footer: 'noMore' });
  });

  it('a failed refresh keeps the rows already shown', async () => {
    const source = fakeSource({ total: 45, failing: [1] });
    const list = new PagedListController({ pageSize: 20, fetchPage: source.fetchPage });
    // Replaces the first load, so the planned failure of page 1 is still unused and meets the
    // refresh.
    source.fetchPage.mockImplementationOnce(() => Promise.resolve(ok({ list: [7, 8], total: 2 })));
    await list.start();
    await list.refresh();
    // `failure` stays undefined, as there are rows to show.
    expect({ items: list.items, failure: list.failure, refreshing: list.refreshing }).toEqual({ items: [7, 8], failure: undefined, refreshing: false });
  });

  it('a restart drops the rows held: none shows while it runs, and a failure leaves the failed state', async () => {
    const source = fakeSource({ total: 45 });
    const list = new PagedListController({ pageSize: 20, fetchPage: source.fetchPage });
    await list.start();
    await list.loadMore();
    source.fetchPage.mockImplementationOnce(() => Promise.resolve(fail('網絡連接超時，請檢查')));
    // Not awaited yet: the check below sees the state before the answer, and the rows must be gone
    // by then.
    const restarting = list.restart();
    expect({ count: list.items.length, loaded: list.loaded, refreshing: list.refreshing }).toEqual({ count: 0, loaded: false, refreshing: true });
    await restarting;
    expect({ count: list.items.length, failure: list.failure, footer: list.footer }).toEqual({ count: 0, failure: '網絡連接超時，請檢查', footer: 'idle' });
    await list.restart();
    expect(view(list)).toEqual({ count: 20, last: 20, page: 1, footer: 'idle', empty: false });
  });

  it('a refresh during a next page drops that page when it answers late', async () => {
    const source = fakeSource({ total: 45, held: [2] });
    const list = new PagedListController({ pageSize: 20, fetchPage: source.fetchPage });
    await list.start();
    // Page 2 is asked here with total 45 and stays unanswered while the refresh runs from start to
    // end.
    const late = list.loadMore();
    expect(list.footer).toBe('loading');
    // Only the refresh sees 30; the held page 2 still says 45.
    source.setTotal(30);
    await list.refresh();
    await source.release(2);
    // A dropped page answers true, not false: it is out of date, not failed, and must not bring up
    // the failed footer.
    expect(await late).toBe(true);
    expect(view(list)).toMatchObject({ count: 20, last: 20, page: 1, footer: 'idle' });
    // The hold on page 2 is used up, so it answers at once with rows 21 to 30, and 20 + 10 reaches
    // the new total.
    await list.loadMore();
    expect(view(list)).toMatchObject({ count: 30, last: 30, page: 2, footer: 'noMore' });
  });

  it('an older refresh that answers after a newer one is dropped', async () => {
    const source = fakeSource({ total: 45, held: [1] });
    const list = new PagedListController({ pageSize: 20, fetchPage: source.fetchPage });
    const first = list.refresh();
    // Answers the newer refresh, while the older one still waits for its release.
    source.fetchPage.mockImplementationOnce(() => Promise.resolve(ok({ list: [100], total: 1 })));
    await list.refresh();
    // Were this late answer taken, rows 1 to 20 of 45 would replace the 100 and the footer would
    // go back to idle.
    await source.release(1);
    await first;
    expect({ items: list.items, footer: list.footer }).toEqual({ items: [100], footer: 'noMore' });
  });

  it('pulls while a next page runs ask it once; nothing is asked while a refresh runs', async () => {
    const source = fakeSource({ total: 45, held: [1, 2] });
    const list = new PagedListController({ pageSize: 20, fetchPage: source.fetchPage });
    const refreshing = list.start();
    // Page 1 is still held, so this must return without a request; one would show in `asked`
    // below.
    await list.loadMore();
    await source.release(1);
    await refreshing;
    // Both calls come before page 2 answers. The second must not add a request, and both must
    // settle after the one release.
    const a = list.loadMore();
    const b = list.loadMore();
    await source.release(2);
    await Promise.all([a, b]);
    expect(source.asked).toEqual([1, 2]);
    expect(list.items.length).toBe(40);
  });

  it('start loads once: a list shown again keeps what it holds', async () => {
    const source = fakeSource({ total: 45 });
    const list = new PagedListController({ pageSize: 20, fetchPage: source.fetchPage });
    await list.start();
    await list.loadMore();
    await list.start();
    expect({ asked: source.asked, count: list.items.length }).toEqual({ asked: [1, 2], count: 40 });
  });

  it('a row changed in place keeps the page, so the next pull continues after it', async () => {
    const source = fakeSource({ total: 45 });
    const list = new PagedListController({ pageSize: 20, fetchPage: source.fetchPage });
    await list.start();
    // Leaves 19 rows on page 1. The next page follows from the page number, not from the row
    // count, so page 2 brings 21 to 40 and makes 19 + 20 = 39.
    list.replaceItems((items) => items.filter((n) => n !== 3));
    await list.loadMore();
    expect({ count: list.items.length, first: list.items.slice(0, 3), asked: source.asked }).toEqual({ count: 39, first: [1, 2, 4], asked: [1, 2] });
  });

  it('a quiet reload of the pages held takes rows, total and end from the server; a failure keeps what is held', async () => {
    const source = fakeSource({ total: 45 });
    const list = new PagedListController({ pageSize: 20, fetchPage: source.fetchPage });
    await list.start();
    await list.loadMore();
    // Row 3 and the 39 given here are only local: the reload has to bring back the row and take
    // the server's 44.
    list.replaceItems((items) => items.filter((n) => n !== 3), 39);
    source.setTotal(44);
    expect(await list.reloadHeld()).toBe(true);
    expect({ count: list.items.length, last: list.items.at(-1), total: list.total, page: list.page, refreshing: list.refreshing }).toEqual({ count: 40, last: 40, total: 44, page: 2, refreshing: false });
    source.setTotal(41);
    // The first page of the reload succeeds with one row, the second fails. Nothing of the first
    // may be kept: the list still has 40 rows and total 44, not 1 and 41.
    source.fetchPage.mockImplementationOnce(() => Promise.resolve(ok({ list: [1], total: 41 })));
    source.fetchPage.mockImplementationOnce(() => Promise.resolve(fail('網絡連接超時，請檢查')));
    expect(await list.reloadHeld()).toBe(false);
    expect({ count: list.items.length, total: list.total }).toEqual({ count: 40, total: 44 });
    // Two pages are held but only 15 rows remain, so the reload must also step the page back to 1
    // and end the list.
    source.setTotal(15);
    expect(await list.reloadHeld()).toBe(true);
    expect({ count: list.items.length, page: list.page, footer: list.footer }).toEqual({ count: 15, page: 1, footer: 'noMore' });
  });

  it.each([
    { name: 'a quiet reload', fetchHeld: false },
    { name: 'a quiet reload in one request', fetchHeld: true },
  ])('$name that starts during a refresh ends the refresh: its rows stay and more pages load', async ({ fetchHeld }) => {
    const source = fakeSource({ total: 45 });
    // With `fetchHeld` the held rows come in one request for page 1 of the given size. It goes
    // through the same mock, so both variants draw on one source.
    const list = new PagedListController({
      pageSize: 20,
      fetchPage: source.fetchPage,
      fetchHeld: fetchHeld ? (size: number) => source.fetchPage(1, size) : undefined,
    });
    await list.start();
    source.fetchPage.mockClear();
    // Takes the resolver of the refresh below, so the test decides when the refresh answers; the
    // empty function only fills the variable until then.
    let answerRefresh: (a: Answer) => void = () => undefined;
    // Holds just the next request, the refresh. The reload that follows gets its answer from the
    // source at once.
    source.fetchPage.mockImplementationOnce(() => new Promise<Answer>((resolve) => (answerRefresh = resolve)));
    const refreshing = list.refresh();
    source.setTotal(44);
    expect(await list.reloadHeld()).toBe(true);
    // Arrives after the reload has finished and must be dropped; if taken, it would leave the
    // single row 99 and an ended list.
    answerRefresh(ok({ list: [99], total: 1 }));
    await refreshing;
    // `refreshing` has to be false already through the reload, since the late answer no longer
    // counts. A refresh still marked as running would keep the next page from being asked.
    expect({ refreshing: list.refreshing, count: list.items.length, total: list.total, canLoadMore: list.canLoadMore }).toEqual({
      refreshing: false,
      count: 20,
      total: 44,
      canLoadMore: true,
    });
    await list.loadMore();
    expect(list.items.length).toBe(40);
  });

  it('an answer after the list closed changes nothing', async () => {
    const source = fakeSource({ total: 45, held: [1] });
    const list = new PagedListController({ pageSize: 20, fetchPage: source.fetchPage });
    const running = list.start();
    // Closes while page 1 is still held, so the answer meets a closed list.
    list.close();
    await source.release(1);
    // Waits until `start` has dealt with the answer; checked earlier, the list would be empty in
    // any case.
    await running;
    expect({ loaded: list.loaded, count: list.items.length }).toEqual({ loaded: false, count: 0 });
  });
});

/**
 * Page size and source are left out because the loop at the end supplies them for both runs.
 */
type Options = Omit<PagedListOptions<number>, 'pageSize' | 'fetchPage'>;
type Source = ReturnType<typeof fakeSource>;

/** Each story runs twice, on a list of 20 a page without and with its option. */
describe('paged list options', () => {
  // `source` is a factory because failures and empty pages are used up as they happen, so each run
  // needs its own. A story returns what it saw, and that is compared with the expectation of its
  // run.
  it.each<{ name: string; options: Options; source: () => Source; story: (list: PagedListController<number>, source: Source) => Promise<unknown>; byDefault: unknown; withOption: unknown }>([
    {
      name: 'emptyPageKeepsPage: an empty page before the total keeps the page, and the next pull asks it again',
      options: { emptyPageKeepsPage: true },
      source: () => fakeSource({ total: 45, emptyOnce: [2] }),
      story: async (list, source) => {
        await list.start();
        await list.loadMore();
        // Copied out now, because the steps below change these values.
        const afterEmpty = { page: list.page, total: list.total, footer: list.footer, canLoadMore: list.canLoadMore };
        // Lifts the wait with the option on. In the default run the list has ended, so
        // `canLoadMore` stays false and the next call asks nothing.
        list.resumeLoadMore();
        const pulled = list.canLoadMore;
        await list.loadMore();
        return { afterEmpty, pulled, asked: source.asked, count: list.items.length, page: list.page };
      },
      byDefault: { afterEmpty: { page: 2, total: 0, footer: 'noMore', canLoadMore: false }, pulled: false, asked: [1, 2], count: 20, page: 2 },
      withOption: { afterEmpty: { page: 1, total: 45, footer: 'idle', canLoadMore: false }, pulled: true, asked: [1, 2, 2], count: 40, page: 2 },
    },
    {
      name: 'emptyPageKeepsPage: without a total, an empty page still ends the list',
      options: { emptyPageKeepsPage: true },
      // An empty page that carries no total gives no sign of more rows, so the list ends even with
      // the option. Only the page number differs: 2, the last page with rows, instead of 3.
      source: () => fakeSource({ total: 40, withTotal: false, emptyOnce: [3] }),
      story: async (list) => {
        await list.start();
        await list.loadMore();
        await list.loadMore();
        return { page: list.page, footer: list.footer, waiting: list.waitingForPull };
      },
      byDefault: { page: 3, footer: 'noMore', waiting: false },
      withOption: { page: 2, footer: 'noMore', waiting: false },
    },
    {
      name: 'refreshDropsRows: a failed refresh leaves no rows and no load-more',
      options: { refreshDropsRows: true },
      source: () => fakeSource({ total: 45 }),
      story: async (list, source) => {
        await list.start();
        await list.loadMore();
        source.fetchPage.mockImplementationOnce(() => Promise.resolve(fail('網絡連接超時，請檢查')));
        // Left running so that `during` is read before the answer: with the option the 40 rows go
        // as soon as the refresh starts, not when it fails.
        const refreshing = list.refresh();
        const during = list.items.length;
        await refreshing;
        return { during, count: list.items.length, loaded: list.loaded, canLoadMore: list.canLoadMore, failure: list.failure };
      },
      byDefault: { during: 40, count: 40, loaded: true, canLoadMore: true, failure: undefined },
      withOption: { during: 0, count: 0, loaded: false, canLoadMore: false, failure: '網絡連接超時，請檢查' },
    },
    {
      name: 'noFooterWhenFirstPageEnds: a first page that holds everything has no footer',
      options: { noFooterWhenFirstPageEnds: true },
      source: () => fakeSource({ total: 20 }),
      story: async (list) => {
        await list.start();
        return { footer: list.footer, showsFooter: list.showsFooter, canLoadMore: list.canLoadMore };
      },
      byDefault: { footer: 'noMore', showsFooter: true, canLoadMore: false },
      withOption: { footer: 'noMore', showsFooter: false, canLoadMore: false },
    },
    {
      name: 'noFooterWhenFirstPageEnds: a list that ends on a later page keeps its "no more" footer',
      options: { noFooterWhenFirstPageEnds: true },
      // Page 1 holds 20 of 25 rows, so the end comes with page 2 and the option must not hide the
      // footer.
      source: () => fakeSource({ total: 25 }),
      story: async (list) => {
        await list.start();
        const first = list.showsFooter;
        await list.loadMore();
        return { first, footer: list.footer, showsFooter: list.showsFooter };
      },
      byDefault: { first: true, footer: 'noMore', showsFooter: true },
      withOption: { first: true, footer: 'noMore', showsFooter: true },
    },
    {
      name: 'failureInHeader: a failed refresh is kept for the header, over the rows held, until the next one',
      options: { failureInHeader: true },
      source: () => fakeSource({ total: 45, failing: [1] }),
      story: async (list, source) => {
        // Keeps the planned failure of page 1 for the first refresh; the second one then succeeds
        // and clears `refreshFailed`.
        source.fetchPage.mockImplementationOnce(() => Promise.resolve(ok({ list: [7, 8], total: 2 })));
        await list.start();
        await list.refresh();
        // `items` is kept here and compared only after the next refresh, so the refresh must not
        // change that array in place. `refreshFailed` is the same in both runs; the option only
        // changes `failureInHeader`.
        const failed = { inHeader: list.failureInHeader, refreshFailed: list.refreshFailed, items: list.items };
        await list.refresh();
        return { failed, refreshFailed: list.refreshFailed };
      },
      byDefault: { failed: { inHeader: false, refreshFailed: true, items: [7, 8] }, refreshFailed: false },
      withOption: { failed: { inHeader: true, refreshFailed: true, items: [7, 8] }, refreshFailed: false },
    },
  ])('$name', async ({ options, source, story, byDefault, withOption }) => {
    for (const [given, expected] of [
      [{}, byDefault],
      [options, withOption],
    ] as const) {
      // A new source and list for each run, so requests, used-up failures and loaded rows of the
      // first don't reach the second.
      const s = source();
      const list = new PagedListController({ pageSize: 20, fetchPage: s.fetchPage, ...given });
      expect(await story(list, s)).toEqual(expected);
    }
  });
});
