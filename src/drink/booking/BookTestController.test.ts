import { beforeEach, describe, expect, it } from 'vitest';
import { drinkState, resetDrinkStandIn } from '../../../mock/drink';
import { standIn } from '../../../mock/scenario';
import { writeIntPreference, writeStringPreference } from '../../core/preferences';
import type { AreaOption, BookableClinic } from '../../models/drink';
import { BookTestController, CLINIC_ROUTE, type BookTestDeps } from './BookTestController';

const ME = 1001;
/**
 * Gives the parsed bodies sent to one exact path in the order of sending, so `[0]` is the first
 * call and `at(-1)` the latest.
 */
const bodiesTo = (path: string) => standIn.requests.filter((r) => r.path === `api/drink/${path}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The two clinics differ in id, cooperation system, region and stock: a booking at this one goes
 * through, while the other is refused for lack of reagent.
 */
const shatin: BookableClinic = { clinicId: 14, clinicName: '仁心堂 大圍店', cooperationSystemId: 8, contactTel: '26051234', areaLevel1Name: '新界', areaLevel2Name: '沙田區', address: '大圍積輝街 12 號' };
const wanChai: BookableClinic = { clinicId: 13, clinicName: '杏苑中醫 灣仔店', cooperationSystemId: 7, contactTel: '25701234', areaLevel1Name: '香港島', areaLevel2Name: '灣仔區', address: '軒尼詩道 301 號' };

interface Story {
  c: BookTestController;
  toasts: string[];
  seen: string[];
  /** What the next pushed route answers. */
  answers: Map<string, unknown>;
  /** What the scan page reads. */
  scanned?: string;
  /**
   * The row that each wheel answers with; 0 takes the first label.
   */
  wheel: number | undefined;
  /**
   * When false, the deduction dialog is logged but stays unanswered, so a test can count dialogs
   * without sending a booking.
   */
  confirmNow: boolean;
  /**
   * How often the home line was asked to refresh.
   */
  homeLines: number;
}

/**
 * Stores the client id and a token, starts the controller and waits until bookings are listed, so
 * a test begins with the prefilled clinic 12 and a loaded list.
 */
async function openTab(): Promise<Story> {
  await writeIntPreference('client_id', ME);
  await writeStringPreference('token', `demo-token-${ME}-1`);
  // The fakes below close over this object, so what a test changes after the start takes effect on
  // the next call.
  const story = { toasts: [] as string[], seen: [] as string[], answers: new Map<string, unknown>(), wheel: 0 as number | undefined, confirmNow: true, homeLines: 0 } as Story;
  const deps: BookTestDeps = {
    toast: (t) => story.toasts.push(t),
    loading: () => {
      story.seen.push('loading');
      return { close: () => story.seen.push('loading closed') };
    },
    hideKeyboard: () => undefined,
    pickWheel: async (title, labels) => {
      story.seen.push(`${title}: ${labels.join(', ')}`);
      return story.wheel;
    },
    confirmDeduction: (onConfirm) => {
      story.seen.push('deduction dialog');
      if (story.confirmNow) onConfirm();
    },
    showFreeTestWon: () => story.seen.push('gift'),
    // Answers with region 3 and district 306 every time, which is where the expected area ids come
    // from.
    pickArea: async () => [{ areaId: 3, areaName: '新界' }, { areaId: 306, areaName: '沙田區' }] as AreaOption[],
    push: async (route) => {
      story.seen.push(route);
      // A route without an answer gives undefined, like a page left without a choice.
      return story.answers.get(route);
    },
    scan: async () => story.scanned,
    refreshHomeLine: async () => void (story.homeLines += 1),
  };
  story.c = new BookTestController(deps);
  await story.c.start();
  await until(() => story.c.records.length > 0);
  return story;
}

const until = async (done: () => boolean) => {
  // Polls up to 200 times with 5 ms between, so about a second at least; the `expect` after the
  // loop then fails the test if the condition still doesn't hold.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
};

/**
 * The order matters: date and time are refused without a clinic. With the wheel at 0, this takes
 * the first work day and the first time.
 */
async function fillForm(s: Story, clinic: BookableClinic) {
  s.answers.set(CLINIC_ROUTE, clinic);
  await s.c.pickClinic();
  await s.c.pickDate();
  await s.c.openTimePicker();
}

beforeEach(() => resetDrinkStandIn());

describe('the booking tab starts', () => {
  it('prefills the last clinic, checks the quota with an empty order number and lists five bookings', async () => {
    const { c, toasts } = await openTab();
    expect({ id: c.clinicId, name: c.clinicName, phone: c.clinicPhone, address: c.clinicAddress, system: c.systemId }).toEqual({
      id: 12,
      name: '杏苑中醫 沙田店',
      phone: '26901234',
      address: '新界沙田區新界沙田正街 3 號 5 樓',
      system: 7,
    });
    expect([c.appointmentDate, c.areaName]).toEqual([undefined, undefined]);
    expect(bodiesTo('appointment/checkFree')[0]).toEqual({ uid: ME, clientId: ME, orderNum: '' });
    expect(bodiesTo('appointment/getAppointmentRecord')[0]).toEqual({ clientId: ME, pageNum: 1, pageSize: 5, uid: ME });
    expect([c.quotaStatusText, c.quota?.availableTimes]).toEqual(['目前可免費三高檢測', 2]);
    expect(c.records.map((r) => r.appointmentId)).toEqual([34, 33, 32, 31]);
    expect(toasts).toEqual([]);
  });
});

describe('choosing area, clinic, date and time', () => {
  it('a region clears the clinic but keeps the date; clearing it keeps the clinic', async () => {
    const s = await openTab();
    await fillForm(s, shatin);
    // The filled form makes the effect visible: the area replaces the clinic, while the date
    // picked for it remains.
    await s.c.pickArea();
    expect([s.c.areaLevel1Id, s.c.areaLevel2Id, s.c.areaName, s.c.clinicId, s.c.clinicName]).toEqual([3, 306, '沙田區', undefined, undefined]);
    expect(s.c.appointmentDate).toBeDefined();
    s.answers.set(CLINIC_ROUTE, shatin);
    await s.c.pickClinic();
    // Clearing leaves an empty area name but undefined ids, and the clinic picked just before
    // stays.
    s.c.clearArea();
    expect([s.c.areaName, s.c.areaLevel1Id, s.c.clinicName]).toEqual(['', undefined, '仁心堂 大圍店']);
  });

  it('opens the clinic page with the area ids, and only another clinic clears date and time', async () => {
    const s = await openTab();
    await s.c.pickArea();
    await fillForm(s, shatin);
    const chosen = [s.c.appointmentDate, s.c.appointmentTime];
    expect(chosen[1]).toBe('09:30');
    // The route still answers with clinic 14, so this picks the same clinic again and must leave
    // date and time alone.
    await s.c.pickClinic();
    expect([s.c.appointmentDate, s.c.appointmentTime]).toEqual(chosen);
    s.answers.set(CLINIC_ROUTE, wanChai);
    await s.c.pickClinic();
    expect([s.c.appointmentDate, s.c.appointmentTime, s.c.immediateBooking, s.c.clinicAddress]).toEqual([undefined, undefined, false, '香港島灣仔區軒尼詩道 301 號']);
    // Without an answer the page counts as left without a choice, and clinic 13 stays.
    s.answers.delete(CLINIC_ROUTE);
    await s.c.pickClinic();
    expect(s.c.clinicId).toBe(13);
  });

  it('shows the work days with their weekday names, today included after an offline purchase there', async () => {
    const s = await openTab();
    await s.c.pickDate();
    // The prefilled Sha Tin clinic, where the member bought offline today.
    expect(bodiesTo('order/offlinePurchasedToday')).toEqual([{ clinicId: 12 }]);
    // `immediate` carries the answer of the purchase question before it, which is true for clinic
    // 12.
    expect(bodiesTo('appointment/getClinicWorkTime')[0]).toEqual({ clinicId: 12, uid: ME, clientId: ME, immediate: true });
    const wheel = s.seen.find((line) => line.startsWith('選擇預約檢測日期'))!;
    expect(wheel).toMatch(/^選擇預約檢測日期: \d{4}-\d{2}-\d{2} 星期[一二三四五六日]/);
    expect(s.c.appointmentDateLabel).toMatch(/^\d{4}-\d{2}-\d{2} 星期[一二三四五六]$/);
    await s.c.openTimePicker();
    // Times run in steps of a quarter of an hour, from 09:30 up to and including 18:30.
    expect(s.seen.at(-1)).toMatch(/^選擇預約檢測時間: 09:30, 09:45, 10:00, .*, 18:30$/);
  });

  it('keeps an area or clinic chosen before the last booking answered', async () => {
    const s = await openTab();
    s.c.clinicId = undefined;
    // Deliberately not awaited: the clinic is chosen while the prefill is still under way, and the
    // choice must win when both are done.
    const prefill = s.c.prefillLastClinic();
    s.answers.set(CLINIC_ROUTE, shatin);
    await s.c.pickClinic();
    await prefill;
    expect([s.c.clinicId, s.c.clinicName, s.c.systemId]).toEqual([14, '仁心堂 大圍店', 8]);
    s.c.clinicId = undefined;
    // The same overlap with an area: the late answer must not put a clinic back into the form
    // after a region was picked.
    const again = s.c.prefillLastClinic();
    await s.c.pickArea();
    await again;
    expect([s.c.areaName, s.c.clinicId]).toEqual(['沙田區', undefined]);
  });

  it('drops the work days of a clinic left while they were asked', async () => {
    const s = await openTab();
    // Asks for the days of clinic 12 and, before that is done, moves to clinic 13. The old answer
    // must neither open a wheel nor remain in `workDays`.
    const asked = s.c.pickDate();
    s.answers.set(CLINIC_ROUTE, wanChai);
    await s.c.pickClinic();
    await asked;
    expect(s.seen.some((line) => line.startsWith('選擇預約檢測日期'))).toBe(false);
    expect([s.c.clinicId, s.c.appointmentDate, s.c.workDays]).toEqual([13, undefined, undefined]);
  });

  it('asks for a clinic before date or time', async () => {
    const s = await openTab();
    s.c.clinicId = undefined;
    await s.c.pickDate();
    // The time range passed in makes no difference; the missing clinic is reported first.
    await s.c.pickTime('09:00', '10:00');
    expect(s.toasts).toEqual(['請先選擇預約檢測的診所', '請先選擇預約檢測的診所']);
  });
});

describe('booking', () => {
  it('checks the quota, then the form, in order, one toast at a time', async () => {
    const s = await openTab();
    // The prefilled clinic has a name, so the date comes first.
    await s.c.confirmBooking();
    // Clinic and date are now both missing, and the clinic is reported; the step before shows the
    // date reported once a name is there.
    s.c.clinicName = '';
    await s.c.confirmBooking();
    // Name and date are still missing here, yet the quota refusal is the toast, which shows that
    // the quota is checked before the form.
    s.c.orderNumberInput = 'NOT-A-REAL-ORDER';
    await s.c.confirmBooking();
    expect(s.toasts).toEqual(['請選擇預約日期', '請選擇診所', '暫無免費檢測次數']);
    expect(s.seen).not.toContain('deduction dialog');
  });

  it('sends the booking after the stock check, resets the form, reloads the records and the home line', async () => {
    const s = await openTab();
    await fillForm(s, shatin);
    // Kept aside because a successful booking empties the field before the request body is
    // compared.
    const day = s.c.appointmentDate;
    await s.c.confirmBooking();
    // The fake dialog confirms without waiting for the booking, so its end is watched through the
    // home line and `submitting`.
    await until(() => s.homeLines === 1 && !s.c.submitting);
    expect(bodiesTo('appointment/checkReagentStock')).toEqual([{ clientId: ME, clinicId: 14, uid: ME }]);
    const sent = standIn.requests.find((r) => r.path === 'api/drink/appointment/addAppointment')!.body;
    // Compares the raw text, so the order of the keys counts as well as their values.
    expect(sent).toBe(JSON.stringify({ appointmentDate: day, appointmentTime: '09:30', clientId: ME, clinicId: 14, orderNum: '', systemId: 8, uid: ME }));
    expect(s.toasts).toEqual(['成功提交']);
    await until(() => s.c.records[0]?.clinicName === '仁心堂 大圍店' && s.c.clinicName === undefined);
    expect([s.c.clinicId, s.c.appointmentDate, s.c.appointmentTime, s.c.areaName]).toEqual([14, undefined, undefined, undefined]);
    expect(s.c.records[0]).toMatchObject({ appointmentStatus: 'P', appointmentStatusDesc: '等待診所確認中' });
    // One of the two free tests is used up.
    await until(() => s.c.quota?.availableTimes === 1);
    // The clinic id stays for the date wheel, but a new booking needs a clinic again.
    await s.c.confirmBooking();
    expect(s.toasts.at(-1)).toBe('請選擇診所');
  });

  it('refuses a clinic without reagent and books nothing', async () => {
    const s = await openTab();
    await fillForm(s, wanChai);
    await s.c.confirmBooking();
    await until(() => s.toasts.length === 1 && !s.c.submitting);
    expect(s.toasts).toEqual(['庫存不足。請選擇其他診所']);
    expect(bodiesTo('appointment/addAppointment')).toEqual([]);
  });

  it('sends one booking however often the dialog confirms while one is under way', async () => {
    const s = await openTab();
    await fillForm(s, shatin);
    // The fake dialog confirms at once, so `confirmBooking` is a third attempt beside the two
    // direct ones; a single request must come out of them.
    await Promise.all([s.c.submitBooking(), s.c.submitBooking(), s.c.confirmBooking()]);
    await until(() => !s.c.submitting);
    expect(bodiesTo('appointment/addAppointment')).toHaveLength(1);
  });

  it('opens one confirmation for a double tap on "確認預約"', async () => {
    const s = await openTab();
    await fillForm(s, shatin);
    s.confirmNow = false;
    // Both taps start before either has finished. The later single tap must open a dialog again,
    // so the guard may not outlast the first confirmation.
    await Promise.all([s.c.confirmBooking(), s.c.confirmBooking()]);
    expect(s.seen.filter((x) => x === 'deduction dialog')).toHaveLength(1);
    await s.c.confirmBooking();
    expect(s.seen.filter((x) => x === 'deduction dialog')).toHaveLength(2);
  });

  it('shows a refused booking and keeps the form', async () => {
    const s = await openTab();
    await fillForm(s, shatin);
    // The quota runs out after the form is filled, and `submitBooking` is called directly, without
    // the confirmation step before it. The form must survive so the user can try again.
    drinkState.freeTests[ME] = { available: 0, used: 3 };
    await s.c.submitBooking();
    expect(s.toasts).toEqual(['暫無免費檢測次數']);
    expect(s.c.clinicName).toBe('仁心堂 大圍店');
  });
});

describe('a scanned code', () => {
  it.each([
    { name: '17 characters are a receipt, bound before the quota check', text: 'R2026123100012345', bound: true, gift: true },
    { name: '16 characters are only an order number', text: 'R202612310001234', bound: false, gift: false },
  ])('$name', async ({ text, bound, gift }) => {
    const s = await openTab();
    s.scanned = text;
    await s.c.scanOrderNumber();
    expect(bodiesTo('order/bindOrder')).toEqual(bound ? [{ content: text, uid: ME, clientId: ME }] : []);
    // The log keeps its order, so this also checks that the loading sign is closed before the gift
    // appears. A plain order number shows neither.
    expect(s.seen.filter((x) => x.startsWith('loading') || x === 'gift')).toEqual(bound ? ['loading', 'loading closed', 'gift'] : []);
    // The latest check carries the scanned text; the one made at the start had an empty order
    // number.
    expect(bodiesTo('appointment/checkFree').at(-1)).toEqual({ uid: ME, clientId: ME, orderNum: text });
    expect(s.c.orderNumberInput).toBe(text);
    expect(s.toasts).toEqual([gift ? '目前可免費三高檢測' : '暫無免費檢測次數']);
    // Binding the receipt adds one free test to the two that were there.
    if (bound) expect(s.c.quota?.availableTimes).toBe(3);
  });

  it('a scan page left without a code changes nothing', async () => {
    const s = await openTab();
    // Counts the requests so far; an equal count afterwards shows that nothing was sent, neither a
    // binding nor a quota check.
    const asked = standIn.requests.length;
    await s.c.scanOrderNumber();
    expect([standIn.requests.length, s.c.orderNumberInput]).toEqual([asked, '']);
  });
});
