export { openRealNameVerifyPage } from './realname/open';
export { openProfileEditPage } from './mine/openers';

/** The profile form, named in the page table so that features the account pages open can open it too. */
export const loadProfileEditPage = () => import('./profile/ProfileEditPage');

/** The shell's "我的" tab. */
export const loadMinePage = () => import('./mine/MinePage');
