import { navigation } from '../../core/navigation';

export { openHealthRecordHome, openAddHealthRecordPage } from '../../records/open';
export { openJobListPage } from '../../jobs/open';
export { openAssociationPage } from '../../community/open';
export { openSpendDiscountSheet } from '../../clinics/open';

/** Back to the home shell's page, which may stand above the login page it was opened from. */
export function popToShell(): void {
  const nav = navigation();
  if (!nav.routes.some((r) => r.name === '/home')) return;
  nav.popUntil((route) => route.name === '/home');
}
