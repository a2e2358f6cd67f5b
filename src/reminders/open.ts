import { navigation } from '../core/navigation';
import type { MedicationHomeInput } from './MedicationHomeController';

export type { MedicationHomeInput } from './MedicationHomeController';

export const loadMedicationHomePage = () => import('./MedicationHomePage');

/** The medication page over the current one, on its plan tab unless told otherwise. */
export function openMedicationHome(input: MedicationHomeInput = { innerTab: 1 }): Promise<unknown> {
  return navigation().pushPage(loadMedicationHomePage, input, { lazy: true, name: 'MedicinalNoticeHomePage' });
}

/** A pushed prescription message's reminder page; resolves when it closes. */
export const openReminderFromPrescription = (message: unknown): Promise<unknown> =>
  navigation().pushPage(() => import('./CreateReminderFromPrescriptionPage'), { message }, { lazy: true, name: 'CreateReminderFromPrescriptionPage' });

/** The medication reminder form on a group (or a new one); resolves with what the form returns. */
export const openMedicationReminderForm = (group?: unknown): Promise<unknown> => navigation().push('/home/drink/addMedicationReminderPage', group);

/** The form as the drink programme's medication plan tab embeds it. */
export const loadMedicationReminderForm = () => import('./AddMedicationReminderPage');
