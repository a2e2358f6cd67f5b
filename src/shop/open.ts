/** The drink home's ordering tab. */
export const loadOrderDetailPage = () => import('./order/OrderDetailPage');

/** The drink home's reward plan tab. */
export const loadPointsProgramPage = () => import('./referral/PointsProgramPage');

/** What the drink home's frame and the shop's tabs in it hand each other. */
export type { OrderTabBrandPanelProps, OrderTabHandle, RewardTabHandle, ShopTabFrame, ShopTabSlot } from './hosted-tabs';

/** Where the programme guide points on the ordering tab and the order form. */
export { ORDER_FORM_ANCHORS, ORDER_TAB_ANCHORS } from './order/guide-anchors';
