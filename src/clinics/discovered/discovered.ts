/*
 * Holds the data side of discovered doctors: the record models, the requests that list, add,
 * update and delete them, and the pure functions behind the form. A form is first checked by
 * formProblem and then turned by formBody into the body that the add and update requests share.
 * Records come back page by page through a list controller. The option tables give each numeric
 * code its name, with separate wording for adding and editing.
 */
import { asIs, request } from '../../core/api/request';
import { readClientId } from '../../core/preferences';
import { asWritten, translate } from '../../l10n/translate';
import { defineModel, int, isJsonObject, readObjects, recordList, text, type RecordOfModel } from '../../models/schema';
import { PagedListController } from '../../ui/paged-list/paged-list';
import type { Position } from '../location';

export const DiscoveredDoctorImage = defineModel('DiscoveredDoctorImage', { id: int, discoveredid: int, image: text });

/**
 * The keys are those of the records received and differ from the body sent: doctorname here is
 * doctorName there, and doctorcategory is doctorCategory.
 */
export const DiscoveredDoctor = defineModel('DiscoveredDoctor', {
  id: int,
  doctorname: text,
  doctorno: text,
  doctorcategory: int,
  sex: int,
  clinicname: text,
  contactnumber: text,
  clinicaddress: text,
  status: text,
  createdtime: text,
  createdby: int,
  infosource: int,
  imageList: recordList(() => DiscoveredDoctorImage),
});
export type DiscoveredDoctor = RecordOfModel<typeof DiscoveredDoctor>;

/**
 * Used both in the query and by the list controller; the two must agree on what a full page is.
 */
export const DISCOVERED_PAGE_SIZE = 10;

export const fetchMyAddedDoctors = async (pageNo: number) =>
  request('api/discoveredDoctor/getMyAddDoctorList', { method: 'get', query: { clientId: await readClientId(0), pageNo, pageSize: DISCOVERED_PAGE_SIZE } }, (data) => {
    // Data that is no object, or has no array under list, is read as an empty page and not as an
    // error, which for the paged list means the end.
    const list = isJsonObject(data) ? data.list : undefined;
    return Array.isArray(list) ? readObjects(DiscoveredDoctor, list) : [];
  });

export const deleteDiscoveredDoctor = (id: number) => request('api/discoveredDoctor/deleteDiscoveredDoctor', { method: 'post', query: { id } }, asIs);

/**
 * The spelling is mixed on purpose of the wire format: doctorno and infosource are in lower case,
 * the rest in camel case. The names are sent as they stand, so renaming one changes the request.
 */
export interface DiscoveredDoctorBody {
  clientId: number;
  clinicAddress: string;
  clinicName: string;
  contactNumber: string;
  doctorCategory: number;
  doctorName: string;
  doctorno: string;
  sex: number;
  infosource: number;
  imagePathList?: string[];
  id?: number;
}

export const addDiscoveredDoctor = (body: DiscoveredDoctorBody) => request('api/discoveredDoctor/addDiscoveredDoctor', { method: 'post', body: { ...body } }, asIs);
export const updateDiscoveredDoctor = (body: DiscoveredDoctorBody) => request('api/discoveredDoctor/updateDiscoveredDoctor', { method: 'post', body: { ...body } }, asIs);

/** The user's own records, ten a page; an empty page ends the list. */
export const myAddedDoctorsList = (onRefreshFailed: (message: string) => void) =>
  new PagedListController<DiscoveredDoctor>({ pageSize: DISCOVERED_PAGE_SIZE, onRefreshFailed, fetchPage: async (pageNo) => {
    const r = await fetchMyAddedDoctors(pageNo);
    // The request yields a bare array while the controller takes its rows under list, so a success
    // is wrapped. A failure passes through unchanged with its message.
    return r.result ? { result: true, data: { list: r.data } } : r;
  } });

export const CATEGORY_CODES = [1, 2, 3, 4] as const;
export const SOURCE_CODES = [1, 2, 3, 4, 5] as const;
/**
 * The order is the code: optionTables gives each name its position plus one, so 牙医 at position 2
 * becomes 3. Add new names at the end, and in the same place of the edit table, or stored codes
 * change their meaning.
 */
const CATEGORY_NAMES = ['中医', '西医', '牙医', '其他'];
const SOURCE_NAMES = ['曾经就诊', '路经', '网上', '介绍', '其他'];
const EDIT_CATEGORY = ['中醫', '西醫', '牙醫', '其他'];
const EDIT_SOURCE = ['曾經就診', '路經', '網上', '介紹', '其他'];

/** The option names: translated in add mode, the traditional text as written in edit mode. */
export function optionTables(edit: boolean) {
  // The two sex names are the same in both modes and pass through no translation.
  return {
    category: (edit ? EDIT_CATEGORY.map((n) => asWritten(n)) : CATEGORY_NAMES.map((n) => translate(n))).map((name, i) => ({ name, value: i + 1 })),
    sex: [
      { name: '男', value: 1 },
      { name: '女', value: 2 },
    ],
    source: (edit ? EDIT_SOURCE.map((n) => asWritten(n)) : SOURCE_NAMES.map((n) => translate(n))).map((name, i) => ({ name, value: i + 1 })),
  };
}

/** What a choice row shows; edit mode maps codes it does not know to a name, sending the code unchanged. */
export function shownOption(table: readonly { name: string; value: number }[], code: number | undefined, edit: boolean, kind: 'category' | 'sex' | 'source'): string {
  // Tested before the lookup so that a row without a choice stays empty in edit mode too, and does
  // not take the fallback name.
  if (code === undefined) return '';
  const found = table.find((o) => o.value === code);
  if (found || !edit) return found?.name ?? '';
  // Reached only in edit mode with a code the table lacks: category 9 shows the first category,
  // sex 0 shows 女. Only the display changes, because the form state keeps the code.
  return kind === 'sex' ? '女' : table[0]!.name;
}

export interface DiscoveredForm {
  doctorName: string;
  sex?: number;
  category?: number;
  doctorNo: string;
  clinicName: string;
  contactNumber: string;
  clinicAddress: string;
  source?: number;
}

/** The first missing field's text, or nothing when the form can be sent. */
export function formProblem(f: DiscoveredForm): string | undefined {
  // The checks run in the order of the rows on the form, so the topmost gap is named first. The
  // texts returned are translation keys; the caller translates them.
  if (f.doctorName.trim() === '') return '请输入医师姓名';
  if (f.sex === undefined) return '请选择医师性别';
  if (f.category === undefined) return '请选择医师类别';
  if (f.clinicName.trim() === '') return '请输入所属诊所名称';
  if (f.clinicAddress.trim() === '') return '请输入诊所地址';
  if (f.source === undefined) return '请选择信息来源';
  return undefined;
}

/**
 * Call this only after formProblem has returned undefined: the assertions on category, sex and
 * source rely on it and check nothing at run time. The address goes out with its outer blanks,
 * though formProblem trims it for its test.
 */
export function formBody(f: DiscoveredForm, clientId: number, imagePathList: string[] | undefined, id?: number): DiscoveredDoctorBody {
  const body: DiscoveredDoctorBody = {
    clientId,
    clinicAddress: f.clinicAddress,
    clinicName: f.clinicName.trim(),
    contactNumber: f.contactNumber.trim(),
    doctorCategory: f.category!,
    doctorName: f.doctorName.trim(),
    doctorno: f.doctorNo.trim(),
    sex: f.sex!,
    infosource: f.source!,
  };
  // The two optional keys are added only when there is something to send. The id is compared with
  // undefined, so an id of 0 would still be included.
  if (imagePathList && imagePathList.length > 0) body.imagePathList = imagePathList;
  if (id !== undefined) body.id = id;
  return body;
}

/** The place names (never logged: a position is personal) run together, or with blanks between them when the province is not written in Chinese. */
export function addressOf(position: Position): string {
  // Missing names become empty strings, so there are four parts in every case and the test below
  // has a string to work on.
  const parts = [position.province ?? '', position.city ?? '', position.district ?? '', position.street ?? ''];
  // The province alone decides. With 香港 the parts join to 香港九龍…, with Hong Kong they read "Hong
  // Kong Kowloon …"; a missing province counts as not Chinese.
  return /[\u4e00-\u9fa5]/.test(parts[0]) ? parts.join('') : parts.join(' ');
}
