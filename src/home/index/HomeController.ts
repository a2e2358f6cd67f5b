/*
 * Holds the home tab's state and fills it, leaving each section's data to a helper object built in
 * the constructor. The helpers share one `tab` object, through which they read the current client
 * and modes and request view updates. Once ready, the controller reads the stored identity and
 * starts a refresh, which settles the modes before launching the section loads that depend on
 * them. App events trigger single loads in between, until closing cancels the subscriptions.
 */
import { Controller } from '../../core/controller';
import { readStoredClientRecord, type ClientRecord } from '../../core/client-record';
import {
  AnswerCountEvent,
  BrandPageFlagAskedEvent,
  DrinkCardRefreshEvent,
  DrinkOrderChangedEvent,
  DrinkRecordChangedEvent,
  listenAppEvent,
  NextVisitChangedEvent,
  ShowQrCodeEvent,
  type Subscription,
} from '../../core/events';
import { locator } from '../../core/locator';
import { readBoolPreference, readClientId } from '../../core/preferences';
import { isReducedFeatureMode } from '../../core/reduced-mode';
import { openMessageCentre } from '../messages/pages';
import { fetchBrandPageFlag } from '../shell/api';
import { fetchHomepageSummary, fetchMessageCounts } from './api';
import { AssistantNotes, type AssistantNotesEffects } from './assistant-notes';
import { badgeText } from './format';
import { MemberRecord, type MemberCodeEffects } from './member-record';
import type { HomeCardsSummary } from './models';
import { NextVisitLines } from './next-visit';
import { PasswordGate, type PasswordGateEffects } from './password-gate';
import { PractitionerClinics, type PractitionerClinicsEffects } from './practitioner-clinics';
import { ProgrammeCard, type ProgrammeCardEffects } from './programme-card';
import { QuestionEntries } from './question-entries';
import { ShortcutTiles, type ShortcutTilesEffects } from './shortcut-tiles';

export type { MemberCodeCard } from './member-record';

/** The side effects the controller asks of its view (dialogs, toasts, time); tests replace them. */
export interface HomeEffects
  extends PasswordGateEffects,
    MemberCodeEffects,
    PractitionerClinicsEffects,
    AssistantNotesEffects,
    ShortcutTilesEffects,
    ProgrammeCardEffects {
  delay(ms: number): Promise<void>;
}

/** The home tab: its sections, the refresh that fills them and the modes they show in. Registered in the locator while the tab lives. */
export class HomeController extends Controller {
  // Who the user is.
  clientId: number | null = null;
  client: ClientRecord | undefined;
  backendUserType: string | undefined;
  practitioner = false;
  // Modes and flags of the last refresh.
  loading = true;
  /**
   * Starts as true, so the page leaves out its full-mode parts until refreshSteps has read the
   * real mode.
   */
  reduced = true;
  brandPageVisible = false;
  refreshedOnce = false;
  /**
   * A count rather than a flag, because refreshes can overlap: two at once take it through 1, 2,
   * 1, 0, and the page's indicator stays until the last one ends.
   */
  refreshing = 0;
  memberCodePending = false;
  // The bell's count and the clinic offers.
  badgeText = '';
  summary: HomeCardsSummary | undefined;

  readonly membership: MemberRecord;
  readonly nextVisit: NextVisitLines;
  readonly drink: ProgrammeCard;
  readonly clinics: PractitionerClinics;
  readonly ask: QuestionEntries;
  readonly assistant: AssistantNotes;
  readonly shortcuts: ShortcutTiles;
  private readonly password: PasswordGate;

  private subscriptions: Subscription[] = [];

  constructor(private readonly effects: HomeEffects) {
    super();
    // These closures read the controller when called, so a helper sees the client and modes of
    // that moment, not those at construction. askPassword relies on this too, as the password
    // field is assigned only after this object.
    const tab = {
      update: () => this.update(),
      isClosed: () => this.closed,
      clientId: () => this.clientId,
      client: () => this.client,
      clientRead: (client: ClientRecord) => void (this.client = client),
      modes: () => ({ reduced: this.reduced, brandFlag: this.brandPageVisible }),
      askPassword: () => this.password.show(),
      openMessages: (pageIndex?: number) => this.openMessages(pageIndex),
    };
    this.password = new PasswordGate(effects);
    this.membership = new MemberRecord(effects, tab);
    this.nextVisit = new NextVisitLines(tab);
    this.drink = new ProgrammeCard(effects, tab);
    this.clinics = new PractitionerClinics(effects, tab);
    this.ask = new QuestionEntries(tab);
    this.assistant = new AssistantNotes(effects, tab);
    this.shortcuts = new ShortcutTiles(effects, tab, {
      openQuestionHome: () => this.ask.openQuestionHome(),
      openPunchCard: () => this.clinics.openPunchCard(),
      openScanPage: () => this.clinics.openScanPage(),
    });
    // The shell's calls are heard from creation on, the other news from the first frame.
    this.subscriptions = [
      listenAppEvent(AnswerCountEvent, (event) => this.ask.repliesArrived(event.askid)),
      listenAppEvent(ShowQrCodeEvent, () => this.showMemberCodeWhenReady()),
    ];
  }

  override onInit(): void {
    if (locator.isRegistered(HomeController)) locator.unregister(HomeController);
    locator.registerInstance(HomeController, this);
    // Added to the list begun in the constructor, so that onClose cancels both groups in one loop.
    this.subscriptions.push(
      listenAppEvent(DrinkRecordChangedEvent, () => void this.drink.load()),
      listenAppEvent(DrinkOrderChangedEvent, () => void this.membership.loadBrandUserFlag()),
      listenAppEvent(DrinkCardRefreshEvent, () => void this.drink.load()),
      listenAppEvent(NextVisitChangedEvent, () => void this.loadNextVisitAndTestBooking()),
      listenAppEvent(BrandPageFlagAskedEvent, (event) => event.answer(this.brandPageVisible)),
    );
  }

  override onReady(): Promise<void> {
    return this.startPasswordGate();
  }

  override onClose(): void {
    this.password.close();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    // A newer controller may have taken the slot in its own onInit; the identity check keeps this
    // one from removing it.
    if (locator.find(HomeController) === this) locator.unregister(HomeController);
  }

  /**
   * Before the first refresh has completed, the request is only remembered and refreshSteps
   * fulfils it at its end. Several early requests set the same flag, so they lead to one showing.
   */
  private showMemberCodeWhenReady(): void {
    if (this.refreshedOnce) void this.membership.showMemberCode();
    else this.memberCodePending = true;
  }

  /** Brand-page flag, set by the shell when it learns which tabs to show. */
  setBrandPageVisible(flag: boolean): void {
    this.brandPageVisible = flag;
    this.update();
  }

  /** Others reach it through a NextVisitChangedEvent. */
  loadNextVisitAndTestBooking(): Promise<void> {
    return this.nextVisit.load();
  }

  /**
   * The refresh is not awaited, so the password preference is read without waiting for its
   * requests. Only an exact false opens the prompt.
   */
  async startPasswordGate(): Promise<void> {
    this.clientId = await readClientId(null);
    this.client = await readStoredClientRecord();
    if (this.client?.clientid !== undefined) this.backendUserType = this.client.backendUserTypeDesc;
    this.update();
    void this.refresh();
    if ((await readBoolPreference('safe_input')) === false) this.password.show();
  }

  async refresh(): Promise<void> {
    this.refreshing += 1;
    this.update(['refresh']);
    try {
      await this.refreshSteps();
    } finally {
      // Placed in finally so that a rejected step, which still reaches the caller, cannot leave
      // the count raised.
      this.refreshing -= 1;
      this.update(['refresh']);
    }
  }

  /**
   * Awaited steps supply what later ones use, while the `void` loads run side by side without
   * holding up the sequence. If an awaited step rejects, the rest is skipped, so on a first
   * refresh loading stays true and refreshedOnce stays false.
   */
  private async refreshSteps(): Promise<void> {
    const clientId = await readClientId(0);
    const brand = await fetchBrandPageFlag(clientId || null);
    this.reduced = await isReducedFeatureMode();
    // Must follow the mode check, since reduced mode forces the flag to false whatever the request
    // answered.
    this.setBrandPageVisible(!this.reduced && brand.result && brand.data === true);
    this.client = (await readStoredClientRecord()) ?? this.client;
    void this.membership.loadMemberNumber();
    void this.ask.loadNewReplyCount();
    if (this.client?.clientsex === 2) void this.shortcuts.loadMenstrualReminder();
    if (!this.reduced) {
      void this.membership.loadBrandUserFlag();
      void this.nextVisit.load();
    }
    void this.loadHomeCards();
    if (this.brandPageVisible) void this.drink.load();
    await this.clinics.checkCanClock();
    // Needs the canClock result, which is why the check before it is awaited.
    this.shortcuts.rebuild(this.clinics.canClock);
    void this.loadMessageCount();
    // A missing id counts as 0, so a record with id 7 qualifies by itself, while id 0 or none
    // needs isBackendUser to be exactly true.
    this.practitioner = (this.client?.doctorglobaluserid ?? 0) >= 1 || this.client?.isBackendUser === true;
    if (this.practitioner) void this.clinics.load();
    void this.assistant.refresh();
    if (this.reduced) void this.ask.loadFeed();
    // Gives the loads started above a second to answer before loading ends, without guaranteeing
    // that they have.
    await this.effects.delay(1000);
    this.loading = false;
    this.refreshedOnce = true;
    this.update();
    // The tab may have closed during the wait. Clearing the flag before showing the code keeps the
    // next refresh from showing it again.
    if (this.memberCodePending && !this.closed) {
      this.memberCodePending = false;
      void this.membership.showMemberCode();
    }
  }

  /** A failed count leaves the badge as it was, like the other loaders of a refresh. */
  async loadMessageCount(): Promise<void> {
    const r = await fetchMessageCounts();
    if (r.result) this.badgeText = badgeText(r.data.systemMsgCount + r.data.medicinalMsgCount);
    this.update();
  }

  async loadHomeCards(): Promise<void> {
    const r = await fetchHomepageSummary(await readClientId(0));
    if (r.result) this.summary = r.data;
    this.update();
  }

  async openMessages(pageIndex?: number): Promise<void> {
    // Index 0 is still passed on, since only undefined drops the option.
    await openMessageCentre(pageIndex === undefined ? {} : { pageIndex });
    await this.loadMessageCount();
  }
}
