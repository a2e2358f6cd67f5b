import { type CDPSession, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { exactly, expectRoute, logInFromLaunch, looked, openMineTab, pageSettled, topPage } from './helpers';

interface Stop {
  /** Where the focus stood, for the report: the tag, its first class and its text. */
  at: string;
  /** A path through the document that tells one element from another. */
  key: string;
  role: string;
  name: string;
  description: string;
  body: boolean;
  hidden: boolean;
  covered: string | undefined;
}

/** More than this is no name but a page read out. */
const LONGEST_NAME = 80;

/** In the page: the element that has the focus, marked so the accessibility tree can find it. */
function readFocus(): Omit<Stop, 'role' | 'name' | 'description'> {
  const el = document.activeElement;
  document.querySelectorAll('[data-walk-stop]').forEach((e) => e.removeAttribute('data-walk-stop'));
  if (!el || el === document.body || el === document.documentElement) return { at: '<body>', key: 'body', body: true, hidden: false, covered: undefined };
  el.setAttribute('data-walk-stop', '');
  const label = (e: Element) => `<${e.tagName.toLowerCase()}${typeof e.className === 'string' && e.className ? '.' + e.className.trim().split(/\s+/)[0] : ''}>`;
  const path: string[] = [];
  for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) path.unshift(`${e.tagName}${e.parentElement ? [...e.parentElement.children].indexOf(e) : 0}`);
  const box = el.getBoundingClientRect();
  const hidden =
    box.width < 1 ||
    box.height < 1 ||
    !el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ||
    el.closest('[aria-hidden="true"], [inert], [hidden]') !== null ||
    box.bottom <= 0 ||
    box.top >= innerHeight ||
    box.right <= 0 ||
    box.left >= innerWidth;
  let covered: string | undefined;
  if (!hidden) {
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A text box's own label or a control's inner parts are the control; anything else drawn there covers it.
    if (hit && !el.contains(hit) && !(hit instanceof HTMLLabelElement && hit.control === el)) covered = label(hit);
  }
  return { at: `${label(el)} "${(el.textContent ?? '').trim().slice(0, 24)}"`, key: path.join('/'), body: false, hidden, covered };
}

/** The role, name and description the accessibility tree gives the marked element. */
async function nameOfFocus(cdp: CDPSession): Promise<{ role: string; name: string; description: string }> {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-walk-stop]' });
  if (!nodeId) return { role: '', name: '', description: '' };
  const { nodes } = await cdp.send('Accessibility.getAXNodeAndAncestors', { nodeId });
  const node = nodes[0];
  const text = (v: { value?: unknown } | undefined) => (typeof v?.value === 'string' ? v.value.trim() : '');
  return { role: text(node?.role), name: text(node?.name), description: text(node?.description) };
}

/**
 * Tabs from the page's heading once round the page and back to its first stop, and says what is wrong
 * with the stops: the focus on `<body>` within the page, a stop that cannot be seen, one that something
 * else covers at its centre, a name of symbols only or of a whole list's text, and two stops alike in
 * role, name and description.
 */
async function tabWalkFaults(page: Page, limit = 80): Promise<{ faults: string[]; stops: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  await topPage(page).getByRole('heading', { level: 1 }).first().focus();
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = { ...(await page.evaluate(readFocus)), role: '', name: '', description: '' };
    if (!stop.body) Object.assign(stop, await nameOfFocus(cdp));
    if (stops.some((s) => !s.body && s.key === stop.key)) break;
    stops.push(stop);
  }
  await cdp.detach();
  // Tabbing past the last stop leaves the document for the browser's own bar, once: that `<body>` is not the page's.
  const wrap = stops.findIndex((s) => s.body);
  const inner = wrap >= 0 && stops.slice(wrap + 1).every((s) => !s.body) ? [...stops.slice(wrap + 1), ...stops.slice(0, wrap)] : stops;
  const faults: string[] = [];
  inner.forEach((s, i) => {
    const where = `stop ${i + 1} ${s.at}`;
    if (s.body) return faults.push(`${where}: the focus is on <body>`);
    if (s.hidden) faults.push(`${where}: hidden`);
    if (s.covered) faults.push(`${where}: covered at its centre by ${s.covered}`);
    if (!/[\p{L}\p{N}]/u.test(s.name)) faults.push(`${where}: named "${s.name}"`);
    // A list the keyboard scrolls, named by all it holds, reads its whole content as its name.
    if ([...s.name].length > LONGEST_NAME) faults.push(`${where}: named by ${[...s.name].length} characters`);
    // A tab and the list it shows may share a name: their roles tell them apart.
    const twin = inner.findIndex((o, j) => j < i && !o.body && o.role === s.role && o.name === s.name && o.description === s.description);
    if (twin >= 0) faults.push(`${where}: a ${s.role} named and described as stop ${twin + 1} ("${s.name}" / "${s.description}")`);
  });
  return { faults, stops: inner.map((s) => `${s.at} = ${s.role} "${s.name}" / "${s.description}"`) };
}

const openTile = async (page: Page, tile: string, route: string) => {
  await topPage(page).locator('.home-header .tile__title', { hasText: tile }).click();
  await expectRoute(page, route);
  await pageSettled(page);
};

/** Walks the page on top by Tab and expects nothing wrong with its stops. */
async function expectSoundStops(page: Page, what: string): Promise<void> {
  await pageSettled(page);
  const { faults, stops } = await tabWalkFaults(page);
  expect(stops.length, `${what}: stops reached`).toBeGreaterThan(0);
  expect(faults, `${what}: ${JSON.stringify(stops, null, 1)}`).toEqual([]);
}

test('the ask form, the questions by category and a question read whole by Tab', async ({ page }) => {
  await logInFromLaunch(page);
  await openTile(page, looked('咨询问题'), '/question');
  const top = topPage(page);
  await top.getByRole('tab', { name: exactly('添加咨询') }).click();
  // Two text boxes, each with its microphone.
  await expect(top.getByRole('button', { name: exactly('语音输入') })).toHaveCount(2);
  await expectSoundStops(page, 'the ask form');
  await top.getByRole('tab', { name: exactly('全部咨询') }).click();
  await expect(top.getByTestId('question-card').first()).toBeVisible();
  await expectSoundStops(page, 'the questions by category');
  await top.getByRole('tab', { name: exactly('我的咨询') }).click();
  await top.getByTestId('my-question').first().getByRole('heading').click();
  await expectRoute(page, 'QuestionDetailPage');
  await expectSoundStops(page, 'a question');
});

test('the booking home, its lists, a doctor and the search read whole by Tab', async ({ page }) => {
  await logInFromLaunch(page);
  await openTile(page, '預約掛號', '/home/booking');
  const home = topPage(page);
  await expect(home.getByTestId('clinic-card')).toHaveCount(3);
  await expectSoundStops(page, 'the booking home');
  await home.getByRole('tab', { name: '我的預約' }).click();
  await expect(home.getByTestId('booking-record').first()).toBeVisible();
  await expectSoundStops(page, 'my appointments');
  await home.getByRole('tab', { name: '預約醫師' }).click();

  await home.getByRole('button', { name: '附近醫院' }).click();
  await expect(topPage(page).getByTestId('nearby-clinic').first()).toBeVisible();
  await expectSoundStops(page, 'the nearby clinics');
  await page.goBack();
  await expectRoute(page, '/home/booking');
  await home.getByRole('button', { name: '我的醫師' }).click();
  await expect(topPage(page).locator('.my-doctor-row').first()).toBeVisible();
  await expectSoundStops(page, 'my doctors');
  await page.goBack();
  await expectRoute(page, '/home/booking');
  await home.getByTestId('doctor-card').filter({ hasText: '何美華' }).click();
  await expectRoute(page, 'DoctorDetailPage');
  await expect(topPage(page).getByTestId('doctor-clinic')).toHaveCount(3);
  await expectSoundStops(page, 'a doctor of three clinics');
  await page.goBack();
  await expectRoute(page, '/home/booking');

  await home.getByRole('button', { name: '搜索您要找的醫師或診所名稱' }).click();
  await expectRoute(page, 'SearchLandingPage');
  await expectSoundStops(page, 'the search');
  const box = topPage(page).getByRole('searchbox', { name: '請輸入您要找的醫院名/醫生名' });
  await box.fill('仁心堂');
  await box.press('Enter');
  await expectRoute(page, 'ClinicDoctorSearchResultsPage');
  await expect(topPage(page).getByTestId('search-doctor').first()).toBeVisible();
  await expectSoundStops(page, 'the search results');
});

test('the doctor friends read whole by Tab', async ({ page }) => {
  await logInFromLaunch(page);
  await topPage(page).getByText('醫師朋友', { exact: true }).first().click();
  await expect(topPage(page).getByTestId('followed-clinic').first()).toBeVisible();
  await expectSoundStops(page, 'the followed clinics');
});

test('the job list, a job, the applications and the resume read whole by Tab', async ({ page }) => {
  await logInFromLaunch(page, '98123456');
  await openTile(page, '職位空缺', 'JobListPage');
  await expect(topPage(page).getByTestId('job-tile')).toHaveCount(20);
  // The stand-in's 26 jobs repeat every 24, tile for tile; a search keeps to jobs that differ.
  const search = topPage(page).getByRole('searchbox');
  await search.fill('推拿');
  await search.press('Enter');
  await expect(topPage(page).getByTestId('job-tile')).toHaveCount(3);
  await expectSoundStops(page, 'the job list');
  await topPage(page).getByTestId('job-tile').first().click();
  await expectRoute(page, 'JobDetailPage');
  await expectSoundStops(page, 'a job');
  await page.goBack();
  await expectRoute(page, 'JobListPage');
  await page.goBack();
  await expectRoute(page, '/home');
  await openMineTab(page);
  await page.locator('.mine-page').getByRole('button', { name: '職位申請' }).click();
  await expectRoute(page, '/home/job/deliveryRecordPage');
  await expect(topPage(page).getByTestId('job-application').first()).toBeVisible();
  await expectSoundStops(page, 'the applications');
  await page.goBack();
  await page.locator('.mine-page').getByRole('button', { name: '我的履歷' }).click();
  await expectRoute(page, '/user/job/addResumePage');
  await expectSoundStops(page, 'the resume');
});
