/*
 * Follows an identity message from the message centre to the profile editor, where an approval
 * dialog must have its own name and description and go once acknowledged.
 */
import { expect, test } from './fixtures';
import { expectRoute, logInFromLaunch, looked, topPage } from './helpers';

test('a patient opens the identity message and hears that the papers passed, in a named dialog', async ({ page }) => {
  await logInFromLaunch(page, '91234567');
  // The button's name may end in a count, such as 7 or 99+.
  await topPage(page).getByRole('button', { name: new RegExp(`^${looked('消息')}( \\d+\\+?)?$`) }).click();
  await expectRoute(page, 'MessageCentrePage');
  await topPage(page).getByRole('tab', { name: /^消息/ }).click();
  await topPage(page).getByRole('button', { name: /身份認證成功/ }).click();
  await expectRoute(page, 'ProfileEditPage');
  const approved = page.getByRole('alertdialog', { name: '提示' });
  await expect(approved).toHaveAccessibleDescription('您的證件已通過審核！');
  await approved.getByRole('button', { name: '知道了' }).click();
  await expect(approved).toHaveCount(0);
});
