import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { dragDownOver, exactly, expectOneScript, expectRoute, layoutFaults, logIn, looked, shellBar, shot, shownToasts, skipIntro, standInRequests, topPage, watchToasts, tapShieldGone } from './helpers';

const home = (page: Page) => topPage(page).getByTestId('home-index');

/** A finger drags the tab down from its top edge (the phone profile sends touches, not mouse moves). */
async function pullToRefresh(page: Page): Promise<void> {
  // The indicator takes a new pull only once the last refresh has ended and its "done" state passed.
  await expect(home(page).locator('.home-page__refreshing')).toHaveCount(0);
  await page.waitForTimeout(800);
  await dragDownOver(page, home(page));
}

/** Pulls until the notes loader has been asked once more (a pull during the indicator's last state is lost). */
async function refreshOnce(page: Page): Promise<void> {
  const before = await countOf(page, 'api/common/getAPPIndexNotes');
  await expect(async () => {
    await pullToRefresh(page);
    await expect.poll(() => countOf(page, 'api/common/getAPPIndexNotes'), { timeout: 2000 }).toBeGreaterThan(before);
  }).toPass({ timeout: 15_000 });
}

async function countOf(page: Page, path: string): Promise<number> {
  return (await standInRequests(page)).filter((r) => r.path === path).length;
}

const loaders = [
  'api/messageRemind/getMsgCountByClientId',
  'api/menses/getIndexMensesRemind',
  'api/common/getAPPIndexNotes',
  'api/homepage/getHomepageSummary',
  'api/clock/canClock',
  'api/drink/member/getMemberInfo',
];

test('a female patient sees her home tab, refreshes it and shows her member code', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '51234567', 'Demo1234');
  await expectRoute(page, '/home');
  const tab = home(page);

  const tiles = tab.locator('.home-header .tile__title');
  await expect(tiles).toHaveText(
    ['预约挂号', '就诊记录', '咨询问题', '职位空缺', '体检记录', '记录月经', '商品订单', '医师朋友'].map(exactly),
  );
  await expect(tab.getByTestId('message-badge')).toHaveText('7');
  await expect(tab.getByText('1月3日 星期日 09:30')).toBeVisible();
  await expect(tab.getByText('杏苑中醫 旺角店-陳醫師')).toBeVisible();
  await expect(tab.getByText(new RegExp(looked('您已超过#天没有记录月经', { '#': '36' })))).toBeVisible();
  await expect(tab.getByText('杏苑中醫 旺角店(3家分店通用)')).toBeVisible();
  await expect(tab.getByText('已享：9.5折')).toBeVisible();
  await expect(tab.getByText(new RegExp(looked('累计消费满#1HK$享#2折', { '#1': '5000', '#2': '9.5' })))).toBeVisible();
  await expect(tab.getByTestId('booking-card')).toContainText(/\d{4}-\d{2}-\d{2} 週?周?. 陳醫師/);
  await expect(tab.getByTestId('brand-promo')).toContainText('購買松潭免費換領三高檢測');
  await expect(tab.getByTestId('water-plan')).toContainText('您還沒有設置任何飲水提醒計劃');
  await shot(page, 'home-female-patient');
  await expectOneScript(page);
  // The folded pull-to-refresh hint is not read out at the top of the tab.
  await expect(topPage(page).getByText('下拉刷新')).toBeHidden();

  // The marquee stands still under the pointer and while its card has the focus; for less motion it
  // does not move at all and its whole text is in sight.
  const marquee = tab.locator('.marquee__text');
  const motion = () => marquee.evaluate((el) => el.getAnimations().map((a) => a.playState).join());
  await expect.poll(motion).toBe('running');
  await marquee.hover();
  await expect.poll(motion).toBe('paused');
  await page.mouse.move(1, 1);
  await expect.poll(motion).toBe('running');
  await tab.getByRole('button', { name: new RegExp(looked('您已超过#天没有记录月经', { '#': '36' })) }).focus();
  await expect.poll(motion).toBe('paused');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(motion).toBe('');
  expect((await layoutFaults(page)).filter((fault) => fault.includes('36'))).toEqual([]);
  await shot(page, 'home-marquee-still');
  await page.emulateMedia({ reducedMotion: 'no-preference' });

  // Pull to refresh: each loader once more.
  const before = await Promise.all(loaders.map((p) => countOf(page, p)));
  await refreshOnce(page);
  await expect.poll(async () => Promise.all(loaders.map((p) => countOf(page, p)))).toEqual(before.map((n) => n + 1));

  // A failing menstrual and notes loader: their toasts, their sections as before, the rest fills.
  await page.evaluate(() => {
    const s = (globalThis as unknown as { __homeStandIn: { failing: string[]; overrides: Record<number, unknown> } }).__homeStandIn;
    s.failing = ['api/menses/getIndexMensesRemind', 'api/common/getAPPIndexNotes'];
    s.overrides[1003] = { counts: { systemMsgCount: 5, presMsgCount: 4 } };
  });
  await watchToasts(page);
  await refreshOnce(page);
  // One toast replaces the other: both are looked for in what was shown.
  await expect.poll(() => shownToasts(page)).toEqual(expect.arrayContaining(['加載月經記錄失敗，請下拉刷新重試！', '系統繁忙，請稍後再試']));
  await expect(tab.getByTestId('message-badge')).toHaveText('9');
  await expect(tab.getByText('1月3日 星期日 09:30')).toBeVisible();
  await expect(tiles.filter({ hasText: exactly('记录月经') })).toHaveCount(1);

  // The member code over the same shell.
  await topPage(page).evaluate((el) => el.setAttribute('data-mark', 'first-shell'));
  await tab.getByRole('button', { name: exactly('我的会员码') }).click();
  const dialog = page.getByRole('dialog', { name: exactly('顾客编号') });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('CL1003');
  await expect(dialog.getByTestId('member-qr')).toHaveAttribute('data-payload', /^tv1:[A-Za-z0-9+/=]+$/);
  await shot(page, 'home-member-code');
  await tapShieldGone(page);
  await page.mouse.click(10, 10);
  await expect(dialog).toBeHidden();
  await expectRoute(page, '/home');
  await expect(topPage(page)).toHaveAttribute('data-mark', 'first-shell');

  // The promotion card leads to the drink tab.
  await tab.getByText('購買松潭免費換領三高檢測').click();
  await expect(shellBar(page).getByRole('tab', { selected: true })).toHaveText(exactly('健康醋'));
});

test('a practitioner with two clinics sees the panel, the tools and the clinic picker', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '61234567', 'Doctor123');
  await expectRoute(page, '/home');
  const tab = home(page);
  await expect(tab.getByText('醫師專享功能')).toBeVisible();
  await expect(tab.locator('.doctor-panel .tile__title')).toHaveText(
    ['扫一扫', '排班挂号', '处方记录', '顾客反馈', '关于学会', '上下班打卡', '醫師消息'].map(exactly),
  );
  await expect(tab.getByRole('button', { name: exactly('上下班打卡界面') }).first()).toBeVisible();
  await expect(tab.getByTestId('booking-card')).toContainText(new RegExp(looked('暂无预约')));
  const clinic = tab.getByTestId('doctor-clinic');
  await expect(clinic).toHaveText('杏苑中醫 旺角店');
  await clinic.click();
  const sheet = page.getByRole('dialog', { name: exactly('请选择诊所') });
  await expect(sheet.getByRole('button')).toHaveText(['杏苑中醫 旺角店', '杏苑中醫 灣仔店', exactly('取消')]);
  await shot(page, 'home-practitioner-clinics');
  await sheet.getByRole('button', { name: '杏苑中醫 灣仔店' }).click();
  await expect(clinic).toHaveText('杏苑中醫 灣仔店');
});
