/*
 * Tests the appointment list: which actions a status allows, how the time line reads, and how
 * cancel, delete and paging change the rows. A successful change shows its toast first and alters
 * the row later. The orders helper captures that delayed work instead of timing it, so a test can
 * look at the list before and after it runs.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { bookingStandIn } from '../../../mock/clinics';
import { server } from '../../../mock/node';
import { writeStringPreference } from '../../core/preferences';
import { seedLogin } from '../../test/harness';
import { BookingOrderController, canCancel, canDelete, CHANGE_DELAY_MS, type Appointment, type BookingOrderDeps } from './BookingOrderController';

/**
 * The answer is what the confirmation question resolves to. Toasts are kept with their place,
 * because success appears in the center and a refusal at the bottom.
 */
function orders(answer = true) {
  const toasts: [string, string][] = [];
  const delayed: { ms: number; run: () => void }[] = [];
  const deps: BookingOrderDeps = {
    ask: vi.fn(async () => answer),
    showLoading: vi.fn(() => ({ close: vi.fn() })),
    toast: (text, place) => void toasts.push([text, place]),
    // Nothing fires by itself: a test calls run to let the delay pass and can compare ms with
    // CHANGE_DELAY_MS.
    later: (ms, run) => void delayed.push({ ms, run }),
  };
  const c = new BookingOrderController(deps);
  return { c, deps, toasts, delayed };
}

async function asChan() {
  await seedLogin();
  await writeStringPreference('token', 'demo-token-1001-1');
}

/**
 * Pairs each id with its status, so one comparison covers order, removal and status change.
 */
const ids = (c: BookingOrderController) => c.list.items.map((a) => [a.ScheduleID, a.Status]);

describe('my appointments', () => {
  it.each([
    { name: 'a waiting app booking can be cancelled', a: { Status: 'H', SourceType: 'A' }, cancel: true, remove: false, chip: '待确认' },
    { name: 'a confirmed counter booking cannot', a: { Status: 'R', SourceType: 'B' }, cancel: false, remove: false, chip: '已确认' },
    { name: 'an expired one can be deleted', a: { Status: 'O', SourceType: 'B' }, cancel: false, remove: true, chip: '已过期' },
    { name: 'a visit done can be deleted', a: { Status: 'U' }, cancel: false, remove: true, chip: '已就诊' },
    { name: 'a letter outside the table offers nothing', a: { Status: 'X' }, cancel: false, remove: false, chip: undefined },
  ] as { name: string; a: Appointment; cancel: boolean; remove: boolean; chip?: string }[])('$name', ({ a, cancel, remove, chip }) => {
    const { c } = orders();
    expect([canCancel(a), canDelete(a), c.status(a)?.text]).toEqual([cancel, remove, chip]);
  });

  it('the time line holds the date, the hours and the weekday from Monday', () => {
    const { c } = orders();
    // The seconds are cut from the hours, and 5 March 2024 is a Tuesday, hence 周二. The date with
    // slashes yields no weekday, so its line ends in the two separating blanks.
    expect(c.timeLine({ ScheduleDate: '2024-03-05', StartTime: '09:00:00', EndTime: '09:30:00' })).toBe('2024-03-05 09:00-09:30  周二');
    expect(c.timeLine({ ScheduleDate: '2024/03/05', StartTime: '09:00', EndTime: '09:30' })).toBe('2024/03/05 09:00-09:30  ');
  });

  it('lists the seeded appointments; cancel shows its toast, and 1.5 s later the row is cancelled', async () => {
    await asChan();
    const { c, toasts, delayed } = orders();
    await c.list.refresh();
    expect(ids(c)).toEqual([[8101, 'R'], [8102, 'H'], [8103, 'R'], [8104, 'U'], [8105, 'C'], [8106, 'O']]);
    // Six rows do not fill a page of twenty, so the footer closes after the first load.
    expect(c.list.footer).toBe('noMore');
    await c.confirmCancel(c.list.items[1]!);
    expect(toasts).toEqual([['您已成功取消取消预约', 'center']]);
    // The server has accepted the cancellation, yet the row keeps H until the delayed callback
    // runs.
    expect(c.list.items[1]!.Status).toBe('H');
    expect(delayed[0]!.ms).toBe(CHANGE_DELAY_MS);
    delayed[0]!.run();
    expect(c.list.items[1]!.Status).toBe('C');
  });

  it('the delayed removal finds its row by id after a refresh moved it', async () => {
    await asChan();
    const { c, toasts, delayed } = orders();
    await c.list.refresh();
    await c.confirmDelete(c.list.items[3]!);
    expect(toasts).toEqual([['您已成功删除预约', 'center']]);
    // The new row pushes the others down, so index 3, where 8104 stood, now holds 8103. A removal
    // by index would take the wrong row.
    bookingStandIn.bookings[1001]!.unshift({ ...bookingStandIn.bookings[1001]![0]!, ScheduleID: 9999 });
    await c.list.refresh();
    delayed[0]!.run();
    expect(ids(c)).toEqual([[9999, 'R'], [8101, 'R'], [8102, 'H'], [8103, 'R'], [8105, 'C'], [8106, 'O']]);
  });

  it('a declined question sends nothing; a refusal changes nothing and says why', async () => {
    await asChan();
    const declined = orders(false);
    await declined.c.list.refresh();
    await declined.c.confirmCancel(declined.c.list.items[0]!);
    // The loading view stands in for the request: it is not opened unless the question is answered
    // with yes.
    expect(declined.deps.showLoading).not.toHaveBeenCalled();
    server.use(http.post('*/api/sckedule/deleteSchedule', () => HttpResponse.json({ code: 500, msg: '系統繁忙' })));
    const refused = orders();
    await refused.c.list.refresh();
    await refused.c.confirmDelete(refused.c.list.items[5]!);
    // The empty delayed list proves that a refusal schedules no change to the row.
    expect([refused.toasts, refused.delayed]).toEqual([[['系統繁忙', 'bottom']], []]);
  });

  it('a first page past twenty keeps the footer open for the next page', async () => {
    await asChan();
    const base = bookingStandIn.bookings[1001]![5]!;
    // 45 rows make pages of 20, 20 and 5; the short third page closes the footer.
    bookingStandIn.bookings[1001] = Array.from({ length: 45 }, (_, i) => ({ ...base, ScheduleID: 1 + i }));
    const { c } = orders();
    await c.list.refresh();
    expect([c.list.items.length, c.list.footer]).toEqual([20, 'idle']);
    await c.list.loadMore();
    await c.list.loadMore();
    expect([c.list.items.length, c.list.footer]).toEqual([45, 'noMore']);
  });
});
