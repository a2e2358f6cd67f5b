/*
 * Two tests cover telling a period by voice: a full run with a follow-up question, and a device
 * that can't recognise speech. The page's `__speechFake` global takes the recogniser's place:
 * `hears` sets what it will hear, and `tellAndConfirm` then records, stops and confirms in the
 * dialog with the given title. In the full run each confirmed text leads to an analysis request,
 * and the form is checked against the result.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { openDiary } from './cycle-helpers';
import { exactly, looked, sentTo, shot, shownToasts, topPage, watchToasts } from './helpers';

/**
 * Gives the start, length, colour and discomforts but says nothing of clots, so that is the one
 * question left for the follow-up.
 */
const ACCOUNT = '12月20號來月經，5天，顏色鮮紅，腰痠，肚子脹痛';

/**
 * Must run before recording starts. `void` drops the value of the assignment, so nothing is sent
 * back from the page.
 */
const hears = (page: Page, utterance: string) =>
  page.evaluate((u) => void ((globalThis as unknown as { __speechFake: { utterance: string } }).__speechFake.utterance = u), utterance);

/** Records what the fake recogniser hears in the open voice view, then confirms it. */
async function tellAndConfirm(page: Page, title: string, utterance: string): Promise<void> {
  const view = page.getByRole('dialog', { name: exactly(title) });
  await hears(page, utterance);
  await view.getByRole('button', { name: exactly('开始录音') }).click();
  // The words are pending while recording runs; stopping moves them into the text box, whose value
  // is what gets confirmed.
  await expect(view.getByTestId('pending-words')).toHaveText(utterance);
  await view.getByRole('button', { name: exactly('停止录音') }).click();
  await expect(view.getByRole('textbox')).toHaveValue(utterance);
  await view.getByRole('button', { name: exactly('确认') }).click();
  await expect(view).toBeHidden();
}

test('a patient tells her period by voice; the analysis fills the form and the clot question is asked after', async ({ page }) => {
  await openDiary(page);
  await watchToasts(page);
  const top = topPage(page);
  await top.getByRole('button', { name: exactly('语音录入') }).click();
  const view = page.getByRole('dialog', { name: exactly('根据以下问题描述您的月经情况') });
  await expect(view.getByRole('listitem')).toHaveText([
    '最近月經是什麼時候開始？',
    '經過多少天結束？',
    '之前及之後有沒有額外月經分泌或是有顏色的分泌？',
    '過程內有沒有任何不適？',
    '如果有，可以再細問不適情況，同時追問 頭 腹 腰 或是其他地方有沒有不適？',
    '有沒有血塊？',
  ]);
  await expect(view.getByRole('radio', { name: exactly('普通话') })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'cycle-voice');
  await readByAxe(page);
  await tellAndConfirm(page, '根据以下问题描述您的月经情况', ACCOUNT);

  const followUp = page.getByRole('dialog', { name: exactly('还需要补充一些信息') });
  await expect(followUp.getByRole('listitem')).toHaveText(['有沒有血塊？']);
  await readByAxe(page);
  const [first] = await sentTo(page, 'api/menses/analyzeMenstrualVoice');
  expect(JSON.parse(first!.body)).toEqual({ voiceText: ACCOUNT });
  // The account names no year. Seen from January 2027, 20 December falls in 2026, and 5 days
  // counting the first end on the 24th.
  expect((await sentTo(page, 'api/menses/calcMenses')).map((r) => r.query)).toContain('?clientId=1003&firsDayOfMonth=2026-12-20&lastDayOfMonth=2026-12-24');
  await expect(top.getByTestId('start-date')).toHaveText('12月20日');
  await expect(top.getByTestId('end-date')).toHaveText('12月24日');

  await tellAndConfirm(page, '还需要补充一些信息', '有');
  await expect.poll(() => shownToasts(page)).toContain(looked('语音录入完成，请确认填入的信息'));
  // The second request repeats the whole account with the answer joined on: a bare 有 is sent as
  // 有血块, so the analysis can tell what it refers to.
  const bodies = (await sentTo(page, 'api/menses/analyzeMenstrualVoice')).map((r) => JSON.parse(r.body) as unknown);
  expect(bodies).toEqual([{ voiceText: ACCOUNT }, { voiceText: `${ACCOUNT}，有血块` }]);
  await expect(top.locator('.cycle-cell[data-date="2026-12-21"] .clot-badge')).toHaveCount(1);
  await expect(top.getByTestId('colour-icons').locator('svg')).toHaveCount(4);
});

test('without a speech recogniser the voice view cannot record', async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be added before `openDiary`
  // loads the page.
  await page.addInitScript(() => void ((globalThis as unknown as { __speechFake: unknown }).__speechFake = { available: false }));
  await openDiary(page);
  await topPage(page).getByRole('button', { name: exactly('语音录入') }).click();
  const view = page.getByRole('dialog', { name: exactly('根据以下问题描述您的月经情况') });
  await expect(view.getByRole('button', { name: exactly('语音不可用') })).toBeDisabled();
  await expect(view.getByRole('button', { name: exactly('确认') })).toBeDisabled();
  await view.getByRole('button', { name: exactly('关闭') }).click();
  await expect(view).toBeHidden();
});
