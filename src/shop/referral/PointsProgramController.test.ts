import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/scenario';
import { locator } from '../../core/locator';
import { writeIntPreference } from '../../core/preferences';
import { DrinkHomeController } from '../../drink/home/DrinkHomeController';
import { PointsProgramController } from './PointsProgramController';

const REWARD_PATHS = [
  'api/drink/member/getMemberInfo',
  'api/drink/member/commissionStatistics',
  'api/drink/member/getCashRelateOrderList',
  'api/drink/member/getHistoryCommissionStatistics',
];

function makeReward() {
  const toasts: string[] = [];
  const home = new DrinkHomeController();
  locator.registerInstance(DrinkHomeController, home);
  const reward = new PointsProgramController({ toast: (t) => toasts.push(t), year: () => 2026 });
  return { reward, home, toasts };
}

const sent = () => standIn.requests.filter((r) => REWARD_PATHS.includes(r.path));

describe('the reward tab\'s data', () => {
  it('loads member, rate, orders and statistics in that order, and labels the months', async () => {
    await writeIntPreference('client_id', 1001);
    const { reward, home, toasts } = makeReward();
    reward.clientId = 1001;
    await reward.loadRewardData();
    expect(sent().map((r) => r.path)).toEqual(REWARD_PATHS);
    expect(JSON.parse(sent()[2]!.body)).toEqual({ uid: 1001, clientId: 1001, year: 2026 });
    expect(JSON.parse(sent()[3]!.body)).toEqual({ clientId: 1001, uid: 1001, year: null });
    expect(reward.memberRecord?.memberNo).toBe('CL260001');
    expect(home.memberRecord?.memberNo).toBe('CL260001');
    expect(reward.memberLoaded).toBe(true);
    expect(reward.monthGroups.map((g) => g.month)).toEqual([11]);
    expect([...reward.expandedMonths]).toEqual([[0, true]]);
    expect(reward.monthLabels).toEqual(['2026年11月', '2026年10月', '2026年9月']);
    expect(toasts).toEqual([]);
  });

  it('sends -1 without a client id and toasts the refusals of orders and statistics', async () => {
    const { reward, toasts } = makeReward();
    await reward.loadRewardData();
    expect(sent().slice(1).map((r) => JSON.parse(r.body).clientId)).toEqual([-1, -1, -1]);
    expect(reward.memberRecord).toBeUndefined();
    expect(toasts).toEqual(['登入已失效，請重新登入', '登入已失效，請重新登入']);
  });

  it('keeps a collapsed month collapsed on the next load, and an entry without a month labelled as such', async () => {
    const { reward } = makeReward();
    reward.clientId = 1001;
    await reward.loadRewardData();
    reward.expandedMonths.set(0, false);
    server.use(
      http.post('*/api/drink/member/getHistoryCommissionStatistics', () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { monthCommissionStatisticsList: [{ year: '2024' }] } }),
      ),
    );
    await reward.loadRewardData();
    expect(reward.expandedMonths.get(0)).toBe(false);
    expect(reward.monthLabels).toEqual(['2024年月']);
  });

  it('the refresh keeps the fetched record and its real-name flag, then loads the rewards', async () => {
    await writeIntPreference('client_id', 1001);
    const { reward } = makeReward();
    await reward.refresh();
    expect(reward.clientRecord?.clientid).toBe(1001);
    expect(reward.realNameVerified).toBe(reward.clientRecord?.review === 2);
    await expect.poll(() => reward.monthLabels.length).toBe(3);
  });
});
