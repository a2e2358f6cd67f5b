export { openRealNameVerifyPage } from './realname/open';
export { openProfileEditPage } from './mine/openers';

/** The shell's "我的" tab. */
export const loadMinePage = () => import('./mine/MinePage');
