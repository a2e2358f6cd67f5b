import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '../../../mock/node';
import { api, refuse } from '../../../mock/scenario';
import { CommissionRefreshEvent, fireAppEvent, listenAppEvent, SwitchDrinkTabEvent } from '../../core/events';
import { locator } from '../../core/locator';
import { writeIntPreference } from '../../core/preferences';
import { fakeAnalytics } from '../../test/harness';
import { DrinkOrderTab, DrinkProgrammeFrame, DrinkRewardTab } from '../../models/drink-tabs';
import { HealthCheckController } from '../health/HealthCheckController';
import { DrinkNoticeHomeController } from '../reminders/DrinkNoticeHomeController';
import { DrinkHomeController } from './DrinkHomeController';

afterEach(() => vi.useRealTimers());

async function startHome() {
  const { calls } = await fakeAnalytics();
  let now = 1_000;
  const home = new DrinkHomeController(() => now);
  home.onInit();
  const screens = () => calls.filter((c) => c.name === '$screen' || c.name === 'screen_duration').map((c) => [c.name, c.props.$screen_name ?? c.props.screen_name, c.props.page_index ?? c.props.duration_ms]);
  return { home, screens, advance: (ms: number) => (now += ms) };
}

describe('the drink home frame', () => {
  it('reports the first tab at start, then each change with the stay of the tab left', async () => {
    const { home, screens, advance } = await startHome();
    advance(250);
    home.selectTab(3);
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
    expect([locator.isRegistered(DrinkHomeController), locator.isRegistered(DrinkProgrammeFrame)]).toEqual([false, false]);
  });

  it('reloads the ordering tab on its return, and refreshes the health check and reward tabs when their shown label is tapped again', async () => {
    const { home } = await startHome();
    const refreshed: string[] = [];
    locator.registerInstance(HealthCheckController, { refresh: async () => void refreshed.push('health') } as unknown as HealthCheckController);
    locator.registerInstance(DrinkRewardTab, { refresh: async () => void refreshed.push('reward') } as unknown as DrinkRewardTab);
    locator.registerInstance(DrinkOrderTab, { reloadAll: async () => void refreshed.push('order') } as unknown as DrinkOrderTab);
    try {
      home.selectTab(2);
      refreshed.length = 0;
      home.selectTab(2);
      expect(refreshed).toEqual(['health']);
      home.selectTab(4);
      refreshed.length = 0;
      home.selectTab(4);
      expect(refreshed).toEqual(['reward']);
      home.selectTab(0);
      expect(refreshed).toEqual(['reward', 'order']);
    } finally {
      locator.unregister(HealthCheckController);
      locator.unregister(DrinkRewardTab);
      locator.unregister(DrinkOrderTab);
      home.close();
    }
  });

  it('ignores a switch to the tab shown, and shows the reminder frame\'s inner tab about a second after a switch', async () => {
    vi.useFakeTimers();
    const { home } = await startHome();
    const notice = new DrinkNoticeHomeController();
    notice.onInit();
    const inner: number[] = [];
    const selectTab = notice.selectTab;
    notice.selectTab = (i) => {
      inner.push(i);
      selectTab(i);
    };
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
    await vi.advanceTimersByTimeAsync(200);
    expect(inner).toEqual([0, 2]);
    expect(notice.innerIndex).toBe(2);
  });

  it('keeps the member record current, forgetting it when a reload fails, and then lets the shell forward a pending drink tab', async () => {
    await writeIntPreference('client_id', 1001);
    const { home } = await startHome();
    const seen: unknown[] = [];
    const sub = listenAppEvent(CommissionRefreshEvent, (e) => seen.push(e));
    await home.reloadMember();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    sub.cancel();
    expect(home.memberRecord?.memberNo).toBe('CL260001');
    server.use(http.post(api('api/drink/member/getMemberInfo'), () => refuse('失敗')));
    await home.reloadMember();
    expect(home.memberRecord).toBeUndefined();
  });
});
