/*
 * Covers the request and the reading of one clinic's discount activities: the exact body sent, the
 * fields read from the mocked reply, and the promise that the call does not throw.
 */
import { describe, expect, it } from 'vitest';
import { seedLogin } from '../test/harness';
import { expectNoWrapperThrows, lastSent, valueOf } from '../test/wrapper-stories';
import { fetchClinicActivities } from './clinic-activities';

describe('the activities of one clinic', () => {
  it('come with the client\'s standing in each', async () => {
    // The login comes first because the wrapper reads the client id from the preferences while it
    // builds the body.
    await seedLogin();
    const list = valueOf(await fetchClinicActivities(21));
    expect(lastSent('api/doctorclinic/getClinicActivity').body).toBe(JSON.stringify({ clientId: 1001, clinicId: 21 }));
    expect(list).toMatchObject([{ clinicName: '仁心堂 深水埗店', isEnjoy: true, enjoyValue: 9, discountUpgrade: { upgradeEnjoyValue: 8.5, upgradeDifference: 2500.5 } }]);
  });

  it('never throw, whatever a success reply carries', async () => {
    await seedLogin();
    await expectNoWrapperThrows('*/api/*', [() => fetchClinicActivities(11)], 100);
  });
});
