/*
 * Maps route names to functions that import the page's module, so a page's code is requested when
 * its load function is called and not when these tables are built. The root table leaves the
 * transition unset, while each entry of the page table names 'right' or 'none'. A name has to
 * match the string its opener pushes, since that text is the only link between the two. Navigation
 * arguments arrive untyped, and the reader at the end turns those of the scan page into two fields
 * with known types before they are used.
 */
import { BOOKING_HOME_ROUTE, HOME_ROUTE, INTRO_ROUTE, LAUNCH_ROUTE, LOGIN_ROUTE, PROFILE_EDIT_ROUTE } from '../core/route-names';
import type { PageLoader, RouteEntry } from '../core/navigation';

/** The problem feedback form, which pages open through their floating "反馈" button. */
export const feedbackPage: PageLoader = () => import('../records/feedback/AddFeedbackPage');

/** The root routes. */
export const rootRoutes: RouteEntry[] = [
  { name: LAUNCH_ROUTE, load: () => import('./LaunchPage') },
  { name: LOGIN_ROUTE, load: () => import('../account/LoginPage') },
  { name: INTRO_ROUTE, load: () => import('../account/IntroSlidesPage') },
  { name: HOME_ROUTE, load: () => import('../home/MainShellPage') },
  { name: BOOKING_HOME_ROUTE, load: () => import('../clinics/booking/BookingHomePage') },
  { name: '/question', load: () => import('../ask/QuestionHomePage') },
  { name: '/home/menstrual', load: () => import('../cycle/MenstrualHomePage') },
];

/** The page table, in its order; "none" pages show at once. */
export const pageTable: RouteEntry[] = [
  { name: '/home/punchCard', load: () => import('../workplace/punch/PunchCardPage'), transition: 'right' },
  { name: '/home/punchCard/history', load: () => import('../workplace/punch/ClockHistoryPage'), transition: 'right' },
  { name: '/home/punchCard/leaveHistoryPage', load: () => import('../workplace/punch/LeaveHistoryPage'), transition: 'right' },
  { name: '/home/job/deliveryRecordPage', load: () => import('../jobs/applications/JobApplicationsPage'), transition: 'right' },
  { name: '/user/job/addResumePage', load: () => import('../jobs/resume/ResumePage'), transition: 'right' },
  { name: '/home/drink/addOrder', load: () => import('../shop/order/AddOrderPage'), transition: 'right' },
  { name: '/home/drink/changeIntroducerPage', load: () => import('../shop/referral/ChangeIntroducerPage'), transition: 'right' },
  { name: '/home/drink/withdrawCashPage', load: () => import('../shop/referral/WithdrawCashPage'), transition: 'right' },
  { name: '/home/drink/withdrawCashPage/history', load: () => import('../shop/referral/WithdrawHistoryPage'), transition: 'right' },
  { name: '/home/drink/historyOrderDetailPage', load: () => import('../shop/payment/HistoryOrderDetailPage'), transition: 'right' },
  { name: '/home/drink/historyOrderListPage', load: () => import('../shop/payment/HistoryOrderListPage'), transition: 'right' },
  { name: '/home/drink/webPage', load: () => import('../drink/brand/DrinkWebPage'), transition: 'right' },
  { name: '/home/drink/bookTestListPage', load: () => import('../drink/booking/BookTestListPage'), transition: 'right' },
  { name: '/home/drink/bookTestDetailPage', load: () => import('../drink/booking/BookTestDetailPage'), transition: 'right' },
  { name: '/home/drink/bookTestClinicPage', load: () => import('../drink/booking/BookTestClinicPage'), transition: 'right' },
  { name: '/home/drink/bandCardPage', load: () => import('../shop/referral/BandCardPage'), transition: 'right' },
  { name: '/home/drink/extractOrderPage', load: () => import('../shop/referral/ExtractOrderPage'), transition: 'none' },
  { name: '/home/drink/memberStructurePage', load: () => import('../shop/referral/MemberStructurePage'), transition: 'none' },
  { name: '/home/drink/orderAddressListPage', load: () => import('../shop/order/OrderAddressListPage'), transition: 'none' },
  { name: '/home/drink/addOrderAddressPage', load: () => import('../shop/order/AddOrderAddressPage'), transition: 'none' },
  { name: '/home/drink/addMedicationReminderPage', load: () => import('../reminders/AddMedicationReminderPage'), transition: 'none' },
  { name: '/home/pdfViewerPage', load: () => import('../drink/brand/ReportPdfPage'), transition: 'none' },
  { name: '/home/scanPage', load: () => import('../ui/scan/ScanPage'), transition: 'none' },
  { name: '/home/article/searchPage', load: () => import('../community/search/ArticleSearchPage'), transition: 'none' },
  { name: '/home/productOrdersPage', load: () => import('../shop/clinic_orders/ClinicProductOrdersPage'), transition: 'none' },
  { name: '/home/productOrderDetailPage', load: () => import('../shop/clinic_orders/ClinicProductOrderDetailPage'), transition: 'none' },
  { name: '/home/followHomePage', load: () => import('../clinics/friends/FollowHomePage'), transition: 'none' },
  { name: PROFILE_EDIT_ROUTE, load: () => import('../account/profile/ProfileEditPage'), transition: 'right' },
];

/** Scan page arguments: clinic mode only for the truth value true. */
export function readScanArgs(args: unknown): { manageCameraLifecycle: boolean; clinicId: number | undefined } {
  // An array and null both have typeof 'object', so each needs its own test; reading a property of
  // null below would throw. Anything that is no plain map, such as 'not a map' or no arguments at
  // all, gives the same result as an empty map: false and undefined.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return { manageCameraLifecycle: false, clinicId: undefined };
  // The cast checks nothing at run time. It only lets keys be read as unknown, which forces a test
  // on each value before it can be returned with a type.
  const map = args as Record<string, unknown>;
  // Read once into a constant, so the value that passes the tests below is the very one returned.
  const clinicId = map.clinicId;
  // The two fields are judged apart, so one bad value does not spoil the other: {
  // manageCameraLifecycle: true, clinicId: '12' } gives true with an undefined id. The strict
  // comparison turns 'true' and 1 into false. Number.isInteger drops 12.5, NaN and Infinity, but 0
  // and negative whole numbers pass, so a caller that needs a positive id has to test for it.
  return {
    manageCameraLifecycle: map.manageCameraLifecycle === true,
    clinicId: typeof clinicId === 'number' && Number.isInteger(clinicId) ? clinicId : undefined,
  };
}
