import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bookingClinics, dayAfter, drinkState, resetDrinkStandIn } from '../../../mock/drink';
import { standIn } from '../../../mock/scenario';
import { writeIntPreference, writeStringPreference } from '../../core/preferences';
import { BookTestDetailController } from './BookTestDetailController';
import { BookTestListController } from './BookTestListController';

const ME = 1001;
/**
 * Lists the page requests sent so far, in order, as "page×size"; '1×40' means page 1 with 40 rows.
 */
const pagesAsked = () =>
  standIn.requests.filter((r) => r.path === 'api/drink/appointment/getAppointmentRecord').map((r) => {
    const { pageNum, pageSize } = JSON.parse(r.body) as { pageNum: number; pageSize: number };
    return `${pageNum}×${pageSize}`;
  });

/** Gives the member exactly `count` bookings. */
function seedBookings(count: number) {
  // Ids run up from 500, so a case can tap booking 500 as the first one. The dates cycle through
  // the next five days: index 7 gives 1 + 2, three days ahead.
  const clinic = bookingClinics[1]!;
  drinkState.bookings = Array.from({ length: count }, (_, i) => ({
    appointmentId: 500 + i,
    clientId: ME,
    clinicId: clinic.clinicId,
    clinicName: clinic.clinicName,
    appointmentDate: dayAfter(1 + (i % 5)),
    appointmentTime: '10:00',
    appointmentStatus: 'P',
    appointmentStatusDesc: '等待診所確認中',
  }));
}

interface Opened {
  c: BookTestListController;
  toasts: string[];
  closedWith: number[];
  homeLines: number;
}

async function openList(args?: unknown): Promise<Opened> {
  await writeIntPreference('client_id', ME);
  // The record is made before the controller because the callbacks below write into it; the cast
  // covers `c`, which is set on the next statement.
  const o = { toasts: [] as string[], closedWith: [] as number[], homeLines: 0 } as Opened;
  o.c = new BookTestListController(args, {
    toast: (t) => o.toasts.push(t),
    // The prefix lets a case tell a bottom toast from an ordinary one in the same array.
    bottomToast: (t) => o.toasts.push(`bottom: ${t}`),
    push: async () => undefined,
    close: (id) => o.closedWith.push(id),
    refreshHomeLine: async () => void (o.homeLines += 1),
  });
  // The first page is awaited here, so cases begin with a loaded list and one refresh of the home
  // line already counted.
  await o.c.list.start();
  return o;
}

beforeEach(() => resetDrinkStandIn());
afterEach(() => standIn.reset());

describe('the booking list pages by 20', () => {
  it.each([
    { name: 'exactly 20 bookings end after the first page', count: 20, pages: ['1×20'], rows: 20, footer: 'noMore' },
    { name: '21 bookings load a second page of one', count: 21, pages: ['1×20', '2×20'], rows: 21, footer: 'noMore' },
    { name: '45 bookings leave a third page to load', count: 45, pages: ['1×20', '2×20'], rows: 40, footer: 'idle' },
  ])('$name', async ({ count, pages, rows, footer }) => {
    seedBookings(count);
    const { c } = await openList();
    // With 20 bookings the first page already holds the whole total, so no second request may go
    // out. With 45, two pages give 40 rows and the footer stays 'idle' because five remain.
    if (c.list.canLoadMore) await c.list.loadMore();
    expect({ pages: pagesAsked(), rows: c.list.items.length, footer: c.list.footer, total: c.list.total }).toEqual({ pages, rows, footer, total: count });
  });

  it('reloads every page shown in one request after the detail closes', async () => {
    seedBookings(45);
    const { c } = await openList();
    await c.list.loadMore();
    // Outside choose mode a tap pushes the detail route, which returns at once here, and then
    // reloads what is held: two pages of 20 become one request for 40 rows. The page count must
    // stay 2 so that the next load asks for page 3.
    await c.onRecordTap(500);
    expect(pagesAsked()).toEqual(['1×20', '2×20', '1×40']);
    expect([c.list.items.length, c.list.page, c.list.footer]).toEqual([40, 2, 'idle']);
  });

  it('brings the home line up to date with every refresh, and shows the empty picture for none', async () => {
    seedBookings(0);
    const o = await openList();
    await o.c.list.refresh();
    // Two home line calls: one from opening the list, one from the explicit refresh, as each asks
    // for page 1.
    expect([o.homeLines, o.c.showEmpty]).toEqual([2, true]);
  });

  it('shows a failed refresh at the bottom and keeps the rows', async () => {
    seedBookings(3);
    const o = await openList();
    // The failure is switched on only after the list has loaded, so the single toast belongs to
    // the refresh and the three rows are the earlier ones.
    standIn.scenario = 'serverError';
    await o.c.list.refresh();
    standIn.scenario = 'none';
    expect(o.c.list.items).toHaveLength(3);
    expect(o.toasts).toHaveLength(1);
    expect(o.toasts[0]).toMatch(/^bottom: /);
  });
});

describe('choose mode', () => {
  it('lists the unlinked bookings with no further page and hands back the marked one', async () => {
    const o = await openList({ isChooseModel: true, appointmentId: 32 });
    expect(o.c.title).toBe('選擇預約記錄');
    // Booking 31 carries a check record already.
    expect(o.c.list.items.map((b) => b.appointmentId)).toEqual([33, 34, 32]);
    // The unlinked list comes whole, so asking for more must neither send a second request nor
    // change the footer.
    await o.c.list.loadMore();
    expect(standIn.requests.filter((r) => r.path.endsWith('getNotRelatedExamineList'))).toHaveLength(1);
    expect(o.c.list.footer).toBe('noMore');
    // The first confirmation returns 32, the id passed in. A tap in choose mode only moves the
    // mark, so 33 is returned by the second confirmation and not by the tap.
    o.c.confirmChoice();
    await o.c.onRecordTap(33);
    o.c.confirmChoice();
    expect(o.closedWith).toEqual([32, 33]);
  });

  it.each([
    { name: 'without a passed id', args: { isChooseModel: true } },
    { name: 'with the -1 of a reset form', args: { isChooseModel: true, appointmentId: -1 } },
  ])('"確認" asks for a choice $name', async ({ args }) => {
    const o = await openList(args);
    o.c.confirmChoice();
    expect([o.toasts, o.closedWith]).toEqual([['請選擇檢測記錄'], []]);
  });
});

describe('the booking detail', () => {
  // The id is `unknown` so that a case can pass a wrong type, as route arguments may.
  async function openDetail(id: unknown) {
    await writeIntPreference('client_id', ME);
    await writeStringPreference('token', `demo-token-${ME}-1`);
    const seen: string[] = [];
    const c = new BookTestDetailController(id, {
      toast: (t) => seen.push(t),
      confirmCancel: (onConfirm) => {
        seen.push('確認取消預約嗎？');
        // Confirms at once, as if the user had accepted the alert.
        onConfirm();
      },
      openUrl: async (url) => {
        seen.push(url);
        return true;
      },
      closePage: () => seen.push('closed'),
    });
    await c.start();
    return { c, seen };
  }

  it('cancels a pending booking, then shows it cancelled without the button', async () => {
    const { c, seen } = await openDetail(32);
    expect([c.addressText, c.canCancel]).toEqual(['新界 沙田區 新界沙田正街 3 號 5 樓', true]);
    c.callClinic();
    c.askCancel();
    // `askCancel` does not return the cancellation's promise, so the case waits for the request
    // and the reload after it to finish.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual(['tel:26901234', '確認取消預約嗎？', '取消預約成功']);
    // The 'C' status can only come from the reload, since the controller never writes a status
    // itself.
    expect([c.appointment?.appointmentStatus, c.appointment?.appointmentStatusDesc, c.canCancel]).toEqual(['C', '已取消', false]);
  });

  it('offers no cancellation for a finished test and closes for a booking that is gone', async () => {
    const done = await openDetail(31);
    expect(done.c.canCancel).toBe(false);
    drinkState.bookings = [];
    const gone = await openDetail(31);
    // The server's refusal is shown as a toast and this controller does not ask to close the page.
    // The text id '31' below is dropped by the constructor instead, so the page closes without a
    // request.
    expect(gone.seen).toEqual(['查無此預約記錄']);
    const none = await openDetail('31');
    expect(none.seen).toEqual(['closed']);
  });
});
