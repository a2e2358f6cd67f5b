/*
 * Publishes two articles in one visit, an original and a reprint, and reads the request bodies to
 * see what the form sent. submitFor carries the flow: it presses the upload button and waits for
 * the toast that tells whether the form was refused or accepted, after which uploads parses what
 * reached api/news/addNews. The reprint starts from what the original left on the form, so the two
 * can't change places.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { exactly, expectRoute, expectTappable, logIn, looked, openMineTab, sentTo, shot, shownToasts, skipIntro, tapShieldGone, TINY_PNG, topPage, watchToasts } from './helpers';

const uploads = async (page: Page) => (await sentTo(page, 'api/news/addNews')).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const field = (page: Page, label: string) => topPage(page).getByLabel(exactly(label));
const submit = (page: Page) => topPage(page).getByRole('button', { name: exactly('确认上传') });

/** One toast at a time: waits for the last to go, so a repeated text is seen again. */
async function submitFor(page: Page, toast: string) {
  await expect(page.locator('.app-toast__text')).toHaveCount(0, { timeout: 5000 });
  // Setting the length to 0 empties the same array instead of replacing it, so code that holds it
  // goes on adding to it. The array has to exist by now, which is why the test calls watchToasts
  // before the first submit.
  await page.evaluate(() => void ((globalThis as unknown as { __toasts: string[] }).__toasts.length = 0));
  await submit(page).click();
  await expect.poll(() => shownToasts(page)).toContain(looked(toast));
}

async function chooseOnWheel(page: Page, row: string, option: string) {
  // The pattern is not anchored, so the same row is still found below when the chosen value stands
  // beside its label.
  await topPage(page).getByRole('button', { name: new RegExp(looked(row)) }).click();
  const sheet = page.locator('.wheel-choice');
  await tapShieldGone(page);
  await sheet.getByRole('option', { name: option }).click();
  // The wheel settles before the choice is read.
  await expect(sheet.getByRole('option', { name: option })).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: exactly('确定') }).click();
  await expect(topPage(page).getByRole('button', { name: new RegExp(looked(row)) })).toContainText(option);
}

async function fillTexts(page: Page) {
  // The blanks round the title are there to be trimmed: the request carries 冬令進補的三個要點 without
  // them.
  await field(page, '请编辑您的文章标题(20字以内)').fill('  冬令進補的三個要點  ');
  await field(page, '请输入文章摘要、导读文本内容').fill('進補前先分清體質。');
  await field(page, '请输入文章正文').fill('冬季進補宜溫和，忌大補。');
}

test('a practitioner uploads an original article with a picture, then a reprint whose address is checked', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '61234567', 'Doctor123');
  await expectRoute(page, '/home');
  await openMineTab(page);
  await watchToasts(page);
  await page.locator('.mine-page').getByText(exactly('文章发布')).click();
  await expectRoute(page, 'ArticleUploadPage');
  const notice = page.getByRole('dialog', { name: exactly('温馨提示') });
  await expect(notice).toContainText(looked('请确保您所发布资讯的原创性，并尊重知识版权，如为转载或分享的资讯，请只截录需要的部份，同时确保巳获得资讯发布者的转载允许，并注明出处。'));
  await readByAxe(page);
  await notice.getByRole('button', { name: exactly('确认') }).click();
  await expect(notice).toHaveCount(0);

  // With nothing filled in yet, the category is what the form asks for first, and no request may
  // go out.
  await submitFor(page, '请选择文章分类');
  expect(await sentTo(page, 'api/news/addNews')).toHaveLength(0);

  await chooseOnWheel(page, '文章分类', '中醫藥膳');
  await chooseOnWheel(page, '专科', '內科');
  await fillTexts(page);
  await expectTappable(topPage(page).getByRole('button', { name: exactly('清除') }).first());
  // The outer blanks are dropped, the comma and the blank after it give two bars, and the two
  // blanks in a row give one: the request's tag is 進補||體質|冬令.
  await field(page, '输入关键字(以逗号间隔)').fill(' 進補， 體質  冬令 ');
  await topPage(page).getByRole('button', { name: new RegExp(looked('请选择诊所')) }).click();
  const clinics = page.getByRole('dialog', { name: exactly('请选择诊所') });
  await expect(clinics.getByRole('option')).toHaveText(['杏苑中醫 旺角店', '杏苑中醫 灣仔店']);
  await tapShieldGone(page);
  await clinics.getByRole('option', { name: '杏苑中醫 灣仔店' }).click();
  await expect(clinics.getByRole('option', { name: '杏苑中醫 灣仔店' })).toHaveAttribute('aria-selected', 'true');
  await clinics.getByRole('button', { name: exactly('确定') }).click();
  await expect(topPage(page).getByRole('button', { name: new RegExp(looked('请选择诊所')) })).toContainText('杏苑中醫 灣仔店');

  await topPage(page).getByRole('button', { name: exactly('请添加文章配图') }).click();
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(exactly('从相册选择')).click();
  await (await chooser).setFiles({ name: 'herbs.png', mimeType: 'image/png', buffer: TINY_PNG });
  await page.getByRole('button', { name: exactly('确认使用') }).click();
  // The article carries the address of the uploaded picture, not the picture itself, so the upload
  // has to be done before the form is sent.
  await expect(topPage(page).locator('.upload-photos [data-uploaded="true"]')).toHaveCount(1);
  expect((await sentTo(page, 'api/file/uploadImage')).map((r) => r.query)).toEqual(['?imgCategory=6']);
  await shot(page, 'article-upload-form');
  await readByAxe(page);

  await submitFor(page, '添加文章成功');
  const [article] = await uploads(page);
  expect(article).toMatchObject({
    author: '李嘉欣',
    category: '中醫藥膳',
    catid: 2,
    contenttype: 1,
    copyfrom: '杏苑仁心',
    editorid: 501,
    isoriginal: true,
    tag: '進補||體質|冬令',
    title: '冬令進補的三個要點',
    illnesscategoryid: 3,
    iscollect: null,
    sex: null,
  });
  // toMatchObject passes over extra properties, so a field that must be absent needs a check of
  // its own.
  expect(article).not.toHaveProperty('fromurl');
  // The 6 in the address is the imgCategory the picture was uploaded with.
  expect(article!.mediaslist).toEqual([expect.stringMatching(/^\/img\/6\//)]);

  // The texts and pictures are emptied; the choices stay.
  for (const label of ['请编辑您的文章标题(20字以内)', '请输入文章摘要、导读文本内容', '请输入文章正文', '输入关键字(以逗号间隔)']) await expect(field(page, label)).toHaveValue('');
  await expect(topPage(page).locator('.upload-photos .form-photo')).toHaveCount(1);
  await expect(topPage(page).getByRole('button', { name: exactly('是') })).toHaveAttribute('aria-pressed', 'true');
  await expect(topPage(page).getByRole('button', { name: new RegExp(looked('文章分类')) })).toContainText('中醫藥膳');
  await expect(topPage(page).getByRole('button', { name: new RegExp(looked('请选择诊所')) })).toContainText('杏苑中醫 灣仔店');

  // A reprint's address must be one http(s) address as a whole.
  await fillTexts(page);
  // 否 turns the article into a reprint: the request then says isoriginal false and contenttype 0,
  // where the original had true and 1.
  await topPage(page).getByRole('button', { name: exactly('否') }).click();
  await field(page, '请输入原作者').fill('王醫師');
  await field(page, '文章来源网站').fill('中醫天地');
  for (const address of ['see http://x.com', 'javascript:alert(1)//http://x.com', 'ftp://x.com', 'HTTP://X.COM']) {
    await field(page, '文章来源网址').fill(address);
    await submitFor(page, '来源网址无效,请检查');
  }
  // Still the original's request alone: the four refused addresses sent nothing.
  expect(await sentTo(page, 'api/news/addNews')).toHaveLength(1);
  await field(page, '文章来源网址').fill('http://X.COM/a');
  await submitFor(page, '添加文章成功');
  const reprint = (await uploads(page))[1]!;
  // fillTexts leaves the keywords out and the first upload emptied them, hence the empty tag; with
  // no picture added, mediaslist is missing altogether.
  expect(reprint).toMatchObject({ isoriginal: false, fromurl: 'http://X.COM/a', copyfrom: '中醫天地', author: '王醫師', contenttype: 0, tag: '' });
  expect(reprint).not.toHaveProperty('mediaslist');
});
