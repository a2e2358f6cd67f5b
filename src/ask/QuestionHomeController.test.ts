import { describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../core/api/result';
import { AppEventNotifier, AppEventType } from '../core/events';
import { fakeAnalytics } from '../test/harness';
import { QuestionHomeController, readQuestionHomeArgs } from './QuestionHomeController';

function startHome(args: unknown, count = ok(0)) {
  const notifier = new AppEventNotifier();
  const seen: AppEventType[] = [];
  notifier.addListener({ onAppEvent: (type) => void seen.push(type) });
  const fetchCount = vi.fn(async () => count);
  const openDetail = vi.fn();
  const home = new QuestionHomeController(args, { notifier: () => notifier, fetchCount, openDetail });
  return { home, notifier, seen, fetchCount, openDetail };
}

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
    const ready = home.onReady();
    home.close();
    await ready;
    expect(openDetail).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'on "我的咨询" a count sends CHANGE_LIST_ITEM once', tab: 1, count: ok(2), requests: 1, sent: [AppEventType.CHANGE_LIST_ITEM] },
    { name: 'on "我的咨询" a failed count sends nothing', tab: 1, count: fail<number>('系統繁忙'), requests: 1, sent: [] },
    { name: 'on the ask form nothing is asked', tab: 0, count: ok(2), requests: 0, sent: [] },
    { name: 'on "全部咨询" nothing is asked', tab: 2, count: ok(2), requests: 0, sent: [] },
  ])('GET_ANSWER_COUNT $name', async ({ tab, count, requests, sent }) => {
    const { home, notifier, seen, fetchCount } = startHome({ pageIndex: tab }, count);
    await home.onReady();
    notifier.notify(AppEventType.GET_ANSWER_COUNT, { askid: 57 });
    await settle();
    expect(fetchCount).toHaveBeenCalledTimes(requests);
    expect(seen.filter((t) => t !== AppEventType.GET_ANSWER_COUNT)).toEqual(sent);
  });

  it('a tab change reports the stay of the old tab and the view of the new one; the same tab reports nothing', async () => {
    const { calls } = await fakeAnalytics();
    const { home } = startHome(undefined);
    await home.onReady();
    await settle();
    home.selectTab(0);
    home.selectTab(2);
    await settle();
    expect(calls.map((c) => [c.name, c.props.$screen_name ?? c.props.screen_name])).toEqual([
      ['$screen', 'AddQuestionPage'],
      ['screen_duration', 'AddQuestionPage'],
      ['$screen', 'QuestionsCategoryPage'],
    ]);
  });

  it('leaves the listener list when it closes', async () => {
    const { home, notifier, fetchCount } = startHome({ pageIndex: 1 });
    await home.onReady();
    home.close();
    notifier.notify(AppEventType.GET_ANSWER_COUNT);
    expect(fetchCount).not.toHaveBeenCalled();
  });

  it('an index outside the tabs opens the ask form', () => expect(readQuestionHomeArgs({ pageIndex: 3 }).pageIndex).toBe(0));
});
