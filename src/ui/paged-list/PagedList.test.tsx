// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fail, ok } from '../../core/api/result';
import { loadTranslationTable, setScript } from '../../l10n/translate';
import { PagedList } from './PagedList';
import { PagedListController, type PageSource } from './paged-list';

beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-HK');
});
afterEach(cleanup);

const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

async function shown(fetchPage: PageSource<number>) {
  const list = new PagedListController({ pageSize: 2, fetchPage });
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
      return asked.length === 2 ? fail('網絡連接超時，請檢查') : ok({ list: rows(pageNo * 2 - 1, pageNo * 2), total: 6 });
    });
    await act(async () => void (await list.loadMore()));
    await act(async () => void fireEvent.click(screen.getByText('加載失敗，點擊重試')));
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getAllByText(/^行/)).toHaveLength(4);
  });
});
