/*
 * Checks the words a screen reader hears for a calendar day, and which day holds the grid's one
 * Tab stop, against a fixed today of 17 March 2027. Names depend on the script currently set, so
 * the translation table is loaded first and the script is chosen before a name is built. The Tab
 * stop cases run on a month grid built by the model and compare the day of the month.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationTable, setScript } from '../l10n/translate';
import type { HealthCalendarDay } from '../models/health';
import { buildMonthGrid } from '../models/health-rules';
import { chosenDayNews, dayStop, healthDayName, releasedDayNews } from './health-calendar';

/**
 * Months count from 0, so 2 is March. The hour differs from the midnight that `day(17)` carries,
 * so today has to be matched by date, not by timestamp.
 */
const TODAY = new Date(2027, 2, 17, 10);
const day = (d: number, over: Partial<HealthCalendarDay> = {}): HealthCalendarDay => ({ dayTime: new Date(2027, 2, d).getTime(), isChecked: false, sangaoTag: false, ...over });
const normal = { id: 1, systolicpressure: 115, diastolicpressure: 76, bloodsugar: 5.2 };
/**
 * A systolic value of 121 already counts as abnormal, so 135 is clearly over.
 */
const abnormal = { id: 2, systolicpressure: 135, diastolicpressure: 88 };

describe('a body-check day is named by its date and what its colours show', () => {
  beforeAll(loadTranslationTable);
  afterAll(() => setScript('zh-HK'));

  // A record without an id counts as not measured even at 150, and a filler has no `dayTime`,
  // which gives an empty name.
  it.each([
    { name: 'a day without a record', cell: day(2), zhHK: '3月2日 沒測量', zhCN: '3月2日 没测量' },
    { name: 'a normal record', cell: day(1, { recordData: normal }), zhHK: '3月1日 正常', zhCN: '3月1日 正常' },
    { name: 'an abnormal record', cell: day(5, { recordData: abnormal }), zhHK: '3月5日 指標異常', zhCN: '3月5日 指标异常' },
    { name: 'a record the back end sent without its id', cell: day(6, { recordData: { systolicpressure: 150 } }), zhHK: '3月6日 沒測量', zhCN: '3月6日 没测量' },
    { name: 'a booked test', cell: day(3, { sangaoTag: true }), zhHK: '3月3日 沒測量 提示預約三高檢測', zhCN: '3月3日 没测量 提示预约三高检测' },
    { name: 'the chosen day keeps its reading', cell: day(5, { recordData: abnormal, isChecked: true }), zhHK: '3月5日 指標異常', zhCN: '3月5日 指标异常' },
    { name: 'today', cell: day(17), zhHK: '3月17日 今日 沒測量', zhCN: '3月17日 今日 没测量' },
    { name: 'a filler', cell: { isChecked: false, sangaoTag: false }, zhHK: '', zhCN: '' },
  ])('$name', ({ cell, zhHK, zhCN }) => {
    setScript('zh-HK');
    expect(healthDayName(cell, TODAY)).toBe(zhHK);
    setScript('zh-CN');
    expect(healthDayName(cell, TODAY)).toBe(zhCN);
  });

  // The third argument replaces the default taken from `sangaoTag`, which is false for this cell,
  // so the booking words come from the argument alone.
  it('names a day booked only in the guide’s sample as booked', () => {
    setScript('zh-HK');
    expect(healthDayName(day(17), TODAY, true)).toBe('3月17日 今日 沒測量 提示預約三高檢測');
  });

  // A released day is known only by its timestamp, so its news carries no reading.
  it('says a chosen and a released day', () => {
    setScript('zh-HK');
    expect(chosenDayNews(day(5, { recordData: abnormal }), TODAY)).toBe('已選擇: 3月5日 指標異常');
    expect(releasedDayNews(day(5).dayTime!)).toBe('未選擇: 3月5日');
  });
});

describe('the one day of the month in the Tab order', () => {
  const march = () => buildMonthGrid(0, TODAY).days;
  const dateOf = (t: number | undefined) => (t === undefined ? undefined : new Date(t).getDate());
  // Fillers have no `dayTime` and so never match `d`; the chosen day is a copy, leaving the grid's
  // own object unchanged.
  const chosen = (days: HealthCalendarDay[], d: number) => days.map((x) => (dateOf(x.dayTime) === d ? { ...x, isChecked: true } : x));

  // The order is focused, chosen, today, first. Focus is matched by timestamp, so 9 February does
  // not select 9 March; with today on 1 June nothing matches and the 1st is left.
  it.each([
    { name: 'is today in its own month', days: march(), focused: undefined, today: TODAY, stop: 17 },
    { name: 'is the chosen day over today', days: chosen(march(), 4), focused: undefined, today: TODAY, stop: 4 },
    { name: 'is the day last focused over the chosen one', days: chosen(march(), 4), focused: new Date(2027, 2, 9).getTime(), today: TODAY, stop: 9 },
    { name: 'forgets a focused day of another month', days: march(), focused: new Date(2027, 1, 9).getTime(), today: TODAY, stop: 17 },
    { name: 'is the 1st in another month', days: march(), focused: undefined, today: new Date(2027, 5, 1), stop: 1 },
  ])('$name', ({ days, focused, today, stop }) => {
    expect(dateOf(dayStop(days, today, focused))).toBe(stop);
  });

  it('is nothing in a month not yet drawn', () => {
    expect(dayStop([], TODAY)).toBeUndefined();
  });
});
