/*
 * Opens three reminder pages through their opener functions and checks the resulting route list,
 * so that a second tap adds no second page.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../test/harness';
import { openMedicationHome, openMedicationReminderForm, openReminderFromPrescription } from './open';

describe('the reminder pages opened by a tap', () => {
  it.each([
    ['the prescription reminder page', () => openReminderFromPrescription({ pushPrescriptionList: [] }), 'CreateReminderFromPrescriptionPage'],
    ['the medication page of "查看提醒"', () => openMedicationHome({ innerTab: 1 }), 'MedicinalNoticeHomePage'],
    ['the reminder form from the drink reminders', () => openMedicationReminderForm({ groupId: 'MG2401' }), '/home/drink/addMedicationReminderPage'],
  ])('%s opens once for a double tap', (_, open, name) => {
    const { nav } = harness;
    void nav.push('/home');
    void open();
    void open();
    // Neither call is awaited, so the first page must already count as open when the second call
    // runs.
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', name]);
  });
});
