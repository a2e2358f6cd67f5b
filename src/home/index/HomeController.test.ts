import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, http } from 'msw';
import { dayAfter, drinkState, resetDrinkStandIn } from '../../../mock/drink';
import { homeStandIn, HOME_FAILURE_TEXT } from '../../../mock/home';
import { server } from '../../../mock/node';
import { api, refuse, reply } from '../../../mock/scenario';
import { AnswerCountEvent, fireAppEvent, fireAppEventNow, listenAppEvent, NextVisitChangedEvent, ShowQrCodeEvent, SwitchDrinkTabEvent, SwitchMainTabEvent } from '../../core/events';
import { locator } from '../../core/locator';
import { readBoolPreference, readIntPreference, removePreference, writeBoolPreference, writeIntPreference, writeStringPreference } from '../../core/preferences';
import { harness, seedLogin } from '../../test/harness';
import { decodeUserQrPayloadJson } from '../../ui/qr/user-qr';
import { HomeController, type HomeEffects, type MemberCodeCard } from './HomeController';
import { SELECTED_CLINIC_KEY } from './practitioner-clinics';

const patient = { clientid: 1003, clientname: '黃美玲', clientsex: 2, issongtanuser: true };
const malePatient = { clientid: 1001, clientname: '陳大文', clientsex: 1, issongtanuser: true };
const practitioner = { clientid: 1002, clientname: '李嘉欣', clientsex: 2, doctorglobaluserid: 501 };

/**
 * Builds effects that record what they are asked to show. Both kinds of toast share one list, so a
 * test that expects no toast covers both. The overrides are spread last and replace a default
 * completely, together with its recording.
 */
function fakeEffects(overrides: Partial<HomeEffects> = {}) {
  const toasts: string[] = [];
  const codes: MemberCodeCard[] = [];
  const sheets: ((text: string) => Promise<boolean>)[] = [];
  const loadings: string[] = [];
  const effects: HomeEffects = {
    centreToast: (text) => void toasts.push(text),
    plainToast: (text) => void toasts.push(text),
    // The opening and the closing are both logged, so a test can see that the loading sign was
    // taken away again and in which order.
    showLoading: () => {
      loadings.push('open');
      return { close: () => void loadings.push('closed') };
    },
    pickPunchClinic: async () => undefined,
    delay: async () => undefined,
    showMemberCode: (card) => void codes.push(card),
    pickClinic: async () => undefined,
    showEvaluation: async () => true,
    // The list holds the verify functions of the sheets now open: showing one adds it and the
    // returned closer removes it. Its length is therefore the number of open sheets, and calling
    // an element stands for typing a password.
    showPasswordSheet: (verify) => {
      sheets.push(verify);
      return () => void sheets.splice(sheets.indexOf(verify), 1);
    },
    ...overrides,
  };
  return { effects, toasts, codes, sheets, loadings };
}

/**
 * Logs in, puts /home on the stack and takes a new controller through the start the tests share.
 * The login is stored with the client id as login name and Demo1234 as password, which the
 * password tests replace when they need another one.
 */
async function startHome(record: Record<string, unknown>, overrides: Partial<HomeEffects> = {}) {
  await seedLogin({ record, loginName: String(record.clientid), password: 'Demo1234' });
  void harness.nav.push('/home');
  const fx = fakeEffects(overrides);
  const home = new HomeController(fx.effects);
  // Noted before onInit, so the clean-up closes the controller even when the start fails halfway.
  homes.push(home);
  home.onInit();
  await home.startPasswordGate();
  await vi.waitFor(() => expect(home.refreshedOnce).toBe(true));
  // Loaders started without waiting have answered once every request has been seen twice in a row.
  await settle();
  return { home, ...fx };
}

/**
 * Gives pending work twenty timer turns of 5 ms, at least about 100 ms in all. It watches no
 * request, so an answer that takes longer must be awaited in another way.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

const titles = (home: HomeController) => home.shortcuts.tiles.map((t) => t.title);

// A home left open would hear the next test's events.
const homes: HomeController[] = [];
// Taking the homes out with splice empties the list for the next test. A test may have closed its
// home already, so close() has to bear a second call.
afterEach(() => {
  homes.splice(0).forEach((home) => home.close());
  homeStandIn.reset();
});

describe('a female patient opens the home tab', () => {
  // Covers the complete first load of one user. The empty toast list matters as much as the
  // values, because a section that failed would have reported its text there.
  it('fills every section from the stand-in', async () => {
    const { home, toasts } = await startHome(patient);
    expect(titles(home)).toEqual(['预约挂号', '就诊记录', '咨询问题', '职位空缺', '体检记录', '记录月经', '商品订单', '医师朋友']);
    expect(home.badgeText).toBe('7');
    expect(home.shortcuts.daysToNextPeriod).toBe(5);
    expect(home.assistant.entries.get(2)).toMatchObject({ title: '1月3日 星期日 09:30', subtitle: '杏苑中醫 旺角店-陳醫師' });
    expect(home.assistant.entries.get(3)?.title).toBe('您已超过36天没有记录月经');
    expect(home.summary?.systemDisClinicList[0]?.enjoyValue).toBe(9.5);
    expect(home.summary?.systemDisClinicList[0]?.possessClinicList).toHaveLength(3);
    expect(home).toMatchObject({ practitioner: false, brandPageVisible: true, loading: false, membership: { brandUser: true, member: false }, drink: { waterPlan: false } });
    expect(home.nextVisit.clinicBookingLine).toMatch(/^\d{4}-\d{2}-\d{2} 周. 陳醫師$/);
    expect(home.nextVisit.testBookingLine).toBeUndefined();
    expect(toasts).toEqual([]);
    // The controller can be found through the locator while it lives, and close() has to take it
    // out again, or later lookups would reach a dead tab.
    expect(locator.get(HomeController)).toBe(home);
    home.close();
    expect(locator.isRegistered(HomeController)).toBe(false);
  });

  it('keeps the menstrual tile when the reminder answers before the tiles are rebuilt', async () => {
    const { home } = await startHome(patient);
    server.use(
      http.post(api('api/clock/canClock'), async () => {
        // Holds back only the clock-in answer for 150 ms, so the period reminder can arrive while
        // the tiles still wait to be rebuilt.
        await delay(150);
        return reply(false);
      }),
    );
    await home.refresh();
    await settle();
    // A length of exactly 1 catches both mistakes: a tile lost in the rebuild and one added twice.
    // The next check fixes its place before the last two tiles.
    expect(titles(home).filter((t) => t === '记录月经')).toHaveLength(1);
    expect(titles(home).slice(-3)).toEqual(['记录月经', '商品订单', '医师朋友']);
  });

  it('leaves failed sections as they were, shows their texts and fills the others', async () => {
    const { home, toasts } = await startHome(patient);
    // The old object is kept for a toBe check further down. Identity proves that a failed load
    // left the entries alone and did not replace them with an equal copy.
    const entriesBefore = home.assistant.entries;
    homeStandIn.failing = ['api/menses/getIndexMensesRemind', 'api/common/getAPPIndexNotes', 'api/homepage/getHomepageSummary'];
    // The new counts, 1 + 1, must show as 2 after the refresh. This proves that a section which
    // does not fail is still updated beside the three that do.
    homeStandIn.overrides[1003] = { counts: { systemMsgCount: 1, presMsgCount: 1 } };
    const summaryBefore = home.summary;
    await home.refresh();
    await settle();
    // Three requests fail but only two texts are expected. Both sides are sorted because the
    // loaders run side by side and their toasts have no fixed order.
    expect(toasts.sort()).toEqual(['加載月經記錄失敗，請下拉刷新重試！', HOME_FAILURE_TEXT].sort());
    expect(home.assistant.entries).toBe(entriesBefore);
    expect(home.summary).toBe(summaryBefore);
    expect(titles(home)).toContain('记录月经');
    expect(home.badgeText).toBe('2');
  });

  it('asks each loader once per refresh', async () => {
    const { home } = await startHome(patient);
    harness.logs.length = 0;
    const { standIn } = await import('../../../mock/scenario');
    // Drops the requests of the start, so that only those of the refresh below are counted.
    standIn.requests = [];
    await home.refresh();
    await settle();
    const paths = standIn.requests.map((r) => r.path).sort();
    // A path asked twice would make the set smaller than the list, whatever the two requests
    // carried.
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).toContain('api/common/getAPPIndexNotes');
  });
});

// The badge is the sum of both counts as text: 3 + 4 gives 7, a sum of 0 gives an empty text, and
// 60 + 45 = 105 is cut to 99.
describe('the message badge', () => {
  it.each([
    { system: 0, pres: 0, badge: '' },
    { system: 3, pres: 4, badge: '7' },
    { system: 60, pres: 45, badge: '99' },
  ])('$system + $pres shows "$badge"', async ({ system, pres, badge }) => {
    homeStandIn.overrides[1001] = { counts: { systemMsgCount: system, presMsgCount: pres } };
    const { home } = await startHome(malePatient);
    expect(home.badgeText).toBe(badge);
  });

  // A failed count never changes the badge. It stays empty before the first success, and after the
  // 3 has loaded it stays 3, so an error cannot look like zero messages.
  it('stays empty when the count request fails, and keeps its count when a later one fails', async () => {
    homeStandIn.failing = ['api/messageRemind/getMsgCountByClientId'];
    const { home } = await startHome(malePatient);
    expect(home.badgeText).toBe('');
    homeStandIn.failing = [];
    await home.loadMessageCount();
    expect(home.badgeText).toBe('3');
    homeStandIn.failing = ['api/messageRemind/getMsgCountByClientId'];
    await home.loadMessageCount();
    expect(home.badgeText).toBe('3');
  });
});

// A booking gets a line only with status V and a date of today or later. V for yesterday is
// hidden, and P, F and C are hidden even three days ahead.
describe('the next test line', () => {
  // Builds the day from local date parts, as toISOString would give the UTC day, which can differ
  // near midnight. setDate carries over month ends: 30 April with offset 3 becomes 3 May.
  const dayText = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // Replaces the booking answer from now on. Handlers given to server.use are tried before the
  // earlier ones, so a later call in the same test wins.
  const answerWith = (status: string, date: string) =>
    server.use(
      http.post(api('api/drink/appointment/getAppointmentRecord'), () =>
        reply({ appointmentRecords: [{ appointmentId: 7, appointmentDate: date, appointmentTime: '10:30', appointmentStatus: status }], total: 1 }),
      ),
    );

  it.each([
    { status: 'V', offset: 0, shown: true },
    { status: 'V', offset: 3, shown: true },
    { status: 'V', offset: -1, shown: false },
    { status: 'P', offset: 3, shown: false },
    { status: 'F', offset: 3, shown: false },
    { status: 'C', offset: 3, shown: false },
  ])('a booking "$status" $offset days away is shown: $shown', async ({ status, offset, shown }) => {
    const { home } = await startHome(malePatient);
    answerWith(status, dayText(offset));
    await home.loadNextVisitAndTestBooking();
    // The pattern is anchored at both ends, so the line must be the date, the time and a
    // two-character weekday and nothing more.
    if (shown) expect(home.nextVisit.testBookingLine).toMatch(new RegExp(`^${dayText(offset)} 10:30 周.$`));
    else expect(home.nextVisit.testBookingLine).toBeUndefined();
  });

  // A refused request and an empty answer are different: the first says nothing about the booking
  // and keeps the line, the second says there is none and clears it.
  it('keeps the line when the reread fails, and clears it when a later answer has none', async () => {
    const { home } = await startHome(malePatient);
    answerWith('V', dayText(1));
    await home.loadNextVisitAndTestBooking();
    expect(home.nextVisit.testBookingLine).toBeDefined();
    server.use(http.post(api('api/drink/appointment/getAppointmentRecord'), () => refuse('失敗')));
    await home.loadNextVisitAndTestBooking();
    expect(home.nextVisit.testBookingLine).toBeDefined();
    server.use(http.post(api('api/drink/appointment/getAppointmentRecord'), () => reply({ appointmentRecords: [], total: 0 })));
    await home.loadNextVisitAndTestBooking();
    expect(home.nextVisit.testBookingLine).toBeUndefined();
  });

  it('is read again on news of a changed booking while the tab lives, and no more once it has closed', async () => {
    const { home } = await startHome(malePatient);
    answerWith('V', dayText(2));
    fireAppEvent(new NextVisitChangedEvent());
    await vi.waitFor(() => expect(home.nextVisit.testBookingLine).toMatch(new RegExp(`^${dayText(2)} 10:30`)));
    home.close();
    // The answer moves to day 4 after the close. A listener left behind would reread it and change
    // the line, which must still show day 2 once settle has given such a reread its time.
    answerWith('V', dayText(4));
    fireAppEvent(new NextVisitChangedEvent());
    await settle();
    expect(home.nextVisit.testBookingLine).toMatch(new RegExp(`^${dayText(2)} 10:30`));
  });
});

describe('a male brand member', () => {
  it('gets no menstrual tile, the member card values and the two-card assistant', async () => {
    const { home } = await startHome(malePatient);
    expect(titles(home)).toEqual(['预约挂号', '就诊记录', '咨询问题', '职位空缺', '体检记录', '商品订单', '医师朋友']);
    expect(home.membership.member).toBe(true);
    expect(home.membership.memberNo).toBe('CL260001');
    expect(home.drink.waterPlan).toBe(true);
    expect([...home.assistant.entries.keys()].sort()).toEqual([1, 4]);
  });

  // The event stores 77 as the pending question, and the tap hands it to the question page
  // together with the second tab, index 1. After that page is popped no pending id is left, so the
  // same replies do not steer a later visit.
  it('opens the second question tab with the pending question when new replies exist', async () => {
    const { home } = await startHome(malePatient);
    fireAppEventNow(new AnswerCountEvent(77));
    await settle();
    void home.shortcuts.tap('questions');
    await settle();
    expect(harness.nav.current).toMatchObject({ name: '/question', args: { pageIndex: 1, askid: 77 } });
    harness.nav.pop();
    await settle();
    expect(home.ask.pendingAskId).toBeUndefined();
  });
});

describe('a practitioner with two clinics', () => {
  // Lists the activity requests since the start of the test with their parsed bodies, so the
  // clinic ids can be compared in the order they were asked.
  const activityAsks = async () => {
    const { standIn } = await import('../../../mock/scenario');
    return standIn.requests.filter((r) => r.path === 'api/doctorclinic/getClinicActivity').map((r) => JSON.parse(r.body) as { clinicId: number });
  };

  it('sees the panel data and changes the clinic only for another choice, asking for its activities', async () => {
    // Without an implementation the mock answers undefined, like a cancelled choice. Each pick
    // below sets its own answer for one call.
    const pick = vi.fn<HomeEffects['pickClinic']>();
    const { home } = await startHome(practitioner, { pickClinic: pick });
    expect(home.practitioner).toBe(true);
    expect(home.clinics.list.map((c) => c.clinicname)).toEqual(['杏苑中醫 旺角店', '杏苑中醫 灣仔店']);
    expect(home.clinics.current?.clinicid).toBe(11);
    expect(titles(home)).toContain('打卡');
    expect((await activityAsks()).map((b) => b.clinicId)).toEqual([11]);

    // Clinic 11 is the current one already, so choosing it must store nothing and send no request.
    pick.mockResolvedValueOnce(11);
    await home.clinics.pick();
    expect(await readIntPreference(SELECTED_CLINIC_KEY)).toBeUndefined();

    pick.mockResolvedValueOnce(13);
    await home.clinics.pick();
    expect(home.clinics.current?.clinicname).toBe('杏苑中醫 灣仔店');
    expect(await readIntPreference(SELECTED_CLINIC_KEY)).toBe(13);
    await settle();
    // The list holds every ask of the test: 11 from the start and 13 from the change. A second 11
    // would mean that the unchanged choice had asked again.
    expect((await activityAsks()).map((b) => b.clinicId)).toEqual([11, 13]);
  });

  it.each([
    { name: 'a stored clinic of the practitioner is selected', stored: 13, selected: 13 },
    { name: 'a stored clinic that is no longer theirs selects the first', stored: 99, selected: 11 },
  ])('$name', async ({ stored, selected }) => {
    // Stored before the start, because the selection is made when the clinic list first loads. 13
    // is in the list of 11 and 13 and is kept; 99 is not, so the first clinic, 11, is taken.
    await writeIntPreference(SELECTED_CLINIC_KEY, stored);
    const { home } = await startHome(practitioner);
    expect(home.clinics.selectedId).toBe(selected);
    expect((await activityAsks()).map((b) => b.clinicId)).toEqual([selected]);
  });

  // Walks one controller through an empty, a failed, a filled and again an empty answer. Only a
  // filled list counts as loaded: until then each refresh asks again, and after it neither refresh
  // nor load sends a request.
  it('keeps a loaded list without asking again, and asks again after an empty or failed answer', async () => {
    const { standIn } = await import('../../../mock/scenario');
    const asks = () => standIn.requests.filter((r) => r.path === 'api/common/getClinicListByDocGlobalId').length;
    homeStandIn.overrides[1002] = { doctorClinics: [] };
    const { home } = await startHome(practitioner);
    expect(home.clinics.list).toEqual([]);
    homeStandIn.failing = ['api/common/getClinicListByDocGlobalId'];
    await home.refresh();
    await settle();
    expect(home.clinics.list).toEqual([]);
    homeStandIn.failing = [];
    homeStandIn.overrides[1002] = { doctorClinics: [{ clinicid: 14, clinicname: '杏苑中醫 荃灣店' }] };
    // The requests so far are counted here, so the checks below measure only what follows: one
    // more ask for the filled list and none after it.
    const before = asks();
    await home.refresh();
    await settle();
    expect(home.clinics.list.map((c) => c.clinicname)).toEqual(['杏苑中醫 荃灣店']);
    expect(asks()).toBe(before + 1);
    // This empty answer would wipe the list if anyone asked for it. The kept name and the
    // unchanged count together show that nobody did.
    homeStandIn.overrides[1002] = { doctorClinics: [] };
    await home.refresh();
    await home.clinics.load();
    await settle();
    expect(home.clinics.list.map((c) => c.clinicname)).toEqual(['杏苑中醫 荃灣店']);
    expect(asks()).toBe(before + 1);
  });
});

describe('the road into the punch card', () => {
  // This record has no doctorglobaluserid. The staff flag alone makes the user a practitioner, and
  // the clinic request then carries -1 in place of the id.
  const staff = { clientid: 1019, clientname: '何詠詩', clientsex: 2, isBackendUser: true, backendUserTypeDesc: '診所助理' };

  it('opens the one clinic of a staff member directly, asking with -1', async () => {
    // The back end knows a user without a practitioner id by the token.
    await writeStringPreference('token', 'demo-token-1019-1');
    const { home, loadings } = await startHome(staff);
    expect(home.practitioner).toBe(true);
    expect(home.clinics.canClock).toBe(true);
    const { standIn } = await import('../../../mock/scenario');
    expect(standIn.requests.find((r) => r.path === 'api/common/getClinicListByDocGlobalId')?.query).toBe('?doctorglobaluserid=-1');
    await home.shortcuts.tap('punchCard');
    // The loading sign opens and closes once around the tap. With a single clinic there is no
    // choice to make, and the page gets its id, 11, as its whole argument.
    expect(loadings).toEqual(['open', 'closed']);
    await vi.waitFor(() => expect(harness.nav.current).toMatchObject({ name: '/home/punchCard', args: 11 }));
  });

  it.each([
    { name: 'the chosen clinic of several', chosen: 1, route: '/home/punchCard', args: 13 },
    { name: 'nothing when the chooser is cancelled', chosen: undefined, route: '/home', args: undefined },
  ])('$name', async ({ chosen, route, args }) => {
    // The chosen value of a row is an index into the offered clinics, not an id: 1 picks the
    // second one, whose id is 13.
    const pickPunchClinic = vi.fn<HomeEffects['pickPunchClinic']>(async (clinics) => (chosen === undefined ? undefined : clinics[chosen]));
    const { home } = await startHome(practitioner, { pickPunchClinic });
    await home.clinics.openPunchCard();
    // Reads the list handed to the chooser, which must hold both clinics in the order of the back
    // end.
    expect(pickPunchClinic.mock.calls[0]![0].map((c) => c.clinicid)).toEqual([11, 13]);
    await vi.waitFor(() => expect(harness.nav.current?.name).toBe(route));
    if (args !== undefined) expect(harness.nav.current?.args).toBe(args);
  });

  it.each([
    { name: 'the only clinic', clinics: [{ clinicname: '杏苑中醫 旺角店' }] },
    { name: 'the one chosen of several', clinics: [{ clinicid: 11, clinicname: '杏苑中醫 灣仔店' }, { clinicname: '杏苑中醫 旺角店' }] },
  ])('says no clinic was found when $name has no id, instead of doing nothing', async ({ clinics }) => {
    server.use(http.get(api('api/common/getClinicListByDocGlobalId'), () => reply(clinics)));
    // Takes the last clinic offered, which is the one without an id in the row with two. The punch
    // card page needs an id, so such a clinic ends in the same text as no clinic.
    const { home, toasts } = await startHome(practitioner, { pickPunchClinic: async (list) => list.at(-1) });
    await home.clinics.openPunchCard();
    expect(toasts).toEqual(['没有查询到打卡诊所']);
    expect(harness.nav.current?.name).toBe('/home');
  });

  it('tells a user without clinics that none was found', async () => {
    const { home, toasts } = await startHome({ ...staff, clientid: 1001 });
    await home.clinics.openPunchCard();
    expect(toasts).toEqual(['没有查询到打卡诊所']);
    expect(harness.nav.current?.name).toBe('/home');
  });

  it('asks whether the user may clock in with the JSON text of the client id', async () => {
    await startHome(practitioner);
    const { standIn } = await import('../../../mock/scenario');
    // The last request is taken, as the start may have asked more than once. Its body is compared
    // as text, so the key must be spelled clientId and nothing may be added.
    const sent = standIn.requests.filter((r) => r.path === 'api/clock/canClock').at(-1)!;
    expect(sent.body).toBe(JSON.stringify({ clientId: 1002 }));
    expect(sent.headers['content-type']).toMatch(/json/);
  });

  it.each([
    { name: 'false', data: false },
    { name: 'a text', data: 'true' },
  ])('"canClock" answering $name leaves the shortcut hidden', async ({ data }) => {
    // Set before the start, which asks this question. Only the boolean true shows the shortcut:
    // the text 'true' is truthy in JavaScript and must still count as no.
    server.use(http.post(api('api/clock/canClock'), () => reply(data)));
    const { home } = await startHome(practitioner);
    expect(home.clinics.canClock).toBe(false);
    expect(titles(home)).not.toContain('打卡');
  });
});

describe('the drink card', () => {
  // Two loads of the card overlap here and the first is held until the second has finished.
  // Whichever answers last, the card must show what the newer one read.
  it('keeps the newest load when an older one answers last', async () => {
    const { home } = await startHome(malePatient);
    const before = home.drink.card.waterLeftMl;
    let release = () => undefined as void;
    let held = 0;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('api/drink/appointment/checkFree'), async () => {
        // Only the first request waits at the gate, and counting it in held also tells the test
        // that it has arrived. The second load passes straight through.
        if (held++ === 0) await gate;
        return undefined;
      }),
    );
    try {
      const older = home.drink.load();
      // The newer load may start only when the older one stands at the gate. Otherwise the newer
      // one could be the request that is held.
      await vi.waitUntil(() => held === 1);
      drinkState.waterEntries.push({ clientId: 1001, day: dayAfter(0), time: '08:00:00', ml: 200 });
      await home.drink.load();
      // The 200 ml just logged come off what was left, down to zero at the lowest: 1500 would
      // become 1300, and 150 would become 0.
      expect(home.drink.card.waterLeftMl).toBe(Math.max(0, before - 200));
      release();
      await older;
      expect(home.drink.card.waterLeftMl).toBe(Math.max(0, before - 200));
    } finally {
      // The water log is module state shared by the tests, so the added entry is removed even when
      // a check above fails.
      resetDrinkStandIn();
    }
  });
  it('keeps the plan\'s interval when the plan does not load, so the overdue time stays right', async () => {
    const { home } = await startHome(malePatient);
    const now = new Date();
    // Only Date is faked. Timers stay real, because the mock answers and the waits would otherwise
    // never move on.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The stand-in's last log today is at 12:30, the interval 120 minutes: not yet overdue.
      vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 13, 45));
      await home.drink.load();
      // From 12:30 to 13:45 are 75 minutes, below the 120 of the plan, so the overdue time is
      // zero. It must stay zero after the refused plan request below, which works only if the 120
      // are remembered.
      expect(home.drink.card.lastDrinkText).toBe('0分鐘');
      server.use(http.post(api('api/drink/notice/getWaterIntakeSetup'), () => refuse('失敗')));
      await home.drink.load();
      expect(home.drink.card.lastDrinkText).toBe('0分鐘');
      expect(home.drink.waterPlan).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the free-test gift', () => {
  it('shows once for each new count, also when loads of the card overlap', async () => {
    await writeIntPreference('test_count', 2);
    let gifts = 0;
    const { home } = await startHome(malePatient, { showFreeTestGift: () => void (gifts += 1) });
    expect(home.drink.card.freeTestsLeft).toBe(2);
    expect(gifts).toBe(0);
    try {
      // Each row sets the free tests and gives the total of gifts so far. 3 is new and makes one,
      // 3 again adds none, and 1 is new and makes two: a lower count is news as well.
      for (const [available, shown] of [
        [3, 1],
        [3, 1],
        [1, 2],
      ] as const) {
        drinkState.freeTests[1001]!.available = available;
        // Both loads see the same new count before either has finished, yet only one of them may
        // show the gift.
        await Promise.all([home.drink.load(), home.drink.load()]);
        await settle();
        expect(gifts).toBe(shown);
      }
      expect(await readIntPreference('test_count')).toBe(1);
    } finally {
      resetDrinkStandIn();
    }
  });

  it.each([
    { name: 'switches to the drink tab\'s test booking', open: false, drinkTabs: [] },
    { name: 'also switches the programme\'s own tab while its page exists', open: true, drinkTabs: [3] },
  ])('$name', async ({ open, drinkTabs }) => {
    const { home } = await startHome(malePatient);
    const steps: string[] = [];
    const mainTabs = listenAppEvent(SwitchMainTabEvent, (e) => steps.push(`main ${e.tabIndex}/${e.subTabIndex}`));
    const drink = listenAppEvent(SwitchDrinkTabEvent, (e) => steps.push(`drink ${e.tabIndex}`));
    // The first argument closes the gift, the second says whether the programme's page exists. The
    // closing must come before the switch to main tab 1 with sub-tab 3; an open page also gets its
    // own event, as it is already showing some tab.
    home.drink.bookFreeTestFromGift(() => steps.push('closed'), open);
    await settle();
    mainTabs.cancel();
    drink.cancel();
    expect(steps).toEqual(['closed', 'main 1/3', ...drinkTabs.map((t) => `drink ${t}`)]);
  });
});

describe('the member code', () => {
  it.each([
    { record: malePatient, caption: '我的会员码', number: 'CL260001', payload: { clientId: 1001, memberNo: 'CL260001' } },
    { record: patient, caption: '顾客编号', number: 'CL1003', payload: { clientId: 1003 } },
  ])('shows "$caption" $number', async ({ record, caption, number, payload }) => {
    const { home, codes } = await startHome(record);
    // Replaces the stack of the start with one that has a page above the home tab. Showing the
    // code must remove /home/booking but stop at /home, leaving the login route below it.
    harness.nav.resetForTests();
    for (const name of ['/login', '/home', '/home/booking']) void harness.nav.push(name);
    const tabs: SwitchMainTabEvent[] = [];
    listenAppEvent(SwitchMainTabEvent, (e) => tabs.push(e));
    await home.membership.showMemberCode();
    await settle();
    expect(harness.nav.routes.map((r) => r.name)).toEqual(['/login', '/home']);
    expect(tabs[0]?.tabIndex).toBe(0);
    expect(codes[0]).toMatchObject({ caption, number });
    // The payload is decoded again to compare its content. A member's code carries the card
    // number; for the other user it has only the client id, which also makes up the visible number
    // CL1003.
    expect(decodeUserQrPayloadJson(codes[0]!.payload)).toEqual(payload);
  });

  it('waits for the end of the first refresh when asked before it', async () => {
    await seedLogin({ record: malePatient });
    // startHome is not used, since it would finish the first refresh. The controller must hear the
    // event from its construction on, without onInit, and hold the request until its data has
    // loaded.
    const fx = fakeEffects();
    const home = new HomeController(fx.effects);
    homes.push(home);
    fireAppEventNow(new ShowQrCodeEvent());
    expect(fx.codes).toHaveLength(0);
    await home.refresh();
    await settle();
    expect(fx.codes).toHaveLength(1);
  });
});

// The stored flag safe_input decides at the start: only an explicit false opens the sheet. A
// missing value counts like true, so a user who never owed the password is not asked.
describe('the account password gate', () => {
  it.each([
    { stored: undefined, opens: false },
    { stored: true, opens: false },
    { stored: false, opens: true },
  ])('safe_input $stored opens the sheet: $opens', async ({ stored, opens }) => {
    if (stored !== undefined) await writeBoolPreference('safe_input', stored);
    const { sheets } = await startHome(malePatient);
    expect(sheets.length > 0).toBe(opens);
  });

  it.each([
    { name: 'the login password passes', password: 'Demo1234', typed: 'Demo1234', passes: true },
    { name: 'another password fails', password: 'Demo1234', typed: 'wrong-1', passes: false },
    { name: 'five characters are too short', password: 'Demo1', typed: 'Demo1', passes: false },
    { name: 'five characters and spaces are too short', password: 'Demo1   ', typed: 'Demo1   ', passes: false },
    { name: 'a six-character password with a trailing space', password: 'Demo12 ', typed: 'Demo12 ', passes: true },
    { name: 'the same password without its trailing space fails', password: 'Demo12 ', typed: 'Demo12', passes: false },
  ])('$name', async ({ password, typed, passes }) => {
    await writeBoolPreference('safe_input', false);
    const { sheets, toasts } = await startHome(malePatient);
    const { writeStoredLogin } = await import('../../core/login-request');
    // Written after the start, so it replaces the login kept there. The typed text is compared
    // with it exactly, while the length of at least six is measured without outer spaces: 'Demo1'
    // with three spaces has eight characters and still fails.
    await writeStoredLogin({ loginName: '91234567', password });
    expect(await sheets[0]!(typed)).toBe(passes);
    expect(toasts).toEqual(passes ? [] : ['请输入正确的密码']);
    // Only a correct password sets the flag to true. After a wrong one it stays false, so the
    // sheet comes back at the next start.
    expect(await readBoolPreference('safe_input')).toBe(passes);
  });

  it('sends a user without a kept login to the login page, closing the sheet and keeping the proof owed', async () => {
    await writeBoolPreference('safe_input', false);
    const { sheets, toasts } = await startHome(malePatient);
    await removePreference('lgm');
    // Without a kept login there is nothing to compare with. The true here only lets the sheet
    // close; the flag stays false, so the password is still owed after the next login.
    expect(await sheets[0]!('Demo1234')).toBe(true);
    await settle();
    expect(harness.nav.routes.map((r) => r.name)).toEqual(['/login']);
    expect(toasts).toEqual([]);
    expect(await readBoolPreference('safe_input')).toBe(false);
  });

  it('closes a sheet still open when the home tab goes (a sign-out), keeping the proof owed', async () => {
    await writeBoolPreference('safe_input', false);
    const { home, sheets } = await startHome(malePatient);
    expect(sheets).toHaveLength(1);
    // The controller has to call the closer it got from showPasswordSheet, or the sheet would stay
    // above the login page.
    home.close();
    expect(sheets).toHaveLength(0);
    expect(await readBoolPreference('safe_input')).toBe(false);
  });

  it('opens the clinic-mode scan with the selected clinic and asks for the password when it closes', async () => {
    const { home, sheets } = await startHome(practitioner);
    // The tap is not awaited, because it ends only after the scan page has closed and the test has
    // to look at the open page first.
    void home.shortcuts.tap('scan');
    await vi.waitFor(() => expect(harness.nav.current?.name).toBe('/home/scanPage'));
    expect(harness.nav.current?.args).toEqual({ manageCameraLifecycle: true, clinicId: 11 });
    // The flag is already false while the scan page is open, though no sheet shows yet. Leaving
    // the app from that page therefore does not get round the password.
    expect(await readBoolPreference('safe_input')).toBe(false);
    expect(sheets).toHaveLength(0);
    harness.nav.pop();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
  });

  it('asks for no password when the scan page ends with the home tab gone (a sign-out meanwhile)', async () => {
    const { home, sheets } = await startHome(practitioner);
    const tap = home.shortcuts.tap('scan');
    await vi.waitFor(() => expect(harness.nav.current?.name).toBe('/home/scanPage'));
    // The home tab is closed before its routes go, as at a sign-out. Removing the scan route lets
    // the waiting tap continue, and it must then notice the closed controller and open no sheet.
    home.close();
    void harness.nav.pushNamedAndRemoveUntil('/login');
    await tap;
    await settle();
    expect(sheets).toHaveLength(0);
  });

  it('opens one scan page and one sheet for a double tap', async () => {
    const { home, sheets } = await startHome(practitioner);
    // Both calls start in the same turn, before either has pushed a route, so a look at the
    // current page alone could not stop the second. Both promises must still end once the page is
    // popped.
    const taps = [home.clinics.openScanPage(), home.clinics.openScanPage()];
    await vi.waitFor(() => expect(harness.nav.current?.name).toBe('/home/scanPage'));
    await settle();
    expect(harness.nav.routes.filter((r) => r.name === '/home/scanPage')).toHaveLength(1);
    harness.nav.pop();
    await Promise.all(taps);
    expect(harness.nav.current?.name).toBe('/home');
    expect(sheets).toHaveLength(1);
  });

  it.each([
    { name: 'the punch card', tap: (home: HomeController) => home.clinics.openPunchCard() },
    { name: 'the scan', tap: (home: HomeController) => home.clinics.openScanPage() },
  ])('opens nothing for $name when a link opened another page while the clinics loaded', async ({ tap }) => {
    await writeBoolPreference('safe_input', true);
    const pickPunchClinic = vi.fn<HomeEffects['pickPunchClinic']>(async (clinics) => clinics[0]);
    // The clinics fail during the start, so the list is still empty at the tap and has to be
    // requested then. That request is the gap in which the other page opens.
    homeStandIn.failing = ['api/common/getClinicListByDocGlobalId'];
    const { home, toasts } = await startHome(practitioner, { pickPunchClinic });
    homeStandIn.failing = [];
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(api('api/common/getClinicListByDocGlobalId'), async () => {
        await answered;
        return reply([{ clinicid: 11, clinicname: '杏苑中醫 旺角店' }, { clinicid: 13, clinicname: '杏苑中醫 灣仔店' }]);
      }),
    );
    const tapped = tap(home);
    // The link's page arrives while the tap waits for the clinics. When they answer, the tap must
    // find that /home is no longer on top and give up without a chooser, a page or a toast.
    void harness.nav.push('/home/punchCard/history', { clinicId: 13 });
    answer();
    await tapped;
    await settle();
    expect(home.clinics.list).toHaveLength(2);
    expect(pickPunchClinic).not.toHaveBeenCalled();
    expect(harness.nav.routes.map((r) => r.name)).toEqual(['/home', '/home/punchCard/history']);
    expect(toasts).toEqual([]);
    // The scan sets this flag to false when it really opens, so true shows that the tap stopped
    // before that point.
    expect(await readBoolPreference('safe_input')).toBe(true);
  });

  it('stops before the scan without clinics, and leaves "safe_input" as it was', async () => {
    await writeBoolPreference('safe_input', true);
    homeStandIn.failing = ['api/common/getClinicListByDocGlobalId'];
    const { home, toasts } = await startHome(practitioner);
    // The scan needs a clinic id. With the list still failing the user gets a text and stays on
    // /home, and the flag must not change, or a password would be owed for a scan that never took
    // place.
    await home.clinics.openScanPage();
    expect(toasts).toEqual(['没有匹配到诊所信息，请下拉刷新试试']);
    expect(harness.nav.current?.name).toBe('/home');
    expect(await readBoolPreference('safe_input')).toBe(true);
  });
});

describe('the evaluation entry', () => {
  it('evaluates the pending visits one by one, then opens the message centre', async () => {
    homeStandIn.overrides[1001] = {
      notes: { clientFeedbackList: [{ clinicid: 1, doctorname: '甲' }, { clinicid: 2, doctorname: '乙' }] },
    };
    const { home, toasts } = await startHome(malePatient);
    // The fake evaluation answers true, so each tap completes one visit and takes it off the front
    // of the list. The first tap leaves one, the second leaves none.
    await home.assistant.tap(1);
    expect(toasts).toEqual(['您的评价已发布成功！']);
    expect(home.assistant.entries.get(1)?.evaluations.map((e) => e.doctorname)).toEqual(['乙']);
    await home.assistant.tap(1);
    // With no visit left, the same entry opens the message centre on its second tab, index 1. The
    // tap is not awaited, and settle gives the page time to appear.
    void home.assistant.tap(1);
    await settle();
    expect(harness.nav.current?.name).toBe('MessageCentrePage');
    expect(harness.nav.current?.args).toEqual({ pageIndex: 1 });
  });
});
