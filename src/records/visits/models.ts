import { defineModel, int, isJsonObject, real, record, recordList, text, type RecordOfModel } from '../../models/schema';

/** One visit of the visit list; every key may be absent. */
export const VisitRecord = defineModel('VisitRecord', {
  clinicId: int,
  clientRegisterId: int,
  caseHistoryId: int,
  registerDate: text,
  doctorName: text,
  doctorNo: text,
  clinicAddress: text,
  clinicTel: text,
  diagnosis: text,
  companyShortName: text,
  clinicName: text,
  doctorAdvice: text,
  totalamount: real,
  clientName: text,
  userRemark: text,
  prescriptionCount: int,
  serviceCardCount: int,
  medicalPlanCount: int,
});
export type VisitRecord = RecordOfModel<typeof VisitRecord>;

/** One medicine of a prescription, with the capitalised keys the back end sends. */
export const PrescribedMedicinal = defineModel('PrescribedMedicinal', {
  MedicinalName: text,
  MedicinalWeight: real,
  OriginalUnitWeight: real,
  MedicinalTotalWeight: real,
  OriginalUnitTotalWeight: real,
  MedicinalUnitName: text,
  ProcessWay: text,
  /** The category: 1 中药, 2 西药, 3 保健品. */
  MedicinalUnit: int,
});
export type PrescribedMedicinal = RecordOfModel<typeof PrescribedMedicinal>;

export const VisitPrescription = defineModel('VisitPrescription', {
  cloneDesc: text,
  doseDays: int,
  medicinalType: text,
  prescriptionNum: text,
  takeTime: text,
  remark: text,
  takeByDay: int,
  medicinalList: recordList(() => PrescribedMedicinal),
});
export type VisitPrescription = RecordOfModel<typeof VisitPrescription>;

/** A card payment of the visit; the amounts are kept whole (a fraction is dropped). */
export const VisitCardPayment = defineModel('VisitCardPayment', {
  TransactionAmount: int,
  ServiceCardNumber: text,
  CurrentAmount: int,
});

export const VisitPlanService = defineModel('VisitPlanService', {
  ServiceName: text,
  ServiceQtyUsed: int,
  ServiceQtyPurchased: int,
  ServiceQtyAvailable: int,
});

/** "amountIno" (so spelled by the back end): read and kept with the detail, not shown. */
export const VisitAmountInfo = defineModel('VisitAmountInfo', {
  totalAmount: real,
  serviceCardInfo: recordList(() => VisitCardPayment),
  medicalPlanList: recordList(() => VisitPlanService),
});

export const VisitDetail = defineModel('VisitDetail', {
  prescriptionInfo: recordList(() => VisitPrescription),
  amountIno: record(() => VisitAmountInfo),
  serviceNames: text,
});
export type VisitDetail = RecordOfModel<typeof VisitDetail>;

const nonEmptyList = (value: unknown): unknown => (Array.isArray(value) && value.length > 0 ? value : undefined);

/**
 * The visit detail of a reply's "data", or nothing when it cannot be read: a detail needs its
 * "amountIno" object. Lists are kept only when they hold something.
 */
export function readVisitDetail(data: unknown): VisitDetail | undefined {
  if (!isJsonObject(data) || !isJsonObject(data.amountIno)) return undefined;
  const amount = data.amountIno;
  const prescriptions = nonEmptyList(data.prescriptionInfo);
  return VisitDetail.fromJson({
    ...data,
    prescriptionInfo: Array.isArray(prescriptions) ? prescriptions.map((p) => (isJsonObject(p) ? { ...p, medicinalList: nonEmptyList(p.medicinalList) } : p)) : undefined,
    amountIno: { ...amount, serviceCardInfo: nonEmptyList(amount.serviceCardInfo), medicalPlanList: nonEmptyList(amount.medicalPlanList) },
  });
}
