/*
 * Checks the analysis tab in two layers. The first calls the pure helpers for score, gauge and
 * cards with literal input, so their expected values can be worked out by hand. The second runs
 * the tab's controller against the mock back end, with the client and token written to preferences
 * before each test and with toasts and animation replaced by stubs. Those tests load more than
 * once to show what survives a failed or empty reply.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cycleStandIn, resetCycleStandIn } from '../../mock/cycle';
import { server } from '../../mock/node';
import { standIn } from '../../mock/scenario';
import { writeIntPreference, writeStringPreference } from '../core/preferences';
import { buildAnalysisCards, colouredTicks, realText, scoreAnimationMs, scoreVerdict, shownScore, tickArc } from './analysis';
import { MenstrualTab3Controller } from './MenstrualTab3Controller';

describe('the score', () => {
  // The scores sit on both sides of each limit: 81 and 80 around the first, 60 and 59 around the
  // second.
  it.each([
    { score: 100, verdict: '优' },
    { score: 81, verdict: '优' },
    { score: 80, verdict: '良好' },
    { score: 60, verdict: '良好' },
    { score: 59, verdict: '差' },
    { score: 0, verdict: '差' },
  ])('$score reads "$verdict"', ({ score, verdict }) => expect(scoreVerdict(score)).toBe(verdict));

  // The time is floor(fraction × 950) and the ticks are ceil(fraction × 19), so 0.5 gives 475 ms
  // and ceil(9.5) = 10. Only the ticks are capped: 1.2 still runs 1140 ms, but its 23 ticks become
  // 19.
  it.each([
    { name: 'a score of 0 runs no animation and lights no tick', fraction: 0, ms: 0, ticks: 0 },
    { name: 'a score of 50 lights ten ticks, the tenth on top', fraction: 0.5, ms: 475, ticks: 10 },
    { name: 'a score of 100 lights all 19 after 950 ms', fraction: 1, ms: 950, ticks: 19 },
    { name: 'a score above 100 lights no more than 19', fraction: 1.2, ms: 1140, ticks: 19 },
  ])('$name', ({ fraction, ms, ticks }) => {
    expect(scoreAnimationMs(fraction)).toBe(ms);
    expect(colouredTicks(fraction)).toBe(ticks);
  });

  it('counts up to exactly the score', () => {
    // Rounding up means the number arrives before the animation ends: 0.99 × 7 = 6.93 already
    // shows 7, and 0.5 × 7 = 3.5 shows 4.
    expect([0, 0.5, 0.99, 1].map((t) => shownScore(t, 7))).toEqual([0, 4, 7, 7]);
  });

  it('gathers the ticks near the lower corners of a 203-wide window, and mirrors them (the ninth at 76a, the eleventh at 77a)', () => {
    // At 203 the width terms vanish, leaving a = 10/88 and d = 4.5/115. The second tick has x =
    // -1, hence its negative offset.
    const ticks = tickArc(203);
    expect(ticks[1]).toEqual({ side: 'left', offset: -10 / 88, bottom: 20 * (4.5 / 115), angle: 124 });
    const wide = tickArc(375);
    // The unit a for a width of 375: (375 - 203) / 2 = 86, plus 10, over 88. Dividing the offsets
    // by it gives back the table's own x values.
    const a = (86 + 10) / 88;
    expect([wide[8]!.offset / a, wide[10]!.offset / a, wide[9]!.angle]).toEqual([76, 77, 0]);
  });

  it('writes whole reals with ".0"', () => expect([5, 4.5, 29.25, undefined].map(realText)).toEqual(['5.0', '4.5', '29.25', '-']));
});

describe('the analysis cards', () => {
  it('five abnormal texts show the first two and "全部" 5; only an after-period list gives one discomfort line', () => {
    // The odd spellings are the field names that buildAnalysisCards reads, so they have to stay in
    // step with the model.
    const cards = buildAnalysisCards({
      mensesAbnormalList: ['a', 'b', 'c', 'd', 'e'],
      mensesBasicAnalysisDataDTO: { afterMensesDiscomfor: ['腰痠', '頭痛'], beforMensesDiscomfort: [], mensesPeriodDiscomfort: [] },
    });
    // The count is the full length of the list, though only two items are kept. The volume card is
    // present even without averages, with "-" for each missing one.
    expect(cards.map((c) => [c.kind, c.count, c.items.map((i) => i.text)])).toEqual([
      ['abnormal', 5, ['a', 'b']],
      ['discomfort', undefined, ['经后：腰痠，頭痛']],
      ['volume', undefined, ['-', '-', '-']],
    ]);
  });

  it('without abnormal texts and discomforts the volume card stands alone', () => {
    expect(buildAnalysisCards({ mensesBasicAnalysisDataDTO: { avgMaxMensesVolume: 4, avgMinMensesVolume: 1.5, avgTotalMensesVolume: 12 } }).map((c) => [c.kind, c.items.map((i) => i.text)])).toEqual([
      ['volume', ['4.0', '1.5', '12.0']],
    ]);
  });
});

describe('the analysis tab against the stand-in', () => {
  const toasts: string[] = [];
  // The animation stub jumps straight to its end value 1 and returns a cancel that does nothing,
  // so the shown score is final without any timer.
  const make = () => new MenstrualTab3Controller({ toast: (t) => void toasts.push(t), animate: (_ms, tick) => (tick(1), () => undefined) });
  beforeEach(async () => {
    resetCycleStandIn();
    // Emptied in place because the toast stub pushes into this same array.
    toasts.length = 0;
    await writeIntPreference('client_id', 1003);
    await writeStringPreference('token', 'demo-token-1003-1');
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks in traditional script, scores, averages and counts up to the score', async () => {
    const c = make();
    await c.loadAnalysis();
    // B5 is the answer for any stored country code other than "CN", and the setup above writes
    // none.
    expect(standIn.requests.at(-1)?.query).toBe('?clientId=1003&langCode=B5');
    expect({ score: c.score, shown: c.shown, verdict: c.verdict, cards: c.cards.map((k) => k.kind), diseases: c.diseases.length, colour: c.basic?.mostOfenBloodColor }).toEqual({
      score: 76,
      shown: 76,
      verdict: '良好',
      cards: ['abnormal', 'discomfort', 'volume'],
      diseases: 1,
      colour: '紅色',
    });
  });

  it('keeps what it showed on a failure (with a toast) and shows nothing for a reply without its basic block', async () => {
    const c = make();
    await c.loadAnalysis();
    cycleStandIn.state.failing.push('api/menses/getMensesAnalysis');
    await c.loadAnalysis();
    expect({ score: c.score, toasts }).toEqual({ score: 76, toasts: ['系統繁忙，請稍後再試'] });
    await writeIntPreference('client_id', 1001);
    await writeStringPreference('token', 'demo-token-1001-1');
    cycleStandIn.state.failing = [];
    const other = make();
    await other.loadAnalysis();
    // buildAnalysisCards would add a volume card even here, so an empty list shows that the
    // controller builds no cards without the basic block. The one toast is still that of the
    // earlier failure.
    expect({ cards: other.cards, basic: other.basic, toasts: toasts.length }).toEqual({ cards: [], basic: undefined, toasts: 1 });
  });

  it('a success without data leaves the analysis shown and says nothing', async () => {
    const c = make();
    await c.loadAnalysis();
    // Null data with code 200 is read as undefined by fetchMensesAnalysis, which the controller
    // must treat neither as a failure nor as an empty analysis.
    server.use(http.get('*/api/menses/getMensesAnalysis', () => HttpResponse.json({ code: 200, msg: '', data: null })));
    await c.loadAnalysis();
    expect({ score: c.score, cards: c.cards.length, loading: c.loading, toasts }).toEqual({ score: 76, cards: 3, loading: false, toasts: [] });
  });
});
