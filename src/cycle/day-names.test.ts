/*
 * Checks the spoken names of calendar days from records to text: one month is painted from a
 * stored and a predicted period, and dayName then has only the painted cells and today to go by.
 * Each case names one day in both scripts. The translation table has to be loaded before the first
 * case runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationTable, setScript } from '../l10n/translate';
import { buildMonthGrid, colourMonth, dayCells } from './calendar';
import { dayName } from './day-names';
import type { MensesRecord } from './models';

const TODAY = new Date(2027, 0, 24, 10);

/** January 2027 as the calendar paints it from a stored period, its fertile window and a predicted period. */
function january() {
  const cells = dayCells(buildMonthGrid(0, TODAY));
  // Days 4 and 5 have entries and day 6 has none, though the period runs to the 6th; colour 4 on
  // day 5 gets no word because DAY_ENTRY_COLOURS has no match for it.
  const records: MensesRecord[] = [
    {
      id: 7,
      mensesbegindate: '2027-01-04',
      mensesenddate: '2027-01-06',
      mensesDateItemList: [
        { mensesdate: '2027-01-04', bloodcolorid: 3, isbloodclot: true },
        { mensesdate: '2027-01-05', bloodcolorid: 4 },
      ],
      ovulationbegindate: '2027-01-13',
      ovulationenddate: '2027-01-19',
      ovulationdate: '2027-01-18',
    },
    { mensesbegindate: '2027-01-24', mensesenddate: '2027-01-28' },
  ];
  colourMonth(cells, records, TODAY);
  // Index 0 must be the 1st, so day 4 reads cells[3].
  return (day: number) => dayName(cells[day - 1]!, TODAY);
}

describe('a calendar day is named by its date and what its colours show', () => {
  beforeAll(async () => {
    await loadTranslationTable();
  });
  afterAll(() => setScript('zh-HK'));

  it.each([
    { name: 'a recorded day with its colour and a clot', day: 4, zhCN: '1月4日 月经期 红色 有血块', zhHK: '1月4日 月經期 紅色 有血塊' },
    { name: 'a recorded day of a colour the sheet does not offer', day: 5, zhCN: '1月5日 月经期', zhHK: '1月5日 月經期' },
    { name: 'a stored day without a colour', day: 6, zhCN: '1月6日 月经期', zhHK: '1月6日 月經期' },
    { name: 'a safe day', day: 2, zhCN: '1月2日 安全期', zhHK: '1月2日 安全期' },
    { name: 'a fertile day', day: 15, zhCN: '1月15日 易孕期', zhHK: '1月15日 易孕期' },
    { name: 'the ovulation day', day: 18, zhCN: '1月18日 易孕期 排卵日', zhHK: '1月18日 易孕期 排卵日' },
    { name: 'a predicted day', day: 26, zhCN: '1月26日 预测经期', zhHK: '1月26日 預測經期' },
    { name: 'today, a predicted day', day: 24, zhCN: '1月24日 今日 预测经期', zhHK: '1月24日 今日 預測經期' },
  ])('$name', ({ day, zhCN, zhHK }) => {
    // dayName translates when it is called, so one painted month serves both scripts.
    const name = january();
    setScript('zh-CN');
    expect(name(day)).toBe(zhCN);
    setScript('zh-HK');
    expect(name(day)).toBe(zhHK);
  });
});
