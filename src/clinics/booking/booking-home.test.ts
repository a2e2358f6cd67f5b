/*
 * Tests the booking home and its first tab against the mock server. The first part covers how
 * route arguments are read and what a logged-out or logged-in user gets from them. The second
 * drives BookingListController through listPage, whose dependencies record toasts and dialogs.
 * Requests are checked by their exact query or body, since the handling of the link id differs
 * between the eHealth step and the list queries.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { bookingStandIn, EHEALTH_REFUSAL_TEXT } from '../../../mock/clinics';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/scenario';
import { writeStringPreference } from '../../core/preferences';
import { fakeAnalytics, seedLogin } from '../../test/harness';
import { BookingHomeController, readBookingHomeArgs } from './BookingHomeController';
import { BookingListController, type BookingLink, type BookingListDeps } from './BookingListController';

/**
 * Matches the whole path, so a test can read the first request with [0] or prove with an empty
 * array that none was made.
 */
const sent = (path: string) => standIn.requests.filter((r) => r.path === path);

describe('route arguments of the booking home', () => {
  // Unusable values become null instead of failing: 'one' gives pageIndex null, while '1' gives 1.
  // The number 7 becomes the text '7', but the text 'true' does not count as fromRegister.
  it.each([
    { name: 'no map is no arguments', args: 'x', read: undefined },
    { name: 'an index given as text', args: { pageIndex: '1' }, read: { pageIndex: 1, lang: null, hcpId: null, otp: null, fromRegister: false } },
    { name: 'an index that is no integer counts as none', args: { pageIndex: 'one' }, read: { pageIndex: null, lang: null, hcpId: null, otp: null, fromRegister: false } },
    { name: 'link values are kept with their blanks; only true is fromRegister', args: { HCPID: ' H1 ', lang: 'zh', otp: 7, fromRegister: 'true' }, read: { pageIndex: null, lang: 'zh', hcpId: ' H1 ', otp: '7', fromRegister: false } },
  ])('$name', ({ args, read }) => expect(readBookingHomeArgs(args)).toEqual(read));
});

describe('booking home', () => {
  // A pending booking needs a link id: with a language alone the login page receives an empty
  // object. The id ' H1 ' arrives there as 'H1'.
  it.each([
    { name: 'a link id goes to the login page trimmed, with its language and token', args: { HCPID: ' H1 ', lang: 'zh', otp: '9' }, pending: { hcpId: 'H1', lang: 'zh', otp: '9' } },
    { name: 'a language alone leaves no pending booking', args: { lang: 'zh' }, pending: {} },
    { name: 'no arguments leave no pending booking', args: null, pending: {} },
  ])('logged out: $name', async ({ args, pending }) => {
    const toLogin = vi.fn();
    const home = new BookingHomeController(args, toLogin);
    await home.onReady();
    expect(toLogin).toHaveBeenCalledWith(pending);
    expect(home.ready).toBe(false);
  });

  it('logged in: the asked tab, and the link for the first tab', async () => {
    await seedLogin();
    const home = new BookingHomeController({ pageIndex: '1', HCPID: ' H1 ', otp: 'o', fromRegister: true }, vi.fn());
    await home.onReady();
    // Unlike the pending booking given to the login page, the link keeps the blanks around its id;
    // trimming is left to the eHealth step.
    expect([home.ready, home.pageIndex, home.link]).toEqual([true, 1, { hcpId: ' H1 ', otp: 'o', fromRegister: true }]);
    home.selectTab(0);
    expect(home.pageIndex).toBe(0);
  });

  it('a page change before the tabs are set up does nothing; after, each one reports the tab shown', async () => {
    await seedLogin();
    const { calls } = await fakeAnalytics();
    const home = new BookingHomeController({ pageIndex: 1 }, vi.fn());
    // Comes before onReady, so it must neither move the page from tab 1 nor leave an event;
    // otherwise BookingListPage would head the list below.
    home.selectTab(0);
    await home.onReady();
    home.selectTab(1);
    home.selectTab(0);
    // Gives queued promise work one turn to reach the fake analytics before its calls are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.filter((e) => e.name === '$screen').map((e) => [e.props.$screen_name, e.props.page_index])).toEqual([
      ['BookingOrderPage', 1],
      ['BookingListPage', 0],
    ]);
    expect(home.pageIndex).toBe(0);
    home.onClose();
  });
});

/**
 * Builds the first-tab controller with no link by default; the given link fields override that.
 * The consent value is the answer to the link question, and the dialogs are mocks that resolve at
 * once.
 */
function listPage(link: Partial<BookingLink> = {}, consent = true) {
  const toasts: string[] = [];
  const deps: BookingListDeps = {
    toast: (t) => void toasts.push(t),
    askLinkConsent: vi.fn(async () => consent),
    showRefusal: vi.fn(async () => undefined),
    openRealNameStep: vi.fn(async () => undefined),
  };
  const c = new BookingListController({ hcpId: null, otp: null, fromRegister: false, ...link }, deps);
  return { c, deps, toasts };
}

/**
 * Logs in as client 1001, the id expected in the doctor queries below. The unverified case seeds
 * its own record instead.
 */
async function asChan() {
  await seedLogin();
  await writeStringPreference('token', 'demo-token-1001-1');
}

/**
 * The lists may still be loading when onReady resolves, so this polls up to 100 times, 5 ms apart.
 * It ends quietly when the tries run out, leaving the failure to the assertions. It waits for
 * clinics to appear, so a test that expects none should call onReady directly.
 */
const loaded = async (c: BookingListController) => {
  await c.onReady();
  for (let i = 0; i < 100 && (c.loading || c.nearbyClinics.length === 0); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('the first tab', () => {
  it('a verified patient sees the doctors and the three nearest clinics, without a link', async () => {
    await asChan();
    const { c, deps } = listPage();
    await loaded(c);
    expect(c.realNameState).toBe(1);
    expect(c.myDoctors.map((d) => d.DoctorName)).toEqual(['張志明', '何美華', '林國強', '黃頌恩']);
    expect(c.nearbyClinics.map((n) => n.ClinicName)).toEqual(['杏苑中醫 元朗店', '仁心堂 屯門店', '康和中醫 荃灣店']);
    // The first tab asks for page 1 with three clinics. Without a link the query carries
    // eHealthQuery=false and no hcpId at all.
    expect(sent('api/sckedule/getNearClinic')[0]!.query).toBe('?distance=500000&gpsLat=22.533837986&gpsLng=114.0312739697&pageNo=1&pageSize=3&eHealthQuery=false');
    expect(deps.askLinkConsent).not.toHaveBeenCalled();
    expect(sent('api/ehrss/extractClientInfo')).toEqual([]);
  });

  it('an unverified patient gets the banner and no lists', async () => {
    await seedLogin({ record: { clientid: 1013, clientname: '黃小明' } });
    const { c } = listPage();
    await c.onReady();
    expect(c.realNameState).toBe(0);
    expect(sent('api/sckedule/getOfenScheduleDoctor')).toEqual([]);
  });

  // The stored review value 2 gives realNameState 1 even though the fetch fails, and no failure is
  // reported. Once the stored record is overwritten, a new controller ends at -1, which differs
  // from the 0 of an unverified patient, and clientFailure is set.
  it('a failed client fetch keeps the stored verification; with nothing stored it offers a retry', async () => {
    await asChan();
    server.use(http.get('*/api/user/getClientById', () => HttpResponse.error()));
    await writeStringPreference('user-info', JSON.stringify({ clientid: 1001, review: 2 }));
    const kept = listPage();
    await kept.c.onReady();
    expect([kept.c.realNameState, kept.c.clientFailure]).toEqual([1, undefined]);
    await writeStringPreference('user-info', '');
    const none = listPage();
    await none.c.onReady();
    expect(none.c.realNameState).toBe(-1);
    expect(none.c.clientFailure).toBeTruthy();
  });

  it('a declined link question sends no eHealth step and no link id', async () => {
    await asChan();
    const { c, deps } = listPage({ hcpId: 'H1', otp: '123' }, false);
    await loaded(c);
    expect(deps.askLinkConsent).toHaveBeenCalledOnce();
    expect(sent('api/ehrss/extractClientInfo')).toEqual([]);
    // Declining removes the id from the list query too, although the link carried H1.
    expect(sent('api/sckedule/getOfenScheduleDoctor')[0]!.query).toBe('?clientId=1001&eHealthQuery=false');
  });

  // The same id takes two forms: 'H1' in the body of the step and ' H1 ' in the list queries,
  // where each blank is encoded as %20. A successful step also turns eHealthQuery to true.
  it('an accepted link: the step with the trimmed id and token, then both lists with the id as given', async () => {
    await asChan();
    const { c } = listPage({ hcpId: ' H1 ', otp: ' 123 ' });
    await loaded(c);
    expect(sent('api/ehrss/extractClientInfo')[0]!.body).toBe(JSON.stringify({ hcpID: 'H1', token: '123' }));
    expect(sent('api/sckedule/getOfenScheduleDoctor')[0]!.query).toBe('?clientId=1001&eHealthQuery=true&hcpId=%20H1%20');
    expect(sent('api/sckedule/getNearClinic')[0]!.query).toMatch(/&eHealthQuery=true&hcpId=%20H1%20$/);
  });

  it('after a registration the step runs without the question; a refusal is shown and the lists still load', async () => {
    await asChan();
    bookingStandIn.eHealthRefusal = EHEALTH_REFUSAL_TEXT;
    const { c, deps } = listPage({ hcpId: 'H1', fromRegister: true });
    await loaded(c);
    expect(deps.askLinkConsent).not.toHaveBeenCalled();
    // The link has no otp here, so the body has no token and carries isRegisterPass instead. The
    // comparison is on the JSON text, so the order of the properties matters.
    expect(sent('api/ehrss/extractClientInfo')[0]!.body).toBe(JSON.stringify({ hcpID: 'H1', isRegisterPass: true }));
    expect(deps.showRefusal).toHaveBeenCalledWith(EHEALTH_REFUSAL_TEXT);
    // A refused step leaves eHealthQuery false but still sends the id, unlike a declined question,
    // which drops both.
    expect(sent('api/sckedule/getOfenScheduleDoctor')[0]!.query).toBe('?clientId=1001&eHealthQuery=false&hcpId=H1');
  });

  it('a refusal without a message says "操作失败"', async () => {
    await asChan();
    server.use(http.post('*/api/ehrss/extractClientInfo', () => HttpResponse.json({ code: 500 })));
    const { c, deps } = listPage({ hcpId: 'H1', fromRegister: true });
    await loaded(c);
    expect(deps.showRefusal).toHaveBeenCalledWith('操作失败');
  });

  it('a failed list keeps the other and tells why', async () => {
    await asChan();
    server.use(http.get('*/api/sckedule/getOfenScheduleDoctor', () => HttpResponse.json({ code: 500, msg: '醫師列表維護中' })));
    const { c, toasts } = listPage();
    await loaded(c);
    // One toast, no doctors and three clinics: the two lists load and fail independently.
    expect([toasts, c.myDoctors.length, c.nearbyClinics.length]).toEqual([['醫師列表維護中'], 0, 3]);
  });
});
