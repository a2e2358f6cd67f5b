import { navigation, type PageLoader } from '../core/navigation';

const loadJobList: PageLoader = () => import('./list/JobListPage');
const loadJobDetail: PageLoader = () => import('./detail/JobDetailPage');

/** "招聘信息", from the home tab's "职位空缺". */
export const openJobListPage = () => navigation().pushPage(loadJobList, undefined, { lazy: true, name: 'JobListPage' });

export const openJobDetailPage = (jobId: number) => navigation().pushPage(loadJobDetail, jobId, { lazy: true, name: 'JobDetailPage' });

const RESUME_ROUTE = '/user/job/addResumePage';
const JOB_APPLICATIONS_ROUTE = '/home/job/deliveryRecordPage';

/** "我的履历": the user's résumé form. */
export const openResumePage = () => navigation().push(RESUME_ROUTE);

/** "职位申请": the jobs the user applied for. */
export const openJobApplicationsPage = () => navigation().push(JOB_APPLICATIONS_ROUTE);
