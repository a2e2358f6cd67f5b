/*
 * Drives the message centre through a real page, from the host's push and alarm calls to the
 * dialogs, tabs and pages they open. Each test first runs start, which logs in and waits on the
 * home page; then either deliver plays a call from the phone or the message button is tapped. From
 * there the checks read the page on top, so a step that opens or closes a page decides what the
 * next locators find. The steps of a test build on each other and cannot be reordered freely.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { exactly, expectOneScript, expectRoute, logIn, looked, shellBar, shot, shownIn, shownToasts, skipIntro, standInRequests, topPage, watchToasts } from './helpers';

/**
 * No anchors here: the words may stand anywhere in an element, as in a dialog whose text also
 * holds a title and buttons. looked gives pattern source, so its result goes into RegExp as it is.
 */
const containing = (key: string) => new RegExp(looked(key));

/** The phone's host calls into the app (the demo build's stand-in host). */
const deliver = (page: Page, method: string, args: unknown) =>
  page.evaluate(([m, a]) => (globalThis as unknown as { __nativeHost: { deliver(m: string, a: unknown): Promise<void> } }).__nativeHost.deliver(m as string, a), [method, args] as const);

/**
 * Waiting for the badge to read 3 means the unread messages have been counted before a test goes
 * on, so a push delivered next meets an app that has finished starting.
 */
async function start(page: Page): Promise<void> {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');
  await expect(topPage(page).getByTestId('message-badge')).toHaveText('3');
}

/**
 * Anchored at the front only, because the name grows when the dot shows: "提醒" is then read with
 * the unread word after it, and a whole match would lose the tab.
 */
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: new RegExp(`^${title}`) });

test('a prescription push leads to the reminders tab, where an expired message is deleted', async ({ page }) => {
  await start(page);
  // The inner message is a JSON string within the arguments, not a nested object, so the app has
  // to parse it itself. The type fields choose the road: this one asks in a dialog first, the
  // notice further down opens its page directly.
  await deliver(page, 'onReceivePushMessage', { message: JSON.stringify({ msgType: 2, sysMsgType: 0, precriptionId: '55' }), title: '處方消息', body: '' });
  const dialog = page.getByRole('dialog', { name: exactly('处方消息') });
  await expect(dialog).toContainText(containing('您收到了一位医师【处方消息】'));
  await shot(page, 'messages-prescription-push');
  await readByAxe(page);
  await dialog.getByRole('button', { name: exactly('查看') }).click();

  await expectRoute(page, 'MessageCentrePage');
  // The push chooses the tab. Opened from the home page's button, the message centre starts on 預約
  // instead.
  await expect(tab(page, '提醒')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '提醒').getByTestId('tab-dot')).toBeVisible();
  // An absence can pass before anything has loaded, so it is checked only after the other tab's
  // dot has been seen.
  await expect(tab(page, '預約').getByTestId('tab-dot')).toHaveCount(0);
  // The dot is read as a word.
  await expect(tab(page, '提醒')).toHaveAccessibleName(`提醒 ${shownIn('zh-HK', '未读')}`);
  // A plain string has to match the whole name, so this also proves that no unread word follows.
  await expect(tab(page, '預約')).toHaveAccessibleName('預約');
  const list = topPage(page).getByTestId('prescription-list');
  await expect(list.getByTestId('prescription-card')).toHaveCount(2);
  // A locator is looked up again at each use: this one finds the card now and proves it gone after
  // the deletion.
  const expired = list.locator('[data-pushid="7001"]');
  await expect(expired).toContainText('陳醫師');
  await shot(page, 'messages-prescriptions');
  await expect(expired.getByRole('button', { name: '刪除', exact: true })).toBeVisible();
  await expectOneScript(page);

  // Toasts are recorded from here on, before the taps that cause one; started later, the recording
  // could miss it.
  await watchToasts(page);
  await expired.getByRole('button', { name: exactly('删除') }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText(containing('您确定删除该条处方消息吗?'));
  await confirm.getByRole('button', { name: exactly('确定') }).click();
  await expect.poll(() => shownToasts(page)).toContainEqual(expect.stringMatching(exactly('删除处方消息成功!')));
  await expect(expired).toHaveCount(0);
  await expect(list.getByTestId('prescription-card')).toHaveCount(1);

  // Another tab and back: the list is kept, not loaded again.
  const loads = async () => (await standInRequests(page)).filter((r) => r.path === 'api/messageRemind/getAllByClientId').length;
  // Counted after the deletion, so loads made up to now do not matter; only one caused by changing
  // tabs would raise it.
  const loadsBefore = await loads();
  await tab(page, '預約').click();
  await tab(page, '提醒').click();
  await expect(list.getByTestId('prescription-card')).toHaveCount(1);
  expect(await loads()).toBe(loadsBefore);
});

test('the message centre\'s three tabs show their tiles; feedback and identity items open their pages', async ({ page }) => {
  await start(page);
  // Matches "消息", "消息 3" and "消息 99+", with or without a badge, but no longer name that merely
  // begins with the word.
  await topPage(page).getByRole('button', { name: new RegExp(`^${looked('消息')}( \\d+\\+?)?$`) }).click();
  await expectRoute(page, 'MessageCentrePage');
  const top = topPage(page);
  // Hidden tabs stay mounted: the shown one is the only tab panel a reader finds.
  const sections = top.getByRole('tabpanel').locator('.message-section__title');
  // An array checks number and order too: a fifth section or two swapped ones would fail.
  await expect(sections).toHaveText(['診症預約', '網上預約', '松潭預約', '失約記錄']);
  await expect(top.locator('[data-kind="3"]').getByTestId('tile-count')).toHaveText(new RegExp(`^2${looked('条复诊提醒')}$`));
  await expect(top.getByText('2027-01-08 15:30')).toBeVisible();
  await expectOneScript(page);

  await tab(page, '提醒').click();
  // The same locator now yields other titles, since a role query passes over hidden panels and
  // finds the one just shown.
  await expect(sections).toHaveText(['中藥飲用', '獎賞進帳', exactly('处方消息')]);
  await expect(top.getByText('獎賞進帳 HK$30')).toBeVisible();
  await expectOneScript(page);

  await tab(page, '消息').click();
  await expect(sections).toHaveText(['身份認證', '診症反饋']);
  await expect(top.locator('[data-kind="1"]').getByTestId('tile-count')).toHaveText(new RegExp(`^2${looked('条待反馈信息')}$`));
  await expect(tab(page, '消息').getByTestId('tab-dot')).toBeVisible();
  await shot(page, 'messages-system-tab');
  await expectOneScript(page);

  await top.getByRole('button', { name: /杏苑中醫 旺角店/ }).click();
  const evaluation = page.getByRole('dialog', { name: exactly('服务评价') });
  await expect(evaluation).toContainText('陳醫師');
  await evaluation.getByRole('button', { name: exactly('不做评价') }).click();
  // The dialog has to be gone before the identity item on the page behind it can be tapped.
  await expect(evaluation).toBeHidden();

  await top.getByRole('button', { name: /身份認證成功/ }).click();
  await expectRoute(page, 'ProfileEditPage');
});

test('the arrow keys and Home move between the message centre\'s tabs, as on the main tabs', async ({ page }) => {
  // Listening starts before the app loads, and the list is checked last, so an exception in a key
  // handler fails the test even when the tabs moved correctly.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await start(page);
  await topPage(page).getByRole('button', { name: new RegExp(`^${looked('消息')}( \\d+\\+?)?$`) }).click();
  await expectRoute(page, 'MessageCentrePage');
  const panel = topPage(page).getByRole('tabpanel');
  await expect(panel.locator('.message-section__title').first()).toHaveText('診症預約');
  // Focus is set without a click, which leaves the keys as the only thing that changes the
  // selection.
  await tab(page, '預約').focus();
  // Each row is a key, the tab it must land on and that tab's first section. A row starts where
  // the one before ended: right from 消息 wraps round to 預約, and left from 預約 wraps back to 消息.
  for (const [key, to, first] of [
    ['ArrowRight', '提醒', '中藥飲用'],
    ['ArrowRight', '消息', '身份認證'],
    ['ArrowRight', '預約', '診症預約'],
    ['ArrowLeft', '消息', '身份認證'],
    ['Home', '預約', '診症預約'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tab(page, to)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, to)).toBeFocused();
    await expect(topPage(page).getByRole('tab', { selected: true })).toHaveCount(1);
    // The panel must follow the tab, not just the mark on it.
    await expect(panel.locator('.message-section__title').first()).toHaveText(first);
  }
  expect(errors).toEqual([]);
});

test('a notice push shows the notice on a page of its own, which its arrow slides away', async ({ page }) => {
  await start(page);
  await deliver(page, 'onReceivePushMessage', { message: JSON.stringify({ msgType: 0, sysMsgType: 99 }), title: '停診通知', body: '本週六休息' });
  await expectRoute(page, 'NoticeDetailPage');
  const notice = topPage(page);
  await expect(notice.getByRole('heading', { name: '停診通知' })).toBeVisible();
  await expect(notice.getByText('本週六休息')).toBeVisible();
  await readByAxe(page);
  await notice.getByRole('button', { name: exactly('关闭') }).click();
  await expectRoute(page, '/home');
});

test('an alarm shows the medication notice, whose action opens the reminders tab', async ({ page }) => {
  await start(page);
  // The hour comes with one digit and is shown with two: "8:30" becomes "08:30".
  await deliver(page, 'handleAlarmNotice', { time: '8:30' });
  const dialog = page.getByRole('dialog', { name: exactly('用药提醒') });
  await expect(dialog).toContainText('08:30');
  await shot(page, 'messages-medication-notice');
  await readByAxe(page);
  await dialog.getByRole('button', { name: exactly('查看药物') }).click();
  await expect(dialog).toBeHidden();
  // Unlike the prescription push, this stays on the home route: 提醒 is here a tab of the main bar,
  // not of the message centre.
  await expectRoute(page, '/home');
  await expect(shellBar(page).getByRole('tab', { selected: true })).toHaveText('提醒');
});
