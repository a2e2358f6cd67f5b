/*
 * Follows the reminders tab from today's doses to the plan list, together with the alarms that the
 * app sets on the device. start logs in and can change what the back end answers for the coming
 * days. The tests then compare the screen, the requests and the alarm log, whose order counts: old
 * alarms are removed before new ones are set. The later tests are about gestures, where dose times
 * are pages inside the reminders tab and a swipe must turn the right one of the two.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { colors } from '../src/ui/theme';
import { readableText } from '../src/ui/readable';
import { contrastRatio } from '../src/ui/contrast';
import { cssColour, drag, exactly, expectRoute, fingerDrag, logIn, looked, sentTo, shellBar, shot, shownToasts, skipIntro, standInRequests, swipeLeft, topPage, watchToasts } from './helpers';
import { alarmLog, hk, NOW } from './medication-helpers';

/**
 * Changes the given keys in the page's own __reminderStandIn object and leaves the others. It runs
 * inside the loaded page, so it comes after the login.
 */
const switchStandIn = (page: Page, change: { days?: string[]; deleteRefusal?: string }) =>
  page.evaluate((c) => Object.assign((globalThis as unknown as { __reminderStandIn: object }).__reminderStandIn, c), change);
/**
 * Sends the app a message as the device would. evaluate passes a single argument, so method and
 * args travel as a pair.
 */
const deliver = (page: Page, method: string, args: unknown) =>
  page.evaluate(([m, a]) => (globalThis as unknown as { __nativeHost: { deliver(m: string, a: unknown): Promise<void> } }).__nativeHost.deliver(m as string, a), [method, args] as const);

const shellTab = (page: Page, name: string) => shellBar(page).getByRole('tab', { name });
const innerTab = (page: Page, key: string) => topPage(page).getByRole('tablist', { name: exactly('用药提醒') }).getByRole('tab', { name: exactly(key) });
const chips = (page: Page) => topPage(page).getByRole('tablist', { name: exactly('用药时刻') }).getByRole('tab');
/**
 * Limited to the list marked as current, so that medicines of a neighbouring dose time are not
 * counted.
 */
const medicines = (page: Page) => topPage(page).getByTestId('medication-today').locator('[data-testid="medicine-list"][data-current="true"]').getByTestId('medicine-row');

/**
 * Logs in with the clock at the given time and ends on the home page. The days are changed last,
 * which is still before a test opens 提醒 and has them loaded.
 */
async function start(page: Page, standIn: { days?: string[] } = {}, now: Date | number = NOW): Promise<void> {
  await page.clock.install({ time: now });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');
  // The drink tab joins the bar once the back end answers; a tab chosen before keeps its place, not its page.
  await expect(shellBar(page).getByRole('tab')).toHaveCount(5);
  if (standIn.days) await switchStandIn(page, standIn);
}

/**
 * From now to the midnight that begins the third day after today, so it spans today, tomorrow and
 * the day after.
 */
const windowRemoval = { method: 'removeNoticeAlarm', args: { start: 'now', end: hk(3, '00:00') } };
/**
 * Builds the call expected for one dose. alarm(3, 1, '08:00') is tomorrow at 08:00, with that time
 * in the title, in time and in milliseconds.
 */
const alarm = (id: number, day: number, time: string) => ({
  method: 'setNoticeAlarm',
  args: { id, title: `【禾舟App】${time}用藥提醒`, msg: '點擊URL下方的鏈接，查看需要服用的藥物和用量', time, milliseconds: hk(day, time) },
});
/**
 * The full run for three days. Today has doses at 08:00, 12:00 and 20:00, but the one alarm left
 * to set is 20:00. The removal has to be first, as it covers the very times that are set after it.
 */
const WINDOW_RUN = [windowRemoval, alarm(2, 0, '20:00'), alarm(3, 1, '08:00'), alarm(4, 1, '20:00'), alarm(5, 2, '09:30')];

test("a patient sees today's doses and the alarms of the coming days, then pages through the plans", async ({ page }) => {
  await start(page);
  await shellTab(page, '提醒').click();
  await expect(innerTab(page, '用药提醒')).toHaveAttribute('aria-selected', 'true');
  await expect(chips(page)).toHaveText(['08:00', '12:00', '20:00']);
  // The day opens on the dose time still to come. The swipe test at the end starts at 07:00 and
  // finds 08:00 chosen in the same way.
  await expect(chips(page).filter({ hasText: '20:00' })).toHaveAttribute('aria-selected', 'true');

  // The chosen time's medicines arrive after the one-second switch, each dose in its kind's colour.
  const rows = medicines(page);
  await expect(rows).toHaveCount(3);
  await expect(rows.locator('.med-row__name')).toHaveText(['板藍根沖劑', '止咳糖漿', '魚油軟膠囊']);
  await expect(rows.locator('.med-row__dose')).toHaveText(['1包', '10毫升', '2粒']);
  const colours = await rows.locator('.med-row__dose').evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
  // The colours are listed in the order of the rows: Chinese, western, health. Theme colours go
  // through readableText first, as the text on screen is expected to be the readable shade and not
  // the raw one.
  expect(colours).toEqual([colors.teal, colors.remindersWesternMedKind, colors.remindersPlanRepeatNum].map((c) => cssColour(readableText(c))));
  expect(await rows.locator('svg').evaluateAll((els) => els.map((el) => el.getAttribute('data-kind')))).toEqual(['chinese', 'western', 'health']);
  await shot(page, 'reminders-today');

  // Polled, because the calls reach the device one after another while the page is already
  // showing. The comparison covers their order as well.
  await expect.poll(() => alarmLog(page)).toEqual(WINDOW_RUN);

  // The plan list: 20 a page, each card with its period and weekdays, then the rest on a pull-up.
  await innerTab(page, '用药计划').click();
  const plans = topPage(page).getByTestId('medication-plans');
  const cards = plans.getByTestId('plan-card');
  await expect(cards).toHaveCount(20);
  // The count is 23 while 20 cards are loaded, so it cannot come from counting cards.
  await expect(plans.getByTestId('plan-total')).toHaveText(new RegExp(looked('共#0项计划', { '#0': '23' })));
  await expect(cards.first().locator('.med-plan__period')).toHaveText('2027/03/10(三)-2027/03/16(二)');
  await expect(cards.first().locator('.med-row__dose')).toHaveText(['8粒', '10毫升']);
  await expect(cards.nth(1).locator('.med-plan__foot')).toContainText(new RegExp(`${looked('间隔')}2天${looked('重复')}2次`));
  await shot(page, 'reminders-plans');
  // The bar floats over the cards: its own fill carries its white count, whatever scrolls under it.
  const [fill, ink] = await plans.locator('.med-plans__bar').evaluate((bar) => [getComputedStyle(bar).backgroundColor, getComputedStyle(bar.querySelector('b')!).color]);
  // Takes the numbers out of a computed colour. "rgb(0, 0, 0)" has three, so alpha falls back to
  // 1, while "rgba(0, 0, 0, 0)" brings its own 0.
  const rgba = (css: string) => {
    const [r = 0, g = 0, b = 0, alpha = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
    return { rgb: [r, g, b] as const, alpha };
  };
  // The contrast below means something only on an opaque fill. On a see-through one it would
  // change with the card underneath.
  expect(rgba(fill!).alpha, `the bar's fill ${fill}`).toBe(1);
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrastRatio(rgba(ink!).rgb, rgba(fill!).rgb)).toBeGreaterThanOrEqual(4.5);
  await readByAxe(page);
  await scrollToEnd(page);
  await expect(cards).toHaveCount(23);
  const pages = (await standInRequests(page)).filter((r) => r.path === 'api/takeMedicineNotice/getNoticeListByClientId').map((r) => new URLSearchParams(r.query));
  // Two requests and no third: 20 plans, then the last 3.
  expect(pages.map((q) => [q.get('pageNo'), q.get('pageSize')])).toEqual([
    ['1', '20'],
    ['2', '20'],
  ]);
});

/**
 * Brings the next page of plans in. The browser stops scrollTop at the furthest point it allows,
 * and the event sent by hand tells the list even if the position did not change.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .getByTestId('medication-plans')
    .locator('.paged-list')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

test('a deleted plan leaves the list and its alarms, and a refused one stays', async ({ page }) => {
  await start(page);
  await shellTab(page, '提醒').click();
  // The run made on opening the tab has to be finished before logBefore is taken. A late call
  // would otherwise be counted as part of the delete.
  await expect.poll(() => alarmLog(page)).toHaveLength(WINDOW_RUN.length);
  await innerTab(page, '用药计划').click();
  const plans = topPage(page).getByTestId('medication-plans');
  const doomed = plans.locator('[data-group="MG2405"]');
  await expect(doomed).toBeVisible();
  // Started before the delete, so that a toast which comes and goes is still on record.
  await watchToasts(page);
  const logBefore = (await alarmLog(page)).length;

  await doomed.getByRole('button', { name: `${looked('删除')} 止咳糖漿`, exact: true }).click();
  const confirm = page.getByRole('alertdialog', { name: exactly('提示') });
  await expect(confirm).toContainText(new RegExp(looked('确定删除吗?')));
  await confirm.getByRole('button', { name: exactly('确定') }).click();
  await expect.poll(() => shownToasts(page)).toContainEqual(expect.stringMatching(exactly('删除成功！')));
  await expect(doomed).toHaveCount(0);
  const [request] = (await standInRequests(page)).filter((r) => r.path === 'api/takeMedicineNotice/deleteByGroupId');
  // The group id travels in the query, and the POST has an empty body.
  expect({ method: request!.method, query: request!.query, body: request!.body }).toEqual({ method: 'POST', query: '?groupId=MG2405', body: '' });

  // MG2405 ran from 12 days ago to 6 days ago: its alarms go up to the midnight after its last day, then the window is set again.
  await expect.poll(async () => (await alarmLog(page)).slice(logBefore)).toEqual([{ method: 'removeNoticeAlarm', args: { start: hk(-12, '00:00'), end: hk(-5, '00:00') } }, ...WINDOW_RUN]);
  await expect(plans.getByTestId('plan-total')).toHaveText(new RegExp(looked('共#0项计划', { '#0': '22' })));
  const cards = plans.getByTestId('plan-card');
  // Back to 20 cards, not 19: the plan that was 21st has moved up into the first page.
  await expect(cards).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards).toHaveCount(22);
  // Index 20 is the first card of the second page. With ids counting up from MG2401 and MG2405
  // gone, the card at index 20 is number 20 + 2 = 22. A list that kept its 19 cards and just asked
  // for page 2 would have lost MG2421 between the pages.
  await expect(cards.nth(20)).toHaveAttribute('data-group', 'MG2422');
  await shot(page, 'reminders-deleted');

  // From here the back end refuses deletes, and its own sentence has to reach the patient word for
  // word.
  await switchStandIn(page, { deleteRefusal: '該計劃由醫師開立，不能刪除' });
  const kept = plans.locator('[data-group="MG2401"]');
  await kept.getByRole('button', { name: `${looked('删除')} 六味地黃丸、止咳糖漿`, exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: exactly('确定') }).click();
  await expect.poll(() => shownToasts(page)).toContainEqual('該計劃由醫師開立，不能刪除');
  await expect(kept).toBeVisible();
  // Still 22: a refused delete takes nothing off the count.
  await expect(plans.getByTestId('plan-total')).toHaveText(new RegExp(looked('共#0项计划', { '#0': '22' })));
});

test('days without doses clear the alarms and show the empty view', async ({ page }) => {
  // One entry for each day of the alarm window, starting with today.
  await start(page, { days: ['empty', 'empty', 'empty'] });
  await shellTab(page, '提醒').click();
  await expect(topPage(page).getByTestId('medication-today').getByText(exactly('今天还没有用药提醒记录~'))).toBeVisible();
  await expect(chips(page)).toHaveCount(0);
  // The removal is still sent when there is nothing to set, or alarms of earlier plans would go on
  // ringing.
  await expect.poll(() => alarmLog(page)).toEqual([windowRemoval]);
  await shot(page, 'reminders-empty');
});

test('with today empty and a later day failing, the alarms already set stay', async ({ page }) => {
  await start(page, { days: ['empty', 'fail', 'empty'] });
  await shellTab(page, '提醒').click();
  await expect(topPage(page).getByTestId('medication-today').getByText(exactly('今天还没有用药提醒记录~'))).toBeVisible();
  const dayRequests = async () => (await standInRequests(page)).filter((r) => r.path === 'api/takeMedicineNotice/getClientMedicinalNotice').length;
  // Today's load, then the window's three days.
  await expect.poll(dayRequests).toBe(4);
  // That nothing was sent cannot be polled for, so the app gets a moment in which a wrong call
  // would show up.
  await page.waitForTimeout(200);
  // Not even the removal goes out. Tomorrow's answer is missing, so clearing the window could drop
  // alarms that are still due, unlike in the test above, where all three days answered empty.
  expect(await alarmLog(page)).toEqual([]);
});

test("an opened alarm's 查看藥物 shows that time's medicines on the reminders tab", async ({ page }) => {
  await start(page);
  // The device reports that the 12:00 alarm was opened, while the app is still on the home page.
  await deliver(page, 'handleAlarmNotice', { time: '12:00' });
  const dialog = page.getByRole('dialog', { name: exactly('用药提醒') });
  await dialog.getByRole('button', { name: exactly('查看药物') }).click();
  await expect(shellTab(page, '提醒')).toHaveAttribute('aria-selected', 'true');
  // Without the alarm the day would open on 20:00, so 12:00 can only come from the message.
  await expect(chips(page).filter({ hasText: '12:00' })).toHaveAttribute('aria-selected', 'true');
  await expect(medicines(page).locator('.med-row__name')).toHaveText(['阿莫西林膠囊']);
  // The shell's later input (no time, inner tab 1) changes nothing.
  await page.waitForTimeout(600);
  // The same checks as before, repeated after the wait. Made at once, they would pass before the
  // later input had arrived.
  await expect(innerTab(page, '用药提醒')).toHaveAttribute('aria-selected', 'true');
  await expect(chips(page).filter({ hasText: '12:00' })).toHaveAttribute('aria-selected', 'true');
  await expect(medicines(page).locator('.med-row__name')).toHaveText(['阿莫西林膠囊']);
  await shot(page, 'reminders-alarm-road');
});

test.describe('with the mouse', () => {
  // A device with touch makes the page views listen to touches only; without it the mouse drags them.
  test.use({ hasTouch: false });

  test('a patient swipes from one dose time to the next and on to the plans; scrolling the day turns no page', async ({ page }) => {
    await start(page);
    await shellTab(page, '提醒').click();
    await expect(chips(page).filter({ hasText: '20:00' })).toHaveAttribute('aria-selected', 'true');
    // Waits for the medicines of 20:00, so that the switch they appear after is over before the
    // pages are moved.
    await expect(medicines(page)).toHaveCount(3);

    // A chip moves the pages to its time.
    await chips(page).filter({ hasText: '08:00' }).click();
    await expect(chips(page).filter({ hasText: '08:00' })).toHaveAttribute('aria-selected', 'true');
    await expect(medicines(page).locator('.med-row__name')).toHaveText(['六味地黃丸', '維他命C']);

    // A drag over the medicines turns their page only: the next time, its medicines after the switch.
    await swipeLeft(page, medicines(page).first());
    await expect(chips(page).filter({ hasText: '12:00' })).toHaveAttribute('aria-selected', 'true');
    await expect(medicines(page).locator('.med-row__name')).toHaveText(['阿莫西林膠囊']);
    // The inner pages took the drag, so the outer tab has to stay where it was.
    await expect(innerTab(page, '用药提醒')).toHaveAttribute('aria-selected', 'true');

    // Up and down the day, with the wheel and with a drag that is mostly vertical.
    const row = (await medicines(page).first().boundingBox())!;
    // The wheel acts on whatever is under the pointer, so the pointer goes to the middle of the
    // row first.
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.wheel(0, 200);
    await page.mouse.down();
    // 30 pixels to the left against more than 150 upwards. The ten steps give the page a path to
    // judge the direction by, not a single jump.
    await page.mouse.move(row.x + row.width / 2 - 30, row.y - 150, { steps: 10 });
    await page.mouse.up();
    // Leaves time for a page turn to play out. An immediate check would pass while a wrong one was
    // still under way.
    await page.waitForTimeout(700);
    await expect(chips(page).filter({ hasText: '12:00' })).toHaveAttribute('aria-selected', 'true');
    await expect(innerTab(page, '用药提醒')).toHaveAttribute('aria-selected', 'true');

    // A drag over the banner turns the tab: the plan list, as a tap on its title would.
    await topPage(page).getByTestId('medication-today').evaluate((el) => el.scrollTo({ top: 0 }));
    // The day was scrolled back to its top just before, because the banner has to be in sight to
    // be dragged.
    await swipeLeft(page, topPage(page).locator('.med-today__banner'));
    await expect(innerTab(page, '用药计划')).toHaveAttribute('aria-selected', 'true');
    await expect(topPage(page).getByTestId('medication-plans').getByTestId('plan-card')).toHaveCount(20);
    await expect(topPage(page).getByTestId('medication-today')).toBeHidden();
  });
});

// Registers the same test twice, for touch and for mouse. hasTouch belongs to the browser context,
// so each run sets it in a describe of its own.
for (const { by, hasTouch } of [
  { by: 'a finger', hasTouch: true },
  { by: 'the mouse', hasTouch: false },
]) {
  test.describe(`with ${by}`, () => {
    test.use({ hasTouch });

    test(`two quick swipes with ${by} over the dose times, spinner and all, turn only the dose times and load no plans`, async ({ page }) => {
      // Before 08:00, so the day opens on its first time, under the spinner's second.
      await start(page, {}, hk(0, '07:00'));
      await shellTab(page, '提醒').click();
      await expect(chips(page).filter({ hasText: '08:00' })).toHaveAttribute('aria-selected', 'true');
      const switching = topPage(page).locator('.med-today__switching');
      // Swipes on the spinner itself, at half its height. It has to be visible first, both to be
      // measured and to make sure that the swipe happens during the switch.
      const swipeOver = async () => {
        await expect(switching).toBeVisible();
        const box = (await switching.boundingBox())!;
        const y = box.y + box.height / 2;
        // The finger crosses the whole width: the second swipe catches the pages still springing on from the first.
        if (hasTouch) await fingerDrag(page, { x: 360, y }, { x: 15, y: y + 5 });
        else await swipeLeft(page, switching);
      };

      // Two swipes in a row: 08:00 to 12:00, then 12:00 to 20:00, the last time of the day. The
      // medicines are not waited for in between.
      await swipeOver();
      await expect(chips(page).filter({ hasText: '12:00' })).toHaveAttribute('aria-selected', 'true');
      await swipeOver();
      await expect(chips(page).filter({ hasText: '20:00' })).toHaveAttribute('aria-selected', 'true');
      await expect(medicines(page).locator('.med-row__name')).toHaveText(['板藍根沖劑', '止咳糖漿', '魚油軟膠囊']);
      await expect(innerTab(page, '用药提醒')).toHaveAttribute('aria-selected', 'true');
      // The plan list must not even have been built, let alone shown. The next check says the same
      // of its request.
      await expect(topPage(page).getByTestId('medication-plans')).toHaveCount(0);
      expect(await sentTo(page, 'api/takeMedicineNotice/getNoticeListByClientId')).toEqual([]);

      // Below a short list is still the dose-time area.
      const area = (await topPage(page).locator('.med-today__pages').boundingBox())!;
      // 20 pixels above the lower edge of the pages, which is below the medicines of a short list.
      const low = { y: area.y + area.height - 20 };
      // Dragged to the right this time, so the pages go back from 20:00 to 12:00.
      if (hasTouch) await fingerDrag(page, { x: 15, ...low }, { x: 360, y: low.y + 5 });
      else await drag(page, { x: 40, ...low }, { x: 330, ...low });
      await expect(chips(page).filter({ hasText: '12:00' })).toHaveAttribute('aria-selected', 'true');
      await expect(innerTab(page, '用药提醒')).toHaveAttribute('aria-selected', 'true');
      await expect(topPage(page).getByTestId('medication-plans')).toHaveCount(0);
    });
  });
}
