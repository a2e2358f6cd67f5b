import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { expectRoute, logIn, shellBar, shot, skipIntro, standInRequests, tapShieldGone } from './helpers';

interface ShellStandIn {
  joinMemberTipDue: Record<number, boolean>;
  offerVersion(kind: 'optional' | 'compulsory' | 'none'): void;
  showDrinkTab(clientId: number, shown: boolean): void;
}
/**
 * The callback is sent to the page as source text, so it can use only its parameter and literals;
 * a variable from the test around it would be undefined there.
 */
const shellStandIn = (page: Page, run: (s: ShellStandIn) => void) =>
  page.evaluate(`(${run.toString()})(globalThis.__shellStandIn)`);

test('the drink tab and the join-member tip show; "暫不需要" dismisses it; a compulsory update cannot be closed', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
  await shellStandIn(page, (s) => {
    s.joinMemberTipDue[1001] = true;
    s.offerVersion('compulsory');
  });
  await logIn(page);
  await expectRoute(page, '/home');
  await expect(shellBar(page).getByRole('tab')).toHaveCount(5);

  const tip = page.getByRole('dialog', { name: '奬賞計劃' });
  await expect(tip).toBeVisible();
  await shot(page, 'shell-join-member');
  await readByAxe(page);
  await tip.getByRole('button', { name: '暫不需要' }).click();
  await expect(tip).toHaveCount(0);
  await expect
    .poll(async () => (await standInRequests(page)).filter((r) => r.path === 'api/drink/member/notShowJoinMemberTip').map((r) => JSON.parse(r.body)))
    .toEqual([{ notShowType: 1, clientId: 1001, uid: 1001 }]);

  // The dialog is picked out by its download button, since the tip shown before it is a dialog
  // too.
  const update = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: /下載更新/ }) });
  await expect(update).toBeVisible();
  await expect(update).toContainText('必須更新後方可繼續使用');
  // Two ways out are tried, the back button and a tap near the corner, and the dialog must outlast
  // both.
  await page.goBack();
  await tapShieldGone(page);
  await page.mouse.click(10, 10);
  await expect(update).toBeVisible();
  await expectRoute(page, '/home');
  await shot(page, 'shell-update');
});

test('back on the shell warns first and never returns to the login page; a pushed page and an overlay close first', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
  await shellStandIn(page, (s) => {
    s.showDrinkTab(1001, false);
    s.offerVersion('optional');
  });
  await logIn(page);
  await expectRoute(page, '/home');
  // A list of texts checks number and order as well: four tabs with the drink tab off, against
  // five in the test above.
  await expect(shellBar(page).getByRole('tab')).toHaveText([/首頁/, '提醒', /知識/, '我的']);

  // An optional update: back closes the dialog and nothing else.
  const update = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: /下載更新/ }) });
  await expect(update).toBeVisible();
  await page.goBack();
  await expect(update).toHaveCount(0);
  await expectRoute(page, '/home');

  // A pushed page: one press pops it.
  await page.evaluate(() => (globalThis as unknown as { __links: { hot(t: string): Promise<void> } }).__links.hot('zorva://addBooking?lang=zh&HCPID=H1&otp=1'));
  await expectRoute(page, '/home/booking');
  // The link's question first: back closes it and leaves the page.
  const question = page.getByRole('alertdialog').filter({ hasText: '是否允許讀取您在醫健通的資料以完成預約？' });
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expectRoute(page, '/home/booking');
  await page.goBack();
  await expectRoute(page, '/home');

  await page.goBack();
  await expect(page.getByText(/再按一次退出/)).toBeVisible();
  await page.goBack();
  // The route is already /home, so checking at once would pass too early. The pause gives a wrong
  // step back time to show.
  await page.waitForTimeout(300);
  await expectRoute(page, '/home');
  // Waits out the first warning, so that the next press has to warn afresh.
  await page.waitForTimeout(2100);
  await page.goBack();
  await expect(page.getByText(/再按一次退出/).first()).toBeVisible();
  await expectRoute(page, '/home');
});
