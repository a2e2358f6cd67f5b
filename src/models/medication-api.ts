/*
 * Fetches medication groups and a day's dose slots, and sends new, changed or deleted groups to
 * the back end. Each read first awaits the stored client id, then passes the reply to a reader
 * built on the record functions of ./medication. Those readers turn a missing or wrongly shaped
 * container into an empty result, yet throw on a bad element inside a list. The writes pass ignore
 * in place of a reader.
 */
import { ignore, request } from '../core/api/request';
import { readClientId } from '../core/preferences';
import { isJsonObject, type JsonValue } from './schema';
import { readMedicationGroupList, readMedicationNoticeGroup, readMedicationTimeSlot, type MedicationNoticeGroup, type MedicationTimeSlot } from './medication';

export const MEDICATION_PAGE_SIZE = 20;

/**
 * Pads to two digits, so dayText gives "2024-03-05" for 5 March 2024.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The local day of a moment as "yyyy-MM-dd". */
export const dayText = (moment: Date): string => `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;

export interface MedicationGroupPage {
  total: number;
  list: MedicationNoticeGroup[];
}

/**
 * One group without a readable period makes the whole page throw, because readMedicationGroupList
 * skips no element.
 */
const readGroupPage = (data: unknown): MedicationGroupPage => {
  const list = isJsonObject(data) ? data.list : undefined;
  // An empty list drops the reply's total as well: { total: 45, list: [] } reads as total 0.
  if (!isJsonObject(data) || !Array.isArray(list) || list.length === 0) return { total: 0, list: [] };
  const total = data.total;
  // A total that is not a number, even the text "12", becomes 0, so a total of 0 can come with a
  // filled list.
  return { total: typeof total === 'number' ? Math.trunc(total) : 0, list: readMedicationGroupList(list) };
};

export const fetchMedicationNoticeList = async (pageNo: number, pageSize: number = MEDICATION_PAGE_SIZE) =>
  request('api/takeMedicineNotice/getNoticeListByClientId', { method: 'get', query: { clientId: await readClientId(0), pageNo, pageSize } }, readGroupPage);

/** The groups as stored, one without a readable period too: its caller decides what to do with it. */
export const fetchStoredMedicationGroups = async (pageNo: number, pageSize: number) =>
  request('api/takeMedicineNotice/getNoticeListByClientId', { method: 'get', query: { clientId: await readClientId(0), pageNo, pageSize } }, (data): MedicationNoticeGroup[] => {
    const list = isJsonObject(data) ? data.list : undefined;
    if (!Array.isArray(list)) return [];
    // The weekday labels stay unset on this path.
    return list.map((element, index) => {
      if (!isJsonObject(element)) throw new TypeError(`MedicationNoticeGroup[${index}] is not a JSON object`);
      return readMedicationNoticeGroup(element);
    });
  });

/** Every slot carries the moment it was asked for. */
export const fetchMedicationNoticesOfDay = async (moment: Date) =>
  request(
    'api/takeMedicineNotice/getClientMedicinalNotice',
    { method: 'get', query: { clientId: await readClientId(0), takeDate: dayText(moment) } },
    (data): MedicationTimeSlot[] => (Array.isArray(data) ? data.map((item) => readMedicationTimeSlot(isJsonObject(item) ? item : {}, moment.getTime())) : []),
  );

export const deleteMedicationGroup = (groupId: string) =>
  request('api/takeMedicineNotice/deleteByGroupId', { method: 'post', query: { groupId } }, ignore);

/** Each item of the list is one medicine of the new group. */
export const addMedicationNotices = (items: Record<string, JsonValue>[]) =>
  request('api/takeMedicineNotice/addTakeMedicinalNotice', { method: 'post', body: items }, ignore);

/**
 * The group id goes in the query because items built by writeScheduledMedicine have no key for it.
 */
export const editMedicationNotices = (groupId: string, items: Record<string, JsonValue>[]) =>
  request('api/takeMedicineNotice/editTakeMedicineNotice', { method: 'post', query: { groupId }, body: items }, ignore);
