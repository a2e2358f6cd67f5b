import { navigation } from '../core/navigation';

export { openCustomerFeedbackPage, openPrescriptionRecordsPage, openScheduleAndRegistrationsPage } from './doctor/pages';
export { openDoctorMessagesPage } from './messages/pages';

/** The punch card of a clinic; nothing opens while one is on top (the second tap of a double tap). */
export const openPunchCardPage = (clinicId: number) => navigation().pushOnce('/home/punchCard', clinicId);
