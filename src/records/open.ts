import { loadable } from '../core/loadable';
import { navigation, type PageLoader } from '../core/navigation';
import type { AddHealthRecordArgs } from './AddHealthRecordController';
import type { VisitRecord } from './visits/models';

const loadHome: PageLoader = () => import('./HealthRecordHomePage');
const loadForm: PageLoader = () => import('./AddHealthRecordPage');

/** The health-record home at its tab (0 visits, 1 body checks, 2 medical cards). */
export const openHealthRecordHome = (initialTab = 0) =>
  navigation()
    .pushPage(loadHome, { initialTab }, { lazy: true, name: 'HealthRecordHomePage' })
    .then(() => undefined);

/** The measurement form; true when it saved. */
export const openAddHealthRecordPage = (args: AddHealthRecordArgs = {}) =>
  navigation().pushPage<boolean>(loadForm, args, { lazy: true, name: 'AddHealthRecordPage' });

const loadVisitDetail: PageLoader = () => import('./visits/VisitDetailPage');
const loadSpending: PageLoader = () => import('./cards/ServiceCardSpendingPage');
const loadProblemFeedbackList: PageLoader = () => import('./feedback/MyProblemFeedbackPage');

/** The detail of one visit of the visit list. */
export const openVisitDetailPage = (visit: VisitRecord) => navigation().pushPage(loadVisitDetail, visit, { lazy: true, name: 'VisitDetailPage' });

/** "消费明细" of one service card. */
export const openServiceCardSpendingPage = (cardId: number) => navigation().pushPage(loadSpending, { cardId }, { lazy: true, name: 'ServiceCardSpendingPage' });

/** "我的问题反馈": the reports the user sent. */
export const openMyProblemFeedbackPage = () => navigation().pushPage(loadProblemFeedbackList, undefined, { lazy: true, name: 'MyProblemFeedbackPage' });

const loadPrescriptionDetail: PageLoader = () => import('./prescription/PrescriptionDetailPage');

/** "处方详情" of one visit, by its register id (-1 when the caller has none). */
export const openPrescriptionDetailPage = (clientRegisterId: number) =>
  navigation()
    .pushPage(loadPrescriptionDetail, { registerId: clientRegisterId }, { lazy: true, name: 'PrescriptionDetailPage' })
    .then(() => undefined);

const loadClinicFeedback: PageLoader = () => import('./clinic-feedback/MyClinicFeedbackPage');

/** "我的反馈": the feedback the patient gave on visits. */
export const openMyClinicFeedbackPage = () => navigation().pushPage(loadClinicFeedback, undefined, { lazy: true, name: 'MyClinicFeedbackPage' });

/** The opener of the pictures a practitioner keeps for one registration, once its code is in. */
export const loadPatientImages = async (): Promise<(title: string, clientRegisterId: string, uid: number) => Promise<void>> => {
  const { showPatientImagesDialog } = await import('./images/PatientImagesDialog');
  return (title, clientRegisterId, uid) => showPatientImagesDialog({ title, clientRegisterId, uid });
};

/** The pictures a practitioner keeps for one registration; the opener does not wait for it. */
export const openPatientImages = async (title: string, clientRegisterId: string, uid: number): Promise<void> =>
  (await loadPatientImages())(title, clientRegisterId, uid);

/** The visit evaluation card, shown by the home shell's openers as a dialog; its code loads on first use. */
export const VisitEvaluationDialog = loadable(() => import('./evaluation/VisitEvaluationPage'));
