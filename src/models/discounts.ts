import { bool, defineModel, int, raw, real, record, recordList, text, type RecordOfModel } from './schema';

/** How far the patient is from a clinic group's next discount. */
export const MemberUpgradeStep = defineModel('MemberUpgradeStep', {
  upgradeAmount: int,
  upgradeDifference: int,
  upgradeEnjoyValue: int,
  upgradeProportion: text,
});
export type MemberUpgradeStep = RecordOfModel<typeof MemberUpgradeStep>;

export const MemberClinic = defineModel('MemberClinic', {
  address: text,
  areaLevel1Name: text,
  areaLevel2Name: text,
  clinicId: int,
  clinicName: text,
  contactTel: text,
});
export type MemberClinic = RecordOfModel<typeof MemberClinic>;

export const SystemDiscountTier = defineModel('SystemDiscountTier', {
  amount: int,
  /** A real so that a 9.5 discount is not shown, and priced, as 9. */
  discount: real,
});
export type SystemDiscountTier = RecordOfModel<typeof SystemDiscountTier>;

/** The patient's discount at one clinic group. */
export const MemberDiscountInfo = defineModel('MemberDiscountInfo', {
  companyName: text,
  discountUpgrade: record(() => MemberUpgradeStep),
  /** A real so that a 9.5 discount stays 9.5. */
  enjoyValue: real,
  isEnjoy: bool,
  possessClinicList: recordList(() => MemberClinic),
  systemDiscountList: recordList(() => SystemDiscountTier),
  systemId: int,
});
export type MemberDiscountInfo = RecordOfModel<typeof MemberDiscountInfo>;

export const DiscountUpgradeStep = defineModel('DiscountUpgradeStep', {
  upgradeEnjoyValue: real,
  upgradeDifference: real,
  upgradeProportion: text,
});
export type DiscountUpgradeStep = RecordOfModel<typeof DiscountUpgradeStep>;

export const DiscountTier = defineModel('DiscountTier', {
  amount: real,
  discount: real,
  activityStartDate: text,
  activityEndDate: text,
});
export type DiscountTier = RecordOfModel<typeof DiscountTier>;

/** One cumulative-spending discount activity of a clinic and the patient's standing in it. */
export const ClinicSpendDiscount = defineModel('ClinicSpendDiscount', {
  clinicId: int,
  clinicName: text,
  isEnjoy: bool,
  enjoyValue: real,
  discountUpgrade: record(() => DiscountUpgradeStep),
  clinicDiscountList: recordList(() => DiscountTier),
  /** Shown as the back end sends it, a number or a text. */
  upgradeDifference: raw,
  discountProportion: raw,
});
export type ClinicSpendDiscount = RecordOfModel<typeof ClinicSpendDiscount>;

/** The discount activities of one clinic for the patient. */
export const ClinicDiscountGroup = defineModel('ClinicDiscountGroup', {
  clinicId: int,
  clinicName: text,
  clinicDiscountDetailList: recordList(() => ClinicSpendDiscount),
});
export type ClinicDiscountGroup = RecordOfModel<typeof ClinicDiscountGroup>;
