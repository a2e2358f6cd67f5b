import { expect, test } from './fixtures';
import { exactly, expectRoute, logIn, openMineTab, shellBar, skipIntro, topPage, watchConsoleErrors } from './helpers';

test('a member comes back to the home tab and opens the visit evaluation and a clinic’s discount sheet without a console error', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await skipIntro(page);
  await page.goto('/');
  await logIn(page);
  await expectRoute(page, '/home');
  // Wider glyphs than this machine's font (some phones' fonts, a larger text step): the drink card's status
  // lines overflow their tiles and are fitted, as on a 360-wide phone.
  await page.addStyleTag({ content: '.home-drink__fit { letter-spacing: 0.3em; }' });
  const home = topPage(page).getByTestId('home-index');
  const vinegar = home.getByTestId('home-drink-vinegar').locator('.home-drink__fit');
  await expect(vinegar).toHaveCSS('font-size', /^(?!12px)/);

  await openMineTab(page);
  await shellBar(page).getByRole('tab', { name: /首頁/ }).click();
  await expect(vinegar).toBeVisible();
  // Still fitted, and fitted once: the line fills its box without being cut.
  expect(await vinegar.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);

  await home.getByRole('button', { name: /服務評價/ }).click();
  const card = page.getByRole('dialog', { name: exactly('服务评价') });
  await expect(card.getByText(exactly('您对此次诊症的效果感觉如何？'))).toBeVisible();
  await card.getByRole('button', { name: exactly('改善') }).click();
  await expect(card.getByTestId('evaluation-percent')).toHaveText('50%');
  await card.getByRole('button', { name: exactly('不做评价') }).click();
  await expect(card).toBeHidden();

  await home.getByRole('button', { name: '更多' }).first().click();
  const sheet = page.getByRole('dialog', { name: '仁心堂 深水埗店' });
  await expect(sheet.getByTestId('spend-discount-entry')).toHaveCount(2);
  // Resize notices are delivered a frame later: give them two frames to show up.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(errors).toEqual([]);
});
