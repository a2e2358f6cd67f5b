import { expect, test, type Page } from '@playwright/test';
import { expectRoute, logIn, openMineTab, pageSettled, shot, shownToasts, skipIntro, standInRequests, topPage, watchToasts } from './helpers';

interface HostFakes {
  maps: { mapType: string; mapName: string }[];
  markers: unknown[];
}
const hostFakes = <T>(page: Page, use: (fakes: HostFakes) => T) =>
  page.evaluate((source) => new Function('f', `return (${source})(f)`)((globalThis as unknown as { __hostFakes: HostFakes }).__hostFakes), use.toString()) as Promise<T>;

const sentTo = async (page: Page, path: string) => (await standInRequests(page)).filter((r) => r.path === path);
const lastBody = async (page: Page, path: string) => JSON.parse((await sentTo(page, path)).at(-1)!.body) as Record<string, unknown>;

/** Scrolls the top page's list to its end, so the next page loads. */
const scrollListToEnd = (page: Page) => topPage(page).getByTestId('paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

async function logInAs(page: Page, phone: string): Promise<void> {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, phone);
  await expectRoute(page, '/home');
}

test('a practitioner searches the job list, reads a job, applies once a resume exists and sees the application', async ({ page }) => {
  await logInAs(page, '98123456');
  await watchToasts(page);
  await topPage(page).locator('.home-header .tile__title', { hasText: '職位空缺' }).click();
  await expectRoute(page, 'JobListPage');
  const list = topPage(page);
  const tiles = list.getByTestId('job-tile');
  await expect(tiles).toHaveCount(20);
  await expect(tiles.first()).toContainText('註冊中醫師(1名)');
  await expect(tiles.first().locator('.job-badge')).toHaveText('油尖旺區');
  await expect(tiles.nth(1).getByTestId('shop-icon')).toHaveCount(1);
  await expect(tiles.first().getByTestId('shop-icon')).toHaveCount(0);
  await scrollListToEnd(page);
  await expect(tiles).toHaveCount(26);
  await expect(list.getByText('已經全部加載〜')).toBeVisible();
  expect((await sentTo(page, 'api/job/queryJobList')).map((r) => JSON.parse(r.body).pageNum)).toEqual([1, 2]);
  await pageSettled(page);
  await shot(page, 'job-list');

  const search = list.getByRole('searchbox');
  await search.fill('沙田');
  await search.press('Enter');
  await expect(tiles).toHaveCount(7);
  await expect(tiles.locator('.job-badge')).toHaveText(Array(7).fill('沙田區'));
  expect(await lastBody(page, 'api/job/queryJobList')).toEqual({ pageNum: 1, pageSize: 20, areaLevel1Id: 48, areaLevel2Id: 4806 });

  await search.fill(' 推拿 ');
  await search.press('Enter');
  await expect(tiles).toHaveCount(3);
  expect(await lastBody(page, 'api/job/queryJobList')).toEqual({ pageNum: 1, pageSize: 20, title: '推拿' });

  await search.fill('');
  await search.press('Enter');
  await expect(tiles).toHaveCount(20);
  await tiles.first().click();
  await expectRoute(page, 'JobDetailPage');
  const detail = topPage(page);
  await expect(detail.getByText('全職')).toBeVisible();
  await expect(detail.getByText('中學')).toBeVisible();
  await expect(detail.getByText('HKD 15000 - 20000 / MONTH')).toBeVisible();
  await expect(detail.getByText('至少1年工作經驗')).toBeVisible();
  await expect(detail.getByText('需輪班，包括週末。')).toBeVisible();
  await expect(detail.locator('.job-badge')).toHaveText('油尖旺區');
  await pageSettled(page);
  await shot(page, 'job-detail');

  await expect.poll(async () => (await sentTo(page, 'api/clinic/getClinicDetailByClinicId')).length).toBe(1);
  await hostFakes(page, (f) => (f.maps = [{ mapType: 'google', mapName: 'Google Maps' }]));
  await detail.getByRole('button', { name: /地址:/ }).click();
  await page.getByRole('dialog', { name: '地圖' }).getByRole('button', { name: 'Google地圖' }).click({ timeout: 5000 });
  expect(await hostFakes(page, (f) => f.markers)).toEqual([{ map: { mapType: 'google', mapName: 'Google Maps' }, marker: { latitude: 22.3193, longitude: 114.1694, title: '杏苑中醫集團' } }]);

  await detail.getByRole('button', { name: '申請職位' }).click();
  await expectRoute(page, '/user/job/addResumePage');
  await expect.poll(() => shownToasts(page)).toContain('請先添加履歷');
  await expect(topPage(page).getByText('您還未添加履歷~')).toBeVisible();
  // The resume is written in its own journey; here the stand-in holds one.
  await page.evaluate(() => {
    (globalThis as unknown as { __jobsStandIn: { resumes: Record<number, unknown> } }).__jobsStandIn.resumes[1391] = { id: 900, email: 'ngaman.cheng@example.hk', mobile: '98123456', privacyStatus: 1 };
  });
  await topPage(page).getByRole('button', { name: '退出頁面' }).click();
  await expectRoute(page, 'JobDetailPage');
  await detail.getByRole('button', { name: '申請職位' }).click();
  await expect(detail.getByRole('button', { name: '已申請' })).toBeDisabled();
  await expect.poll(() => shownToasts(page)).toContain('投遞成功');
  expect(await lastBody(page, 'api/job/delivery/delivery')).toEqual({ clientId: 1391, uid: 1391, jobId: 5001 });

  await topPage(page).getByRole('button', { name: '退出頁面' }).click();
  await topPage(page).getByRole('button', { name: '退出頁面' }).click();
  await expectRoute(page, '/home');
  await openMineTab(page);
  await page.locator('.mine-page').getByRole('button', { name: '職位申請' }).click();
  await expectRoute(page, '/home/job/deliveryRecordPage');
  const rows = topPage(page).getByTestId('job-application');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('註冊中醫師');
  await expect(rows.first()).toContainText('杏苑中醫 旺角店');
  await expect(rows.first()).toContainText('是否查閱：否');
  await expect(rows.nth(1)).toContainText('是否查閱：是');
  await scrollListToEnd(page);
  await expect(rows).toHaveCount(23);
  await expect(topPage(page).getByText('已經全部加載〜')).toBeVisible();
  await pageSettled(page);
  await shot(page, 'job-applications');
});
