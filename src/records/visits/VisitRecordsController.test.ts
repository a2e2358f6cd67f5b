/*
 * Drives the visit list and visit detail controllers against the mock back end, then checks the
 * text helpers with tables of inputs. Controller cases store a client_id first, because both
 * controllers read the patient from that preference. List cases run onInit before anything else,
 * since it settles realName, and applyFilter reloads just for a verified patient. What was asked
 * of the back end is read from standIn.requests, and setting standIn.scenario to 'refused' makes
 * the replies from then on fail.
 */
import { describe, expect, it } from 'vitest';
import { mineStandIn } from '../../../mock/mine';
import { standIn } from '../../../mock/scenario';
import { writeIntPreference } from '../../core/preferences';
import { readVisitDetail } from './models';
import { medicineCategory, medicineLine, prescriptionTitle, VisitDetailController } from './VisitDetailController';
import { VisitRecordsController } from './VisitRecordsController';
import { plainDecimal } from '../../models/health-rules';

/**
 * The default openProfile resolves at once and changes nothing. A case about the gate passes its
 * own function to act out what happens while the personal page is open.
 */
function makeController(openProfile: () => Promise<unknown> = async () => undefined) {
  const toasts: string[] = [];
  const c = new VisitRecordsController({ toast: (t) => toasts.push(t), openProfile });
  return { c, toasts };
}

/**
 * Filtered by path so that other requests, such as the check of the client record, do not count as
 * list pages.
 */
const listQueries = () => standIn.requests.filter((r) => r.path === 'api/visitrecord/getUserVisitRecord').map((r) => new URLSearchParams(r.query));
/**
 * Leaves the query unparsed, so a case can also compare the key order and the leading "?", and see
 * that unchosen dates add no key.
 */
const rawListQueries = () => standIn.requests.filter((r) => r.path === 'api/visitrecord/getUserVisitRecord').map((r) => r.query);

describe('the visit list', () => {
  it('lets a verified patient page through the visits until page × 20 reaches the total', async () => {
    await writeIntPreference('client_id', 1001);
    const { c } = makeController();
    await c.onInit();
    expect(c.realName).toBe('verified');
    await c.list.start();
    expect(c.list.items).toHaveLength(20);
    await c.list.loadMore();
    expect(c.list.items).toHaveLength(25);
    expect(c.list.footer).toBe('noMore');
    // Two pages of 20 already cover the 25 visits, so this further call sends nothing and the page
    // numbers asked for stay at 1 and 2.
    await c.list.loadMore();
    expect(listQueries().map((q) => q.get('pageNo'))).toEqual(['1', '2']);
    expect(rawListQueries()[0]).toBe('?clientID=1001&pageNo=1&pageSize=20');
  });

  it('shows the gate to an unverified patient and loads page 1 once the personal page leaves them verified', async () => {
    await writeIntPreference('client_id', 1013);
    const record = mineStandIn.accounts.find((a) => a.record.clientid === 1013)!.record;
    // The mock's account changes while the personal page is open, so the check made after it
    // closes finds review 2, the one value the controller takes as verified.
    const { c } = makeController(async () => void (record.review = 2));
    await c.onInit();
    expect(c.realName).toBe('notVerified');
    // No page is asked for while the gate stands. Once the second check passes, openRealNameStep
    // starts the list itself, which accounts for the single request expected after it.
    expect(listQueries()).toHaveLength(0);
    await c.openRealNameStep();
    expect(c.realName).toBe('verified');
    expect(listQueries()).toHaveLength(1);
  });

  it('keeps an earlier verified record when a later check fails', async () => {
    await writeIntPreference('client_id', 1001);
    const { c } = makeController();
    await c.onInit();
    // From here the client check fails, so the stored client is not replaced, and realName is
    // worked out again from the first check's record, whose review is still 2.
    standIn.scenario = 'refused';
    await c.refreshStoredClient();
    expect(c.realName).toBe('verified');
  });

  it('sends only the chosen end date, and other dates bring the list back after an empty filter', async () => {
    await writeIntPreference('client_id', 1001);
    const { c } = makeController();
    await c.onInit();
    await c.list.start();
    c.showFilter();
    // Date counts months from 0, so month 2 is March and the query carries 2001-03-07.
    await c.applyFilter({ end: new Date(2001, 2, 7) });
    expect(c.filterShown).toBe(false);
    const query = listQueries().at(-1)!;
    expect(query.get('enddate')).toBe('2001-03-07');
    expect(query.has('begindate')).toBe(false);
    expect(c.list.empty).toBe(true);
    // A result replaces both dates, so the earlier end date no longer applies and the later visits
    // come back.
    await c.applyFilter({ start: new Date(2001, 0, 1) });
    expect(c.list.items.length).toBeGreaterThan(0);
    // Leaving the filter without a result sends nothing, so the count stays at three: the start
    // and the two applied filters.
    await c.applyFilter();
    expect(listQueries()).toHaveLength(3);
  });

  it('shows no visit of the earlier dates when the reload for new dates fails', async () => {
    await writeIntPreference('client_id', 1001);
    const { c, toasts } = makeController();
    await c.onInit();
    await c.list.start();
    expect(c.list.items).toHaveLength(20);
    standIn.scenario = 'refused';
    // The restart drops the 20 rows before the reply comes, so the refusal leaves an empty list
    // that does not count as loaded, and a single toast.
    await c.applyFilter({ start: new Date(2001, 0, 1) });
    expect(c.list.items).toEqual([]);
    expect(c.list.loaded).toBe(false);
    expect(toasts).toEqual(['操作失敗, 請重試']);
  });

  it('tells a failed first page in a toast with the reply text', async () => {
    await writeIntPreference('client_id', 1001);
    const { c, toasts } = makeController();
    await c.onInit();
    standIn.scenario = 'refused';
    await c.list.start();
    expect(toasts).toEqual(['操作失敗, 請重試']);
  });
});

describe('the visit detail', () => {
  it('reads the prescriptions with their medicines and keeps the amounts of "amountIno"', async () => {
    await writeIntPreference('client_id', 1001);
    const c = new VisitDetailController({ clientRegisterId: 9001, totalamount: 120 }, { toast: () => undefined });
    await c.load();
    expect(c.prescriptions).toHaveLength(2);
    expect(medicineLine(c.prescriptions[0]!.medicinalList)).toBe('桂枝 9.0g、白芍 9.0g、炙甘草 6.0g、生薑 9.5g');
    expect(c.detail?.amountIno?.serviceCardInfo?.[0]).toMatchObject({ ServiceCardNumber: 'SC0055', TransactionAmount: 120 });
  });

  it('keeps what it showed, without a message, when the detail has no "amountIno"', async () => {
    // Without "amountIno" the reader gives nothing at all, even though the list beside it could be
    // read.
    expect(readVisitDetail({ prescriptionInfo: [] })).toBeUndefined();
    const read = readVisitDetail({ amountIno: { serviceCardInfo: [{ TransactionAmount: 35.9 }] }, prescriptionInfo: [] });
    // TransactionAmount is a whole-number field, so 35.9 is cut to 35 and not rounded to 36.
    expect(read?.amountIno?.serviceCardInfo).toEqual([{ TransactionAmount: 35 }]);
    expect(read?.prescriptionInfo).toBeUndefined();
    await writeIntPreference('client_id', 1001);
    const toasts: string[] = [];
    const c = new VisitDetailController({ clientRegisterId: 9001 }, { toast: (t) => toasts.push(t) });
    await c.load();
    const { server } = await import('../../../mock/node');
    const { http, HttpResponse } = await import('msw');
    // This reply succeeds but yields no detail, so load neither raises a toast nor replaces what
    // it holds, and the two prescriptions of the first load remain.
    server.use(http.get('*/api/visitrecord/getVisitRecordDetail', () => HttpResponse.json({ code: 200, msg: 'ok', data: { prescriptionInfo: [] } })));
    await c.load();
    expect(c.prescriptions).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('shows a refusal in a toast', async () => {
    await writeIntPreference('client_id', 1001);
    const toasts: string[] = [];
    // The mock refuses register id 1, and the text of that refusal is what reaches the toast.
    await new VisitDetailController({ clientRegisterId: 1 }, { toast: (t) => toasts.push(t) }).load();
    expect(toasts).toEqual(['就診記錄不存在']);
  });

  // The Chinese numerals cover indexes 0 to 9. Index 10 finds none and falls back to digits, 10 +
  // 1 = 11.
  it.each([
    { index: 0, title: '处方一' },
    { index: 9, title: '处方十' },
    { index: 10, title: '处方11' },
    { index: 11, title: '处方12' },
  ])('titles prescription $index as $title', ({ index, title }) => expect(prescriptionTitle(index)).toBe(title));

  // A missing weight still leaves the space after the name, hence the trailing one in "靈芝 ".
  // Category 7 looks up position 6 in a list of three and gives "--", and a missing unit name adds
  // nothing after "3.0".
  it.each([
    { name: 'no medicines', list: undefined, line: '', category: '--' },
    { name: 'a western medicine first', list: [{ MedicinalName: '布洛芬', MedicinalWeight: 0.2, MedicinalUnitName: 'g', MedicinalUnit: 2 }], line: '布洛芬 0.2g', category: '西药' },
    { name: 'a health product first', list: [{ MedicinalName: '靈芝', MedicinalUnit: 3 }], line: '靈芝 ', category: '保健品' },
    { name: 'a category outside 1 to 3', list: [{ MedicinalName: '甘草', MedicinalWeight: 3, MedicinalUnit: 7 }], line: '甘草 3.0', category: '--' },
  ])('writes the medicine line and category with $name', ({ list, line, category }) => {
    expect(medicineLine(list)).toBe(line);
    expect(medicineCategory(list)).toBe(category);
  });

  // Whole amounts, 0 included, gain one decimal, while fractions keep the digits they have.
  it.each([
    [120, '120.0'],
    [35.5, '35.5'],
    [0, '0.0'],
    [1234.56, '1234.56'],
  ])('writes the amount %s as %s', (n, text) => expect(plainDecimal(n)).toBe(text));
});
