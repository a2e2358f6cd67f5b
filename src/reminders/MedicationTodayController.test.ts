import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reminderStandIn } from '../../mock/reminders';
import { fakeAnalytics } from '../test/harness';
import { writeIntPreference } from '../core/preferences';
import { MedicationHomeController } from './MedicationHomeController';
import { MedicationTodayController, SWITCH_MS } from './MedicationTodayController';

/** Today at a time of day: the stand-in answers today's slots 08:00, 12:00 and 20:00. */
const today = (h: number, m = 0, s = 0) => {
  const d = new Date();
  d.setHours(h, m, s, 0);
  return d;
};

/**
 * `runs` gets one entry for each window run the controller starts, so a test can tell both that
 * alarms were renewed and how often. `now` stays fixed for the controller's whole life, whatever
 * the fake timers do.
 */
function makeToday(noticeTime: string | undefined, now: Date) {
  const runs: string[] = [];
  const c = new MedicationTodayController(noticeTime, {
    now: () => now,
    scheduleAlarms: async () => void runs.push('window'),
  });
  return { c, runs };
}

const names = (c: MedicationTodayController) => c.shownMedicines.map((m) => m.MedicinalName);
/**
 * Advancing by zero lets pending promise callbacks run without coming nearer to the end of the
 * spinner.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  // With `shouldAdvanceTime` the fake clock also follows real time, so a timer awaited during a
  // load still fires without a test stepping it.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await writeIntPreference('client_id', 1001);
});
afterEach(() => vi.useRealTimers());

describe("today's tab", () => {
  // Times are compared with `now` in list order. At 13:00 both 08:00 and 12:00 have passed, so
  // 20:00 at index 2 is chosen; at 21:00 nothing is ahead and the last time stands in. For the
  // unknown 15:00 `indexOf` gives -1, which is raised to 0, so the selected chip becomes 08:00 and
  // not the requested time.
  it.each([
    { name: 'a notice time selects its chip whatever the hour', notice: '12:00', now: today(21), selected: '12:00', index: 1, shows: ['阿莫西林膠囊'] },
    { name: 'without one, the next time ahead', notice: undefined, now: today(13), selected: '20:00', index: 2, shows: ['板藍根沖劑', '止咳糖漿', '魚油軟膠囊'] },
    { name: 'a time equal to now has not passed', notice: undefined, now: today(12), selected: '12:00', index: 1, shows: ['阿莫西林膠囊'] },
    { name: 'after the last time, the last', notice: undefined, now: today(21), selected: '20:00', index: 2, shows: ['板藍根沖劑', '止咳糖漿', '魚油軟膠囊'] },
    { name: 'a notice time not among today\'s gives the first page', notice: '15:00', now: today(13), selected: '08:00', index: 0, shows: ['六味地黃丸', '維他命C'] },
  ])('$name', async ({ notice, now, selected, index, shows }) => {
    const { c, runs } = makeToday(notice, now);
    await c.loadToday();
    // After a first load the chip is already selected while `shownMedicines` is still empty,
    // because the medicines are put in by the timer of `selectTime`.
    expect({ times: c.times, selected: c.selectedTime, index: c.pageIndex, switching: c.switching, shown: names(c) }).toEqual({
      times: ['08:00', '12:00', '20:00'],
      selected,
      index,
      switching: true,
      shown: [],
    });
    await vi.advanceTimersByTimeAsync(SWITCH_MS);
    expect({ switching: c.switching, shown: names(c) }).toEqual({ switching: false, shown: shows });
    expect(runs).toEqual(['window']);
  });

  it('a swipe shows the spinner over the old medicines for a second, then the new ones', async () => {
    const { c } = makeToday(undefined, today(6));
    await c.loadToday();
    await vi.advanceTimersByTimeAsync(SWITCH_MS);
    // At 06:00 the load chose 08:00, so its two medicines must stay under the spinner until the
    // second is over, although the chip already reads 20:00.
    c.showPage(2);
    expect({ selected: c.selectedTime, switching: c.switching, shown: names(c) }).toEqual({ selected: '20:00', switching: true, shown: ['六味地黃丸', '維他命C'] });
    await vi.advanceTimersByTimeAsync(SWITCH_MS);
    expect(names(c)).toEqual(['板藍根沖劑', '止咳糖漿', '魚油軟膠囊']);
  });

  it('a later notice time selects its chip on the loaded list', async () => {
    const { c } = makeToday(undefined, today(6));
    await c.loadToday();
    // This works at once because the list is loaded; before a load the time would just be kept for
    // `loadToday` to use.
    c.showNoticeTime('20:00');
    await vi.advanceTimersByTimeAsync(SWITCH_MS);
    expect({ selected: c.selectedTime, index: c.pageIndex, shown: names(c).length }).toEqual({ selected: '20:00', index: 2, shown: 3 });
  });

  it('an empty day shows the empty view and still renews the alarms', async () => {
    reminderStandIn.days = ['empty', 'normal', 'normal'];
    const { c, runs } = makeToday(undefined, today(9));
    await c.loadToday();
    // The alarm run starts before the controller checks for times to select, so a day without
    // doses renews the alarms too.
    expect({ empty: c.empty, times: c.times, selected: c.selectedTime, runs }).toEqual({ empty: true, times: [], selected: undefined, runs: ['window'] });
  });

  it('a failed first load offers a retry; a failed reload leaves the tab as it was', async () => {
    reminderStandIn.days = ['fail', 'normal', 'normal'];
    const { c, runs } = makeToday(undefined, today(9));
    await c.loadToday();
    // A failed load returns before the alarm run, hence the empty `runs`, and `loaded` stays
    // false, which lets the message be set.
    expect({ failure: c.failure, loaded: c.loaded, runs }).toEqual({ failure: '查詢用藥提醒失敗，請稍後重試', loaded: false, runs: [] });
    reminderStandIn.days = ['normal', 'normal', 'normal'];
    await c.loadToday();
    reminderStandIn.days = ['fail', 'normal', 'normal'];
    await c.loadToday();
    // Three loads leave a single entry in `runs`, from the one that succeeded. The last failure
    // sets no message, since `loaded` is already true and the old times stay on show.
    expect({ failure: c.failure, times: c.times, empty: c.empty, runs }).toEqual({ failure: undefined, times: ['08:00', '12:00', '20:00'], empty: false, runs: ['window'] });
  });

  it('an answer after the page closed changes nothing', async () => {
    const { c, runs } = makeToday(undefined, today(9));
    // The promise is kept unawaited so that the page closes while the request is under way.
    // `loadToday` checks `closed` right after its await and returns before it takes the times or
    // starts an alarm run.
    const load = c.loadToday();
    c.close();
    await load;
    await settle();
    expect({ times: c.times, runs }).toEqual({ times: [], runs: [] });
  });
});

describe('the medication page', () => {
  const plans = { toast: () => undefined, confirmDelete: async () => false, loading: () => ({ close: () => undefined }), openEditor: async () => undefined };

  it('opens on the plan tab when asked, and a later time brings back today\'s tab on that time', async () => {
    const home = new MedicationHomeController({ innerTab: 1 }, { plans, today: { now: () => today(6), scheduleAlarms: async () => undefined } });
    home.onInit();
    expect(home.selected).toBe(1);
    home.takeInput({ innerTab: 1 });
    expect(home.selected).toBe(1);
    home.takeInput({ noticeTime: '12:00', innerTab: 0 });
    // The notice time outranks the next time ahead: at 06:00 that would be 08:00, but 12:00 is
    // selected. Awaiting a load here makes sure the list is in before the check.
    await home.today.loadToday();
    expect({ tab: home.selected, selected: home.today.selectedTime }).toEqual({ tab: 0, selected: '12:00' });
    home.close();
  });

  it('reports the stay on the plan tab and the view of the tab shown next', async () => {
    const { calls } = await fakeAnalytics();
    // The page reads this variable through `now`, so a stay lasts exactly as long as the test adds
    // to it: 90 seconds on the plan tab, then 30 more before closing.
    let clock = 5_000_000;
    const home = new MedicationHomeController({}, { plans, now: () => clock });
    home.onInit();
    home.selectTab(1);
    clock += 90_000;
    home.selectTab(0);
    await settle();
    const seen = calls.filter((c) => c.name === 'screen_duration' || c.name === '$screen').map((c) => `${c.name} ${String(c.props.screen_name ?? c.props.$screen_name)}`);
    // The order matters: the stay on the tab being left is reported before the view of the tab
    // that replaces it.
    expect(seen.slice(-2)).toEqual(['screen_duration MedicinalNoticeTab2', '$screen MedicinalNoticeTab1']);
    expect(calls.filter((c) => c.name === 'screen_duration').at(-1)?.props.duration_ms).toBe(90_000);
    clock += 30_000;
    home.close();
    await settle();
    // The first duration, the plan tab's, was checked above and is cut off. What remains must be
    // the page's own stay alone, 90,000 + 30,000 = 120,000 ms, with no separate stay for today's
    // tab.
    const closing = calls.filter((c) => c.name === 'screen_duration').slice(1);
    expect(closing.map((c) => [c.props.screen_name, c.props.duration_ms])).toEqual([['MedicinalNoticeHomePage', 120_000]]);
  });
});
