import type { PageLoader } from '../../core/navigation';
import { openLazyPage } from '../mine/lazy-page';

const loadRealNamePage: PageLoader = () => import('./RealNameVerifyPage');

/** The real-name verification page; `alreadySubmitted` when the record says it is under review. */
export const openRealNameVerifyPage = (alreadySubmitted: boolean) => openLazyPage(loadRealNamePage, 'RealNameVerifyPage', { alreadySubmitted });
