import { type CDPSession, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { exactly, expectRoute, logIn, looked, pageSettled, shellBar, skipIntro, topPage } from './helpers';

/** One Tab stop: what a screen reader calls it, and what a sighted keyboard user meets there. */
interface Stop {
  role: string;
  name: string;
  description: string;
  /** The focus fell to the document itself. */
  body: boolean;
  /** The last control the document offers: Tab from it may leave the document. */
  last: boolean;
  /** Not drawn: no box, hidden or see-through. */
  hidden: boolean;
  /** Something else lies over its centre. */
  covered: boolean;
  /** Inside the part of the page the walk looks at. */
  inside: boolean;
}

/** Where the focus is, read in the page and from the browser's accessibility tree. */
async function stopHere(page: Page, cdp: CDPSession, area: string): Promise<Stop> {
  const seen = await page.evaluate((area) => {
    const el = document.activeElement;
    const controls = [...document.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]')].filter(
      (c) => c.tabIndex >= 0 && !(c as HTMLButtonElement).disabled && !c.closest('[inert]') && c.checkVisibility(),
    );
    if (!el || el === document.body) return { body: true, last: false, hidden: false, covered: false, inside: true };
    const box = el.getBoundingClientRect();
    const hidden = box.width < 1 || box.height < 1 || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const covered = !hidden && !(at && (el === at || el.contains(at) || at.contains(el)));
    return { body: false, last: controls.at(-1) === el, hidden, covered, inside: el.closest(area) !== null };
  }, area);
  const { result } = (await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' })) as { result: { objectId?: string } };
  const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false })) as {
    nodes: { role?: { value?: string }; name?: { value?: string }; description?: { value?: string } }[];
  };
  const node = nodes[0];
  return { role: node?.role?.value ?? '', name: node?.name?.value ?? '', description: node?.description?.value ?? '', ...seen };
}

/** Tab from the first control of the page on top to the end of the document, each stop noted. */
async function tabWalk(page: Page, area: string, most = 90): Promise<Stop[]> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    const top = document.querySelector('section[data-top="true"]')!;
    const first = [...top.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]')].find(
      (c) => c.tabIndex >= 0 && !(c as HTMLButtonElement).disabled && !c.closest('[inert]') && c.checkVisibility(),
    );
    first?.focus();
  });
  const stops = [await stopHere(page, cdp, area)];
  while (!stops.at(-1)!.body && stops.length < most) {
    await page.keyboard.press('Tab');
    stops.push(await stopHere(page, cdp, area));
  }
  await cdp.detach();
  return stops;
}

/**
 * What a walk finds wrong in its area: the focus lost to the document before its end, a stop out of
 * sight or under something, a name of symbols only, and two stops a screen reader cannot tell apart.
 */
function faults(stops: Stop[]): string[] {
  const found: string[] = [];
  const said = (s: Stop) => `${s.role} "${s.name}"${s.description ? ` (${s.description})` : ''}`;
  const seen = new Set<string>();
  stops.forEach((s, i) => {
    if (s.body) {
      if (i === 0 || !stops[i - 1]!.last) found.push(`the document itself after ${i === 0 ? 'nothing' : said(stops[i - 1]!)}`);
      return;
    }
    if (!s.inside) return;
    if (s.hidden) found.push(`hidden: ${said(s)}`);
    if (s.covered) found.push(`covered: ${said(s)}`);
    if (!/[\p{L}\p{N}]/u.test(s.name)) found.push(`named by symbols only: ${said(s)}`);
    const key = said(s);
    if (seen.has(key)) found.push(`twice: ${key}`);
    seen.add(key);
  });
  return found;
}

const names = (stops: Stop[]) => stops.filter((s) => s.inside && !s.body).map((s) => s.name);

test('a keyboard user walks the visit records, a visit, the body checks, the cards and a problem report', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');
  await page.locator('.home-header .tile__title').filter({ hasText: exactly('就诊记录') }).click();
  await expectRoute(page, 'HealthRecordHomePage');
  const top = topPage(page);
  await expect(top.locator('.visit-row').first()).toBeVisible();
  await pageSettled(page);
  const visits = await tabWalk(page, '.visit-records');
  expect(faults(visits)).toEqual([]);
  expect(names(visits).filter((n) => n === looked('详情')).length).toBeGreaterThan(1);

  await top.locator('.visit-row').first().getByRole('button', { name: exactly('详情') }).click();
  await expectRoute(page, 'VisitDetailPage');
  await pageSettled(page);
  expect(faults(await tabWalk(page, 'section[data-top="true"]'))).toEqual([]);
  await topPage(page).getByRole('button', { name: exactly('退出页面') }).click();
  await expectRoute(page, 'HealthRecordHomePage');

  await top.getByRole('tab', { name: exactly('体检记录') }).click();
  await expect(top.locator('.record-card').first()).toBeVisible();
  await pageSettled(page);
  const checks = await tabWalk(page, '.body-check');
  expect(faults(checks)).toEqual([]);
  // The month is one stop: the arrows move between its days.
  expect(checks.filter((s) => s.role === 'gridcell')).toHaveLength(1);
  expect(names(checks)).toEqual(expect.arrayContaining([looked('上个月'), looked('下个月'), looked('添加体检记录')]));

  await top.getByRole('tab', { name: exactly('医疗卡片') }).click();
  await expect(top.getByRole('button', { name: 'SC0055' })).toBeVisible();
  await pageSettled(page);
  expect(faults(await tabWalk(page, 'section[data-top="true"]'))).toEqual([]);

  await top.getByRole('tab', { name: exactly('就诊记录') }).click();
  await top.getByRole('button', { name: exactly('反馈') }).click();
  await expectRoute(page, 'AddFeedbackPage');
  await pageSettled(page);
  const form = await tabWalk(page, 'section[data-top="true"]');
  expect(faults(form)).toEqual([]);
  expect(names(form)).toContain(looked('请选择问题类型'));
  // Chosen by the keyboard: the sheet gives the focus back to the type button, which keeps its name.
  const typeButton = topPage(page).getByRole('button', { name: new RegExp(`^${looked('请选择问题类型')}`) });
  await typeButton.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: exactly('请选择问题类型') });
  await sheet.getByRole('button', { name: exactly('确认') }).focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(typeButton).toBeFocused();
  await expect(typeButton).toHaveAccessibleName(new RegExp(`^${looked('请选择问题类型')} ${looked('出现闪退')}$`));
});

test('a keyboard user walks the drink programme’s body-check tab and moves through its month', async ({ page }) => {
  await page.clock.install({ time: new Date('2027-03-17T10:00:00+08:00') });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  const drinkHome = topPage(page).getByTestId('drink-home');
  await drinkHome.getByRole('tablist', { name: '健康醋', exact: true }).getByRole('tab', { name: looked('体检记录'), exact: true }).click();
  const tab = drinkHome.getByTestId('health-check');
  await expect(tab.getByTestId('health-form')).toBeVisible();
  await pageSettled(page);
  const stops = await tabWalk(page, '[data-testid="health-check"]');
  expect(faults(stops)).toEqual([]);
  expect(stops.filter((s) => s.inside && s.role === 'gridcell').map((s) => s.name)).toEqual([`3月17日 ${looked('今日')} 沒測量 提示預約三高檢測`]);
  expect(names(stops)).toEqual(expect.arrayContaining(['血糖 ?', '膽固醇 ?', '血壓 ?']));

  // Today is the grid's stop; the arrows go a day or a week, Enter chooses, and the choice is said.
  const grid = tab.getByRole('grid', { name: '2027年03月' });
  const today = grid.getByRole('gridcell', { selected: true });
  await today.focus();
  await page.keyboard.press('ArrowUp');
  await expect(grid.getByRole('gridcell', { name: '3月10日 沒測量' })).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect(tab.locator('.health-box').first().getByRole('status')).toHaveText(`${looked('已選擇: ')}3月9日 沒測量`);
  await expect(grid.getByRole('gridcell', { name: '3月9日 沒測量' })).toHaveAttribute('aria-selected', 'true');
  await expect(grid.getByRole('gridcell', { name: '3月9日 沒測量' })).toHaveAttribute('tabindex', '0');
});
