/*
 * Tests the history list in two layers. The first group calls the entry, verdict and chart
 * functions with hand-made records and a fixed now. The second drives MenstrualTab1Controller
 * against the mock back end: the clock, the stored cycles and the login preferences are set before
 * each case, and toasts and editor results pass through arrays the cases can read or fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cycleStandIn, resetCycleStandIn } from '../../mock/cycle';
import { dayAfter } from '../../mock/drink';
import { standIn } from '../../mock/scenario';
import { writeIntPreference, writeStringPreference } from '../core/preferences';
import { loadTranslationTable, setScript, type Script } from '../l10n/translate';
import { buildHistoryEntry, lengthVerdict, rowChartInput } from './history';
import { MenstrualTab1Controller } from './MenstrualTab1Controller';
import type { MensesRecord } from './models';

const NOW = new Date(2027, 0, 24, 10);
/**
 * Without an end the period is still running; more is spread last and can override any field, the
 * id included.
 */
const period = (begin: string, end?: string, more: Partial<MensesRecord> = {}): MensesRecord => ({ id: 9, mensesbegindate: begin, mensesenddate: end, ...more });

describe('history entries', () => {
  // The cases sit on both sides of the limits: 2 and 3 days, 7 and 8. 1 March and 2 April are 32
  // days apart, and counting both ends gives 33.
  it.each([
    { name: 'one day (begin and end the same)', end: '2026-03-01', days: 1, verdict: '经期过短', colour: '#969696' },
    { name: 'two days', end: '2026-03-02', days: 2, verdict: '经期过短', colour: '#969696' },
    { name: 'three days', end: '2026-03-03', days: 3, verdict: '经期长度正常', colour: '#3ABDA3' },
    { name: 'seven days', end: '2026-03-07', days: 7, verdict: '经期长度正常', colour: '#3ABDA3' },
    { name: 'eight days', end: '2026-03-08', days: 8, verdict: '经期过长', colour: '#F31C48' },
    { name: 'across the change of month', end: '2026-04-02', days: 33, verdict: '经期过长', colour: '#F31C48' },
  ])('$name: $days days, "$verdict"', ({ end, days, verdict, colour }) => {
    const entry = buildHistoryEntry(period('2026-03-01 00:00:00', end), NOW);
    expect({ days: entry.days, verdict: entry.verdict }).toEqual({ days, verdict: { text: verdict, colour } });
    expect(lengthVerdict(days)).toEqual({ text: verdict, colour });
  });

  it('a period without an end counts its days to today and gives no verdict', () => {
    const entry = buildHistoryEntry(period('2027-01-20'), NOW);
    // 20 to 24 January with both ends counted: 4 + 1 = 5.
    expect({ days: entry.days, ended: entry.ended, verdict: entry.verdict, beginDay: entry.beginDay }).toEqual({ days: 5, ended: false, verdict: undefined, beginDay: 20 });
  });

  it('dates its cells from the begin day by position, colours them, and charts only coloured days and counts above 0', () => {
    // The 2020 date is there to be ignored: the first entry lands on 30 January, the next two on
    // the 31st and 1 February by position.
    const entry = buildHistoryEntry(
      period('2027-01-30', '2027-02-01', {
        mensesDateItemList: [
          { mensesdate: '2020-01-01', bloodcolorid: 3, padcount: 2, isbloodclot: true },
          { bloodcolorid: -1, padcount: 0 },
          { bloodcolorid: 5 },
        ],
      }),
      NOW,
    );
    expect(entry.cells.map((c) => [c.month, c.day, c.fillColour, c.numberColour, c.clot])).toEqual([
      [1, 30, '#FF1111', '#FFFFFF', true],
      [1, 31, '#FFFFFF', '#F31C48', false],
      [2, 1, '#FF8383', '#FFFFFF', false],
    ]);
    // The 31st drops out of days for its colour -1 and out of counts for its 0 pads; 1 February
    // has a colour but no pad count, so it is charted without one.
    expect(rowChartInput(entry.cells)).toEqual({ days: ['20270130', '20270201'], counts: { '20270130': 2 } });
  });

  it('groups discomforts by position: a typeless diarrhoea item shows no feelings, a sleep one its sleep feelings', () => {
    // Position 2 comes three times, mixed with others: its feelings 2, 1, 2 and phases 1, 2, 2
    // shrink to two names each, in order of first appearance.
    const entry = buildHistoryEntry(
      period('2027-01-04', '2027-01-08', {
        mensesDiscomfortList: [
          { positionid: 2, discomforttype: 1, feelid: 2, timeid: 1 },
          { positionid: 5, timeid: 2 },
          { positionid: 2, discomforttype: 1, feelid: 1, timeid: 2 },
          { positionid: 6, feelid: 3, timeid: 3 },
          { positionid: 2, discomforttype: 1, feelid: 2, timeid: 2 },
          { positionid: 7, discomforttype: 1, feelid: 3, timeid: 1 },
        ],
      }),
      NOW,
    );
    expect(entry.groups).toEqual([
      { positionName: '腹部', feelNames: ['胀痛', '痠痛'], phaseNames: ['经前', '经行'] },
      { positionName: '腹泻', feelNames: [], phaseNames: ['经行'] },
      { positionName: '睡眠差', feelNames: ['多夢'], phaseNames: ['经后'] },
      { positionName: '胸部', feelNames: ['刺痛'], phaseNames: ['经前'] },
    ]);
    // The missing types are filled in on the record's own items, so the caller's objects change: 2
    // for position 5, 3 for position 6.
    expect(entry.record.mensesDiscomfortList?.map((i) => i.discomforttype)).toEqual([1, 2, 1, 3, 1, 1]);
  });

  it('names "头部", "腹泻", "胀痛" and the phases through the table, the names written in traditional in the reader\'s script too', async () => {
    await loadTranslationTable();
    const groups = (script: Script) => {
      // The script must be set before the entry is built, because the names are translated then
      // and stored as plain strings.
      setScript(script);
      const items = [
        { positionid: 4, discomforttype: 1, feelid: 2, timeid: 1 },
        { positionid: 5, timeid: 3 },
        { positionid: 6, feelid: 1, timeid: 2 },
      ];
      return buildHistoryEntry(period('2027-01-04', '2027-01-08', { mensesDiscomfortList: items }), NOW).groups;
    };
    try {
      expect(groups('zh-HK')).toEqual([
        { positionName: '頭部', feelNames: ['脹痛'], phaseNames: ['經前'] },
        { positionName: '腹瀉', feelNames: [], phaseNames: ['經後'] },
        { positionName: '睡眠差', feelNames: ['難入睡'], phaseNames: ['經行'] },
      ]);
      expect(groups('zh-CN')).toEqual([
        { positionName: '头部', feelNames: ['胀痛'], phaseNames: ['经前'] },
        { positionName: '腹泻', feelNames: [], phaseNames: ['经后'] },
        { positionName: '睡眠差', feelNames: ['难入睡'], phaseNames: ['经行'] },
      ]);
    } finally {
      // With the table loaded, zh-CN answers the keys themselves, as the other cases here expect.
      setScript('zh-CN');
    }
  });
});

describe('the history tab against the stand-in', () => {
  const toasts: string[] = [];
  // A queue of editor results: each opening takes the next one, or undefined when none is left.
  const edits: unknown[] = [];
  const make = () =>
    new MenstrualTab1Controller({
      now: () => new Date(),
      toast: (text, o) => void toasts.push(`${o.position === 1 ? 'centre' : 'bottom'} ${o.seconds}s ${text}`),
      openRecordEditor: async () => edits.shift(),
    });

  beforeEach(async () => {
    // Only Date is faked; timers stay real so that vi.waitFor can poll while a reply is on its
    // way.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    resetCycleStandIn();
    toasts.length = 0;
    await writeIntPreference('client_id', 1003);
    await writeStringPreference('token', 'demo-token-1003-1');
  });
  afterEach(() => vi.useRealTimers());

  it('lists the stored periods newest first with the year of the first, and pages 45 records to their end', async () => {
    const c = make();
    await c.list.start();
    expect(c.entries.map((e) => e.beginText)).toEqual([dayAfter(-1), dayAfter(-20), dayAfter(-49)]);
    expect(c.yearText).toBe('2027年');
    expect(standIn.requests.at(-1)?.query).toBe('?clientid=1003&pageNo=1&pageSize=20');
    const base = cycleStandIn.state.cycles[0]!;
    // 45 copies with their own ids and begin dates 30 days apart fill pages of 20, 20 and 5. After
    // the second page the footer is still idle; the short third one ends the list.
    cycleStandIn.state.cycles = Array.from({ length: 45 }, (_, i) => ({ ...base, id: 2000 + i, mensesbegindate: dayAfter(-30 * (i + 1)) }));
    await c.list.refresh();
    await c.list.loadMore();
    expect(c.list.footer).toBe('idle');
    await c.list.loadMore();
    expect({ rows: c.entries.length, footer: c.list.footer, page: c.list.page }).toEqual({ rows: 45, footer: 'noMore', page: 3 });
  });

  it('opens one row at a time, loads its own record, and closes a row whose reply lacks it', async () => {
    const c = make();
    await c.list.start();
    const [open, ended, bare] = c.entries;
    c.toggleEntry(ended!);
    expect(ended!.loading).toBe(true);
    await vi.waitFor(() => expect(ended!.loading).toBe(false));
    expect({ cells: ended!.cells.length, groups: ended!.groups.map((g) => g.positionName), expanded: ended!.expanded }).toEqual({ cells: 5, groups: ['腹部', '腹泻'], expanded: true });
    expect(standIn.requests.at(-1)?.query).toBe(`?clientId=1003&historyDate=${dayAfter(-20)}`);
    c.toggleEntry(open!);
    expect(ended!.expanded).toBe(false);
    await vi.waitFor(() => expect(open!.loading).toBe(false));
    // The stored id changes after the list was read, so the reply no longer holds record 702 and
    // the row closes without a toast.
    cycleStandIn.state.cycles = cycleStandIn.state.cycles.map((r) => (r.id === 702 ? { ...r, id: 999 } : r));
    c.toggleEntry(bare!);
    await vi.waitFor(() => expect(bare!.loading).toBe(false));
    expect({ expanded: bare!.expanded, toasts }).toEqual({ expanded: false, toasts: [] });
  });

  it('shows a failed page at the bottom for a second and a failed detail at the centre for three, closing the row', async () => {
    const c = make();
    await c.list.start();
    // The detail fails first and the refresh second, which is the order of the toasts; the three
    // rows already listed stay.
    cycleStandIn.state.failing.push('api/menses/getHistoryRecord', 'api/menses/getClientMensesRecordByPage');
    c.toggleEntry(c.entries[1]!);
    await vi.waitFor(() => expect(c.entries[1]!.loading).toBe(false));
    await c.list.refresh();
    expect({ rows: c.entries.length, expanded: c.entries[1]!.expanded, toasts }).toEqual({ rows: 3, expanded: false, toasts: ['centre 3s 系統繁忙，請稍後再試', 'bottom 1s 系統繁忙，請稍後再試'] });
  });

  it('names the year of the topmost row fully in sight, whatever order the rows report in', async () => {
    const c = make();
    await c.list.start();
    const [newest, , oldest] = c.entries;
    // The bottom row reports first: place in the list decides, not order of arrival.
    c.onRowVisible(oldest!, 1);
    c.onRowVisible(newest!, 1);
    c.onRowVisible(c.entries[1]!, 1);
    expect(c.yearText).toBe('2027年');
    // At 0.4 the newest row is only partly visible and the middle one is gone, leaving the oldest,
    // 49 days back in December 2026.
    c.onRowVisible(newest!, 0.4);
    c.onRowVisible(c.entries[1]!, 0);
    c.onRowVisible(oldest!, 1);
    expect(c.yearText).toBe('2026年');
  });

  it('removes the row of a deleted record and puts a saved record in its row, collapsed', async () => {
    const c = make();
    await c.list.start();
    // A plain id as the result means the record was deleted, a record means it was saved.
    edits.push(701, { id: 702, mensesbegindate: '2026-12-01', mensesenddate: '2026-12-09' });
    await c.editEntry(c.entries[1]!);
    expect(c.entries.map((e) => e.recordId)).toEqual([88, 702]);
    // Index 1 again, but now record 702: row 701 is gone and the one below moved up.
    await c.editEntry(c.entries[1]!);
    expect(c.entries.map((e) => [e.recordId, e.beginText, e.days, e.verdict?.text, e.expanded])).toEqual([
      [88, dayAfter(-1), 2, undefined, false],
      [702, '2026-12-01', 9, '经期过长', false],
    ]);
  });
});
