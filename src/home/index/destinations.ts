// The pages of other features that the home tab opens, through their doors, and the way back to the shell.
import { navigation } from '../../core/navigation';
import { HOME_ROUTE } from '../../core/route-names';

export { openHealthRecordHome, openAddHealthRecordPage } from '../../records/open';
export { openJobListPage } from '../../jobs/open';
export { openAssociationPage } from '../../community/open';
export { openSpendDiscountSheet } from '../../clinics/open';

/** Back to the home shell's page, which may stand above the login page it was opened from. */
export function popToShell(): void {
  const nav = navigation();
  if (!nav.routes.some((r) => r.name === HOME_ROUTE)) return;
  nav.popUntil((route) => route.name === HOME_ROUTE);
}
