/*
 * Opens the association, activity and voucher pages through the shared navigation. Each loader is
 * a dynamic import, so a page's module is asked for only when its loader runs, and an id travels
 * along as the page argument.
 */
import { navigation, type PageLoader } from '../../core/navigation';

const loadAssociation: PageLoader = () => import('./AssociationPage');
const loadActivityDetail: PageLoader = () => import('./ActivityDetailPage');
const loadVoucher: PageLoader = () => import('./PaymentVoucherPage');

export const openAssociationPage = () => navigation().pushPage(loadAssociation, undefined, { lazy: true, name: 'AssociationPage' });

/** Resolves when the activity page closes. */
export const openActivityDetailPage = (activityId: number) => navigation().pushPage(loadActivityDetail, activityId, { lazy: true, name: 'ActivityDetailPage' });

/** Resolves with true when a voucher was sent. */
export const openPaymentVoucherPage = (registrationId: number) =>
  navigation().pushPage<boolean>(loadVoucher, registrationId, { lazy: true, name: 'PaymentVoucherUploadPage' });
