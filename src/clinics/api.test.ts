/*
 * Runs the clinic and area wrappers against a mock server and checks both sides: the request that
 * was sent and the result that was read. Most tests use the server's standing replies; those about
 * odd replies put their own handler in front with server.use. Results are compared as `{ result,
 * data }`, where data holds the value on success and the message to show on failure. Calls that
 * send a client id need seedLogin first, except where the refusal without a login is the point.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NO_CLIENT_TEXT } from '../../mock/drink';
import { server } from '../../mock/node';
import { FALLBACK_MESSAGE } from '../core/api/result';
import { seedLogin } from '../test/harness';
import { fetchAreasByParent } from '../models/profile-api';
import { fetchFollowedClinics, fetchSpendDiscountDetail, fetchVisitedClinics } from './api';
import { expectNoWrapperThrows, lastSent, valueOf } from '../test/wrapper-stories';


describe('area entries', () => {
  it('the districts of Kowloon come strictly read, in traditional Chinese', async () => {
    const areas = valueOf(await fetchAreasByParent(2));
    // Read only after the reply has been awaited, since lastSent looks back at a request already
    // made.
    const request = lastSent('api/area/getAreaByParentId');
    expect([request.method, request.query]).toEqual(['GET', '?langcode=B5&parentId=2']);
    expect(areas.map((a) => a.codedesc)).toEqual(['油尖旺區', '深水埗區', '九龍城區', '黃大仙區', '觀塘區']);
    // toEqual on the whole entry pins the field names and number types, which a check of the names
    // alone would miss.
    expect(areas[1]).toEqual({ codeid: 202, langcode: 'B5', codedesc: '深水埗區', status: 'A', displayorder: 20, parentid: 2, deepth: 2 });
  });

  // Null counts as "nothing there" and succeeds, while data of the wrong shape fails with the
  // fallback text, although its code is 200 in all three cases.
  it.each([
    { name: 'no data is an empty list', data: null, result: { result: true, data: [] } },
    { name: 'a code sent as text fails the reading', data: [{ codeid: '1' }], result: { result: false, data: FALLBACK_MESSAGE } },
    { name: 'data that is no list fails the reading', data: { codeid: 1 }, result: { result: false, data: FALLBACK_MESSAGE } },
  ])('$name', async ({ data, result }) => {
    server.use(http.get('*/api/area/getAreaByParentId', () => HttpResponse.json({ code: 200, msg: 'success', data })));
    expect(await fetchAreasByParent(0)).toEqual(result);
  });

  // The HTTP status is still 200 here; the code in the body alone makes this a refusal, and its
  // msg replaces the fallback text.
  it('a refusal shows its message', async () => {
    server.use(http.get('*/api/area/getAreaByParentId', () => HttpResponse.json({ code: 500, msg: '地區資料維護中' })));
    expect(await fetchAreasByParent(1)).toEqual({ result: false, data: '地區資料維護中' });
  });
});

describe('followed and visited clinics, discounts', () => {
  it('the followed clinics with their bookings and activities', async () => {
    await seedLogin();
    const page = valueOf(await fetchFollowedClinics(1));
    // Comparing the serialized body pins the key order as well as the values.
    expect(lastSent('api/doctorclinic/getFocusClinic').body).toBe(JSON.stringify({ clientId: 1001, pageNum: 1, pageSize: 10 }));
    expect(page.total).toBe(2);
    expect(page.list.map((c) => c.clinicName)).toEqual(['杏苑中醫 旺角店', '仁心堂 深水埗店']);
    const [mongKok, shamShuiPo] = page.list;
    expect(mongKok!.appointmentList).toEqual([]);
    expect(mongKok!.activityList![0]).toMatchObject({ upgradeDifference: 1200, discountProportion: 60, clinicDiscountList: [{ amount: 3000, discount: 9.5 }, { amount: 8000, discount: 9 }] });
    expect(shamShuiPo!.appointmentList![0]).toMatchObject({ doctorName: '張志明', registerStatus: '1', consultationStatusId: 1, startTime: '10:00:00' });
    // The difference arrives as a number for one clinic (1200) and as text for the other
    // ('2500.5'), and the model must keep each as it came.
    expect(shamShuiPo!.activityList![0]!.upgradeDifference).toBe('2500.5');
  });

  it('the visited clinics; a page past the end counts none', async () => {
    await seedLogin();
    expect(valueOf(await fetchVisitedClinics(1)).list.map((c) => [c.clinicName, c.isFocused])).toEqual([
      ['仁心堂 深水埗店', true],
      ['杏苑中醫 沙田店', false],
    ]);
    // A successful empty page, not a failure, so a list that loads one page too many simply ends.
    expect(valueOf(await fetchVisitedClinics(2))).toEqual({ list: [], total: 0 });
  });

  // Depends on no login being left over from the tests before it, which seed one.
  it('without a login the stand-in refuses', async () => {
    expect(await fetchFollowedClinics(1)).toEqual({ result: false, data: NO_CLIENT_TEXT });
  });

  it('the discount group of one clinic; an unknown clinic is refused', async () => {
    await seedLogin();
    const group = valueOf(await fetchSpendDiscountDetail(11));
    expect(lastSent('api/common/getClientClinicDiscountDetail').body).toBe(JSON.stringify({ clientId: 1001, clinicId: 11 }));
    expect(group.clinicName).toBe('杏苑中醫 旺角店');
    expect(group.clinicDiscountDetailList).toHaveLength(1);
    expect(await fetchSpendDiscountDetail(99)).toEqual({ result: false, data: '查無此診所' });
  });

  // Null is refused here, unlike in the area list: the wrapper throws when the group is absent,
  // and the caller must see that as a failed result, not as an exception.
  it('a discount reply without its group is a failure', async () => {
    await seedLogin();
    server.use(http.post('*/api/common/getClientClinicDiscountDetail', () => HttpResponse.json({ code: 200, msg: 'success', data: null })));
    expect(await fetchSpendDiscountDetail(11)).toEqual({ result: false, data: FALLBACK_MESSAGE });
  });

  it('no wrapper throws, whatever a success reply carries', async () => {
    await seedLogin();
    // The wrappers are passed uncalled, so nothing is sent until the helper runs them; a new
    // wrapper is covered only once it is added to this list.
    const calls = [() => fetchAreasByParent(1), () => fetchFollowedClinics(1), () => fetchVisitedClinics(1), () => fetchSpendDiscountDetail(11)];
    await expectNoWrapperThrows('*/api/*', calls, 100);
  });
});
