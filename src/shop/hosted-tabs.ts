import type { MemberInfo } from '../models/member';
import type { MemberHolder } from '../models/member-api';

// The shop's two tabs that the drink programme's frame hosts (ordering, reward plan): what each needs
// of the frame and what each hands it. The frame passes these in, so the shop never imports it.

/** The frame that hosts the tab, as the tab sees it. */
export interface ShopTabFrame extends MemberHolder {
  /** The reward plan's member record as last loaded; the member code dialog shows its number. */
  readonly memberRecord: MemberInfo | undefined;
  setMemberRecord(member: MemberInfo): void;
  selectTab(index: number): void;
}

/** What the frame hands a tab it builds: itself, and the slot the tab fills while it is mounted. */
export interface ShopTabSlot<Handle> {
  readonly frame: ShopTabFrame;
  /** Hands the frame the tab's handle; the call returned takes it back. */
  mount(handle: Handle): () => void;
}

/** The ordering tab, as the frame and its guide drive it. */
export interface OrderTabHandle {
  reloadAll(): Promise<void>;
  showBrandIntro(offerHide?: boolean): void;
  hideBrandIntro(): void;
  setGuideButtonVisible(visible: boolean): void;
  openOrderForm(guide?: boolean): Promise<void>;
}

/** The reward plan tab, as the frame and its guide drive it. */
export interface RewardTabHandle {
  refresh(): Promise<void>;
  showGuideJoinDemo(): void;
  fillGuideSamples(): Promise<void>;
  /** The first month's withdrawal form, shown but not usable; `opened` gets its close. */
  openGuideWithdrawal(opened: (close: () => void) => void): void;
  endGuide(): Promise<void>;
}

/** What the ordering tab gives the brand panel that the frame lays over it. */
export interface OrderTabBrandPanelProps {
  onOrderNow: () => void;
  onClose: () => void;
  isMember: boolean;
  showDontShowAgain: boolean;
}
