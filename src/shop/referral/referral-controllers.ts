/*
 * Runs the pages around referral rewards: withdrawal history, the tree of introduced members, the
 * bank card form, the change of introducer and the choice of withdrawable orders. A load reads the
 * client id, asks the back end, stops if the page has closed meanwhile, then stores the reply in
 * public fields and calls update(). A form trims and checks its inputs first, sends them under a
 * loading dialog and hands its result back through deps.close. Where result.result is false,
 * result.data is the message text; otherwise it is the payload.
 */
import type { LoadingHandle } from '../../ui/dialogs';
import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { fetchMemberInfo } from '../../models/member-api';
import { MemberInfo, type ExtractableOrderMonth, type MemberStructure, type MemberTreeNode, type WithdrawalRecord } from '../../models/member';
import { changeIntroducer, checkUpLevelMember, fetchExtractableOrders, fetchMemberInfoByNo, fetchMemberStructure, fetchWithdrawalRecords, updateBankAccount } from '../api';
import { ReferrerLookup } from '../referrer-lookup';
import type { BankFields } from './WithdrawCashController';
import { asWritten } from '../../l10n/translate';
import { isJsonObject } from '../../core/json';

/** The last four characters of a text, or the whole of a shorter one. */
export const lastFourCharacters = (text: string): string => (text.length >= 4 ? text.slice(-4) : text);

/** 500 → "500.0", 12.5 → "12.5"; none → "0.0". */
export const plainAmount = (value: number | undefined): string => {
  const n = value ?? 0;
  // Whole numbers gain one decimal; a fraction keeps all its digits, so 12.345 stays "12.345" and
  // is not rounded.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
};

/** "提現記錄": the member's withdrawal applications. */
export class WithdrawHistoryController extends Controller {
  records: WithdrawalRecord[] = [];
  /**
   * Set by a successful reply alone, so a failed load does not pass for an empty history.
   */
  isEmpty = false;
  /** A load has answered, well or not: the page stops saying it is loading. */
  answered = false;

  constructor(private readonly toast: (text: string) => void) {
    super();
  }

  load = async (): Promise<void> => {
    const result = await fetchWithdrawalRecords(await readClientId(-1));
    if (this.closed) return;
    // Set before the result is looked at, because a refused load must end the loading state too.
    this.answered = true;
    if (!result.result) {
      this.toast(result.data);
      this.update();
      return;
    }
    this.records = [...result.data];
    this.isEmpty = this.records.length === 0;
    this.update();
  };
}

/** "下級會員信息": the two levels of members the member introduced. */
export class MemberStructureController extends Controller {
  structure: MemberStructure | undefined;
  /** By the first-level member's number as text; an absent number is "null". */
  expandedNodes = new Map<string, boolean>();

  constructor(private readonly toast: (text: string) => void) {
    super();
  }

  /**
   * Members without a number share the key "null" and so open and close together.
   */
  static keyOf = (node: MemberTreeNode): string => String(node.memberNo ?? null);

  isOpen = (node: MemberTreeNode): boolean => this.expandedNodes.get(MemberStructureController.keyOf(node)) === true;

  load = async (): Promise<void> => {
    const result = await fetchMemberStructure(await readClientId(-1));
    if (this.closed) return;
    if (!result.result) return this.toast(result.data);
    // A successful reply without data leaves the tree already held in place.
    if (!result.data) return;
    this.structure = result.data;
    const nodes = result.data.nextLevelMembers ?? [];
    if (nodes.length > 0) {
      // A new list resets the open states: a member with children starts open, one without gets no
      // entry and reads as closed. Reloading therefore reopens what the user had folded.
      this.expandedNodes.clear();
      for (const node of nodes) if ((node.nextLevelMembers ?? []).length > 0) this.expandedNodes.set(MemberStructureController.keyOf(node), true);
    }
    this.update();
  };

  toggleNode = (node: MemberTreeNode): void => {
    const key = MemberStructureController.keyOf(node);
    // A missing key counts as closed, so the first toggle of such a node stores true.
    this.expandedNodes.set(key, !(this.expandedNodes.get(key) === true));
    this.update();
  };
}

/**
 * What a form needs from its page; the value given to close is what the opener receives.
 */
export interface FormDeps {
  toast: (text: string) => void;
  loading: () => LoadingHandle;
  hideKeyboard: () => void;
  close: (result: unknown) => void;
}

/** "銀行卡": the payout account, handed back to the page that opened it. */
export class BandCardController extends Controller {
  holderNameInput: string;
  bankNameInput: string;
  cardNoInput: string;

  constructor(
    readonly member: MemberInfo,
    private readonly deps: FormDeps,
  ) {
    super();
    this.holderNameInput = member.bankUserName ?? '';
    this.bankNameInput = member.bankName ?? '';
    this.cardNoInput = member.bankNo ?? '';
  }

  edit = (field: 'holderNameInput' | 'bankNameInput' | 'cardNoInput', text: string): void => {
    // The card number keeps its digits alone: "6222 0212-34" becomes "6222021234". The other two
    // fields are stored as typed and trimmed in submit.
    this[field] = field === 'cardNoInput' ? text.replace(/\D/g, '') : text;
    this.update();
  };

  /**
   * The checks follow one another and the first blank field ends the call with its own message,
   * before anything is sent.
   */
  submit = async (): Promise<void> => {
    const holder = this.holderNameInput.trim();
    if (holder === '') return this.deps.toast(asWritten('請輸入姓名'));
    const bank = this.bankNameInput.trim();
    if (bank === '') return this.deps.toast(asWritten('請輸入銀行名稱'));
    const card = this.cardNoInput.trim();
    if (card === '') return this.deps.toast(asWritten('請輸入银行卡號'));
    const clientId = await readClientId(-1);
    this.deps.hideKeyboard();
    const dialog = this.deps.loading();
    const result = await updateBankAccount(bank, card, holder, clientId);
    // Closed ahead of the closed check, or the loading dialog would outlast a page left during the
    // request.
    dialog.close();
    if (this.closed) return;
    if (!result.result) return this.deps.toast(result.data);
    this.deps.toast('操作成功');
    // The trimmed values exactly as sent, so the opener gets the new account without another load.
    const saved: BankFields = { bankName: bank, bankNo: card, bankUserName: holder };
    this.deps.close(saved);
  };
}

export interface ChangeIntroducerDeps extends FormDeps {
  scan: () => Promise<string | undefined>;
}

/** "會員計畫及更換介紹人": asks the back end to replace the member's referrer. */
export class ChangeIntroducerController extends Controller {
  member: MemberInfo | undefined;
  oldIntroducerNoInput: string;
  newIntroducerNoInput = '';
  newIntroducerNameInput = '';
  changeReasonInput = '';
  private readonly lookup: ReferrerLookup;
  /**
   * Kept so that loadUpLevelMember can wait for the member record before it writes the same field.
   */
  private memberLoad: Promise<void> | undefined;

  constructor(
    argument: unknown,
    private readonly deps: ChangeIntroducerDeps,
  ) {
    super();
    // The page argument is untyped; one that is not a JSON object leaves the member undefined
    // until loadMemberInfo fills it.
    this.member = isJsonObject(argument) ? MemberInfo.fromJson(argument) : undefined;
    this.oldIntroducerNoInput = this.member?.upLevelMemberNo ?? '';
    // A failed lookup or an unknown number shows nothing: the name may be typed by hand.
    this.lookup = new ReferrerLookup((outcome) => {
      // A found member without a name still goes through and empties the name field.
      if (!outcome.known || !outcome.member) return;
      this.newIntroducerNameInput = outcome.member.memberName ?? '';
      this.update();
    }, fetchMemberInfoByNo);
  }

  override onReady = async (): Promise<void> => {
    // Assigned before loadUpLevelMember starts, since that method awaits this promise. Both
    // requests still run side by side.
    this.memberLoad = this.loadMemberInfo();
    await Promise.all([this.memberLoad, this.loadUpLevelMember()]);
  };

  /**
   * Ends a running typing pause and makes the lookup drop an answer that arrives later.
   */
  override onClose = (): void => this.lookup.dispose();

  loadMemberInfo = async (): Promise<void> => {
    const result = await fetchMemberInfo(await readClientId(-1));
    // A failure stays silent here and leaves the values taken from the page argument.
    if (!result.result || !result.data || this.closed) return;
    this.member = result.data;
    this.oldIntroducerNoInput = result.data.upLevelMemberNo ?? '';
    this.update();
  };

  /** The check's kept referrer is applied after the member record's, whichever answers first. */
  loadUpLevelMember = async (): Promise<void> => {
    const result = await checkUpLevelMember(await readClientId(-1));
    // Waiting after its own request keeps the two parallel while fixing the order of the writes to
    // oldIntroducerNoInput.
    await this.memberLoad;
    if (!result.result || this.closed) return;
    // An absent flag counts as no referrer. With no number in the member record the field is "",
    // and a referrerMemberNo of "CL250088" then fills it.
    if (result.data && result.data.existUpLevelMember !== true) this.oldIntroducerNoInput = result.data.referrerMemberNo ?? '';
    this.update();
  };

  edit = (field: 'newIntroducerNoInput' | 'newIntroducerNameInput' | 'changeReasonInput', text: string): void => {
    this[field] = text;
    this.update();
    // Typing goes through the lookup's pause; the name and the reason start no lookup.
    if (field === 'newIntroducerNoInput') this.lookup.textChanged(text);
  };

  scanNewIntroducer = async (): Promise<void> => {
    const text = await this.deps.scan();
    if (text === undefined || this.closed) return;
    this.newIntroducerNoInput = text;
    this.update();
    // The second argument skips the typing pause, as a scanned number arrives whole.
    this.lookup.textChanged(text, true);
  };

  submit = async (): Promise<void> => {
    const old = this.oldIntroducerNoInput.trim();
    const no = this.newIntroducerNoInput.trim();
    const name = this.newIntroducerNameInput.trim();
    const reason = this.changeReasonInput.trim();
    if (old === '') return this.deps.toast(asWritten('請輸入會員編號'));
    if (no === '') return this.deps.toast(asWritten('請輸入新介紹人會員編號'));
    if (name === '') return this.deps.toast(asWritten('請輸入新介紹人名稱'));
    if (reason === '') return this.deps.toast(asWritten('請輸入更換原因'));
    const clientId = await readClientId(-1);
    this.deps.hideKeyboard();
    const dialog = this.deps.loading();
    const result = await changeIntroducer(reason, clientId, no, name, old);
    dialog.close();
    if (this.closed) return;
    if (!result.result) return this.deps.toast(result.data);
    this.deps.toast('操作成功');
    // True tells the opener that the change was accepted.
    this.deps.close(true);
  };
}

/** "選擇提現訂單": months of withdrawable orders, ticked and handed back. */
export class ExtractOrderController extends Controller {
  groups: ExtractableOrderMonth[] = [];
  /**
   * Holds the same objects as groups and compares them by identity, so an equal copy of a month
   * does not count as ticked.
   */
  selectedGroups: ExtractableOrderMonth[] = [];
  isEmpty = false;

  constructor(private readonly deps: Pick<FormDeps, 'toast' | 'close'>) {
    super();
  }

  get allTicked(): boolean {
    // Comparing lengths is enough while the ticks are distinct members of groups, which load and
    // the toggles maintain. With no groups, 0 equals 0 and this is true.
    return this.selectedGroups.length === this.groups.length;
  }

  load = async (): Promise<void> => {
    const result = await fetchExtractableOrders(await readClientId(-1));
    if (this.closed) return;
    if (!result.result) this.deps.toast(result.data);
    else if (result.data) {
      this.groups = result.data;
      this.isEmpty = this.groups.length === 0;
      // Ticks of groups no longer listed go with them.
      this.selectedGroups = this.selectedGroups.filter((g) => this.groups.includes(g));
    }
    this.update();
  };

  isTicked = (group: ExtractableOrderMonth): boolean => this.selectedGroups.includes(group);

  toggleGroup = (group: ExtractableOrderMonth): void => {
    // Builds a new array each time; a newly ticked month goes to the end, so the order is that of
    // ticking.
    this.selectedGroups = this.isTicked(group) ? this.selectedGroups.filter((g) => g !== group) : [...this.selectedGroups, group];
    this.update();
  };

  setExpanded = (index: number, expanded: boolean): void => {
    const group = this.groups[index];
    // An index outside the list is ignored.
    if (!group) return;
    group.isExpanded = expanded;
    this.update();
  };

  toggleAll = (): void => {
    // With 2 of 3 months ticked this ticks all 3 in list order; the next call clears them.
    this.selectedGroups = this.allTicked ? [] : [...this.groups];
    this.update();
  };

  confirm = (): void => {
    if (this.selectedGroups.length === 0) return this.deps.toast(asWritten('請選擇要體現的訂單'));
    // Hands back a copy, so the receiver can change its list without touching the ticks. An empty
    // choice does not get this far.
    this.deps.close([...this.selectedGroups]);
  };
}
