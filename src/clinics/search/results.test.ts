/*
 * Covers the result rows from merging up to paging, then the suggestions shown while typing. Pure
 * merging is checked on hand-made doctors; the rest goes through the real request functions to a
 * mock server, with a login seeded first. Some tests replace the mock's reply to force a total or
 * a failure the standard data doesn't give. Rows are compared as short strings, so one assertion
 * covers grouping, clinic order and row kind together.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { seedLogin } from '../../test/harness';
import { lastSent } from '../../test/wrapper-stories';
import { fetchNameSuggestions, searchDoctorsAndClinics } from '../api';
import { doctorListItem, type DoctorListItem } from '../models';
import { mergeRows, searchResultsList, SuggestionSource, type SearchRow } from './results';

/**
 * Ids are the same for all doctors made here, so grouping can rest on the doctor's name and the
 * clinic's name alone.
 */
const doctor = (DoctorName: string, ClinicName: string): DoctorListItem =>
  doctorListItem({ DoctorID: 1, DoctorName, AreaLevel2: undefined, ContactTel: undefined, AreaLevel1: undefined, GlobalUserID: 1, ClinicName, Sex: 1, ClinicID: 1, TotalOrderCount: 0, IsDisplayOrder: true });
/**
 * A doctor row becomes its entries joined by "+", so 甲@A+甲@B is one row with two clinics.
 */
const shape = (rows: readonly SearchRow[]) => rows.map((r) => (r.kind === 'doctor' ? r.group.map((d) => `${d.DoctorName}@${d.ClinicName}`).join('+') : `clinic ${r.clinic.ClinicName}`));

/**
 * Polls every 5 ms for at most 200 rounds, about a second, so a list that never settles fails its
 * assertions instead of hanging the test.
 */
const settle = async (list: ReturnType<typeof searchResultsList>) => {
  for (let i = 0; i < 200 && (list.refreshing || list.footer === 'loading'); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('search rows', () => {
  it('puts doctor rows first, one a name, one entry a clinic; a next page moves the clinics down', () => {
    // The second 甲 at clinic B is dropped as a duplicate, leaving two entries under 甲. In the next
    // merge, 乙 gains clinic E in its existing row, 丙 opens a new row after it, and C1 stays ahead
    // of C2 below the doctors.
    const first = mergeRows([], [doctor('甲', 'A'), doctor('乙', 'A'), doctor('甲', 'B'), doctor('甲', 'B')], [{ ClinicName: 'C1' } as never]);
    expect(shape(first)).toEqual(['甲@A+甲@B', '乙@A', 'clinic C1']);
    expect(shape(mergeRows(first, [doctor('丙', 'D'), doctor('乙', 'E')], [{ ClinicName: 'C2' } as never]))).toEqual(['甲@A+甲@B', '乙@A+乙@E', '丙@D', 'clinic C1', 'clinic C2']);
  });
});

describe('the search against the stand-in', () => {
  it('sends both page numbers, the keyword as one value and only the chosen area', async () => {
    await seedLogin();
    // Different page numbers, 2 and 3, show that each side gets its own. The region of -1 sends no
    // parameter, while district 5 goes out as area2. Latitude is passed before longitude, so
    // swapped coordinates would show in the query.
    await searchDoctorsAndClinics('a&b=c#d', -1, 5, 2, 3, 22.3, 114.1);
    expect(lastSent('api/sckedule/searchDoctorAndClinicDataByName').query).toBe(
      '?docPageNo=2&docPageSize=20&clinicPageNo=3&clinicPageSize=20&name=a%26b%3Dc%23d&gpsLng=114.1&gpsLat=22.3&area2=5',
    );
  });

  it('shows one name at two clinics as one row, before the clinic rows', async () => {
    await seedLogin();
    const list = searchResultsList({ keyword: '仁心堂', regionId: -1, districtId: -1 }, () => undefined);
    await list.refresh();
    expect(shape(list.items)).toEqual(['張志明@仁心堂 深水埗店+張志明@仁心堂 灣仔店', '蔡文傑@仁心堂 屯門店', '梁淑儀@仁心堂 屯門店', '馮嘉慧@仁心堂 灣仔店', '鄭浩然@仁心堂 灣仔店', 'clinic 仁心堂 深水埗店', 'clinic 仁心堂 屯門店', 'clinic 仁心堂 灣仔店']);
    expect(list.footer).toBe('noMore');
  });

  // Had the doctor total alone decided the last page, paging would stop at once here; the larger
  // of the two totals keeps it going.
  it('keeps pulling up while clinics have more, though no doctor came back', async () => {
    await seedLogin();
    const list = searchResultsList({ keyword: '九龍', regionId: -1, districtId: -1 }, () => undefined);
    await list.refresh();
    expect([list.items.length, list.footer]).toEqual([20, 'idle']);
    await list.loadMore();
    await settle(list);
    expect(list.items.length).toBeGreaterThan(20);
    expect(list.footer).toBe('noMore');
    expect(lastSent('api/sckedule/searchDoctorAndClinicDataByName').query).toMatch(/docPageNo=2&docPageSize=20&clinicPageNo=2/);
  });

  it('waits for the footer while doctors have more, and stops once both sides are loaded', async () => {
    await seedLogin();
    const doctors = Array.from({ length: 25 }, (_, i) => ({ DoctorName: `醫師${i}`, ClinicName: '診所' }));
    server.use(
      http.get('*/api/sckedule/searchDoctorAndClinicDataByName', ({ request }) => {
        // Page 1 returns doctors 0 to 19 and page 2 the remaining 5, while the sole clinic comes
        // with page 1.
        const p = Number(new URL(request.url).searchParams.get('docPageNo'));
        return HttpResponse.json({ code: 200, data: { doctorList: { total: 25, list: doctors.slice((p - 1) * 20, p * 20) }, clinicList: { total: 10, list: p === 1 ? [{ ClinicName: 'X' }] : [] } } });
      }),
    );
    const list = searchResultsList({ keyword: '醫', regionId: -1, districtId: -1 }, () => undefined);
    await list.refresh();
    expect(list.footer).toBe('idle');
    await list.loadMore();
    // 25 doctors and 1 clinic make 26 rows, and the clinic from page 1 is still last because
    // doctors from page 2 are merged in above it. The larger total, 25, is used up after two pages
    // of 20.
    expect([list.items.length, list.items.at(-1)?.kind, list.footer]).toEqual([26, 'clinic', 'noMore']);
  });

  it('an empty search is empty; a failure goes to the toast', async () => {
    await seedLogin();
    const empty = searchResultsList({ keyword: '沒有這名字', regionId: -1, districtId: -1 }, () => undefined);
    await empty.refresh();
    expect(empty.empty).toBe(true);
    // The override comes after the empty search, which needs the standard reply. The server's own
    // message must reach the callback unchanged.
    server.use(http.get('*/api/sckedule/searchDoctorAndClinicDataByName', () => HttpResponse.json({ code: 500, msg: '搜尋維護中' })));
    const told: string[] = [];
    const failed = searchResultsList({ keyword: 'x', regionId: -1, districtId: -1 }, (m) => told.push(m));
    await failed.refresh();
    expect(told).toEqual(['搜尋維護中']);
  });
});

describe('name suggestions', () => {
  it('lists clinics then doctors', async () => {
    await seedLogin();
    const r = await fetchNameSuggestions('仁心堂');
    expect(r.result && r.data.map((h) => `${h.kind}${h.name}`)).toEqual(['0仁心堂 深水埗店', '0仁心堂 屯門店', '0仁心堂 灣仔店', '1張志明', '1蔡文傑', '1梁淑儀', '1馮嘉慧', '1鄭浩然']);
  });

  // The second `ask` replaces the remembered text before either reply is handled, so the first is
  // dropped whichever arrives first. Blank text shows an empty list at once without a request. The
  // last reply matches its text but finds the list busy, so `shown` ends with two entries, not
  // four.
  it('drops replies for an older text, for blank text, and while results load', async () => {
    await seedLogin();
    const shown: string[][] = [];
    let busy = false;
    const source = new SuggestionSource((hits) => shown.push(hits.map((h) => h.name ?? '')), () => busy);
    const older = source.ask('仁心堂');
    await source.ask('張志明');
    await older;
    await source.ask('   ');
    busy = true;
    await source.ask('九龍');
    expect(shown).toEqual([['張志明'], []]);
  });
});
