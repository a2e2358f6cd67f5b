/*
 * Pushes three workplace pages onto the navigation, each under a fixed name. The import() sits
 * inside a loader function, so loading this module does not request a page's code; calling the
 * loader does.
 */
import { navigation, type PageLoader } from '../../core/navigation';

const loadFeedback: PageLoader = () => import('./CustomerFeedbackPage');
const loadPrescriptions: PageLoader = () => import('./PrescriptionRecordsPage');
const loadSchedule: PageLoader = () => import('./ScheduleAndRegistrationsPage');

export const openCustomerFeedbackPage = () => navigation().pushPage(loadFeedback, undefined, { lazy: true, name: 'CustomerFeedbackPage' });
export const openPrescriptionRecordsPage = () => navigation().pushPage(loadPrescriptions, undefined, { lazy: true, name: 'PrescriptionRecordsPage' });
export const openScheduleAndRegistrationsPage = () => navigation().pushPage(loadSchedule, undefined, { lazy: true, name: 'ScheduleAndRegistrationsPage' });
