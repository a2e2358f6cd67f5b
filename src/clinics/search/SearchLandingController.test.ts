/*
 * Drives the search start page's controller without a page, a real store or real delays. The make
 * helper builds it with recording dependencies: kept plays the stored history, opened collects the
 * queries and waits the requested delays. Each test calls the controller as the page would and
 * then compares its public fields with these records.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../../core/api/result';
import type { AreaEntry } from '../../models/area';
import { historyChipText } from './SearchLandingPage';
import { SearchLandingController, type SearchLandingDeps } from './SearchLandingController';
import type { SearchQuery } from './results';

const area = (codeid: number, codedesc: string): AreaEntry => ({ codeid, langcode: 'B5', codedesc, status: 'A', displayorder: 1, parentid: 23, deepth: 2 });

/**
 * Overrides are spread last, so a test can replace one dependency and keep the recording ones.
 */
function make(overrides: Partial<SearchLandingDeps> = {}) {
  const kept: string[] = [];
  const opened: SearchQuery[] = [];
  const waits: number[] = [];
  const deps: SearchLandingDeps = {
    store: {
      readAll: async () => [...kept],
      add: async (k) => {
        // A keyword already kept is removed before it is pushed, so it moves to the end. For a new
        // one indexOf gives -1, which >>> 0 turns into a huge index, and the count of 0 removes
        // nothing.
        kept.splice(kept.indexOf(k) >>> 0, kept.includes(k) ? 1 : 0);
        kept.push(k);
        return kept.length;
      },
      // Empties the same array in place, so the kept that make returned stays the live one.
      clear: async () => kept.splice(0).length,
    },
    fetchAreas: vi.fn(async () => ok([area(24, '油尖旺區'), area(25, '深水埗區'), area(26, '沙田區')])),
    openResults: async (q) => void opened.push(q),
    wait: async (ms) => void waits.push(ms),
    ...overrides,
  };
  return { c: new SearchLandingController(deps), kept, opened, waits, deps };
}

describe('the search start', () => {
  it('stores the trimmed keyword, opens the results with the choices and shows the keyword last once they close', async () => {
    const { c, kept, opened } = make();
    await c.selectRegion(c.regions[1]!);
    c.selectDistrict(area(25, '深水埗區'));
    // Put straight into the store as an earlier search, to prove that the new keyword lands after
    // it.
    kept.push('舊');
    c.setInput('  仁心堂 ');
    await c.startSearch();
    expect(opened).toEqual([{ keyword: '仁心堂', regionId: 23, districtId: 25 }]);
    expect([c.input, c.history]).toEqual(['', ['舊', '仁心堂']]);
    await c.startSearch('舊');
    expect(c.history).toEqual(['仁心堂', '舊']);
  });

  it('searches with a blank field but keeps nothing', async () => {
    const { c, kept, opened } = make();
    await c.startSearch('   ');
    expect([kept, opened]).toEqual([[], [{ keyword: '', regionId: -1, districtId: -1 }]]);
  });

  it('groups the districts by initial, keeps them when the region is tapped off, and ignores taps while loading', async () => {
    let answer: (() => void) | undefined;
    const districts = ok([area(24, '油尖旺區'), area(25, '深水埗區'), area(26, '沙田區')]);
    // The reply is held back until answer is called, which keeps the controller in its loading
    // state.
    const { c, waits } = make({ fetchAreas: () => new Promise((resolve) => (answer = () => resolve(districts))) });
    const first = c.selectRegion(c.regions[1]!);
    // This call returns at once because loading is under way, so awaiting it does not need the
    // held reply.
    await c.selectRegion(c.regions[2]!);
    expect([c.regionId, c.loadingDistricts]).toEqual([23, true]);
    answer!();
    await first;
    // The groups stand in the order their initials first appear in the reply, Y before S, not
    // alphabetically.
    expect([...c.districts.keys()]).toEqual(['Y', 'S']);
    expect(c.districts.get('S')!.map((d) => d.codedesc)).toEqual(['深水埗區', '沙田區']);
    // Little of the 500 ms has passed, so nearly all of it is asked for; the wait is only
    // recorded.
    expect(waits.at(-1)).toBeGreaterThan(400);
    await c.selectRegion(c.regions[1]!);
    // The third tap hits the chosen region again: both ids return to -1, yet the two groups
    // remain.
    expect([c.regionId, c.districtId, c.districts.size]).toEqual([-1, -1, 2]);
  });

  it('clears the history at once', async () => {
    const { c, kept } = make();
    kept.push('a', 'b');
    await c.loadHistory();
    await c.clearHistory();
    expect(c.history).toEqual([]);
  });

  // Only the keyword of 39 is cut, to 38 characters plus three dots; 26 and 30 fit whole.
  it.each([
    ['x'.repeat(39), 375, 'x'.repeat(38) + '...'],
    ['x'.repeat(26), 375, 'x'.repeat(26)],
    ['x'.repeat(30), 375, 'x'.repeat(30)],
  ])('a chip of %s on a screen %i wide', (keyword, width, shown) => expect(historyChipText(keyword, width)).toBe(shown));
});
