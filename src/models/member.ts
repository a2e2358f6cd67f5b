import { bool, isJsonObject, readObjects, defineModel, int, real, record, recordList, text, textList, withDefault, type RecordOfModel } from './schema';

export const MemberInfo = defineModel('MemberInfo', {
  bankName: text,
  bankNo: text,
  bankUserName: text,
  createdTime: text,
  id: int,
  memberNo: text,
  remark: text,
  sourceID: int,
  status: text,
  upLevelMemberNo: text,
  userTypeID: int,
  memberName: text,
});
export type MemberInfo = RecordOfModel<typeof MemberInfo>;

export const MemberLeaf = defineModel('MemberLeaf', {
  memberName: text,
  memberNo: text,
});
export type MemberLeaf = RecordOfModel<typeof MemberLeaf>;

export const MemberTreeNode = defineModel('MemberTreeNode', {
  memberName: text,
  memberNo: text,
  nextLevelMemberCount: int,
  nextLevelMembers: recordList(() => MemberLeaf),
});
export type MemberTreeNode = RecordOfModel<typeof MemberTreeNode>;

export const MemberStructure = defineModel('MemberStructure', {
  nextLevelMemberCount: int,
  nextLevelMembers: recordList(() => MemberTreeNode),
});
export type MemberStructure = RecordOfModel<typeof MemberStructure>;

const memberCommission = {
  commissionAmountTotal: real,
  level: int,
  memberNo: text,
  purchaseQuantity: int,
  upLevelMemberNo: text,
  userName: text,
};
export const DirectMemberCommission = defineModel('DirectMemberCommission', memberCommission);
export type DirectMemberCommission = RecordOfModel<typeof DirectMemberCommission>;
export const ReferredMemberCommission = defineModel('ReferredMemberCommission', memberCommission);
export type ReferredMemberCommission = RecordOfModel<typeof ReferredMemberCommission>;

export const CommissionStatisticsGroup = defineModel('CommissionStatisticsGroup', {
  directCommissionStatistics: record(() => DirectMemberCommission),
  introduceCommissionStatisticsList: recordList(() => ReferredMemberCommission),
});
export type CommissionStatisticsGroup = RecordOfModel<typeof CommissionStatisticsGroup>;

/** The referral reward statistics of one month. */
export const CommissionStatistics = defineModel('CommissionStatistics', {
  commissionAmountTotal: real,
  differNextQuantity: int,
  directCommissionAmount: real,
  directCommissionRatio: real,
  existNextRatio: bool,
  /** 0 未提現, 1 提現中, 2 已提現. */
  extractStatus: int,
  introduceCommissionAmount: real,
  introduceCommissionRatio: real,
  memberCommissionStatisticsList: recordList(() => CommissionStatisticsGroup),
  month: int,
  nextCommissionRatio: text,
  purchaseQuantity: int,
  showExtractButton: bool,
  year: text,
});
export type CommissionStatistics = RecordOfModel<typeof CommissionStatistics>;

/** "2024年3月" for a month's statistics; a missing year or month stands as an empty text. */
export const commissionMonthLabel = (month: Pick<CommissionStatistics, 'year' | 'month'>): string => `${month.year ?? ''}年${month.month ?? ''}月`;

/** One application for a cash withdrawal of rewards. */
export const WithdrawalRecord = defineModel('WithdrawalRecord', {
  applyDate: text,
  bankName: text,
  bankNo: text,
  bankUserName: text,
  /** Spelt so by the back end. */
  cachAmount: real,
  createdTime: text,
  fromDate: text,
  memberNo: text,
  refProductOrderIDs: text,
  remark: text,
  status: text,
  statusDesc: text,
  toDate: text,
});
export type WithdrawalRecord = RecordOfModel<typeof WithdrawalRecord>;

export const CommissionRate = defineModel('CommissionRate', {
  commissionAmount: real,
  commissionRatio: real,
});
export type CommissionRate = RecordOfModel<typeof CommissionRate>;

export const CommissionOrder = defineModel('CommissionOrder', {
  commissionAmount: real,
  commissionRatio: real,
  productOrderId: int,
  productTotalAmount: real,
  productTotalCount: int,
});
export type CommissionOrder = RecordOfModel<typeof CommissionOrder>;

export const CashOrderMonth = defineModel('CashOrderMonth', {
  cashRelateOrderList: recordList(() => CommissionOrder),
  month: int,
  orderCount: int,
});
export type CashOrderMonth = RecordOfModel<typeof CashOrderMonth>;

/** The commission-earning orders of one year. */
export const CashOrderGroups = defineModel('CashOrderGroups', {
  groupOrderList: recordList(() => CashOrderMonth),
});
export type CashOrderGroups = RecordOfModel<typeof CashOrderGroups>;

export const ExtractableOrder = defineModel('ExtractableOrder', {
  enableExtractAmount: real,
  orderNum: text,
  payAmount: real,
  productOrderId: int,
  status: int,
});
export type ExtractableOrder = RecordOfModel<typeof ExtractableOrder>;

/** The orders of one month whose commission can be withdrawn. */
export const ExtractableOrderMonth = defineModel('ExtractableOrderMonth', {
  orderList: recordList(() => ExtractableOrder),
  orderMonthDate: text,
  sumCommissionAmount: real,
  /** The order chooser shows a month opened until the user folds it. */
  isExpanded: withDefault(bool, true),
});
export type ExtractableOrderMonth = RecordOfModel<typeof ExtractableOrderMonth>;

/** An application to pay out commission. */
export const WithdrawalRequest = defineModel('WithdrawalRequest', {
  bankName: text,
  bankNo: text,
  bankUserName: text,
  clientId: int,
  /** Each "year-month", the month without a leading zero. */
  applyExtractMonths: textList,
  remark: text,
  uid: int,
});
export type WithdrawalRequest = RecordOfModel<typeof WithdrawalRequest>;


/**
 * The withdrawable months of a reply: nothing unless "extractOrderGroups" is an array; the groups are
 * read from "extractRecordList", or from "extractOrderGroups" when the reply carries only that key.
 */
export function readExtractableMonths(data: unknown): ExtractableOrderMonth[] | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.extractOrderGroups)) return undefined;
  const groups = data.extractRecordList ?? data.extractOrderGroups;
  if (!Array.isArray(groups)) throw new TypeError('"extractRecordList" is not a list');
  return readObjects(ExtractableOrderMonth, groups);
}
