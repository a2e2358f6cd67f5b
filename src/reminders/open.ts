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
