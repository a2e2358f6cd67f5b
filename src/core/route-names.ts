/** The profile form's route: pages of features that the account pages open reach it by this name. */
export const PROFILE_EDIT_ROUTE = 'ProfileEditPage';
