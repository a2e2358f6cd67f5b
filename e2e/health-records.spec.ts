import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { colors } from '../src/ui/theme';
import { readableOn } from '../src/ui/contrast';
import { cssColour, exactly, expectRoute, logIn, looked, sentTo, shot, shownToasts, skipIntro, TINY_PNG, topPage, watchToasts } from './helpers';

/**
 * Written as the browser's computed style gives it, since toHaveCSS compares with that text.
 */
const BOOKING_FILL = 'rgb(241, 255, 209)';

/** The stand-in's three seeded days of this month (the same rule as its seed, in the browser's time zone). */
const seededDays = (page: Page) =>
  page.evaluate(() => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const now = new Date();
    // The eleven days from six before today to four after it are passed over. On the 17th that is
    // the 11th to the 21st, which leaves 1, 2 and 3; on the 3rd it reaches the 7th, which leaves
    // 8, 9 and 10. Date carries days below 1 into the month before.
    const taken = new Set(Array.from({ length: 11 }, (_, i) => text(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i - 6))));
    // Day 0 of the next month is the last day of this one.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    const out: number[] = [];
    for (let d = 1; d <= last && out.length < 3; d++) if (!taken.has(text(new Date(now.getFullYear(), now.getMonth(), d)))) out.push(d);
    return out;
  });

const dayAround = (page: Page, offset: number) =>
  page.evaluate((o) => {
    const d = new Date();
    // setDate carries over month ends: one day after the 31st gives the 1st of the next month.
    d.setDate(d.getDate() + o);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);

/**
 * Reads the newest list request since the page load, so at least one must have been sent;
 * otherwise there is no last entry to read.
 */
const lastListQuery = async (page: Page) => new URLSearchParams((await sentTo(page, 'api/health/getHealthListByClientId')).at(-1)!.query);

test('a patient reads the body-check calendar, adds, corrects and deletes a measurement with a photo', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');
  await page.locator('.home-header .tile__title').filter({ hasText: exactly('体检记录') }).click();
  await expectRoute(page, 'HealthRecordHomePage');
  // A locator is looked up anew at each use, so this one, and the form and edit locators below,
  // all mean whichever page is on top then. The route checks between the steps are what tie each
  // name to its page.
  const top = topPage(page);
  await expect(top.getByRole('tab', { name: exactly('体检记录') })).toHaveAttribute('aria-selected', 'true');
  await expect(top.getByText(exactly('身体检查记录'))).toBeVisible();

  // Each day says in words what its colours show; the month arrows say where they go.
  const day = (n: number) => top.getByRole('gridcell', { name: new RegExp(`^\\d+月${n}日 `) });
  const today = top.getByRole('gridcell', { name: new RegExp(` ${looked('今日')} `) });
  // The order matters: the first free day is the normal one, the second the abnormal one, the
  // third the booked one.
  const [normal, abnormal, booked] = await seededDays(page);
  await expect(day(normal!)).toHaveAccessibleName(new RegExp(`月${normal}日 正常$`));
  await expect(day(normal!)).toHaveCSS('color', cssColour(readableOn(colors.sky, colors.white)));
  await expect(day(abnormal!)).toHaveAccessibleName(new RegExp(`月${abnormal}日 指標異常$`));
  await expect(day(abnormal!)).toHaveCSS('color', cssColour(readableOn(colors.orangeRed, colors.white)));
  await expect(day(booked!)).toHaveAccessibleName(new RegExp(`月${booked}日 沒測量 提示預約三高檢測$`));
  await expect(day(booked!)).toHaveCSS('background-color', BOOKING_FILL);
  await expect(today).toHaveText(new RegExp(`${looked('今')}$`));
  const news = top.locator('.body-check__calendar').getByRole('status');
  // Kept before the month changes, to prove that the next arrow leaves this month and the previous
  // arrow comes back to it.
  const month = await top.getByRole('grid').getAttribute('aria-label');
  await top.getByRole('button', { name: exactly('下个月') }).click();
  // This waits for the announcement; textContent below reads once and would not wait for it.
  await expect(news).toHaveText(/^\d{4}年\d{2}月$/);
  const next = await news.textContent();
  expect(next).not.toBe(month);
  await expect(top.getByRole('grid')).toHaveAccessibleName(next!);
  await top.getByRole('button', { name: exactly('上个月') }).click();
  await expect(news).toHaveText(exactly(month!));
  await day(abnormal!).click();
  await expect(news).toHaveText(new RegExp(`^${looked('已選擇: ')}\\d+月${abnormal}日 指標異常$`));
  await day(abnormal!).click();
  // The second tap clears the selection, and the announcement then ends at the day, without its
  // state.
  await expect(news).toHaveText(new RegExp(`^${looked('未選擇: ')}\\d+月${abnormal}日$`));

  // Add a measurement with a photo.
  await watchToasts(page);
  await top.getByRole('button', { name: exactly('添加体检记录') }).click();
  await expectRoute(page, 'AddHealthRecordPage');
  const form = topPage(page);
  await expect(form.getByRole('button', { name: exactly('保存记录') })).toBeDisabled();
  await form.getByRole('button', { name: new RegExp(looked('测量方式')) }).click();
  await page.locator('.option-sheet').getByText('自己檢測').click();
  await form.getByRole('textbox', { name: exactly('收缩压') }).fill('130');
  await form.getByRole('textbox', { name: exactly('舒张压') }).fill('85');
  await form.getByRole('button', { name: exactly('添加图片') }).click();
  // The wait starts before the tap and is awaited only after it: awaited here, it would block the
  // tap that opens the chooser; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.option-sheet').getByText('從相冊').click();
  await (await chooser).setFiles({ name: 'check.png', mimeType: 'image/png', buffer: TINY_PNG });
  await expect.poll(async () => (await sentTo(page, 'api/file/uploadImage')).length).toBe(1);
  // The record is saved only once the photo counts as uploaded.
  await expect(form.locator('.form-photo[data-uploaded="true"]')).toHaveCount(1);
  // Counted before saving, so that a larger count afterwards proves the list was fetched again.
  const listsBefore = (await sentTo(page, 'api/health/getHealthListByClientId')).length;
  await form.getByRole('button', { name: exactly('保存记录') }).click();
  // Reads every toast text since watchToasts, so one that has already gone still counts. A
  // repeated text is kept once, but adding, correcting and deleting each have their own.
  await expect.poll(() => shownToasts(page)).toContain(looked('已成功添加健康记录'));
  await expectRoute(page, 'HealthRecordHomePage');
  await expect.poll(async () => (await sentTo(page, 'api/health/getHealthListByClientId')).length).toBeGreaterThan(listsBefore);
  expect((await lastListQuery(page)).get('pageNo')).toBe('1');

  // Means the first card at the time of use, not one fixed record: the steps below rely on the new
  // record standing first.
  const card = top.locator('.record-card').first();
  await expect(card.getByTestId('pressure')).toHaveText('130/85');
  // The first and last spans are the two values, 130 and 85; both are expected in the abnormal
  // colour.
  await expect(card.getByTestId('pressure').locator('span').first()).toHaveCSS('color', cssColour(readableOn(colors.orangeRed, colors.surfaceCool)));
  await expect(card.getByTestId('pressure').locator('span').last()).toHaveCSS('color', cssColour(readableOn(colors.orangeRed, colors.surfaceCool)));
  await shot(page, 'health-records-card');

  await card.locator('.record-card__image').first().click();
  await expectRoute(page, 'ImagePreviewPage');
  await expect(topPage(page).getByText('圖片預覽(1 / 1)')).toBeVisible();
  await topPage(page).getByRole('button', { name: exactly('返回') }).click();
  await expectRoute(page, 'HealthRecordHomePage');

  // Correct it: the photo goes, the diastolic value changes.
  await card.getByRole('button', { name: exactly('修改') }).click();
  await expectRoute(page, 'AddHealthRecordPage');
  const edit = topPage(page);
  await expect(edit.getByText(exactly('修改体检记录'))).toBeVisible();
  await expect(edit.locator('.form-photo[data-uploaded="true"]')).toHaveCount(1);
  await edit.locator('.form-photo').first().getByRole('button', { name: exactly('删除') }).click();
  await edit.getByRole('textbox', { name: exactly('舒张压') }).fill('80');
  await edit.getByRole('button', { name: exactly('保存记录') }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('修改健康记录成功'));
  // Takes the latest update request. Its delImgIds must be digits alone, so exactly one photo is
  // named for removal.
  const update = JSON.parse((await sentTo(page, 'api/health/updateCommonHealthRecord')).at(-1)!.body) as Record<string, unknown>;
  expect(typeof update.id).toBe('number');
  expect(update.delImgIds).toMatch(/^\d+$/);
  await expectRoute(page, 'HealthRecordHomePage');
  // Only the diastolic field was refilled, so 130 has to survive the edit while 85 becomes 80.
  await expect(card.getByTestId('pressure')).toHaveText('130/80');
  await expect(card.locator('.record-card__image')).toHaveCount(0);

  // Today's cell narrows the list to the days around it; a second tap widens it again.
  await today.click();
  // Polled because the request follows the tap. With today the 17th, the range runs from the 16th
  // to the 18th.
  await expect.poll(async () => (await lastListQuery(page)).get('startDate')).toBe(await dayAround(page, -1));
  expect((await lastListQuery(page)).get('endDate')).toBe(await dayAround(page, 1));
  await expect(today).toHaveAttribute('aria-selected', 'true');
  await today.click();
  // An absent parameter would read as null, so this asks for startDate to be sent, but empty.
  await expect.poll(async () => (await lastListQuery(page)).get('startDate')).toBe('');
  expect((await lastListQuery(page)).get('endDate')).toBe('');

  // Delete it.
  await expect(card.getByTestId('pressure')).toHaveText('130/80');
  // The check above makes sure the first card is the corrected record again before it is deleted.
  await card.getByRole('button', { name: exactly('删除') }).click();
  await page.getByRole('button', { name: exactly('确定') }).click();
  await expect.poll(() => shownToasts(page)).toContain('刪除成功');
  // Searches all the cards by value, because the first card is now another record, if one is left.
  await expect(top.getByTestId('pressure').filter({ hasText: '130/80' })).toHaveCount(0);
});
