import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/scenario';
import { removePreference, writeStringPreference } from '../../core/preferences';
import { setMapLauncher, type InstalledMap } from '../../platform/map-launcher';
import { setNativeAnswers } from '../../platform/native-host';
import { fakeAnalytics, seedLogin } from '../../test/harness';
import { overlayStack } from '../../ui/overlay-stack';
import { defaultLocation, getCurrentLocation } from '../location';
import { doctorListItem, type DoctorListItem } from '../models';
import { ClinicDoctorsController } from './ClinicDoctorsDialog';
import { DoctorDetailController, type DoctorDetailDeps } from './DoctorDetailController';
import { mapAppDisplayName, showMapChooser } from '../../ui/map-chooser';
import { SingleChoice } from './SingleChoiceSheet';

/**
 * The requests recorded for exactly this path, oldest first; an empty list proves that the
 * controller made no such call.
 */
const sent = (path: string) => standIn.requests.filter((r) => r.path === path);

/**
 * Builds a controller on fakes. The confirm argument is the answer given to every question, and
 * toasts collects the texts in order, so a test can check both what was said and that nothing else
 * was.
 */
function detail(globalUserId: number, confirm = true) {
  const toasts: string[] = [];
  const deps: DoctorDetailDeps = {
    toast: (t) => void toasts.push(t),
    confirm: vi.fn(async () => confirm),
    openBookingForm: vi.fn(),
    chooseClinic: vi.fn(),
  };
  return { c: new DoctorDetailController(globalUserId, deps), deps, toasts };
}

/**
 * Puts a login and a token in place. The logged-out test leaves this out on purpose.
 */
async function asChan() {
  await seedLogin();
  await writeStringPreference('token', 'demo-token-1001-1');
}

describe('doctor detail', () => {
  // With a single clinic there is nothing to ask, so book opens the form directly. The page is
  // opened by the global id 501, but the booking record carries 301, the doctor's id at clinic 21.
  it('a one-clinic doctor books at that clinic by the doctor id there', async () => {
    await asChan();
    const { c, deps } = detail(501);
    await c.onReady();
    expect([c.loading, c.doctor?.username, c.areaLevel1Name, c.areaLevel2Name, c.following]).toEqual([false, '張志明', '九龍', '深水埗區', false]);
    // Both area names came with the doctor, so the separate area lookup must not be sent.
    expect(sent('api/area/getSigleArea')).toEqual([]);
    c.book();
    // The full record is compared, so a field added to or lost from the booking record fails here.
    expect(deps.openBookingForm).toHaveBeenCalledWith({
      DoctorID: 301, DoctorName: '張志明', AreaLevel1: '九龍', AreaLevel2: '深水埗區', ContactTel: '27281234', GlobalUserID: 501, ClinicName: '仁心堂 深水埗店', Sex: 1, ClinicID: 21, selected: false,
    });
  });

  // The same doctor has a different DoctorID at each clinic, which is why the choice has to return
  // a whole entry and not just a clinic name.
  it('a three-clinic doctor asks which clinic, one entry each', async () => {
    await asChan();
    const { c, deps } = detail(502);
    await c.onReady();
    c.book();
    // Takes the arguments that the controller handed to the fake sheet; calling onChosen
    // afterwards plays the part of the user's choice.
    const [entries, onChosen] = vi.mocked(deps.chooseClinic).mock.calls[0]!;
    expect(entries.map((e) => [e.ClinicName, e.DoctorID])).toEqual([
      ['杏苑中醫 旺角店', 311],
      ['杏苑中醫 沙田店', 312],
      ['杏苑中醫 灣仔店', 313],
    ]);
    // Choosing the second entry must bring that very record, DoctorID 312, to the booking form.
    onChosen(entries[1]!);
    expect(deps.openBookingForm).toHaveBeenCalledWith(entries[1]);
  });

  // The lookup fills in only the second level here; the first stays undefined. The doctor is
  // already followed when loaded, which other tests use for the unfollow path.
  it('a clinic without area names: the district comes from the area request; followed already', async () => {
    await asChan();
    const { c, deps } = detail(504);
    await c.onReady();
    expect([c.areaLevel1Name, c.areaLevel2Name, c.following]).toEqual([undefined, '荃灣區', true]);
    expect(sent('api/area/getSigleArea')[0]!.query).toBe('?areaLevel1Id=48&areaLevel2Id=4801&langcode=B5');
    c.book();
    // The looked-up district must reach the booking record too, not just the page. toMatchObject
    // compares the listed fields and ignores the rest.
    expect(vi.mocked(deps.openBookingForm).mock.calls[0]![0]).toMatchObject({ DoctorID: 331, AreaLevel2: '荃灣區', ContactTel: '24901234' });
  });

  // Following needs no question, unfollowing does. Doctor 501 starts unfollowed and goes through
  // both steps; doctor 504 starts followed and meets a question answered with no.
  it('follow, then unfollow after the question; a declined question changes nothing', async () => {
    await asChan();
    const { calls } = await fakeAnalytics();
    const { c, toasts } = detail(501);
    await c.onReady();
    await c.toggleFollow();
    expect([c.following, toasts]).toEqual([true, ['关注成功']]);
    await c.toggleFollow();
    expect([c.following, toasts.at(-1)]).toEqual([false, '取消关注成功']);
    const declined = detail(504, false);
    await declined.c.onReady();
    await declined.c.toggleFollow();
    expect(declined.c.following).toBe(true);
    // Tracking is not awaited by the controller, so one turn of the event loop lets the captures
    // arrive. Just two are expected: the declined unfollow must not be recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.filter((e) => e.kind === 'capture').map((e) => e.props.button_name)).toEqual(['doctor_follow', 'doctor_unfollow']);
  });

  // Doctor 501 is not followed and 504 is, so the same toggle call reaches the follow request in
  // two cases and the unfollow request in the others. An empty server message falls back to the
  // page's own text.
  it.each([
    { name: 'a refused follow with an empty message says the page\'s own words', doctor: 501, path: 'api/doctorclinic/followDoctor', msg: '', shows: '操作失败，请重试' },
    { name: 'a refused follow with a message says that message', doctor: 501, path: 'api/doctorclinic/followDoctor', msg: '已關注', shows: '已關注' },
    { name: 'a refused unfollow with an empty message says the page\'s own words', doctor: 504, path: 'api/doctorclinic/cancelFollowDoctor', msg: '', shows: '操作失败，请重试' },
    { name: 'a refused unfollow with a message says that message', doctor: 504, path: 'api/doctorclinic/cancelFollowDoctor', msg: '未關注', shows: '未關注' },
  ])('$name', async ({ doctor, path, msg, shows }) => {
    await asChan();
    const { c, toasts } = detail(doctor);
    await c.onReady();
    // Remembered before the refusal, because the expected state is false for 501 and true for 504.
    const following = c.following;
    // Installed after onReady so that the load itself still succeeds. The refusal is a code in the
    // body of an ordinary HTTP 200 reply, so the controller has to look at the body.
    server.use(http.post(`*/${path}`, () => HttpResponse.json({ code: 500, msg, data: null })));
    await c.toggleFollow();
    expect([c.following, toasts]).toEqual([following, [shows]]);
  });

  // Nobody is logged in, so the follow state is not even asked for, and the only toast is the
  // request to log in.
  it('logged out: no follow-state request, and following asks to log in', async () => {
    const { c, toasts } = detail(501);
    await c.onReady();
    expect(sent('api/doctorclinic/getFollowedDoctor')).toEqual([]);
    await c.toggleFollow();
    expect(toasts).toEqual(['请先登录']);
  });

  // The first toast comes from the failed load, the second from book finding no complete doctor.
  // The press is tracked all the same, so tracking has to come before that check.
  it('a failed doctor request: no header, no clinics, and booking says so after tracking', async () => {
    await asChan();
    await removePreference('user-info');
    const { calls } = await fakeAnalytics();
    server.use(http.get('*/api/doctorclinic/getDocDetailByGlobalUserID', () => HttpResponse.json({ code: 500, msg: '維護中' })));
    const { c, toasts } = detail(501);
    await c.onReady();
    c.book();
    expect([c.doctor, c.clinics, toasts]).toEqual([undefined, [], ['获取医师详情失败', '医师信息不完整']]);
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.filter((e) => e.kind === 'capture').map((e) => e.props.button_name)).toEqual(['doctor_book_appointment']);
  });
});

/**
 * A list record with only the two names set; doctors share a clinic unless the test names another.
 */
const doctor = (name: string, clinic = '診所'): DoctorListItem => doctorListItem({ DoctorName: name, ClinicName: clinic });

describe('choosing a doctor or a clinic', () => {
  // Unlike the clinic sheet, this dialog compares the records themselves: choosing the second
  // doctor unmarks the first although both work at clinic 15. Confirming with no choice must leave
  // the dialog open.
  it('the clinic doctors dialog keeps at most one choice', async () => {
    const close = vi.fn();
    const c = new ClinicDoctorsController(15, { close, toast: vi.fn() }, 0);
    await c.onReady();
    const [a, b] = c.doctors;
    c.toggle(a!);
    c.toggle(b!);
    expect(c.doctors.map((d) => d.selected)).toEqual([false, true]);
    // A second toggle of the same doctor takes the mark away, leaving nothing chosen.
    c.toggle(b!);
    expect(c.chosen).toBeUndefined();
    c.confirm();
    expect(close).not.toHaveBeenCalled();
    c.toggle(a!);
    c.confirm();
    expect(close).toHaveBeenCalledWith({ doctor: a });
    expect(sent('api/sckedule/seartDoctorList')[0]!.query).toBe('?clinicId=15&pageNo=1&pageSize=1000');
  });

  // An empty list and a failed request must be told apart: the first closes the dialog with a
  // centred notice, the second keeps it open with the server's message at the bottom.
  it.each([
    { name: 'a clinic without doctors closes with its notice', clinic: 14, reply: undefined, closed: true, toast: ['本诊所没开通网上预约', 'center'] },
    { name: 'a failed request stays open with the message', clinic: 15, reply: { code: 500, msg: '查詢失敗' }, closed: false, toast: ['查詢失敗', 'bottom'] },
  ])('$name', async ({ clinic, reply, closed, toast }) => {
    if (reply) server.use(http.get('*/api/sckedule/seartDoctorList', () => HttpResponse.json(reply)));
    const close = vi.fn();
    const toasts = vi.fn();
    const c = new ClinicDoctorsController(clinic, { close, toast: toasts }, 0);
    await c.onReady();
    expect(close.mock.calls.length > 0).toBe(closed);
    expect(toasts).toHaveBeenCalledWith(...toast);
  });

  // The records belong to the opener and may still carry a mark from an earlier opening, here on
  // the first one; the constructor has to clear it.
  it('the clinic sheet starts with nothing chosen, on the opener\'s own records', () => {
    // The last two share clinic name 'B' on purpose, because toggle unmarks only entries of other
    // clinic names.
    const entries = [doctor('a', 'A'), doctor('b', 'B'), doctor('c', 'B')];
    entries[0]!.selected = true;
    const choice = new SingleChoice(entries);
    expect(entries.map((e) => e.selected)).toEqual([false, false, false]);
    choice.toggle(entries[0]!);
    choice.toggle(entries[1]!);
    expect(entries.map((e) => e.selected)).toEqual([false, true, false]);
    // Now both 'B' entries are marked, and chosen returns the first marked one in list order,
    // entries[1]. Unmarking each of them in turn leaves no choice.
    choice.toggle(entries[2]!);
    expect(choice.chosen).toBe(entries[1]);
    choice.toggle(entries[1]!);
    choice.toggle(entries[2]!);
    expect(choice.chosen).toBeUndefined();
  });
});

describe('position and map apps', () => {
  // The host's answer is replaced, so no device is needed. A null answer must still yield a usable
  // position.
  it.each([
    { name: 'no answer gives the default position', answer: null, position: defaultLocation },
    { name: 'a map gives its position and address', answer: { latitude: 22.3, longitude: 114.1, district: '旺角' }, position: { latitude: 22.3, longitude: 114.1, district: '旺角' } },
  ])('$name', async ({ answer, position }) => {
    setNativeAnswers({ getLocation: () => answer });
    expect(await getCurrentLocation()).toMatchObject(position);
  });

  // One map type has a translated name of its own; the other two are shown under the name the
  // device reports.
  it.each([
    { map: { mapType: 'amap', mapName: 'Amap' }, name: '高德地图' },
    { map: { mapType: 'waze', mapName: 'Waze' }, name: 'Waze' },
    { map: { mapType: 'googleGo', mapName: 'Google Maps Go' }, name: 'Google Maps Go' },
  ] as { map: InstalledMap; name: string }[])('$map.mapType shows as $name', ({ map, name }) => expect(mapAppDisplayName(map)).toBe(name));

  // The awaited call must not reject either, or the test would fail before the check. An unchanged
  // overlay stack shows that no empty sheet was left behind.
  it('a launcher that fails to list opens no sheet', async () => {
    setMapLauncher({ installedMaps: () => Promise.reject(new Error('down')), showMarker: vi.fn() });
    await showMapChooser('診所', 114.1, 22.3);
    expect(overlayStack.size).toBe(0);
    // Takes the failing launcher out again so that it does not reach later tests.
    setMapLauncher(undefined);
  });
});
