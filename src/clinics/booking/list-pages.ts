/*
 * Opens the two full list pages by name, each through a dynamic import, so a page's module is not
 * loaded until its loader runs.
 */
import { navigation, type PageLoader } from '../../core/navigation';

const loadMyDoctors: PageLoader = () => import('./MyDoctorsPage');
const loadNearbyClinics: PageLoader = () => import('./NearbyClinicsPage');

export const openMyDoctorsPage = () => navigation().pushPage(loadMyDoctors, undefined, { lazy: true, name: 'MyDoctorsPage' });
export const openNearbyClinicsPage = () => navigation().pushPage(loadNearbyClinics, undefined, { lazy: true, name: 'NearbyClinicsPage' });
