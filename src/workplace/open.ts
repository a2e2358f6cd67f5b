export { openCustomerFeedbackPage, openPrescriptionRecordsPage, openScheduleAndRegistrationsPage } from './doctor/pages';
export { openDoctorMessagesPage } from './messages/pages';
