import { navigation } from '../core/navigation';

export const openMenstrualHome = (args: { initialTab?: number; record?: unknown; fromHomeShortcut?: boolean } = {}) => navigation().push('/home/menstrual', args);

const loadMenstrualSetup = () => import('./setup/MenstrualSetupPage');
/** The diary's first set-up; true once the back end took the answers. */
export const openMenstrualCycleSettings = () => navigation().pushPage<boolean>(loadMenstrualSetup, undefined, { name: 'MenstrualCycleSettingsPage', lazy: true });

const loadMenstrualRecordEditor = () => import('./MenstrualRecordEditPage');
/**
 * A stored cycle record's edit page; it closes with the record sent after a save, the id after a
 * delete, nothing when left. The flag of the openers that pass one is not read by the page.
 */
export const openMenstrualRecordEditor = (recordId: number, _fromNewRecord?: boolean) =>
  navigation().pushPage<unknown>(loadMenstrualRecordEditor, { recordId }, { name: 'MenstrualRecordEditPage', lazy: true });
