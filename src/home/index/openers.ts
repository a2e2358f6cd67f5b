import { navigation } from '../../core/navigation';

export { openHealthRecordHome, openAddHealthRecordPage } from '../../records/open';
export { openJobListPage } from '../../jobs/open';
export { openAssociationPage } from '../../community/association/open';
export { openSpendDiscountSheet } from '../../clinics/open';

const loadMenstrualSetup = () => import('../../cycle/setup/MenstrualSetupPage');
/** The diary's first set-up; true once the back end took the answers. */
export const openMenstrualCycleSettings = () => navigation().pushPage<boolean>(loadMenstrualSetup, undefined, { name: 'MenstrualCycleSettingsPage', lazy: true });

/** Back to the home shell's page, which may stand above the login page it was opened from. */
export function popToShell(): void {
  const nav = navigation();
  if (!nav.routes.some((r) => r.name === '/home')) return;
  nav.popUntil((route) => route.name === '/home');
}

const loadMenstrualRecordEditor = () => import('../../cycle/MenstrualRecordEditPage');
/**
 * A stored cycle record's edit page; it closes with the record sent after a save, the id after a
 * delete, nothing when left. The flag of the openers that pass one is not read by the page.
 */
export const openMenstrualRecordEditor = (recordId: number, _fromNewRecord?: boolean) =>
  navigation().pushPage<unknown>(loadMenstrualRecordEditor, { recordId }, { name: 'MenstrualRecordEditPage', lazy: true });
