import { beforeEach, describe, expect, it } from 'vitest';
import { dayAfter, monthDays } from '../../mock/drink';
import { recordsState } from '../../mock/records';
import { standIn } from '../../mock/scenario';
import { writeIntPreference } from '../core/preferences';
import { addHealthRecord, fetchHealthRecords, updateHealthRecord } from './api';
import { BodyCheckRecordsController, type BodyCheckDeps } from './BodyCheckRecordsController';
import { bodyCheckDayKind, dayTimeText } from '../models/health-rules';

/**
 * The defaults agree to everything: the deletion is confirmed, the form reports a save and waits
 * end at once. A test that overrides toast must collect the messages itself, since the returned
 * array then stays empty.
 */
function makeController(over: Partial<BodyCheckDeps> = {}) {
  const toasts: string[] = [];
  const c = new BodyCheckRecordsController({
    toast: (text) => toasts.push(text),
    confirmDelete: async () => true,
    loading: () => ({ close: () => undefined }),
    openForm: async () => true,
    wait: async () => undefined,
    ...over,
  });
  return { c, toasts };
}

const listQueries = () => standIn.requests.filter((r) => r.path === 'api/health/getHealthListByClientId').map((r) => new URLSearchParams(r.query));

beforeEach(() => writeIntPreference('client_id', 1001));

describe('the body-check tab', () => {
  it('colours the month from the examination records and marks the bookings', async () => {
    const { c } = makeController();
    await c.loadMonth();
    // Filler cells of the grid have no dayTime and must be passed over before the date is
    // formatted.
    const cell = (date: string) => c.days.find((d) => d.dayTime !== undefined && dayTimeText(d.dayTime) === date)!;
    expect(bodyCheckDayKind(cell(monthDays[0]!))).toBe('normal');
    expect(cell(monthDays[0]!).recordData).toMatchObject({ id: 62, diastolicpressure: 76, systolicpressure: 115, bloodsugar: 5.2 });
    expect(bodyCheckDayKind(cell(monthDays[1]!))).toBe('abnormal');
    expect(cell(monthDays[2]!).sangaoTag).toBe(true);
  });

  it('narrows the list to the days around a tapped day and widens it on a second tap', async () => {
    const { c } = makeController();
    await c.loadMonth();
    const today = c.days.find((d) => d.dayTime !== undefined && dayTimeText(d.dayTime) === dayAfter(0))!.dayTime!;
    await c.selectDay(today);
    expect(c.days.filter((d) => d.isChecked)).toHaveLength(1);
    await c.selectDay(today);
    expect(c.days.some((d) => d.isChecked)).toBe(false);
    // Takes the last two list requests, one for each tap, so any earlier ones don't count.
    const [narrow, wide] = listQueries().slice(-2);
    expect([narrow!.get('startDate'), narrow!.get('endDate')]).toEqual([dayAfter(-1), dayAfter(1)]);
    expect([wide!.get('startDate'), wide!.get('endDate')]).toEqual(['', '']);
  });

  it('tells a failed refresh at the bottom and a failed next page at the centre', async () => {
    // 25 more rows exceed the page size of 20, so loadMore has a next page to ask for.
    for (let i = 0; i < 25; i++) recordsState.rows.push({ id: 700 + i, clientid: 1001, createdtime: dayAfter(-50), images: [] });
    const shown: string[] = [];
    const { c } = makeController({ toast: (text, place, seconds) => shown.push(`${place} ${seconds} ${text}`) });
    await c.list.refresh();
    // Switched after one good refresh, so both failures meet a filled list, which must keep its
    // first 20 rows.
    standIn.scenario = 'refused';
    await c.list.refresh();
    await c.list.loadMore();
    expect(shown).toHaveLength(2);
    expect(shown[0]).toMatch(/^bottom 1 /);
    expect(shown[1]).toMatch(/^center 3 /);
    expect(c.list.items).toHaveLength(20);
  });

  it('deletes a card after the confirmation, keeping it when the back end refuses', async () => {
    const { c, toasts } = makeController();
    await c.list.refresh();
    // The same card object serves both attempts, because toContain compares by identity just as
    // the controller's removal does.
    const card = c.list.items[0]!;
    standIn.scenario = 'refused';
    await c.deleteRecord(card);
    expect(c.list.items).toContain(card);
    standIn.scenario = 'none';
    await c.deleteRecord(card);
    expect(c.list.items).not.toContain(card);
    expect(toasts.at(-1)).toBe('刪除成功');
  });
});

describe('the measurement endpoints', () => {
  it('adds, lists newest first with served pictures, and updates with removed pictures', async () => {
    const added = await addHealthRecord({ measureway: 1, measureaddress: '1', systolicpressure: 130, diastolicpressure: 85, createdtime: dayAfter(0), clientid: 1001, imagePathList: ['/img/1/1-a.png'] });
    expect(added.result).toBe(true);
    const page = await fetchHealthRecords(1001, 1);
    // The stored path comes back as a full address ending in that path, so the test matches its
    // end and not the host.
    expect(page.result && page.data.list[0]).toMatchObject({ systolicpressure: 130, imageList: [{ image: expect.stringMatching(/^https:\/\/.+\/upfiles\/img\/1\/1-a\.png$/) }] });
    const record = page.result ? page.data.list[0]! : undefined;
    const imageId = record!.imageList![0]!.id;
    // The picture is removed by the id the listing gave it, not by its path.
    await updateHealthRecord({ id: record!.id, clientid: 1001, diastolicpressure: 80, delImgIds: String(imageId) });
    expect(recordsState.rows.find((r) => r.id === record!.id)).toMatchObject({ diastolicpressure: 80, images: [] });
  });

  it('pages by 20 within the date bounds', async () => {
    for (let i = 0; i < 25; i++) await addHealthRecord({ measureway: 1, hr: 60 + i, createdtime: dayAfter(-40), clientid: 1001 });
    const second = await fetchHealthRecords(1001, 2);
    // The 25 added rows and one seeded row make 26, so page 2 holds the 6 left after the first 20.
    expect(second.result && [second.data.total, second.data.list.length]).toEqual([26, 6]);
    const bounded = await fetchHealthRecords(1001, 1, dayAfter(-11), dayAfter(-9));
    // The added rows lie 40 days back, outside the bounds, which leaves the seeded row 501.
    expect(bounded.result && bounded.data.list.map((r) => r.id)).toEqual([501]);
  });
});
