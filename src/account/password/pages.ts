import type { PageLoader } from '../../core/navigation';
import { openLazyPage } from '../mine/lazy-page';

const loadForgotPasswordPage: PageLoader = () => import('./ForgotPasswordPage');
const loadChangePasswordPage: PageLoader = () => import('./ChangePasswordPage');

/** The login form's "忘记密码". */
export const openForgotPasswordPage = () => openLazyPage(loadForgotPasswordPage, 'ForgotPasswordPage');
export const openChangePasswordPage = () => openLazyPage(loadChangePasswordPage, 'ChangePasswordPage');
