/*
 * Takes the question form from empty to sent, then tries a refused picture, a refused microphone
 * and a device without speech recognition. The tests open the form through openAskForm, which can
 * plant speech settings before the app loads; setStandIn changes the upload and speech settings
 * later, in the running page. What the app makes of them is read from its toasts and the form's
 * state, and the first test ends with the body of the request.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { analyticsCalls, exactly, expectOneScript, expectRoute, logIn, looked, sentTo, shot, shownToasts, skipIntro, tapShieldGone, TINY_PNG, topPage, watchToasts } from './helpers';
/**
 * Merges into the object already on the page, so settings not named here keep their values; if the
 * object were missing, Object.assign would throw. Name and values are handed over as an argument
 * because the function runs in the browser and can't see the test's variables.
 */
const setStandIn = (page: Page, name: '__uploadStandIn' | '__speechFake', values: Record<string, unknown>) =>
  page.evaluate(([n, v]) => Object.assign((globalThis as unknown as Record<string, object>)[n as string]!, v), [name, values] as const);

/** Logs in as 黃美玲 (no new replies) and opens the question home from the home tile. */
async function openAskForm(page: Page, setUp: { speech?: Record<string, unknown> } = {}) {
  await skipIntro(page);
  // An init script runs before the page's own scripts, so it has to be added before goto for the
  // app to find the list and the speech settings at its start. Without speech settings,
  // __speechFake is left alone.
  await page.addInitScript((speech) => {
    (globalThis as unknown as { __analyticsCalls: unknown[] }).__analyticsCalls = [];
    if (speech) (globalThis as unknown as { __speechFake: unknown }).__speechFake = speech;
  }, setUp.speech);
  await page.goto('/');
  await logIn(page, '51234567', 'Demo1234');
  await expectRoute(page, '/home');
  await page.locator('.home-header .tile__title').filter({ hasText: exactly('咨询问题') }).click();
  await expectRoute(page, '/question');
  await watchToasts(page);
  return topPage(page);
}

async function addPicture(page: Page, read = false) {
  const top = topPage(page);
  await top.getByRole('button', { name: exactly('添加图片') }).click();
  // The scan does not wait for anything by itself, so the source sheet must be in sight first;
  // without the scan, the click below does the waiting.
  if (read) {
    await expect(page.getByText(exactly('从相册选择'))).toBeVisible();
    await readByAxe(page);
  }
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(exactly('从相册选择')).click();
  await (await chooser).setFiles({ name: 'tongue.png', mimeType: 'image/png', buffer: TINY_PNG });
  await page.getByRole('button', { name: exactly('确认使用') }).click();
}

const symptoms = (page: Page) => topPage(page).getByRole('textbox', { name: exactly('您都有哪些症状感受?') });
/**
 * The form has two microphones of the same name, so this one is picked by its place: index 1 is
 * the second voice field, the symptoms.
 */
const symptomsMic = (page: Page) => topPage(page).locator('.voice-field').nth(1).getByRole('button', { name: exactly('语音输入') });
const submit = (page: Page) => topPage(page).getByRole('button', { name: exactly('咨询医师') });
const dialog = (page: Page) => page.getByRole('dialog', { name: exactly('实时语音转文字') });

test('a patient asks a doctor a question with a picture and dictated symptoms', async ({ page }) => {
  const top = await openAskForm(page);
  await expect(top.getByRole('tab', { name: exactly('添加咨询') })).toHaveAttribute('aria-selected', 'true');
  // Polled, as the event may come after the page is drawn. The whole list is compared, so a screen
  // view counted twice by then would fail too.
  await expect
    .poll(async () => (await analyticsCalls(page)).filter((c) => c.name === '$screen' && c.props.$screen_name === 'AddQuestionPage').map((c) => c.props.parent_page))
    .toEqual(['QuestionHomePage']);

  // The empty form says what is missing first and sends nothing.
  await submit(page).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('请选择所属科别'));
  // Read after the toast, when the form has already decided about this press.
  expect(await sentTo(page, 'api/ask/addAsk')).toHaveLength(0);

  // The wheel loads the categories once.
  await top.getByRole('button', { name: '所屬科別' }).click();
  const wheel = page.getByRole('dialog', { name: '所屬科別' });
  await tapShieldGone(page);
  await wheel.getByRole('option', { name: '兒科' }).click();
  await expect(wheel.getByRole('option', { name: '兒科' })).toHaveAttribute('aria-selected', 'true');
  await readByAxe(page);
  await wheel.getByRole('button', { name: exactly('确定') }).click();
  // A chosen value is read with its field's name.
  await expect(top.getByRole('button', { name: `${looked('所属科别')} 兒科`, exact: true })).toBeVisible();
  const categoryRequests = await sentTo(page, 'api/ask/getIllnessCategory');
  expect(categoryRequests.map((r) => r.query)).toEqual(['?langcode=B5']);
  // The button now answers to its chosen value. Opened again, the wheel must stand at 兒科, and
  // leaving it with 取消 keeps that choice: the request further down still carries it.
  await top.getByRole('button', { name: '兒科' }).click();
  await expect(wheel.getByRole('option', { name: '兒科' })).toHaveAttribute('aria-selected', 'true');
  await wheel.getByRole('button', { name: exactly('取消') }).click();
  expect(await sentTo(page, 'api/ask/getIllnessCategory')).toHaveLength(1);

  // The age sheet, named as its field, is walked with the list keys from its first row (three rows in sight).
  await top.getByRole('button', { name: exactly('年龄') }).focus();
  await page.keyboard.press('Enter');
  const ages = page.getByRole('dialog', { name: '年齡' });
  // Without exact, a name matches as a part of the text, and 1 would also find 11, 21 and so on.
  const age = (n: number) => ages.getByRole('button', { name: `${n}${looked('岁')}`, exact: true });
  await expect(age(1)).toBeFocused();
  // Rows run from 1 to 120, and a page is as many rows as are in sight: PageDown goes from 2 to 5,
  // PageUp from 5 back to 2.
  for (const [key, focused] of [['End', 120], ['Home', 1], ['ArrowDown', 2], ['PageDown', 5], ['PageUp', 2]] as const) {
    await page.keyboard.press(key);
    await expect(age(focused)).toBeFocused();
    // A ratio of 1 asks for the whole row: a focused row that is half scrolled out would fail.
    await expect(age(focused)).toBeInViewport({ ratio: 1 });
  }
  await readByAxe(page);
  await age(35).click();
  await expect(ages).toHaveCount(0);
  await expect(top.getByRole('button', { name: `${looked('年龄')} 35${looked('岁')}`, exact: true })).toBeVisible();
  await top.getByRole('button', { name: '性別' }).click();
  const sexes = page.getByRole('dialog', { name: '性別' });
  await expect(sexes.getByText('女', { exact: true })).toBeVisible();
  await readByAxe(page);
  await sexes.getByText('女', { exact: true }).click();
  await expect(top.getByRole('button', { name: '性別 女', exact: true })).toBeVisible();
  // The text boxes are named by their questions; the hints only show what to write.
  await expect(top.getByRole('textbox', { name: exactly('请简略概括您的问题，在40字以内') })).toHaveCount(0);
  // The blanks round the title are trimmed on sending; the body below has 失眠多夢.
  await top.getByRole('textbox', { name: exactly('您想问什么?') }).fill('  失眠多夢  ');
  await symptoms(page).fill('晚上睡得不好');
  // No picture has been added yet, so the form counts as complete without one.
  await expect(submit(page)).toHaveAttribute('data-complete', 'true');

  // Dictation starts from the typed text; what is heard replaces it.
  await symptomsMic(page).click();
  await expect(dialog(page).getByRole('textbox')).toHaveValue('晚上睡得不好');
  await dialog(page).getByRole('button', { name: exactly('开始录音') }).click();
  await expect(dialog(page).getByRole('textbox')).toHaveValue('最近一星期晚上都睡唔着，容易醒');
  await shot(page, 'ask-voice-dialog');
  await readByAxe(page);
  await dialog(page).getByRole('button', { name: exactly('确认') }).click();
  await expect(symptoms(page)).toHaveValue('最近一星期晚上都睡唔着，容易醒');

  // An emptied dialog empties the field, and the form is no longer complete.
  await symptomsMic(page).click();
  await dialog(page).getByRole('button', { name: exactly('清空文本') }).click();
  await dialog(page).getByRole('button', { name: exactly('确认') }).click();
  await expect(symptoms(page)).toHaveValue('');
  // The other answers were not touched, so the empty symptoms alone make the form incomplete.
  await expect(submit(page)).toHaveAttribute('data-complete', 'false');
  // The same words are dictated again because the form has to be complete before it is sent below.
  await symptomsMic(page).click();
  await dialog(page).getByRole('button', { name: exactly('开始录音') }).click();
  await expect(dialog(page).getByRole('textbox')).toHaveValue('最近一星期晚上都睡唔着，容易醒');
  await dialog(page).getByRole('button', { name: exactly('确认') }).click();
  await expect(submit(page)).toHaveAttribute('data-complete', 'true');

  // The picture uploads at once; its tile shows a ring until it has.
  await setStandIn(page, '__uploadStandIn', { delayMs: 1500 });
  // The delay of 1.5 seconds set above keeps the upload open long enough to see the ring and to
  // press the submit button meanwhile.
  await addPicture(page, true);
  await expect(top.locator('.ask-photo[data-uploaded="false"] [role="status"]')).toBeVisible();
  // The form is complete here, yet it must hold the question back while a picture is on its way;
  // otherwise the question could go out without the picture's address.
  await submit(page).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('正在上传图片，请稍等'));
  await expect(top.locator('.ask-photo[data-uploaded="true"]')).toHaveCount(1);
  await expect(top.locator('.ask-photo [role="status"]')).toHaveCount(0);
  // The picture's tile adds another one, from the keyboard too.
  await top.locator('.ask-photo[data-uploaded]').getByRole('button', { name: exactly('添加图片') }).focus();
  await page.keyboard.press('Enter');
  const source = page.getByRole('dialog', { name: exactly('添加图片') });
  await expect(source).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(source).toHaveCount(0);
  const uploads = await sentTo(page, 'api/file/uploadImage');
  // One upload in all: opening the source sheet a second time and closing it with Escape sent
  // nothing.
  expect(uploads.map((u) => u.query)).toEqual(['?imgCategory=5']);
  await shot(page, 'ask-form');
  await expectOneScript(page);

  await submit(page).click();
  await expect.poll(() => shownToasts(page)).toContain('問題提交成功！');
  // Spoken through the one live region the app had from its start.
  await expect(page.locator('.app-root > [role="status"]')).toHaveText('問題提交成功！');
  const [asked] = await sentTo(page, 'api/ask/addAsk');
  const body = JSON.parse(asked!.body) as Record<string, unknown>;
  // Comparing the list of keys fixes their order as well, and a field added or renamed fails here,
  // which toMatchObject below would let pass for an added one.
  expect(Object.keys(body)).toEqual(['illnesscategoryid', 'age', 'gender', 'title', 'note', 'createdby', 'ip', 'imageList']);
  // The choices travel as values, not as shown: 35 as a number, 女 as 2 and 兒科 as 5.
  expect(body).toMatchObject({ illnesscategoryid: 5, age: 35, gender: 2, title: '失眠多夢', note: '最近一星期晚上都睡唔着，容易醒', createdby: 1003, ip: '' });
  // The address comes from the upload, its 5 being the imgCategory sent there.
  expect(body.imageList).toEqual([{ image: expect.stringMatching(/^\/img\/5\//), imagetype: 4 }]);
  await expectRoute(page, '/question');
  // The route is /question before and after sending, so the selected tab is what tells that the
  // form has been left.
  await expect(topPage(page).getByRole('tab', { name: exactly('我的咨询') })).toHaveAttribute('aria-selected', 'true');
});

test('a refused picture leaves the row, and a refused microphone keeps the typed text', async ({ page }) => {
  const top = await openAskForm(page);
  // Set before the picture is added, because the upload starts as soon as the picture is
  // confirmed.
  await setStandIn(page, '__uploadStandIn', { refuse: true });
  await addPicture(page);
  await expect.poll(() => shownToasts(page)).toContain(looked('图片上传失败，请重新上传'));
  // The refused picture keeps no tile, and the add button is there for another try.
  await expect(top.locator('.ask-photo[data-uploaded]')).toHaveCount(0);
  await expect(top.getByRole('button', { name: exactly('添加图片') })).toBeVisible();

  await setStandIn(page, '__speechFake', { permission: 'permanentlyDenied' });
  await symptoms(page).fill('頭痛');
  await symptomsMic(page).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('需要麦克风权限才能进行语音输入'));
  // The permission is refused before dictation begins, so the dialog stays away and the typed text
  // has nothing to be replaced by.
  await expect(dialog(page)).toHaveCount(0);
  await expect(symptoms(page)).toHaveValue('頭痛');
});

test('without a speech recogniser the fields offer no microphone', async ({ page }) => {
  // Passed to openAskForm rather than to setStandIn, so the app meets the missing recogniser from
  // its start.
  const top = await openAskForm(page, { speech: { available: false } });
  // The fields must be there first: on a form not yet drawn, the count of zero below would pass as
  // well.
  await expect(top.locator('.voice-field')).toHaveCount(2);
  await expect(top.getByRole('button', { name: exactly('语音输入') })).toHaveCount(0);
});
