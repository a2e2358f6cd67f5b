/*
 * Sends the client's edited record to the server and looks up area names for it, each call pairing
 * its query or body with a function that turns the reply's data into the result.
 */
import { writeClientRecord, type ClientRecord } from '../core/client-record';
import { request } from '../core/api/request';
import { readAreaEntries } from './area';

export const updateClientInfo = (record: ClientRecord) =>
  request('api/user/updateClientInfo', { method: 'post', body: JSON.stringify(writeClientRecord(record)), fallback: '修改用户信息失败' }, (data) => data);

/** The second-level district's record ("codedesc" is its name). */
export const fetchSingleArea = (areaLevel1Id: number, areaLevel2Id: number) =>
  request('api/area/getSigleArea', { method: 'get', query: { areaLevel1Id, areaLevel2Id, langcode: 'B5' } }, (data) => {
    // typeof gives 'object' for null and for arrays too, so both need their own check before the
    // cast.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('area is not an object');
    const codedesc = (data as Record<string, unknown>).codedesc;
    // A name that is not text becomes undefined instead of failing the call.
    return { codedesc: typeof codedesc === 'string' ? codedesc : undefined };
  });

/** The children of one area, in traditional Chinese ("B5"). */
export const fetchAreasByParent = (parentId: number) =>
  request('api/area/getAreaByParentId', { method: 'get', query: { langcode: 'B5', parentId } }, readAreaEntries);
