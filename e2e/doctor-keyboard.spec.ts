import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { exactly, expectRoute, logIn, looked, shownToasts, skipIntro, tapShieldGone, topPage, watchToasts } from './helpers';

const tool = (page: Page, title: string) => topPage(page).getByTestId('home-index').locator('.doctor-panel .tile').filter({ hasText: exactly(title) }).first();

/** Monday 15 March 2027, 10:00 in Hong Kong: the thread's times are known. */
const NOW = new Date('2027-03-15T10:00:00+08:00');

async function openTool(page: Page, title: string, route: string): Promise<void> {
  await page.clock.install({ time: NOW });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '61234567', 'Doctor123');
  await expectRoute(page, '/home');
  await page.clock.resume();
  await tool(page, title).click();
  await expectRoute(page, route);
}

interface Stop {
  /** The same element keeps its number through a walk; 0 is the document's body. */
  id: number;
  what: string;
  role: string;
  name: string;
  description: string;
  /** Why a keyboard user could not see it where it is. */
  unseen?: string;
}

/** Where the focus is: what a screen reader says of it (the browser's own name and description), and whether it shows. */
async function focused(page: Page): Promise<Stop> {
  const where = await page.evaluate(() => {
    const w = window as unknown as { __stops?: WeakMap<Element, number>; __stopCount?: number };
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return { id: 0, what: 'body' };
    w.__stops ??= new WeakMap();
    if (!w.__stops.has(el)) w.__stops.set(el, (w.__stopCount = (w.__stopCount ?? 0) + 1));
    const id = w.__stops.get(el)!;
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const what = `${el.tagName.toLowerCase()}.${el.className}`;
    if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) return { id, what, unseen: 'hidden' };
    const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
    if (!hit || !(hit === el || el.contains(hit))) return { id, what, unseen: `covered at its centre by ${hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : 'nothing'}` };
    return { id, what };
  });
  if (where.id === 0) return { ...where, role: '', name: '', description: '' };
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId!, fetchRelatives: false });
    const node = nodes[0]!;
    const text = (v: { value?: unknown } | undefined) => (typeof v?.value === 'string' ? v.value.replace(/\s+/g, ' ').trim() : '');
    return { ...where, role: text(node.role), name: text(node.name), description: text(node.description) };
  } finally {
    await cdp.detach();
  }
}

/** Waits until nothing slides any more: the page, a panel or a sheet on its way reads as covered. */
const settled = (page: Page): Promise<void> =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => a)),
    ).then(() => undefined),
  );

/**
 * Tabs round a view once from its first stop, and lists what a keyboard user meets amiss there: a stop
 * on the document's body before the end, a stop hidden or covered at its centre, a name without a word
 * or a number, and two stops a screen reader cannot tell apart. At the end of a page the browser takes
 * the focus (the body) and the next Tab brings it back to the first stop; a dialog goes round in itself.
 */
async function tabRound(page: Page, first: Locator, { limit = 80 } = {}): Promise<{ faults: string[]; names: string[] }> {
  await settled(page);
  await tapShieldGone(page);
  await first.focus();
  const faults: string[] = [];
  const names: string[] = [];
  const said = new Map<string, number>();
  let stop = await focused(page);
  const start = stop.id;
  for (let i = 0; i < limit; i++) {
    if (stop.id === 0) {
      await page.keyboard.press('Tab');
      const next = await focused(page);
      if (next.id !== start) faults.push(`stop ${i}: the body, then "${next.name}" instead of the first stop`);
      return { faults, names };
    }
    const heard = `${stop.role} "${stop.name}" ${stop.description ? `(${stop.description})` : 'without a description'}`;
    if (stop.unseen) faults.push(`stop ${i} "${stop.name}" (${stop.what}): ${stop.unseen}`);
    if (!/[\p{L}\p{N}]/u.test(stop.name)) faults.push(`stop ${i} (${stop.what}): named "${stop.name}", no word`);
    const twin = said.get(heard);
    if (twin !== undefined) faults.push(`stops ${twin} and ${i}: both ${heard}`);
    said.set(heard, i);
    names.push(stop.name);
    await page.keyboard.press('Tab');
    stop = await focused(page);
    if (stop.id === start) return { faults, names };
  }
  faults.push(`no way round in ${limit} stops`);
  return { faults, names };
}

/** One round by Tab from `first` meets nothing amiss, and passes the stops named (texts or patterns). */
async function expectRound(page: Page, first: Locator, passes: (string | RegExp)[]): Promise<void> {
  const { faults, names } = await tabRound(page, first);
  expect(faults).toEqual([]);
  for (const name of passes) expect(names, String(name)).toContainEqual(typeof name === 'string' ? name : expect.stringMatching(name));
}

/** The first stop of the page on top: its back button. */
const backButton = (page: Page) => topPage(page).getByRole('button', { name: exactly('退出页面') }).first();

test('a practitioner answers a colleague by keyboard alone, and the focus comes back to the 回复 that opened the input', async ({ page }) => {
  await openTool(page, '醫師消息', 'DoctorMessagesPage');
  const rows = topPage(page).locator('.doctor-message');
  await expect(rows).toHaveCount(20);
  const received = rows.and(page.locator('[data-own="false"]'));
  // Each 回复 says whose message it answers, and which one.
  const second = received.nth(1);
  const reply = second.getByRole('button', { name: new RegExp(`^${looked('回复')} 黃淑儀$`) });
  await expect(reply).toHaveAccessibleDescription('03-15 08:46 本週針灸室消毒安排已更新。');
  await expectRound(page, backButton(page), [looked('退出页面'), '醫師消息', `${looked('回复')} 陳志強`, `${looked('回复')} 黃淑儀`, looked('发送消息给同事')]);

  await watchToasts(page);
  await reply.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: exactly('回复') });
  await expect(dialog.getByPlaceholder('@黃淑儀')).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await page.keyboard.type('收到，已通知藥房。');
  await expectRound(page, dialog.getByRole('textbox'), ['@黃淑儀', looked('回复')]);
  await dialog.getByRole('textbox').focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect.poll(() => shownToasts(page)).toContain(looked('消息回复成功'));
  // The thread reloads with the answer on top; the focus stays on the row that was answered.
  await expect(rows.first()).toContainText('收到，已通知藥房。');
  await expect(rows.first()).toHaveAttribute('data-own', 'true');
  await expect(reply).toBeFocused();
  await page.waitForTimeout(500);
  await expect(reply).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(received.nth(2).getByRole('button', { name: new RegExp(`^${looked('回复')} `) })).toBeFocused();

  // An answer to the page's last row pushes that message to the next page: the nearest 回复 above takes the focus.
  await expect(rows).toHaveCount(20);
  await expect(rows.nth(18)).toHaveAttribute('data-own', 'true');
  const above = await rows.nth(17).getByRole('button').elementHandle();
  await rows.nth(19).getByRole('button').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.type('好的。');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(rows.first()).toContainText('好的。');
  await expect.poll(() => above!.evaluate((el) => el === document.activeElement)).toBe(true);
});

test('the practitioner tools read well by Tab: the registrations, the schedule, the prescriptions, the feedback and their panels', async ({ page }) => {
  await openTool(page, '排班挂号', 'ScheduleAndRegistrationsPage');
  const top = topPage(page);
  const days = top.getByTestId('day-card');
  await expect(days).toHaveCount(3);
  const upload = days.nth(0).getByTestId('registration').nth(1).getByRole('button', { name: `${looked('上传文件')} 劉志偉` });
  await expect(upload).toHaveAccessibleDescription(new RegExp(`^${looked('今日')}/\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}`));
  await expectRound(page, backButton(page), [looked('挂号列表'), `${looked('上传文件')} 劉志偉`, looked('点击查看全部挂号')]);
  await days.nth(0).getByRole('button', { name: looked('点击查看全部挂号') }).click();
  await expect(days.nth(0).getByTestId('registration')).toHaveCount(3);
  await expectRound(page, backButton(page), [`${looked('上传文件')} Mary Chan`]);
  await top.getByRole('tab', { name: looked('七日排班') }).click();
  await expect(top.getByTestId('schedule-card')).toHaveCount(2);
  await expectRound(page, backButton(page), [looked('七日排班'), looked('选择您需要查看的诊所')]);
  await page.goBack();
  await expectRoute(page, '/home');

  await tool(page, '处方记录').click();
  await expectRoute(page, 'PrescriptionRecordsPage');
  await expect(top.getByTestId('prescription-record')).toHaveCount(20);
  await expectRound(page, backButton(page), [looked('筛选'), looked('处方记录'), new RegExp(`^${looked('处方详情')} \\S`)]);
  await top.getByRole('button', { name: looked('筛选') }).click();
  const filter = page.getByRole('dialog', { name: exactly('筛选') });
  await filter.getByPlaceholder(looked('请输入姓名')).fill('Mary');
  await expectRound(page, filter.getByPlaceholder(looked('请输入姓名')), [looked('清除'), looked('起始日期'), looked('结束日期'), looked('取消'), looked('确定')]);
  await filter.getByRole('button', { name: exactly('取消') }).click();
  await expect(filter).toBeHidden();
  await page.goBack();
  await expectRoute(page, '/home');

  await tool(page, '顾客反馈').click();
  await expectRoute(page, 'CustomerFeedbackPage');
  await expect(top.getByTestId('customer-feedback-card')).toHaveCount(20);
  // "处方" keeps its short name; the patient and the day follow it.
  await expect(top.getByTestId('customer-feedback-card').first().getByRole('button', { name: exactly('处方') })).toHaveAccessibleDescription(
    new RegExp(`^${looked('患者：')}\\S+/.* \\d{4}-\\d{2}-\\d{2}$`),
  );
  await expectRound(page, backButton(page), [looked('筛选'), looked('顾客反馈'), looked('处方')]);
  await top.getByRole('button', { name: looked('筛选') }).click();
  const panel = page.getByRole('dialog', { name: looked('筛选顾客') });
  await panel.getByPlaceholder(looked('输入患者姓名进行搜索')).fill('Mary');
  await expectRound(page, panel.getByPlaceholder(looked('输入患者姓名进行搜索')), [looked('清除'), looked('点击查看选择您想要查看的诊所'), looked('取消'), looked('确定')]);
  await tapShieldGone(page);
  await panel.getByRole('button', { name: exactly('取消') }).click();
  await expect(panel).toBeHidden();
});

test('the compose page and its receiver picker read well by Tab', async ({ page }) => {
  await openTool(page, '醫師消息', 'DoctorMessagesPage');
  await topPage(page).getByRole('button', { name: exactly('发送消息给同事') }).click();
  await expect(topPage(page).getByRole('heading', { name: exactly('医师消息') })).toBeVisible();
  await expectRound(page, backButton(page), [looked('请输入消息内容'), looked('发送消息给同事')]);
  await topPage(page).getByRole('button', { name: new RegExp(looked('选择接收者')) }).click();
  const picker = page.getByRole('dialog', { name: exactly('选择接收者') });
  await expect(picker.getByRole('option').first()).toBeVisible();
  await expectRound(page, picker.getByRole('button', { name: exactly('取消') }), [looked('确定'), '杏苑中醫 旺角店']);
});
