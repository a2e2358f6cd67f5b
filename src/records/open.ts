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
