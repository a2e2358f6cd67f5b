import { navigation, type PageLoader } from '../core/navigation';
import { BOOKING_HOME_ROUTE } from '../core/route-names';
import type { DoctorListItem } from './models';

const loadBookingForm: PageLoader = () => import('./booking/AddBookingPage');

/** The booking form of one doctor; every list of doctors and clinics books through it. */
export const openBookingForm = (doctor: DoctorListItem) => navigation().pushPage(loadBookingForm, doctor, { lazy: true, name: 'AddBookingPage' });

const loadDoctorDetail: PageLoader = () => import('./doctors/DoctorDetailPage');

/** The detail page of a doctor, by the doctor's global user id. */
export const openDoctorDetailPage = (globalUserId: number) => navigation().pushPage(loadDoctorDetail, globalUserId, { lazy: true, name: 'DoctorDetailPage' });

const loadSearchLanding: PageLoader = () => import('./search/SearchLandingPage');

/** The doctor and clinic search, from the booking home's search box. */
export const openSearchLandingPage = () => navigation().pushPage(loadSearchLanding, undefined, { lazy: true, name: 'SearchLandingPage' });

const loadDoctorAdd: PageLoader = () => import('./discovered/DoctorAddHomePage');

/** "添加医师" and "我的添加", from the booking home's add-doctor icon. */
export const openDoctorAddHomePage = () => navigation().pushPage(loadDoctorAdd, undefined, { lazy: true, name: 'DoctorAddHomePage' });

/** The spend-discount card of a clinic, in a bottom sheet. */
export const openSpendDiscountSheet = async (clinicId: number, title: string): Promise<void> =>
  (await import('./SpendDiscountSheet')).showSpendDiscountSheet(clinicId, title);

/** Closes every booking home on top, then opens a fresh one (links use their own opener). */
export function openBookingHome(pageIndex?: number): Promise<unknown> {
  navigation().popUntil((route) => route.name !== BOOKING_HOME_ROUTE);
  return navigation().push(BOOKING_HOME_ROUTE, { pageIndex: pageIndex ?? null, lang: null, HCPID: null, otp: null });
}

/** The home tile "医师朋友": followed and visited clinics and doctors; nothing opens while that page is on top (a double tap). */
export const openFollowHomePage = () => navigation().pushOnce('/home/followHomePage');
