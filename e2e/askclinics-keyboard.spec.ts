/*
 * Sends the keyboard through the pages of the question, booking, doctor-friend and job features to
 * see that they read whole by Tab. The tests share one rhythm: reach a page, wait for its rows
 * where it loads a list, then call expectKeyboardWalk with a name for that page. Rows arriving
 * during a walk would change what there is to step through, so the waits can't be dropped. Several
 * pages share a login, and going back between them makes the order of steps matter.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { exactly, expectKeyboardWalk, expectRoute, homeTile, logInFromLaunch, openMineTab, pageSettled, topPage } from './helpers';

/**
 * The route is checked first and the settling last: an address that has changed does not yet mean
 * that the page has come to rest.
 */
const openTile = async (page: Page, key: string, route: string) => {
  await homeTile(page, key).click();
  await expectRoute(page, route);
  await pageSettled(page);
};

test('the ask form, the questions by category and a question read whole by Tab', async ({ page }) => {
  await logInFromLaunch(page);
  await openTile(page, '咨询问题', '/question');
  const top = topPage(page);
  await top.getByRole('tab', { name: exactly('添加咨询') }).click();
  // Two text boxes, each with its microphone.
  await expect(top.getByRole('button', { name: exactly('语音输入') })).toHaveCount(2);
  await expectKeyboardWalk(page, 'the ask form');
  await top.getByRole('tab', { name: exactly('全部咨询') }).click();
  // One card in sight is enough to know that the categories' questions have arrived.
  await expect(top.getByTestId('question-card').first()).toBeVisible();
  await expectKeyboardWalk(page, 'the questions by category');
  await top.getByRole('tab', { name: exactly('我的咨询') }).click();
  await top.getByTestId('my-question').first().getByRole('heading').click();
  await expectRoute(page, 'QuestionDetailPage');
  await expectKeyboardWalk(page, 'a question');
});

test('the booking home, its lists, a doctor and the search read whole by Tab', async ({ page }) => {
  await logInFromLaunch(page);
  await openTile(page, '预约挂号', '/home/booking');
  // A locator is looked up again at each use, so home still serves after each return from a page
  // opened above it.
  const home = topPage(page);
  await expect(home.getByTestId('clinic-card')).toHaveCount(3);
  await expectKeyboardWalk(page, 'the booking home');
  await home.getByRole('tab', { name: '我的預約' }).click();
  await expect(home.getByTestId('booking-record').first()).toBeVisible();
  await expectKeyboardWalk(page, 'my appointments');
  // The steps below start from the doctors' tab, so the appointments have to be left first.
  await home.getByRole('tab', { name: '預約醫師' }).click();

  await home.getByRole('button', { name: '附近醫院' }).click();
  await expect(topPage(page).getByTestId('nearby-clinic').first()).toBeVisible();
  await expectKeyboardWalk(page, 'the nearby clinics');
  await page.goBack();
  // Without this check the next click could come while the page being left is still on top.
  await expectRoute(page, '/home/booking');
  await home.getByRole('button', { name: '我的醫師' }).click();
  await expect(topPage(page).locator('.my-doctor-row').first()).toBeVisible();
  await expectKeyboardWalk(page, 'my doctors');
  await page.goBack();
  await expectRoute(page, '/home/booking');
  // The doctor is picked by name because the walk is meant for one with three clinics; the count
  // below confirms it.
  await home.getByTestId('doctor-card').filter({ hasText: '何美華' }).click();
  await expectRoute(page, 'DoctorDetailPage');
  await expect(topPage(page).getByTestId('doctor-clinic')).toHaveCount(3);
  await expectKeyboardWalk(page, 'a doctor of three clinics');
  await page.goBack();
  await expectRoute(page, '/home/booking');

  await home.getByRole('button', { name: '搜索您要找的醫師或診所名稱' }).click();
  await expectRoute(page, 'SearchLandingPage');
  await expectKeyboardWalk(page, 'the search');
  const box = topPage(page).getByRole('searchbox', { name: '請輸入您要找的醫院名/醫生名' });
  await box.fill('仁心堂');
  await box.press('Enter');
  await expectRoute(page, 'ClinicDoctorSearchResultsPage');
  await expect(topPage(page).getByTestId('search-doctor').first()).toBeVisible();
  await expectKeyboardWalk(page, 'the search results');
});

test('the doctor friends read whole by Tab', async ({ page }) => {
  await logInFromLaunch(page);
  await topPage(page).getByText('醫師朋友', { exact: true }).first().click();
  await expect(topPage(page).getByTestId('followed-clinic').first()).toBeVisible();
  await expectKeyboardWalk(page, 'the followed clinics');
});

test('the job list, a job, the applications and the resume read whole by Tab', async ({ page }) => {
  // This account must have applied for a job, since the walk through the applications waits for a
  // first one.
  await logInFromLaunch(page, '98123456');
  await openTile(page, '职位空缺', 'JobListPage');
  await expect(topPage(page).getByTestId('job-tile')).toHaveCount(20);
  // The stand-in's 26 jobs repeat every 24, tile for tile; a search keeps to jobs that differ.
  const search = topPage(page).getByRole('searchbox');
  await search.fill('推拿');
  await search.press('Enter');
  // Three tiles mean that the search's answer has replaced the first 20; a walk begun sooner would
  // meet the old list.
  await expect(topPage(page).getByTestId('job-tile')).toHaveCount(3);
  await expectKeyboardWalk(page, 'the job list');
  await topPage(page).getByTestId('job-tile').first().click();
  await expectRoute(page, 'JobDetailPage');
  await expectKeyboardWalk(page, 'a job');
  await page.goBack();
  await expectRoute(page, 'JobListPage');
  // The account tab is opened from home, so the list is left as well as the job.
  await page.goBack();
  await expectRoute(page, '/home');
  await openMineTab(page);
  await page.locator('.mine-page').getByRole('button', { name: '職位申請' }).click();
  await expectRoute(page, '/home/job/deliveryRecordPage');
  await expect(topPage(page).getByTestId('job-application').first()).toBeVisible();
  await expectKeyboardWalk(page, 'the applications');
  // No route is checked here: the click below waits for the account page's button by itself.
  await page.goBack();
  await page.locator('.mine-page').getByRole('button', { name: '我的履歷' }).click();
  await expectRoute(page, '/user/job/addResumePage');
  await expectKeyboardWalk(page, 'the resume');
});
