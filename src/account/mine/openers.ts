import { navigation, type PageLoader } from '../../core/navigation';
import { openLazyPage } from './open-page';

// Pages of features that are not built yet show the app's placeholder page under their own names.
const loadPlaceholder: PageLoader = () => import('../../app/PlaceholderPage');

export const openClinicFeedbackList = () => openLazyPage(loadPlaceholder, 'MyClinicFeedbackPage');
export const openProblemFeedbackList = () => openLazyPage(loadPlaceholder, 'MyProblemFeedbackPage');
export const openArticleUpload = () => openLazyPage(loadPlaceholder, 'ArticleUploadPage');
export const openResume = () => navigation().push('/user/job/addResumePage');
export const openJobApplications = () => navigation().push('/home/job/deliveryRecordPage');
export const openChangePassword = () => openLazyPage(loadPlaceholder, 'ChangePasswordPage');
export const openCertificationChoice = () => openLazyPage(loadPlaceholder, 'BackOfficeAuthChoicePage');
export const openProfileEditPage = (fromPush = false) => openLazyPage(loadPlaceholder, 'ProfileEditPage', { fromPush });
