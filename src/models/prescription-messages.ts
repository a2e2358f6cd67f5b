import { request } from '../core/api/request';
import { bool, defineModel, int, recordList, text, type RecordOfModel } from './schema';

/** One prescription of a pushed prescription message. */
export const PrescriptionLine = defineModel('PrescriptionLine', {
  id: int,
  pushid: int,
  prescriptionid: int,
  prescriptionseqid: int,
  dosedays: int,
  takebyday: int,
  taketime: text,
  remark: text,
  /** 0: no medication reminder made from it yet. */
  status: int,
});

export type PrescriptionLine = RecordOfModel<typeof PrescriptionLine>;

/** A prescription a doctor pushed to the client. */
export const PrescriptionPushMessage = defineModel('PrescriptionPushMessage', {
  pushid: int,
  isview: bool,
  clientid: int,
  clientregisterid: int,
  doctorid: int,
  clinicid: int,
  status: int,
  createdby: int,
  isexpired: bool,
  createdtime: text,
  lastupdatedby: int,
  /** Spelt so by the back end. */
  lasteupdatedtime: text,
  clinicName: text,
  doctorName: text,
  pushPrescriptionList: recordList(() => PrescriptionLine),
});

export type PrescriptionPushMessage = RecordOfModel<typeof PrescriptionPushMessage>;

export const markMessageRead = (id: number) => request('api/messageRemind/updateStatusById', { method: 'post', query: { id } }, (data) => data);

/** The numerals of prescriptions 1 to 20 (untranslated). */
export const prescriptionNumerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十'];
