import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { exactly, expectRoute, logInFromLaunch, looked, placeAt, shot, tapShieldGone, topPage } from './helpers';
import { AT_CLINIC, openPunchCard, PUNCH_NOW } from './punch-helpers';

const permissionDialog = (page: Page) => page.getByRole('dialog', { name: exactly('权限申请') });
const locationLine = (page: Page) => topPage(page).getByRole('button', { name: new RegExp(`^${looked('未获取定位权限')}\\s*${looked('授予权限')}$`) });

/** Past two re-checks of the permission, and a moment for a dialog they might open. */
async function waitOutRechecks(page: Page): Promise<void> {
  await page.clock.runFor(11_000);
  await page.waitForTimeout(600);
}

async function decline(page: Page): Promise<void> {
  await permissionDialog(page).getByRole('button', { name: exactly('取消') }).click();
  await expect(permissionDialog(page)).toHaveCount(0);
  await expect(locationLine(page)).toBeFocused();
}

test('a staff member who declines the location is asked again only when they ask, and files a leave meanwhile', async ({ page }) => {
  await page.clock.install({ time: PUNCH_NOW });
  await logInFromLaunch(page, '98901234', 'Demo1234');
  await page.clock.resume();
  await openPunchCard(page);

  // The dialog says what it asks for.
  const message = looked('在禾舟-应用信息-权限管理中开启{}权限，以确保应用正常使用').replace('\\{\\}', '位置信息');
  await expect(permissionDialog(page)).toHaveAccessibleDescription(new RegExp(`^${message}$`));
  await decline(page);
  // The map, a Tab stop for its arrow-key panning, says what it is.
  await expect(topPage(page).getByTestId('punch-map')).toHaveAccessibleName(looked('打卡地点'));
  await shot(page, 'punch-location-declined');
  await waitOutRechecks(page);
  await expect(permissionDialog(page)).toHaveCount(0);

  // The leave tab needs no location: nothing comes between the person and the request.
  await page.getByRole('tab', { name: exactly('请假') }).click();
  await waitOutRechecks(page);
  await expect(permissionDialog(page)).toHaveCount(0);
  await topPage(page).getByRole('button', { name: new RegExp(`^${looked('请假类型')}`) }).click();
  const types = page.getByRole('dialog', { name: exactly('请假类型') });
  await tapShieldGone(page);
  await types.getByRole('option', { name: /^年假/ }).click();
  await expect(types.getByRole('option', { name: /^年假/ })).toHaveAttribute('aria-selected', 'true');
  await types.getByRole('button', { name: exactly('确认') }).click();
  await expect(topPage(page).getByRole('button', { name: new RegExp(`^${looked('请假类型')}`) })).toContainText('年假');
  await topPage(page).getByRole('button', { name: new RegExp(`^${looked('请假开始时间')}`) }).click();
  await page.getByRole('dialog', { name: '選擇開始時間' }).getByRole('button', { name: exactly('确认') }).click();
  await expect(topPage(page).getByRole('button', { name: new RegExp(`^${looked('请假结束时间')}`) })).toContainText('2027-01-04');
  await topPage(page).getByRole('button', { name: exactly('提交请假') }).click();
  const done = page.getByRole('alertdialog', { name: '請假申請已提交' });
  await done.getByRole('button', { name: exactly('知道了') }).click();
  await expect(done).toBeHidden();
  await expect(permissionDialog(page)).toHaveCount(0);

  // Back on the clock-in tab it asks when the person does: a tap on the location line, a return to the page.
  await page.getByRole('tab', { name: exactly('打卡') }).click();
  await waitOutRechecks(page);
  await expect(permissionDialog(page)).toHaveCount(0);
  await locationLine(page).click();
  await expect(permissionDialog(page)).toBeVisible();
  await decline(page);
  await topPage(page).getByRole('button', { name: exactly('查看打卡历史记录') }).click();
  await expectRoute(page, '/home/punchCard/history');
  await waitOutRechecks(page);
  await expect(permissionDialog(page)).toHaveCount(0);
  await page.goBack();
  await expectRoute(page, '/home/punchCard');
  await expect(permissionDialog(page)).toBeVisible();
  await decline(page);

  // Allowed in the site's settings: the re-check finds it and the card locates.
  await placeAt(page, AT_CLINIC);
  await waitOutRechecks(page);
  await expect(locationLine(page)).toHaveCount(0);
  await expect(topPage(page).getByTestId('clock-button')).toBeEnabled();
  await expect(permissionDialog(page)).toHaveCount(0);
});
