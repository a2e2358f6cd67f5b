// The routes that core opens itself (sign-out, links, the way home) and that pages of other features
// reach without importing the page's feature; the route table registers its pages under these names.
export const LAUNCH_ROUTE = '/';
export const LOGIN_ROUTE = '/login';
/** The intro slides, which start-up fetches ahead of the launch page's hold. */
export const INTRO_ROUTE = '/splash';
export const HOME_ROUTE = '/home';
export const BOOKING_HOME_ROUTE = '/home/booking';
/** The profile form's route: pages of features that the account pages open reach it by this name. */
export const PROFILE_EDIT_ROUTE = 'ProfileEditPage';
