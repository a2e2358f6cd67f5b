export { openRealNameVerifyPage } from './realname/pages';
export { openProfileEditPage } from './mine/destinations';

/** The shell's "我的" tab. */
export const loadMinePage = () => import('./mine/MinePage');
