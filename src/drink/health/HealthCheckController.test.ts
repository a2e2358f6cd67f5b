/*
 * Runs HealthCheckController without a page, against mocked drink endpoints, and checks the fields
 * the page draws and the request bodies it sends. Each test opens the tab through openTab, which
 * supplies stub dialogs and collects toasts in an array. The controller starts several loads
 * without awaiting them, so the tests poll its state with vi.waitUntil before they assert. The
 * race tests hold one reply back behind a promise, change the selection, then release the reply
 * and check that it changes nothing.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dayAfter, monthDays, resetDrinkStandIn } from '../../../mock/drink';
import { ExamineRecord } from '../../models/drink';
import { server } from '../../../mock/node';
import { api, refuse, standIn } from '../../../mock/scenario';
import { writeIntPreference } from '../../core/preferences';
import { bodyCheckDayKind, dayTimeText } from '../../models/health-rules';
import '../../test/harness';
import { HealthCheckController } from './HealthCheckController';

// Tests read the first addExamineRecord call found in the request log, so entries from an earlier
// test must not be there.
beforeEach(() => resetDrinkStandIn());

/**
 * Brings the controller to the state the page has after its first load. The chosen argument is
 * what the booking chooser resolves with: 34 stands for a picked booking, and a test can pass
 * something that is no integer.
 */
async function openTab(chosen: unknown = 34) {
  // Has to come before onInit, which reads the client id to load the month; the same 1001 is later
  // expected as both clientId and uid.
  await writeIntPreference('client_id', 1001);
  const toasts: string[] = [];
  const c = new HealthCheckController({
    now: () => new Date(),
    toast: (t) => toasts.push(t),
    loading: () => ({ close: () => undefined }),
    // Confirms at once, so validateRecordForm runs straight on into submitRecord when the form has
    // no gap.
    confirmSubmit: (ok) => ok(),
    openBookingChooser: async () => chosen,
    openRecordForm: async () => undefined,
  });
  c.onInit();
  await c.refresh();
  // refresh resolves before the booking check has answered, because selectDay starts that check
  // without awaiting it. Waiting for the flag and for one marked cell gives the tests a settled
  // month.
  await vi.waitUntil(() => c.hasTestBookingToday && c.monthDays.some((d) => d.recordData));
  return { c, toasts };
}
/**
 * Fillers have no dayTime and are skipped. Look the cell up again after a month step or refresh,
 * since buildMonth replaces the whole array and an old cell is no longer drawn.
 */
const cell = (c: HealthCheckController, day: string) => c.monthDays.find((d) => d.dayTime !== undefined && dayTimeText(d.dayTime) === day)!;

describe('the health check tab', () => {
  it('marks the month: normal, out of range, a zero reading as normal, today booked and selected', async () => {
    const { c } = await openTab();
    expect(bodyCheckDayKind(cell(c, monthDays[0]!))).toBe('normal');
    expect(bodyCheckDayKind(cell(c, monthDays[1]!))).toBe('abnormal');
    expect(bodyCheckDayKind(cell(c, monthDays[3]!))).toBe('normal');
    // The two marks come by different ways: sangaoTag from the month's bookings, isChecked from
    // selectDay at the end of refresh.
    expect(cell(c, dayAfter(0))).toMatchObject({ sangaoTag: true, isChecked: true });
    expect(c.selectedIsToday).toBe(true);
  });

  it('refuses a form with a gap, then sends the sixteen keys of a filled one and shows the new record', async () => {
    const { c, toasts } = await openTab();
    c.validateRecordForm();
    // The constructor already fills the date, so the time period is the first gap in the order of
    // the checks, and only that one is reported.
    expect(toasts).toEqual(['請選擇時段']);
    // Both arguments are zero-based indexes and are sent plus one: type 1 becomes timePeriodType
    // 2, and hour index 2 becomes timePeriod 3.
    c.setTimePeriod(1, 2, '飯後3小时');
    c.setFormValue('bloodSugarText', '6.5');
    c.setCholesterolInputs('1.2', '3.0', '1.5', '5.0');
    c.setFormValue('cholesterolText', 'HDL…');
    // The leading zero is deliberate input: pressures are sent as trimmed text, so 082 must arrive
    // unchanged, while sugar, cholesterol and heart rate go out as numbers.
    c.setPressureInputs('125', '082');
    c.setFormValue('bloodPressureText', '082/125');
    c.setFormValue('heartRateText', '75');
    await c.pickRelatedBooking();
    c.validateRecordForm();
    // The submit is not awaited by validateRecordForm. A filled dayRecord shows that the save, the
    // form reset and the reload of the day have all gone through.
    await vi.waitUntil(() => c.dayRecord !== undefined);
    const sent = JSON.parse(standIn.requests.find((r) => r.path === 'api/drink/examine/addExamineRecord')!.body) as Record<string, unknown>;
    expect(sent).toEqual({
      bloodSugar: 6.5,
      cholesterolHDL: 1.2,
      cholesterolLDL: 3.0,
      cholesterolTC: 5.0,
      cholesterolTG: 1.5,
      clientId: 1001,
      diastolePressure: '082',
      examineDate: dayAfter(0),
      heartRate: 75,
      id: null,
      measureWay: 2,
      systolePressure: '125',
      timePeriod: 3,
      timePeriodType: 2,
      uid: 1001,
      appointmentId: 34,
    });
    expect(toasts.at(-1)).toBe('添加成功');
    // After a save the link is -1, not undefined; the page shows both as nothing chosen.
    expect(c).toMatchObject({ linkedBookingId: -1, bloodSugarText: undefined, dayRecord: { bloodSugar: 6.5, systolePressure: '125' } });
  });

  it('a dialog confirm that is refused leaves the row and what is sent as they were', async () => {
    const { c, toasts } = await openTab();
    c.setTimePeriod(0, -1, '空腹');
    c.setFormValue('bloodSugarText', '5.5');
    c.setFormValue('heartRateText', '70');
    // An undefined answer means the values were accepted and the row is written; a string is the
    // toast to show.
    expect(c.confirmPressure('125', '82')).toBeUndefined();
    expect(c.confirmCholesterol({ hdl: '1.2', ldl: '3', tg: '1.5', tc: '5' })).toBeUndefined();
    // Typed over, refused, then cancelled.
    expect(c.confirmPressure('100', '105')).toBe('舒张压不能大于收缩压');
    expect(c.confirmCholesterol({ hdl: '', ldl: '2', tg: '1', tc: '4' })).toBe('請輸入HDL');
    expect(c).toMatchObject({ bloodPressureText: '82/125', cholesterolText: 'HDL: 1.2  LDL: 3.0\nTG:1.5  TC:5.0' });
    c.validateRecordForm();
    await vi.waitUntil(() => toasts.includes('添加成功'));
    const sent = JSON.parse(standIn.requests.find((r) => r.path === 'api/drink/examine/addExamineRecord')!.body) as Record<string, unknown>;
    expect(sent).toMatchObject({ systolePressure: '125', diastolePressure: '82', cholesterolHDL: 1.2, cholesterolLDL: 3, cholesterolTG: 1.5, cholesterolTC: 5 });
  });

  it('a refused record keeps the form and shows the reason', async () => {
    // The chooser's result is used only when it is an integer, so this text leaves linkedBookingId
    // at its initial undefined.
    const { c, toasts } = await openTab('no number');
    await c.pickRelatedBooking();
    expect(c.linkedBookingId).toBeUndefined();
    // Switched on only after the tab has loaded, so the failure meets the save and not the loads
    // openTab waits for.
    standIn.scenario = 'serverError';
    c.setFormValue('bloodSugarText', '6.5');
    await c.submitRecord();
    standIn.scenario = 'none';
    expect(toasts.at(-1)).not.toBe('添加成功');
    expect(c.bloodSugarText).toBe('6.5');
  });

  it.each([
    { name: 'a refusal with an empty message says the tab\'s own words', msg: '', shows: '操作失败' },
    { name: 'a refusal with a message says that message', msg: '今日已有記錄', shows: '今日已有記錄' },
  ])('$name', async ({ msg, shows }) => {
    const { c, toasts } = await openTab();
    server.use(http.post(api('api/drink/examine/addExamineRecord'), () => HttpResponse.json({ code: 500, msg, data: null })));
    c.setFormValue('bloodSugarText', '6.5');
    await c.submitRecord();
    expect([toasts.at(-1), c.bloodSugarText]).toEqual([shows, '6.5']);
  });

  it('the month arrows clear the selection, and back in this month today is selected', async () => {
    const { c } = await openTab();
    const title = c.monthTitle;
    await c.previousMonth();
    expect(c).toMatchObject({ selectedDay: undefined, selectedDateText: undefined, selectedIsToday: false });
    expect(c.monthTitle).not.toBe(title);
    await c.nextMonth();
    expect(c.monthTitle).toBe(title);
    expect(c.selectedIsToday).toBe(true);
    // The step back built new cells, so the check mark has to be set again by selectDay.
    expect(cell(c, dayAfter(0)).isChecked).toBe(true);
  });

  it.each([
    { name: 'another day was picked', then: (c: HealthCheckController) => c.selectDay(cell(c, monthDays[1]!).dayTime), shown: 63 },
    { name: 'the month was stepped', then: (c: HealthCheckController) => void c.previousMonth(), shown: undefined },
  ])('a day record that replies after $name is not shown', async ({ then, shown }) => {
    const { c } = await openTab();
    let release = () => undefined as void;
    let asked = false;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('api/drink/examine/getExamineRecordByDay'), async ({ request }) => {
        // Only the first day's request is held. The body is read from a clone because a request
        // body can be read once, and the handler that answers after this one still needs it.
        if (((await request.clone().json()) as { examineDate?: string }).examineDate === monthDays[0]) {
          asked = true;
          await held;
        }
        // In msw a handler that returns nothing passes the request on to the next matching
        // handler, so the usual reply is still given.
        return undefined;
      }),
    );
    c.selectDay(cell(c, monthDays[0]!).dayTime);
    // The request must be under way before the selection changes, or there would be no late reply
    // to drop.
    await vi.waitUntil(() => asked);
    then(c);
    await vi.waitUntil(() => c.dayRecord?.id === shown);
    release();
    // A dropped reply leaves nothing to wait for, so a short pause gives it time to arrive before
    // the record is checked again.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.dayRecord?.id).toBe(shown);
  });

  it.each([
    { name: '"空腹" before', first: 0, sent: { timePeriodType: 1, timePeriod: 0 }, row: '空腹' },
    { name: '"飯後3小时" before', first: 1, sent: { timePeriodType: 2, timePeriod: 3 }, row: '飯後3小时' },
  ])('"飯後" with its hours picker cancelled leaves the time period as the row shows it ($name)', async ({ first, sent, row }) => {
    const { c, toasts } = await openTab();
    // True asks for the hours picker. With first at 0 the choice is complete, and hourIndex -1 is
    // sent as timePeriod 0.
    expect(c.confirmTimePeriodType(first)).toBe(first === 1);
    if (first === 1) c.confirmAfterMealHours(2);
    // "飯後" again, then the hours picker cancelled.
    expect(c.confirmTimePeriodType(1)).toBe(true);
    expect(c.timePeriodText).toBe(row);
    c.setFormValue('bloodSugarText', '5.5');
    c.setFormValue('heartRateText', '70');
    c.confirmPressure('125', '82');
    c.confirmCholesterol({ hdl: '1.2', ldl: '3', tg: '1.5', tc: '5' });
    c.validateRecordForm();
    await vi.waitUntil(() => toasts.includes('添加成功'));
    const body = JSON.parse(standIn.requests.find((r) => r.path === 'api/drink/examine/addExamineRecord')!.body) as Record<string, unknown>;
    expect(body).toMatchObject(sent);
  });

  it('today\'s booking check that replies after another day was picked leaves that day\'s add prompt', async () => {
    const { c } = await openTab();
    let release = () => undefined as void;
    let asked = false;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('api/drink/appointment/existAppointmentByDay'), async () => {
        asked = true;
        await held;
        return undefined;
      }),
    );
    // Today is already selected, and picking it again without force returns early. Going to
    // another day first makes the next pick of today send a new booking check.
    c.selectDay(cell(c, monthDays[2]!).dayTime);
    c.selectDay(cell(c, dayAfter(0)).dayTime);
    await vi.waitUntil(() => asked);
    c.selectDay(cell(c, monthDays[2]!).dayTime);
    await vi.waitUntil(() => c.selectedDateText !== undefined && c.dayRecord === undefined);
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(c).toMatchObject({ selectedIsToday: false, hasTestBookingToday: false });
  });

  it('the guide\'s sample record goes with the sample mode, also when the day does not load again', async () => {
    const { c } = await openTab();
    // A sample record only fills an empty panel, so the test needs a day without a record.
    c.selectDay(cell(c, monthDays[2]!).dayTime);
    await vi.waitUntil(() => c.selectedDateText !== undefined);
    c.setGuideSample(true, ExamineRecord.fromJson({ id: 21141, examineDate: '2025-10-10', bloodSugar: 7.0 }));
    expect(c.dayRecord?.id).toBe(21141);
    // With the day's load refused, the refresh cannot clear the panel itself; only leaving sample
    // mode can have removed the sample.
    server.use(http.post(api('api/drink/examine/getExamineRecordByDay'), () => refuse('失敗')));
    c.setGuideSample(false);
    await c.refresh();
    expect(c.dayRecord).toBeUndefined();
  });
});
