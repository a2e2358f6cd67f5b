import { asIs, ignore, request } from '../core/api/request';
import { readClientId } from '../core/preferences';
import { FollowedClinicInfo } from '../models/clinics';
import { ClinicDiscountGroup } from '../models/discounts';
import { isJsonObject, readObject, readObjects, readPageAt } from '../models/schema';
import { ClinicDetail, ClinicListItem, DoctorDetail, DoctorListItem, DoctorWorkDate, FollowedDoctorInfo } from './models';

const asArray = (data: unknown): unknown[] => {
  if (!Array.isArray(data)) throw new TypeError('the reply holds no list');
  return data;
};

export const fetchFollowedClinics = async (pageNum: number) =>
  request(
    'api/doctorclinic/getFocusClinic',
    { method: 'post', body: { clientId: await readClientId(0), pageNum, pageSize: 10 } },
    readPageAt(FollowedClinicInfo, 'clinicList', { zeroWhenEmpty: true }),
  );

export const fetchVisitedClinics = async (pageNum: number) =>
  request(
    'api/doctorclinic/getVisitedClinic',
    { method: 'post', body: { clientId: await readClientId(0), pageNum, pageSize: 10 } },
    readPageAt(FollowedClinicInfo, 'clinicList', { zeroWhenEmpty: true }),
  );

/** A success needs the group itself; a reply without it is a failure with the fallback text. */
export const fetchSpendDiscountDetail = async (clinicId: number) =>
  request('api/common/getClientClinicDiscountDetail', { method: 'post', body: { clientId: await readClientId(0), clinicId } }, (data) => {
    if (!isJsonObject(data)) throw new TypeError('no discount group in the reply');
    return ClinicDiscountGroup.fromJson(data);
  });

/** The query keys the two list queries of the booking home share; a blank link id is left out. */
export interface EHealthQuery {
  hcpId?: string | null;
  eHealthQuery?: boolean;
}
const eHealthKeys = ({ hcpId, eHealthQuery = false }: EHealthQuery = {}) => ({
  eHealthQuery,
  hcpId: hcpId !== undefined && hcpId !== null && hcpId.trim() !== '' ? hcpId : undefined,
});

/** Clinics nearest to a position; the back end always takes the same search radius. */
export const fetchNearClinics = (pageNo: number, pageSize: number, latitude: number, longitude: number, link?: EHealthQuery) =>
  request(
    'api/sckedule/getNearClinic',
    { method: 'get', query: { distance: 500000, gpsLat: latitude, gpsLng: longitude, pageNo, pageSize, ...eHealthKeys(link) } },
    readPageAt(ClinicListItem, 'list', { zeroWhenEmpty: true }),
  );

/** The doctors the client saw most; one reply holds them all. */
export const fetchOftenVisitedDoctors = async (link?: EHealthQuery) =>
  request(
    'api/sckedule/getOfenScheduleDoctor',
    { method: 'get', query: { clientId: await readClientId(0), ...eHealthKeys(link) } },
    readPageAt(DoctorListItem, 'list', { zeroWhenEmpty: true }),
  );

/** The doctors of a clinic open for booking: always the first page of 1,000. */
export const fetchClinicDoctors = (clinicId: number) =>
  request('api/sckedule/seartDoctorList', { method: 'get', query: { clinicId, pageNo: 1, pageSize: 1000 } }, readPageAt(DoctorListItem, 'list', { zeroWhenEmpty: true }));

export const fetchDoctorWeekWorkDates = (doctorId: number) =>
  request('api/sckedule/getDoctorWeekWorkDate', { method: 'get', query: { doctorId } }, readObject(DoctorWorkDate));

export const fetchDoctorWorkTimeSections = (doctorId: number, scheduleDate: string) =>
  request('api/sckedule/getDoctorWorkTimeSection', { method: 'get', query: { doctorId, scheduleDate } }, (data) =>
    data === null || data === undefined ? [] : readObjects(DoctorWorkDate, asArray(data)),
  );

export interface BookingRequest {
  doctorId: number;
  note: string;
  scheduleDate: string;
  scheduleID: number;
  sourceType: string;
}

/** The back end takes a booking in the query, in this key order, with no body. */
export const saveBookingSchedule = async ({ doctorId, note, scheduleDate, scheduleID, sourceType }: BookingRequest) =>
  request('api/sckedule/saveSchedule', { method: 'post', query: { clientId: await readClientId(0), doctorId, note, scheduleDate, scheduleID, sourceType } }, ignore);

export const cancelBookingSchedule = (scheduleId: number) =>
  request('api/sckedule/cancelSchedule', { method: 'get', query: { scheduleID: scheduleId } }, ignore);

export const deleteBookingSchedule = (scheduleId: number) =>
  request('api/sckedule/deleteSchedule', { method: 'post', query: { scheduleID: scheduleId } }, ignore);

export interface EHealthStep {
  hcpID: string;
  token?: string;
  isRegisterPass?: true;
}

/** What a refusal of the eHealth step without a message says (looked up by the page). */
export const EHEALTH_FALLBACK = '操作失败';

/** The eHealth step of a booking link; its "data" map (or nothing) on success. */
export const extractEHealthClientInfo = (body: EHealthStep) =>
  request('api/ehrss/extractClientInfo', { method: 'post', body, fallback: EHEALTH_FALLBACK }, (data) => (isJsonObject(data) ? data : null));

export const fetchDoctorDetail = (globalUserId: number) =>
  request('api/doctorclinic/getDocDetailByGlobalUserID', { method: 'get', query: { globaluserid: globalUserId } }, readObject(DoctorDetail));

export const fetchClinicsOfDoctor = (globalUserId: number) =>
  request('api/clinic/getClinicListByGlobalUserID', { method: 'get', query: { globaluserid: globalUserId } }, (data) =>
    Array.isArray(data) ? readObjects(ClinicDetail, data) : [],
  );

/** "doctorId" is the doctor's global user id. */
export const followDoctor = async (doctorId: number) =>
  request('api/doctorclinic/followDoctor', { method: 'post', body: { clientId: await readClientId(0), doctorId } }, asIs);

export const cancelFollowDoctor = async (doctorId: number) =>
  request('api/doctorclinic/cancelFollowDoctor', { method: 'post', body: { clientId: await readClientId(0), doctorId } }, asIs);

const doctorPage =
  (path: string) =>
  async (pageNum: number, pageSize = 10) =>
    request(path, { method: 'post', body: { clientId: await readClientId(0), pageNum, pageSize } }, readPageAt(FollowedDoctorInfo, 'doctorList', { zeroWhenEmpty: true }));

export const fetchFollowedDoctors = doctorPage('api/doctorclinic/getFollowedDoctor');
export const fetchVisitedDoctors = doctorPage('api/doctorclinic/getVisitedDoctor');

export const followClinic = async (clinicId: number) =>
  request('api/doctorclinic/focusClinic', { method: 'post', body: { clientId: await readClientId(0), clinicId } }, asIs);

export const cancelFollowClinic = async (clinicId: number) =>
  request('api/doctorclinic/cancelFocusClinic', { method: 'post', body: { clientId: await readClientId(0), clinicId } }, asIs);

export const SEARCH_PAGE_SIZE = 20;

export interface DoctorClinicSearch {
  doctorTotal: number;
  doctors: DoctorListItem[];
  hospitalTotal: number;
  hospitals: ClinicListItem[];
}

const readSearchPart = <R>(model: Parameters<typeof readPageAt<R>>[0], data: unknown, key: string) =>
  readPageAt(model, 'list')(isJsonObject(data) ? data[key] : undefined);

/** Doctors and clinics by name near a position; a region or district of -1 is left out. */
export const searchDoctorsAndClinics = (keyword: string, regionId: number, districtId: number, doctorPage: number, clinicPage: number, latitude: number, longitude: number) =>
  request(
    'api/sckedule/searchDoctorAndClinicDataByName',
    {
      method: 'get',
      query: {
        docPageNo: doctorPage,
        docPageSize: SEARCH_PAGE_SIZE,
        clinicPageNo: clinicPage,
        clinicPageSize: SEARCH_PAGE_SIZE,
        name: keyword,
        gpsLng: longitude,
        gpsLat: latitude,
        area1: regionId >= 0 ? regionId : undefined,
        area2: districtId >= 0 ? districtId : undefined,
      },
    },
    (data): DoctorClinicSearch => {
      const doctors = readSearchPart(DoctorListItem, data, 'doctorList');
      const hospitals = readSearchPart(ClinicListItem, data, 'clinicList');
      return { doctorTotal: doctors.total, doctors: doctors.list, hospitalTotal: hospitals.total, hospitals: hospitals.list };
    },
  );

/** One name suggestion: kind 1 a doctor, 0 a clinic. */
export interface SearchNameHit {
  kind: 0 | 1;
  name: string | undefined;
}

const hitsAt = (data: unknown, key: string, kind: 0 | 1): SearchNameHit[] => {
  const list = isJsonObject(data) ? data[key] : undefined;
  if (!Array.isArray(list)) return [];
  return list.map((e) => ({ kind, name: isJsonObject(e) && typeof e.Name === 'string' ? e.Name : undefined }));
};

/** Clinic names first, then doctor names. */
export const fetchNameSuggestions = (text: string) =>
  request('api/sckedule/getDoctorAndClinicByName', { method: 'get', query: { name: text } }, (data) => [...hitsAt(data, 'clinicList', 0), ...hitsAt(data, 'doctorList', 1)]);
