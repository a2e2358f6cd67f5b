import { navigation, type PageLoader } from '../core/navigation';

const loadJobList: PageLoader = () => import('./list/JobListPage');
const loadJobDetail: PageLoader = () => import('./detail/JobDetailPage');

/** "招聘信息", from the home tab's "职位空缺". */
export const openJobListPage = () => navigation().pushPage(loadJobList, undefined, { lazy: true, name: 'JobListPage' });

export const openJobDetailPage = (jobId: number) => navigation().pushPage(loadJobDetail, jobId, { lazy: true, name: 'JobDetailPage' });

export const RESUME_ROUTE = '/user/job/addResumePage';
export const JOB_APPLICATIONS_ROUTE = '/home/job/deliveryRecordPage';
