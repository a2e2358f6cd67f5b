/*
 * Runs JobListController against a mocked back end, covering paging, failed refreshes and the
 * count a search reports. Each test builds its own controller, drives it through the list or
 * submitSearch, and closes it at the end. Replies are changed midway by a one-time handler or by
 * the scenario fields, after a normal load has put rows or a count in place.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { record, standIn } from '../../../mock/scenario';
import { JobListController } from './JobListController';

/**
 * Taken from the recorded requests, so a page asked for twice appears twice even if one reply was
 * empty.
 */
const pagesAsked = () => standIn.requests.filter((r) => r.path === 'api/job/queryJobList').map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum);
const shown = (c: JobListController) => ({ count: c.list.items.length, footer: c.list.footer, canLoadMore: c.list.canLoadMore, empty: c.list.empty });

describe('job list paging', () => {
  it('an empty page before the total keeps the page number, and the next pull asks that page again', async () => {
    const c = new JobListController(vi.fn());
    await c.list.refresh();
    // A back end that has not yet filled page 2 while its total already counts it.
    const emptyPage = async ({ request }: { request: Request }) => {
      // This handler answers in place of the usual one, so it has to record the request itself;
      // otherwise the pages would read 1, 2 instead of 1, 2, 2.
      await record(request);
      return HttpResponse.json({ code: 200, msg: 'success', data: { total: 26, jobMasters: [] } });
    };
    // Serves one request only, so the second pull reaches the usual handler and gets the 6 rows
    // that bring 20 to 26.
    server.use(http.post('*/api/job/queryJobList', emptyPage, { once: true }));
    await c.list.loadMore();
    expect(shown(c)).toEqual({ count: 20, footer: 'idle', canLoadMore: false, empty: false });
    // The empty page switched load-more off, and this turns it on again before the next pull.
    c.list.resumeLoadMore();
    await c.list.loadMore();
    expect([pagesAsked(), shown(c)]).toEqual([[1, 2, 2], { count: 26, footer: 'noMore', canLoadMore: false, empty: false }]);
    c.close();
  });

  it('a failed pull-to-refresh leaves the list empty with load-more off, and says why', async () => {
    const toast = vi.fn();
    const c = new JobListController(toast);
    await c.list.refresh();
    // Set after a good refresh, so there are 20 rows to lose.
    standIn.scenario = 'refused';
    standIn.scenarioPath = 'api/job/queryJobList';
    await c.list.refresh();
    expect([shown(c).count, c.list.canLoadMore, c.list.failure !== undefined, toast.mock.calls.length]).toEqual([0, false, true, 1]);
    c.close();
  });
});

describe('what a job search found', () => {
  it.each([
    { name: 'a district counts its jobs', text: '沙田', count: 7 },
    { name: 'a title counts its jobs', text: ' 推拿 ', count: 3 },
    { name: 'a text nothing holds finds none', text: '牙醫', count: 0 },
    { name: 'an empty box counts every job', text: '', count: 26 },
  ])('$name', async ({ text, count }) => {
    const c = new JobListController(vi.fn());
    // Loads the districts first; without them "沙田" would be searched as a title.
    await c.onInit();
    c.setSearchText(text);
    await c.submitSearch();
    // What the page draws at each redraw: the count goes while a search runs, so the same count again is still news.
    const drawn: (number | undefined)[] = [];
    c.subscribe(() => drawn.push(c.searchCount));
    const search = c.submitSearch();
    // Holds before any await because submitSearch clears the count in its synchronous part.
    expect(c.searchCount).toBeUndefined();
    await search;
    expect(c.searchCount).toBe(count);
    // Only the first and last redraw are fixed, leaving the number between them open.
    expect([drawn[0], drawn.at(-1)]).toEqual([undefined, count]);
    c.close();
  });

  it('a failed search counts nothing: its failure is told instead', async () => {
    const toast = vi.fn();
    const c = new JobListController(toast);
    await c.onInit();
    // Gives the count a value first, so the failed search has something to clear.
    await c.submitSearch();
    standIn.scenario = 'refused';
    standIn.scenarioPath = 'api/job/queryJobList';
    await c.submitSearch();
    expect([c.searchCount, toast.mock.calls.length]).toEqual([undefined, 1]);
    c.close();
  });
});
