import { expect, test } from './fixtures';
import { expectRoute, logIn, shot, skipIntro, standInRequests, swipeLeft, topPage } from './helpers';

test('a new patient sees the intro, logs in and comes back without typing again', async ({ page }) => {
  // Taken before the navigation, so the elapsed time includes loading; the check below is a lower
  // bound only.
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('launch-view').or(page.locator('#boot-launch'))).toBeVisible();
  await expectRoute(page, '/splash');
  // The launch view holds for 1.5 s before it moves on.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1500);

  await swipeLeft(page);
  await swipeLeft(page);
  await topPage(page).getByRole('button', { name: /立即體驗/ }).click();
  await expectRoute(page, '/');
  await expect(topPage(page).getByTestId('launch-view')).toBeVisible();
  await expectRoute(page, '/login');

  await logIn(page);
  await expectRoute(page, '/home');
  const first = (await standInRequests(page)).filter((r) => r.path === 'api/user/login');
  expect(first).toHaveLength(1);
  expect(first[0]!.method).toBe('POST');
  // toMatchObject ignores headers not listed here, which is why the missing token gets a check of
  // its own.
  expect(first[0]!.headers).toMatchObject({
    'access-control-allow-origin': '*',
    sourcetype: 'A',
    versionnum: '1',
    appversion: '1.0.0',
    'content-type': 'application/json',
  });
  // A first login knows no token yet.
  expect(first[0]!.headers.token).toBeUndefined();
  // Comparing arrays makes the order of the body's fields count as well as their names.
  expect(Object.keys(JSON.parse(first[0]!.body))).toEqual([
    'deviceModel', 'deviceName', 'ip', 'loginName', 'mac', 'password', 'token', 'langcode', 'sourceType', 'androidChannel',
  ]);
  const local = await page.evaluate(() => Object.keys(localStorage).join(' '));
  // The key must end right after the word: "CapacitorStorage.token" fails,
  // "CapacitorStorage.token_x" would pass.
  for (const secret of ['token', 'lgm', 'user-pw']) expect(local).not.toMatch(new RegExp(`\\.${secret}( |$)`));
  await shot(page, 'foundation-home');

  // The first start of this build after login re-logs in silently, once.
  await page.reload();
  await expectRoute(page, '/home');
  expect((await standInRequests(page)).filter((r) => r.path === 'api/user/login')).toHaveLength(1);

  await page.reload();
  await expectRoute(page, '/home');
  expect((await standInRequests(page)).filter((r) => r.path === 'api/user/login')).toHaveLength(0);
});

test('a wrong password shows the back end\'s message', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'wrong-pass');
  await expect(page.getByText('密碼錯誤，請重新輸入')).toBeVisible();
  // Checked after the message, since the route is already /login before the back end answers.
  await expectRoute(page, '/login');
});
