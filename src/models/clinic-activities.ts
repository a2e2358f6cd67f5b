import { request } from '../core/api/request';
import { readClientId } from '../core/preferences';
import { ClinicSpendDiscount } from './discounts';
import { readListAt } from './schema';

/** The clinic's spending discount activities with the client's standing in each. */
export const fetchClinicActivities = async (clinicId: number) =>
  request(
    'api/doctorclinic/getClinicActivity',
    { method: 'post', body: { clientId: await readClientId(0), clinicId } },
    readListAt(ClinicSpendDiscount, 'activityList'),
  );
