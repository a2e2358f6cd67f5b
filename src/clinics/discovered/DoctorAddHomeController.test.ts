/*
 * Drives the tab controller with a clock moved by hand and compares the screen views and stay
 * times it reports, read from the recorded analytics calls.
 */
import { describe, expect, it } from 'vitest';
import { fakeAnalytics } from '../../test/harness';
import { DoctorAddHomeController } from './DoctorAddHomeController';

/**
 * A zero timeout runs after the promise callbacks already queued, so reports sent from them are
 * recorded before the expectations.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function openPage() {
  const { calls } = await fakeAnalytics();
  let clock = 5_000_000;
  // The controller reads the clock through this closure, so advance changes the time it sees
  // without real waiting.
  const c = new DoctorAddHomeController(() => clock);
  const views = () => calls.filter((e) => e.name === '$screen').map((e) => [e.props.$screen_name, e.props.page_index]);
  const durations = () => calls.filter((e) => e.name === 'screen_duration').map((e) => [e.props.screen_name, e.props.duration_ms]);
  return { c, views, durations, advance: (ms: number) => (clock += ms) };
}

describe('discovered doctors tabs', () => {
  it('each page change, tapped or swiped, reports the tab left and the tab shown and moves the header', async () => {
    const { c, views, durations, advance } = await openPage();
    // Before onReady a selection is ignored: the header stays at 0 and no view is reported.
    c.selectTab(1);
    expect(c.headerIndex).toBe(0);
    c.onReady();
    advance(800);
    c.selectTab(1);
    expect(c.headerIndex).toBe(1);
    advance(200);
    // Choosing the tab already shown adds neither a view nor a duration.
    c.selectTab(1);
    c.selectTab(0);
    advance(50);
    c.onClose();
    await settle();
    expect(views()).toEqual([
      ['DoctorAddTab1Page', 0],
      ['DoctorAddTab2Page', 1],
      ['DoctorAddTab1Page', 0],
    ]);
    // The page's own time is the sum 800 + 200 + 50 = 1050, and on closing it is reported ahead of
    // the last tab's 50.
    expect(durations()).toEqual([
      ['DoctorAddTab1Page', 800],
      ['DoctorAddTab2Page', 200],
      ['DoctorAddHomePage', 1050],
      ['DoctorAddTab1Page', 50],
    ]);
  });
});
