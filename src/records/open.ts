import { navigation, type PageLoader } from '../core/navigation';
import type { AddHealthRecordArgs } from './AddHealthRecordController';

const loadHome: PageLoader = () => import('./HealthRecordHomePage');
const loadForm: PageLoader = () => import('./AddHealthRecordPage');

/** The health-record home at its tab (0 visits, 1 body checks, 2 medical cards). */
export const openHealthRecordHome = (initialTab = 0) =>
  navigation()
    .pushPage(loadHome, { initialTab }, { lazy: true, name: 'HealthRecordHomePage' })
    .then(() => undefined);

/** The measurement form; true when it saved. */
export const openAddHealthRecordPage = (args: AddHealthRecordArgs = {}) =>
  navigation().pushPage<boolean>(loadForm, args, { lazy: true, name: 'AddHealthRecordPage' });
