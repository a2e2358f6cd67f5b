import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { bookingStandIn, workDays } from '../../../mock/clinics';
import { server } from '../../../mock/node';
import { writeStringPreference } from '../../core/preferences';
import { fakeAnalytics, seedLogin } from '../../test/harness';
import { lastSent } from '../../test/wrapper-stories';
import { doctorListItem } from '../models';
import { AddBookingController, type AddBookingDeps } from './AddBookingController';
import { VisitPickerController, type VisitSlot } from './VisitPickerController';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Polls for about half a second at 5 ms steps and then asserts the condition, so a timeout fails
 * here and not at a later, less telling line.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
};

/**
 * The clock is a parameter because the sections on offer for today depend on it. An undefined
 * entry in closed means the picker was cancelled.
 */
function picker(doctorId: number, now = () => new Date()) {
  const toasts: string[] = [];
  const closed: (VisitSlot | undefined)[] = [];
  const log: string[] = [];
  const c = new VisitPickerController(doctorId, { toast: (t) => toasts.push(t), close: (s) => closed.push(s), now, log: (l) => log.push(l) });
  return { c, toasts, closed, log };
}

/**
 * Builds the date from its parts to get 10:00 local time; a date-only string would be parsed as
 * UTC. Months count from 0, hence m - 1.
 */
const atTen = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y!, m! - 1, d!, 10, 0);
};

describe('visit date and time picker', () => {
  it('opens on the first date with its first section and hands back the slot', async () => {
    const first = workDays()[0]!;
    const { c, closed } = picker(301, () => atTen(first));
    await c.onReady();
    await until(() => c.sections.length > 0);
    expect([c.selectedDate, c.selectedSection]).toEqual([0, 0]);
    // "Today" at 10:00: the sections before 10:30 are gone.
    expect(c.sections.map((s) => s.StartTime!.slice(0, 5))).toEqual(['11:00', '14:30', '16:00', '20:00', '23:00']);
    c.confirm();
    // Number drops the leading zeros, as the slot text does: '2024-03-05' gives 3 and 5, so the
    // text starts with 3月5日.
    const [, m, d] = first.split('-').map(Number);
    expect(closed).toEqual([{ text: `${m}月${d}日  11:00~11:30`, date: first, timeId: c.sections[0]!.ScheduleID }]);
  });

  it('a date change empties the sections until its answer, and a late answer of the old date is dropped', async () => {
    const { c, toasts } = picker(301);
    await c.onReady();
    await until(() => c.sections.length > 0);
    c.selectDate(1);
    // Runs before the sections of date 1 can arrive, so the emptied list makes confirm ask for a
    // time and close nothing.
    c.confirm();
    expect(toasts).toEqual(['请选择就诊时刻']);
    // The request for date 1 is still open here; its answer must not fill the wheel of date 2.
    c.selectDate(2);
    await until(() => c.sections.length > 0);
    expect(c.sections.every((s) => s.ScheduleDate === workDays()[2])).toBe(true);
  });

  it.each([
    { name: 'a doctor without work dates', setup: () => undefined, toasts: ['请选择就诊日期'] },
    {
      name: 'a failed work-date request shows its message',
      setup: () => server.use(http.get('*/api/sckedule/getDoctorWeekWorkDate', () => HttpResponse.json({ code: 500, msg: '排班維護中' }))),
      toasts: ['排班維護中', '请选择就诊日期'],
    },
  ])('$name: no dates, and confirm asks for a date', async ({ setup, toasts: expected }) => {
    setup();
    const { c, toasts } = picker(321);
    await c.onReady();
    expect(c.noDates).toBe(true);
    c.confirm();
    expect(toasts).toEqual(expected);
  });

  it('a failed section request keeps the wheel and says why', async () => {
    server.use(http.get('*/api/sckedule/getDoctorWorkTimeSection', () => HttpResponse.json({ code: 500, msg: '時段維護中' })));
    const { c, toasts } = picker(301);
    await c.onReady();
    // Waits for the toast, because the sections stay empty when their request fails.
    await until(() => toasts.length > 0);
    expect([toasts, c.sections, c.selectedSection]).toEqual([['時段維護中'], [], -1]);
  });
});

const zhang = doctorListItem({ DoctorID: 301, DoctorName: '張志明', ClinicName: '仁心堂 深水埗店', ClinicID: 21, ContactTel: '27281234', Sex: 1, GlobalUserID: 501 });

/**
 * Without a slot argument pickSlot resolves to undefined, as if the picker had been left without a
 * choice.
 */
function form(doctor = zhang, slot?: VisitSlot) {
  const toasts: string[] = [];
  const deps: AddBookingDeps = {
    toast: (t) => void toasts.push(t),
    showLoading: vi.fn(() => ({ close: vi.fn() })),
    pickSlot: vi.fn(async () => slot),
    noBookingTime: vi.fn(async () => undefined),
    close: vi.fn(),
    afterBooking: vi.fn(async () => undefined),
    hideKeyboard: vi.fn(),
  };
  return { c: new AddBookingController(doctor, deps), deps, toasts };
}

async function loggedIn() {
  await seedLogin();
  await writeStringPreference('token', 'demo-token-1001-1');
}

const firstSlot = (): VisitSlot => {
  const date = workDays()[1]!;
  return { text: 'slot', date, timeId: 301000 + Number(date.slice(8, 10)) * 10 };
};

describe('booking form', () => {
  it('reads the stored client, then checks the work dates without a message', async () => {
    await loggedIn();
    const { c, deps } = form();
    await c.onReady();
    expect([c.client?.clientname, c.loading]).toEqual(['陳大文', false]);
    expect(deps.noBookingTime).not.toHaveBeenCalled();
  });

  // An empty list of dates closes the form, while the failed check in the next test does not,
  // since it says nothing about the doctor's dates.
  it('a doctor without work dates gets the notice, then the form closes', async () => {
    await loggedIn();
    const { c, deps } = form(doctorListItem({ ...zhang, DoctorID: 321 }));
    await c.onReady();
    expect(deps.noBookingTime).toHaveBeenCalledOnce();
    expect(deps.close).toHaveBeenCalledOnce();
  });

  it('a failed work-date check leaves the form open and silent', async () => {
    await loggedIn();
    server.use(http.get('*/api/sckedule/getDoctorWeekWorkDate', () => HttpResponse.error()));
    const { c, deps, toasts } = form();
    await c.onReady();
    expect(toasts).toEqual([]);
    expect(deps.close).not.toHaveBeenCalled();
  });

  it('without a slot nothing is sent or tracked', async () => {
    await loggedIn();
    const { calls } = await fakeAnalytics();
    const { c, toasts } = form();
    await c.submit();
    expect(toasts).toEqual(['请选择就诊日期']);
    expect(calls.filter((e) => e.kind === 'capture')).toEqual([]);
    // lastSent throws when no request went to that path, which is the proof that nothing was sent.
    expect(() => lastSent('api/sckedule/saveSchedule')).toThrow();
  });

  it('books with the trimmed note, tracks it and leads to the appointments', async () => {
    await loggedIn();
    const { calls } = await fakeAnalytics();
    const slot = firstSlot();
    const { c, deps, toasts } = form(zhang, slot);
    await c.openVisitPicker();
    // Three blanks trim to an empty text, so the query still has note= but no value.
    c.editNote('   ');
    await c.submit();
    expect(lastSent('api/sckedule/saveSchedule').query).toBe(`?clientId=1001&doctorId=301&note=&scheduleDate=${slot.date}&scheduleID=${slot.timeId}&sourceType=A`);
    expect(toasts).toEqual(['巳成功预约，需待诊所职员确定']);
    expect(deps.afterBooking).toHaveBeenCalledOnce();
    // The events may reach the fake analytics after submit resolves, so one turn passes before
    // they are read.
    await settle();
    const events = calls.filter((e) => e.kind === 'capture');
    // The click event is told by its button_name; booking_created has none and falls back to
    // source_type.
    expect(events.map((e) => [e.name, e.props.button_name ?? e.props.source_type])).toEqual([
      ['button_clicked', 'booking_submit'],
      ['booking_created', 'A'],
    ]);
    expect(events[0]!.props).toMatchObject({ screen_name: 'AddBookingPage', doctor_id: 301, doctor_name: '張志明', clinic_id: 21, booking_date: slot.date });
    expect(bookingStandIn.bookings[1001]![0]).toMatchObject({ Status: 'H', ScheduleID: slot.timeId });
  });

  it('a refused booking keeps the slot and the note for another try', async () => {
    await loggedIn();
    const { c, deps, toasts } = form(zhang, { ...firstSlot(), timeId: 1 });
    await c.openVisitPicker();
    c.editNote('頭痛');
    await c.submit();
    expect(toasts).toEqual(['該時段已不可預約']);
    expect([c.slot?.timeId, c.note]).toEqual([1, '頭痛']);
    expect(deps.afterBooking).not.toHaveBeenCalled();
  });

  it('a picker left without a choice keeps the slot before', async () => {
    const slot = firstSlot();
    const { c, deps } = form(zhang, slot);
    await c.openVisitPicker();
    // Overrides the next call alone; the first one has already returned the slot that must
    // survive.
    vi.mocked(deps.pickSlot).mockResolvedValueOnce(undefined);
    await c.openVisitPicker();
    expect(c.slot).toBe(slot);
  });
});
