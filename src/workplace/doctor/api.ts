import { request } from '../../core/api/request';
import { isJsonObject, readPageAt, type JsonObject, type Page } from '../../models/schema';
import { PrescriptionRecord } from '../../models/prescriptions';
import { ClinicFeedbackGroup, ClinicWorkSchedule, DailyRegistrations, readNoVipClinic } from './models';

export const DOCTOR_PAGE_SIZE = 20;

/** Patients' names and suggestions stay out of the request logs. */
const PATIENT_TEXT = ['keyword', 'clientname', 'suggest', 'diagnosis', 'doctoradvice'] as const;

/** Each element must be an object; anything but a list is no list. */
const eachObject =
  <R>(read: (json: JsonObject) => R) =>
  (data: unknown): R[] =>
    Array.isArray(data)
      ? data.map((element) => {
          if (!isJsonObject(element)) throw new TypeError('list element is not a JSON object');
          return read(element);
        })
      : [];

/** "VIPClinic" groups in full, then one group without a list for each "noVIPClinic" entry. */
export function readFeedbackPage(data: unknown): Page<ClinicFeedbackGroup> {
  if (!isJsonObject(data)) return { list: [], total: 0 };
  const vip = eachObject(ClinicFeedbackGroup.fromJson)(data.VIPClinic);
  const others = Array.isArray(data.noVIPClinic) ? data.noVIPClinic.map(readNoVipClinic) : [];
  const total = typeof data.total === 'number' && Number.isInteger(data.total) ? data.total : 0;
  return { list: [...vip, ...others], total };
}

export interface FeedbackQuery {
  clinicId?: number;
  /** As typed; sent only when it holds more than spaces. */
  keyword: string;
}

export const fetchFeedbackListByDoctor = (globalUserId: number, pageNo: number, { clinicId, keyword }: FeedbackQuery) =>
  request(
    'api/clientfeedback/getFeedbackListByDoc',
    {
      method: 'get',
      query: { globaluserid: globalUserId, pageNo, pageSize: DOCTOR_PAGE_SIZE, keyword: keyword.trim() === '' ? undefined : keyword, clinicid: clinicId },
      mask: PATIENT_TEXT,
    },
    readFeedbackPage,
  );

export interface PrescriptionQuery {
  /** As typed; always sent, empty when there is none. */
  keyword: string;
  /** yyyy-MM-dd */
  startDate?: string;
  endDate?: string;
}

export const fetchClientPrescriptions = (globalId: number, pageNo: number, { keyword, startDate, endDate }: PrescriptionQuery) =>
  request(
    'api/docprescription/getClientPrescriptionExt',
    {
      method: 'get',
      query: { globalid: globalId, pageNo, pageSize: DOCTOR_PAGE_SIZE, clientname: keyword, registerbegindate: startDate, registerenddate: endDate },
      mask: PATIENT_TEXT,
    },
    readPageAt(PrescriptionRecord, 'list', { zeroWhenEmpty: true }),
  );

export const fetchRegisterArrange = (globalId: number) =>
  request(
    'api/docprescription/getRegisterArrange',
    { method: 'get', query: { globalid: globalId }, mask: ['clientname', 'clientbirthday'] },
    eachObject(DailyRegistrations.fromJson),
  );

export const fetchMyWorkTime = (doctorGlobalUserId: number) =>
  request(
    'api/acmuserworktime/getMyWorkTime',
    { method: 'get', query: { doctorglobaluserid: doctorGlobalUserId } },
    eachObject(ClinicWorkSchedule.fromJson),
  );
