import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { messagesStandIn } from '../../../mock/messages';
import { server } from '../../../mock/node';
import { api, reply } from '../../../mock/scenario';
import { readPreference, writeStringPreference } from '../../core/preferences';
import { seedLogin } from '../../test/harness';
import { HomeController, type HomeEffects } from '../index/HomeController';
import { MessageCentreController, readCentreArgs, type MessageCategoryTile } from './MessageCentreController';
import { cardAction, prescriptionLabels, PrescriptionMessagesController, type PrescriptionEffects } from './PrescriptionMessagesController';
import { readSystemMessages } from './records';
import { PrescriptionPushMessage } from '../../models/prescription-messages';
import { boundReminders, mergeStoredReminders, reminderStoreKey } from './reminder-store';

/**
 * Home tabs opened by a test, kept so the hook below can close them even when an expectation fails
 * midway.
 */
const homes: HomeController[] = [];
afterEach(() => {
  // splice empties the array as it hands the tabs over, so the next test starts with none. A tab
  // left open could lend its brand flag to a later centre.
  homes.splice(0).forEach((home) => home.close());
  messagesStandIn.reset();
});

/**
 * The two records differ in clientsex, which decides whether the menstrual tile appears.
 */
const male = { clientid: 1001, clientname: '陳大文', clientsex: 1 };
const female = { clientid: 1003, clientname: '黃美玲', clientsex: 2 };

/** A live home tab; the centre asks it for the brand-page flag. */
function withBrand(flag: boolean): HomeController {
  // The effects are an empty object, so this holds only while the calls made here use none of
  // them.
  const home = new HomeController({} as HomeEffects);
  homes.push(home);
  // No page hosts this controller, so its start-up hook is called by hand before the flag is set.
  home.onInit();
  home.setBrandPageVisible(flag);
  return home;
}

async function openCentre(record: Record<string, unknown>, args: unknown = {}) {
  // The login comes first, so the client record is in place when the centre loads.
  await seedLogin({ record });
  const toasts: string[] = [];
  const centre = new MessageCentreController(args, (t) => toasts.push(t));
  await centre.load();
  return { centre, toasts };
}

const titles = (tiles: MessageCategoryTile[]) => tiles.map((t) => t.title);

describe('system message records', () => {
  it('gives eight empty lists for a reply without data', () => {
    // Checks the lists by value rather than by name, so a ninth list that is not an empty array
    // would fail here as well.
    expect(Object.values(readSystemMessages(undefined)).every((l) => Array.isArray(l) && l.length === 0)).toBe(true);
  });

  it('ends a list at its first fault and reads the next lists', () => {
    // Each list carries a different fault: a missing id in the middle, a missing end time, a text
    // where a number belongs, an entry with no keys, and an incomplete order.
    const lists = readSystemMessages({
      returnVisitRemindList: [{ id: 1 }, { id: 2, clinicname: '旺角' }, { clinicname: '沙田' }, { id: 4 }],
      confirmOnlineRegisterList: [{ id: 9, starttime: '09:00:00', endtime: '09:30:00' }, { id: 10, starttime: '10:00:00' }],
      feedbackMsg: [{ id: 1, clinicid: '11' }],
      idCardReviewMsg: [{}],
      productOrderRemindList: [{ productOrderId: 1, title: 'a', content: 'b', remindTime: 'c' }, { productOrderId: 2 }],
    });
    // The third entry has no id and ends the list, so id 4 is not reached although it is well
    // formed.
    expect(lists.bookingMsgList.map((r) => r.id)).toEqual([1, 2]);
    expect(lists.bookingResultMsgList.map((r) => r.id)).toEqual([9]);
    // The clinicid is the text '11' instead of a number, which is a fault in the very first entry,
    // so nothing is left.
    expect(lists.feedbackList).toEqual([]);
    // No field of this model is required, so an entry without keys still counts as a record.
    expect(lists.idcardList).toHaveLength(1);
    // An incomplete order is left out by itself, without ending its list.
    expect(lists.productOrderRemindList.map((r) => r.productOrderId)).toEqual([1]);
  });
});

describe('the stored herbal reminders', () => {
  const day = 24 * 3600 * 1000;
  // Noon, while the stored times are at 10:00, so a reminder from n days back is n days and two
  // hours old and sits clear of the limit.
  const now = new Date(2027, 0, 1, 12).getTime();
  const at = (daysBack: number) => {
    const d = new Date(now - daysBack * day);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 10:00:00`;
  };

  it('drops reminders older than 90 days and keeps the newest 200', () => {
    // One reminder on each side of the 90 days: 91 goes, 89 stays.
    const old = [{ appointmentId: 1, remindTime: at(91) }, { appointmentId: 2, remindTime: at(89) }];
    expect(boundReminders(old, now).map((r) => r.appointmentId)).toEqual([2]);
    // Ages run from 0 to 79 days, all below the age limit, so only the count limit can drop
    // anything here.
    const many = Array.from({ length: 230 }, (_, i) => ({ appointmentId: i, remindTime: at(i % 80) }));
    const kept = boundReminders(many, now);
    expect(kept).toHaveLength(200);
    // The id equals the index, so the remainder by 80 gives back the age in days.
    const age = (r: { appointmentId?: number }) => (r.appointmentId ?? 0) % 80;
    const keptIds = new Set(kept.map((r) => r.appointmentId));
    const dropped = many.filter((r) => !keptIds.has(r.appointmentId));
    // Ages 0 to 69 occur three times and 70 to 79 twice. The 30 dropped are those 20, the nine
    // aged 67 to 69 and one of the three aged 66. Age 66 is therefore on both sides, which is why
    // equality has to be allowed.
    expect(Math.max(...kept.map(age))).toBeLessThanOrEqual(Math.min(...dropped.map(age)));
    // The ids rise with the index in the input, so a sorted result proves that the survivors keep
    // their original order rather than the ranking by age.
    expect(kept.map((r) => r.appointmentId)).toEqual([...kept.map((r) => r.appointmentId)].sort((a, b) => a! - b!));
  });

  it('keeps a reminder the back end no longer sends, once per appointment, and writes the bounded list', async () => {
    // Covers a repeated id (7), an id that the reply also holds (8) and one past the age limit
    // (9).
    await writeStringPreference(
      reminderStoreKey(1001),
      JSON.stringify([
        { appointmentId: 7, title: '舊提醒', content: '', remindTime: at(5) },
        { appointmentId: 7, title: '重複', content: '', remindTime: at(4) },
        { appointmentId: 8, title: '已收到', content: '', remindTime: at(3) },
        { appointmentId: 9, title: '太舊', content: '', remindTime: at(120) },
      ]),
    );
    // The reply's version of 8 wins over the stored one, and of the two stored entries for 7 the
    // first wins. Received reminders come before the appended ones.
    const merged = await mergeStoredReminders([{ appointmentId: 8, title: '新', content: '', remindTime: at(1) }], 1001, now);
    expect(merged.map((r) => [r.appointmentId, r.title])).toEqual([
      [8, '新'],
      [7, '舊提醒'],
    ]);
    // Reads the preference back to show that the merged list replaced the four stored entries, not
    // just that it was returned.
    const stored = JSON.parse(String(await readPreference(reminderStoreKey(1001)))) as { appointmentId: number }[];
    expect(stored.map((r) => r.appointmentId)).toEqual([8, 7]);
  });

  it('goes on when the store is unreadable', async () => {
    // Parsing this text throws; the merge has to swallow that and return what it received, here
    // nothing.
    await writeStringPreference(reminderStoreKey(1001), '{not json');
    expect(await mergeStoredReminders([], 1001, now)).toEqual([]);
  });
});

describe('the message centre', () => {
  it('spreads the tiles over the three tabs for a male brand member', async () => {
    // The home tab has to be live before the centre is opened, because the centre takes the brand
    // flag from it.
    withBrand(true);
    const { centre } = await openCentre(male);
    expect(titles(centre.tilesOf(0))).toEqual(['診症預約', '網上預約', '松潭預約', '失約記錄']);
    expect(titles(centre.tilesOf(1))).toEqual(['中藥飲用', '獎賞進帳', '处方消息']);
    expect(titles(centre.tilesOf(2))).toEqual(['身份認證', '診症反饋']);
    expect(centre.counts).toEqual([0, 1, 2]);
    const visits = centre.tilesOf(0)[0]!;
    expect(visits).toMatchObject({ count: 2 });
    expect(visits.items[0]).toMatchObject({ title: '2027-01-08 15:30', content: '医师：陳醫師  (杏苑中醫 旺角店)' });
    // The start and end times of an online booking are shown as one range without their seconds.
    expect(centre.tilesOf(0)[1]!.items[0]!.title).toBe('2027-01-06 09:30~10:00');
    expect(centre.tilesOf(2)[0]!.items).toEqual([expect.objectContaining({ kind: 4, title: '身份認證成功' })]);
  });

  it('leaves the brand tiles out without the brand flag but still stores the herbal reminders', async () => {
    // With the flag off the two brand tiles go, yet the herbal reminders still have to reach the
    // store, which the last expectation reads directly.
    withBrand(false);
    const { centre } = await openCentre(male);
    expect(titles(centre.tiles)).not.toContain('松潭預約');
    expect(titles(centre.tiles)).not.toContain('獎賞進帳');
    expect(String(await readPreference(reminderStoreKey(1001)))).toContain('3001');
  });

  it('takes the brand flag of the live home tab, and none once the tab has closed', async () => {
    const home = withBrand(true);
    // Each call opens a new centre, so each expectation sees the flag as it stands at that moment.
    expect((await openCentre(male)).centre.brand).toBe(true);
    // The tab stays in the shared array, so the hook closes it a second time; closing has to
    // tolerate that.
    home.close();
    expect((await openCentre(male)).centre.brand).toBe(false);
  });

  it('gives the menstrual tile to women only', async () => {
    const { centre } = await openCentre(female);
    // The menstrual tile takes its place between the herbal and the prescription tile.
    expect(titles(centre.tilesOf(1))).toEqual(['中藥飲用', '月經記錄', '处方消息']);
    expect(centre.tilesOf(1)[1]).toMatchObject({ count: 1 });
  });

  it('adds the prescription placeholder item only from the second load, and the reminders tab reopens it then', async () => {
    const { centre } = await openCentre(male, { pageIndex: 1, isPrescription: true });
    expect(centre.tabIndex).toBe(1);
    // Looked up again on each call, since a load may replace the tiles.
    const prescription = () => centre.tilesOf(1).find((t) => t.kind === 11)!;
    expect(prescription().items).toEqual([]);
    // The same tab objects are examined after the second load, so the test relies on a load
    // keeping them instead of making new ones.
    const reminders = centre.tabs![1];
    // The last tile of this tab is the prescription one. Toggling it here, and the first booking
    // tile below, lets the second load show which toggles it undoes.
    reminders.toggle(reminders.tiles.length - 1);
    const booking = centre.tabs![0];
    booking.toggle(0);
    await centre.load();
    expect(prescription().items).toHaveLength(1);
    // The reminders tab is fully open again, while the toggled booking tile stays closed, so the
    // reopening is limited to the one tab.
    expect(reminders.open.every(Boolean)).toBe(true);
    expect(booking.open[0]).toBe(false);
  });

  it('shows the failure and keeps the empty tabs, still fetching the counts', async () => {
    messagesStandIn.failing = ['api/messageRemind/getSystemMsgByClientId'];
    const { centre, toasts } = await openCentre(male);
    expect(toasts).toEqual(['系統繁忙，請稍後再試']);
    expect(centre.tabs!.map((t) => t.tiles.length)).toEqual([0, 0, 0]);
    // These are the counts of a good load too, so the failed message request does not take them
    // along.
    expect(centre.counts).toEqual([0, 1, 2]);
  });

  // An index outside the three tabs (7) and one given as text ('1') both fall back to the first
  // tab.
  it.each([
    { args: undefined, pageIndex: 0 },
    { args: { pageIndex: 2 }, pageIndex: 2 },
    { args: { pageIndex: 7 }, pageIndex: 0 },
    { args: { pageIndex: '1' }, pageIndex: 0 },
  ])('opens on tab $pageIndex for $args', ({ args, pageIndex }) => expect(readCentreArgs(args).pageIndex).toBe(pageIndex));
});

describe('prescription messages', () => {
  // Builds effects that settle at once, with the answer to the confirmation chosen by the caller,
  // so no test waits for a dialog or for the 300 ms pause.
  function effects(confirm = true) {
    const toasts: { text: string; centre: boolean }[] = [];
    const fx: PrescriptionEffects = {
      toast: (text, centre) => void toasts.push({ text, centre }),
      confirm: async () => confirm,
      loading: () => ({ close: () => undefined }),
      openReminderFromPrescription: async () => undefined,
      delay: async () => undefined,
    };
    return { fx, toasts };
  }

  it('deletes an expired message after the confirmation', async () => {
    await seedLogin({ record: male });
    const { fx, toasts } = effects();
    const list = new PrescriptionMessagesController(fx);
    await list.load();
    // The second message, 7001, is the expired one, which is why the deletion tests use that id.
    expect(list.messages.map((m) => cardAction(m))).toEqual(['create', 'delete']);
    await list.confirmDelete(7001);
    expect(toasts).toEqual([{ text: '删除处方消息成功!', centre: true }]);
    expect(list.messages.map((m) => m.pushid)).toEqual([7101]);
    await list.load();
    expect(list.messages.map((m) => m.pushid)).toEqual([7101]);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await seedLogin({ record: male });
    const { fx } = effects(false);
    const list = new PrescriptionMessagesController(fx);
    await list.load();
    const sent = vi.fn();
    // Attached after the load, so the load's own request is not counted, and removed before the
    // expectations run.
    server.events.on('request:start', sent);
    await list.confirmDelete(7001);
    server.events.removeListener('request:start', sent);
    expect(sent).not.toHaveBeenCalled();
    expect(list.messages).toHaveLength(2);
  });

  it('keeps the message and shows the text when the delete fails', async () => {
    await seedLogin({ record: male });
    const { fx, toasts } = effects();
    const list = new PrescriptionMessagesController(fx);
    await list.load();
    // Set only now, after a good load, so there are messages in the list for the failed deletion
    // to leave alone.
    messagesStandIn.failing = ['api/messageRemind/deleteByPushId'];
    await list.confirmDelete(7001);
    expect(toasts).toEqual([{ text: '系統繁忙，請稍後再試', centre: true }]);
    expect(list.messages).toHaveLength(2);
  });

  it('shows the empty view for a reply without data, and a failed load at the bottom', async () => {
    await seedLogin({ record: female });
    const { fx, toasts } = effects();
    const list = new PrescriptionMessagesController(fx);
    server.use(http.get(api('api/messageRemind/getAllByClientId'), () => reply(null)));
    await list.load();
    expect(list).toMatchObject({ empty: true, messages: [] });
    messagesStandIn.failing = ['api/messageRemind/getAllByClientId'];
    // Removes the override; otherwise the next load would get the null reply again and the failure
    // set above would not be seen.
    server.resetHandlers();
    await list.load();
    expect(toasts).toEqual([{ text: '系統繁忙，請稍後再試', centre: false }]);
  });

  // The rows cover the order of the tests in cardAction: expiry first, then the search for an open
  // line, with an empty list falling through to 'created'.
  it.each([
    { name: 'expired beats open lines', json: { isexpired: true, pushPrescriptionList: [{ status: 0 }] }, action: 'delete', labels: '处方一' },
    { name: 'an empty list is already made', json: { isexpired: false, pushPrescriptionList: [] }, action: 'created', labels: '' },
    { name: 'three lines, one open', json: { pushPrescriptionList: [{ status: 1 }, { status: 0 }, { status: 1 }] }, action: 'create', labels: '处方一 / 处方二 / 处方三' },
  ])('$name', ({ json, action, labels }) => {
    const message = PrescriptionPushMessage.fromJson(json);
    expect(cardAction(message)).toBe(action);
    expect(prescriptionLabels(message).join(' / ')).toBe(labels);
  });
});
