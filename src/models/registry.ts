/*
 * Turns loosely typed JSON into a typed record chosen by a kind name. The models table joins each
 * name to a model from the record modules, and the types derived from it tie the name to its
 * record type at compile time. At run time the converter turns the table into a map of reader
 * functions; convert looks up the reader, checks that the value is a JSON object and runs it,
 * throwing on failure. The lenient asT wraps convert and turns such a failure into a log line and
 * undefined.
 */
import * as clinics from './clinics';
import * as discounts from './discounts';
import * as drink from './drink';
import * as member from './member';
import * as reminders from './reminders';
import { isJsonObject, logConversionError, textForm, type JsonObject, type Model } from './schema';
import * as shop from './shop';

/**
 * The key on the left is the name that lookups and ModelKind use; a model's own kind string plays
 * no part in finding it. Renaming a key changes which strings convert and asT accept.
 */
const models = {
  DrinkProductSku: shop.DrinkProductSku,
  DrinkCartItem: shop.DrinkCartItem,
  DrinkOrderRequest: shop.DrinkOrderRequest,
  DrinkOrderDiscount: shop.DrinkOrderDiscount,
  DrinkFreightInfo: shop.DrinkFreightInfo,
  DeliveryAddress: shop.DeliveryAddress,
  UpLevelMemberCheck: shop.UpLevelMemberCheck,
  DrinkOrderDetail: shop.DrinkOrderDetail,
  DrinkOrder: shop.DrinkOrder,
  DrinkOrderLine: shop.DrinkOrderLine,
  DrinkOrderPayment: shop.DrinkOrderPayment,
  DrinkPayStatus: shop.DrinkPayStatus,
  MemberInfo: member.MemberInfo,
  MemberStructure: member.MemberStructure,
  MemberTreeNode: member.MemberTreeNode,
  MemberLeaf: member.MemberLeaf,
  CommissionStatistics: member.CommissionStatistics,
  CommissionStatisticsGroup: member.CommissionStatisticsGroup,
  DirectMemberCommission: member.DirectMemberCommission,
  ReferredMemberCommission: member.ReferredMemberCommission,
  WithdrawalRecord: member.WithdrawalRecord,
  WaterPlan: drink.WaterPlan,
  WaterIntakeDay: drink.WaterIntakeDay,
  WaterIntakeLog: drink.WaterIntakeLog,
  FreeTestQuota: drink.FreeTestQuota,
  ExamineRecord: drink.ExamineRecord,
  ExamineRecordRequest: drink.ExamineRecordRequest,
  TestAppointment: drink.TestAppointment,
  TestBookingRequest: drink.TestBookingRequest,
  BookableClinic: drink.BookableClinic,
  ClinicWorkDays: drink.ClinicWorkDays,
  AreaOption: drink.AreaOption,
  WorkDayHours: drink.WorkDayHours,
  ClinicWorkTime: drink.ClinicWorkTime,
  ReagentStock: drink.ReagentStock,
  CommissionRate: member.CommissionRate,
  CommissionOrder: member.CommissionOrder,
  CashOrderMonth: member.CashOrderMonth,
  CashOrderGroups: member.CashOrderGroups,
  ExtractableOrder: member.ExtractableOrder,
  ExtractableOrderMonth: member.ExtractableOrderMonth,
  WithdrawalRequest: member.WithdrawalRequest,
  VinegarReminderSetup: drink.VinegarReminderSetup,
  VinegarReminderRequest: drink.VinegarReminderRequest,
  VinegarDrinkDay: drink.VinegarDrinkDay,
  WaterPlanRequest: drink.WaterPlanRequest,
  MemberDiscountInfo: discounts.MemberDiscountInfo,
  MemberUpgradeStep: discounts.MemberUpgradeStep,
  MemberClinic: discounts.MemberClinic,
  SystemDiscountTier: discounts.SystemDiscountTier,
  ClinicDiscountGroup: discounts.ClinicDiscountGroup,
  ClinicSpendDiscount: discounts.ClinicSpendDiscount,
  DiscountUpgradeStep: discounts.DiscountUpgradeStep,
  DiscountTier: discounts.DiscountTier,
  FollowedClinicInfo: clinics.FollowedClinicInfo,
  PushNotificationRecord: clinics.PushNotificationRecord,
  ScheduleRegistration: clinics.ScheduleRegistration,
  AppointmentReminder: reminders.AppointmentReminder,
  OrderReminder: reminders.OrderReminder,
  AppStoreFlags: reminders.AppStoreFlags,
  WeChatPayParams: shop.WeChatPayParams,
  DrinkPayOrderResult: shop.DrinkPayOrderResult,
} as const;

/** The kinds of the registered records: the registry's keys. */
export type ModelKind = keyof typeof models;
type Registered = typeof models;
/**
 * Takes the record type back out of the model stored under K, so a call with 'OrderReminder' is
 * typed as returning an OrderReminder.
 */
export type RecordOfKind<K extends ModelKind> = Registered[K] extends Model<infer R> ? R : never;
type Reader = (json: JsonObject) => unknown;

/** Reads JSON into a registered record by kind. One instance per run; its registry is made once. */
export class JsonModelConverter {
  private static instance: JsonModelConverter | undefined;
  readonly registry: ReadonlyMap<string, Reader>;

  private constructor() {
    const registry = new Map<string, Reader>();
    for (const [kind, model] of Object.entries(models)) registry.set(kind, (json) => model.fromJson(json));
    this.registry = registry;
  }

  static get shared(): JsonModelConverter {
    // Made on first use; later reads return the same instance, and the private constructor keeps
    // other code from making a second one.
    JsonModelConverter.instance ??= new JsonModelConverter();
    return JsonModelConverter.instance;
  }

  /** The conversion by kind; raises where it cannot convert. */
  convert<K extends ModelKind>(kind: K, value: unknown): RecordOfKind<K> {
    const reader = this.registry.get(kind);
    // The type of kind rules this out for checked callers, but a string cast to ModelKind can
    // still miss the map.
    if (!reader) throw new Error(`${kind} unimplemented,you can try running the app again`);
    if (!isJsonObject(value)) throw new TypeError(`${textForm(value)} is not a JSON object`);
    // The reader gets a shallow copy. The cast holds because the map was filled from the same
    // table that RecordOfKind reads.
    return reader({ ...value }) as RecordOfKind<K>;
  }

  /** The lenient conversion by kind: nothing, and one debug line, where it cannot convert. */
  asT<K extends ModelKind>(kind: K, value: unknown): RecordOfKind<K> | undefined {
    // Absent input leaves no log line, unlike a wrong value: for 'DrinkOrder' and the text 'x',
    // convert throws "x is not a JSON object", which is logged under DrinkOrder.
    if (value === undefined || value === null) return undefined;
    try {
      return this.convert(kind, value);
    } catch (error) {
      // A TypeError from a list field inside the record ends here too, so one bad list element
      // loses the whole record.
      logConversionError(kind, error);
      return undefined;
    }
  }
}
