// The pages the "我的" tab opens: its own, and other features' through their doors.
import type { ClientRecord } from '../../core/client-record';
import { navigation, type PageLoader } from '../../core/navigation';
import { openLazyPage } from './lazy-page';
import { PROFILE_EDIT_ROUTE } from '../../core/route-names';

export { openMyProblemFeedbackPage as openProblemFeedbackList, openMyClinicFeedbackPage as openClinicFeedbackList } from '../../records/open';
export { openArticleUploadPage as openArticleUpload } from '../../community/open';
export { openResumePage as openResume, openJobApplicationsPage as openJobApplications } from '../../jobs/open';
export { openChangePasswordPage as openChangePassword } from '../password/pages';

const loadChoicePage: PageLoader = () => import('../certification/BackOfficeAuthChoicePage');

/** Resolves with the new client record of a certification, nothing when the user went back. */
export const openCertificationChoice = () => openLazyPage<ClientRecord>(loadChoicePage, 'BackOfficeAuthChoicePage');
export const openProfileEditPage = (fromPush = false) => navigation().push(PROFILE_EDIT_ROUTE, { fromPush });
