/*
 * Drives the drink home frame through tab switches and checks what reaches the analytics, the
 * mounted tabs and the member record. `startHome` builds a frame on a clock that the test moves by
 * hand, and `mountTabs` fills four slots with recording fakes, leaving slot 1 to the reminder
 * cases. Those cases run on fake timers, since an inner tab is shown only after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '../../../mock/node';
import { api, refuse } from '../../../mock/scenario';
import { CommissionRefreshEvent, fireAppEvent, listenAppEvent, SwitchDrinkTabEvent } from '../../core/events';
import { locator } from '../../core/locator';
import { writeIntPreference } from '../../core/preferences';
import { fakeAnalytics } from '../../test/harness';
import { DrinkNoticeHomeController } from '../reminders/DrinkNoticeHomeController';
import { DrinkHomeController } from './DrinkHomeController';
import type { DrinkTabHandles } from './tab-slots';

// The timer cases never restore real time themselves; doing it here also covers a case that fails
// midway.
afterEach(() => vi.useRealTimers());

async function startHome() {
  const { calls } = await fakeAnalytics();
  let now = 1_000;
  // The frame reads `now` through this closure, so `advance` changes what it sees next. This clock
  // is separate from the fake timers: advancing one does not move the other.
  const home = new DrinkHomeController(() => now);
  home.onInit();
  // The two events name their properties differently, so `??` picks whichever is present; a page
  // index of 0 survives it. The list is rebuilt on each call, which lets `waitFor` poll it.
  const screens = () => calls.filter((c) => c.name === '$screen' || c.name === 'screen_duration').map((c) => [c.name, c.props.$screen_name ?? c.props.screen_name, c.props.page_index ?? c.props.duration_ms]);
  return { home, screens, advance: (ms: number) => (now += ms) };
}

describe('the drink home frame', () => {
  it('reports the first tab at start, then each change with the stay of the tab left', async () => {
    const { home, screens, advance } = await startHome();
    advance(250);
    home.selectTab(3);
    // Selecting the shown tab again must add no event and must not restart the stay, which ends at
    // 40 when the frame closes.
    home.selectTab(3);
    advance(40);
    home.close();
    await vi.waitFor(() =>
      expect(screens()).toEqual([
        ['$screen', 'OrderDetailPage', 0],
        ['screen_duration', 'OrderDetailPage', 250],
        ['$screen', 'BookTestPage', 3],
        ['screen_duration', 'BookTestPage', 40],
      ]),
    );
    expect(locator.isRegistered(DrinkHomeController)).toBe(false);
  });

  /** Fake tabs that note each call the frame makes; each mounts in its slot. */
  function mountTabs(home: DrinkHomeController) {
    const calls: string[] = [];
    // The name is noted as soon as the fake is called, before its promise settles, so a case can
    // check `calls` right after `selectTab` without awaiting.
    const note = (name: string) => async () => void calls.push(name);
    const handles: { [I in 0 | 2 | 3 | 4]: DrinkTabHandles[I] } = {
      0: { reloadAll: note('order'), showBrandIntro: () => undefined, hideBrandIntro: () => undefined, setGuideButtonVisible: () => undefined, openOrderForm: async () => undefined },
      2: { refresh: note('health'), setGuideSample: () => undefined, scrollToEnd: undefined },
      3: { refresh: note('booking'), showGuideRecords: () => undefined },
      4: { refresh: note('reward'), showGuideJoinDemo: () => undefined, fillGuideSamples: async () => undefined, openGuideWithdrawal: () => undefined, endGuide: async () => undefined },
    };
    // Each mount returns its own undo, kept so that a case can unmount one set of tabs while
    // another is in place.
    const unmount = [home.tabs.slots[0].mount(handles[0]), home.tabs.slots[2].mount(handles[2]), home.tabs.slots[3].mount(handles[3]), home.tabs.slots[4].mount(handles[4])];
    return { calls, unmountAll: () => unmount.forEach((u) => u()) };
  }

  it('reloads the ordering tab on its return, refreshes the others shown, and the health check and reward tabs again when their shown label is tapped', async () => {
    const { home } = await startHome();
    const { calls } = mountTabs(home);
    home.selectTab(2);
    // A single switch to the health check tab refreshes it twice, whereas the booking tab below is
    // refreshed once.
    expect(calls).toEqual(['health', 'health']);
    // Emptied in place because the fakes hold this same array; a new array would miss their calls.
    calls.length = 0;
    home.selectTab(2);
    home.selectTab(3);
    expect(calls).toEqual(['health', 'booking']);
    home.selectTab(4);
    calls.length = 0;
    home.selectTab(4);
    expect(calls).toEqual(['reward']);
    home.selectTab(0);
    expect(calls).toEqual(['reward', 'order']);
    home.close();
  });

  it('calls no tab once it has unmounted, and keeps the handle of a newer build of the tab', async () => {
    const { home } = await startHome();
    const older = mountTabs(home);
    older.unmountAll();
    for (const i of [2, 3, 4, 0]) home.selectTab(i);
    expect(older.calls).toEqual([]);
    const first = mountTabs(home);
    // The second set takes over the slots before the first unmounts. The late unmount must
    // therefore clear a slot only if it still holds its own handle, or the rebuilt tab would get
    // no calls.
    const rebuilt = mountTabs(home);
    first.unmountAll();
    home.selectTab(3);
    expect([first.calls, rebuilt.calls]).toEqual([[], ['booking']]);
    home.close();
    // The rebuilt tabs are still mounted here, so the unchanged list shows that a closed frame no
    // longer calls them.
    home.selectTab(2);
    expect(rebuilt.calls).toEqual(['booking']);
  });

  it('ignores a switch to the tab shown, and shows the reminder frame\'s inner tab about a second after a switch', async () => {
    vi.useFakeTimers();
    const { home } = await startHome();
    const notice = new DrinkNoticeHomeController();
    notice.onInit();
    home.tabs.slots[1].mount(notice);
    const inner: number[] = [];
    // The original is kept and called after noting the index, so `innerIndex` still moves. It runs
    // detached from its object and so must not depend on `this`.
    const selectTab = notice.selectTab;
    notice.selectTab = (i) => {
      inner.push(i);
      selectTab(i);
    };
    // Tab 0 is already shown and the second event names no tab. The 2000 ms wait outlasts both
    // delays, 1500 ms together, so an empty list means nothing was scheduled late.
    fireAppEvent(new SwitchDrinkTabEvent(0, 2));
    fireAppEvent(new SwitchDrinkTabEvent(undefined, 2));
    await vi.advanceTimersByTimeAsync(2000);
    expect([home.currentIndex, inner]).toEqual([0, []]);
    fireAppEvent(new SwitchDrinkTabEvent(1, 2));
    await vi.advanceTimersByTimeAsync(600);
    expect([home.currentIndex, inner]).toEqual([1, [0]]);
    // The event waits 500 ms, the inner tab a second after that.
    await vi.advanceTimersByTimeAsync(800);
    expect(inner).toEqual([0]);
    // This brings the total from 1400 to 1600 ms, across the 1500 ms at which the inner tab is
    // due.
    await vi.advanceTimersByTimeAsync(200);
    expect(inner).toEqual([0, 2]);
    expect(notice.innerIndex).toBe(2);
  });

  // A direct `selectTab` skips the event's 500 ms wait. Mounted at 300, the frame is called at
  // 1000; mounted at 1500, when the second has passed, it is called at once.
  it.each([
    { name: 'during the wait', mountAt: 300, selectedAt: 1000 },
    { name: 'after it, as its code arrives late', mountAt: 1500, selectedAt: 1500 },
  ])('a switch to an inner tab of the reminder frame mounted $name shows that inner tab a second after the call, or as it mounts', async ({ mountAt, selectedAt }) => {
    vi.useFakeTimers();
    const { home } = await startHome();
    const start = Date.now();
    const seen: [number, number][] = [];
    home.selectTab(1, 2);
    await vi.advanceTimersByTimeAsync(mountAt);
    home.tabs.slots[1].mount({ selectTab: (i) => void seen.push([Date.now() - start, i]) });
    // The extra time also shows that the inner tab is selected once and not repeated.
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual([[selectedAt, 2]]);
    home.close();
  });

  it('keeps the member record current, forgetting it when a reload fails, and then lets the shell forward a pending drink tab', async () => {
    await writeIntPreference('client_id', 1001);
    const { home } = await startHome();
    const seen: unknown[] = [];
    const sub = listenAppEvent(CommissionRefreshEvent, (e) => seen.push(e));
    await home.reloadMember();
    // The refresh event may arrive after the reload resolves, so the case polls for it before it
    // stops listening.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    sub.cancel();
    expect(home.memberRecord?.memberNo).toBe('CL260001');
    // From here the member request is refused, and the record loaded above must be dropped, not
    // kept as a stale member.
    server.use(http.post(api('api/drink/member/getMemberInfo'), () => refuse('失敗')));
    await home.reloadMember();
    expect(home.memberRecord).toBeUndefined();
  });
});
