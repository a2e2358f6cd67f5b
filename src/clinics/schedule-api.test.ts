/*
 * Runs the clinic request wrappers against the mock server and checks both sides of each call: the
 * query or body that went out, through lastSent, and the value or refusal that came back. Most
 * cases first log in as one client, because several requests carry the client id and the server
 * compares it with the token. Bookings and follows change state held by the mock server, so the
 * order of calls inside such a test matters. Single tests replace a handler with server.use to get
 * replies the normal handlers do not give.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { bookingStandIn, EHEALTH_REFUSAL_TEXT } from '../../mock/clinics';
import { NO_CLIENT_TEXT } from '../../mock/drink';
import { server } from '../../mock/node';
import { MASK, maskValue } from '../core/api/mask';
import { FALLBACK_MESSAGE } from '../core/api/result';
import { writeStringPreference } from '../core/preferences';
import { fetchClientSchedules } from '../models/schedule';
import { harness, seedLogin } from '../test/harness';
import { expectNoWrapperThrows, lastSent, valueOf } from '../test/wrapper-stories';
import { cancelBookingSchedule, cancelFollowDoctor, deleteBookingSchedule, extractEHealthClientInfo, fetchClinicDoctors, fetchClinicsOfDoctor, fetchDoctorDetail, fetchDoctorWeekWorkDates, fetchDoctorWorkTimeSections, fetchFollowedDoctors, fetchNearClinics, fetchOftenVisitedDoctors, followDoctor, saveBookingSchedule } from './api';

/** Logged in as 陳大文 with the token a real login leaves. */
async function asChan(): Promise<void> {
  await seedLogin();
  // Written after the login is seeded; the test on another client's id overwrites just this token
  // and leaves the login alone.
  await writeStringPreference('token', 'demo-token-1001-1');
}

/**
 * Asks for the dates first, then for the sections of the first date, so a booking test uses an id
 * the server has just offered. It needs a doctor with at least one date and one section; otherwise
 * the reads of index 0 fail.
 */
const firstFreeSection = async (doctorId: number) => {
  const dates = valueOf(await fetchDoctorWeekWorkDates(doctorId))!.workDateList!;
  const date = dates[0]!.ScheduleDate!;
  return { date, section: valueOf(await fetchDoctorWorkTimeSections(doctorId, date))[0]! };
};

describe('nearby clinics and my doctors', () => {
  it('the nearby query sends its keys in order; a blank link id is left out', async () => {
    const page = valueOf(await fetchNearClinics(1, 3, 22.533837986, 114.0312739697, { hcpId: '  ' }));
    // The whole query is compared as one string, so a changed key order, a dropped default or an
    // extra hcpId fails here.
    expect(lastSent('api/sckedule/getNearClinic').query).toBe('?distance=500000&gpsLat=22.533837986&gpsLng=114.0312739697&pageNo=1&pageSize=3&eHealthQuery=false');
    // The total counts the clinics over all pages, not the three on this one.
    expect(page.total).toBeGreaterThan(20);
    expect(page.list.map((c) => c.ClinicName)).toEqual(['杏苑中醫 元朗店', '仁心堂 屯門店', '康和中醫 荃灣店']);
    // A clinic without doctors carries an empty list; undefined would not pass.
    expect(page.list[0]!.doctorList).toEqual([]);
  });

  it('a link id goes with both queries unchanged, with the step outcome', async () => {
    await asChan();
    await fetchNearClinics(2, 20, 22.3, 114.2, { hcpId: ' H123 ', eHealthQuery: true });
    // The blanks around the id survive as %20: a wholly blank id is left out, but one with content
    // is not trimmed. The pattern is tied to the end, so nothing may follow hcpId.
    expect(lastSent('api/sckedule/getNearClinic').query).toMatch(/&pageNo=2&pageSize=20&eHealthQuery=true&hcpId=%20H123%20$/);
    const doctors = valueOf(await fetchOftenVisitedDoctors({ hcpId: 'H123', eHealthQuery: true }));
    // The client id comes from the seeded login; the caller passes only the link id and the
    // outcome.
    expect(lastSent('api/sckedule/getOfenScheduleDoctor').query).toBe('?clientId=1001&eHealthQuery=true&hcpId=H123');
    expect(doctors.list.map((d) => [d.DoctorName, d.DoctorID, d.ClinicName])).toEqual([
      ['張志明', 301, '仁心堂 深水埗店'],
      ['何美華', 311, '杏苑中醫 旺角店'],
      ['林國強', 321, '杏苑中醫 沙田店'],
      ['黃頌恩', 331, '康和中醫 荃灣店'],
    ]);
  });

  it('the last nearby page; a page past the end is empty with total 0', async () => {
    // The total is read rather than written down, so the test holds for any count from 21 to 40.
    // With 23 clinics, for instance, page 2 has 3 rows and page 3 is empty.
    const all = valueOf(await fetchNearClinics(1, 20, 22.3, 114.2)).total;
    const last = valueOf(await fetchNearClinics(2, 20, 22.3, 114.2));
    expect(last.list).toHaveLength(all - 20);
    const unplaced = last.list.at(-1)!;
    // The last row of the list has neither position nor distance, so a caller must cope with both
    // being undefined.
    expect([unplaced.Lat, unplaced.distance]).toEqual([undefined, undefined]);
    // The total here is 0 and not the full count, so a page past the end cannot be used to learn
    // how many clinics there are.
    expect(valueOf(await fetchNearClinics(3, 20, 22.3, 114.2))).toEqual({ total: 0, list: [] });
  });

  it("another client's id is refused", async () => {
    await asChan();
    // The login still yields client 1001 while the token now names 1013; the server refuses the
    // mismatch, and the wrapper returns its text as data instead of throwing.
    await writeStringPreference('token', 'demo-token-1013-1');
    expect(await fetchOftenVisitedDoctors()).toEqual({ result: false, data: NO_CLIENT_TEXT });
    expect(await fetchClientSchedules(1, 20)).toEqual({ result: false, data: NO_CLIENT_TEXT });
  });

  it('a clinic lists its doctors from page 1 of 1,000; one without doctors has none', async () => {
    expect(valueOf(await fetchClinicDoctors(15)).list.map((d) => d.DoctorName)).toEqual(['蔡文傑', '梁淑儀']);
    // The caller gives only the clinic; the page number and the size of 1,000 are filled in by the
    // wrapper.
    expect(lastSent('api/sckedule/seartDoctorList').query).toBe('?clinicId=15&pageNo=1&pageSize=1000');
    expect(valueOf(await fetchClinicDoctors(14))).toEqual({ total: 0, list: [] });
  });
});

describe('work dates and sections', () => {
  it('a doctor works five days from the run date, each with its sections', async () => {
    const dates = valueOf(await fetchDoctorWeekWorkDates(301))!.workDateList!;
    // Both accepted lengths contain index 1, which the section request below relies on.
    expect(dates.length === 4 || dates.length === 5).toBe(true);
    expect(dates.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d.ScheduleDate!))).toBe(true);
    const sections = valueOf(await fetchDoctorWorkTimeSections(301, dates[1]!.ScheduleDate!));
    expect(sections[0]).toMatchObject({ StartTime: '09:00:00', EndTime: '09:30:00' });
    expect(lastSent('api/sckedule/getDoctorWorkTimeSection').query).toBe(`?doctorId=301&scheduleDate=${dates[1]!.ScheduleDate}`);
  });

  it('the doctor without booking times has no dates; data null is no record', async () => {
    // No booking times is a record with an empty list, which differs from no record at all,
    // checked next.
    expect(valueOf(await fetchDoctorWeekWorkDates(321))!.workDateList).toEqual([]);
    // A handler added with use is matched before the standing ones, so this reply replaces the
    // normal one.
    server.use(http.get('*/api/sckedule/getDoctorWeekWorkDate', () => HttpResponse.json({ code: 200, msg: 'ok', data: null })));
    // A null record still counts as success; callers must check data for undefined even when
    // result is true.
    expect(await fetchDoctorWeekWorkDates(301)).toEqual({ result: true, data: undefined });
  });
});

describe('a booking, cancelled and deleted', () => {
  it('is saved with its query keys in order and waits at the top of page 1', async () => {
    await asChan();
    const { date, section } = await firstFreeSection(301);
    // The note holds characters with a meaning in a query: a bare & would begin a new key and a
    // bare # would end the query.
    const saved = await saveBookingSchedule({ doctorId: 301, note: '頭痛 & 咳?#=', scheduleDate: date, scheduleID: section.ScheduleID!, sourceType: 'A' });
    expect(saved.result).toBe(true);
    const sent = lastSent('api/sckedule/saveSchedule');
    // Although this is a POST, everything travels in the query and the body stays empty.
    expect([sent.method, sent.body]).toEqual(['POST', '']);
    expect(sent.query).toBe(`?clientId=1001&doctorId=301&note=${encodeURIComponent('頭痛 & 咳?#=')}&scheduleDate=${date}&scheduleID=${section.ScheduleID}&sourceType=A`);
    // Index 0 is the top of the client's list, so the new booking stands before the earlier ones.
    // The note arrives decoded, exactly as typed.
    const first = bookingStandIn.bookings[1001]![0];
    expect(first).toMatchObject({ Status: 'H', SourceType: 'A', ScheduleID: section.ScheduleID, ScheduleDate: date, DoctorName: '張志明', Note: '頭痛 & 咳?#=' });
  });

  it('a section taken twice or unknown is refused with its message', async () => {
    await asChan();
    const { date, section } = await firstFreeSection(301);
    const ask = { doctorId: 301, note: '', scheduleDate: date, scheduleID: section.ScheduleID!, sourceType: 'A' };
    // This first booking must go through, since it is what makes the identical request below a
    // repeat.
    await saveBookingSchedule(ask);
    expect(await saveBookingSchedule(ask)).toEqual({ result: false, data: '您已預約該時段' });
    // An id that is not on offer gets its own message, distinct from the one for a section this
    // client already holds.
    expect(await saveBookingSchedule({ ...ask, scheduleID: 1 })).toEqual({ result: false, data: '該時段已不可預約' });
  });

  it('a waiting booking is cancelled, then deleted; a counter booking cannot be cancelled', async () => {
    await asChan();
    // Cancelling comes first: 8102 is then deleted below, whereas 8101, which was not cancelled,
    // is refused.
    expect((await cancelBookingSchedule(8102)).result).toBe(true);
    expect(lastSent('api/sckedule/cancelSchedule')).toMatchObject({ method: 'GET', query: '?scheduleID=8102' });
    expect(await deleteBookingSchedule(8101)).toEqual({ result: false, data: '此預約不可刪除' });
    expect((await deleteBookingSchedule(8102)).result).toBe(true);
    expect(lastSent('api/sckedule/deleteSchedule')).toMatchObject({ method: 'POST', query: '?scheduleID=8102', body: '' });
    expect(await cancelBookingSchedule(8103)).toEqual({ result: false, data: '此預約不可取消' });
    // Only 8102 has gone. The refused calls left 8101 and 8103 in place with status R, and the
    // order of the rest is unchanged.
    expect(bookingStandIn.bookings[1001]!.map((b) => [b.ScheduleID, b.Status])).toEqual([
      [8101, 'R'],
      [8103, 'R'],
      [8104, 'U'],
      [8105, 'C'],
      [8106, 'O'],
    ]);
  });
});

describe('the eHealth step', () => {
  it.each([
    { name: 'accepted: the data map', refusal: undefined, result: { result: true, data: { hcpID: 'H123', clientName: '陳大文' } } },
    { name: 'refused: its message', refusal: EHEALTH_REFUSAL_TEXT, result: { result: false, data: EHEALTH_REFUSAL_TEXT } },
  ])('$name', async ({ refusal, result }) => {
    // Both cases assign this, undefined included, so neither depends on what the other left
    // behind.
    bookingStandIn.eHealthRefusal = refusal;
    expect(await extractEHealthClientInfo({ hcpID: 'H123', token: 'otp-1', isRegisterPass: true })).toEqual(result);
    // Comparing the serialized text pins the key order as well as the values.
    expect(lastSent('api/ehrss/extractClientInfo').body).toBe(JSON.stringify({ hcpID: 'H123', token: 'otp-1', isRegisterPass: true }));
  });
});

describe('a doctor and the clinics the doctor works at', () => {
  it('the detail keeps no login name, identity number or password fields', async () => {
    const doctor = valueOf(await fetchDoctorDetail(504))!;
    expect(doctor).toMatchObject({ globaluserid: 504, username: '黃頌恩', mobile: '91110504', arealevel1id: 48, arealevel2id: 4801, sex: 2 });
    // The test is on the key itself, so a field that is present but undefined would fail too.
    for (const key of ['loginname', 'encryptedpassword', 'useridcard', 'passwordlockstatus']) expect(key in doctor).toBe(false);
  });

  it('the log mask hides the secret fields of the raw reply', async () => {
    let raw: Record<string, unknown> = {};
    server.use(
      http.get('*/api/doctorclinic/getDocDetailByGlobalUserID', () => {
        // The reply is kept as it is sent, so the mask can be run on the same object below. The
        // login name appears in both spellings because either must be hidden.
        raw = { code: 200, msg: 'ok', data: { globaluserid: 501, loginname: 'doc501', loginName: 'doc501', encryptedpassword: 'x', useridcard: 'Y1234567', passwordlockstatus: 'N', username: '張志明' } };
        return HttpResponse.json(raw);
      }),
    );
    await fetchDoctorDetail(501);
    const logged = harness.logs.join('\n');
    // The doctor's name must be in the log; without this check an empty log would pass the two
    // below.
    expect(logged).toContain('張志明');
    for (const secret of ['doc501', 'Y1234567']) expect(logged).not.toContain(secret);
    const masked = maskValue(raw) as { data: Record<string, unknown> };
    // The whole map is compared: the five secret fields become the mask, while the id and the name
    // pass through unchanged.
    expect(masked.data).toEqual({ globaluserid: 501, loginname: MASK, loginName: MASK, encryptedpassword: MASK, useridcard: MASK, passwordlockstatus: MASK, username: '張志明' });
  });

  it('three clinics with the booking id at each; a clinic with only a contact number', async () => {
    // One doctor has a different userid at each clinic, so a booking must use the id of the chosen
    // clinic, not one id for the doctor.
    const clinics = valueOf(await fetchClinicsOfDoctor(502));
    expect(clinics.map((c) => [c.clinicname, c.userid])).toEqual([
      ['杏苑中醫 旺角店', 311],
      ['杏苑中醫 沙田店', 312],
      ['杏苑中醫 灣仔店', 313],
    ]);
    const [onlyNumber] = valueOf(await fetchClinicsOfDoctor(504));
    // The number sits in contactnum while contacttel is missing, so code that shows a telephone
    // cannot rely on contacttel alone.
    expect([onlyNumber!.contactnum, onlyNumber!.contacttel, onlyNumber!.arealevel1name]).toEqual(['24901234', undefined, undefined]);
  });

  it('follow and unfollow change the followed list', async () => {
    await asChan();
    // Fetches anew on each call, so every check reads the server's list and not an earlier copy.
    const followedIds = async () => valueOf(await fetchFollowedDoctors(1, 2000)).list.map((d) => d.globalUserId);
    expect(await followedIds()).toEqual([504]);
    // This endpoint names its page key pageNum, where the clinic queries use pageNo.
    expect(lastSent('api/doctorclinic/getFollowedDoctor').body).toBe(JSON.stringify({ clientId: 1001, pageNum: 1, pageSize: 2000 }));
    await followDoctor(501);
    expect(lastSent('api/doctorclinic/followDoctor').body).toBe(JSON.stringify({ clientId: 1001, doctorId: 501 }));
    // A newly followed doctor goes to the end of the list.
    expect(await followedIds()).toEqual([504, 501]);
    await cancelFollowDoctor(504);
    expect(await followedIds()).toEqual([501]);
  });

  it('no wrapper throws, whatever a success reply carries', async () => {
    await asChan();
    // The requests are wrapped in functions, so none is sent until the helper calls it.
    const calls = [
      () => fetchNearClinics(1, 20, 22.3, 114.2),
      () => fetchOftenVisitedDoctors(),
      () => fetchClinicDoctors(15),
      () => fetchDoctorWeekWorkDates(301),
      () => fetchDoctorWorkTimeSections(301, '2027-01-04'),
      () => fetchDoctorDetail(501),
      () => fetchClinicsOfDoctor(501),
      () => fetchFollowedDoctors(1),
    ];
    await expectNoWrapperThrows('*/api/*', calls, 100);
  });

  it('a reply without a message gives the fallback text', async () => {
    // The HTTP status is still 200 here; the failure comes from the code in the body, and with no
    // msg the wrapper must supply its own text.
    server.use(http.get('*/api/sckedule/cancelSchedule', () => HttpResponse.json({ code: 500 })));
    expect(await cancelBookingSchedule(1)).toEqual({ result: false, data: FALLBACK_MESSAGE });
  });
});
