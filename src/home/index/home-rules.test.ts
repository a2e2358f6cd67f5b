/*
 * Checks the home tab's rules without a server or a screen: which shortcut tiles show, which
 * assistant entries the notes give and how they are laid out, and how figures and counts are read
 * and formatted. Except for the schedule titles, notes and summaries pass through the real readers
 * first, so those cases cover reader and rule together.
 */
import { describe, expect, it } from 'vitest';
import { formatDiscount, formatMoney } from './format';
import { assistantLayout, buildHealthAssistantEntries, scheduleTitle } from './health-assistant';
import { readHomeCardsSummary, readHomeIndexNotes, readMessageCounts } from './models';
import { applyMenstrualTiles, buildShortcutTiles, JOBS_TILE_ID } from './tiles';

/**
 * Joins the titles in order, so a case fails on a moved tile as well as on a missing one.
 */
const names = (tiles: { title: string }[]) => tiles.map((t) => t.title).join(' ');

describe('shortcut tiles', () => {
  // Reduced mode keeps only a few tiles and leaves out the order tile even with brandFlag set; the
  // clock and menstrual tiles can still appear.
  it.each([
    { name: 'plain patient', reduced: false, canClock: false, brandFlag: false, menses: false, tiles: '预约挂号 就诊记录 咨询问题 职位空缺 体检记录 医师朋友' },
    { name: 'brand and clock', reduced: false, canClock: true, brandFlag: true, menses: false, tiles: '预约挂号 就诊记录 咨询问题 职位空缺 体检记录 打卡 商品订单 医师朋友' },
    { name: 'menstrual keeps the jobs tile', reduced: false, canClock: false, brandFlag: false, menses: true, tiles: '预约挂号 就诊记录 咨询问题 职位空缺 体检记录 记录月经 医师朋友' },
    { name: 'menstrual with everything', reduced: false, canClock: true, brandFlag: true, menses: true, tiles: '预约挂号 就诊记录 咨询问题 职位空缺 体检记录 打卡 记录月经 商品订单 医师朋友' },
    { name: 'reduced mode', reduced: true, canClock: true, brandFlag: true, menses: false, tiles: '咨询问题 体检记录 打卡' },
    { name: 'reduced mode with menstrual', reduced: true, canClock: false, brandFlag: true, menses: true, tiles: '咨询问题 体检记录 记录月经' },
  ])('$name', ({ reduced, canClock, brandFlag, menses, tiles }) => {
    let built = buildShortcutTiles({ reduced, canClock, brandFlag });
    // A second pass over tiles that already hold the menstrual one must change nothing; a
    // duplicate would show in the titles.
    if (menses) built = applyMenstrualTiles(applyMenstrualTiles(built, { reduced, brandFlag }), { reduced, brandFlag });
    expect(names(built)).toBe(tiles);
    // Equal sizes mean that no two tiles share an id.
    expect(new Set(built.map((t) => t.id)).size).toBe(built.length);
  });

  it('gives the jobs tile an id of its own', () => {
    expect(buildShortcutTiles({ reduced: false, canClock: false, brandFlag: false }).find((t) => t.title === '职位空缺')?.id).toBe(JOBS_TILE_ID);
  });
});

describe('health assistant entries', () => {
  const notes = (json: unknown) => readHomeIndexNotes(json);

  // Covers seconds cut from the time, a time without them, and a date with a time behind it.
  it.each([
    { date: '2027-01-03', time: '09:30:00', title: '1月3日 星期日 09:30' },
    { date: '2026-12-28', time: '14:05', title: '12月28日 星期一 14:05' },
    { date: '2027-02-05 00:00:00', time: '08:00:00', title: '2月5日 星期五 08:00' },
  ])('a schedule on $date reads "$title"', ({ date, time, title }) => expect(scheduleTitle(date, time)).toBe(title));

  it('rounds the menstrual days and offers the card to women only', () => {
    // 3.6 days rounds to 4 in the title; sex 2 gets the card, sex 1 does not.
    const n = notes({ clientMenses: { days: 3.6 } });
    expect(buildHealthAssistantEntries(n, 2).get(3)?.title).toBe('您已超过4天没有记录月经');
    expect(buildHealthAssistantEntries(n, 1).has(3)).toBe(false);
  });

  // Key 1 is in each case because the evaluation entry does not depend on the notes. News adds key
  // 4 but leaves the layout alone, so keys 1 and 4 still give a single card.
  it.each([
    { name: 'news with an empty title is dropped', json: { newestNews: { title: '' } }, keys: [1], layout: 'single' },
    { name: 'news alone shows the evaluation card only', json: { newestNews: { title: '資訊' } }, keys: [1, 4], layout: 'single' },
    { name: 'a visit gives the two-card row', json: { clientSchedule: { clinicname: '店' } }, keys: [1, 2], layout: 'row' },
    { name: 'visit and menses give three', json: { clientSchedule: { clinicname: '店' }, clientMenses: { days: 40 } }, keys: [1, 2, 3], layout: 'three' },
    { name: 'a schedule without clinic name is not kept', json: { clientSchedule: { doctorname: '陳' } }, keys: [1], layout: 'single' },
  ])('$name', ({ json, keys, layout }) => {
    // Sex is fixed at 2 here so that the menses note can produce key 3.
    const entries = buildHealthAssistantEntries(notes(json), 2);
    // Map keys come in insertion order, so this also fixes the order of the entries.
    expect([...entries.keys()]).toEqual(keys);
    expect(assistantLayout(entries).kind).toBe(layout);
  });

  it('uses the fallback news texts', () => {
    // The empty introduction takes the fallback while the title stays; the missing count becomes
    // 0.
    const entry = buildHealthAssistantEntries(notes({ newestNews: { title: '冬令', introduce: '' } }), 1).get(4);
    expect(entry).toMatchObject({ title: '冬令', subtitle: '最新中医资讯', count: 0 });
  });
});

describe('records and figures', () => {
  it('reads discounts as real numbers and shows them without another price', () => {
    // possessClinicList is text and clientServiceCards is null; both must come out as empty lists
    // without losing the discounts beside them.
    const summary = readHomeCardsSummary({
      systemDisClinicList: [{ enjoyValue: 9.5, isEnjoy: true, systemDiscountList: [{ amount: 5000, discount: 8.75 }], possessClinicList: 'x' }],
      clientServiceCards: null,
    });
    const group = summary.systemDisClinicList[0]!;
    expect(formatDiscount(group.enjoyValue)).toBe('9.5');
    expect(formatDiscount(group.systemDiscountList[0]!.discount)).toBe('8.75');
    expect(formatDiscount(9)).toBe('9');
    expect(formatDiscount(undefined)).toBe('0');
    expect(group.possessClinicList).toEqual([]);
    expect(summary.clientServiceCards).toEqual([]);
    expect(formatMoney(2350)).toBe('HK$2,350.00');
  });

  // The second row gives 0 twice: "3" is text, not a number, and the reader takes the medicinal
  // count from presMsgCount, which that row lacks.
  it.each([
    { data: { systemMsgCount: 3, presMsgCount: 4 }, counts: { systemMsgCount: 3, medicinalMsgCount: 4 } },
    { data: { systemMsgCount: '3', medicinalMsgCount: 4 }, counts: { systemMsgCount: 0, medicinalMsgCount: 0 } },
    { data: null, counts: { systemMsgCount: 0, medicinalMsgCount: 0 } },
  ])('message counts from $data', ({ data, counts }) => expect(readMessageCounts(data)).toEqual(counts));
});
