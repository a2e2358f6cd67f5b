import { describe, expect, it } from 'vitest';
import { standIn } from '../../../mock/scenario';
import { writeIntPreference } from '../../core/preferences';
import { DrinkSettingsController, type SettingsDeps } from './DrinkSettingsController';
import { dailyWaterOf, leadingDigits, sameDayNextMonth, windowTimeOf, windowToSend } from './settings-rules';
import { TimeRangeDialogController } from './TimeRangeDialog';

/**
 * Takes months from 1, unlike the Date constructor, and gives local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the settings rules', () => {
  // A day the next month lacks becomes that month's last day, with 2024 as the leap year case, and
  // December runs on into the next year.
  it.each([
    { from: day(2024, 1, 31), to: day(2024, 2, 29) },
    { from: day(2023, 1, 31), to: day(2023, 2, 28) },
    { from: day(2024, 3, 31), to: day(2024, 4, 30) },
    { from: day(2023, 5, 31), to: day(2023, 6, 30) },
    { from: day(2024, 12, 15), to: day(2025, 1, 15) },
    { from: day(2024, 12, 31), to: day(2025, 1, 31) },
  ])('the end after $from is $to', ({ from, to }) => expect(sameDayNextMonth(from)).toEqual(to));

  it('works out the daily water and keeps only the leading digits of a weight', () => {
    // The second argument says whether the scene applies: it raises 1800 to 2340, which is 30%
    // more. Without a weight there is no amount.
    expect([dailyWaterOf('60', false), dailyWaterOf('60', true), dailyWaterOf(undefined, true)]).toEqual(['1800', '2340', undefined]);
    // Reading stops at the first character that is no digit, so '6a0' gives '6' and not '60'.
    expect([leadingDigits('6a0'), leadingDigits('abc'), leadingDigits('72')]).toEqual(['6', '', '72']);
  });

  it('sends stored clock times with today\'s date and a picked window as it is', () => {
    expect(windowToSend('08:00', '22:00', day(2024, 5, 1))).toEqual({ startTime: '2024-05-01 08:00:00', endTime: '2024-05-01 22:00:00' });
    // The picked window keeps 30 April although today is 1 May, because it already carries its
    // date.
    expect(windowToSend('2024-04-30 08:30:00', '2024-04-30 21:00:00', day(2024, 5, 1))).toEqual({ startTime: '2024-04-30 08:30:00', endTime: '2024-04-30 21:00:00' });
  });

  it('the time window puts the earlier time first and waits for both', () => {
    const toasts: string[] = [];
    const dialog = new TimeRangeDialogController(async () => undefined);
    expect(dialog.confirm((t) => toasts.push(t))).toBeUndefined();
    // Months count from 0 here, so 4 is May.
    dialog.startTime = new Date(2024, 4, 1, 20, 0);
    expect(dialog.confirm((t) => toasts.push(t))).toBeUndefined();
    dialog.endTime = new Date(2024, 4, 1, 8, 0);
    // The start was set to 20:00 and the end to 08:00, and confirming swaps them.
    const window = dialog.confirm((t) => toasts.push(t))!;
    expect(toasts).toEqual(['請選擇開始時間', '請選擇結束時間']);
    expect([windowTimeOf(window.startTime), windowTimeOf(window.endTime)]).toEqual(['08:00 上午', '20:00 下午']);
  });
});

/**
 * Builds a controller on scripted dialogs. An exhausted queue yields `undefined`, the same answer
 * as a dialog the user leaves.
 */
function settings(answers: { wheels?: number[][]; dates?: Date[]; window?: unknown } = {}) {
  const toasts: string[] = [];
  // Copied because `shift` would otherwise empty the caller's array.
  const wheels = [...(answers.wheels ?? [])];
  const dates = [...(answers.dates ?? [])];
  const deps: SettingsDeps = {
    now: () => day(2026, 12, 31),
    toast: (t) => toasts.push(t),
    loading: () => ({ close: () => undefined }),
    pickDate: async () => dates.shift(),
    pickWheels: async () => wheels.shift(),
    // Accepts at once, so `editWeight` has finished by the time it returns and needs no await.
    inputWeight: (_initial, accept) => accept('60'),
    pickWindow: async () => answers.window,
    scrollToVinegar: () => undefined,
  };
  return { c: new DrinkSettingsController(deps), toasts };
}
/**
 * Bodies of the requests to one path in the order they were sent, so [0] is the first.
 */
const sent = (path: string) => standIn.requests.filter((r) => r.path === `api/drink/notice/${path}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('the drink settings against the stand-in', () => {
  it('adds a vinegar reminder, reads it back, and the next save changes it', async () => {
    await writeIntPreference('client_id', 1003);
    // Wheel answers are indexes: 8 is the hour '08' and 2 the quarter '30', giving 08:30.
    const { c, toasts } = settings({ dates: [day(2027, 1, 31)], wheels: [[8, 2]] });
    await c.loadSettings();
    expect(c.vinegarSetup).toBeUndefined();
    await c.pickVinegarStartDate();
    expect([c.vinegarStartDate, c.vinegarEndDate]).toEqual(['2027-01-31', '2027-02-28']);
    await c.pickVinegarTime();
    c.setRepeat(false);
    await c.saveVinegarReminder();
    // Compared as text so that the key order and the written nulls count too.
    expect(JSON.stringify(sent('addDrinkVinegarSetup')[0])).toBe(
      JSON.stringify({ id: null, uid: 1003, clientId: 1003, noticeTime: '08:30', repeatNotice: false, timeInterval: null, startTime: '2027-01-31', endTime: '2027-02-28' }),
    );
    // The id can only come from the read-back after the add, and it turns the next save into an
    // update.
    expect(c.vinegarSetup?.id).toEqual(expect.any(Number));
    await c.saveVinegarReminder();
    expect(sent('updateDrinkVinegarSetup')[0]).toMatchObject({ id: c.vinegarSetup!.id, noticeTime: '08:30' });
    expect(toasts).toEqual(['添加成功', '修改成功']);
  });

  it('reads back only the section saved or switched, so what is typed in the other stays', async () => {
    await writeIntPreference('client_id', 1001);
    const { c, toasts } = settings();
    await c.loadSettings();
    // Set directly, without being marked as an edit, so it survives only if the vinegar part is
    // not loaded at all.
    c.vinegarStartDate = '2027-01-10';
    await c.toggleWaterReminder();
    expect([c.waterStatus, c.vinegarStartDate]).toEqual([0, '2027-01-10']);

    await writeIntPreference('client_id', 1003);
    // A new controller is needed because the first one keeps client 1001 once it has read it.
    const fresh = settings({ dates: [day(2027, 1, 31)], wheels: [[8, 2]] });
    await fresh.c.loadSettings();
    fresh.c.editWeight();
    await fresh.c.pickVinegarStartDate();
    await fresh.c.pickVinegarTime();
    fresh.c.setRepeat(false);
    await fresh.c.saveVinegarReminder();
    expect(fresh.c.vinegarSetup?.id).toEqual(expect.any(Number));
    expect([fresh.c.weightText, fresh.c.dailyAmountText]).toEqual(['60', '1800']);
    expect([...toasts, ...fresh.toasts]).toEqual(['提交成功', '添加成功']);
  });

  it('a load that answers after the user changed a field keeps that change and takes the rest from the record', async () => {
    await writeIntPreference('client_id', 1001);
    const { c } = settings({ wheels: [[3, 1]] });
    // Not awaited on purpose: the load notes its starting point at once, and the edits below
    // happen before its answers arrive.
    const loading = c.loadSettings();
    c.editWeight();
    await c.pickVinegarTime();
    await loading;
    // Typed: the weight (and the daily amount it gives) and the reminder time; stored: everything else.
    expect([c.weightText, c.dailyAmountText, c.waterIntervalText, c.vinegarTime, c.vinegarIntervalText]).toEqual(['60', '1800', '120', '03:15', '30']);
    expect([c.waterPlan?.id, c.vinegarSetup?.id]).toEqual([8, 5]);
    // A load begun after the change takes the record again.
    await c.loadSettings();
    // 2000 is the stored amount, taken over as it is and not worked out from the weight.
    expect([c.weightText, c.dailyAmountText, c.vinegarTime]).toEqual(['65', '2000', '08:30']);
  });

  it('stops a save at the first missing answer, a repeat without its interval too', async () => {
    const { c, toasts } = settings();
    c.vinegarStartDate = '2027-01-01';
    c.vinegarEndDate = '2027-02-01';
    c.vinegarTime = '07:45';
    c.setRepeat(true);
    // The same answer twice clears the choice, so the first save stops at the repeat question.
    // After the third call it is `true`, and the missing interval stops the second save.
    c.setRepeat(true);
    await c.saveVinegarReminder();
    c.setRepeat(true);
    await c.saveVinegarReminder();
    await c.saveWaterPlan();
    expect(toasts).toEqual(['是否重複提醒至確認已飲用', '請輸入飲水間隔時間', '請輸入體重']);
    expect(standIn.requests.filter((r) => r.path.includes('Setup'))).toEqual([]);
  });

  it('adds a water plan, reads back its clock times, changes it in the five-character form and switches it off', async () => {
    await writeIntPreference('client_id', 1003);
    // Index 2 is the interval '60'. This window runs past midnight and keeps its order, since the
    // scripted answer bypasses the dialog that sorts the times.
    const { c, toasts } = settings({ wheels: [[2], [2]], window: { startTime: new Date(2026, 11, 31, 20, 0), endTime: new Date(2026, 11, 31, 8, 30) } });
    await c.loadSettings();
    expect([c.waterStatus, c.waterPlan]).toEqual([-1, undefined]);
    c.editWeight();
    c.toggleScene(0);
    expect(c.dailyAmountText).toBe('2340');
    await c.pickTimeWindow();
    expect(c.windowText).toBe('20:00 下午 ~ 08:30 上午');
    await c.pickWaterInterval();
    await c.saveWaterPlan();
    expect(sent('addWaterIntakeSetup')[0]).toMatchObject({ id: null, startTime: '2026-12-31 20:00:00', endTime: '2026-12-31 08:30:00', timeInterval: 60, waterIntake: 2340, weight: 60, height: null });
    // The stored record answers with bare clock times, so the 上午 and 下午 labels are gone after the
    // read-back.
    expect([c.waterStartText, c.waterEndText, c.windowText]).toEqual(['20:00', '08:30', '20:00 ~ 08:30']);
    await c.saveWaterPlan();
    expect(sent('updateWaterIntakeSetup')[0]).toMatchObject({ id: c.waterPlan!.id, startTime: '2026-12-31 20:00:00', endTime: '2026-12-31 08:30:00' });
    await c.toggleWaterReminder();
    expect(sent('changeStatus')[0]).toEqual({ status: 0, type: 1, clientId: 1003, uid: 1003 });
    expect(c.waterStatus).toBe(0);
    expect(toasts).toEqual(['添加成功', '修改成功', '提交成功']);
  });
});
