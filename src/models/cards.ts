import { bool, defineModel, int, real, text, type RecordOfModel } from './schema';

/** A prepaid service card, as the home summary and the medical cards tab read it. */
export const ServiceCard = defineModel('ServiceCard', {
  systemid: int,
  companyshortname: text,
  clientservicecardid: int,
  servicecardnumber: text,
  /** The balance. */
  servicecardamount: real,
  servicecardexpiredate: text,
  ispublictorelationship: bool,
});
export type ServiceCard = RecordOfModel<typeof ServiceCard>;

/** One item of a medical plan. */
export const MedicalPlan = defineModel('MedicalPlan', {
  systemid: int,
  companyshortname: text,
  clinicid: int,
  clinicname: text,
  medicalplanitemid: int,
  servicename: text,
  medicalplanstartdate: text,
  medicalplanenddate: text,
  serviceqtypurchased: int,
  /** Uses left. */
  serviceqtyavailable: int,
  leftperiod: int,
});
export type MedicalPlan = RecordOfModel<typeof MedicalPlan>;
