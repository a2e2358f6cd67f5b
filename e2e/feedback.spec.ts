/*
 * Drives three end-to-end journeys through the app in a browser: one as a patient and two as a
 * practitioner. Their steps act on the screen by role, name and test id, then check what is shown,
 * which toasts came up and which requests the page sent. Since `test` comes from the fixtures, the
 * accessibility guard runs around each journey and can fail it even when its own expectations
 * hold. Within a journey the order counts, as later expectations rest on the ratings, searches or
 * pictures that earlier steps left behind.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { bodiesSentTo, exactly, expectOneScript, fingerDrag, expectRoute, looked, openMineTab, sentTo, shot, shownToasts, tapShieldGone, TINY_PNG, topPage, watchToasts, logInFromLaunch } from './helpers';


/**
 * The toast watch starts after the login and before the journey's own steps, so a later
 * `shownToasts` poll can find a toast that has already faded.
 */
async function logInAs(page: Page, phone: string, password: string): Promise<void> {
  await logInFromLaunch(page, phone, password);
  await watchToasts(page);
}

test('a patient rates a consultation, searches her feedback and reads a clinic’s spending discounts', async ({ page }) => {
  await logInAs(page, '91234567', 'Demo1234');
  const home = topPage(page).getByTestId('home-index');
  await home.getByRole('button', { name: /服務評價/ }).click();

  const card = page.getByRole('dialog', { name: exactly('服务评价') });
  await expect(card.getByText(exactly('您对此次诊症的效果感觉如何？'))).toBeVisible();
  await expect(card.getByText('何美華')).toBeVisible();
  // Confirming with nothing rated is refused: the toast repeats the unanswered question, and the
  // card stays open for the taps that follow.
  await card.getByRole('button', { name: exactly('确认评价') }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('您对此次诊症的效果感觉如何？'));

  // The choice shows as 50% here and is expected in the request below as `efficacylevel: 5`.
  await card.getByRole('button', { name: exactly('改善') }).click();
  await expect(card.getByTestId('evaluation-percent')).toHaveText('50%');
  // Several questions offer this answer. Taking the first one answers the doctor's question and
  // leaves the receptionist's open on purpose.
  await card.getByRole('button', { name: exactly('满意') }).first().click();
  await shot(page, 'feedback-evaluation');
  await readByAxe(page);
  await card.getByRole('button', { name: exactly('确认评价') }).click();
  await expect(card).toBeHidden();
  await expect.poll(() => shownToasts(page)).toContain(looked('您的评价已发布成功！'));
  // This takes the first body sent. Had the refused press sent a request too, that one would land
  // here without the ratings and fail the match.
  const [body] = await bodiesSentTo(page, 'api/clientfeedback/addClientFeedback');
  expect(body).toMatchObject({ efficacy: 1, efficacylevel: 5, doctorattitude: 1, clientregisterid: 9101, clientid: 1001 });
  // `toMatchObject` lets extra keys pass, so the skipped question needs its own check: it must be
  // left out of the body.
  expect(body).not.toHaveProperty('receptionistattitude');

  await openMineTab(page);
  await page.locator('.mine-page').getByRole('button', { name: exactly('我的反馈') }).click();
  await expectRoute(page, 'MyClinicFeedbackPage');
  const feedback = topPage(page);
  await expect(feedback.getByTestId('clinic-feedback-card').first()).toBeVisible();
  await readByAxe(page);
  const search = feedback.getByPlaceholder(exactly('请输入诊所名称或医师姓名进行查询'));
  // The ampersand tests the encoding: unencoded, it would end the keyword at "A" and start another
  // query parameter.
  await search.fill('A&B');
  await search.press('Enter');
  await expect.poll(async () => (await sentTo(page, 'api/clientfeedback/searchFeedbackResultByKeyword')).at(-1)?.query).toBe('?clientid=1001&pageNo=1&pageSize=20&keyword=A%26B');
  // A keyboard user who searched stays in the box.
  await expect(search).toBeFocused();
  await expect(feedback.getByTestId('clinic-feedback-card').first()).toContainText('A&B 健康中醫');
  // This text is typed but not submitted. Loading the next page must keep the submitted keyword,
  // so page 2 below still asks for `A%26B`.
  await search.fill('仁心堂');
  await feedback.getByTestId('clinic-feedback-card').last().scrollIntoViewIfNeeded();
  await expect.poll(async () => (await sentTo(page, 'api/clientfeedback/searchFeedbackResultByKeyword')).at(-1)?.query).toBe('?clientid=1001&pageNo=2&pageSize=20&keyword=A%26B');
  // With a page size of 20, a total of 25 means both pages are joined: 20 cards from the first and
  // 5 from the second.
  await expect(feedback.getByTestId('clinic-feedback-card')).toHaveCount(25);
  await expect(feedback.getByText(exactly('已经全部加载〜'))).toBeVisible();
  await shot(page, 'feedback-clinic-list');

  await feedback.getByRole('button', { name: exactly('退出页面') }).click();
  await page.getByRole('tab', { name: /首頁/ }).click();
  // `home` is looked up anew at each use, so it works again once the tab has brought the home page
  // back to the top.
  await home.getByRole('button', { name: '更多' }).first().click();
  const sheet = page.getByRole('dialog', { name: '仁心堂 深水埗店' });
  const entries = sheet.getByTestId('spend-discount-entry');
  await expect(entries).toHaveCount(2);
  await expect(entries.nth(1)).toContainText('累計消費滿5000.0HK$享9.5折');
  // The sums must agree: a 5000 threshold with 500 still to go means 4500 spent so far.
  await expect(entries.nth(1)).toContainText('還差：500HK$ 享9.5折');
  await expect(entries.nth(0)).toContainText('已享：9折');
  await shot(page, 'feedback-spend-discount');
  await expectOneScript(page);
});

const images = (page: Page) => page.getByRole('dialog', { name: '患者：陳大文' });
/**
 * `allTextContents` does not wait for rows to appear, so callers poll it wherever the list may
 * still be changing.
 */
const rowNames = (page: Page) => images(page).getByTestId('patient-image').locator('.patient-images__name span').allTextContents();
// The openers resolve when their dialog or page closes: they are not awaited here.
const openImages = (page: Page) => page.evaluate(() => void globalThis.__journey!.openPatientImages('患者：陳大文', '9101', 1002));

test('a practitioner keeps a visit’s pictures: adds, renames, replaces and deletes them', async ({ page }) => {
  await logInAs(page, '61234567', 'Doctor123');
  await openImages(page);
  await expect.poll(() => rowNames(page)).toEqual(['面色.jpg', '舌象.png']);
  const thumbs = images(page).locator('.patient-images__thumb img');
  // The count comes first because `every` is true for an empty list, which would let the loading
  // check below pass with no pictures at all.
  await expect(thumbs).toHaveCount(2);
  expect(await thumbs.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).dataset.url!.startsWith('https://')))).toEqual([true, true]);
  // `naturalWidth` stays 0 until a picture has loaded, and for one that is broken, so this proves
  // that real image data arrived.
  await expect.poll(() => thumbs.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);

  // A picture opens over the dialog; its back button and the back action lead back to the dialog.
  const preview = page.locator('.image-preview');
  await thumbs.nth(1).click();
  await expect(preview.getByText('圖片預覽(2 / 2)')).toBeVisible();
  await preview.getByRole('button', { name: '返回' }).click();
  await expect(preview).toBeHidden();
  await thumbs.nth(0).click();
  await expect(preview.getByText('圖片預覽(1 / 2)')).toBeVisible();
  // A finger swipes on to the next picture, and back.
  await tapShieldGone(page);
  // The finger moves 260 px left and 5 px down, a slightly slanted swipe that must still count as
  // sideways.
  await fingerDrag(page, { x: 320, y: 400 }, { x: 60, y: 405 });
  await expect(preview.getByText('圖片預覽(2 / 2)')).toBeVisible();
  await fingerDrag(page, { x: 60, y: 400 }, { x: 320, y: 405 });
  await expect(preview.getByText('圖片預覽(1 / 2)')).toBeVisible();
  await page.goBack();
  await expect(preview).toBeHidden();
  await expect.poll(() => rowNames(page)).toEqual(['面色.jpg', '舌象.png']);

  await images(page).getByRole('button', { name: '添加' }).click();
  // The wait is set up before the tap that opens the chooser, and awaited after it; set up later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(/從相冊選擇/).click();
  await (await chooser).setFiles({ name: 'tongue.png', mimeType: 'image/png', buffer: TINY_PNG });
  await page.getByRole('button', { name: /確認使用/ }).click();
  await expect.poll(async () => (await rowNames(page)).length).toBe(3);
  // The new picture's name cannot be known in advance, so it is read from the third row and used
  // to find that row's edit button.
  const added = (await rowNames(page))[2]!;
  // The chosen file's name, `tongue.png`, is not kept: the row gets 13 digits and `.jpg`.
  expect(added).toMatch(/^\d{13}\.jpg$/);
  await images(page).getByRole('button', { name: `${added} 編輯` }).click();
  const rename = page.getByRole('dialog', { name: '請輸入文件名' });
  // The box holds the name without its extension, so 舌苔 becomes 舌苔.jpg in the list.
  await rename.getByRole('textbox').fill('舌苔');
  await readByAxe(page);
  await rename.getByRole('button', { name: '確認' }).click();
  await expect.poll(() => rowNames(page)).toEqual(['面色.jpg', '舌象.png', '舌苔.jpg']);

  await images(page).getByRole('button', { name: '面色.jpg 編輯' }).click();
  await expect(rename.getByRole('textbox')).toHaveValue('面色');
  // Confirming an unchanged name still counts as a replacement: the row leaves its place and comes
  // back at the end.
  await rename.getByRole('button', { name: '確認' }).click();
  await expect.poll(() => rowNames(page)).toEqual(['舌象.png', '舌苔.jpg', '面色.jpg']);
  // The replacement is held in the dialog so far; the old picture's deletion is sent after the
  // dialog itself is confirmed.
  expect(await sentTo(page, 'api/register/deleteRegisterDiseaseImages')).toEqual([]);
  await shot(page, 'feedback-patient-images');

  await images(page).getByRole('button', { name: '確認' }).click();
  await expect(images(page)).toBeHidden();
  await expect.poll(() => shownToasts(page)).toContain('操作成功');
  const [add] = await bodiesSentTo(page, 'api/register/addRegisterDiseaseImages');
  // Names go out without extensions and in row order. 舌象 was not touched, so it is not sent again.
  expect((add!.imgInfos as { imgOriginalName: string }[]).map((i) => i.imgOriginalName)).toEqual(['舌苔', '面色']);
  expect(add).toMatchObject({ clientRegisterId: '9101', uid: 1002 });
  // Picture 802 is the stored 面色 that the re-sent one replaces. Comparing the whole list also
  // proves that a single delete request went out.
  await expect.poll(() => bodiesSentTo(page, 'api/register/deleteRegisterDiseaseImages')).toEqual([{ clientRegisterId: '9101', uid: 1002, imageIdList: [802] }]);

  await openImages(page);
  // These rows are loaded afresh, so order and extensions are those of the stored pictures: 舌苔 was
  // .jpg in the dialog and is .png now.
  await expect.poll(() => rowNames(page)).toEqual(['面色.jpg', '舌苔.png', '舌象.png']);
  await images(page).getByRole('button', { name: '舌象.png 刪除' }).click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: exactly('确定') }).click();
  await expect.poll(() => rowNames(page)).toEqual(['面色.jpg', '舌苔.png']);

  await page.evaluate(() => ((globalThis as unknown as { __feedbackStandIn: { refuseDelete: boolean } }).__feedbackStandIn.refuseDelete = true));
  await images(page).getByRole('button', { name: '舌苔.png 刪除' }).click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: exactly('确定') }).click();
  await expect.poll(() => shownToasts(page)).toContain('圖片刪除失敗，請稍後再試');
  // Read after the failure toast, when the refusal has been handled: a picture that could not be
  // deleted must keep its row.
  expect(await rowNames(page)).toEqual(['面色.jpg', '舌苔.png']);
});

test('a practitioner opens a feedback’s prescriptions and picks a clinic, loaded once', async ({ page }) => {
  await logInAs(page, '61234567', 'Doctor123');
  await expect(topPage(page).getByTestId('doctor-clinic')).toBeVisible();
  await topPage(page).locator('.doctor-panel .tile').filter({ hasText: exactly('顾客反馈') }).first().click();
  await expectRoute(page, 'CustomerFeedbackPage');
  const card = topPage(page).getByTestId('customer-feedback-card').filter({ hasText: '陳大文' });
  // The doubled backslashes make the brackets literal, so the text must show a count of "(1)"
  // after the label.
  await expect(card).toContainText(new RegExp(`${looked('加重')}\\(1\\)`));
  await expect(card).toContainText('脾胃虛弱');
  await card.getByRole('button', { name: exactly('处方') }).click();
  await expectRoute(page, 'PrescriptionDetailPage');
  const detail = topPage(page);
  await expect(detail.getByText('杏苑中醫 旺角店')).toBeVisible();
  await expect(detail.getByTestId('prescription-entry')).toHaveCount(2);
  await expect(detail.getByTestId('prescription-entry').first()).toContainText('10.0克');
  await expect(detail.getByText(new RegExp(looked('用药#天', { '#': '7' })))).toBeVisible();
  // Comparing the full list of queries also fails if the prescriptions were requested twice.
  expect((await sentTo(page, 'api/docprescription/getPrecriptiontByClientRegisterId')).map((r) => r.query)).toEqual(['?clientregisterid=9101']);
  await shot(page, 'feedback-prescription');
  await expectOneScript(page);
  await detail.getByRole('button', { name: exactly('退出页面') }).click();
  await expectRoute(page, 'CustomerFeedbackPage');

  // The clinic list may have been requested before this point, so the checks below compare with
  // this count instead of a fixed number.
  const before = (await sentTo(page, 'api/common/getClinicListByDocGlobalId')).length;
  await topPage(page).getByRole('button', { name: looked('筛选') }).click();
  const prompt = page.getByRole('button', { name: looked('点击查看选择您想要查看的诊所') });
  await prompt.click();
  const sheet = page.getByRole('dialog', { name: exactly('请选择诊所') });
  await expect(sheet.getByRole('option')).toHaveText(['杏苑中醫 旺角店', '杏苑中醫 灣仔店']);
  expect((await sentTo(page, 'api/common/getClinicListByDocGlobalId')).length).toBe(before + 1);
  // No option was tapped, so confirming takes the first clinic, whose name then replaces the
  // prompt on the button.
  await sheet.getByRole('button', { name: exactly('确定') }).click();
  await expect(page.getByRole('button', { name: '杏苑中醫 旺角店' })).toBeVisible();
  await page.getByRole('button', { name: '杏苑中醫 旺角店' }).click();
  await expect(sheet.getByRole('option')).toHaveText(['杏苑中醫 旺角店', '杏苑中醫 灣仔店']);
  // The second opening shows the same options without another request: the count is still one
  // above the start.
  expect((await sentTo(page, 'api/common/getClinicListByDocGlobalId')).length).toBe(before + 1);
  await sheet.getByRole('button', { name: exactly('取消') }).click();
  await expect(sheet).toBeHidden();
});
