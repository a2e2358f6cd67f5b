/*
 * Tests the question home's controller without drawing a page: its arguments, the opening of a
 * detail page, its reaction to answer events and its tab tracking. startHome builds a controller
 * with fake dependencies and records the list-changed events it sends. App events are shared
 * between tests, so every controller and listener is registered in opened and closed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../core/api/result';
import { AnswerCountEvent, fireAppEventNow, listenAppEvent, QuestionListChangedEvent } from '../core/events';
import { fakeAnalytics } from '../test/harness';
import { QuestionHomeController, readQuestionHomeArgs } from './QuestionHomeController';

const opened: { close(): void }[] = [];
// splice(0) empties the array while handing out its entries, so the next test starts with none. A
// test that closes its home itself has it closed a second time here.
afterEach(() => opened.splice(0).forEach((o) => o.close()));

/**
 * The count is the whole result the fake request resolves to, so passing fail(...) plays a failed
 * request.
 */
function startHome(args: unknown, count = ok(0)) {
  const listChanges: QuestionListChangedEvent[] = [];
  const sub = listenAppEvent(QuestionListChangedEvent, (e) => void listChanges.push(e));
  const fetchCount = vi.fn(async () => count);
  const openDetail = vi.fn();
  const home = new QuestionHomeController(args, { fetchCount, openDetail });
  opened.push(home, { close: () => sub.cancel() });
  return { home, listChanges, fetchCount, openDetail };
}

/**
 * The controller does not wait for its refresh after an event, so a test has to give it time.
 * Without the pause, the events would be counted before they could arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the question home', () => {
  it('opened on "我的咨询" with an askid reports that tab, then opens the question over it', async () => {
    const { calls } = await fakeAnalytics();
    const { home, openDetail } = startHome({ pageIndex: 1, askid: 57 });
    await home.onReady();
    expect(home.selected).toBe(1);
    expect(calls.filter((c) => c.name === '$screen').map((c) => [c.props.$screen_name, c.props.parent_page, c.props.page_index])).toEqual([
      ['MyQuestionsPage', 'QuestionHomePage', 1],
    ]);
    expect(openDetail).toHaveBeenCalledWith(57);
  });

  // The string is no JSON object, so its pageIndex=1 is not read and tab 0 stays. A null askid is
  // no integer and counts as absent.
  it.each([
    { name: 'no arguments', args: undefined },
    { name: 'no map', args: 'pageIndex=1' },
    { name: 'a null askid', args: { pageIndex: 0, askid: null } },
  ])('$name: the ask form and no detail page', async ({ args }) => {
    const { home, openDetail } = startHome(args);
    await home.onReady();
    expect(home.selected).toBe(0);
    expect(openDetail).not.toHaveBeenCalled();
  });

  it('an askid is not opened once the page has closed', async () => {
    const { home, openDetail } = startHome({ pageIndex: 1, askid: 57 });
    // Deliberately not awaited: onReady stops at its zero-delay timer, and the close falls into
    // that gap.
    const ready = home.onReady();
    home.close();
    await ready;
    expect(openDetail).not.toHaveBeenCalled();
  });

  // Only tab 1 leads to a request, and only a successful result leads on to a list change.
  it.each([
    { name: 'on "我的咨询" a count tells the list once', tab: 1, count: ok(2), requests: 1, listChanges: 1 },
    { name: 'on "我的咨询" a failed count tells nothing', tab: 1, count: fail<number>('系統繁忙'), requests: 1, listChanges: 0 },
    { name: 'on the ask form nothing is asked', tab: 0, count: ok(2), requests: 0, listChanges: 0 },
    { name: 'on "全部咨询" nothing is asked', tab: 2, count: ok(2), requests: 0, listChanges: 0 },
  ])('an answer $name', async ({ tab, count, requests, listChanges }) => {
    const started = startHome({ pageIndex: tab }, count);
    await started.home.onReady();
    fireAppEventNow(new AnswerCountEvent(57));
    await settle();
    expect(started.fetchCount).toHaveBeenCalledTimes(requests);
    expect(started.listChanges).toHaveLength(listChanges);
  });

  it('a tab change reports the stay of the old tab and the view of the new one; the same tab reports nothing', async () => {
    const { calls } = await fakeAnalytics();
    const { home } = startHome(undefined);
    await home.onReady();
    await settle();
    // Tab 0 is already selected, so this call must add nothing to the expected three entries.
    home.selectTab(0);
    home.selectTab(2);
    await settle();
    // The two kinds of event name the page under different properties, so whichever is present is
    // taken.
    expect(calls.map((c) => [c.name, c.props.$screen_name ?? c.props.screen_name])).toEqual([
      ['$screen', 'AddQuestionPage'],
      ['screen_duration', 'AddQuestionPage'],
      ['$screen', 'QuestionsCategoryPage'],
    ]);
  });

  it('leaves the listener list when it closes', async () => {
    // Starts on tab 1, since on the other tabs an event causes no request even while the home is
    // listening.
    const { home, fetchCount } = startHome({ pageIndex: 1 });
    await home.onReady();
    home.close();
    fireAppEventNow(new AnswerCountEvent());
    expect(fetchCount).not.toHaveBeenCalled();
  });

  // With three tabs the valid indexes are 0 to 2, so 3 is the first one outside.
  it('an index outside the tabs opens the ask form', () => expect(readQuestionHomeArgs({ pageIndex: 3 }).pageIndex).toBe(0));
});
