/*
 * Exercises the follow and visit lists end to end against the mock clinic data, with only the
 * confirm dialog and the toast replaced by spies. Each test that loads or changes a list logs in
 * first, because the mock keeps its followed clinics by client id, here 1001. Lists come from the
 * same builders the tabs use, so the page size and footer rules under test are the real ones. The
 * booking record cases at the end need no login, as they only map one object to another.
 */
import { describe, expect, it, vi } from 'vitest';
import { bookingStandIn } from '../../../mock/clinics';
import { standIn } from '../../../mock/scenario';
import { seedLogin } from '../../test/harness';
import { lastSent } from '../../test/wrapper-stories';
import { fetchVisitedDoctors } from '../api';
import type { FollowedDoctorInfo } from '../models';
import { bookingDoctorOf, clinicsList, doctorsList, followTabList, followTabs, toggleFollow } from './follow-lists';

/**
 * The spies record the question and the toast text; `answer` plays the user's choice, so false
 * stands for a dismissed dialog.
 */
const deps = (answer: boolean) => ({ confirm: vi.fn(async (_message: string) => answer), toast: vi.fn((_text: string) => undefined) });

describe('doctor friends lists', () => {
  it('pages the visited doctors ten at a time and stops at the total', async () => {
    await seedLogin();
    const list = doctorsList(fetchVisitedDoctors);
    await list.refresh();
    expect([list.items.length, list.footer]).toEqual([10, 'idle']);
    await list.loadMore();
    // The body is compared as text, so the key order counts as well as the values.
    expect(lastSent('api/doctorclinic/getVisitedDoctor').body).toBe(JSON.stringify({ clientId: 1001, pageNum: 2, pageSize: 10 }));
    // Page 1 brought 10 records and page 2 the eleventh, which reaches the total and ends the
    // list.
    expect([list.items.length, list.footer]).toEqual([11, 'noMore']);
  });

  it('unfollows a clinic only after "确定", then reloads that tab without it', async () => {
    await seedLogin();
    const list = clinicsList(followTabs[0].fetch);
    await list.refresh();
    expect(list.items.map((c) => c.clinicId)).toEqual([11, 21]);
    const no = deps(false);
    // Declining returns before any request, so the mock's followed clinics stay as they were.
    await toggleFollow('clinic', false, 11, '杏苑中醫 旺角店', () => void list.refresh(), no);
    expect(bookingStandIn.followedClinics[1001]).toEqual([11, 21]);
    const yes = deps(true);
    const reload = vi.fn(() => list.refresh());
    await toggleFollow('clinic', false, 11, '杏苑中醫 旺角店', reload, yes);
    // toggleFollow does not wait for `reload`, so the refresh promise is taken from the spy and
    // awaited before the items are read.
    await reload.mock.results[0]!.value;
    expect([yes.confirm.mock.calls[0]![0], yes.toast.mock.calls[0]![0]]).toEqual(['确定取消关注该诊所吗？', '取消关注成功']);
    expect(list.items.map((c) => c.clinicId)).toEqual([21]);
    // Following skips the question, since `confirm` is reached only when `toFollow` is false.
    await toggleFollow('clinic', true, 11, '杏苑中醫 旺角店', reload, yes);
    expect(yes.toast).toHaveBeenLastCalledWith('关注成功');
  });

  it.each([
    { name: 'the visited clinics drop the footer when page 1 holds everything', tab: 1, shows: { count: 2, footer: 'noMore', showsFooter: false } },
    { name: 'the followed clinics end with "no more"', tab: 0, shows: { count: 2, footer: 'noMore', showsFooter: true } },
  ])('$name', async ({ tab, shows }) => {
    await seedLogin();
    const list = followTabList(followTabs[tab]!);
    await list.refresh();
    expect({ count: list.items.length, footer: list.footer, showsFooter: list.showsFooter }).toEqual(shows);
  });

  it('a failed first load of any tab is left to the header, without the server\'s message', async () => {
    await seedLogin();
    // Set after the login, so that only the list requests meet the error.
    standIn.scenario = 'serverError';
    const lists = followTabs.map(followTabList);
    await Promise.all(lists.map((l) => l.refresh()));
    expect(lists.map((l) => [l.loaded, l.refreshFailed, l.failureInHeader])).toEqual(Array(4).fill([false, true, true]));
  });

  it('a refused follow shows the message and reloads nothing', async () => {
    await seedLogin();
    const d = deps(true);
    const reload = vi.fn();
    await toggleFollow('doctor', true, 999, '無名', reload, d);
    // The toast is the reply's own message, and the early return keeps `reload` from running.
    expect([d.toast.mock.calls[0]![0], reload.mock.calls.length]).toEqual(['查無此醫師', 0]);
  });

  it.each([
    { name: 'the followed tab takes "userid" for a missing "doctorId"', doctor: { userid: 7 }, followed: true, id: 7 },
    { name: 'the visited tab leaves it out', doctor: { userid: 7 }, followed: false, id: undefined },
    { name: '"doctorId" wins', doctor: { doctorId: 3, userid: 7 }, followed: true, id: 3 },
  ])('booking record: $name', ({ doctor, followed, id }) => {
    // With doctorId 3 and userid 7 the record gets 3; userid is reached only when doctorId is
    // missing and the tab is the followed one.
    const item = bookingDoctorOf({ userName: '張志明', clinicId: 21, ...doctor } as FollowedDoctorInfo, followed);
    expect([item.DoctorID, item.DoctorName, item.ClinicID, item.selected]).toEqual([id, '張志明', 21, false]);
  });
});
