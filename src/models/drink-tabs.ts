import { guideAnchor, type GuideAnchor } from '../ui/guide-anchors';
import type { MemberInfo } from './member';
import type { MemberHolder } from './member-api';

// The drink programme's frame and the two tabs the shop fills in it (ordering, reward plan), as each
// side sees the other. Each side registers under these keys, so neither imports the other's code.

/** The drink home's frame, as the tabs it hosts and the pages they open see it. */
export abstract class DrinkProgrammeFrame implements MemberHolder {
  /** The reward plan's member record as last loaded; the member code dialog shows its number. */
  abstract readonly memberRecord: MemberInfo | undefined;
  abstract setMemberRecord(member: MemberInfo): void;
  abstract selectTab(index: number): void;
}

/** The ordering tab, as the frame and its guide drive it. */
export abstract class DrinkOrderTab {
  abstract reloadAll(): Promise<void>;
  abstract showBrandIntro(offerHide?: boolean): void;
  abstract hideBrandIntro(): void;
  abstract setGuideButtonVisible(visible: boolean): void;
  abstract openOrderForm(guide?: boolean): Promise<void>;
}

/** The reward plan tab, as the frame and its guide drive it. */
export abstract class DrinkRewardTab {
  abstract refresh(): Promise<void>;
  abstract showGuideJoinDemo(): void;
  abstract fillGuideSamples(): Promise<void>;
  /** The first month's withdrawal form, shown but not usable; `opened` gets its close. */
  abstract openGuideWithdrawal(opened: (close: () => void) => void): void;
  abstract endGuide(): Promise<void>;
}

/** The brand panel that the frame lays over its ordering tab. */
export interface BrandIntroPanelProps {
  onOrderNow: () => void;
  onClose: () => void;
  isMember: boolean;
  showDontShowAgain: boolean;
}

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
