/*
 * Pins the pad-count chart from its arithmetic up to its controller. The first group follows a
 * count to a point height, back to a level, and on into the chart option. The second feeds good
 * and bad text to the message readers, where a refusal is `undefined`. The last drives a
 * `PadCountChartController` through messages, touches and the confirm event, and reads the outcome
 * from its callbacks and public state.
 */
import { describe, expect, it } from 'vitest';
import { fireAppEvent } from '../core/events';
import { padCountLabel, readFrameCommand, tooltipText } from './chart-frame/commands';
import { buildPadChartOption, layoutDaySlots, levelOfHeight, padLevelHeight, readDragMessage, reportLevels, startPoints, touchHeight } from './pad-chart';
import { PadChartConfirmEvent, PadCountChartController } from './PadCountChartController';

/**
 * The order matters: a point's index is its day's place in this list, so `dataIndex` 3 means
 * 20270115.
 */
const DAYS = ['20270112', '20270113', '20270114', '20270115', '20270116'];
/**
 * A zero timer fires after the promise callbacks already queued, so work left to them is done
 * before the asserts.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('pad-count chart', () => {
  // Levels 0 to 6 sit exactly on their own inclusive upper bound, so changing a height without its
  // bound breaks the round trip. Level 7 has no bound: 130 is above 115, the last one.
  it.each([
    { level: 0, height: 10 },
    { level: 1, height: 18 },
    { level: 2, height: 40 },
    { level: 3, height: 60 },
    { level: 4, height: 80 },
    { level: 5, height: 105 },
    { level: 6, height: 115 },
    { level: 7, height: 130 },
  ])('level $level is drawn at $height and reads back as itself', ({ level, height }) => {
    expect(padLevelHeight(level)).toBe(height);
    expect(levelOfHeight(height)).toBe(level);
  });

  it.each([
    { name: 'a count above 7', level: 8 },
    { name: 'a negative count', level: -1 },
    { name: 'a fraction', level: 2.5 },
  ])('$name has the height 0, which reads as 0', ({ level }) => {
    expect(padLevelHeight(level)).toBe(0);
    expect(levelOfHeight(padLevelHeight(level))).toBe(0);
  });

  // The first bound that fits wins: 18 would still be level 1, while 18.5 passes on to 40 and
  // reads 2. Above 115 no bound fits, which gives 7.
  it.each([
    { height: 11, level: 1 },
    { height: 18.5, level: 2 },
    { height: 45, level: 3 },
    { height: 106, level: 6 },
    { height: 116, level: 7 },
    { height: 125, level: 7 },
  ])('a height of $height between the bounds reads as $level', ({ height, level }) => expect(levelOfHeight(height)).toBe(level));

  it('lays five days out on a 375-wide window, 61 a column, the first point at 70.5, all at the default height', () => {
    const { slots, points } = layoutDaySlots(5, 375);
    expect(slots[0]).toEqual({ left: 40, right: 101, top: 0, bottom: 250 });
    expect(points[0]).toEqual({ x: 70.5, y: 125 });
    // The default 125 is above the last bound, so an untouched layout reports 7, not 0.
    expect(reportLevels(DAYS, points)).toEqual(Object.fromEntries(DAYS.map((d) => [d, 7])));
  });

  // One count is enough to mark the chart as shown; a day without a count then stands at height
  // 10, level 0, instead of the default 125.
  it('counts 1 and 6 for the first two days report back unchanged, the days without a count as 0', () => {
    const { points, shown } = startPoints(DAYS, { '20270112': 1, '20270113': 6 }, 375);
    expect(shown).toBe(true);
    expect(reportLevels(DAYS, points)).toEqual({ '20270112': 1, '20270113': 6, '20270114': 0, '20270115': 0, '20270116': 0 });
  });

  // Height is 130 - y / 250 * 120 with y held to 0..250: 125 gives 70, level 4 as it is above 60,
  // and 249 gives 10.48, just over the bound of level 0. A finger at 400 counts as 250.
  it.each([
    { y: 0, height: 130, level: 7 },
    { y: 125, height: 70, level: 4 },
    { y: 249, height: 10.48, level: 1 },
    { y: 400, height: 10, level: 0 },
  ])('a finger at y $y sets the height $height', ({ y, height, level }) => {
    expect(touchHeight(y)).toBeCloseTo(height, 5);
    expect(levelOfHeight(touchHeight(y))).toBe(level);
  });

  it('builds the option from the points, a single day twice, and no days as a flat line without symbols', () => {
    const series = (o: Record<string, unknown>) => (o.series as { data: unknown[] }[])[0]!.data;
    const labels = (o: Record<string, unknown>) => (o.xAxis as { data: string[] }).data;
    // The second day has no count, yet it keeps its circle below: a symbol is dropped only when
    // the option has no points to draw from.
    const { points } = startPoints(DAYS.slice(0, 2), { '20270112': 2 }, 375);
    const two = buildPadChartOption(DAYS.slice(0, 2), points, true);
    expect(labels(two)).toEqual(['1月12日', '1月13日']);
    expect(series(two)).toEqual([
      { value: 2, symbol: 'circle', symbolSize: 10 },
      { value: 0, symbol: 'circle', symbolSize: 10 },
    ]);
    expect((two.tooltip as { show: boolean }).show).toBe(true);
    // An empty count map leaves the point at its default height, hence 7 where a day missing from
    // a filled map would give 0.
    const one = buildPadChartOption(['20270305'], startPoints(['20270305'], {}, 375).points, false);
    expect(labels(one)).toEqual(['3月5日', '3月5日']);
    expect(series(one)).toEqual([
      { value: 7, symbol: 'circle', symbolSize: 10 },
      { value: 7, symbol: 'circle', symbolSize: 10 },
    ]);
    const none = buildPadChartOption([], [], false);
    expect(labels(none)).toEqual(['1月1日', '1月1日']);
    expect(series(none)).toEqual([
      { value: 0, symbol: 'none', symbolSize: 10 },
      { value: 0, symbol: 'none', symbolSize: 10 },
    ]);
  });
});

describe("the chart page's messages", () => {
  // Later fields win over the defaults, and `JSON.stringify` leaves out a field set to
  // `undefined`, which is how the rows below make a missing one.
  const drag = (fields: Record<string, unknown>) => JSON.stringify({ type: 'pointDragEnd', dataIndex: 1, value: 4, ...fields });
  // With five points the valid indexes are 0 to 4. The value only has to be a whole number here,
  // so 9 gets through; `padLevelHeight` is what gives it the height 0.
  it.each([
    { name: 'a drag end inside the points', text: drag({}), read: { type: 'pointDragEnd', dataIndex: 1, value: 4 } },
    { name: 'a drag under way', text: drag({ type: 'pointDrag' }), read: { type: 'pointDrag', dataIndex: 1, value: 4 } },
    { name: 'the last point', text: drag({ dataIndex: 4 }), read: { type: 'pointDragEnd', dataIndex: 4, value: 4 } },
    { name: 'a level outside 0..7 (its height is 0)', text: drag({ value: 9 }), read: { type: 'pointDragEnd', dataIndex: 1, value: 9 } },
    { name: 'text that is not JSON', text: '{type: pointDragEnd', read: undefined },
    { name: 'a JSON array', text: '[1,2]', read: undefined },
    { name: 'another type', text: drag({ type: 'click' }), read: undefined },
    { name: 'no type', text: drag({ type: undefined }), read: undefined },
    { name: 'a missing index', text: drag({ dataIndex: undefined }), read: undefined },
    { name: 'a missing value', text: drag({ value: undefined }), read: undefined },
    { name: 'a fractional index', text: drag({ dataIndex: 1.5 }), read: undefined },
    { name: 'an index written as text', text: drag({ dataIndex: '1' }), read: undefined },
    { name: 'a fractional value', text: drag({ value: 3.2 }), read: undefined },
    { name: 'an index past the points (never clamped)', text: drag({ dataIndex: 5 }), read: undefined },
    { name: 'a negative index', text: drag({ dataIndex: -1 }), read: undefined },
    { name: 'not a text at all', text: { type: 'pointDragEnd', dataIndex: 1, value: 4 }, read: undefined },
  ])('$name', ({ text, read }) => expect(readDragMessage(text, 5)).toEqual(read));

  it.each([
    { name: 'an option', data: '{"kind":"option","option":{"a":1}}', read: { kind: 'option', option: { a: 1 } } },
    { name: 'a resize', data: '{"kind":"resize"}', read: { kind: 'resize' } },
    { name: 'the drawing flag', data: '{"kind":"drawing","enabled":true}', read: { kind: 'drawing', enabled: true } },
    { name: 'a drawing flag that is not a bool', data: '{"kind":"drawing","enabled":"yes"}', read: undefined },
    { name: 'an option that is not an object', data: '{"kind":"option","option":"chart.clear()"}', read: undefined },
    { name: 'script text', data: 'chart.setOption({})', read: undefined },
    { name: 'an unknown command', data: '{"kind":"eval","code":"1"}', read: undefined },
  ])("the page takes $name from the app's commands as it should", ({ data, read }) => expect(readFrameCommand(data)).toEqual(read));

  it('writes the tooltip with "≥7" for seven or more', () => {
    expect(tooltipText([{ name: '1月12日', value: 7 }])).toBe('1月12日<br/>衛生巾條數: ≥7');
    expect(tooltipText([{ name: '1月13日', value: { value: 3 } }])).toBe('1月13日<br/>衛生巾條數: 3');
    expect(tooltipText([])).toBe('');
  });

  // An address without `script` gets the same label as `zh-HK`, which is also what `tooltipText`
  // uses when no label is passed.
  it.each([
    { search: '?script=zh-CN', label: '卫生巾条数' },
    { search: '?script=zh-HK', label: '衛生巾條數' },
    { search: '', label: '衛生巾條數' },
  ])('labels the tooltip in the script the address names ($search)', ({ search, label }) => {
    expect(tooltipText([{ name: '1月12日', value: 2 }], padCountLabel(search))).toBe(`1月12日<br/>${label}: 2`);
  });
});

describe('the chart in its sheet', () => {
  const chart = (over: { editable?: boolean; onLevels?: (l: Record<string, number>) => void; closeSheet?: () => void; counts?: Record<string, number> } = {}) =>
    new PadCountChartController({ days: DAYS, counts: over.counts ?? { '20270112': 1, '20270113': 6 }, editable: over.editable ?? true, onLevels: over.onLevels, width: 375, closeSheet: over.closeSheet });

  it('a drag end sets the dragged day from the level and reports every day; other messages change nothing', () => {
    const reports: Record<string, number>[] = [];
    const c = chart({ onLevels: (l) => reports.push(l) });
    c.handleMessage(JSON.stringify({ type: 'pointDragEnd', dataIndex: 9, value: 2 }));
    // A drag under way moves its point without reporting: the level 3 set here first appears, for
    // 20270114, in the report of the drag end below.
    c.handleMessage(JSON.stringify({ type: 'pointDrag', dataIndex: 2, value: 3 }));
    expect(reports).toEqual([]);
    c.handleMessage(JSON.stringify({ type: 'pointDragEnd', dataIndex: 3, value: 9 }));
    expect(reports).toEqual([{ '20270112': 1, '20270113': 6, '20270114': 3, '20270115': 0, '20270116': 0 }]);
  });

  it('a read-only chart ignores messages and the confirm; the editable one reports and closes its sheet once', async () => {
    const closed: string[] = [];
    const reports: Record<string, number>[] = [];
    const readOnly = chart({ editable: false, closeSheet: () => closed.push('read-only') });
    readOnly.handleMessage(JSON.stringify({ type: 'pointDragEnd', dataIndex: 0, value: 5 }));
    // 18 is the height of count 1, so the drag to 5 left the point where it was.
    expect(readOnly.points[0]!.y).toBe(18);
    const editable = chart({ onLevels: (l) => reports.push(l), closeSheet: () => closed.push('sheet') });
    // Both charts are still open when this fires, and only the editable one may report and close
    // its sheet.
    fireAppEvent(new PadChartConfirmEvent());
    await settle();
    expect(closed).toEqual(['sheet']);
    expect(reports).toEqual([{ '20270112': 1, '20270113': 6, '20270114': 0, '20270115': 0, '20270116': 0 }]);
    editable.close();
    readOnly.close();
    fireAppEvent(new PadChartConfirmEvent());
    await settle();
    expect(closed).toEqual(['sheet']);
  });

  it('a finger drawing without counts (height 45 here) turns into the chart at its release, untouched days reading 7', () => {
    const reports: Record<string, number>[] = [];
    const c = chart({ counts: {}, onLevels: (l) => reports.push(l) });
    expect(c.chartShown).toBe(false);
    // x 80 falls in the first column, 40 to 101, and y 177 gives 130 - 84.96 = 45.04, which reads
    // as level 3.
    c.touch(80, 177);
    // x 10 is left of the first column, so this touch belongs to no day and moves nothing.
    c.touch(10, 10);
    c.reportDayLevels();
    expect(c.chartShown).toBe(true);
    expect(reports).toEqual([{ '20270112': 3, '20270113': 7, '20270114': 7, '20270115': 7, '20270116': 7 }]);
  });
});
