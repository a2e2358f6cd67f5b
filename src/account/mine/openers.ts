import type { ClientRecord } from '../../core/client-record';
import { navigation, type PageLoader } from '../../core/navigation';
import { openLazyPage } from './open-page';

export { openMyProblemFeedbackPage as openProblemFeedbackList, openMyClinicFeedbackPage as openClinicFeedbackList } from '../../records/open';
const loadArticleUpload: PageLoader = () => import('../../community/upload/ArticleUploadPage');
export const openArticleUpload = () => openLazyPage(loadArticleUpload, 'ArticleUploadPage');
export const openResume = () => navigation().push('/user/job/addResumePage');
export const openJobApplications = () => navigation().push('/home/job/deliveryRecordPage');
export { openChangePasswordPage as openChangePassword } from '../password/open';

const loadChoicePage: PageLoader = () => import('../certification/BackOfficeAuthChoicePage');
const loadProfilePage: PageLoader = () => import('../profile/ProfileEditPage');

/** Resolves with the new client record of a certification, nothing when the user went back. */
export const openCertificationChoice = () => openLazyPage<ClientRecord>(loadChoicePage, 'BackOfficeAuthChoicePage');
export const openProfileEditPage = (fromPush = false) => openLazyPage(loadProfilePage, 'ProfileEditPage', { fromPush });
