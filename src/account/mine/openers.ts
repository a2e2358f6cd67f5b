import type { ClientRecord } from '../../core/client-record';
import { navigation, type PageLoader } from '../../core/navigation';
import { openLazyPage } from './open-page';
import { PROFILE_EDIT_ROUTE } from '../../core/route-names';

export { openMyProblemFeedbackPage as openProblemFeedbackList, openMyClinicFeedbackPage as openClinicFeedbackList } from '../../records/open';
export { openArticleUploadPage as openArticleUpload } from '../../community/open';
export const openResume = () => navigation().push('/user/job/addResumePage');
export const openJobApplications = () => navigation().push('/home/job/deliveryRecordPage');
export { openChangePasswordPage as openChangePassword } from '../password/open';

const loadChoicePage: PageLoader = () => import('../certification/BackOfficeAuthChoicePage');

/** Resolves with the new client record of a certification, nothing when the user went back. */
export const openCertificationChoice = () => openLazyPage<ClientRecord>(loadChoicePage, 'BackOfficeAuthChoicePage');
export const openProfileEditPage = (fromPush = false) => navigation().push(PROFILE_EDIT_ROUTE, { fromPush });
