import { navigation, type PageLoader } from '../core/navigation';
import type { DoctorListItem } from './models';

const loadBookingForm: PageLoader = () => import('./booking/AddBookingPage');

/** The booking form of one doctor; every list of doctors and clinics books through it. */
export const openBookingForm = (doctor: DoctorListItem) => navigation().pushPage(loadBookingForm, doctor, { lazy: true, name: 'AddBookingPage' });
