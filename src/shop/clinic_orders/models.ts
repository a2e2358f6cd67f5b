/*
 * Turns loosely typed JSON of clinic orders into records with known field kinds, and those records
 * into the texts and colours to show. Raw values go through the lenient readers, which `pick`
 * applies key by key, and the record readers combine the results into lines, payments, orders,
 * details and pages. A field that cannot be read is left out instead of raising an error, which is
 * why so many display functions accept undefined and have a fallback such as '--'. No state is
 * kept between calls.
 */
import { isJsonObject, type JsonObject } from '../../models/schema';
import { colors } from '../../ui/theme';
import { asWritten } from '../../l10n/translate';

// The clinic order reply is looser than the drink records: numbers come as texts, truth values as "1".

/** None stays none; any other value becomes its text form. */
export function readLenientText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Lists and objects are kept as JSON text, so [1] gives '[1]'.
  return JSON.stringify(value);
}

/**
 * A number is cut towards zero, 7.9 to 7 and -7.9 to -7, but a text must already be a whole
 * number: '7.9' gives undefined. NaN and the infinities give undefined too.
 */
export function readLenientInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  // The pattern has to come before `parseInt`, which alone would read '12abc' as 12.
  if (typeof value === 'string' && value.trim() !== '') return /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : undefined;
  return undefined;
}

export function readLenientDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  // Blank text is ruled out first because `Number('')` is 0, which would turn a missing amount
  // into a real one.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * Never gives undefined: null, lists and objects count as false. Among texts only '1' and 'true'
 * in any letter case are true, so the text '2' is false although the number 2 is true.
 */
export function readLenientBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  if (typeof value === 'number') return value !== 0;
  return false;
}

/**
 * These three lists drive both the field types of the order and the reading of its JSON, so a key
 * added to one of them is typed and read at once. A key belongs in one list only, because the
 * later spread in `readClinicProductOrder` would override the earlier.
 */
const TEXT_KEYS = ['address', 'buyer', 'consigneeName', 'consigneeTel', 'createTime', 'orderAttachment', 'orderClinicAddress', 'orderClinicName', 'orderClinicTel', 'orderDeliveryNum', 'orderNum', 'orderPaymentNum', 'remark', 'seller'] as const;
const INT_KEYS = ['areaLevel1ID', 'areaLevel2ID', 'buyerId', 'deliveryMode', 'id', 'orderClinicID', 'payMode', 'sourceTypeID', 'status', 'systemID', 'totalQuantity'] as const;
const REAL_KEYS = ['amount', 'discAmount', 'discRate', 'expressAmout', 'payAmount', 'totalOrderAmount', 'totalPaidAmount'] as const;

/**
 * Makes an optional field of type T for each key in a list; this needs the lists to be `as const`,
 * since plain string arrays would lose the key names.
 */
type Fields<K extends readonly string[], T> = { [P in K[number]]?: T };

/** One order bought at a clinic; "expressAmout" is spelt so by the back end. */
export class ClinicProductOrder {
  constructor(readonly fields: Fields<typeof TEXT_KEYS, string> & Fields<typeof INT_KEYS, number> & Fields<typeof REAL_KEYS, number>) {}
}
export type ClinicProductOrderFields = ClinicProductOrder['fields'];

export interface ClinicProductOrderLine {
  discAmount?: number;
  discRate?: number;
  imageUrls?: string;
  price?: number;
  productName?: string;
  productOrderId?: number;
  productSkuId?: number;
  propertyNames?: string;
  quantity?: number;
  totalPrice?: number;
}

export interface ClinicProductOrderPayment {
  billingPaymentID?: number;
  clientServiceCardID?: number;
  isFromBillingServiceCard: boolean;
  orderID?: number;
  paymentDate?: string;
  paymentMethodID?: number;
  paymentSeqID?: number;
  paymentStatus?: string;
  remark?: string;
  systemID?: number;
}

/** An order with its product lines and payment records, as the list hands it to the detail page. */
export class ClinicProductOrderDetail {
  constructor(
    readonly order: ClinicProductOrder | undefined,
    readonly orderDetailList: readonly ClinicProductOrderLine[] = [],
    readonly orderPaymentList: readonly ClinicProductOrderPayment[] = [],
  ) {}
}

export interface ClinicProductOrderPageResult {
  pages?: number;
  total?: number;
  list: ClinicProductOrderDetail[];
}

/**
 * Copies the named keys that `read` can make sense of. A key whose value gives undefined is not
 * set at all, so a record holds no keys with undefined values and JSON keys outside the list are
 * ignored.
 */
const pick = <K extends string, T>(json: JsonObject, keys: readonly K[], read: (v: unknown) => T | undefined): { [P in K]?: T } => {
  const out: { [P in K]?: T } = {};
  for (const key of keys) {
    const value = read(json[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
};

export const readClinicProductOrder = (json: JsonObject): ClinicProductOrder =>
  new ClinicProductOrder({ ...pick(json, TEXT_KEYS, readLenientText), ...pick(json, INT_KEYS, readLenientInt), ...pick(json, REAL_KEYS, readLenientDouble) });

export const readClinicProductOrderLine = (json: JsonObject): ClinicProductOrderLine => ({
  ...pick(json, ['discAmount', 'discRate', 'price', 'totalPrice'] as const, readLenientDouble),
  ...pick(json, ['imageUrls', 'productName', 'propertyNames'] as const, readLenientText),
  ...pick(json, ['productOrderId', 'productSkuId', 'quantity'] as const, readLenientInt),
});

/**
 * The truth value is read outside `pick` because its field is required: a reply without it still
 * gives false.
 */
export const readClinicProductOrderPayment = (json: JsonObject): ClinicProductOrderPayment => ({
  ...pick(json, ['billingPaymentID', 'clientServiceCardID', 'orderID', 'paymentMethodID', 'paymentSeqID', 'systemID'] as const, readLenientInt),
  ...pick(json, ['paymentDate', 'paymentStatus', 'remark'] as const, readLenientText),
  isFromBillingServiceCard: readLenientBool(json.isFromBillingServiceCard),
});

/** Elements that are no JSON object are skipped, so one odd row never hides the others. */
const objectsOf = <T>(value: unknown, read: (json: JsonObject) => T): T[] => (Array.isArray(value) ? value.filter(isJsonObject).map(read) : []);

/**
 * A missing or odd `order` leaves the order undefined but keeps the lines and payments, so users
 * of a detail must expect `order` to be absent.
 */
export const readClinicProductOrderDetail = (json: JsonObject): ClinicProductOrderDetail =>
  new ClinicProductOrderDetail(
    isJsonObject(json.order) ? readClinicProductOrder(json.order) : undefined,
    objectsOf(json.orderDetailList, readClinicProductOrderLine),
    objectsOf(json.orderPaymentList, readClinicProductOrderPayment),
  );

export function readClinicProductOrderPageResult(data: JsonObject): ClinicProductOrderPageResult {
  const page: ClinicProductOrderPageResult = { list: objectsOf(data.list, readClinicProductOrderDetail) };
  const pages = readLenientInt(data.pages);
  const total = readLenientInt(data.total);
  // The counts are set only when readable, so a caller can tell an absent count from a count of 0.
  if (pages !== undefined) page.pages = pages;
  if (total !== undefined) page.total = total;
  return page;
}

/** The detail page's argument: a detail, a bare order, or the JSON of either (under "orderItem" or "order"). */
export function toClinicProductOrderDetail(argument: unknown): ClinicProductOrderDetail | undefined {
  // The instance checks come ahead of the JSON readings below. An order instance keeps its values
  // under `fields`, so reading it as raw JSON would find no order number or other value at its top
  // level.
  if (argument instanceof ClinicProductOrderDetail) return argument;
  if (argument instanceof ClinicProductOrder) return new ClinicProductOrderDetail(argument);
  if (!isJsonObject(argument)) return undefined;
  if (argument.orderItem instanceof ClinicProductOrderDetail) return argument.orderItem;
  if (argument.order instanceof ClinicProductOrder) return new ClinicProductOrderDetail(argument.order);
  if (isJsonObject(argument.orderItem)) return readClinicProductOrderDetail(argument.orderItem);
  // Only the order is passed on, so product lines lying beside "order" in the argument are
  // dropped.
  if (isJsonObject(argument.order)) return readClinicProductOrderDetail({ order: argument.order });
  // Any other object is read as a detail itself; with no `order` key it gives a detail whose order
  // is undefined, not undefined as a whole.
  return readClinicProductOrderDetail(argument);
}

// Display rules shared by the list cards and the detail page.

const nonEmpty = (value: string | undefined): value is string => value !== undefined && value.length > 0;

/**
 * An empty text counts as missing, so a buyer of '' falls through to the clinic name, then the
 * seller, then '--'.
 */
export const displayTitle = (o: ClinicProductOrderFields): string =>
  nonEmpty(o.buyer) ? o.buyer : nonEmpty(o.orderClinicName) ? o.orderClinicName : nonEmpty(o.seller) ? o.seller : '--';
export const displayAddress = (o: ClinicProductOrderFields): string => (nonEmpty(o.address) ? o.address : nonEmpty(o.orderClinicAddress) ? o.orderClinicAddress : '--');
export const displayPhone = (o: ClinicProductOrderFields): string => (nonEmpty(o.consigneeTel) ? o.consigneeTel : nonEmpty(o.orderClinicTel) ? o.orderClinicTel : '--');
/** The clinic's own line, when it says more than the title. */
export const clinicLine = (o: ClinicProductOrderFields): string | undefined =>
  nonEmpty(o.orderClinicName) && o.orderClinicName !== displayTitle(o) ? o.orderClinicName : undefined;

/**
 * A stated total counts only when above zero. With a total of 0 and lines of quantity 2 and none,
 * the sum is 2 + 0 = 2.
 */
export function totalQuantity(detail: ClinicProductOrderDetail): number {
  const stated = detail.order?.fields.totalQuantity;
  if (stated !== undefined && stated > 0) return stated;
  return detail.orderDetailList.reduce((sum, line) => sum + (line.quantity ?? 0), 0);
}

const STATUS: Record<number, string> = { 1: '提交訂單', 2: '付款成功', 3: '商品出庫', 4: '等待收貨', 5: '已完成', 6: '已取消' };
/**
 * Codes outside the table, like a missing one, get the unknown text in grey; only 6 takes the
 * cancelled colour.
 */
export const clinicOrderStatus = (status: number | undefined): { text: string; color: string } => {
  const text = status !== undefined ? STATUS[status] : undefined;
  return { text: asWritten(text ?? '未知狀態'), color: status === 6 ? colors.shopOrderCancelled : colors.shopOrderStatusGrey };
};

const DELIVERY: Record<number, string> = { 1: '自取', 2: '速遞', 3: '物流' };
export const clinicDeliveryMethod = (mode: number | undefined): string => (mode !== undefined ? asWritten(DELIVERY[mode] ?? '--') : '--');

const PAYMENT: Record<number, string> = { 2: '信用卡', 13: '支付寶', 14: '微信' };
/**
 * Unlike the delivery method, an unlisted or missing code does not give '--' but the cash text, so
 * 99 reads '現金'.
 */
export const clinicPaymentMethod = (code: number | undefined): string => asWritten(code !== undefined ? (PAYMENT[code] ?? '現金') : '現金');

const PAYMENT_STATUS: Record<string, string> = { A: '支付成功', P: '支付中', F: '支付失敗' };
/**
 * An unlisted code is shown as it came, and letter case counts: 'A' is translated, 'a' stays 'a'.
 */
export const clinicPaymentStatus = (status: string | undefined): string => (status === undefined ? '--' : PAYMENT_STATUS[status] !== undefined ? asWritten(PAYMENT_STATUS[status]) : status);

/** Two decimals, a half away from zero. */
export function fixed2(value: number): string {
  // The sign is set aside because `Math.round` takes halves upwards, which would move -1.5 to -1
  // instead of away from zero.
  const sign = value < 0 ? -1 : 1;
  // The small addition makes up for binary fractions: 1.005 * 100 comes out just under 100.5 and
  // would round to 100, but with 1e-9 added it rounds to 101, shown as '1.01'.
  const cents = Math.round(Math.abs(value) * 100 + 1e-9);
  return ((sign * cents) / 100).toFixed(2);
}

export const formatAmount = (value: number | undefined): string => (value === undefined ? '--' : fixed2(value));
/**
 * The value is a fraction of one, not a percentage: 0.1 becomes '10.00%'.
 */
export const formatDiscountRatio = (value: number | undefined): string => (value === undefined ? '--' : `${fixed2(value * 100)}%`);

/** The shortest text that reads back as the number, a whole number with ".0". */
export const plainNumberText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * Anchored at both ends, so text around the date makes it fail. The time may be missing, as may
 * its seconds; a fraction of a second is matched but not captured, and so is dropped.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A text with a zone names one instant, which the formatters then show in device time. A text
 * without a zone is taken as device time already, so its hour is shown unchanged.
 */
function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  if (zone) {
    // Rebuilds the strict ISO form before parsing: the space becomes 'T', missing seconds become
    // '00', and a five-character zone gets its colon, so '+0800' turns into '+08:00'.
    const iso = `${y}-${mo}-${d}T${two(Number(h))}:${mi}:${two(Number(s))}${zone === 'Z' ? 'Z' : zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`;
    const date = new Date(iso);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  // Built from numbers because `new Date('2024-03-05')` would mean midnight UTC, which is still
  // the day before in zones west of it. Months count from zero, hence the minus one.
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * Text that does not parse is shown as received, so an unexpected format stays visible; only
 * missing or empty text gives '--'. Seconds are left out of the result.
 */
export function formatOrderDateTime(text: string | undefined): string {
  if (text === undefined || text === '') return '--';
  const date = parseDateTime(text);
  return date ? `${dayOf(date)} ${two(date.getHours())}:${two(date.getMinutes())}` : text;
}
export const formatPaymentTime = formatOrderDateTime;

export function formatOrderDate(text: string | undefined): string {
  if (text === undefined || text === '') return '--';
  const date = parseDateTime(text);
  return date ? dayOf(date) : text;
}
