/*
 * Sends the drink shop's requests to the back end: products, addresses, orders, payment,
 * membership, commission and withdrawal, plus the list of orders bought at clinics. Each request
 * is a POST whose body is built from the arguments, with a reader that turns the reply's data into
 * a model, a list, a page or plain true. Most bodies carry the same client id twice, as clientId
 * and as uid. Nothing is kept between calls. The clinic order call differs from the rest: it reads
 * the client id from the preferences itself and ends without a request when there is none.
 */
import { request } from '../core/api/request';
import { fail, type ApiResult } from '../core/api/result';
import { readClientId } from '../core/preferences';
import {
  CashOrderGroups,
  CommissionRate,
  CommissionStatistics,
  MemberInfo,
  MemberStructure,
  WithdrawalRecord,
  WithdrawalRequest,
  readExtractableMonths,
} from '../models/member';
import { asT, isJsonObject, readListAt, readObject, readPageAt, type JsonValue } from '../models/schema';
import {
  DeliveryAddress,
  DrinkFreightInfo,
  DrinkOrderDetail,
  DrinkOrderDiscount,
  DrinkOrderRequest,
  DrinkPayOrderResult,
  DrinkPayStatus,
  DrinkProductSku,
  UpLevelMemberCheck,
} from '../models/shop';
import { readClinicProductOrderPageResult, type ClinicProductOrderPageResult } from './clinic_orders/models';

/** The values of the address form, sent as plain values rather than as the address record. */
export interface AddressForm {
  address: string;
  consigneeName: string;
  consigneeTel: string;
  isDefault: boolean;
}

/**
 * Only null is dropped, and only at the top level; 0, false, an empty string and undefined pass
 * through. A caller with an undefined value must therefore turn it into null first, as
 * cancelDrinkOrder does with orderNo.
 */
const withoutNulls = (json: Record<string, JsonValue>) => Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));

/** Drops empty entries from the body and from each map of its lists, so that no key goes out as null. */
export function cleanOrderBody(json: Record<string, JsonValue>): Record<string, JsonValue> {
  // A new object is filled, so the map the caller passed in stays as it was.
  const out: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(withoutNulls(json))) {
    // Cleaning goes one level into lists and no deeper. For example { a: null, b: [{ c: null, d: 1
    // }] } becomes { b: [{ d: 1 }] }, while a map directly under a key, or a list inside a list
    // entry, keeps its nulls.
    out[key] = Array.isArray(value) ? value.map((entry) => (isJsonObject(entry) ? withoutNulls(entry as Record<string, JsonValue>) : entry)) : (value as JsonValue);
  }
  return out;
}

// Product, order form and addresses.

export const fetchProductList = (clientId: number) =>
  request(
    'api/drink/product/getProductList',
    { method: 'post', body: { clientId, uid: clientId, pageNumber: 1, pageSize: 20 } },
    readListAt(DrinkProductSku, 'productDetailList'),
  );

/** Keys without a value are left out, also in the cart items. */
export const submitDrinkOrder = (order: DrinkOrderRequest) =>
  request('api/drink/order/submitOrder', { method: 'post', body: cleanOrderBody(DrinkOrderRequest.toJson(order)) }, readObject(DrinkPayOrderResult));

/** Bottles still to buy before the next free health test; 0 when the reply says nothing readable. */
export const fetchLackFreeTimes = (clientId: number) =>
  request('api/drink/order/lackFreeTimes', { method: 'post', body: { clientId, uid: clientId } }, (data) => {
    // Data that is not an object leaves lack undefined, which ends as 0 below rather than as an
    // error.
    const lack = isJsonObject(data) ? data.lackTimes : undefined;
    // The count may come as a number or as text, so both are brought to trimmed text and parsed
    // the same way: 3 and " 3 " both give 3. Any other type becomes NaN.
    const whole = typeof lack === 'number' || typeof lack === 'string' ? Number(String(lack).trim()) : NaN;
    // Only whole numbers get through: "2.5" and "abc" both give 0. A caller can't tell such a
    // reply from a true 0.
    return Number.isInteger(whole) && String(lack).trim() !== '' ? whole : 0;
  });

/**
 * The body holds no products or quantities, so the reply can't depend on an order form that exists
 * only in the app.
 */
export const fetchOrderDiscount = (clientId: number) =>
  request('api/drink/order/calculateDiscount', { method: 'post', body: { clientId, uid: clientId } }, readObject(DrinkOrderDiscount));

/**
 * No address goes out, so picking another address in the app without saving it can't change this
 * reply.
 */
export const fetchFreightInfo = (clientId: number) =>
  request('api/drink/order/getFreightInfo', { method: 'post', body: { uid: clientId, clientId } }, readObject(DrinkFreightInfo));

/**
 * A successful result only says that the check was answered; its outcome has to be read from the
 * returned model.
 */
export const checkUpLevelMember = (clientId: number) =>
  request('api/drink/member/checkUpLevelMember', { method: 'post', body: { clientId, uid: clientId } }, readObject(UpLevelMemberCheck));

/**
 * The rows are read from the key "addressList" inside the data, not from the data itself.
 */
export const fetchAddressList = (clientId: number) =>
  request('api/drink/delivery/getAddressList', { method: 'post', body: { uid: clientId, clientId } }, readListAt(DeliveryAddress, 'addressList'));

/**
 * No key is named here, unlike in fetchAddressList: the reply's data itself is read as the one
 * address.
 */
export const fetchDefaultAddress = (clientId: number) =>
  request('api/drink/delivery/getDefaultAddress', { method: 'post', body: { uid: clientId, clientId } }, readObject(DeliveryAddress));

/** The new address's id. */
export const addAddress = (clientId: number, form: AddressForm) =>
  request(
    'api/drink/delivery/addAddress',
    { method: 'post', body: { uid: clientId, clientId, address: form.address, consigneeName: form.consigneeName, consigneeTel: form.consigneeTel, isDefalut: form.isDefault } },
    (data) => (isJsonObject(data) ? (asT('int', data.addressId) as number | undefined) : undefined),
  );

/**
 * The whole form is sent, not just what changed, so the caller has to fill in the current values
 * of the untouched fields too. The reply's data is not read; true merely gives the success result
 * a value.
 */
export const updateAddress = (clientId: number, addressId: number, form: AddressForm) =>
  request(
    'api/drink/delivery/updateAddress',
    {
      method: 'post',
      body: { addressId, uid: clientId, clientId, address: form.address, consigneeName: form.consigneeName, consigneeTel: form.consigneeTel, isDefalut: form.isDefault },
    },
    () => true as const,
  );

// Orders and payment.

export const fetchDrinkOrderPage = (clientId: number, pageNumber: number, pageSize: number) =>
  request(
    'api/drink/order/getOrderPageList',
    { method: 'post', body: { clientId, uid: clientId, pageNumber, pageSize } },
    readPageAt(DrinkOrderDetail, 'list', { zeroWhenEmpty: true }),
  );

/**
 * Gives the same model as a row of fetchDrinkOrderPage, so code written for a row can take this
 * result as well.
 */
export const fetchDrinkOrderDetail = (clientId: number, orderNo: string) =>
  request('api/drink/order/getOrderDetail', { method: 'post', body: { orderNo, uid: clientId, clientId } }, readObject(DrinkOrderDetail));

/** The body as the detail page builds it. */
export const cancelDrinkOrder = (body: { clientId: number; orderNo: string | undefined; uid: number }) =>
  request('api/drink/order/cancelOrder', { method: 'post', body: withoutNulls({ clientId: body.clientId, orderNo: body.orderNo ?? null, uid: body.uid }) }, () => true as const);

/**
 * Asks once, with no timer here; a caller waiting for a payment to settle has to call it again.
 */
export const fetchPayResult = (orderNo: string, clientId: number) =>
  request('api/drink/order/queryPayResult', { method: 'post', body: { orderNo, uid: clientId, clientId } }, readObject(DrinkPayStatus));

/** Pays an unpaid order again; `paymentWay` as in the order request (32 支付寶, 16 微信, 8 信用卡). */
export const againPayDrinkOrder = (clientId: number, orderNo: string, paymentWay: number) =>
  request(
    'api/drink/order/againPay',
    { method: 'post', body: { clientId, currency: 'HK', orderNo, paymentWay, source: 'APP', uid: clientId } },
    readObject(DrinkPayOrderResult),
  );

// Membership and referral.

export const fetchMemberInfoByNo = (memberNo: string) =>
  request('api/drink/member/getMemberInfoByNo', { method: 'post', body: { memberNo } }, readObject(MemberInfo));

/**
 * Takes the client id as a number, whereas fetchMemberInfoByNo takes the member number as text.
 * The two are different keys.
 */
export const fetchMemberStructure = (clientId: number) =>
  request('api/drink/member/getMemberStructure', { method: 'post', body: { uid: clientId, clientId } }, readObject(MemberStructure));

/** `year` null asks for every year the back end keeps. */
export const fetchCommissionHistory = (clientId: number, year: number | null) =>
  request(
    'api/drink/member/getHistoryCommissionStatistics',
    { method: 'post', body: { clientId, uid: clientId, year } },
    readListAt(CommissionStatistics, 'monthCommissionStatisticsList'),
  );

/**
 * No page number or size is sent, so the caller gets one list and has no next page to ask for.
 */
export const fetchWithdrawalRecords = (clientId: number) =>
  request('api/drink/member/getExtractRecords', { method: 'post', body: { uid: clientId, clientId } }, readListAt(WithdrawalRecord, 'extractRecordList'));

// Commission and withdrawal.

export const fetchCommissionRate = (clientId: number) =>
  request('api/drink/member/commissionStatistics', { method: 'post', body: { uid: clientId, clientId } }, readObject(CommissionRate));

/**
 * A year is required here, while fetchCommissionHistory also takes null. The reply is one object
 * of groups, not a list.
 */
export const fetchCashRelatedOrders = (clientId: number, year: number) =>
  request('api/drink/member/getCashRelateOrderList', { method: 'post', body: { uid: clientId, clientId, year } }, readObject(CashOrderGroups));

/**
 * readExtractableMonths is itself the reader and gets the raw data, so the shape of this reply is
 * handled in the member models.
 */
export const fetchExtractableOrders = (clientId: number) =>
  request('api/drink/member/getEnableExtractOrders', { method: 'post', body: { uid: clientId, clientId } }, readExtractableMonths);

/**
 * Adds no client id of its own: the body is just what toJson gives, so the application must be
 * complete beforehand. Nulls are not stripped either, unlike in submitDrinkOrder.
 */
export const applyWithdrawal = (application: WithdrawalRequest) =>
  request('api/drink/member/applyExtract', { method: 'post', body: WithdrawalRequest.toJson(application) }, () => true as const);

// Joining, the referrer, the bank account.

/** An empty referrer number or name is left out of the body. */
export const joinMember = (clientId: number, introducerMemberNo: string, introducerName: string) =>
  request(
    'api/drink/member/join',
    {
      method: 'post',
      body: {
        uid: clientId,
        clientId,
        ...(introducerMemberNo !== '' ? { introducerMemberNo } : {}),
        ...(introducerName !== '' ? { introducerName } : {}),
      },
    },
    (data) => (isJsonObject(data) ? (asT('String', data.memberNo) as string | undefined) : undefined),
  );

/**
 * The last three arguments are all text, so swapping them still compiles; check the order at each
 * call. Empty strings are sent as they are, whereas joinMember leaves them out.
 */
export const changeIntroducer = (changeReason: string, clientId: number, introducerMemberNo: string, introducerName: string, oldIntroducerMemberNo: string) =>
  request(
    'api/drink/member/changeIntroducer',
    { method: 'post', body: { changeReason, introducerMemberNo, introducerName, oldIntroducerMemberNo, uid: clientId, clientId } },
    () => true as const,
  );

/**
 * The three bank values are all text and easily swapped without a type error: name of the bank,
 * number, name of the user.
 */
export const updateBankAccount = (bankName: string, bankNo: string, bankUserName: string, clientId: number) =>
  request('api/drink/member/updateBankAccount', { method: 'post', body: { bankName, bankNo, bankUserName, uid: clientId, clientId } }, () => true as const);

// Orders of products bought at clinics.

const CLINIC_ORDER_FALLBACK = '操作失败，请稍后再试';

/** Page `pageNumber` (from 1) of ten; the keyword goes as "orderNo". Code 0 is a success too. */
export async function fetchClinicProductOrderPage(keyword: string, pageNumber: number): Promise<ApiResult<ClinicProductOrderPageResult | undefined>> {
  // Reading the id here keeps the signature down to keyword and page, which is the shape the
  // clinic order controller expects of its fetchPage.
  const clientId = await readClientId(undefined);
  // This returns a failed result instead of throwing, so the controller shows the text as a toast
  // like any other refusal.
  if (clientId === undefined) return fail('未登录，无法获取订单');
  return request(
    'api/order/getNormalOrderPageList',
    { method: 'post', body: { clientId, orderNo: keyword, pageNumber, pageSize: 10, sourceType: '', uid: clientId }, success: [200, 0], fallback: CLINIC_ORDER_FALLBACK },
    (data) => (isJsonObject(data) ? readClinicProductOrderPageResult(data) : undefined),
  );
}
