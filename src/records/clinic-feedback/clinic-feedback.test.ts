/*
 * Exercises the feedback controller against a mock server, and the text and JSON helpers directly.
 * The controller tests log in, drive typing, searching and paging, then compare the rows with the
 * queries the server recorded. Those queries show which keyword and page were really asked for,
 * which the rows alone could not prove.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/scenario';
import { loadTranslationTable, setScript } from '../../l10n/translate';
import { seedLogin } from '../../test/harness';
import { MyClinicFeedbackController } from './MyClinicFeedbackController';
import { ClinicFeedbackItem, clinicFeedbackTexts, writeClinicFeedbackItem } from './models';

beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-CN');
});

/**
 * Reads a log shared by the tests, so the exact lists expected below need it to start empty for
 * each one.
 */
const searches = () => standIn.requests.filter((r) => r.path === 'api/clientfeedback/searchFeedbackResultByKeyword').map((r) => r.query);

function page() {
  // The controller's callback pushes into this same array, so messages raised after `page()`
  // returns are still seen through it.
  const toasts: string[] = [];
  return { c: new MyClinicFeedbackController((t) => toasts.push(t)), toasts };
}

describe('my clinic feedback', () => {
  // The pages hold 20, 20 and 5. After two, 40 of 45 are loaded and the footer stays idle; the
  // third reaches the total and ends the list.
  it('pages 45 items by 20 and ends the list at the third page', async () => {
    await seedLogin();
    const { c } = page();
    await c.search();
    await c.list.loadMore();
    expect([c.list.items.length, c.list.footer]).toEqual([40, 'idle']);
    await c.list.loadMore();
    expect([c.list.items.length, c.list.footer]).toEqual([45, 'noMore']);
    expect(searches()).toEqual(['?clientid=1001&pageNo=1&pageSize=20', '?clientid=1001&pageNo=2&pageSize=20', '?clientid=1001&pageNo=3&pageSize=20']);
  });

  it('sends the keyword encoded, and a pull-up keeps the keyword of the last refresh, not one typed since', async () => {
    await seedLogin();
    const { c } = page();
    // The blanks must be trimmed before sending, and the ampersand encoded as %26, or it would
    // split the query into another parameter.
    c.setKeyword(' A&B ');
    await c.search();
    expect(c.list.items.every((i) => i.CodeDesc!.includes('A&B'))).toBe(true);
    // Typed but not submitted, so the next page must still ask for the earlier keyword.
    c.setKeyword('仁心堂');
    await c.list.loadMore();
    expect(searches()).toEqual(['?clientid=1001&pageNo=1&pageSize=20&keyword=A%26B', '?clientid=1001&pageNo=2&pageSize=20&keyword=A%26B']);
    // The 25 rows are a full page of 20 and 5 more, all from the one search.
    expect([c.list.items.length, c.searchedKeyword]).toEqual([25, 'A&B']);
    await c.search();
    expect(c.list.items.every((i) => i.CodeDesc!.startsWith('仁心堂'))).toBe(true);
  });

  it('a keyword of blanks searches without one; clearing searches only once the keyboard is closed', async () => {
    await seedLogin();
    const { c } = page();
    c.setKeyword('   ');
    await c.search();
    // With the input focused, clearing returns undefined and sends nothing. The two requests
    // expected below therefore come from the blank search and from `clear(false)`.
    expect(c.clear(true)).toBeUndefined();
    await c.clear(false);
    expect(searches()).toEqual(['?clientid=1001&pageNo=1&pageSize=20', '?clientid=1001&pageNo=1&pageSize=20']);
  });

  it('a total without items counts as none, and a failed search shows why', async () => {
    await seedLogin();
    // The total of 9 contradicts the empty list on purpose: the list has to win. `once` limits the
    // override to a single request, after which the usual handler answers again.
    server.use(http.get('*/api/clientfeedback/searchFeedbackResultByKeyword', () => HttpResponse.json({ code: 200, data: { total: 9, list: [] } }), { once: true }));
    const { c, toasts } = page();
    await c.search();
    expect(c.list.empty).toBe(true);
    server.use(http.get('*/api/clientfeedback/searchFeedbackResultByKeyword', () => HttpResponse.json({ code: 500, msg: '查詢失敗' }), { once: true }));
    await c.search();
    expect(toasts).toEqual(['查詢失敗']);
  });

  it('a failed search shows none of the earlier rows; a failed pull-down keeps them with their keyword', async () => {
    await seedLogin();
    // Each call refuses one request, so the `loadMore` after the failed refresh gets a normal
    // answer.
    const refuse = () => server.use(http.get('*/api/clientfeedback/searchFeedbackResultByKeyword', () => HttpResponse.json({ code: 500, msg: '查詢失敗' }), { once: true }));
    const { c } = page();
    c.setKeyword('A&B');
    await c.search();
    c.setKeyword('仁心堂');
    refuse();
    await c.list.refresh();
    // The refused refresh had taken the new keyword, yet the 20 rows on screen belong to "A&B", so
    // that remains the searched one.
    expect([c.list.items.length, c.searchedKeyword]).toEqual([20, 'A&B']);
    await c.list.loadMore();
    expect(searches().at(-1)).toBe('?clientid=1001&pageNo=2&pageSize=20&keyword=A%26B');
    refuse();
    // Unlike `refresh`, a search restarts the list and drops its rows before asking, so the
    // refusal leaves nothing to show.
    await c.search();
    expect(c.list.items).toEqual([]);
  });

  it('reads upper camel keys, writes lower camel keys and all nine, an empty field as null', () => {
    const item = ClinicFeedbackItem.fromJson({ CodeDesc: '旺角店', EfficacyLevel: 5, prescriptionid: 7 });
    // The six fields missing from the input must come out as explicit nulls, because the writer
    // walks its own table of keys and not the keys that were read.
    expect(writeClinicFeedbackItem(item)).toEqual({
      receptionistAttitude: null, createdDay: null, userName: null, doctorAttitude: null, codeDesc: '旺角店', efficacy: null, suggest: null, efficacyLevel: 5, prescriptionid: 7,
    });
  });

  // Indexed from 0 while the ratings count from 1, so an `Efficacy` of 3 picks "加重". The suffix is
  // the level times ten: 5 gives "(50%)".
  const lists = { effect: ['改善', '无变化', '加重'], doctor: ['满意', '尚可', '差'], desk: ['满意', '尚可', '差'] };
  it.each([
    { name: '"无变化" shows no percentage', item: { Efficacy: 2, EfficacyLevel: 5 }, effect: '无变化', suffix: '' },
    { name: '"改善" shows its level as a percentage', item: { Efficacy: 1, EfficacyLevel: 5 }, effect: '改善', suffix: '(50%)' },
    { name: 'a level of 0 still shows', item: { Efficacy: 3, EfficacyLevel: 0 }, effect: '加重', suffix: '(0%)' },
    { name: 'a level without an effect is ignored', item: { EfficacyLevel: 5 }, effect: '-', suffix: '' },
    { name: 'an effect outside 1 to 3 shows "-"', item: { Efficacy: 4 }, effect: '-', suffix: '' },
  ])('$name', ({ item, effect, suffix }) => {
    const t = clinicFeedbackTexts(item, lists);
    expect([t.effect, t.effectSuffix]).toEqual([effect, suffix]);
  });
});
