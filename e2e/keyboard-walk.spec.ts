/*
 * Checks the keyboard walk itself, then uses it on the app. The first group draws small pages by
 * hand, with known stops and faults, and compares what the walk reports. The second group logs in,
 * goes to a real page, waits for what the walk needs to find there, and hands over to
 * `expectKeyboardWalk` with a label for the page. Tests that depend on the date install a fixed
 * clock before logging in.
 */
import { test as plain, type Page } from '@playwright/test';
import { openDiary } from './cycle-helpers';
import { expect, test } from './fixtures';
import { doctorTool, DOCTOR_NOW, exactly, expectKeyboardWalk, expectRoute, HEALTH_CHECK_NOW, homeTile, keyboardWalk, keyboardWalkFaults, keyboardWalkFaultsAtBothSizes, logInFromLaunch, looked, openFontSizePage, openMineTab, placeAt, shellBar, skipIntro, topPage } from './helpers';
import { NOW } from './medication-helpers';
import { AT_CLINIC, openPunchCard, PUNCH_NOW } from './punch-helpers';
import { openOrderTab, orderTab } from './shop-helpers';

/** A page of the app's shape, drawn from nothing: the walk is checked on what it holds. */
async function drawPage(page: Page, body: string, { dialog = '', style = '' } = {}): Promise<void> {
  // `style` stands before the base rules, so a base rule of equal weight wins; a caller has to be
  // more specific, as `#list button` is. The fixed bar can cover what lies at the bottom of the
  // screen, and `dialog` is placed beside the app's root, not inside the page.
  await page.setContent(`<!doctype html><html lang="zh-HK"><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${style}
    body { margin: 0; font: 16px sans-serif; }
    button, input { display: block; margin: 8px; font: inherit; }
    .bar { position: fixed; left: 0; right: 0; bottom: 0; height: 60px; background: #eee; }
  </style></head><body>
    <div class="app-root"><section data-route="/x" data-top="true"><h1>頁面</h1>${body}</section></div>${dialog}
  </body></html>`);
}

// These use Playwright's own `test`, imported as `plain` because the name `test` is taken by the
// fixtures; the pages are drawn with `setContent` and need no app.
plain.describe('the keyboard walk', () => {
  // Each element here comes close to a fault without being one. The two 取消預約 buttons share role
  // and name but differ in description; the tab and the list share a name but differ in role; a
  // button that ignores the pointer can still be reached by Tab. 提交 starts far below the screen
  // and would end up behind the 60 px bar if 70 px were not kept clear.
  plain('passes a page whose stops are in sight and named apart, and lists them in order', async ({ page }) => {
    await drawPage(
      page,
      `<button type="button" aria-label="退出頁面">‹</button>
       <label>備註 <input></label>
       <input aria-label="搜索" placeholder="輸入關鍵字">
       <button type="button" aria-describedby="d1">取消預約</button><p id="d1">一月三日</p>
       <button type="button" aria-describedby="d2">取消預約</button><p id="d2">一月四日</p>
       <button type="button" style="pointer-events: none">說明</button>
       <button type="button">第 2 頁</button>
       <div role="tablist"><button type="button" role="tab" aria-selected="true">我的預約</button></div>
       <ul tabindex="0" aria-label="我的預約" style="height: 40px; overflow: auto; margin: 0"><li>一月三日</li><li>一月四日</li></ul>
       <div style="height: 900px"></div>
       <button type="button">提交</button>
       <div style="height: 80px"></div>
       <div class="bar"></div>`,
      // The bar's height is kept clear when the browser scrolls the focus into view.
      { style: 'html { scroll-padding-bottom: 70px; }' },
    );
    // The focus is put in the middle of the page first. The walk must still list the stops from
    // the top, 退出頁面 first, and give the focus back to this button at the end.
    await page.getByRole('button', { name: '說明' }).focus();
    const { faults, stops } = await keyboardWalk(page);
    expect(faults).toEqual([]);
    // Each stop becomes one line of role and name, with the description in brackets if there is
    // one: `button 取消預約 (一月三日)`.
    expect(stops.map((s) => `${s.role} ${s.name}${s.description ? ` (${s.description})` : ''}`)).toEqual([
      'button 退出頁面',
      'textbox 備註',
      'textbox 搜索',
      'button 取消預約 (一月三日)',
      'button 取消預約 (一月四日)',
      'button 說明',
      'button 第 2 頁',
      'tab 我的預約',
      'list 我的預約',
      'button 提交',
    ]);
    // The focus is back where it was.
    await expect(page.getByRole('button', { name: '說明' })).toBeFocused();
  });

  plain('names each fault it meets on a page', async ({ page }) => {
    // Most elements carry one fault each. The `+` label replaces the visible 加, so the name is
    // still a symbol. The textarea starts 30 px down in a box 50 px high, so its 40 px don't fit
    // unscrolled. 離開 is fixed off screen, where no scrolling can reach it, and 消失 removes itself
    // as it takes the focus. The long order button, 79 characters once trimmed, draws no fault.
    await drawPage(
      page,
      `<button type="button">‹</button>
       <button type="button" aria-label="+">加</button>
       <button type="button">刪除</button>
       <button type="button">刪除</button>
       <button type="button" style="width: 0; height: 0; padding: 0; border: 0; overflow: hidden">隱藏</button>
       <button type="button" style="opacity: 0">透明</button>
       <div aria-hidden="true"><button type="button">圖示</button></div>
       <ul tabindex="0">${'<li>中藥飲片一包</li>'.repeat(14)}</ul>
       <button type="button">${'松潭草本醋 已完成 158.0 HK$ '.repeat(4)}</button>
       <div style="height: 50px; overflow: auto"><div style="height: 30px"></div><textarea aria-label="備註" style="height: 40px; margin: 0"></textarea><div style="height: 300px"></div></div>
       <button type="button" style="position: fixed; left: -400px; top: 0">離開</button>
       <button type="button" id="gone" onfocus="this.remove()">消失</button>
       <div style="height: 900px"></div>
       <button type="button">提交</button>
       <div class="bar"></div>`,
    );
    // Faults come in Tab order, except for the shared name, which is reported last. The list's
    // name is its 14 items of 6 characters joined by 13 spaces, 84 + 13 = 97, and is quoted only
    // up to 40. As 消失 is gone once focused, the fall to the body is told from the stop before it,
    // 離開. 提交 is covered by the bar because this page, unlike the one above, keeps no room clear
    // for it.
    expect(await keyboardWalkFaults(page)).toEqual([
      '<button> "‹" is named by a symbol alone',
      '<button> "+" is named by a symbol alone',
      '<button> "隱藏" has no size',
      '<button> "透明" is invisible',
      '<button> "圖示" is hidden from screen readers',
      '<ul> "中藥飲片一包 中藥飲片一包 中藥飲片一包 中藥飲片一包 中藥飲片一包 中藥飲片一" is named by 97 characters',
      '<textarea> "備註" shows only in part, cut by <div>',
      '<button> "離開" lies off screen',
      'the focus falls to <body> after <button> "離開"',
      '<button> "提交" is covered at its centre by <div.bar>',
      '2 stops share the role button, the name "刪除": <button> ×2',
    ]);
  });

  plain('walks the dialog in sight, not the page under it', async ({ page }) => {
    // The layer around the dialog has `display: contents` and so no box of its own; the dialog has
    // to be found inside it all the same. Nothing in this page holds the focus in, so Tab moves
    // out after the last button and that is reported, while the button of the page beneath is not
    // walked.
    await drawPage(
      page,
      '<button type="button">頁面按鈕</button>',
      {
        style: '.overlay-layer { display: contents; }',
        dialog: `<div class="overlay-layer"><div role="dialog" aria-modal="true" aria-label="選擇">
         <button type="button">確定</button><button type="button">×</button>
       </div></div>`,
      },
    );
    expect(await keyboardWalkFaults(page)).toEqual(['<button> "×" is named by a symbol alone', 'the focus leaves the dialog']);
  });

  plain('walks a panel laid over part of the page, not the page around it', async ({ page }) => {
    // This panel isn't marked modal; it is the `inert` on the page's button that takes it out of
    // the Tab order. The walk still treats the panel as its ground, so leaving it is a fault here
    // too.
    await drawPage(page, `<button type="button" inert>頁面按鈕</button>
       <div role="dialog" aria-label="篩選"><input aria-label="姓名"><button type="button">確定</button></div>`);
    const { faults, stops } = await keyboardWalk(page);
    expect(stops.map((s) => s.name)).toEqual(['姓名', '確定']);
    expect(faults).toEqual(['the focus leaves the dialog']);
  });

  plain('waits for the next page a list asks for as its end comes in sight', async ({ page }) => {
    // The list asks for more once its view is within 40 px of its end, and only once, thanks to
    // `asked`. The seventh button comes 100 ms later, so a walk that pressed Tab at once after 計劃
    // 6 would leave the list without having seen it.
    await drawPage(
      page,
      `<div id="list" style="height: 200px; overflow: auto">${[1, 2, 3, 4, 5, 6].map((n) => `<button type="button">計劃 ${n}</button>`).join('')}</div>
       <script>
         const list = document.getElementById('list');
         let asked = false;
         list.addEventListener('scroll', () => {
           if (asked || list.scrollTop + list.clientHeight < list.scrollHeight - 40) return;
           asked = true;
           // A throttled check, then the page's answer.
           setTimeout(() => list.insertAdjacentHTML('beforeend', '<button type="button">計劃 7</button>'), 100);
         });
       </script>`,
      { style: '#list button { height: 50px; }' },
    );
    const { faults, stops } = await keyboardWalk(page);
    expect(faults).toEqual([]);
    expect(stops.map((s) => s.name)).toEqual(['計劃 1', '計劃 2', '計劃 3', '計劃 4', '計劃 5', '計劃 6', '計劃 7']);
  });

  plain('says so when it has not come round', async ({ page }) => {
    // Three stops can't be gone round in two Tabs. The limit turns a walk that never returns to
    // its start into a fault instead of an endless loop.
    await drawPage(page, '<button type="button">一</button><button type="button">二</button><button type="button">三</button>');
    expect(await keyboardWalkFaults(page, { maxTabs: 2 })).toEqual(['the walk has not come round in 2 Tabs']);
  });

  plain('at both sizes, marks each fault with its width and leaves the screen at the size it found', async ({ page }) => {
    // 360 is neither of the two widths walked, 375 and 320, so the last check passes only if the
    // size was really put back.
    await page.setViewportSize({ width: 360, height: 640 });
    await drawPage(page, '<button type="button">一</button><button type="button" aria-label="+">加</button>');
    expect(await keyboardWalkFaultsAtBothSizes(page)).toEqual(['375: <button> "+" is named by a symbol alone', '320: <button> "+" is named by a symbol alone']);
    expect(page.viewportSize()).toEqual({ width: 360, height: 640 });
  });
});

/**
 * Finds a tab of the top page by its text key. Keys are given in simplified characters, such as
 * 请假, even where the walk's label reads 請假.
 */
const tab = (page: Page, key: string) => topPage(page).getByRole('tab', { name: exactly(key) });

// The walk can only judge what is on the page when it starts, so where content is loaded the tests
// first wait for a card, a row or a filled field. Without that wait a page still empty could pass.
test.describe('a keyboard user Tabs through each page without losing the focus, hitting a hidden or covered stop, or meeting a stop named by a symbol or named like another', () => {
  test('the login page', async ({ page }) => {
    // This test doesn't log in, so it has to skip the intro itself, and before the page is opened.
    await skipIntro(page);
    await page.goto('/');
    await expectRoute(page, '/login');
    await expectKeyboardWalk(page, '登錄');
  });

  test('用藥計劃 and the 用藥提醒 form of a plan', async ({ page }) => {
    // Set before the login opens the app, so that the plans are shown for the fixed time from the
    // start.
    await page.clock.install({ time: NOW });
    await logInFromLaunch(page, '91234567');
    await shellBar(page).getByRole('tab', { name: '提醒' }).click();
    // 用药计划 is a tab inside the reminder page, so it is looked up within its own tab list and not
    // in the shell's bar, which was used just before.
    await topPage(page).getByRole('tablist', { name: exactly('用药提醒') }).getByRole('tab', { name: exactly('用药计划') }).click();
    const card = topPage(page).getByTestId('plan-card').first();
    await expect(card).toBeVisible();
    await expectKeyboardWalk(page, '提醒 › 用藥計劃');
    await card.getByRole('button', { name: /^編輯 / }).click();
    await expectRoute(page, '/home/drink/addMedicationReminderPage');
    await expect(topPage(page).getByRole('heading', { name: '用藥提醒' })).toBeVisible();
    await expectKeyboardWalk(page, '用藥提醒');
  });

  test('訂購 and 商品訂購', async ({ page }) => {
    await openOrderTab(page, '51234567');
    await expectKeyboardWalk(page, '健康醋 › 訂購');
    await orderTab(page).getByRole('button', { name: '立即訂購' }).click();
    await expectRoute(page, '/home/drink/addOrder');
    // The receiver's name in the field shows that the form has its data; only then is it walked.
    await expect(topPage(page).getByLabel('收貨人姓名')).toHaveValue('黃美玲');
    await expectKeyboardWalk(page, '商品訂購');
  });

  test('the clock-in tab and 請假', async ({ page }) => {
    // Place and clock are both set before the app opens, so that its first reading already gets
    // them. `resume` after the login makes sure time runs on, as the page's timers need during the
    // walk.
    await placeAt(page, AT_CLINIC);
    await page.clock.install({ time: PUNCH_NOW });
    await logInFromLaunch(page, '98901234');
    await page.clock.resume();
    await openPunchCard(page);
    await expectKeyboardWalk(page, '打卡');
    await tab(page, '请假').click();
    // Waits for the switch to take effect; otherwise the second walk could still go over the
    // clock-in tab.
    await expect(tab(page, '请假')).toHaveAttribute('aria-selected', 'true');
    await expectKeyboardWalk(page, '請假');
  });

  test('醫師消息 and 排班掛號', async ({ page }) => {
    await page.clock.install({ time: DOCTOR_NOW });
    await logInFromLaunch(page, '61234567', 'Doctor123');
    await page.clock.resume();
    await doctorTool(page, '醫師消息').click();
    await expect(topPage(page).getByRole('heading', { name: '醫師消息' })).toBeVisible();
    await expectKeyboardWalk(page, '醫師消息');
    // The tools are on home, so the message page has to be left, and home be on top again, before
    // the next one is tapped.
    await page.goBack();
    await expectRoute(page, '/home');
    await doctorTool(page, '排班挂号').click();
    await expectRoute(page, 'ScheduleAndRegistrationsPage');
    await expect(topPage(page).getByTestId('day-card').first()).toBeVisible();
    await expectKeyboardWalk(page, '排班掛號 › 掛號列表');
    await tab(page, '七日排班').click();
    // The two tabs show different cards, so a `schedule-card` in sight proves that the second walk
    // is on the seven-day tab.
    await expect(topPage(page).getByTestId('schedule-card').first()).toBeVisible();
    await expectKeyboardWalk(page, '排班掛號 › 七日排班');
  });

  test('就診記錄, 問題反饋 and 體檢記錄', async ({ page }) => {
    await page.clock.install({ time: HEALTH_CHECK_NOW });
    await logInFromLaunch(page, '91234567');
    await page.clock.resume();
    await homeTile(page, '就诊记录').click();
    await expectRoute(page, 'HealthRecordHomePage');
    await expect(topPage(page).locator('.visit-row').first()).toBeVisible();
    await expectKeyboardWalk(page, '就診記錄');
    await topPage(page).getByRole('button', { name: exactly('反馈') }).click();
    await expectRoute(page, 'AddFeedbackPage');
    await expectKeyboardWalk(page, '問題反饋');
    // Opened with Enter, as a keyboard user would. The walk after it goes over the open sheet and
    // not the form beneath.
    await topPage(page).getByRole('button', { name: exactly('请选择问题类型') }).press('Enter');
    await expect(page.getByRole('dialog', { name: exactly('请选择问题类型') })).toBeVisible();
    await expectKeyboardWalk(page, '問題反饋 › 請選擇問題類型');
    await page.keyboard.press('Escape');
    // The sheet must be gone before going back, so that the step back concerns the form's page.
    await expect(page.getByRole('dialog', { name: exactly('请选择问题类型') })).toHaveCount(0);
    await page.goBack();
    await expectRoute(page, 'HealthRecordHomePage');
    await tab(page, '体检记录').click();
    await expect(topPage(page).getByText(exactly('身体检查记录'))).toBeVisible();
    await expectKeyboardWalk(page, '體檢記錄 (身體檢查記錄)');
  });

  test('the clinic cards of the booking home and the bookings list', async ({ page }) => {
    await logInFromLaunch(page, '91234567');
    await homeTile(page, '预约挂号').click();
    await expectRoute(page, '/home/booking');
    // All three clinic cards must be there, as each adds stops of its own that have to be told
    // apart by name.
    await expect(topPage(page).getByTestId('clinic-card')).toHaveCount(3);
    await expectKeyboardWalk(page, '預約醫師 (clinic cards)');
    await tab(page, '我的预约').click();
    await expect(topPage(page).getByTestId('booking-record').first()).toBeVisible();
    await expectKeyboardWalk(page, '我的預約');
  });

  test('咨詢 › 添加咨詢', async ({ page }) => {
    await logInFromLaunch(page, '51234567');
    await homeTile(page, '咨询问题').click();
    await expectRoute(page, '/question');
    // 添加咨询 is already selected on arrival, so there is no tab to tap before the walk.
    await expect(tab(page, '添加咨询')).toHaveAttribute('aria-selected', 'true');
    await expectKeyboardWalk(page, '咨詢 › 添加咨詢');
  });

  test('職位空缺', async ({ page }) => {
    await logInFromLaunch(page, '98123456');
    await homeTile(page, '职位空缺').click();
    await expectRoute(page, 'JobListPage');
    // The 20 jobs of the first page. More can load as the focus nears the end of the list, which
    // the walk is shown to wait for in the first group.
    await expect(topPage(page).getByTestId('job-tile')).toHaveCount(20);
    await expectKeyboardWalk(page, '職位空缺');
  });

  test('修改密碼', async ({ page }) => {
    await logInFromLaunch(page, '96789012');
    await openMineTab(page);
    await page.locator('.mine-page').getByRole('button', { name: /修改密碼/ }).click();
    await expectRoute(page, 'ChangePasswordPage');
    await expectKeyboardWalk(page, '修改密碼');
  });

  test('字體大小 and 消息', async ({ page }) => {
    await logInFromLaunch(page, '91234567');
    // The button's name may end in a count, so the pattern takes the word alone, with a number
    // such as 3, or with a plus sign as in 99+, but no other text after it.
    await topPage(page).getByRole('button', { name: new RegExp(`^${looked('消息')}( \\d+\\+?)?$`) }).click();
    await expectRoute(page, 'MessageCentrePage');
    await expect(topPage(page).getByRole('tabpanel').locator('.message-section__title').first()).toBeVisible();
    await expectKeyboardWalk(page, '消息');
    // Back to home first: the way to the font size page starts there.
    await page.goBack();
    await expectRoute(page, '/home');
    await openFontSizePage(page);
    await expectKeyboardWalk(page, '字體大小');
  });

  test('the 月經記錄 form', async ({ page }) => {
    // `openDiary` does the whole way to the form, so no login comes before it here.
    await openDiary(page);
    await expectKeyboardWalk(page, '月經記錄');
  });
});
