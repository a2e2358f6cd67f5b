/*
 * Loads a client's system messages and turns them into category tiles spread over three tabs.
 * MessageCentreController.load fetches the lists, buildTiles makes one flat tile list from them,
 * and spreadTiles hands each tab its share through a MessageTabController, which also holds the
 * open or folded state of its sections. The unread counts come from a second request after the
 * tiles are in place, and they also decide what the prescription tile holds at the next spread.
 * The numeric kind ties everything together: it picks the tab, the count's wording and the answer
 * to a tap.
 */
import { Controller } from '../../core/controller';
import { readStoredClientRecord } from '../../core/client-record';
import { BrandPageFlagAskedEvent, fireAppEventNow } from '../../core/events';
import { readClientId } from '../../core/preferences';
import { asWritten, translate } from '../../l10n/translate';
import type { AppointmentReminder, OrderReminder } from '../../models/reminders';
import { isJsonObject } from '../../models/schema';
import { fetchMessageCounts } from '../index/api';
import type { MessageCentreArgs } from './pages';
import { mergeStoredReminders } from './reminder-store';
import { fetchSystemMessages, type FeedbackReminder, type IdCardReviewMessage, type MensesEndReminder, type OnlineBookingConfirmation, type ReturnVisitReminder } from './records';

/** Kinds shared by tiles and items. */
export const MessageKind = {
  feedback: 1,
  menses: 2,
  returnVisit: 3,
  identityItem: 4,
  identity: 5,
  onlineBooking: 6,
  herbal: 7,
  missed: 8,
  drinking: 9,
  rewards: 10,
  prescription: 11,
} as const;

export interface MessageItem {
  title?: string;
  content?: string;
  /**
   * Usually the kind of the tile that holds the item; the identity tile (5) is the exception, as
   * its item has kind 4, the one the tap handler looks for.
   */
  kind: number;
  id: number;
  time?: string;
}

export interface MessageCategoryTile {
  icon: string;
  iconWidth: number;
  iconHeight: number;
  title: string;
  kind: number;
  count?: number;
  items: MessageItem[];
}

export const TAB_TITLES = ['預約', '提醒', '消息'] as const;
/**
 * Indexed like TAB_TITLES and the controller's counts. The order inside a row is the order on
 * screen, and a kind listed in no row is never shown.
 */
const TAB_KINDS: readonly (readonly number[])[] = [
  [3, 6, 7, 8],
  [9, 2, 10, 11],
  [5, 1],
];

/**
 * Kinds without an entry give undefined, and the page then shows the bare number. The words are
 * looked up at each call, not once when the module loads.
 */
export const countSuffix = (kind: number): string | undefined =>
  ({ 1: translate('条待反馈信息'), 2: translate('条月经提醒'), 3: translate('条复诊提醒'), 11: translate('条处方消息') })[kind];

export interface CentreLists {
  feedback: FeedbackReminder[];
  menses: MensesEndReminder[];
  identity: IdCardReviewMessage[];
  returnVisits: ReturnVisitReminder[];
  onlineBookings: OnlineBookingConfirmation[];
  herbal: AppointmentReminder[];
  missed: AppointmentReminder[];
  orders: OrderReminder[];
}

const emptyLists = (): CentreLists => ({ feedback: [], menses: [], identity: [], returnVisits: [], onlineBookings: [], herbal: [], missed: [], orders: [] });

/**
 * Cuts a time to hours and minutes: '09:30:00' becomes '09:30', and a missing time becomes an
 * empty string.
 */
const five = (t: string | undefined) => (t ?? '').slice(0, 5);
const tile = (kind: number, title: string, icon: string, items: MessageItem[], count?: number, iconHeight = 36): MessageCategoryTile => ({
  icon,
  iconWidth: 36,
  iconHeight,
  title,
  kind,
  count,
  items,
});

/** The tiles of one successful load, in the order they are built. */
export function buildTiles(lists: CentreLists, flags: { brand: boolean; female: boolean }): MessageCategoryTile[] {
  const doctor = translate('医师');
  const doctorAt = (r: { doctorname?: string; clinicname?: string }) => `${doctor}：${r.doctorname ?? ''}  (${r.clinicname ?? ''})`;
  // Both booking tiles list a visit: its time, then the doctor and the clinic.
  const visitTile = <R extends { id?: number; doctorname?: string; clinicname?: string }>(kind: number, title: string, list: R[], when: (r: R) => string) =>
    tile(
      kind,
      title,
      'assets/images/message/icon_yuyue@2x.png',
      list.map((r) => ({ kind, id: r.id ?? 0, title: when(r), content: doctorAt(r) })),
      list.length,
    );
  // For the first tile, trim removes the stray space when the date or the time is missing. The
  // second gives, for a start of 09:30:00 and an end of 10:00:00, the date followed by
  // 09:30~10:00.
  const tiles: MessageCategoryTile[] = [
    visitTile(3, asWritten('診症預約'), lists.returnVisits, (r) => `${r.registerdate ?? ''} ${r.registertime ?? ''}`.trim()),
    visitTile(6, asWritten('網上預約'), lists.onlineBookings, (r) => `${r.scheduledate ?? ''} ${five(r.starttime)}~${five(r.endtime)}`),
  ];
  // A missing appointment id becomes 0, so several items may share one id; the page's item keys
  // allow for that.
  const reminderItems = (kind: number, list: AppointmentReminder[]): MessageItem[] =>
    list.map((r) => ({ kind, id: r.appointmentId ?? 0, title: r.title, time: r.remindTime, content: r.content }));
  if (flags.brand) {
    tiles.push(tile(7, asWritten('松潭預約'), 'assets/images/home/icon_songtan@3x.png', reminderItems(7, lists.herbal), lists.herbal.length));
    tiles.push(tile(8, asWritten('失約記錄'), 'assets/images/home/icon_songtan@3x.png', reminderItems(8, lists.missed), lists.missed.length));
  }
  tiles.push(tile(9, asWritten('中藥飲用'), 'assets/images/message/icon_zhongyaoyinyong@3x.png', [], 0));
  if (flags.female) {
    tiles.push(
      tile(
        2,
        asWritten('月經記錄'),
        'assets/images/message/icon_tixing@3x.png',
        lists.menses.map((r) => ({ kind: 2, id: r.id ?? 0, title: translate('月经结束，记得即使补充记录哦'), content: r.createdtime })),
        lists.menses.length,
      ),
    );
  }
  if (flags.brand) {
    tiles.push(
      tile(
        10,
        asWritten('獎賞進帳'),
        'assets/images/home/icon_songtan@3x.png',
        lists.orders.map((r) => ({ kind: 10, id: r.productOrderId ?? 0, title: r.title, time: r.remindTime, content: r.content })),
        0,
      ),
    );
  }
  // Built empty here because the messages request brings no prescription list; spreadTiles fills
  // in its item from the reminder count.
  tiles.push(tile(11, translate('处方消息'), 'assets/images/home/icon_chufang@3x.png', [], 0));
  tiles.push(
    tile(
      1,
      asWritten('診症反饋'),
      'assets/images/message/icon_fakui@3x.png',
      lists.feedback.map((r) => ({ kind: 1, id: r.id ?? 0, title: r.clinicname ?? '', time: r.registerdate, content: `${doctor}：${r.doctorname ?? ''}` })),
      lists.feedback.length,
    ),
  );
  // However many identity records there are, one item is shown, with the time of the first record.
  // Without records the tile is left out altogether, unlike the other tiles, which stay with an
  // empty list.
  if (lists.identity.length > 0) {
    tiles.push(
      tile(5, asWritten('身份認證'), 'assets/images/message/icon_shenfen@3x.png', [
        { kind: 4, id: 0, title: asWritten('身份認證成功'), time: lists.identity[0]?.createdtime, content: translate('恭喜您身份认证成功，快去体验一下吧') },
      ]),
    );
  }
  return tiles;
}

/** One tab page: its tiles and one open flag per tile (by position). */
export class MessageTabController extends Controller {
  open: boolean[];
  constructor(
    readonly tab: 0 | 1 | 2,
    public tiles: MessageCategoryTile[],
    public menses: MensesEndReminder[] = [],
    public feedback: FeedbackReminder[] = [],
    public prescriptionCount = 0,
  ) {
    super();
    this.open = tiles.map(() => true);
  }

  /** The reminders tab reopens everything ("处方消息" only while there are any); the others keep the user's choice. */
  replace(tiles: MessageCategoryTile[], menses: MensesEndReminder[], feedback: FeedbackReminder[], prescriptionCount: number): void {
    this.tiles = tiles;
    this.menses = menses;
    this.feedback = feedback;
    this.prescriptionCount = prescriptionCount;
    // On the reminders tab, kinds 9, 2, 10, 11 with a count of 0 give true, true, true, false. On
    // the other tabs flags carry over by position: true, false followed by a list of three tiles
    // gives true, false, true.
    this.open =
      this.tab === 1 ? tiles.map((t) => t.kind !== MessageKind.prescription || prescriptionCount >= 1) : tiles.map((_, i) => this.open[i] ?? true);
    this.update();
  }

  toggle(index: number): void {
    this.open[index] = !(this.open[index] ?? true);
    this.update();
  }
}

export function readCentreArgs(args: unknown): Required<MessageCentreArgs> {
  const map = isJsonObject(args) ? args : {};
  // Only the whole numbers 0, 1 and 2 pass; 3, 1.5 or the string '2' fall back to the first tab.
  const index = map.pageIndex;
  return {
    pageIndex: typeof index === 'number' && Number.isInteger(index) && index >= 0 && index <= 2 ? index : 0,
    isPrescription: map.isPrescription === true,
  };
}

/** The message centre: loads the system messages, builds the tiles and the tab dots. */
export class MessageCentreController extends Controller {
  tabIndex: number;
  counts: [number, number, number] = [0, 0, 0];
  tiles: MessageCategoryTile[] = [];
  female = false;
  brand = false;
  lists: CentreLists = emptyLists();
  /**
   * Undefined until the first load has been spread, which is how the page knows to show its
   * waiting state.
   */
  tabs: [MessageTabController, MessageTabController, MessageTabController] | undefined;
  loading = false;

  constructor(
    args: unknown,
    private readonly toast: (text: string) => void,
  ) {
    super();
    this.tabIndex = readCentreArgs(args).pageIndex;
  }

  override onReady(): Promise<void> {
    return this.load();
  }

  override onClose(): void {
    // The tab controllers are created by this class, so they are closed together with it.
    for (const t of this.tabs ?? []) t.close();
  }

  // An arrow member: the tab strip's keys call it unbound.
  selectTab = (index: number): void => {
    this.tabIndex = index;
    this.update();
  };

  async load(): Promise<void> {
    this.loading = true;
    this.update();
    fireAppEventNow(new BrandPageFlagAskedEvent((shown) => (this.brand = shown)));
    const [record, clientId] = await Promise.all([readStoredClientRecord(), readClientId(0)]);
    // With no stored record the value of the previous load is kept.
    if (record) this.female = record.clientsex === 2;
    const r = await fetchSystemMessages(clientId);
    if (r.result) {
      const d = r.data;
      // The merge is awaited inside the literal, so this.lists is replaced in one step, after the
      // stored reminders are in.
      this.lists = {
        feedback: d.feedbackList,
        menses: d.menstrualList,
        identity: d.idcardList,
        returnVisits: d.bookingMsgList,
        onlineBookings: d.bookingResultMsgList,
        herbal: await mergeStoredReminders(d.appointmentRemindList, clientId),
        missed: d.appointmentFailRemindList,
        orders: d.productOrderRemindList,
      };
      this.tiles = buildTiles(this.lists, { brand: this.brand, female: this.female });
    } else if (!this.closed) {
      this.toast(r.data);
    }
    // Runs after a failed load too. The old tiles then stay, and if the first load fails the tabs
    // are still created, so the page shows empty pictures instead of waiting on.
    this.spreadTiles();
    this.loading = false;
    this.update();
    // Awaited last, so the lists are drawn before the counts arrive, while a caller of load waits
    // for both.
    await this.loadCounts();
  }

  /** The tiles of one tab, in the tab's kind order. */
  tilesOf(tab: number): MessageCategoryTile[] {
    // At most one tile per kind is taken, which lets the page use the kind as a key. For tab 2
    // identity comes before feedback, although buildTiles adds them the other way round.
    return (TAB_KINDS[tab] ?? []).flatMap((kind) => this.tiles.filter((t) => t.kind === kind).slice(0, 1));
  }

  private spreadTiles(): void {
    const prescription = this.tiles.find((t) => t.kind === MessageKind.prescription);
    if (prescription) {
      // Changes the tile object in place; tilesOf below returns the same object, so the reminders
      // tab gets the new items.
      prescription.items =
        this.counts[1] > 0 ? [{ id: 0, title: translate('处方消息'), content: '', time: '', kind: MessageKind.prescription }] : [];
    }
    const [booking, reminders, system] = [0, 1, 2].map((i) => this.tilesOf(i)) as [MessageCategoryTile[], MessageCategoryTile[], MessageCategoryTile[]];
    // Later loads go through replace on the same controllers. Creating new ones each time would
    // lose which sections the user has folded.
    if (!this.tabs) {
      this.tabs = [
        new MessageTabController(0, booking),
        new MessageTabController(1, reminders, this.lists.menses, [], this.counts[1]),
        new MessageTabController(2, system, [], this.lists.feedback),
      ];
      return;
    }
    this.tabs[0].replace(booking, [], [], 0);
    this.tabs[1].replace(reminders, this.lists.menses, [], this.counts[1]);
    this.tabs[2].replace(system, [], this.lists.feedback, 0);
  }

  async loadCounts(): Promise<void> {
    const r = await fetchMessageCounts();
    if (!r.result) return;
    // The first number is carried over and starts at 0, so the booking tab shows no dot. A failed
    // request returns earlier and leaves the old dots.
    this.counts = [this.counts[0], r.data.medicinalMsgCount, r.data.systemMsgCount];
    this.update();
  }
}
