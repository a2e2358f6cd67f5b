/** The drink home's ordering tab. */
export const loadOrderDetailPage = () => import('./order/OrderDetailPage');

/** The drink home's reward plan tab. */
export const loadPointsProgramPage = () => import('./referral/PointsProgramPage');
