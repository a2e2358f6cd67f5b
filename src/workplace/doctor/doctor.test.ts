import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/scenario';
import { loadTranslationTable, setScript } from '../../l10n/translate';
import { PrescriptionRecord } from '../../models/prescriptions';
import { seedLogin } from '../../test/harness';
import type { DoctorClinic } from '../../models/doctor-clinics';
import { fetchMyWorkTime, readFeedbackPage } from './api';
import { CustomerFeedbackController } from './CustomerFeedbackController';
import { DailyRegistrationsController } from './DailyRegistrationsController';
import { DailyRegistrations, RegisteredClient } from './models';
import { PrescriptionRecordsController, type DateSheetRequest } from './PrescriptionRecordsController';
import { shiftTexts, WorkScheduleController } from './WorkScheduleController';

// Labels such as "今日" and "选择起始日期" are compared as simplified text, so the table and script must
// be set before the first test.
beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-CN');
});

/**
 * The ids come back in later checks: 501 in the query strings, 1002 as the last argument of the
 * patient-images dialog.
 */
const doctor = { clientid: 1002, clientname: '李嘉欣', doctorglobaluserid: 501 };
/**
 * Matches the path exactly and keeps the order of arrival, which the checks on the first and last
 * query rely on.
 */
const queries = (path: string) => standIn.requests.filter((r) => r.path === path).map((r) => r.query);
/**
 * Uses the local date parts, since toISOString would convert to UTC and could show the day before
 * or after. Months count from 0, so new Date(2027, 0, 5) gives "2027-01-05".
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('the records read as the back end sends them', () => {
  it('reads a client list element sent as JSON text like an object, and writes the elements back as texts', () => {
    const client = { clientname: '張美儀', clientsex: 2, clientRegisterId: '9301' };
    // The same client goes in once as an object and once as text; only the text takes the
    // JSON.parse branch.
    const read = DailyRegistrations.fromJson({ registerdate: '2027-01-05', registercount: 2, clientList: [client, JSON.stringify(client)] });
    expect(read.clientList).toEqual([client, client]);
    // The added {} has no keys, so toJson filters it out and three elements become two texts.
    const written = DailyRegistrations.toJson({ ...read, clientList: [...read.clientList, {}] });
    expect(Object.keys(written)).toEqual(['registerdate', 'registercount', 'clientList']);
    // Parsing the texts again compares their contents, so the order of keys inside each text does
    // not matter.
    expect((written.clientList as string[]).map((t) => JSON.parse(t) as unknown)).toEqual([RegisteredClient.toJson(client), RegisteredClient.toJson(client)]);
  });

  it('puts the clinics with evaluations first, then one bare group per "noVIPClinic" entry', () => {
    // A "noVIPClinic" entry carries its id as the key: { '15': '荃灣店' } becomes id 15 with that
    // name, while {} has no entry and falls back to id 0 and an empty name.
    const page = readFeedbackPage({
      total: 21,
      VIPClinic: [{ clinicid: 11, clinicname: '旺角店', listClientFeedbackResult: [{ id: 1, clientname: '張美儀' }] }, { clinicid: 13, clinicname: '灣仔店' }],
      noVIPClinic: [{ '15': '荃灣店' }, {}],
    });
    // Clinic 13 came without evaluations and gets an empty list, while the bare groups have no
    // list. Code that walks the groups must therefore cope with an undefined list.
    expect(page).toEqual({
      total: 21,
      list: [
        { clinicid: 11, clinicname: '旺角店', listClientFeedbackResult: [{ id: 1, clientname: '張美儀' }] },
        { clinicid: 13, clinicname: '灣仔店', listClientFeedbackResult: [] },
        { clinicid: 15, clinicname: '荃灣店' },
        { clinicid: 0, clinicname: '' },
      ],
    });
    // A reply without data reads as an empty page instead of throwing.
    expect(readFeedbackPage(undefined)).toEqual({ list: [], total: 0 });
  });

  it('joins an advice’s lines with nothing between them', () => {
    expect(PrescriptionRecord.fromJson({ doctoradvice: '忌生冷，\r\n早睡。\r\n' }).doctoradvice).toBe('忌生冷，早睡。');
  });

  it('fails the whole schedule reply on a value of the wrong type, and keeps an empty day list absent', async () => {
    // The start time is the number 900 where the strict entry model wants text. That single field
    // is enough to fail the call, although the reply's own code is 200.
    server.use(
      http.get('*/api/acmuserworktime/getMyWorkTime', () =>
        HttpResponse.json({ code: 200, data: [{ clinicname: '旺角店', acmuserworktimelist: [{ id: 1, morningstarttime: 900 }] }] }),
      ),
    );
    expect((await fetchMyWorkTime(501)).result).toBe(false);
    // Handlers added later are tried first, so this one answers in place of the handler above.
    server.use(http.get('*/api/acmuserworktime/getMyWorkTime', () => HttpResponse.json({ code: 200, data: [{ clinicname: '旺角店', acmuserworktimelist: [] }] })));
    expect(await fetchMyWorkTime(501)).toMatchObject({ result: true, data: [{ clinicname: '旺角店' }] });
  });
});

/** A chooser that fills the page's empty list as the sheet does, and picks a position. */
const chooserPicking = (position: number) => async (clinics: DoctorClinic[]) => {
  // The chooser returns only a position, so the caller can learn the clinic's id and name only
  // from this array; it has to be filled in place. Filling it only when empty keeps a second
  // choice from doubling the rows.
  if (clinics.length === 0) clinics.push({ clinicid: 11, clinicname: '杏苑中醫 旺角店' }, { clinicid: 13, clinicname: '杏苑中醫 灣仔店' });
  return position;
};

describe('customer feedback', () => {
  const FEEDBACK = 'api/clientfeedback/getFeedbackListByDoc';
  const make = () => {
    const toasts: string[] = [];
    const c = new CustomerFeedbackController({ toast: (t) => toasts.push(t), chooseClinic: chooserPicking(1) });
    return { c, toasts };
  };
  // The list's items are clinic groups, so evaluations are counted across them; a bare clinic adds
  // none.
  const evaluations = (c: CustomerFeedbackController) => c.list.items.flatMap((g) => g.listClientFeedbackResult ?? []);

  it('pages by 20 evaluations to the last page, the bare former clinic listed without evaluations', async () => {
    await seedLogin({ record: doctor });
    const { c } = make();
    await c.list.start();
    expect([evaluations(c).length, c.list.total, c.list.footer]).toEqual([20, 26, 'idle']);
    expect(c.list.items.at(-1)).toEqual({ clinicid: 15, clinicname: '杏苑中醫 荃灣店' });
    // The total of 26 counts evaluations, not clinics: the first page brought 20, this one brings
    // the remaining 6 and the footer turns to "noMore".
    await c.list.loadMore();
    expect([evaluations(c).length, c.list.footer]).toEqual([26, 'noMore']);
    expect(queries(FEEDBACK)).toEqual(['?globaluserid=501&pageNo=1&pageSize=20', '?globaluserid=501&pageNo=2&pageSize=20']);
  });

  // Spaces at the ends of a keyword are kept and sent as %20, and "&" becomes %26 so that it
  // cannot start a new parameter. A keyword of spaces only leaves the parameter out altogether.
  it.each([
    { name: 'sends a keyword with its spaces and "&" encoded', keyword: ' Mary Chan & ', query: '&keyword=%20Mary%20Chan%20%26%20&clinicid=13' },
    { name: 'sends no keyword of spaces only', keyword: '   ', query: '&clinicid=13' },
  ])('$name, with the chosen clinic', async ({ keyword, query }) => {
    await seedLogin({ record: doctor });
    const { c } = make();
    c.setKeyword(keyword);
    await c.chooseClinic();
    // Position 1 is the second row of the chooser's list, hence clinic 13.
    expect([c.clinicName, c.clinicId]).toEqual(['杏苑中醫 灣仔店', 13]);
    await c.confirmFilter();
    // A list of exactly one query also shows that typing the keyword and choosing the clinic load
    // nothing; the request waits for confirmFilter.
    expect(queries(FEEDBACK)).toEqual([`?globaluserid=501&pageNo=1&pageSize=20${query}`]);
  });

  it('keeps the filtered rows after "取消", and their next page keeps their filter', async () => {
    await seedLogin({ record: doctor });
    const { c } = make();
    await c.chooseClinic();
    await c.confirmFilter();
    // Counted before the cancel, so the check below compares the rows with what the filter had
    // shown.
    const shown = evaluations(c).length;
    c.cancelFilter();
    // Cancelling clears the clinic's id and name but leaves the chooser's position at 1 and the
    // loaded rows in place.
    expect([c.clinicId, c.clinicName, c.clinicPosition, evaluations(c).length]).toEqual([undefined, undefined, 1, shown]);
    await c.list.refresh();
    // The cleared filter takes effect with the refresh, whose query no longer has a clinicid.
    expect(queries(FEEDBACK).at(-1)).toBe('?globaluserid=501&pageNo=1&pageSize=20');
  });

  it('shows no rows after a failed refresh and toasts its message', async () => {
    await seedLogin({ record: doctor });
    const { c, toasts } = make();
    await c.list.start();
    // Replaced only after start, so there are rows to lose. The failure is the code 500 in the
    // body; the HTTP status itself is 200.
    server.use(http.get(`*/${FEEDBACK}`, () => HttpResponse.json({ code: 500, msg: '系統繁忙' })));
    await c.list.refresh();
    expect([c.list.items, toasts]).toEqual([[], ['系統繁忙']]);
  });
});

describe('prescription records', () => {
  const RECORDS = 'api/docprescription/getClientPrescriptionExt';
  // Month 0 is January, so "today" is 2027-01-05 in local time, the latest day the sheets below
  // offer.
  const NOW = new Date(2027, 0, 5, 10, 0);
  const make = (picked?: string) => {
    const sheets: DateSheetRequest[] = [];
    // The comma expression records the request and then yields the picked date; undefined plays a
    // sheet closed without a choice.
    const c = new PrescriptionRecordsController({ toast: () => undefined, pickDate: async (r) => (sheets.push(r), picked), now: () => NOW });
    return { c, sheets };
  };

  it('sends the name always, then the dates, in order and encoded; a filter with no match offers the reset', async () => {
    await seedLogin({ record: doctor });
    const { c } = make();
    await c.list.start();
    expect([c.list.items.length, c.list.total, c.showsEmpty]).toEqual([20, 27, false]);
    c.setKeyword('Mary Chan&');
    c.startDate = '2026-01-01';
    c.endDate = '2026-12-31';
    await c.confirmFilter();
    // Unlike the feedback keyword, "clientname" is sent even when empty. The dates join the query
    // only once they are set.
    expect(queries(RECORDS)).toEqual([
      '?globalid=501&pageNo=1&pageSize=20&clientname=',
      '?globalid=501&pageNo=1&pageSize=20&clientname=Mary%20Chan%26&registerbegindate=2026-01-01&registerenddate=2026-12-31',
    ]);
    expect([c.showsEmpty, c.filtered, c.showsEmptyLink]).toEqual([true, true, true]);
    // The link clears the name and both dates and loads again, which brings the total back to 27.
    await c.emptyLink();
    expect([c.keyword, c.startDate, c.endDate, queries(RECORDS).at(-1), c.list.total]).toEqual(['', undefined, undefined, '?globalid=501&pageNo=1&pageSize=20&clientname=', 27]);
  });

  it('finds a name holding a space within a date range', async () => {
    await seedLogin({ record: doctor });
    const { c } = make();
    c.setKeyword('Mary Chan');
    c.startDate = '2000-01-01';
    await c.confirmFilter();
    // The set folds repeated names, so it equals one name only if every row has it and there is at
    // least one row.
    expect(new Set(c.list.items.map((r) => r.clientname))).toEqual(new Set(['Mary Chan']));
  });

  // A missing bound falls back to 2000-01-01 or to today. The sheet opens on its latest day in
  // each row: with the end at 2026-12-20 the start sheet opens there, not on 2027-01-05.
  it.each([
    { name: 'start: up to the end date when set', start: undefined, end: '2026-12-20', sheet: 'start', earliest: '2000-01-01', latest: '2026-12-20', opening: '2026-12-20' },
    { name: 'start: up to today without an end', start: undefined, end: undefined, sheet: 'start', earliest: '2000-01-01', latest: '2027-01-05', opening: '2027-01-05' },
    { name: 'end: from the start date when set', start: '2026-06-01', end: undefined, sheet: 'end', earliest: '2026-06-01', latest: '2027-01-05', opening: '2027-01-05' },
    { name: 'end: from 2000 without a start', start: undefined, end: undefined, sheet: 'end', earliest: '2000-01-01', latest: '2027-01-05', opening: '2027-01-05' },
  ])('bounds the date sheet — $name', ({ start, end, sheet, earliest, latest, opening }) => {
    const { c } = make();
    c.startDate = start;
    c.endDate = end;
    const r = sheet === 'start' ? c.startSheet() : c.endSheet();
    expect([day(r.earliest), day(r.latest), day(r.opening)]).toEqual([earliest, latest, opening]);
  });

  it('keeps a date only when the sheet gives one', async () => {
    const picked = make('2026-12-01');
    await picked.c.pickStart();
    // Here the sheet gives no date, and the end date set beforehand must survive.
    const left = make(undefined);
    left.c.endDate = '2026-12-20';
    await left.c.pickEnd();
    expect([picked.c.startDate, left.c.endDate, picked.sheets[0]!.title]).toEqual(['2026-12-01', '2026-12-20', '选择起始日期']);
  });
});

describe('registrations day by day', () => {
  const make = (now = new Date()) => {
    const opened: [string, string, number][] = [];
    // Replaced each time a dialog opens. The returned helper calls it through an arrow function,
    // as handing out the variable itself would pass on this first no-op.
    let closeImages = (): void => undefined;
    // Held in an object, like the top page below, so that a test can swap the value after the
    // controller is built; both are read at call time.
    const code = { arrived: Promise.resolve() };
    const top = { page: 'registrations' };
    const c = new DailyRegistrationsController({
      toast: () => undefined,
      // Two waits follow each other: the outer promise ends when the dialog's code has arrived,
      // the inner one when the opened dialog is closed.
      loadPatientImages: async () => {
        await code.arrived;
        return (...a) => {
          opened.push(a);
          return new Promise<void>((resolve) => (closeImages = resolve));
        };
      },
      topPage: () => top.page,
      now: () => now,
    });
    return { c, opened, closeImages: () => closeImages(), code, top };
  };
  // A zero timeout runs after the pending promise callbacks. Without it a check that nothing
  // opened would pass before anything could have opened.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows two of today’s three registrations and the expander, then all three; the JSON-text one reads like the others', async () => {
    await seedLogin({ record: doctor });
    const { c, opened, closeImages } = make();
    await c.onReady();
    const [today] = c.days;
    // The day's count is 3 although only two clients are listed, so the count comes from the reply
    // and not from the visible rows.
    expect([c.labelOf(today!.day.registerdate), today!.day.registercount, today!.clients.map((x) => x.clientname), today!.collapsed]).toEqual([
      '今日',
      3,
      ['張美儀', '劉志偉'],
      true,
    ]);
    c.expand(0);
    // Reads the day from the controller again, so the check holds whether expand changes the day
    // or replaces it.
    expect([c.days[0]!.clients.map((x) => x.clientname), c.days[0]!.collapsed]).toEqual([['張美儀', '劉志偉', 'Mary Chan'], false]);
    expect(c.labelOf(c.days[1]!.day.registerdate)).toBe('明日');
    // A second tap before the dialog is up opens no second one; once it is closed, the next tap opens it.
    c.openPatientImages(c.days[0]!.clients[1]!);
    c.openPatientImages(c.days[0]!.clients[1]!);
    await settle();
    expect(opened).toEqual([['患者：劉志偉', '9302', 1002]]);
    closeImages();
    // Gives the controller time to notice that the dialog has closed; a tap before that could
    // still count as a second one.
    await settle();
    c.openPatientImages(c.days[0]!.clients[0]!);
    await settle();
    expect(opened.map((a) => a[0])).toEqual(['患者：劉志偉', '患者：張美儀']);
  });

  it.each([
    { name: 'left', leave: (h: ReturnType<typeof make>) => h.c.close() },
    { name: 'covered by another page', leave: (h: ReturnType<typeof make>) => (h.top.page = 'booking') },
  ])('opens no patient-images dialog whose code arrives after its page was $name', async ({ leave }) => {
    const h = make();
    let arrive = (): void => undefined;
    // Set before the tap, because the loader reads this promise when it is called. The code then
    // stays on its way until arrive() runs.
    h.code.arrived = new Promise<void>((resolve) => (arrive = resolve));
    const client = { clientname: '劉志偉', clientRegisterId: '9302' };
    h.c.openPatientImages(client);
    // The order matters: the tap comes first, then the page is left, and only then does the code
    // arrive.
    leave(h);
    arrive();
    await settle();
    expect(h.opened).toEqual([]);
    // Back on the page, the next tap opens it.
    h.top.page = 'registrations';
    h.c.openPatientImages(client);
    await settle();
    // A closed controller stays closed and opens nothing, while the covered page opens one dialog,
    // so the abandoned tap does not block later ones.
    expect(h.opened.length).toBe(h.c.closed ? 0 : 1);
  });

  // 3 January 2027 is a Sunday. Its Monday lies across the week's edge yet is tomorrow, and the
  // 10th is a Sunday too, so comparing weekdays alone would wrongly call it today.
  it.each([
    { name: 'on a Sunday the Monday after is tomorrow', now: new Date(2027, 0, 3), date: '2027-01-04', label: '明日' },
    { name: 'other days show their weekday', now: new Date(2027, 0, 3), date: '2027-01-06', label: '周三' },
    { name: 'a day a week on is not today', now: new Date(2027, 0, 3), date: '2027-01-10', label: '周日' },
  ])('$name', async ({ now, date, label }) => {
    server.use(http.get('*/api/docprescription/getRegisterArrange', () => HttpResponse.json({ code: 200, data: [] })));
    const { c } = make(now);
    await c.onReady();
    expect([c.labelOf(date), c.noData]).toEqual([label, true]);
  });
});

describe('the seven-day schedule', () => {
  // The texts stand in the order morning, afternoon, night, with undefined for a shift that is
  // absent or, like 00:00 to 00:00, has no length.
  it.each([
    { name: 'a morning only', entry: { morningstarttime: '09:00', morningendtime: '13:00' }, texts: ['09:00-13:00', undefined, undefined] },
    { name: 'all three shifts', entry: { morningstarttime: '09:00', morningendtime: '13:00', afternoonstarttime: '14:00', afternoonendtime: '18:00', nightstarttime: '18:30', nightendtime: '21:00' }, texts: ['09:00-13:00', '14:00-18:00', '18:30-21:00'] },
    { name: 'a night that ends when it starts is none', entry: { nightstarttime: '00:00', nightendtime: '00:00' }, texts: [undefined, undefined, undefined] },
  ])('cells of $name', ({ entry, texts }) => expect(shiftTexts(entry)).toEqual(texts));

  it('keeps the confirmed clinic through a cancelled turn and a refresh, and its list through a failed one', async () => {
    await seedLogin({ record: doctor });
    const toasts: string[] = [];
    const c = new WorkScheduleController({ toast: (t) => toasts.push(t) });
    await c.onReady();
    expect([c.schedules.map((s) => s.clinicname), c.dayTitle(c.schedules[0]!.acmuserworktimelist![0]!).startsWith('周')]).toEqual([['杏苑中醫 旺角店', '杏苑中醫 灣仔店'], true]);
    expect(c.openPicker()).toBe(0);
    // Turning only moves a pending row; confirmPicker makes it the clinic shown.
    c.turnPicker(1);
    c.confirmPicker();
    expect([c.isShown(0), c.isShown(1)]).toEqual([false, true]);
    // A turn back to the first row, then the sheet is left without "确定".
    expect(c.openPicker()).toBe(1);
    c.turnPicker(0);
    expect(c.openPicker()).toBe(1);
    // Confirming without a turn keeps row 1, which shows that reopening dropped the cancelled turn
    // to row 0.
    c.confirmPicker();
    expect(c.selectedClinicIndex).toBe(1);
    await c.refresh();
    server.use(http.get('*/api/acmuserworktime/getMyWorkTime', () => HttpResponse.json({ code: 500, msg: '系統繁忙' })));
    await c.refresh();
    // One toast after two refreshes: the first succeeded silently, and the failed one left the
    // choice and both clinics in place.
    expect([c.selectedClinicIndex, c.schedules.length, c.noData, toasts]).toEqual([1, 2, false, ['系統繁忙']]);
    expect(queries('api/acmuserworktime/getMyWorkTime')[0]).toBe('?doctorglobaluserid=501');
  });

  it('shows every clinic again when a refresh no longer lists the chosen one', async () => {
    await seedLogin({ record: doctor });
    const c = new WorkScheduleController({ toast: () => undefined });
    await c.onReady();
    c.openPicker();
    c.turnPicker(1);
    c.confirmPicker();
    // Only the first clinic is left, so the confirmed second one has nothing to match.
    server.use(http.get('*/api/acmuserworktime/getMyWorkTime', () => HttpResponse.json({ code: 200, data: [{ clinicname: '杏苑中醫 旺角店' }] })));
    await c.refresh();
    expect([c.isShown(0), c.openPicker()]).toEqual([true, 0]);
  });

  it('confirms a row the list still has when a refresh with fewer clinics answers while the picker is open', async () => {
    await seedLogin({ record: doctor });
    const c = new WorkScheduleController({ toast: () => undefined });
    await c.onReady();
    c.openPicker();
    c.turnPicker(1);
    // The picker is still open with row 1 pending when the list shrinks to a single row.
    server.use(http.get('*/api/acmuserworktime/getMyWorkTime', () => HttpResponse.json({ code: 200, data: [{ clinicname: '杏苑中醫 旺角店' }] })));
    await c.refresh();
    c.confirmPicker();
    // Row 1 no longer exists, so the confirmation lands on row 0.
    expect([c.selectedClinicIndex, c.isShown(0)]).toEqual([0, true]);
  });
});
