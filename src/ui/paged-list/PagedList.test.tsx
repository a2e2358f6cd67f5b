// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fail, ok } from '../../core/api/result';
import { loadTranslationTable, setScript } from '../../l10n/translate';
import { PagedList } from './PagedList';
import { PagedListController, type PagedListOptions, type PageSource } from './paged-list';

// The component hands simplified texts to `translate`, while the assertions look for traditional
// ones such as 暫無數據. The table and the script therefore have to be in place before the first
// render.
beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-HK');
});
// Unmounts what a test rendered, so the `screen` queries of the next one don't find its rows.
afterEach(cleanup);

/**
 * Both ends are included: `rows(3, 4)` has length 4 - 3 + 1 = 2 and gives [3, 4].
 */
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Renders a list of two rows a page and hands back its controller, so a test can drive it past the
 * view. Mounting starts the first load; the async `act` lets an answer that is ready settle before
 * the first assertion.
 */
async function shown(fetchPage: PageSource<number>, options: Omit<PagedListOptions<number>, 'pageSize' | 'fetchPage'> = {}) {
  const list = new PagedListController({ pageSize: 2, fetchPage, ...options });
  await act(async () => void render(<PagedList list={list} itemKey={(n) => n} renderItem={(n) => <p>行{n}</p>} />));
  return list;
}

describe('paged list view', () => {
  it('shows the rows and, at the end, the traditional "no more" footer', async () => {
    await shown(async () => ok({ list: [1, 2], total: 2 }));
    expect(screen.getAllByText(/^行/).map((p) => p.textContent)).toEqual(['行1', '行2']);
    expect(screen.getByText('已經全部加載〜')).toBeTruthy();
  });

  it('shows the empty view for an empty first page, the message and a retry for a failed one', async () => {
    // One answer per request, in order: the failure meets the first load, the empty page meets the
    // retry. So the failed view is checked before the empty one.
    const answers = [fail<{ list: number[] }>('網絡連接超時，請檢查'), ok({ list: [] as number[], total: 0 })];
    await shown(async () => answers.shift()!);
    expect(screen.getByRole('alert').textContent).toContain('網絡連接超時，請檢查');
    await act(async () => void fireEvent.click(screen.getByText('刷新')));
    expect(screen.getByText('暫無數據')).toBeTruthy();
  });

  it('a failed next page shows the failed footer; tapping it asks that page again', async () => {
    const asked: number[] = [];
    const list = await shown(async (pageNo) => {
      asked.push(pageNo);
      // The page number is pushed before this check, so length 2 means the second request, the
      // first ask of page 2. The retry is the third and gets rows(3, 4).
      return asked.length === 2 ? fail('網絡連接超時，請檢查') : ok({ list: rows(pageNo * 2 - 1, pageNo * 2), total: 6 });
    });
    // Called on the controller, so the footer turns failed through `list.footer` and not through a
    // throw inside InfiniteScroll. The tap below still goes through InfiniteScroll's `retry`.
    await act(async () => void (await list.loadMore()));
    await act(async () => void fireEvent.click(screen.getByText('加載失敗，點擊重試')));
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getAllByText(/^行/)).toHaveLength(4);
  });
});

const failed = fail<{ list: number[]; total?: number }>('網絡連接超時，請檢查');
/** What the list shows, top to bottom, without the rows. */
const shownTexts = () => [...document.querySelectorAll('[role="status"], [role="alert"] p, .empty-state p, .paged-list__footer, .paged-list__refreshing')].map((e) => e.textContent);

describe('paged list view options', () => {
  // `answers` builds a new source for each of a case's two runs, and `then` acts on the list after
  // its first load. `byDefault` and `withOption` list the texts in document order, as `shownTexts`
  // collects them.
  it.each<{ name: string; options: Omit<PagedListOptions<number>, 'pageSize' | 'fetchPage'>; answers: () => PageSource<number>; then?: (list: PagedListController<number>) => Promise<void>; byDefault: string[]; withOption: string[] }>([
    {
      name: 'firstLoadInHeader: the first load shows the header, not the loading view',
      options: { firstLoadInHeader: true },
      // Never settles, which keeps the list in its first load.
      answers: () => () => new Promise(() => undefined),
      byDefault: ['加載中...'],
      withOption: ['正在加載...'],
    },
    {
      name: 'failureInHeader: a failed first load shows the header\'s failed state without the message',
      options: { failureInHeader: true },
      answers: () => async () => failed,
      byDefault: ['網絡連接超時，請檢查'],
      withOption: ['加載失敗，點擊重試'],
    },
    {
      name: 'failureInHeader: a failed refresh over rows shows the failed header above them',
      options: { failureInHeader: true },
      // The queue is made inside the factory: shared between the two runs, it would be empty when
      // the second one starts.
      answers: () => {
        const replies = [ok({ list: [1, 2], total: 2 }), failed];
        return async () => replies.shift()!;
      },
      // Without the option a failed refresh over rows leaves no mark in the view; only the footer
      // of the rows is found.
      then: async (list) => list.refresh(),
      byDefault: ['已經全部加載〜'],
      withOption: ['加載失敗，點擊重試', '已經全部加載〜'],
    },
    {
      name: 'noFooterWhenFirstPageEnds: a first page that holds everything ends without a footer',
      options: { noFooterWhenFirstPageEnds: true },
      answers: () => async () => ok({ list: [1, 2], total: 2 }),
      byDefault: ['已經全部加載〜'],
      withOption: [],
    },
    {
      name: 'emptyShowsFooter: an empty list ends in the "no more" footer instead of the empty view',
      options: { emptyShowsFooter: true },
      answers: () => async () => ok({ list: [] as number[], total: 0 }),
      byDefault: ['暫無數據'],
      withOption: ['已經全部加載〜'],
    },
    {
      name: 'emptyShowsFooter with noFooterWhenFirstPageEnds: an empty list shows nothing at all',
      options: { emptyShowsFooter: true, noFooterWhenFirstPageEnds: true },
      answers: () => async () => ok({ list: [] as number[], total: 0 }),
      byDefault: ['暫無數據'],
      withOption: [],
    },
    {
      name: 'emptyPageKeepsPage: after an empty page the footer waits for a pull',
      options: { emptyPageKeepsPage: true },
      // Page 1 promises 6 rows, then page 2 comes empty with total 0. By default that ends the
      // list; with the option the list stays open but waits.
      answers: () => async (pageNo) => ok(pageNo === 1 ? { list: [1, 2], total: 6 } : { list: [], total: 0 }),
      then: async (list) => void (await list.loadMore()),
      byDefault: ['已經全部加載〜'],
      withOption: ['鬆手開始加載數據'],
    },
  ])('$name', async ({ options, answers, then, byDefault, withOption }) => {
    for (const [given, expected] of [
      [{}, byDefault],
      [options, withOption],
    ] as const) {
      const list = await shown(answers(), given);
      if (then) await act(() => then(list));
      expect(shownTexts()).toEqual(expected);
      // `afterEach` runs only after both rounds. Without this unmount `shownTexts`, which reads
      // the whole document, would find the first list beside the second.
      cleanup();
    }
  });

  it('the failed header reloads when tapped; a pull at the end lets a waiting list ask again', async () => {
    // In order: the first load, the reload by the header, and page 2, which comes empty and makes
    // the list wait.
    const replies = [failed, ok({ list: [1, 2], total: 6 }), ok({ list: [] as number[], total: 0 })];
    const list = await shown(async () => replies.shift()!, { failureInHeader: true, emptyPageKeepsPage: true });
    await act(async () => void fireEvent.click(screen.getByText('加載失敗，點擊重試')));
    expect(screen.getAllByText(/^行/)).toHaveLength(2);
    await act(async () => void (await list.loadMore()));
    expect(list.canLoadMore).toBe(false);
    // The wheel only lifts the wait and asks nothing itself. An idle footer that no longer waits
    // falls through to the loading text.
    fireEvent.wheel(screen.getByTestId('paged-list'));
    expect([list.canLoadMore, shownTexts()]).toEqual([true, ['正在加載...']]);
  });
});
