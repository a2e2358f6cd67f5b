// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { monthDays } from '../../mock/drink';
import { server } from '../../mock/node';
import { buildMonthGrid } from '../models/health-rules';
import { loadTranslationTable, setScript } from '../l10n/translate';
import { seedLogin } from '../test/harness';
import BodyCheckRecordsPage from './BodyCheckRecordsPage';

// The page hands simplified text such as 删除 to translate, while the assertions below look for 刪除.
// The table and the script therefore have to be in place before the first render, and the load is
// awaited before the script is chosen.
beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-HK');
});
// Unmounts what a test rendered. A page left in the document would give the next test two grids or
// two cards, and the getBy queries throw on a double match.
afterEach(cleanup);

// Whole numbers where the back end sends reals: JSON cannot tell 60 from 60.0.
const record = {
  id: 9101,
  clientid: 1001,
  systolicpressure: 118,
  diastolicpressure: 76,
  bloodsugar: 5,
  stature: 170,
  weight: 60,
  bmi: 21,
  hr: 72,
  hdl: 0,
  ldl: 3,
  tg: 1.25,
  tc: 5,
  measureway: 1,
  createdtime: '2024-03-15',
  imageList: [],
};

/**
 * Renders the page on a list of exactly one record and returns a lookup from label to shown value.
 * The reply is replaced before the render so that the page's own fetch meets it. The lookup finds
 * the label's span and reads the element just before it, so it depends on Value drawing the value
 * ahead of its label.
 */
async function card() {
  await seedLogin();
  server.use(http.get('*/api/health/getHealthListByClientId', () => HttpResponse.json({ code: 200, msg: '', data: { total: 1, list: [record] } })));
  await act(async () => void render(<BodyCheckRecordsPage />));
  const article = await screen.findByRole('article', { name: '2024-03-15' });
  return (label: string) => within(article).getByText(label, { selector: 'span' }).previousElementSibling!.textContent;
}

describe('a body-check record card', () => {
  // HDL is the telling row: its 0 must read 0.0, because that cell treats only undefined as
  // absent, whereas cells drawn through shown turn 0 into two dashes. TG keeps both decimals of
  // 1.25, so the real-valued cells are not rounded to one place.
  it.each([
    { cell: '空腹血糖', kind: 'real', text: '5.0' },
    { cell: '體重', kind: 'real', text: '60.0' },
    { cell: 'BMI', kind: 'real', text: '21.0' },
    { cell: 'HDL', kind: 'real', text: '0.0' },
    { cell: 'LDL', kind: 'real', text: '3.0' },
    { cell: 'TG', kind: 'real', text: '1.25' },
    { cell: 'TC', kind: 'real', text: '5.0' },
    { cell: '心率', kind: 'whole number', text: '72' },
    { cell: '身高', kind: 'whole number', text: '170' },
  ])('the $kind cell $cell shows $text', async ({ cell, text }) => {
    const value = await card();
    expect(value(cell)).toBe(text);
  });

  it('shows the pressure as whole numbers', async () => {
    await card();
    expect(screen.getByTestId('pressure').textContent).toBe('118/76');
  });
});

describe('a body-check record card’s buttons', () => {
  it('say which card they act on', async () => {
    await card();
    for (const name of ['修改', '刪除']) expect(screen.getByRole('button', { name, description: '2024-03-15 自己檢測' })).toBeTruthy();
  });
});

describe('the body-check calendar in words', () => {
  // Number drops the leading zeros: '2024-03-05' gives 3月5日.
  const spoken = (date: string) => `${Number(date.slice(5, 7))}月${Number(date.slice(8, 10))}日`;
  const [normalDay, abnormalDay, bookedDay] = monthDays;

  async function calendar() {
    await seedLogin();
    await act(async () => void render(<BodyCheckRecordsPage />));
    const grid = await screen.findByRole('grid', { name: buildMonthGrid(0).title });
    return { grid, news: within(grid.parentElement!).getByRole('status') };
  }

  it('names each day by its date and the state its colours show', async () => {
    const { grid } = await calendar();
    // findByRole retries, so a day state that arrives after the grid is drawn is still caught.
    expect(await within(grid).findByRole('gridcell', { name: `${spoken(normalDay!)} 正常` })).toBeTruthy();
    expect(within(grid).getByRole('gridcell', { name: `${spoken(abnormalDay!)} 指標異常` })).toBeTruthy();
    expect(await within(grid).findByRole('gridcell', { name: `${spoken(bookedDay!)} 沒測量 提示預約三高檢測` })).toBeTruthy();
    // A name of digits alone would mean that only the drawn number is read out and the state is
    // lost.
    expect(within(grid).queryByRole('gridcell', { name: /^\d+$/ })).toBeNull();
  });

  it('says a new month and a chosen or released day in its status region', async () => {
    const { grid, news } = await calendar();
    const day = await within(grid).findByRole('gridcell', { name: `${spoken(abnormalDay!)} 指標異常` });
    expect(news.textContent).toBe('');
    await act(async () => fireEvent.click(day));
    expect(news.textContent).toBe(`已選擇: ${spoken(abnormalDay!)} 指標異常`);
    expect(day.getAttribute('aria-selected')).toBe('true');
    await act(async () => fireEvent.click(day));
    expect(news.textContent).toBe(`未選擇: ${spoken(abnormalDay!)}`);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下個月' })));
    expect(news.textContent).toBe(buildMonthGrid(1).title);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '上個月' })));
    expect(news.textContent).toBe(buildMonthGrid(0).title);
  });

  it('keeps one day in the Tab order, and the arrows move between days', async () => {
    const { grid } = await calendar();
    // Fillers are plain spans, whose tabIndex is -1, so they drop out here along with the days
    // that are not the current stop.
    const stops = () => within(grid).getAllByRole('gridcell').filter((c) => c.tabIndex === 0);
    expect(stops()).toHaveLength(1);
    expect(stops()[0]!.textContent).toContain('今日');
    // The 日 right after the 1 keeps the 11th and later days from matching.
    const first = within(grid).getByRole('gridcell', { name: /^\d+月1日/ });
    first.focus();
    fireEvent.keyDown(first, { key: 'ArrowRight' });
    expect(document.activeElement?.textContent).toMatch(/^\d+月2日/);
  });
});
