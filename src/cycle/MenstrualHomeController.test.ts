/*
 * Tests two controllers without rendering: the one behind the diary's tabbed home page and the one
 * behind the day sheet. The home tests replace the clock and record analytics calls, so tab
 * changes, stay times and the check before leaving a begun form can be compared exactly. The day
 * sheet tests pass in plain maps of colours and clots and look at the cells, at the result and at
 * the maps themselves.
 */
import { describe, expect, it } from 'vitest';
import { fakeAnalytics } from '../test/harness';
import { DayEntrySheetController } from './day-entry';
import { MenstrualHomeController, readMenstrualHomeArgs } from './MenstrualHomeController';

/**
 * Waits for one timer turn, so promise callbacks already queued, such as pending analytics
 * reports, run before the calls are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The controller gets a function that reads `t`, and `advance` moves the same variable, so
 * durations are exact and no real time has to pass.
 */
function makeHome(initialTab?: number) {
  let t = 1000;
  const clock = { advance: (ms: number) => void (t += ms) };
  const c = new MenstrualHomeController({ initialTab }, () => t);
  return { c, clock };
}

/**
 * Keeps only the page views and shortens them to name@index, which leaves stay-time reports out of
 * the comparison.
 */
const views = (calls: { kind: string; name: string; props: Record<string, unknown> }[]) =>
  calls.filter((x) => x.name === '$screen').map((x) => `${String(x.props.page_name)}@${String(x.props.page_index)}`);

describe('the diary home', () => {
  it('opens on the calendar tab and reports its view', async () => {
    const { calls } = await fakeAnalytics();
    const { c } = makeHome();
    expect(c.selected).toBe(1);
    await settle();
    expect(views(calls)).toEqual(['MenstrualTab2Page@1']);
  });

  it('switches from a clean form at once, and from a begun one only when its check says yes', async () => {
    const { c } = makeHome();
    await c.selectTab(0);
    expect(c.selected).toBe(0);
    await c.selectTab(1);
    // One answer per question. False and undefined must both keep the calendar tab, so after two
    // attempts the selection is still 1 with two questions asked; only the third answer, true,
    // lets the switch to tab 2 through. The cast is there to get undefined past the type.
    const answers = [false, undefined, true];
    let asked = 0;
    c.setLeaveGuard(false, async () => answers[asked++] as boolean);
    await c.selectTab(0);
    await c.selectTab(2);
    expect([c.selected, asked]).toEqual([1, 2]);
    await c.selectTab(2);
    expect([c.selected, asked]).toEqual([2, 3]);
    // From the analysis tab nothing is asked.
    await c.selectTab(0);
    expect([c.selected, asked]).toEqual([0, 3]);
  });

  // Tab 0 is shown for 2500 ms, and selecting it again reports nothing. Leaving it for tab 2
  // reports 2500; after another 1200 ms the close reports 3700 for the whole page (2500 + 1200)
  // and then 1200 for the last tab.
  it('reports the stay time of the tab left and of the page at its close, nothing for the tab already shown', async () => {
    const { calls } = await fakeAnalytics();
    const { c, clock } = makeHome(0);
    clock.advance(2500);
    await c.selectTab(0);
    await c.selectTab(2);
    clock.advance(1200);
    c.close();
    await settle();
    const durations = calls.filter((x) => x.name === 'screen_duration').map((x) => `${String(x.props.screen_name)} ${String(x.props.duration_ms)}`);
    expect(durations).toEqual(['MenstrualTab1Page 2500', 'MenstrualHomePage 3700', 'MenstrualTab3Page 1200']);
    expect(views(calls)).toEqual(['MenstrualTab1Page@0', 'MenstrualTab3Page@2']);
  });

  // False goes with a page that may close, as when no check is set; true means the back press was
  // used up because the check refused.
  it('asks the calendar tab before the system back closes the page', async () => {
    const { c } = makeHome();
    expect(await c.backHandler()).toBe(false);
    c.setLeaveGuard(false, async () => false);
    expect(await c.backHandler()).toBe(true);
  });

  it.each([
    { name: 'the shortcut flag and a base state', args: { fromHomeShortcut: true, record: { thisRecordId: 3 } }, reads: { fromHomeShortcut: true, record: { thisRecordId: 3 } } },
    { name: 'a tab outside the bar', args: { initialTab: 5 }, reads: {} },
    { name: 'nothing', args: undefined, reads: {} },
  ])('reads its arguments: $name', ({ args, reads }) => {
    const read = readMenstrualHomeArgs(args);
    // Removes keys whose value is undefined, so an argument that was rejected, such as tab 5,
    // compares equal to one that was never given.
    expect(Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined))).toEqual(reads);
  });
});

describe('the day sheet', () => {
  // Months count from 0, so the period starts on 1/12 and the one coloured day is 1/13. The object
  // is built anew per call, because the controller writes into dayClots.
  const input = (end?: Date) => ({ start: new Date(2027, 0, 12), end, dayCount: 3, dayColours: { '20270113': '#760233' }, dayClots: {} as Record<string, boolean> });

  // Without an end, dayCount decides and three days are offered. With the end on 1/16 the range
  // counts both ends and gives five days, whatever dayCount says.
  it('lays out the open period\'s offered days, or the whole range, with their colours', () => {
    expect(new DayEntrySheetController(input()).cells.map((c) => `${c.month}/${c.day} ${c.numberColour}`)).toEqual(['1/12 #231F20', '1/13 #FFFFFF', '1/14 #231F20']);
    expect(new DayEntrySheetController(input(new Date(2027, 0, 16))).cells).toHaveLength(5);
  });

  it('colours and marks only selected days, writes clots straight into the form\'s map, and hands back one picture per coloured day', () => {
    const given = input(new Date(2027, 0, 14));
    const c = new DayEntrySheetController(given);
    // Nothing is selected yet, so this colour and the clot answer after it must leave the cells as
    // they were.
    c.applyColour('#FF1111');
    c.setClot(true);
    expect(c.cells.map((x) => x.fillColour)).toEqual(['#FFFFFF', '#760233', '#FFFFFF']);
    c.selectAll();
    c.applyColour('#FF1111');
    c.setClot(true);
    // Takes the first day out of the selection, so the "no" that follows reaches only the other
    // two and the first keeps its true.
    c.toggle(c.cells[0]!);
    c.setClot(false);
    expect(given.dayClots).toEqual({ '20270112': true, '20270113': false, '20270114': false });
    expect(c.clotChoice).toBe('no');
    expect(c.result()).toEqual({
      assets: Array(3).fill('assets/images/menstruals/img_xianh@3x.png'),
      dayColor: { '20270112': '#FF1111', '20270113': '#FF1111', '20270114': '#FF1111' },
      dayBlood: given.dayClots,
    });
    // The first call completes the selection, as one day was off; the second finds all of them on
    // and clears it.
    c.selectAll();
    c.selectAll();
    expect(c.anySelected).toBe(false);
  });

  it('"清除" whitens the selected days and keeps their clots', () => {
    const given = { ...input(), dayClots: { '20270113': true } };
    const c = new DayEntrySheetController(given);
    c.toggle(c.cells[1]!);
    c.clearSelected();
    expect([c.cells[1]!.fillColour, c.cells[1]!.selected, given.dayClots['20270113']]).toEqual(['#FFFFFF', false, true]);
    // A day turned white counts as uncoloured, so it drops out of the result instead of being
    // handed back as white.
    expect(c.result().dayColor).toEqual({});
  });
});
