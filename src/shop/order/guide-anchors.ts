import type { GuideAnchor } from '../../ui/guide-anchors';

// Plain names, not built through ui/guide-anchors: the shop's door hands these to the programme guide,
// and the door loads with the home tab, which has no other use for that module.

/** What the ordering tab shows for the guide: the quantity stepper and the buy bar. */
export const ORDER_TAB_ANCHORS = {
  quantity: { name: 'order-quantity' },
  buyBar: { name: 'order-buy-bar' },
} as const satisfies Record<string, GuideAnchor>;

/** What the order form shows for the guide: the consignee fields, the referrer row, the submit button. */
export const ORDER_FORM_ANCHORS = {
  address: { name: 'order-address' },
  referrer: { name: 'order-referrer' },
  submit: { name: 'order-submit' },
} as const satisfies Record<string, GuideAnchor>;
