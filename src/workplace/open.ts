export { openCustomerFeedbackPage, openPrescriptionRecordsPage, openScheduleAndRegistrationsPage } from './doctor/open';
export { openDoctorMessagesPage } from './messages/open';
