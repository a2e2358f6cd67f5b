import { navigation } from '../core/navigation';
import type { MedicationHomeInput } from './MedicationHomeController';

export type { MedicationHomeInput } from './MedicationHomeController';

export const loadMedicationHomePage = () => import('./MedicationHomePage');

const MEDICATION_HOME = 'MedicinalNoticeHomePage';
const PRESCRIPTION_REMINDER = 'CreateReminderFromPrescriptionPage';

/** The medication page over the current one, on its plan tab unless told otherwise. */
export function openMedicationHome(input: MedicationHomeInput = { innerTab: 1 }): Promise<unknown> {
  if (navigation().isOnTop(MEDICATION_HOME)) return Promise.resolve(undefined);
  return navigation().pushPage(loadMedicationHomePage, input, { lazy: true, name: MEDICATION_HOME });
}

/** A pushed prescription message's reminder page; resolves when it closes. */
export function openReminderFromPrescription(message: unknown): Promise<unknown> {
  // Two pages would let the one below create the same reminder again.
  if (navigation().isOnTop(PRESCRIPTION_REMINDER)) return Promise.resolve(undefined);
  return navigation().pushPage(() => import('./CreateReminderFromPrescriptionPage'), { message }, { lazy: true, name: PRESCRIPTION_REMINDER });
}

const MEDICATION_REMINDER_FORM_ROUTE = '/home/drink/addMedicationReminderPage';

/** The medication reminder form on a group (or a new one); resolves with what the form returns. */
export function openMedicationReminderForm(group?: unknown): Promise<unknown> {
  return navigation().pushOnce(MEDICATION_REMINDER_FORM_ROUTE, group);
}

/** The form as the drink programme's medication plan tab embeds it. */
export const loadMedicationReminderForm = () => import('./AddMedicationReminderPage');
