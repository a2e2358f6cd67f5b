import { guideAnchor, type GuideAnchor } from '../../ui/guide-anchors';

/** What the ordering tab shows for the guide: the quantity stepper and the buy bar. */
export const ORDER_TAB_ANCHORS = {
  quantity: guideAnchor('order-quantity'),
  buyBar: guideAnchor('order-buy-bar'),
} as const satisfies Record<string, GuideAnchor>;

/** What the order form shows for the guide: the consignee fields, the referrer row, the submit button. */
export const ORDER_FORM_ANCHORS = {
  address: guideAnchor('order-address'),
  referrer: guideAnchor('order-referrer'),
  submit: guideAnchor('order-submit'),
} as const satisfies Record<string, GuideAnchor>;
