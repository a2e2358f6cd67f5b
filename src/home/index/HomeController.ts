import { Controller } from '../../core/controller';
import { readStoredClientRecord, type ClientRecord } from '../../core/client-record';
import {
  AppEventNotifier,
  AppEventType,
  DrinkCardRefreshEvent,
  DrinkOrderChangedEvent,
  DrinkRecordChangedEvent,
  fireAppEvent,
  listenAppEvent,
  NextVisitChangedEvent,
  SwitchDrinkTabEvent,
  SwitchMainTabEvent,
  type AppEventListener,
  type Subscription,
} from '../../core/events';
import { locator } from '../../core/locator';
import { readStoredLogin } from '../../core/login-request';
import { goToLogin } from '../../core/session';
import { navigation } from '../../core/navigation';
import { readBoolPreference, readClientId, readIntPreference, readPreference, writeBoolPreference, writeIntPreference } from '../../core/preferences';
import { logLine } from '../../core/log';
import { translate } from '../../l10n/translate';
import { encodeUserQrPayload } from '../../ui/qr/user-qr';
import { openMessageCentre } from '../messages/open';
import { fetchClientSchedules } from '../../models/schedule';
import { fetchHomepageSummary, fetchIndexNotes, fetchMensesHomeReminder, fetchMessageCounts } from './api';
import { badgeText } from './format';
import { buildHealthAssistantEntries, type HealthAssistantEntry } from './health-assistant';
import { fetchClientById, fetchMemberInfo } from '../../models/member-api';
import { fetchTestBookings } from '../../models/drink-api';
import { loadDrinkCardValues } from '../../drink/open';
import { emptyDrinkCard, type DrinkCardValues } from '../../models/drink-card';
import { fetchCanClock, fetchDoctorClinics, type DoctorClinic } from '../../models/doctor-clinics';
import { openDoctorMessagesPage, openCustomerFeedbackPage, openPrescriptionRecordsPage, openScheduleAndRegistrationsPage } from '../../workplace/open';
import { fetchClinicActivities } from '../../models/clinic-activities';
import { fetchNewRepliesCount, fetchQuestionsByCategory } from '../../models/question-api';
import { openQuestionDetailPage, openQuestionHome } from '../../ask/open';
import type { HomeCardsSummary, HomeIndexNotes, MensesReminder, Question, VisitEvaluationRecord } from './models';
import { fetchBrandPageFlag } from '../shell/api';
import { isReducedFeatureMode } from '../../core/reduced-mode';
import { openBookingHome } from '../../clinics/open';
import { openMenstrualHome, openMenstrualCycleSettings } from '../../cycle/open';
import { openAssociationPage, openHealthRecordHome, openJobListPage, popToShell } from './openers';
import { applyMenstrualTiles, buildShortcutTiles, practitionerTools, type HomeToolEntry, type TileAction } from './tiles';

/** What the member code dialog shows. */
export interface MemberCodeCard {
  caption: string;
  number: string;
  payload: string;
}

/** The side effects the controller asks of its view (dialogs, toasts, time); tests replace them. */
export interface HomeEffects {
  centreToast(text: string, seconds?: number): void;
  /** The toast overlay's own placement and time. */
  plainToast(text: string): void;
  /** The waiting dialog; its back key may close it. */
  showLoading(): { close(): void };
  delay(ms: number): Promise<void>;
  showMemberCode(card: MemberCodeCard): void;
  pickClinic(clinics: readonly DoctorClinic[], selectedId: number | undefined): Promise<number | undefined>;
  pickPunchClinic(clinics: readonly DoctorClinic[]): Promise<DoctorClinic | undefined>;
  showEvaluation(record: VisitEvaluationRecord): Promise<boolean>;
  /** The forced password sheet; it closes once `verify` answers true, or by the close it returns. */
  showPasswordSheet(verify: (text: string) => Promise<boolean>): () => void;
  /** The drink programme's news of free tests. */
  showFreeTestGift?(): void;
}

export const SELECTED_CLINIC_KEY = 'selected_clinic_id';
const SCAN_ROUTE = '/home/scanPage';
const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const MENSES_FAILED = '加載月經記錄失敗，請下拉刷新重試！';

const todayText = (now = new Date()): string =>
  `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

/** The home tab: its state, loaders and tile actions. Registered in the locator while the tab lives. */
export class HomeController extends Controller implements AppEventListener {
  // Who the user is.
  clientId: number | null = null;
  client: ClientRecord | undefined;
  backendUserType: string | undefined;
  practitioner = false;
  // Modes and flags of the last refresh.
  loading = true;
  reduced = true;
  brandPageVisible = false;
  brandUser = false;
  /** Unset shows no drink entry; true the member card, false the promotion card. */
  member: boolean | undefined;
  waterPlan = true;
  canClock = false;
  refreshedOnce = false;
  refreshing = 0;
  memberCodePending = false;
  // Loaded values.
  badgeText = '';
  newReplyCount = 0;
  pendingAskId: number | undefined;
  memberNo: string | undefined;
  daysToNextPeriod = -1;
  /** The last menstrual answer: its tile steps are applied again after every tile rebuild. */
  private lastMenses: MensesReminder | undefined;
  tiles: HomeToolEntry[] = [];
  readonly tools: HomeToolEntry[] = practitionerTools();
  doctorClinics: DoctorClinic[] = [];
  selectedClinicId: number | undefined;
  healthEntries = new Map<number, HealthAssistantEntry>();
  /** The reduced-mode question feed. */
  questions: Question[] = [];
  summary: HomeCardsSummary | undefined;
  clinicBookingLine: string | undefined;
  testBookingLine: string | undefined;
  readonly weekdayNames = WEEKDAY_NAMES.map(translate);
  drinkCard: DrinkCardValues = emptyDrinkCard();

  private subscriptions: Subscription[] = [];

  constructor(private readonly effects: HomeEffects) {
    super();
    AppEventNotifier.shared.addListener(this);
  }

  override onInit(): void {
    if (locator.isRegistered(HomeController)) locator.unregister(HomeController);
    locator.registerInstance(HomeController, this);
    this.subscriptions = [
      listenAppEvent(DrinkRecordChangedEvent, () => void this.loadDrinkCard()),
      listenAppEvent(DrinkOrderChangedEvent, () => void this.loadBrandUserFlag()),
      listenAppEvent(DrinkCardRefreshEvent, () => void this.loadDrinkCard()),
      listenAppEvent(NextVisitChangedEvent, () => void this.loadNextVisitAndTestBooking()),
    ];
  }

  override onReady(): Promise<void> {
    return this.startPasswordGate();
  }

  override onClose(): void {
    // The sheet stands in front of every page: it goes with the home tab (a sign-out), the proof stays owed.
    this.closePasswordSheet?.();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    AppEventNotifier.shared.removeListener(this);
    if (locator.find(HomeController) === this) locator.unregister(HomeController);
  }

  onAppEvent(type: AppEventType, args?: unknown): void {
    if (type === AppEventType.GET_ANSWER_COUNT) {
      const askid = (args as { askid?: unknown } | undefined)?.askid;
      if (typeof askid === 'number') this.pendingAskId = askid;
      void this.loadNewReplyCount();
    } else if (type === AppEventType.SHOW_QRCODE) {
      if (this.refreshedOnce) void this.showMemberCodeDialog();
      else this.memberCodePending = true;
    }
  }

  /** Brand-page flag, set by the shell when it learns which tabs to show. */
  setBrandPageVisible(flag: boolean): void {
    this.brandPageVisible = flag;
    this.update();
  }

  private closePasswordSheet: (() => void) | undefined;

  async startPasswordGate(): Promise<void> {
    const id = await readPreference('client_id');
    this.clientId = typeof id === 'number' ? id : null;
    this.client = await readStoredClientRecord();
    if (this.client?.clientid !== undefined) this.backendUserType = this.client.backendUserTypeDesc;
    this.update();
    void this.refresh();
    if ((await readBoolPreference('safe_input')) === false) this.showPasswordSheet();
  }

  showPasswordSheet(): void {
    this.closePasswordSheet = this.effects.showPasswordSheet((text) => this.verifyLoginPassword(text));
  }

  /**
   * True when the sheet is done: the typed text is the login password (typed as is: spaces count, but
   * not towards the length), or no login is kept to compare with and the login page takes over. The
   * proof stays owed then, so the home tab asks again after the next login.
   */
  async verifyLoginPassword(text: string | undefined): Promise<boolean> {
    if (text !== undefined && text.trim().length >= 6) {
      let login: Awaited<ReturnType<typeof readStoredLogin>>;
      try {
        login = await readStoredLogin();
      } catch (error) {
        logLine(`❌ [HomeIndexPage] kept login not readable: ${String(error)}`);
        login = undefined;
      }
      if (!login) {
        goToLogin();
        // The forced sheet would otherwise stand over the login page, which could never be used.
        return true;
      }
      if (login.password === text) {
        await writeBoolPreference('safe_input', true);
        return true;
      }
    }
    this.effects.plainToast(translate('请输入正确的密码'));
    return false;
  }

  async refresh(): Promise<void> {
    this.refreshing += 1;
    this.update(['refresh']);
    try {
      await this.refreshSteps();
    } finally {
      this.refreshing -= 1;
      this.update(['refresh']);
    }
  }

  private async refreshSteps(): Promise<void> {
    const clientId = await readClientId();
    const brand = await fetchBrandPageFlag(clientId || null);
    this.reduced = await isReducedFeatureMode();
    this.setBrandPageVisible(!this.reduced && brand.result && brand.data === true);
    this.client = (await readStoredClientRecord()) ?? this.client;
    void this.loadMemberNumber();
    void this.loadNewReplyCount();
    if (this.client?.clientsex === 2) void this.loadMenstrualReminder();
    if (!this.reduced) {
      void this.loadBrandUserFlag();
      void this.loadNextVisitAndTestBooking();
    }
    void this.loadHomeCards();
    if (this.brandPageVisible) void this.loadDrinkCard();
    await this.checkCanClock();
    this.rebuildTiles();
    void this.loadMessageCount();
    this.practitioner = (this.client?.doctorglobaluserid ?? 0) >= 1 || this.client?.isBackendUser === true;
    if (this.practitioner) void this.loadDoctorClinics();
    void this.refreshIndexNotes();
    if (this.reduced) void this.loadQuestionFeed();
    await this.effects.delay(1000);
    this.loading = false;
    this.refreshedOnce = true;
    this.update();
    if (this.memberCodePending && !this.closed) {
      this.memberCodePending = false;
      void this.showMemberCodeDialog();
    }
  }

  private rebuildTiles(): void {
    this.tiles = buildShortcutTiles({ reduced: this.reduced, canClock: this.canClock, brandFlag: this.brandPageVisible });
    if (this.lastMenses) this.tiles = applyMenstrualTiles(this.tiles, { reduced: this.reduced, brandFlag: this.brandPageVisible });
    this.update();
  }

  /** Never reports: without a yes the shortcut simply stays hidden. */
  async checkCanClock(): Promise<void> {
    this.canClock = false;
    const clientId = await readIntPreference('client_id');
    if (clientId === undefined) return;
    const r = await fetchCanClock(clientId);
    this.canClock = r.result && r.data;
  }

  /** A failed count leaves the badge as it was, like the other loaders of a refresh. */
  async loadMessageCount(): Promise<void> {
    const r = await fetchMessageCounts();
    if (r.result) this.badgeText = badgeText(r.data.systemMsgCount + r.data.medicinalMsgCount);
    this.update();
  }

  async loadNewReplyCount(): Promise<void> {
    this.newReplyCount = 0;
    const r = await fetchNewRepliesCount(await readClientId());
    if (r.result) this.newReplyCount = r.data;
    this.update();
  }

  async loadMemberNumber(): Promise<void> {
    const id = await readIntPreference('client_id');
    const r = await fetchMemberInfo(id ?? -1);
    if (!r.result) return;
    this.member = r.data !== undefined;
    if (r.data?.memberNo) this.memberNo = r.data.memberNo;
    this.update();
  }

  async loadMenstrualReminder(): Promise<void> {
    const r = await fetchMensesHomeReminder(await readClientId());
    if (!r.result) {
      if (!this.closed) this.effects.centreToast(MENSES_FAILED);
      return;
    }
    const { distanceNextMensesBeginDate: next, distanceOvulationDate: ovulation } = r.data;
    if ((next !== undefined && next >= 0) || (ovulation !== undefined && ovulation >= 0)) {
      if (next !== undefined) this.daysToNextPeriod = next;
    }
    this.lastMenses = r.data;
    this.tiles = applyMenstrualTiles(this.tiles, { reduced: this.reduced, brandFlag: this.brandPageVisible });
    this.update();
  }

  async loadBrandUserFlag(): Promise<void> {
    const r = await fetchClientById(await readClientId());
    if (r.result) {
      this.brandUser = r.data.issongtanuser === true;
      this.client = r.data;
    }
    this.update();
  }

  async loadNextVisitAndTestBooking(): Promise<void> {
    const today = todayText();
    const visits = await fetchClientSchedules(1, 1);
    if (visits.result) {
      const first = visits.data.list[0];
      const date = first?.ScheduleDate?.slice(0, 10);
      this.clinicBookingLine =
        first?.Status === 'R' && date && date >= today ? [date, this.weekdayOf(date), first.DoctorName ?? ''].join(' ') : undefined;
    }
    const tests = await fetchTestBookings(await readClientId(), 1, 1);
    if (tests.result) {
      const first = tests.data.list[0];
      const date = first?.appointmentDate?.slice(0, 10);
      this.testBookingLine =
        // Only a booking the clinic has confirmed is a next test; a pending one may still be refused.
        first?.appointmentStatus === 'V' && date && date >= today ? [date, first.appointmentTime ?? '', this.weekdayOf(date)].join(' ') : undefined;
    }
    this.update();
  }

  private weekdayOf(date: string): string {
    const [y, m, d] = date.split('-').map(Number);
    const day = new Date(y!, m! - 1, d!).getDay();
    return this.weekdayNames[(day + 6) % 7]!;
  }

  async loadHomeCards(): Promise<void> {
    const r = await fetchHomepageSummary(await readClientId());
    if (r.result) this.summary = r.data;
    this.update();
  }

  /** The programme card: the plan flag as soon as it is known, then today's water, free tests and vinegar. */
  async loadDrinkCard(): Promise<void> {
    // Only the newest load writes: an older one that answers last would bring back what was before.
    const load = ++this.drinkCardLoad;
    const onPlan = (hasPlan: boolean, intervalMinutes: number | undefined) => {
      if (load !== this.drinkCardLoad) return;
      this.waterPlan = hasPlan;
      this.waterIntervalMinutes = intervalMinutes;
      this.update();
    };
    const values = await loadDrinkCardValues(this.clientId ?? -1, new Date(), this.drinkCard, translate('小时'), onPlan, this.waterIntervalMinutes);
    if (!values || this.closed || load !== this.drinkCardLoad) return;
    this.drinkCard = values;
    this.update();
    void this.showFreeTestGift();
  }

  private drinkCardLoad = 0;
  /** The plan's "timeInterval" (minutes) as last loaded. */
  private waterIntervalMinutes: number | undefined;
  private giftCheck: Promise<void> = Promise.resolve();

  /** Once for each new count of free tests; checks run one after another, so overlapping loads show it once. */
  private showFreeTestGift(): Promise<void> {
    const count = this.drinkCard.freeTestsLeft;
    this.giftCheck = this.giftCheck.then(async () => {
      if (count <= 0 || count === ((await readIntPreference('test_count')) ?? 0)) return;
      await writeIntPreference('test_count', count);
      this.effects.showFreeTestGift?.();
    });
    return this.giftCheck;
  }

  /** Loaded once while the list is not empty; an empty or failed answer is asked again next time. */
  async loadDoctorClinics(): Promise<DoctorClinic[]> {
    if (this.doctorClinics.length > 0) return this.doctorClinics;
    const client = (await readStoredClientRecord()) ?? this.client;
    const r = await fetchDoctorClinics(client?.doctorglobaluserid);
    if (r.result && r.data.length > 0 && this.doctorClinics.length === 0) {
      this.doctorClinics = r.data;
      await this.selectDoctorClinic();
    }
    this.update();
    return this.doctorClinics;
  }

  /** The stored choice when it is still one of the clinics, else the first clinic. */
  async selectDoctorClinic(): Promise<void> {
    if (this.doctorClinics.length === 0) return;
    const stored = await readIntPreference(SELECTED_CLINIC_KEY);
    const id = this.doctorClinics.some((c) => c.clinicid === stored) ? stored : this.doctorClinics[0]?.clinicid;
    this.selectedClinicId = id;
    if (id !== undefined) void this.loadClinicActivities(id);
  }

  async storeSelectedClinic(clinicId: number): Promise<void> {
    this.selectedClinicId = clinicId;
    void this.loadClinicActivities(clinicId);
    await writeIntPreference(SELECTED_CLINIC_KEY, clinicId);
    this.update();
  }

  /** The activities are not shown here; a reply only redraws the tab. Failures stay silent. */
  async loadClinicActivities(clinicId: number): Promise<void> {
    const r = await fetchClinicActivities(clinicId);
    if (r.result) this.update();
  }

  get currentClinic(): DoctorClinic | undefined {
    return this.doctorClinics.find((c) => c.clinicid === this.selectedClinicId) ?? this.doctorClinics[0];
  }

  async pickDoctorClinic(): Promise<void> {
    if (this.doctorClinics.length <= 1) return;
    const chosen = await this.effects.pickClinic(this.doctorClinics, this.selectedClinicId);
    if (chosen === undefined || chosen === this.selectedClinicId) return;
    await this.storeSelectedClinic(chosen);
  }

  async refreshIndexNotes(): Promise<void> {
    const notes = await this.loadIndexNotes();
    if (!notes) return;
    this.healthEntries = buildHealthAssistantEntries(notes, this.client?.clientsex);
    this.update();
  }

  async loadIndexNotes(): Promise<HomeIndexNotes | null> {
    const r = await fetchIndexNotes(await readClientId());
    if (r.result) return r.data;
    if (!this.closed) this.effects.centreToast(r.data);
    return null;
  }

  /**
   * The free-test gift's "立即預約": to the drink tab's test booking. The programme's own sub-tab is
   * switched only while its page exists to hear it; otherwise the shell forwards the sub-tab when the tab opens.
   */
  bookFreeTestFromGift(closeGift: () => void, drinkProgrammeOpen: boolean): void {
    closeGift();
    fireAppEvent(new SwitchMainTabEvent(1, 3));
    if (drinkProgrammeOpen) fireAppEvent(new SwitchDrinkTabEvent(3));
  }

  /** The five newest questions of every category; a failure empties the feed. */
  async loadQuestionFeed(): Promise<void> {
    const r = await fetchQuestionsByCategory(-1, 1, 5);
    this.questions = r.result ? r.data.list : [];
    if (!this.closed) this.update();
  }

  /** A question of the feed opens its detail page; one without an askid opens nothing. */
  openQuestion(question: Question): void {
    if (question.askid === undefined) return;
    void openQuestionDetailPage(question.askid);
  }

  /** Back to the shell's first page and first tab (the shell is kept), then the code after 500 ms. */
  async showMemberCodeDialog(): Promise<void> {
    popToShell();
    fireAppEvent(new SwitchMainTabEvent(0));
    await this.effects.delay(500);
    const payload: Record<string, unknown> = { clientId: this.clientId };
    if (this.memberNo) payload.memberNo = this.memberNo;
    this.effects.showMemberCode({
      caption: translate(this.memberNo ? '我的会员码' : '顾客编号'),
      number: this.memberNo ?? `CL${this.clientId ?? ''}`,
      payload: encodeUserQrPayload(payload),
    });
  }

  async openMessages(pageIndex?: number): Promise<void> {
    await openMessageCentre(pageIndex === undefined ? {} : { pageIndex });
    await this.loadMessageCount();
  }

  async tapHealthEntry(key: number): Promise<void> {
    const entry = this.healthEntries.get(key);
    if (!entry) return;
    switch (entry.action) {
      case 'evaluate': {
        const first = entry.evaluations[0];
        if (!first) return this.openMessages(1);
        if (await this.effects.showEvaluation(first)) {
          this.effects.centreToast(translate('您的评价已发布成功！'));
          entry.evaluations = entry.evaluations.slice(1);
          this.update();
        }
        return;
      }
      case 'bookings':
        void openBookingHome(1);
        return;
      case 'menstrual':
        void openMenstrualHome();
        return;
      case 'knowledge':
        fireAppEvent(new SwitchMainTabEvent(undefined, undefined, undefined, true));
        return;
    }
  }

  async tapTile(action: TileAction): Promise<void> {
    switch (action) {
      case 'booking':
        void openBookingHome();
        return;
      case 'visitRecords':
        void openHealthRecordHome(0);
        return;
      case 'bodyChecks':
        void openHealthRecordHome(1);
        return;
      case 'questions': {
        const withReplies = this.newReplyCount >= 1;
        await openQuestionHome(withReplies ? 1 : 0, withReplies ? this.pendingAskId : undefined);
        return this.onQuestionHomeClosed();
      }
      case 'jobs':
        void openJobListPage();
        return;
      case 'punchCard':
        return this.openPunchCard();
      case 'productOrders':
        void navigation().pushOnce('/home/productOrdersPage');
        return;
      case 'doctorFriends':
        void navigation().pushOnce('/home/followHomePage');
        return;
      case 'menstrual':
        return this.openMenstrualShortcut();
      case 'scan':
        return this.openScanPage();
      case 'schedule':
        void openScheduleAndRegistrationsPage();
        return;
      case 'prescriptions':
        void openPrescriptionRecordsPage();
        return;
      case 'customerFeedback':
        void openCustomerFeedbackPage();
        return;
      case 'association':
        void openAssociationPage();
        return;
      case 'doctorMessages':
        void openDoctorMessagesPage();
        return;
    }
  }

  async onQuestionHomeClosed(): Promise<void> {
    this.pendingAskId = undefined;
    await this.loadNewReplyCount();
    this.update();
  }

  async openMenstrualShortcut(): Promise<void> {
    if (this.daysToNextPeriod < 0) {
      const saved = await openMenstrualCycleSettings();
      if (saved === true) {
        void openMenstrualHome();
        void this.loadMenstrualReminder();
      }
      return;
    }
    void openMenstrualHome({ fromHomeShortcut: true });
  }

  async openPunchCard(): Promise<void> {
    const from = navigation().current;
    const loading = this.effects.showLoading();
    let clinics: DoctorClinic[];
    try {
      clinics = await this.loadDoctorClinics();
    } finally {
      loading.close();
    }
    // A link or a message opened another page meanwhile: nothing opens over it.
    if (navigation().current !== from) return;
    if (clinics.length === 0) {
      this.effects.centreToast(translate('没有查询到打卡诊所'), 2);
      return;
    }
    const clinic = clinics.length === 1 ? clinics[0] : await this.effects.pickPunchClinic(clinics);
    if (clinic === undefined || this.closed) return;
    // A clinic without an id has no punch card: the same word as the card itself would give.
    if (clinic.clinicid === undefined) return this.effects.centreToast(translate('没有查询到打卡诊所'), 2);
    void navigation().pushOnce('/home/punchCard', clinic.clinicid);
  }

  /** The clinic-mode scan; whoever comes back proves with the login password that the account is theirs. */
  async openScanPage(): Promise<void> {
    const from = navigation().current;
    const clinics = await this.loadDoctorClinics();
    if (navigation().current !== from) return;
    const clinicId = this.selectedClinicId;
    if (clinics.length === 0 || clinicId === undefined) {
      this.effects.centreToast(translate('没有匹配到诊所信息，请下拉刷新试试'), 2);
      return;
    }
    // Stored before the page opens, so that leaving the app there still asks on the next start.
    await writeBoolPreference('safe_input', false);
    // A second tap while the first one opens the page pushes no second camera page nor a second sheet.
    if (navigation().isOnTop(SCAN_ROUTE)) return;
    await navigation().push(SCAN_ROUTE, { manageCameraLifecycle: true, clinicId });
    // Gone with the home tab (a sign-out while scanning): the forced sheet would stand over the login
    // page; the proof stays owed for the next start.
    if (this.closed) return;
    logLine('📋 [HomeIndexPage] clinic scan closed, password check');
    this.showPasswordSheet();
  }
}
