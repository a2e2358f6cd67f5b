import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/scenario';
import { writeIntPreference } from '../../core/preferences';
import { fireAppEvent, RealNameClosedEvent } from '../../core/events';
import { DrinkHomeController } from '../../drink/home/DrinkHomeController';
import { PointsProgramController } from './PointsProgramController';
import { harness, seedLogin } from '../../test/harness';
import { testDeps } from '../../test/reward-plan-deps';

/**
 * The order counts: the first test compares the sent paths with this list as it stands and then
 * picks the order list and the statistics by their positions, 2 and 3.
 */
const REWARD_PATHS = [
  'api/drink/member/getMemberInfo',
  'api/drink/member/commissionStatistics',
  'api/drink/member/getCashRelateOrderList',
  'api/drink/member/getHistoryCommissionStatistics',
];

/**
 * The controller gets one of the drink home's tab slots, which ties it to that home: the member
 * record it loads also turns up in home.memberRecord. The toasts are collected in an array, so a
 * test can also prove that none appeared.
 */
function makeReward() {
  const toasts: string[] = [];
  const home = new DrinkHomeController();
  const reward = new PointsProgramController(testDeps({ toast: (t) => toasts.push(t) }), home.tabs.slots[4]);
  return { reward, home, toasts };
}

/**
 * Reads the requests anew on each call and drops those to other paths, so that unrelated traffic
 * can't disturb the positions.
 */
const sent = () => standIn.requests.filter((r) => REWARD_PATHS.includes(r.path));

describe('the reward tab\'s data', () => {
  it('loads member, rate, orders and statistics in that order, and labels the months', async () => {
    // The id is given both as a saved preference and as a field of the controller. The next test
    // sets neither and gets -1 as clientId in the bodies.
    await writeIntPreference('client_id', 1001);
    const { reward, home, toasts } = makeReward();
    reward.clientId = 1001;
    await reward.loadRewardData();
    expect(sent().map((r) => r.path)).toEqual(REWARD_PATHS);
    expect(JSON.parse(sent()[2]!.body)).toEqual({ uid: 1001, clientId: 1001, year: 2026 });
    // The null must really be in the body: JSON leaves out a field that is undefined, and toEqual
    // tells a missing year from null.
    expect(JSON.parse(sent()[3]!.body)).toEqual({ clientId: 1001, uid: 1001, year: null });
    expect(reward.member?.memberNo).toBe('CL260001');
    expect(home.memberRecord?.memberNo).toBe('CL260001');
    expect(reward.loaded).toBe(true);
    expect(reward.monthGroups.map((g) => g.month)).toEqual([11]);
    // The key is the group's position and not its month, so November, the only group, is open
    // under 0.
    expect([...reward.expandedMonths]).toEqual([[0, true]]);
    expect(reward.monthLabels).toEqual(['2026年11月', '2026年10月', '2026年9月']);
    expect(toasts).toEqual([]);
  });

  it('sends -1 without a client id and toasts the refusals of orders and statistics', async () => {
    const { reward, toasts } = makeReward();
    await reward.loadRewardData();
    // The member request comes first and is cut off by slice(1). The other three still go out,
    // although no member came back.
    expect(sent().slice(1).map((r) => JSON.parse(r.body).clientId)).toEqual([-1, -1, -1]);
    expect(reward.member).toBeUndefined();
    expect(toasts).toEqual(['登入已失效，請重新登入', '登入已失效，請重新登入']);
  });

  it('a load of a tab closed meanwhile (a sign-out) asks nothing more and shows nothing', async () => {
    const { reward, toasts } = makeReward();
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'getProductList';
    // Both loads are started without waiting and close follows at once, so their answers meet a
    // closed controller. Of the four reward requests only the first may be seen. The product list
    // is set to fail, so an error that was still reported would show up in toasts.
    const loads = [reward.loadRewardData(), reward.loadProduct()];
    reward.close();
    await Promise.all(loads);
    expect([sent().map((r) => r.path), toasts]).toEqual([['api/drink/member/getMemberInfo'], []]);
  });

  it('keeps a collapsed month collapsed on the next load, and an entry without a month labelled as such', async () => {
    const { reward } = makeReward();
    reward.clientId = 1001;
    await reward.loadRewardData();
    // This false has to outlast the second load: a month starts open only while the map has no
    // entry for it.
    reward.expandedMonths.set(0, false);
    server.use(
      http.post('*/api/drink/member/getHistoryCommissionStatistics', () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { monthCommissionStatisticsList: [{ year: '2024' }] } }),
      ),
    );
    await reward.loadRewardData();
    expect(reward.expandedMonths.get(0)).toBe(false);
    // The year is kept and nothing stands between 年 and 月, so the label shows neither undefined
    // nor a made-up month.
    expect(reward.monthLabels).toEqual(['2024年月']);
  });

  it('an older load that answers after a newer one changes nothing', async () => {
    await writeIntPreference('client_id', 1001);
    const { reward } = makeReward();
    reward.clientId = 1001;
    // Does nothing until the first statistics request arrives, then holds the function that lets
    // that request's answer go. The first answer carries month 1 and waits, the second carries
    // month 11 and comes at once.
    let release = (): void => undefined;
    let calls = 0;
    server.use(
      http.post('*/api/drink/member/getHistoryCommissionStatistics', async () => {
        calls += 1;
        const month = calls === 1 ? 1 : 11;
        if (month === 1) await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 200, msg: 'ok', data: { monthCommissionStatisticsList: [{ year: '2026', month }] } });
      }),
    );
    const older = reward.loadRewardData();
    // The newer load may start only when the older one has reached the statistics. Otherwise the
    // newer one could be call number 1 and wait for a release that comes after it, and the test
    // would hang.
    await expect.poll(() => calls).toBe(1);
    await reward.loadRewardData();
    release();
    await older;
    expect(reward.monthLabels).toEqual(['2026年11月']);
  });

  it('the refresh keeps the fetched record and its real-name flag, then loads the rewards', async () => {
    await writeIntPreference('client_id', 1001);
    const { reward } = makeReward();
    await reward.refresh();
    expect(reward.clientRecord?.clientid).toBe(1001);
    // Compared with the record itself, so the line holds whatever review state the account has; 2
    // is the one that counts as verified.
    expect(reward.realNameVerified).toBe(reward.clientRecord?.review === 2);
    // The rewards aren't expected to be there when refresh resolves, so the three labels are
    // polled for.
    await expect.poll(() => reward.monthLabels.length).toBe(3);
  });
});

describe('joining and the real-name check', () => {
  // Unlike makeReward, this lets a test override dependencies and returns them, because deps.seen
  // lists what was shown or opened. No view is mounted, so scrollJoinTo is replaced by a recorder
  // that keeps the names of the targets join asks for.
  const makeWith = (overrides: Parameters<typeof testDeps>[0] = {}) => {
    const deps = testDeps(overrides);
    const reward = new PointsProgramController(deps, new DrinkHomeController().tabs.slots[4]);
    const scrolled: string[] = [];
    reward.scrollJoinTo = (s) => scrolled.push(s);
    return { reward, deps, scrolled };
  };
  const joins = () => standIn.requests.filter((r) => r.path === 'api/drink/member/join').map((r) => JSON.parse(r.body) as unknown);

  // The terms are tested before the rules, so with neither ticked there is one scroll, to the
  // terms, and not two. A scroll and a request exclude each other.
  it.each([
    { name: 'neither box ticked goes to the terms', terms: false, rules: false, scrolls: ['terms'], sends: 0 },
    { name: 'only the terms ticked goes to the rules', terms: true, rules: false, scrolls: ['rules'], sends: 0 },
    { name: 'both ticked sends, without a referrer only the client', terms: true, rules: true, scrolls: [], sends: 1 },
  ])('$name', async ({ terms, rules, scrolls, sends }) => {
    await writeIntPreference('client_id', 1003);
    const { reward, scrolled } = makeWith();
    reward.clientId = 1003;
    if (terms) reward.toggleTermsRead();
    if (rules) reward.toggleRulesRead();
    await reward.join();
    expect(scrolled).toEqual(scrolls);
    expect(joins()).toEqual(sends ? [{ uid: 1003, clientId: 1003 }] : []);
  });

  it('fills the referrer name from the look-up, joins with the trimmed texts and turns into the member view', async () => {
    await writeIntPreference('client_id', 1003);
    const { reward, deps } = makeWith();
    reward.clientId = 1003;
    reward.realNameVerified = true;
    // The spaces are deliberate: the body below must hold CL250088 without them. The name comes
    // from a look-up that nothing here can await, so it is polled for before joining; a join sent
    // earlier could go out without it.
    reward.setReferrerNo(' CL250088 ', true);
    await expect.poll(() => reward.referrerNameInput).toBe('何家豪');
    reward.toggleTermsRead();
    reward.toggleRulesRead();
    await reward.join();
    expect(joins()).toEqual([{ uid: 1003, clientId: 1003, introducerMemberNo: 'CL250088', introducerName: '何家豪' }]);
    // Only the first three entries are compared, which fixes their order: the keyboard goes before
    // the loading sign appears, and the sign is closed again. Later entries are left open.
    expect(deps.seen.slice(0, 3)).toEqual(['keyboard hidden', 'loading fixed', 'loading closed']);
    expect([reward.showsMemberView, reward.member?.upLevelMemberNo]).toEqual([true, 'CL250088']);
    reward.close();
  });

  it.each([
    { name: 'under review opens the page with its flag', review: 1, opens: ['realname true'], verified: false },
    { name: 'not submitted opens it without', review: 0, opens: ['realname false'], verified: false },
    { name: 'verified opens nothing', review: 2, opens: [], verified: true },
    { name: 'under review, with a page a link put on top before the answer, opens nothing over it', review: 1, opens: [], verified: false, linked: true },
  ])('"立即实名认证": $name', async ({ review, opens, verified, linked = false }) => {
    const account = globalThis.__mineStandIn!.accounts.find((a) => a.loginName === '93567890')!;
    account.record.review = review;
    await writeIntPreference('client_id', 1021);
    const { reward, deps } = makeWith();
    void harness.nav.pushPage(() => null, undefined, { name: '/home' });
    const asked = reward.refreshRealNameStatus();
    // The place of this line makes the case: after the check has started and before its answer is
    // awaited. The page on top is then no longer the one the check started from, and the real-name
    // page must not cover it.
    if (linked) void harness.nav.pushPage(() => null, undefined, { name: '/home/booking' });
    await asked;
    expect(deps.seen.filter((s) => s.startsWith('realname'))).toEqual(opens);
    expect(reward.realNameVerified).toBe(verified);
    globalThis.__mineStandIn!.reset();
    reward.close();
  });

  it('a submitted verification re-reads the record without opening the page again; a plain close changes nothing', async () => {
    await writeIntPreference('client_id', 1021);
    const { reward, deps } = makeWith();
    fireAppEvent(new RealNameClosedEvent(false));
    expect(deps.seen).toEqual([]);
    // No method of the controller is called in this test: building it is enough for it to hear the
    // event. The flag is read from the record again, and opening the page here would send the user
    // straight back to the one just closed.
    fireAppEvent(new RealNameClosedEvent(true));
    await expect.poll(() => reward.realNameVerified).toBe(false);
    expect(deps.seen.filter((s) => s.startsWith('realname'))).toEqual([]);
    reward.close();
  });

  it('keeps the month index within a shorter list and fills the guide samples over a missing member', async () => {
    await writeIntPreference('client_id', 1003);
    const { reward } = makeWith();
    // Index 2 fits a list of three months, but the samples have one. monthIndex has to come down
    // to 0, or shownMonth would find no entry.
    reward.selectedMonthIndex = 2;
    await reward.fillGuideSamples();
    expect([reward.monthIndex, reward.monthLabels, reward.member?.memberNo, reward.showsMemberView]).toEqual([0, ['2025年5月'], 'CL1003', true]);
    expect(reward.shownMonth?.memberCommissionStatisticsList?.map((g) => g.introduceCommissionStatisticsList?.length)).toEqual([2, 2]);
  });

  it('the guide\'s samples outlast a reward load; its end drops them and shows the real state again', async () => {
    await seedLogin({ record: { clientid: 1003, clientname: '黃美玲', review: 2 } });
    const { reward } = makeWith();
    await reward.start();
    expect([reward.showsJoinForm, reward.member]).toEqual([true, undefined]);
    reward.showGuideJoinDemo();
    await reward.fillGuideSamples();
    // A real load in the middle of the guide. This client has no member record, as the check after
    // start shows, so a load that wrote its result would empty the member view.
    await reward.loadRewardData();
    expect([reward.showsMemberView, reward.member?.memberNo, reward.monthLabels]).toEqual([true, 'CL1003', ['2025年5月']]);
    await reward.endGuide();
    expect([reward.guideJoinDemo, reward.member, reward.showsJoinForm]).toEqual([false, undefined, true]);
    expect(reward.monthLabels).not.toContain('2025年5月');
  });

  it('the guide\'s withdrawal opens the first month in guide mode, and nothing before a month is loaded', async () => {
    await writeIntPreference('client_id', 1003);
    const { reward, deps } = makeWith();
    const opened = () => undefined;
    // Called before there is any month, so there is nothing to open and seen stays empty. The same
    // call after the samples takes the first of them, and the single entry names its year, its
    // month and the guide mode.
    reward.openGuideWithdrawal(opened);
    expect(deps.seen).toEqual([]);
    await reward.fillGuideSamples();
    reward.openGuideWithdrawal(opened);
    expect(deps.seen).toEqual(['withdrawal 2025-5 guide']);
  });
});

describe('the member code', () => {
  it('shows the number the drink home keeps, which a failed reload has dropped; without a drink home nothing opens', async () => {
    await writeIntPreference('client_id', 1001);
    const deps = testDeps();
    // Built without a tab slot, so it has no drink home to ask for the number. It does load its
    // rewards for client 1001, which shows that its own data isn't used instead.
    const outside = new PointsProgramController(deps);
    outside.clientId = 1001;
    await outside.loadRewardData();
    outside.showMemberCode();
    expect(deps.seen).toEqual([]);
    const home = new DrinkHomeController();
    const reward = new PointsProgramController(deps, home.tabs.slots[4]);
    reward.clientId = 1001;
    await reward.loadRewardData();
    reward.showMemberCode();
    // Clears only the home's record and leaves the controller's own member alone, which shows
    // which of the two is read. The second call still opens the code, with an empty number:
    // 'member code ' ends in a space.
    home.memberRecord = undefined;
    reward.showMemberCode();
    expect(deps.seen.filter((s) => s.startsWith('member code'))).toEqual(['member code CL260001', 'member code ']);
  });
});
