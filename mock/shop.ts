/*
 * Plays the back end of the drink shop from demo data held in memory: product, orders, payment,
 * addresses, membership, commission and withdrawals. The handlers read and change one `shopState`
 * object through the small lookups above them, so what one call stores shows in the answers of
 * later ones. An order is placed by submitOrder with status 1, gets a pay answer, and turns paid
 * once `markPaidByReturn` sees the provider's return address; queryPayResult reports that flag.
 * Joining links a client to a member number, and the bank, referrer and withdrawal changes are
 * refused until that link exists. `resetShopStandIn` swaps the whole state for freshly built demo
 * data.
 */
import { stampOf } from './clock';
import { clientOfToken, dayAfter, NO_CLIENT_TEXT, postEndpoint, type Body } from './drink';
import { keptFields } from './memory';
import { refuse, reply } from './scenario';

/** The product on offer. */
export const demoProduct = {
  barCode: '4891234500017',
  clinicId: 11,
  clinicMarketPrice: 168,
  clinicName: '杏苑中醫 旺角店',
  clinicStock: 40,
  discRate: 10,
  isValidForApp: true,
  marketPrice: 168,
  price: 128,
  productId: 501,
  productName: '松潭草本醋',
  imageUrls: 'upload/product/songtan-vinegar.png',
  productSkuClinicId: 9001,
  productSkuId: 701,
  propertyNames: '500ml',
  remark: '以天然糙米及草本釀製',
  sale: 320,
  stock: 800,
  systemId: 7,
  totalSale: 5120,
  usageRemark: '每日一次，每次 30ml，以溫水稀釋後飲用',
};

/** Member numbers of the stand-in: the demo patient, a referrer and two members below the patient. */
const seedMembers = (): Record<string, Body> => ({
  CL260001: { id: 1, memberNo: 'CL260001', memberName: '陳大文', upLevelMemberNo: 'CL250088', bankName: '恒生銀行', bankNo: '024123456001', bankUserName: '陳大文', status: 'A', sourceID: 2, userTypeID: 1, createdTime: '2026-01-05 10:12:00', remark: null },
  CL250088: { id: 2, memberNo: 'CL250088', memberName: '何家豪', upLevelMemberNo: null, status: 'A', sourceID: 2, userTypeID: 1, createdTime: '2025-08-18 16:40:00' },
  CL260107: { id: 3, memberNo: 'CL260107', memberName: '林小慧', upLevelMemberNo: 'CL260001', status: 'A', sourceID: 2, userTypeID: 1, createdTime: '2026-03-02 11:00:00' },
  CL260233: { id: 4, memberNo: 'CL260233', memberName: '周子軒', upLevelMemberNo: 'CL260001', status: 'A', sourceID: 2, userTypeID: 1, createdTime: '2026-05-21 19:25:00' },
});
/** A referrer number the back end keeps for a client who has none yet. */
const keptReferrerOf: Record<number, string> = { 1002: 'CL250088' };
/** A well-formed member number that no member has. */
export const UNKNOWN_MEMBER_NO = 'CL999999';
/** The six keys a cart item may carry. */
const CART_ITEM_KEYS = new Set(['clinicId', 'productId', 'productName', 'price', 'quantity', 'systemId']);

/**
 * Everything the shop remembers between calls, apart from the payment switch. Maps by client id
 * may lack a client, which readers treat as an empty list or as not joined.
 */
interface ShopState {
  /**
   * One counter serves orders, addresses and members. It starts at 200, above the seeded ids of
   * all three, so a new id cannot repeat one of theirs.
   */
  nextId: number;
  /**
   * Keyed by the member number in capitals, so typed numbers are upper-cased before a lookup.
   */
  members: Record<string, Body>;
  /** The member number of each client who has joined; the demo patient 1001 has. */
  memberOfClient: Record<number, string>;
  /** The months ("2026-11") each client has applied to withdraw. */
  extracting: Record<number, string[]>;
  /** Referrer changes asked for, newest last. */
  introducerChanges: Body[];
  /** Orders bought at clinics, per client, newest first. */
  clinicOrders: Record<number, Body[]>;
  addresses: Record<number, Body[]>;
  /**
   * Orders of all clients in one list, oldest first. `paid` stands beside `order.status`, and code
   * that changes one has to keep the other in step: the payment check and the bottle count read
   * `paid`, cancelling reads the status.
   */
  orders: { clientId: number; order: Body; lines: Body[]; paid: boolean }[];
  withdrawals: Body[];
}

/**
 * Builds an order with its single line. Status 1 waits for payment and 6 is cancelled, so neither
 * counts as paid. For `order(101, 1001, 5, 2, 40)` the amount is 2 * 128 = 256, the total 286 with
 * freight, the number D202600000101 and the line id 1010. `daysAgo` matters only when `placedAt`
 * is left out.
 */
const order = (id: number, clientId: number, status: number, quantity: number, daysAgo: number, placedAt = `${dayAfter(-daysAgo)} 14:32:10`) => ({
  clientId,
  paid: status >= 2 && status !== 6,
  order: {
    address: '九龍旺角彌敦道 688 號 12 樓',
    amount: quantity * 128,
    buyer: '陳大文',
    buyerId: clientId,
    createTime: placedAt,
    deliveryMode: 1,
    discAmount: 0,
    discRate: 10,
    expressAmout: 30,
    id,
    orderClinicID: 11,
    orderNum: `D2026${String(id).padStart(8, '0')}`,
    payAmount: status >= 2 ? quantity * 128 + 30 : 0,
    payMode: 14,
    remark: null,
    sourceTypeID: 2,
    status,
    systemID: 7,
    totalOrderAmount: quantity * 128 + 30,
    totalPaidAmount: status >= 2 ? quantity * 128 + 30 : 0,
    totalQuantity: quantity,
    orderAttachment: '杯',
  },
  lines: [{ discAmount: 0, discRate: 10, price: 128, productOrderId: id * 10, productSkuId: 701, productName: '松潭草本醋', imageUrls: demoProduct.imageUrls, quantity, totalPrice: quantity * 128 }],
});


/** Twelve orders bought at clinics, newest first: more than one page of ten. */
function seedClinicOrders(clientId: number): Body[] {
  const products = [
    { productName: '松潭草本醋', propertyNames: '500ml', price: 128 },
    { productName: '杞菊養肝茶', propertyNames: '20包裝', price: 88 },
    { productName: '靈芝孢子粉膠囊', propertyNames: '60粒', price: 398 },
  ];
  // Index 0 is the newest order, and each following one is dated nine days earlier. The index also
  // picks the variations below, so the list shows different payment modes, delivery modes and
  // statuses.
  return Array.from({ length: 12 }, (_, i) => {
    // Ids fall from 7012 to 7001, so the highest id belongs to the newest order.
    const id = 7000 + 12 - i;
    const product = products[i % products.length]!;
    // Product and quantity both repeat every three orders and so stay paired: 1 * 128 = 128, 2 *
    // 88 = 176, 3 * 398 = 1194.
    const quantity = (i % 3) + 1;
    const amount = product.price * quantity;
    // Index 0 gets 13; 1, 5 and 9 get 14; 2, 6 and 10 get 2; the rest get 1.
    const payMode = i === 0 ? 13 : i % 4 === 1 ? 14 : i % 4 === 2 ? 2 : 1;
    // Only index 3, order 7009, is unpaid: it gets status 6, no payment number, zero paid amounts
    // and an empty payment list. Index 0 is the only one with a discount and pays 128 - 12.8 + 30
    // = 145.2.
    const paid = i !== 3;
    return {
      order: {
        address: i % 2 === 0 ? '九龍旺角彌敦道 688 號 12 樓' : '',
        amount,
        buyer: '',
        buyerId: clientId,
        consigneeName: '陳大文',
        consigneeTel: i % 2 === 0 ? '91234567' : '',
        createTime: `${dayAfter(-i * 9)} 1${i % 10}:2${i % 6}:05`,
        deliveryMode: i % 2 === 0 ? 2 : 1,
        discAmount: i === 0 ? 12.8 : 0,
        discRate: i === 0 ? 0.1 : 0,
        expressAmout: i % 2 === 0 ? 30 : 0,
        id,
        orderClinicAddress: '九龍旺角西洋菜南街 1 號 3 樓',
        orderClinicID: 11,
        orderClinicName: '杏苑中醫 旺角店',
        orderClinicTel: '23801234',
        orderDeliveryNum: i % 2 === 0 ? `SF10${id}88` : '',
        orderNum: `P2026${String(id).padStart(8, '0')}`,
        orderPaymentNum: paid ? `PAY${id}01` : '',
        payAmount: paid ? amount - (i === 0 ? 12.8 : 0) + (i % 2 === 0 ? 30 : 0) : 0,
        payMode,
        remark: i === 0 ? '請於平日送貨' : null,
        seller: '杏苑中醫',
        sourceTypeID: 1,
        status: paid ? (i < 2 ? 3 : 5) : 6,
        systemID: 7,
        totalOrderAmount: amount + (i % 2 === 0 ? 30 : 0),
        totalPaidAmount: paid ? amount - (i === 0 ? 12.8 : 0) + (i % 2 === 0 ? 30 : 0) : 0,
        totalQuantity: quantity,
      },
      orderDetailList: [
        { discAmount: i === 0 ? 12.8 : 0, discRate: i === 0 ? 0.1 : 0, imageUrls: '', price: product.price, productName: product.productName, productOrderId: id * 10, productSkuId: 800 + (i % 3), propertyNames: product.propertyNames, quantity, totalPrice: amount },
      ],
      orderPaymentList: paid
        ? [{ billingPaymentID: id * 3, clientServiceCardID: null, isFromBillingServiceCard: '0', orderID: id, paymentDate: `${dayAfter(-i * 9)} 1${i % 10}:3${i % 6}:00`, paymentMethodID: payMode, paymentSeqID: 1, paymentStatus: 'A', remark: i === 0 ? '支付寶HK' : null, systemID: 7 }]
        : [],
    };
  });
}

/**
 * A function and not a constant, because handlers change these objects in place: each reset needs
 * new ones, with order dates counted again from the current day.
 */
const initialState = (): ShopState => ({
  nextId: 200,
  members: seedMembers(),
  memberOfClient: { 1001: 'CL260001' },
  extracting: {},
  introducerChanges: [],
  clinicOrders: { 1001: seedClinicOrders(1001) },
  addresses: {
    1001: [
      { address: '九龍旺角彌敦道 688 號 12 樓', addressId: 81, consigneeName: '陳大文', consigneeTel: '91234567', isDefalut: true, status: 'A' },
      { address: '新界沙田正街 3 號 5 樓', addressId: 82, consigneeName: '陳太', consigneeTel: '98765432', isDefalut: false, status: 'A' },
    ],
    1003: [{ address: '香港灣仔軒尼詩道 301 號 8 樓', addressId: 91, consigneeName: '黃美玲', consigneeTel: '51234567', isDefalut: true, status: 'A' }],
  },
  orders: [order(101, 1001, 5, 2, 40), order(102, 1001, 3, 1, 6), order(103, 1001, 1, 3, 0)],
  withdrawals: [
    {
      applyDate: '2026-10-03',
      bankName: '恒生銀行',
      bankNo: '024123456001',
      bankUserName: '陳大文',
      cachAmount: 86.4,
      createdTime: '2026-10-03 09:15:00',
      fromDate: '2026-09-01',
      memberNo: 'CL260001',
      refProductOrderIDs: '9101,9102',
      remark: null,
      status: '2',
      statusDesc: '已提現',
      toDate: '2026-09-30',
    },
  ],
});

/**
 * Reset assigns a new object, so a reference kept from before goes stale. Read `shopState` afresh
 * each time, as `shopPart` does by passing a function.
 */
export let shopState = initialState();
/** Back to the seeded demo data (tests call it before each story). */
export function resetShopStandIn(): void {
  shopState = initialState();
  // The payment switch lives outside `shopState`, so replacing the state alone would leave it on
  // for the next story. `shopPayment` is declared further down, which means this function can run
  // only after the module has loaded.
  shopPayment.reset();
}

/** The whole shop; the payment switch starts over. */
export const shopPart = keptFields('shop', () => shopState, resetShopStandIn);

/**
 * The ways submitOrder and againPay accept. Each needs an entry in `PAY_MODE_OF_WAY` too, since
 * the lookups there assume one exists after this check.
 */
const PAYMENT_WAYS = [8, 16, 32];
/** A stored order names its way with other codes than the request's "paymentWay". */
const PAY_MODE_OF_WAY: Record<number, number> = { 32: 13, 16: 14, 8: 2 };

/** Switches of the payment stand-in; journeys set them through `globalThis.__shopStandIn`. */
export const shopPayment = {
  /** The next pay answers carry a WeChat in-browser link instead of a payment page. */
  weixinPayUrl: false,
  reset(): void {
    this.weixinPayUrl = false;
  },
};
declare global {
  var __shopStandIn: typeof shopPayment | undefined;
}
// Journeys get the same object that `payAnswer` reads, so setting the flag takes effect on the
// next pay answer.
globalThis.__shopStandIn = shopPayment;

/** The stand-in provider's page, on the app's own origin (its port varies); never in a release build. */
const standInPayPage = (orderNo: string, paymentWay: number) => {
  // Outside a browser, as in tests run by Node, there is no `location`, and reading its origin
  // would throw.
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return `${origin}/online-payment/stand-in-pay.html?orderNo=${encodeURIComponent(orderNo)}&way=${paymentWay}`;
};

/**
 * Answers how the app should pay, with exactly one of `payUrl` and `wechatPayAppTrade` filled.
 * Submitting an order and paying again share it, so both give the same shapes.
 */
const payAnswer = (orderNo: string, paymentWay: number) => {
  // The switch wins over the chosen way, and an answer does not clear it: it stays on until a
  // reset or until the journey turns it off.
  if (shopPayment.weixinPayUrl) return { payUrl: `weixin://wap/pay?prepayid=wx${orderNo}&package=1`, orderNo, wechatPayAppTrade: null };
  return paymentWay === 16
    ? {
        payUrl: null,
        orderNo,
        wechatPayAppTrade: { appid: 'wx0demo0stand0in', sign: 'C380BEC2BFD727A4B6845133519F3AD6', partnerid: '1900000109', prepayid: `wx${orderNo}`, noncestr: '5K8264ILTKCH16CQ', timestamp: 1767139200 },
      }
    : { payUrl: standInPayPage(orderNo, paymentWay), orderNo, wechatPayAppTrade: null };
};

/** The provider's return for an order: from then on the payment check says "paid". */
export function markPaidByReturn(url: string): boolean {
  // Takes the order number up to the next "&" or "#", and only when it is the first parameter:
  // "payReturn?orderNo=D202600000103&x=1" gives D202600000103. It is decoded because
  // `standInPayPage` encodes it.
  const match = /api\/callback\/drink\/yed\/payReturn\?orderNo=([^&#]+)/.exec(url);
  const found = match ? shopState.orders.find((o) => o.order.orderNum === decodeURIComponent(match[1]!)) : undefined;
  // Only an order still waiting for payment can turn paid. A return seen twice therefore answers
  // false the second time, and a cancelled order stays cancelled.
  if (!found || found.order.status !== 1) return false;
  found.paid = true;
  found.order.status = 2;
  return true;
}

/** Browser stand-in only: the provider page's posted return marks its order paid, as the provider's notify would; `paid` follows. */
export function watchStandInPayPage(paid: () => void): void {
  // Each call adds a listener that stays as long as the page does. With two of them, only the
  // first would run its callback, because the order is no longer at status 1 when the second
  // looks.
  window.addEventListener('message', (event: MessageEvent) => {
    const data: unknown = event.data;
    if (event.origin !== location.origin || typeof data !== 'object' || data === null) return;
    const { type, url } = data as { type?: unknown; url?: unknown };
    // `markPaidByReturn` changes the order, so it must come last, after the type checks. `paid`
    // runs only when an order really changed.
    if (type === 'navigation' && typeof url === 'string' && markPaidByReturn(url)) paid();
  });
}

/**
 * Newest first. `filter` makes a new array, so `reverse` leaves the stored order of the list
 * alone.
 */
const ordersOf = (clientId: number) => shopState.orders.filter((o) => o.clientId === clientId).reverse();
/**
 * App orders answer with an empty payment list even when paid; the seeded clinic orders are the
 * ones that carry payment entries.
 */
const detailOf = (o: ShopState['orders'][number]) => ({ order: o.order, orderDetailList: o.lines, orderPaymentList: [] });
/**
 * Matches client and number together, so another client's order counts as not found, and so does a
 * missing or non-text number.
 */
const findOrder = (clientId: number, orderNo: unknown) => shopState.orders.find((o) => o.clientId === clientId && o.order.orderNum === orderNo);
/**
 * Goes from client to member number to record. It returns the stored record itself, which is how
 * updateBankAccount can change it in place.
 */
const memberOf = (clientId: number): Body | undefined => {
  const no = shopState.memberOfClient[clientId];
  return no ? shopState.members[no] : undefined;
};
/** The client's whole member record (bank fields, referrer), or nothing for a client who has not joined. */
export const memberRecordOf = (clientId: number): Body | undefined => {
  // A copy with the client id added, so setting a field on the result does not reach the stored
  // member.
  const member = memberOf(clientId);
  return member ? { ...member, clientId } : undefined;
};
/** Member, bank and withdrawal calls are refused when the token is another client's. */
const ownClient = (request: Request, clientId: number) => !request.headers.get('token') || clientOfToken(request) === clientId;
/**
 * The month is not padded: 2026 and 9 give "2026-9". applyExtract accepts only this form, so
 * padding it here would stop applied months from being recognised.
 */
const monthKey = (year: number | string, month: number) => `${String(year)}-${month}`;

/**
 * One month of commission with fixed amounts (64.8 direct + 21.6 introduced = 86.4); only the
 * year, month and status vary.
 */
const commissionMonth = (clientId: number, year: number, month: number, seededStatus: number) => {
  // Status 0 can still be withdrawn and turns to 1 once the client has applied for that month;
  // seeded 1 and 2 pass through unchanged. After an application for "2026-11", November answers 1
  // and `showExtractButton` becomes false.
  const extractStatus = seededStatus === 0 && (shopState.extracting[clientId] ?? []).includes(monthKey(year, month)) ? 1 : seededStatus;
  return {
  commissionAmountTotal: 86.4,
  differNextQuantity: 4,
  directCommissionAmount: 64.8,
  directCommissionRatio: 15,
  existNextRatio: true,
  extractStatus,
  introduceCommissionAmount: 21.6,
  introduceCommissionRatio: 5,
  memberCommissionStatisticsList: [
    {
      directCommissionStatistics: { commissionAmountTotal: 64.8, level: 1, memberNo: 'CL260107', purchaseQuantity: 3, upLevelMemberNo: 'CL260001', userName: '林小慧' },
      introduceCommissionStatisticsList: [{ commissionAmountTotal: 21.6, level: 2, memberNo: 'CL260390', purchaseQuantity: 3, upLevelMemberNo: 'CL260107', userName: '吳詠詩' }],
    },
  ],
  month,
  nextCommissionRatio: '20%',
  purchaseQuantity: 6,
  showExtractButton: extractStatus === 0,
  year: String(year),
  };
};

export const shopHandlers = [
  // Product and order form.
  postEndpoint('api/drink/product/getProductList', () => reply({ productDetailList: [demoProduct], total: 1 })),
  postEndpoint('api/drink/order/calculateDiscount', (_body, clientId) =>
    reply({ ableDiscount: true, existAppOrder: ordersOf(clientId).length > 0, existUpMember: Boolean(memberOf(clientId)?.upLevelMemberNo), discountVal: 9 }),
  ),
  postEndpoint('api/drink/order/getFreightInfo', () => reply({ freeFreightAmount: '500', freight: '30' })),
  postEndpoint('api/drink/member/checkUpLevelMember', (_body, clientId) => {
    // At most one of the two numbers is filled. Client 1001 already has CL250088 above and gets no
    // suggestion; client 1002 has not joined and gets CL250088 as the kept referrer.
    const upper = memberOf(clientId)?.upLevelMemberNo;
    return reply({ existUpLevelMember: Boolean(upper), referrerMemberNo: upper ? null : (keptReferrerOf[clientId] ?? null), upLevelMemberNo: upper ?? null });
  }),
  postEndpoint('api/drink/order/lackFreeTimes', (_body, clientId) => {
    const bottles = shopState.orders.filter((o) => o.clientId === clientId && o.paid).reduce((n, o) => n + Number(o.order.totalQuantity), 0);
    // Bottles still needed for the next full five. The seeded patient has 2 + 1 = 3 paid bottles
    // and gets 2; exactly five bottles give 5 again, not 0.
    return reply({ lackTimes: 5 - (bottles % 5) });
  }),
  postEndpoint('api/drink/order/submitOrder', (body, clientId) => {
    // Anything but a list counts as an empty cart and is refused by the next check, so the steps
    // below can rely on having items.
    const items = Array.isArray(body.productList) ? (body.productList as Body[]) : [];
    if (items.length === 0) return refuse('請選擇產品');
    // A single unexpected key in any item refuses the whole order, so a caller that sends its full
    // product object fails here.
    if (items.some((i) => Object.keys(i).some((k) => !CART_ITEM_KEYS.has(k)))) return refuse('參數錯誤');
    if (!body.consigneeName || !body.consigneeMobile || !body.consigneeAddress) return refuse('請填寫收貨地址');
    // `Number` lets "16" pass as well as 16; a missing way becomes NaN and is refused.
    if (!PAYMENT_WAYS.includes(Number(body.paymentWay))) return refuse('請選擇支付方式');
    // Looks only at the body's own fields, not inside cart items. Optional fields such as the
    // referrer must be left out rather than sent as null.
    if (Object.values(body).includes(null)) return refuse('參數錯誤');
    // Taken after all checks, so a refused order uses up no number.
    const id = shopState.nextId++;
    const quantity = items.reduce((n, i) => n + Number(i.quantity ?? 0), 0);
    // The form's rule: freight per bottle below the threshold, the referrer's discount on a first order.
    const subtotal = items.reduce((n, i) => n + Number(i.price ?? 0) * Number(i.quantity ?? 0), 0);
    // The threshold is compared with the sum before the discount: four bottles at 128 make 512 and
    // ship free even if the discount then brings them to 460.8.
    const bottleFreight = subtotal >= 500 ? 0 : 30;
    // Must be worked out before the new order is pushed, or no order would count as the first.
    // Cancelled orders count as earlier ones too.
    const discounted = body.referrerMemberNo && ordersOf(clientId).length === 0 ? (subtotal * 9) / 10 : subtotal;
    // Starts at status 1 and unpaid. The builder fills in demo address, buyer and totals, which
    // the lines below replace with what was sent.
    const placed = order(id, clientId, 1, quantity, 0, stampOf());
    placed.order.address = String(body.consigneeAddress);
    placed.order.buyer = String(body.consigneeName);
    placed.order.payMode = PAY_MODE_OF_WAY[Number(body.paymentWay)]!;
    placed.order.orderAttachment = typeof body.orderAttachment === 'string' ? body.orderAttachment : '';
    // "expressAmout" is per bottle: the order card multiplies it by the quantity.
    placed.order.expressAmout = bottleFreight;
    // Freight counts once per bottle here, unlike in the builder's total. Three bottles without a
    // referrer give 384 + 90 = 474; one bottle on a first order with a referrer gives 115.2 + 30 =
    // 145.2. Rounding to cents removes floating-point remainders.
    placed.order.totalOrderAmount = Math.round((discounted + bottleFreight * quantity) * 100) / 100;
    shopState.orders.push(placed);
    return reply(payAnswer(placed.order.orderNum, Number(body.paymentWay)));
  }),

  // Delivery addresses.
  postEndpoint('api/drink/delivery/getAddressList', (_body, clientId) => reply({ addressList: shopState.addresses[clientId] ?? [] })),
  postEndpoint('api/drink/delivery/getDefaultAddress', (_body, clientId) => reply((shopState.addresses[clientId] ?? []).find((a) => a.isDefalut === true) ?? null)),
  postEndpoint('api/drink/delivery/addAddress', (body, clientId) => {
    if (!body.address || !body.consigneeName || !body.consigneeTel) return refuse('請填寫完整地址資料');
    // Stores a new list for a client who has none, so the push below lands in the state and not in
    // a throwaway array.
    const list = (shopState.addresses[clientId] ??= []);
    // Clears the old default before the new address is added, which keeps at most one default per
    // client.
    if (body.isDefalut === true) list.forEach((a) => (a.isDefalut = false));
    const addressId = shopState.nextId++;
    list.push({ address: body.address, addressId, consigneeName: body.consigneeName, consigneeTel: body.consigneeTel, isDefalut: body.isDefalut === true, status: 'A' });
    return reply({ addressId });
  }),
  postEndpoint('api/drink/delivery/updateAddress', (body, clientId) => {
    const list = shopState.addresses[clientId] ?? [];
    const found = list.find((a) => a.addressId === body.addressId);
    if (!found) return refuse('查無此地址');
    // Runs only after the address was found; otherwise an unknown id would wipe the client's
    // default and then be refused.
    if (body.isDefalut === true) list.forEach((a) => (a.isDefalut = false));
    // Overwrites all four fields, so the request has to carry the whole address. Sending the
    // default address without the flag leaves the client with no default, and getDefaultAddress
    // then answers null.
    Object.assign(found, { address: body.address, consigneeName: body.consigneeName, consigneeTel: body.consigneeTel, isDefalut: body.isDefalut === true });
    return reply(null);
  }),

  // Orders and payment.
  postEndpoint('api/drink/order/getOrderPageList', (body, clientId) => {
    const all = ordersOf(clientId);
    const size = Number(body.pageSize) || 10;
    // Pages count from 1: page 2 with size 10 starts at index 10. A missing, zero or unreadable
    // page or size falls back to 1 and 10, and a page past the end gives an empty list with the
    // full total.
    const start = ((Number(body.pageNumber) || 1) - 1) * size;
    return reply({ total: all.length, list: all.slice(start, start + size).map(detailOf) });
  }),
  postEndpoint('api/drink/order/getOrderDetail', (body, clientId) => {
    const found = findOrder(clientId, body.orderNo);
    return found ? reply(detailOf(found)) : refuse('查無此訂單');
  }),
  postEndpoint('api/drink/order/queryPayResult', (body, clientId) => {
    const found = findOrder(clientId, body.orderNo);
    if (!found) return refuse('查無此訂單');
    // Only reports the flag. Asking repeatedly never makes an order paid; that takes the
    // provider's return.
    return reply({ orderNo: found.order.orderNum, paid: found.paid, totalOrderAmount: found.order.totalOrderAmount });
  }),
  postEndpoint('api/drink/order/cancelOrder', (body, clientId) => {
    const found = findOrder(clientId, body.orderNo);
    if (!found) return refuse('查無此訂單');
    // Only orders waiting for payment or just paid (1 and 2) can be cancelled; later statuses and
    // already cancelled orders are refused.
    if (found.order.status !== 1 && found.order.status !== 2) return refuse('訂單不可取消');
    found.order.status = 6;
    // Without this the cancelled order's bottles would still count in lackFreeTimes, and the
    // payment check would go on saying paid.
    found.paid = false;
    return reply(null);
  }),
  postEndpoint('api/drink/order/againPay', (body, clientId) => {
    const found = findOrder(clientId, body.orderNo);
    if (!found) return refuse('查無此訂單');
    if (found.paid) return refuse('訂單已支付');
    if (!PAYMENT_WAYS.includes(Number(body.paymentWay))) return refuse('請選擇支付方式');
    // The way may differ from the first attempt, so the stored mode follows it. The order number
    // stays the same, so the provider's return still finds this order.
    found.order.payMode = PAY_MODE_OF_WAY[Number(body.paymentWay)]!;
    return reply(payAnswer(String(found.order.orderNum), Number(body.paymentWay)));
  }),

  // Membership and referral (the client's own membership is answered with the home tab's fixtures).
  postEndpoint(
    'api/drink/member/getMemberInfoByNo',
    (body) => {
      const memberNo = body.memberNo;
      // Spaces around the number and lower case are forgiven: " cl260107 " finds CL260107.
      const found = typeof memberNo === 'string' ? shopState.members[memberNo.trim().toUpperCase()] : undefined;
      // Picks three fields instead of the whole record, because anyone may look up a number and
      // the record can hold bank details.
      return found ? reply({ memberNo: found.memberNo, memberName: found.memberName, status: found.status }) : refuse('查無此會員編號');
    },
    { open: true },
  ),
  postEndpoint('api/drink/member/getMemberStructure', (_body, clientId) => {
    // A client who has not joined gets an empty tree; members get the fixed one below, whatever
    // `shopState.members` holds.
    if (!memberOf(clientId)) return reply({ nextLevelMemberCount: 0, nextLevelMembers: [] });
    return reply({
      nextLevelMemberCount: 2,
      nextLevelMembers: [
        { memberName: '林小慧', memberNo: 'CL260107', nextLevelMemberCount: 1, nextLevelMembers: [{ memberName: '吳詠詩', memberNo: 'CL260390' }] },
        { memberName: '周子軒', memberNo: 'CL260233', nextLevelMemberCount: 0, nextLevelMembers: [] },
      ],
    });
  }),
  postEndpoint('api/drink/member/getHistoryCommissionStatistics', (body, clientId, request) => {
    if (!ownClient(request, clientId)) return refuse(NO_CLIENT_TEXT);
    if (!memberOf(clientId)) return reply({ monthCommissionStatisticsList: [] });
    // Only a numeric year is used; a year sent as text falls back to 2026.
    const year = typeof body.year === 'number' ? body.year : 2026;
    // November can be withdrawn (0) until applied for, while October (1) and September (2) keep
    // their seeded status.
    return reply({ monthCommissionStatisticsList: [commissionMonth(clientId, year, 11, 0), commissionMonth(clientId, year, 10, 1), commissionMonth(clientId, year, 9, 2)] });
  }),
  postEndpoint('api/drink/member/getExtractRecords', (_body, clientId, request) =>
    ownClient(request, clientId) ? reply({ extractRecordList: memberOf(clientId) ? shopState.withdrawals : [] }) : refuse(NO_CLIENT_TEXT),
  ),

  // Joining, the referrer and the bank account.
  postEndpoint('api/drink/member/join', (body, clientId, request) => {
    if (!ownClient(request, clientId)) return refuse(NO_CLIENT_TEXT);
    if (memberOf(clientId)) return refuse('您已是會員');
    const referrer = typeof body.introducerMemberNo === 'string' ? body.introducerMemberNo.trim().toUpperCase() : undefined;
    // A referrer is optional, but one that is given must exist, and the check comes before
    // anything is stored.
    if (referrer && !shopState.members[referrer]) return refuse('介紹人不存在');
    // Joining uses two values of the counter: at 200 the number becomes CL270200 and the record's
    // id 201.
    const memberNo = `CL${String(270000 + shopState.nextId++)}`;
    shopState.members[memberNo] = {
      id: shopState.nextId++,
      memberNo,
      memberName: typeof body.memberName === 'string' ? body.memberName : null,
      upLevelMemberNo: referrer ?? null,
      status: 'A',
      sourceID: clientId,
      userTypeID: 1,
      createdTime: stampOf(),
      bankName: null,
      bankNo: null,
      bankUserName: null,
    };
    // This link is what makes `memberOf` see the client as joined, so a second join is refused
    // from here on.
    shopState.memberOfClient[clientId] = memberNo;
    return reply({ memberNo });
  }),
  postEndpoint('api/drink/member/changeIntroducer', (body, clientId, request) => {
    if (!ownClient(request, clientId)) return refuse(NO_CLIENT_TEXT);
    const member = memberOf(clientId);
    if (!member) return refuse('您還不是會員');
    const next = typeof body.introducerMemberNo === 'string' ? body.introducerMemberNo.toUpperCase() : '';
    // A missing number becomes empty text, which no member has, so it is refused here as well.
    if (!shopState.members[next]) return refuse('新介紹人不存在');
    if (next === member.memberNo) return refuse('不能選擇自己為介紹人');
    // The sender must name the current referrer exactly. For a member without one that means
    // sending null; leaving the field out is refused.
    if (body.oldIntroducerMemberNo !== member.upLevelMemberNo) return refuse('原介紹人不符');
    if (!body.changeReason) return refuse('請輸入更換原因');
    // The request is only logged. The member's referrer stays as it was, in line with the answer
    // that an application was handed in.
    shopState.introducerChanges.push({ ...body });
    return reply(null, { msg: '已提交申請' });
  }),
  postEndpoint('api/drink/member/updateBankAccount', (body, clientId, request) => {
    if (!ownClient(request, clientId)) return refuse(NO_CLIENT_TEXT);
    const member = memberOf(clientId);
    if (!member) return refuse('您還不是會員');
    if (!body.bankName || !body.bankNo || !body.bankUserName) return refuse('請填寫收款銀行資料');
    // Changes the stored record, so `memberRecordOf` gives the new account from the next call on.
    Object.assign(member, { bankName: body.bankName, bankNo: body.bankNo, bankUserName: body.bankUserName });
    return reply(null);
  }),

  // Orders of products bought at clinics: code 0 is this back end's success.
  postEndpoint('api/order/getNormalOrderPageList', (body, clientId) => {
    const keyword = typeof body.orderNo === 'string' ? body.orderNo.trim() : '';
    // Part of a number is enough: "7012" finds P202600007012. An empty keyword keeps all orders.
    const all = (shopState.clinicOrders[clientId] ?? []).filter((o) => keyword === '' || String((o.order as Body).orderNum).includes(keyword));
    const size = Number(body.pageSize) || 10;
    const pageNum = Number(body.pageNumber) || 1;
    // The extra fields are spread last in `reply`, so `code: 0` replaces the usual 200. With the
    // twelve seeded orders, page 2 of size 10 holds ids 7002 and 7001, and `pages` is 2.
    return reply(
      { pageNum, pageSize: size, pages: Math.ceil(all.length / size), total: all.length, list: all.slice((pageNum - 1) * size, pageNum * size) },
      { code: 0 },
    );
  }),

  // Commission and withdrawal.
  postEndpoint('api/drink/member/commissionStatistics', (_body, clientId, request) =>
    !ownClient(request, clientId) ? refuse(NO_CLIENT_TEXT) : reply(memberOf(clientId) ? { commissionAmount: 259.2, commissionRatio: 15 } : null)),
  postEndpoint('api/drink/member/getCashRelateOrderList', (body, clientId, request) => {
    if (!ownClient(request, clientId)) return refuse(NO_CLIENT_TEXT);
    if (typeof body.year !== 'number') return refuse('請選擇年份');
    if (!memberOf(clientId)) return reply({ groupOrderList: [] });
    // The year is required but does not change the answer. The amounts follow the 15% ratio: 256
    // gives 38.4 and 320 gives 48, together the 86.4 shown for a month elsewhere.
    return reply({
      groupOrderList: [
        {
          month: 11,
          orderCount: 2,
          cashRelateOrderList: [
            { commissionAmount: 38.4, commissionRatio: 15, productOrderId: 9201, productTotalAmount: 256, productTotalCount: 2 },
            { commissionAmount: 48, commissionRatio: 15, productOrderId: 9202, productTotalAmount: 320, productTotalCount: 2 },
          ],
        },
      ],
    });
  }),
  postEndpoint('api/drink/member/getEnableExtractOrders', (_body, clientId, request) => {
    if (!ownClient(request, clientId)) return refuse(NO_CLIENT_TEXT);
    const months = memberOf(clientId)
      ? [
          {
            orderMonthDate: '2026-11',
            sumCommissionAmount: 86.4,
            orderList: [
              { enableExtractAmount: 38.4, orderNum: 'D202611050012', payAmount: 256, productOrderId: 9201, status: 5 },
              { enableExtractAmount: 48, orderNum: 'D202611180031', payAmount: 320, productOrderId: 9202, status: 5 },
            ],
          },
        ]
      : [];
    // The back end sends the groups under both keys.
    return reply({ extractOrderGroups: months, extractRecordList: months });
  }),
  postEndpoint('api/drink/member/applyExtract', (body, clientId, request) => {
    if (!ownClient(request, clientId)) return refuse(NO_CLIENT_TEXT);
    if (!memberOf(clientId)) return refuse('您還不是會員');
    if (!body.bankName || !body.bankNo || !body.bankUserName) return refuse('請填寫收款銀行資料');
    const months = Array.isArray(body.applyExtractMonths) ? body.applyExtractMonths : [];
    // Months must be written without a leading zero, "2026-9" and not "2026-09", to match
    // `monthKey`. One malformed entry refuses the whole request.
    if (months.length === 0 || !months.every((m) => typeof m === 'string' && /^\d{4}-([1-9]|1[0-2])$/.test(m))) return refuse('請選擇提現月份');
    const held = (shopState.extracting[clientId] ??= []);
    // Checked before anything is stored, so a request that mixes new and already applied months
    // changes nothing.
    if (months.some((m) => held.includes(m as string))) return refuse('該月份已申請提現');
    held.push(...(months as string[]));
    // Put at the front so the records read newest first, with status "1" for a withdrawal still
    // under way; the seeded finished one has "2".
    shopState.withdrawals.unshift({
      applyDate: dayAfter(0),
      bankName: body.bankName,
      bankNo: body.bankNo,
      bankUserName: body.bankUserName,
      cachAmount: 86.4,
      createdTime: stampOf(),
      memberNo: shopState.memberOfClient[clientId],
      status: '1',
      statusDesc: '提現中',
    });
    return reply(null, { msg: '申請成功' });
  }),
];
