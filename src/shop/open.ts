import { navigation } from '../core/navigation';

/** The drink home's ordering tab. */
export const loadOrderDetailPage = () => import('./order/OrderDetailPage');

/** The drink home's reward plan tab. */
export const loadPointsProgramPage = () => import('./referral/PointsProgramPage');

/** What the drink home's frame and the shop's tabs in it hand each other. */
export type { OrderTabBrandPanelProps, OrderTabHandle, RewardTabHandle, ShopTabFrame, ShopTabSlot } from './hosted-tabs';

/** Where the programme guide points on the ordering tab and the order form. */
export { ORDER_FORM_ANCHORS, ORDER_TAB_ANCHORS } from './order/guide-anchors';

/** The home tile "商品订单": the orders of the practitioner's clinics; nothing opens while that page is on top (a double tap). */
export const openClinicProductOrdersPage = () => navigation().pushOnce('/home/productOrdersPage');

const ORDER_FORM_ROUTE = '/home/drink/addOrder';

/** Whether the order form is the page on top, for the programme guide that opens and closes it. */
export const isOrderFormOnTop = (): boolean => navigation().isOnTop(ORDER_FORM_ROUTE);
