import { bool, defineModel, int, real, record, recordList, text, type RecordOfModel } from './schema';
import { asWritten } from '../l10n/translate';

/** One product offer at a clinic. */
export const DrinkProductSku = defineModel('DrinkProductSku', {
  barCode: text,
  clinicId: int,
  clinicMarketPrice: int,
  clinicName: text,
  clinicStock: int,
  discRate: int,
  isValidForApp: bool,
  marketPrice: real,
  price: real,
  productId: int,
  productName: text,
  imageUrls: text,
  productSkuClinicId: int,
  productSkuId: int,
  propertyNames: text,
  remark: text,
  sale: int,
  stock: int,
  systemId: int,
  totalSale: int,
  usageRemark: text,
});
export type DrinkProductSku = RecordOfModel<typeof DrinkProductSku>;

/** One ordered item of an order submission. */
export const DrinkCartItem = defineModel('DrinkCartItem', {
  clinicId: int,
  productId: int,
  productName: text,
  imageUrls: text,
  price: real,
  quantity: int,
  systemId: int,
});
export type DrinkCartItem = RecordOfModel<typeof DrinkCartItem>;

/** The order submission. */
export const DrinkOrderRequest = defineModel('DrinkOrderRequest', {
  areaLevel1Id: int,
  areaLevel2Id: int,
  clientId: int,
  consigneeAddress: text,
  consigneeMobile: text,
  consigneeName: text,
  currency: text,
  enrollment: text,
  freightFee: int,
  integral: int,
  /** 32 支付寶, 16 微信, 8 信用卡. */
  paymentWay: int,
  productList: recordList(() => DrinkCartItem),
  productTotalAmount: int,
  promoCode: int,
  remark: text,
  source: text,
  uid: int,
  orderAttachment: text,
  referrerMemberNo: text,
});
export type DrinkOrderRequest = RecordOfModel<typeof DrinkOrderRequest>;

/** The client's discount for the next order. */
export const DrinkOrderDiscount = defineModel('DrinkOrderDiscount', {
  ableDiscount: bool,
  existAppOrder: bool,
  existUpMember: bool,
  /** In tenths of the full price. */
  discountVal: int,
});
export type DrinkOrderDiscount = RecordOfModel<typeof DrinkOrderDiscount>;

/** Freight terms, both as decimal texts. */
export const DrinkFreightInfo = defineModel('DrinkFreightInfo', {
  freeFreightAmount: text,
  freight: text,
});
export type DrinkFreightInfo = RecordOfModel<typeof DrinkFreightInfo>;

export const DeliveryAddress = defineModel('DeliveryAddress', {
  address: text,
  addressId: int,
  consigneeName: text,
  consigneeTel: text,
  /** Spelt so by the back end, also in the add and update requests. */
  isDefalut: bool,
  status: text,
});
export type DeliveryAddress = RecordOfModel<typeof DeliveryAddress>;

export const UpLevelMemberCheck = defineModel('UpLevelMemberCheck', {
  existUpLevelMember: bool,
  referrerMemberNo: text,
  upLevelMemberNo: text,
});
export type UpLevelMemberCheck = RecordOfModel<typeof UpLevelMemberCheck>;

/** The head of a placed order. */
export const DrinkOrder = defineModel('DrinkOrder', {
  address: text,
  amount: real,
  areaLevel1ID: int,
  areaLevel2ID: int,
  buyer: text,
  buyerId: int,
  createTime: text,
  deliveryMode: int,
  discAmount: real,
  discRate: real,
  /** The freight amount; spelt so by the back end. */
  expressAmout: real,
  id: int,
  orderClinicID: int,
  orderDeliveryNum: text,
  orderNum: text,
  orderPaymentNum: text,
  payAmount: real,
  /** 2 信用卡, 13 支付寶, 14 微信 (not the codes of "paymentWay"). */
  payMode: int,
  remark: text,
  sourceTypeID: int,
  status: int,
  systemID: int,
  totalOrderAmount: real,
  totalPaidAmount: real,
  totalQuantity: int,
  orderAttachment: text,
});
export type DrinkOrder = RecordOfModel<typeof DrinkOrder>;

/** The states of "status" of a drink order. */
export const DrinkOrderStatus = { submitOrder: 1, paymentSuccessful: 2, shippedOut: 3, waitingReceipt: 4, finish: 5, cancel: 6 } as const;
export type DrinkOrderStatus = (typeof DrinkOrderStatus)[keyof typeof DrinkOrderStatus];

const STATUS_TEXTS: Record<DrinkOrderStatus, string> = { 1: '未付款', 2: '付款成功', 3: '商品出庫', 4: '', 5: '已完成', 6: '已取消' };

export const drinkOrderStatusOf = (code: number | undefined): DrinkOrderStatus | undefined =>
  code !== undefined && Object.prototype.hasOwnProperty.call(STATUS_TEXTS, code) ? (code as DrinkOrderStatus) : undefined;
/** Shown as written, in the reader's script. */
export const drinkOrderStatusText = (code: number | undefined): string => {
  const status = drinkOrderStatusOf(code);
  return status === undefined ? '' : asWritten(STATUS_TEXTS[status]);
};

/** Names of a stored order's "payMode" (not the codes of "paymentWay"). */
export const payMethodNames: Readonly<Record<number, string>> = { 2: '信用卡', 13: '支付寶', 14: '微信' };
export const payMethodName = (payMode: number | undefined): string => (payMode === undefined ? '' : asWritten(payMethodNames[payMode] ?? ''));

/** The payment ways of the order form and of paying again, in the sheet's order, with the codes sent as "paymentWay". */
export const PAYMENT_WAYS = [
  { label: '支付寶', code: 32 },
  { label: '微信', code: 16 },
  { label: '信用卡', code: 8 },
] as const;

export const DrinkOrderLine = defineModel('DrinkOrderLine', {
  discAmount: int,
  discRate: int,
  price: real,
  productOrderId: int,
  productSkuId: int,
  productName: text,
  imageUrls: text,
  quantity: int,
  totalPrice: real,
});
export type DrinkOrderLine = RecordOfModel<typeof DrinkOrderLine>;

export const DrinkOrderPayment = defineModel('DrinkOrderPayment', {
  billingPaymentID: int,
  clientServiceCardID: int,
  isFromBillingServiceCard: bool,
  orderID: int,
  paymentDate: text,
  paymentMethodID: int,
  paymentSeqID: int,
  paymentStatus: text,
  remark: text,
  systemID: int,
});
export type DrinkOrderPayment = RecordOfModel<typeof DrinkOrderPayment>;

/** One order with its lines and payments. */
export const DrinkOrderDetail = defineModel('DrinkOrderDetail', {
  order: record(() => DrinkOrder),
  orderDetailList: recordList(() => DrinkOrderLine),
  orderPaymentList: recordList(() => DrinkOrderPayment),
});
export type DrinkOrderDetail = RecordOfModel<typeof DrinkOrderDetail>;

/** The result of a payment check. */
export const DrinkPayStatus = defineModel('DrinkPayStatus', {
  orderNo: text,
  paid: bool,
  /** An integer here, unlike the order's real total. */
  totalOrderAmount: int,
});
export type DrinkPayStatus = RecordOfModel<typeof DrinkPayStatus>;

/** The parameters of one WeChat in-app payment, all texts. */
export const WeChatPayParams = defineModel('WeChatPayParams', {
  appid: text,
  sign: text,
  partnerid: text,
  prepayid: text,
  noncestr: text,
  timestamp: text,
});
export type WeChatPayParams = RecordOfModel<typeof WeChatPayParams>;

/** The answer to an order submission or a renewed payment: WeChat parameters or a payment page. */
export const DrinkPayOrderResult = defineModel('DrinkPayOrderResult', {
  payUrl: text,
  orderNo: text,
  wechatPayAppTrade: record(() => WeChatPayParams),
});
export type DrinkPayOrderResult = RecordOfModel<typeof DrinkPayOrderResult>;
