import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { atFontStep } from './font-step';
import { doubleTap, expectRoute, expectTappable, logIn, looked, pageSettled, shellBar, shot, shownToasts, skipIntro, standInRequests, topPage, watchToasts, tapShieldGone } from './helpers';
import { boxOf, CROWDED, outside, overlap, titleFaults } from './layout-helpers';

const drinkHome = (page: Page) => topPage(page).getByTestId('drink-home');
const rewardTab = (page: Page) => drinkHome(page).getByTestId('points-program-page');
/**
 * Matches the path exactly and parses each body, in log order. It reads the log it is given in
 * full rather than what is new since the last call, so a length of 1 after a second tap proves
 * that the tap sent nothing. An empty array means no such request.
 */
const bodiesTo = async (page: Page, path: string) =>
  (await standInRequests(page)).filter((r) => r.path === `api/drink/member/${path}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function openRewardTab(page: Page, phone: string, before?: () => Promise<void>): Promise<void> {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
  if (before) await before();
  await logIn(page, phone, 'Demo1234');
  await expectRoute(page, '/home');
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  await expect(drinkHome(page)).toBeVisible();
  await drinkHome(page).getByRole('tab', { name: looked('奖赏计划'), exact: true }).click();
  await watchToasts(page);
}

test('a client under real-name review is verified, reads the terms, names a referrer and joins the reward plan', async ({ page }) => {
  // The switch is for client 1021, the same id that the join body carries further down. It has to
  // be on before the login because openRewardTab goes on to tap the drink tab.
  await openRewardTab(page, '93567890', () =>
    page.evaluate(() => (globalThis as unknown as { __shellStandIn: { showDrinkTab(id: number, on: boolean): void } }).__shellStandIn.showDrinkTab(1021, true)),
  );
  const tab = rewardTab(page);
  await expect(tab.getByText(looked('你好，要实名认证哦！'))).toBeVisible();
  await shot(page, 'reward-real-name-prompt');

  await page.evaluate(() => {
    const s = (globalThis as unknown as { __mineStandIn: { accounts: { loginName: string; record: Record<string, unknown> }[] } }).__mineStandIn;
    s.accounts.find((a) => a.loginName === '93567890')!.record.review = 2;
  });
  await tab.getByRole('button', { name: looked('立即实名认证') }).click();
  const form = tab.getByTestId('join-form');
  await expect(form).toBeVisible();
  await expectRoute(page, '/home');

  // Unticked: the form moves to the terms tick row and sends nothing.
  await tab.getByRole('button', { name: '加入會員' }).click();
  await expect(form.getByRole('checkbox', { name: '我已閱讀推薦獎賞計劃條款' })).toBeInViewport();
  // Read once, without polling: the tick row coming into view shows that the tap was already
  // handled, so a request would have been on its way by then.
  expect(await bodiesTo(page, 'join')).toEqual([]);

  // The ticks, their documents' links and the scan link take a fingertip.
  for (const control of [
    form.getByRole('checkbox', { name: '我已閱讀推薦獎賞計劃條款' }),
    form.getByRole('button', { name: '《推薦獎賞計劃條款》' }),
    form.getByRole('checkbox', { name: '我已閱讀獎賞計劃計算細則' }),
    form.getByRole('button', { name: '掃碼取得會員號' }),
    tab.getByRole('button', { name: '加入會員' }),
  ]) {
    await expectTappable(control);
  }
  await form.getByRole('checkbox', { name: '我已閱讀推薦獎賞計劃條款' }).click();
  // The words tick their box once, also on the row that a tap of its own ticks.
  await form.getByText('我已閱讀', { exact: true }).nth(1).click();
  // nth(1) counts from zero, so it is the second row's words. If the tap reached both the words
  // and the row around them, the box would be ticked and unticked again, and this check would
  // fail.
  await expect(form.getByRole('checkbox', { name: '我已閱讀獎賞計劃計算細則' })).toBeChecked();
  // Typed key by key, as a person would, and in lower case. The eight keystrokes must end in one
  // lookup, for CL250088 in capitals, not one for each key.
  await form.getByRole('textbox', { name: '介紹人會員號' }).pressSequentially('cl250088', { delay: 40 });
  await expect(form.getByRole('textbox', { name: '介紹人名稱' })).toHaveValue('何家豪');
  await expect.poll(async () => (await bodiesTo(page, 'getMemberInfoByNo')).map((b) => b.memberNo)).toEqual(['CL250088']);
  await shot(page, 'reward-join-form');
  await tab.getByRole('button', { name: '加入會員' }).click();

  // Comparing the whole list proves that a single join was sent. The earlier tap with the terms
  // unticked must not show up here either.
  await expect.poll(() => bodiesTo(page, 'join')).toEqual([{ uid: 1021, clientId: 1021, introducerMemberNo: 'CL250088', introducerName: '何家豪' }]);
  const memberNo = tab.getByTestId('member-no');
  await expect(memberNo).toHaveText(/^CL\d{6}$/);
  // The number is read off the screen, not fixed in the test, and the code drawn on the tab and
  // the one in the dialog are then both held against it.
  const number = (await memberNo.textContent())!;
  await expect(tab.getByTestId('member-qr')).toHaveAttribute('data-value', number);
  await shot(page, 'reward-member-view');

  // The member code dialog shows and encodes the plain number; a tap beside it closes it.
  await tab.getByRole('button', { name: '我的會員碼' }).click();
  const code = page.getByRole('dialog', { name: '我的會員碼' });
  await expect(code).toContainText(number);
  await expect(code.getByTestId('member-code-qr')).toHaveAttribute('data-value', number);
  await readByAxe(page);
  // A raw mouse click skips the checks a locator click makes, so the tap shield must be gone first
  // or it could take the tap meant for the area beside the dialog.
  await tapShieldGone(page);
  await page.mouse.click(8, 8);
  await expect(code).toHaveCount(0);
});

test('a member withdraws a month to an edited bank account once, sees it in progress and in the withdrawal records', async ({ page }) => {
  // Collected from before the first page load, so the checks on the account number cover the
  // console output of the whole flow.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await openRewardTab(page, '91234567');
  const tab = rewardTab(page);
  const month = tab.getByRole('region', { name: '2026年11月' });
  await expect(month).toContainText('合計：HK$86.40');
  await expect(month).toContainText('15.0%');
  await expect(month).toContainText('還差4支額外奬賞達20%');
  await expect(tab.getByRole('region', { name: '推薦(1)' })).toContainText('林小慧');
  await shot(page, 'reward-month');

  for (const control of [tab.getByRole('button', { name: '提現記錄' }), tab.getByRole('button', { name: '下級會員名單' }), tab.getByRole('button', { name: '更換介紹人' }), month.getByRole('button', { name: '2026年11月' }), month.getByRole('button', { name: '立即提現' })]) {
    await expectTappable(control);
  }
  await month.getByRole('button', { name: '立即提現' }).click();
  const dialog = page.getByRole('dialog', { name: '提取2026年11月現金獎勵(HK$)' });
  await expect(dialog.getByText('86.40', { exact: true })).toBeVisible();
  await expect(dialog.getByLabel('姓名')).toHaveValue('陳大文');
  // A quick double tap on the bank card page's back arrow: its second tap lands on the form's barrier.
  await dialog.getByRole('button', { name: '編輯' }).click();
  await expectRoute(page, '/home/drink/bandCardPage');
  await pageSettled(page);
  await readByAxe(page);
  await doubleTap(page, topPage(page).getByRole('button', { name: '退出頁面' }));
  await expectRoute(page, '/home');
  await tapShieldGone(page);
  // The dialog still being there shows that the second of the two quick taps did not close it.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '編輯' }).click();
  await expectRoute(page, '/home/drink/bandCardPage');
  const card = topPage(page);
  // The trailing space is deliberate: the request below must carry the name without it.
  await card.getByLabel('姓名').fill('陳大文 ');
  await card.getByLabel('銀行名稱').fill('匯豐銀行');
  await card.getByLabel('銀行卡號').fill('400123456789');
  await card.getByRole('button', { name: '確認' }).click();
  await expectRoute(page, '/home');
  // Not polled, so the update must be in the log by the time the route is back at /home.
  expect(await bodiesTo(page, 'updateBankAccount')).toEqual([{ bankName: '匯豐銀行', bankNo: '400123456789', bankUserName: '陳大文', uid: 1001, clientId: 1001 }]);
  // The request log shows the path but never the account.
  expect(logs.some((l) => l.includes('updateBankAccount'))).toBe(true);
  // The check before this one gives it its worth: had nothing been logged for the request, an
  // empty result here would prove nothing.
  expect(logs.filter((l) => l.includes('400123456789') || l.includes('匯豐銀行'))).toEqual([]);
  await expect(dialog.getByLabel('銀行名稱')).toHaveValue('匯豐銀行');
  await expect(dialog.getByLabel('銀行帳號')).toHaveValue('400123456789');

  await dialog.getByRole('button', { name: looked('提交') }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('金額HK$86.40');
  await readByAxe(page);
  await confirm.getByRole('button', { name: '確認' }).click();
  await expect.poll(() => shownToasts(page)).toContain('提現申請已提交請等待審核');
  // The month travels as year and month, so 2026年11月 becomes 2026-11, and the bank details are the
  // ones just edited.
  expect(await bodiesTo(page, 'applyExtract')).toEqual([
    { bankName: '匯豐銀行', bankNo: '400123456789', bankUserName: '陳大文', clientId: 1001, applyExtractMonths: ['2026-11'], remark: null, uid: 1001 },
  ]);
  await expect(dialog.getByRole('button', { name: looked('提交') })).toBeDisabled();
  await tapShieldGone(page);
  // `force` skips the wait for an enabled button, so the tap really is made on the disabled one.
  // The count is taken after the dialog has closed, and must still be 1.
  await dialog.getByRole('button', { name: looked('提交') }).click({ force: true });
  await expect(dialog).toHaveCount(0);
  expect(await bodiesTo(page, 'applyExtract')).toHaveLength(1);
  await expect(month).toContainText('提現中');
  await expect(month.getByRole('button', { name: '立即提現' })).toHaveCount(0);

  await tab.getByRole('button', { name: '提現記錄' }).click();
  await expectRoute(page, '/home/drink/withdrawCashPage/history');
  const records = topPage(page).getByTestId('withdrawal-record');
  await expect(records).toHaveCount(2);
  await expect(records.first()).toContainText('提現中');
  // The new request comes first in the list and its account is cut to the last four digits:
  // 400123456789 is shown as 6789.
  await expect(records.first()).toContainText('帳號：匯豐銀行(6789)');
  await shot(page, 'reward-withdrawal-records');
});

test('a member changes the referrer and opens the downline, closing one block', async ({ page }) => {
  await openRewardTab(page, '91234567');
  const tab = rewardTab(page);
  await tab.getByRole('button', { name: '更換介紹人' }).click();
  await expectRoute(page, '/home/drink/changeIntroducerPage');
  const form = topPage(page);
  await expect(form.getByLabel('原介紹人會員編號')).toHaveValue('CL250088');
  // Only the number is typed. The name beside it has to fill itself in, and the request further
  // down must carry that name.
  await form.getByLabel('新介紹人會員號').pressSequentially('CL260107', { delay: 40 });
  await expect(form.getByLabel('新介紹人名稱')).toHaveValue('林小慧');
  await form.getByLabel('更換原因').fill('搬家');
  await form.getByRole('button', { name: '確認' }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('操作成功'));
  await expectRoute(page, '/home');
  expect(await bodiesTo(page, 'changeIntroducer')).toEqual([
    { changeReason: '搬家', introducerMemberNo: 'CL260107', introducerName: '林小慧', oldIntroducerMemberNo: 'CL250088', uid: 1001, clientId: 1001 },
  ]);

  await tab.getByRole('button', { name: '下級會員名單' }).click();
  await expectRoute(page, '/home/drink/memberStructurePage');
  const list = topPage(page);
  await expect(list.getByTestId('downline-total')).toHaveText('總數:2');
  const blocks = list.getByTestId('downline-block');
  await expect(blocks).toHaveCount(2);
  const leaf = blocks.first().getByText('會員號: CL260390');
  await expect(leaf).toBeVisible();
  // Only the first block is expected to fold; the second has no button at all.
  await expect(blocks.nth(1).getByRole('button')).toHaveCount(0);
  await shot(page, 'reward-downline');
  await expectTappable(blocks.first().getByRole('button', { name: '收起' }));
  await blocks.first().getByRole('button', { name: '收起' }).click();
  // toBeHidden passes whether the leaf is hidden or removed from the DOM. The locator is looked up
  // afresh each time, so it finds the leaf again after unfolding.
  await expect(leaf).toBeHidden();
  await blocks.first().getByRole('button', { name: '展開' }).click();
  await expect(leaf).toBeVisible();
});

test.describe("the member header keeps its controls on its green, clear of the code and of the month's card", () => {
  for (const { where, screen, position } of CROWDED) {
    test(where, async ({ page }) => {
      // Screen size and font step are set before openRewardTab loads the app, so the login and the
      // tab are laid out under them from the start.
      await page.setViewportSize(screen);
      await atFontStep(page, position);
      await openRewardTab(page, '91234567');
      const tab = rewardTab(page);
      const header = tab.getByRole('region', { name: '會員號' });
      const month = tab.getByRole('region', { name: '2026年11月' });
      await expect(month).toBeVisible();
      // The boxes below are measured once, with no retry, so the page must have stopped moving or
      // the numbers would come from the middle of a slide.
      await pageSettled(page);
      const green = await boxOf(header);
      const code = await boxOf(header.getByRole('button', { name: '我的會員碼' }));
      // Faults are gathered per button and compared in one go, so a failure names every misplaced
      // button and whether it left the green, covers the code, or both.
      const misplaced: Record<string, string[]> = {};
      for (const name of ['提現記錄', '下級會員名單', '更換介紹人']) {
        const box = await boxOf(header.getByRole('button', { name }));
        misplaced[name] = [...(outside([box], green).length > 0 ? ['off the green'] : []), ...(overlap(box, code) ? ['over the code'] : [])];
      }
      expect(misplaced).toEqual({ 提現記錄: [], 下級會員名單: [], 更換介紹人: [] });
      // Touching edges pass; the card may start exactly where the green ends.
      expect(green.bottom).toBeLessThanOrEqual((await boxOf(month)).top);
    });
  }
});

test.describe("the referrer page's title reads whole beside the back arrow", () => {
  for (const { where, screen, position } of CROWDED) {
    test(where, async ({ page }) => {
      await page.setViewportSize(screen);
      await atFontStep(page, position);
      await openRewardTab(page, '91234567');
      await rewardTab(page).getByRole('button', { name: '更換介紹人' }).click();
      await expectRoute(page, '/home/drink/changeIntroducerPage');
      await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('會員計畫及更換介紹人');
      await pageSettled(page);
      // toHaveText reads the DOM and would pass on a title that is cut off on screen, so the
      // layout is checked separately.
      expect(await titleFaults(page)).toEqual([]);
    });
  }
});
