/*
 * Checks that a page closing itself late removes its own route, even when another page has
 * meanwhile been pushed on top. Each road builds the page's real dependencies from its route,
 * replaces the parts that would need a screen, and runs the steps that end in the closing. One
 * shared test stacks home, the form and a covering page, runs the road, then compares the
 * remaining routes and the value the form handed back.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { mineStandIn } from '../../mock/mine';
import { writeIntPreference, writeStringPreference } from '../core/preferences';
import type { Route } from '../core/navigation';
import { harness, seedLogin } from '../test/harness';
import { fontSizeDeps } from '../account/font-size/FontSizePage';
import { FontSizeController } from '../account/font-size/FontSizeController';
import { DoctorCertificationController } from '../account/certification/CertificationController';
import { certificationDeps } from '../account/certification/views';
import { ChangePasswordController } from '../account/password/ChangePasswordController';
import { changePasswordDeps } from '../account/password/ChangePasswordPage';
import { forgotPasswordDeps } from '../account/password/ForgotPasswordPage';
import { AddBookingController } from '../clinics/booking/AddBookingController';
import { addBookingDeps } from '../clinics/booking/AddBookingPage';
import { doctorListItem } from '../clinics/models';
import { BookTestDetailController } from '../drink/booking/BookTestDetailController';
import { bookTestDetailDeps } from '../drink/booking/BookTestDetailPage';
import { AddHealthRecordController } from '../records/AddHealthRecordController';
import { healthRecordDeps } from '../records/AddHealthRecordPage';
import { makeDeps as reminderDeps } from '../reminders/AddMedicationReminderPage';
import { AddOrderAddressController } from '../shop/order/addresses';
import { orderAddressDeps } from '../shop/order/AddOrderAddressPage';
import { addOrderDeps } from '../shop/order/AddOrderPage';

/**
 * Spread after a page's real dependencies, so these silent versions win while the route's own
 * closing stays in place.
 */
const quiet = { toast: () => undefined, hideKeyboard: () => undefined };

/** Each road runs its page's own closing (through the stand-in where a reply closes it) with the page covered by another. */
const roads: { page: string; close: (route: Route) => Promise<unknown>; answer: unknown }[] = [
  {
    page: 'practitioner certification',
    close: async (route) => {
      await seedLogin({ record: { clientid: 1015, clientname: '周慧敏', clientmobile: '94567890', clientsex: 2 } });
      const c = new DoctorCertificationController({ ...certificationDeps(route), toast: () => undefined });
      await c.onReady();
      c.edit('12345');
      await c.submit();
    },
    answer: expect.objectContaining({ doctorglobaluserid: 601 }),
  },
  {
    page: 'password change',
    // The login, the stored `user-pw` and the typed current password all agree, and the new
    // password is typed twice alike, so nothing in the form's input contradicts itself before the
    // submit.
    close: async (route) => {
      await seedLogin({ loginName: '96789012', password: 'Demo1234', record: { clientid: 1017, clientname: '吳美玲' } });
      await writeStringPreference('user-pw', 'Demo1234');
      const c = new ChangePasswordController({ ...changePasswordDeps(route), ...quiet });
      c.edit('current', 'Demo1234');
      c.edit('new', 'Fresh123');
      c.edit('confirm', 'Fresh123');
      await c.submit();
    },
    answer: undefined,
  },
  { page: 'password recovery', close: async (route) => forgotPasswordDeps(route).close(), answer: undefined },
  {
    page: 'font size',
    // `askToSave` answers no without opening a dialog, so `leave` can run to its end here. The
    // page hands back nothing in that case.
    close: (route) => {
      const c = new FontSizeController({ ...fontSizeDeps(route), askToSave: async () => false });
      c.onDragEnd(7.6);
      return c.leave();
    },
    answer: undefined,
  },
  {
    page: 'booking of a doctor without work dates',
    // The doctor item carries no work dates, so `onReady` alone leads to the closing.
    // `noBookingTime` resolves at once in place of the message a user would have to dismiss.
    close: async (route) => {
      await seedLogin();
      await writeStringPreference('token', 'demo-token-1001-1');
      const doctor = doctorListItem({ DoctorID: 321, DoctorName: '張志明', ClinicName: '仁心堂 深水埗店', ClinicID: 21, Sex: 1 });
      await new AddBookingController(doctor, { ...addBookingDeps(route), ...quiet, noBookingTime: async () => undefined }).onReady();
    },
    answer: undefined,
  },
  {
    page: 'test booking found gone',
    // The reply succeeds with null data, which stands for a booking that is gone. `once` limits
    // the override to a single request, so later ones reach the usual handlers again.
    close: async (route) => {
      await writeIntPreference('client_id', 1001);
      server.use(http.post('*/api/drink/appointment/getAppointmentDetail', () => HttpResponse.json({ code: 200, msg: 'ok', data: null }), { once: true }));
      await new BookTestDetailController(88, { ...bookTestDetailDeps(route), ...quiet }).loadDetail();
    },
    answer: undefined,
  },
  {
    page: 'health record',
    // The loading sign and the wait are replaced so that saving needs neither a screen nor real
    // time.
    close: async (route) => {
      await writeIntPreference('client_id', 1001);
      const c = new AddHealthRecordController({}, { ...healthRecordDeps(route), ...quiet, plainToast: () => undefined, loading: () => ({ close: () => undefined }), wait: async () => undefined });
      await c.onInit();
      c.chooseWay(1);
      // The photo is set directly, already marked as uploaded and with a remote path, so the road
      // needs no picker and no real file.
      c.photos.items = [{ index: 0, localFile: '/tmp/a.png', remotePath: '/img/1/a.png', uploaded: true }];
      await c.save();
    },
    answer: true,
  },
  { page: 'medication reminder', close: async (route) => reminderDeps({ current: null }, route).closePage(true), answer: true },
  {
    page: 'delivery address',
    // Undefined in place of an address opens the form without an existing one. The fields are then
    // assigned directly, as no inputs are rendered, and the submit hands back true.
    close: async (route) => {
      await seedLogin({ record: { clientid: 1003 } });
      const form = new AddOrderAddressController(undefined, { ...orderAddressDeps(route), ...quiet, showLoading: () => ({ close: () => undefined }) });
      Object.assign(form.fields, { name: '黃美玲', phone: '51234567', address: '九龍塘' });
      await form.submit();
    },
    answer: true,
  },
  { page: 'drink order', close: async (route) => addOrderDeps(route).close({ orderNo: 'D2501', payUrl: 'https://pay.test/D2501' }), answer: { orderNo: 'D2501', payUrl: 'https://pay.test/D2501' } },
];

describe('a page that closes itself later', () => {
  it.each(roads)('the $page page closes itself, not the page a link put on top of it', async ({ close, answer }) => {
    mineStandIn.reset();
    const nav = harness.nav;
    void nav.pushPage(() => null, undefined, { name: '/home' });
    // Kept without awaiting: the promise settles only when the form closes, which happens further
    // down.
    const handedBack = nav.pushPage(() => null, undefined, { name: 'form' });
    // Has to be read before the next push, because afterwards `current` is the covering page.
    const form = nav.current!;
    void nav.pushPage(() => null, undefined, { name: '/home/booking' });
    await close(form);
    // Closing whatever is on top would leave /home and form here instead.
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/home/booking']);
    // The caller that opened the form must still get its answer although the form was not on top
    // when it closed.
    await expect(handedBack).resolves.toEqual(answer);
  });
});
