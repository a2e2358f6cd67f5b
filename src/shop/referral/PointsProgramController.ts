import type { LoadingHandle } from '../../ui/dialogs';
import { Controller } from '../../core/controller';
import { readStoredClientRecord, storeClientRecord, type ClientRecord } from '../../core/client-record';
import { cancelEventSubscription, listenAppEvent, RealNameClosedEvent, type Subscription } from '../../core/events';
import { navigation } from '../../core/navigation';
import { readClientId } from '../../core/preferences';
import { fetchClientById, loadMemberInfoInto } from '../../models/member-api';
import { CommissionStatistics, MemberInfo, commissionMonthLabel, type CashOrderMonth } from '../../models/member';
import { fetchCashRelatedOrders, fetchCommissionHistory, fetchCommissionRate, fetchMemberInfoByNo, fetchProductList, joinMember } from '../api';
import type { RewardTabHandle, ShopTabSlot } from '../hosted-tabs';
import { ReferrerLookup } from '../referrer-lookup';

export interface PointsProgramDeps {
  toast: (text: string) => void;
  year: () => number;
  loading: (options: { backKey: boolean }) => LoadingHandle;
  openRealName: (alreadySubmitted: boolean) => void;
  /** The scan page in member mode: the scanned text, or nothing. */
  scan: () => Promise<string | undefined>;
  openDownline: (member: MemberInfo) => void;
  pickMonth: (labels: readonly string[], index: number, onPick: (index: number) => void) => void;
  hideKeyboard: () => void;
  wait: (ms: number) => Promise<void>;
  showMemberCode: (memberNo: string) => void;
  /** The withdrawal form over the tab; in guide mode it is shown but not usable. */
  openWithdrawal: (month: CommissionStatistics, guide: boolean, opened?: (close: () => void) => void) => Promise<boolean>;
}

export type JoinSection = 'terms' | 'rules';

/** The reward plan tab: real-name state, joining, the member's months of rewards and the guide's samples. */
export class PointsProgramController extends Controller implements RewardTabHandle {
  clientId: number | undefined;
  clientRecord: ClientRecord | undefined;
  /** Nothing until the client record is first read. */
  realNameVerified: boolean | undefined;
  member: MemberInfo | undefined;
  loaded = false;
  monthStatistics: CommissionStatistics[] = [];
  monthLabels: string[] = [];
  selectedMonthIndex = 0;
  termsRead = false;
  rulesRead = false;
  referrerNoInput = '';
  referrerNameInput = '';
  loadingShown = false;
  guideJoinDemo = false;
  /** The guide's sample member view is shown: reward data loads leave it until the guide ends. */
  guideSamples = false;
  private sampleMember = false;
  /** The year's cash-related orders; kept for the withdrawal, no view shows them. */
  monthGroups: CashOrderMonth[] = [];
  /** By a month group's index; kept across loads once filled, so a collapsed month stays collapsed. */
  expandedMonths = new Map<number, boolean>();
  /** The view's way to bring a tick row into sight. */
  scrollJoinTo: ((section: JoinSection) => void) | undefined;
  private eventSubscription: Subscription | undefined;
  private started = false;
  private rewardLoads = 0;
  private readonly lookup: ReferrerLookup;
  private unmount: (() => void) | undefined;

  /** `slot`: the drink home's, when the tab is built inside it. */
  constructor(
    private readonly deps: PointsProgramDeps,
    private readonly slot?: ShopTabSlot<RewardTabHandle>,
  ) {
    super();
    // A failed lookup or an unknown number shows nothing: the name may be typed by hand.
    this.lookup = new ReferrerLookup((outcome) => {
      if (!outcome.known || !outcome.member) return;
      this.referrerNameInput = outcome.member.memberName ?? '';
      this.update();
    }, fetchMemberInfoByNo);
    this.eventSubscription = listenAppEvent(RealNameClosedEvent, (event) => {
      if (event.submitted) void this.refreshRealNameStatus({ openPage: false });
    });
  }

  /** The month shown, kept within the list when a reload brings fewer months. */
  get shownMonth(): CommissionStatistics | undefined {
    return this.monthStatistics[this.monthIndex];
  }

  get monthIndex(): number {
    return this.selectedMonthIndex < this.monthStatistics.length ? this.selectedMonthIndex : 0;
  }

  get showsJoinForm(): boolean {
    return this.guideJoinDemo || (this.realNameVerified === true && this.loaded && this.member === undefined);
  }

  get showsMemberView(): boolean {
    return !this.guideJoinDemo && this.realNameVerified === true && this.member !== undefined;
  }

  get showsRealNamePrompt(): boolean {
    return !this.guideJoinDemo && this.realNameVerified === false;
  }

  override onInit = (): void => {
    this.unmount = this.slot?.mount(this);
  };

  override onReady = (): Promise<void> => this.start();

  override onClose = (): void => {
    cancelEventSubscription(this.eventSubscription);
    this.lookup.dispose();
    this.unmount?.();
  };

  start = async (): Promise<void> => {
    this.started = true;
    this.clientId = await readClientId(undefined);
    void this.loadProduct();
    const record = await readStoredClientRecord();
    if (record) {
      this.clientRecord = record;
      this.realNameVerified = record.review === 2;
    }
    this.update();
    await this.deps.wait(500);
    if (!this.closed) await this.loadRewardData();
  };

  loadProduct = async (): Promise<void> => {
    const result = await fetchProductList(this.clientId ?? -1);
    if (!result.result && !this.closed) this.deps.toast(result.data);
  };

  /** Returns once the client record is read; the reward data load it starts runs on. */
  refresh = async (): Promise<void> => {
    const stored = await readClientId(undefined);
    if (stored === undefined) return;
    this.clientId = stored;
    const result = await fetchClientById(stored);
    if (result.result) this.clientRecord = result.data;
    if (this.clientRecord) this.realNameVerified = this.clientRecord.review === 2;
    this.update();
    void this.loadRewardData();
  };

  loadRewardData = async (): Promise<void> => {
    // Loads overlap (the tab's first start and its selection, a pull-down): only the newest may write,
    // and a tab closed meanwhile (a sign-out) asks nothing more.
    const run = ++this.rewardLoads;
    const superseded = () => this.closed || run !== this.rewardLoads;
    const frame = this.slot?.frame;
    const member = frame ? await loadMemberInfoInto(frame) : undefined;
    if (this.guideSamples || superseded()) return;
    this.member = member;
    this.loaded = true;
    this.update();
    const id = this.clientId ?? -1;
    // Asked as the back end expects it before the orders; its answer is not shown.
    await fetchCommissionRate(id);
    if (superseded()) return;
    const orders = await fetchCashRelatedOrders(id, this.deps.year());
    if (superseded()) return;
    if (!orders.result) this.deps.toast(orders.data);
    else if (orders.data) {
      this.monthGroups = [...(orders.data.groupOrderList ?? [])];
      if (this.expandedMonths.size === 0) this.monthGroups.forEach((_, i) => this.expandedMonths.set(i, true));
      this.update();
    }
    const history = await fetchCommissionHistory(id, null);
    if (this.guideSamples || superseded()) return;
    if (!history.result) {
      this.deps.toast(history.data);
      return;
    }
    this.monthStatistics = [...history.data];
    this.monthLabels = this.monthStatistics.map(commissionMonthLabel);
    this.update();
  };

  refreshRealNameStatus = async ({ openPage = true }: { openPage?: boolean } = {}): Promise<void> => {
    this.loadingShown = true;
    // A late answer opens no page over one a link has put on top meanwhile.
    const askedFrom = navigation().current;
    const dialog = this.deps.loading({ backKey: true });
    void dialog.closed.then(() => (this.loadingShown = false));
    const result = await fetchClientById(await readClientId(-1));
    if (this.loadingShown) dialog.close();
    if (!result.result || this.closed) return;
    const record = result.data;
    this.clientRecord = record;
    this.realNameVerified = record.review === 2;
    this.update();
    await storeClientRecord(record);
    if (!this.realNameVerified && openPage && navigation().current === askedFrom) this.deps.openRealName(record.review === 1);
  };

  setReferrerNo = (text: string, scanned = false): void => {
    this.referrerNoInput = text;
    this.update();
    this.lookup.textChanged(text, scanned);
  };

  setReferrerName = (text: string): void => {
    this.referrerNameInput = text;
    this.update();
  };

  scanReferrer = async (): Promise<void> => {
    const text = await this.deps.scan();
    if (text !== undefined && !this.closed) this.setReferrerNo(text, true);
  };

  toggleTermsRead = (): void => {
    this.termsRead = !this.termsRead;
    this.update();
  };

  toggleRulesRead = (): void => {
    this.rulesRead = !this.rulesRead;
    this.update();
  };

  join = async (): Promise<void> => {
    if (!this.termsRead) return this.scrollJoinTo?.('terms');
    if (!this.rulesRead) return this.scrollJoinTo?.('rules');
    const no = this.referrerNoInput.trim();
    const name = this.referrerNameInput.trim();
    this.deps.hideKeyboard();
    const dialog = this.deps.loading({ backKey: false });
    const result = await joinMember(this.clientId ?? -1, no, name);
    dialog.close();
    if (this.closed) return;
    if (result.result) await this.loadRewardData();
    else this.deps.toast(result.data);
  };

  pickMonth = (): void => {
    this.deps.pickMonth(this.monthLabels, this.monthIndex, (index) => {
      this.selectedMonthIndex = index;
      this.update();
    });
  };

  openDownline = (): void => {
    if (this.member) this.deps.openDownline(this.member);
  };

  /** The number the drink home keeps, so the dialog never shows a record its last reload dropped. */
  showMemberCode = (): void => {
    const frame = this.slot?.frame;
    if (frame) this.deps.showMemberCode(frame.memberRecord?.memberNo ?? '');
  };

  /** The guide's join form, whatever the state. */
  showGuideJoinDemo = (): void => {
    this.guideJoinDemo = true;
    this.update();
  };

  /** The guide's member view with sample data; a real member record stays. */
  fillGuideSamples = async (): Promise<void> => {
    this.guideJoinDemo = false;
    this.realNameVerified = true;
    const id = await readClientId(-1);
    this.guideSamples = true;
    this.sampleMember = this.member === undefined;
    this.member ??= MemberInfo.fromJson({
      memberNo: `CL${id}`,
      memberName: null,
      upLevelMemberNo: null,
      userTypeID: 1,
      sourceID: id,
      remark: 'testsssss',
      status: 'A',
      bankUserName: '',
      bankName: '',
      bankNo: '',
      createdTime: '2024-08-30 16:17:50',
      id: 17,
    });
    this.monthStatistics = [CommissionStatistics.fromJson(GUIDE_SAMPLE_MONTH)];
    this.monthLabels = this.monthStatistics.map(commissionMonthLabel);
    this.update();
  };

  openGuideWithdrawal = (opened: (close: () => void) => void): void => {
    const month = this.monthStatistics[0];
    if (month) void this.deps.openWithdrawal(month, true, opened);
  };

  /** The guide's end: no sample stays, the real data load again. */
  endGuide = async (): Promise<void> => {
    this.guideJoinDemo = false;
    if (this.guideSamples) {
      this.guideSamples = false;
      if (this.sampleMember) this.member = undefined;
      this.sampleMember = false;
      this.monthStatistics = [];
      this.monthLabels = [];
    }
    if (this.clientRecord) this.realNameVerified = this.clientRecord.review === 2;
    this.update();
    if (this.started) await this.start();
  };
}

const SAMPLE_UP_LEVEL = 'CL2024001';
const sampleMember = (userName: string, level: number, purchaseQuantity: number, commissionAmountTotal: number) => ({
  userName,
  level,
  purchaseQuantity,
  commissionAmountTotal,
  memberNo: null,
  upLevelMemberNo: SAMPLE_UP_LEVEL,
});

const GUIDE_SAMPLE_MONTH = {
  showExtractButton: true,
  extractStatus: 0,
  year: '2025',
  month: 5,
  commissionAmountTotal: 285,
  directCommissionAmount: 285,
  directCommissionRatio: 20.0,
  introduceCommissionRatio: 0.3,
  introduceCommissionAmount: 60,
  purchaseQuantity: 0,
  existNextRatio: false,
  nextCommissionRatio: '',
  differNextQuantity: 0,
  memberCommissionStatisticsList: [
    {
      directCommissionStatistics: sampleMember('陳小明', 1, 6, 120.0),
      introduceCommissionStatisticsList: [sampleMember('李美華', 2, 8, 80), sampleMember('張志強', 2, 4, 40)],
    },
    {
      directCommissionStatistics: sampleMember('黃嘉欣', 1, 8, 165.0),
      introduceCommissionStatisticsList: [sampleMember('何偉倫', 2, 12, 115), sampleMember('林淑儀', 2, 5, 50.0)],
    },
  ],
};
