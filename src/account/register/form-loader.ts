/** The registration form's code, loaded when its tab first opens (or before, by the preloader). */
export const loadRegisterForm = () => import('./RegisterForm');
