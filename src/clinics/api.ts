import { request } from '../core/api/request';
import { readClientId } from '../core/preferences';
import { readAreaEntries } from '../models/area';
import { FollowedClinicInfo } from '../models/clinics';
import { ClinicDiscountGroup, ClinicSpendDiscount } from '../models/discounts';
import { isJsonObject, readListAt, readPageAt } from '../models/schema';

/** The children of one area, in traditional Chinese ("B5"). */
export const fetchAreasByParent = (parentId: number) =>
  request('api/area/getAreaByParentId', { method: 'get', query: { langcode: 'B5', parentId } }, readAreaEntries);

export const fetchFollowedClinics = async (pageNum: number) =>
  request(
    'api/doctorclinic/getFocusClinic',
    { method: 'post', body: { clientId: await readClientId(), pageNum, pageSize: 10 } },
    readPageAt(FollowedClinicInfo, 'clinicList', { zeroWhenEmpty: true }),
  );

export const fetchVisitedClinics = async (pageNum: number) =>
  request(
    'api/doctorclinic/getVisitedClinic',
    { method: 'post', body: { clientId: await readClientId(), pageNum, pageSize: 10 } },
    readPageAt(FollowedClinicInfo, 'clinicList', { zeroWhenEmpty: true }),
  );

/** The clinic's spending discount activities with the client's standing in each. */
export const fetchClinicActivities = async (clinicId: number) =>
  request(
    'api/doctorclinic/getClinicActivity',
    { method: 'post', body: { clientId: await readClientId(), clinicId } },
    readListAt(ClinicSpendDiscount, 'activityList'),
  );

/** A success needs the group itself; a reply without it is a failure with the fallback text. */
export const fetchSpendDiscountDetail = async (clinicId: number) =>
  request('api/common/getClientClinicDiscountDetail', { method: 'post', body: { clientId: await readClientId(), clinicId } }, (data) => {
    if (!isJsonObject(data)) throw new TypeError('no discount group in the reply');
    return ClinicDiscountGroup.fromJson(data);
  });
