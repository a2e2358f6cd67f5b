import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { colors } from '../src/ui/theme';
import { cssColour, expectRoute, logIn, shot, shownToasts, skipIntro, standInRequests, TINY_PNG, topPage, watchToasts } from './helpers';

/**
 * The caller must already be on the home page. The route check between the two clicks makes the
 * second lookup wait for the booking page instead of searching the page being left.
 */
async function openSearch(page: Page): Promise<void> {
  await topPage(page).locator('.home-header .tile__title', { hasText: '預約掛號' }).click();
  await expectRoute(page, '/home/booking');
  await topPage(page).getByRole('button', { name: '搜索您要找的醫師或診所名稱' }).click();
  await expectRoute(page, 'SearchLandingPage');
}

test('a patient searches doctors and clinics by name and district, and finds the keyword kept after a reload', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page);
  await expectRoute(page, '/home');
  await openSearch(page);
  // A Playwright locator is looked up again at each use, so this constant still serves after the
  // results page has been opened and closed.
  const landing = topPage(page);
  await expect(landing.getByText('搜索歷史')).toHaveCount(0);

  // An array given to toHaveText fixes the number and the order of the matches, so a missing,
  // extra or moved region fails.
  await expect(landing.locator('.search-areas__regions button')).toHaveText(['香港島', '九龍', '新界', '離島']);
  // Role names match by substring unless exact is set, so exact keeps this off any longer name
  // that contains 九龍.
  await landing.getByRole('button', { name: '九龍', exact: true }).click();
  await expect(landing.locator('.search-areas__letter')).toHaveText(['Y', 'S', 'J', 'H', 'G']);
  await expect(landing.getByTestId('district-line').first()).toContainText('油尖旺區');
  await shot(page, 'search-landing');

  // The keyword is typed with two spaces before and one after. The request check below expects the
  // bare 仁心堂, so this also covers the trimming.
  await landing.getByPlaceholder('請輸入您要找的醫院名/醫生名').fill('  仁心堂 ');
  await landing.getByPlaceholder('請輸入您要找的醫院名/醫生名').press('Enter');
  await expectRoute(page, 'ClinicDoctorSearchResultsPage');
  const results = topPage(page);
  const rows = results.locator('[data-testid="search-doctor"], [data-testid="nearby-clinic"]');
  // A selector list yields matches in document order, whichever half matched. Index 4 being a
  // doctor and index 5 a clinic marks the boundary: of 8 rows, five doctors come first and three
  // clinics follow.
  await expect(rows).toHaveCount(8);
  await expect(rows.nth(0)).toHaveAttribute('data-testid', 'search-doctor');
  await expect(rows.nth(4)).toHaveAttribute('data-testid', 'search-doctor');
  await expect(rows.nth(5)).toHaveAttribute('data-testid', 'nearby-clinic');
  const sent = (await standInRequests(page)).filter((r) => r.path.endsWith('searchDoctorAndClinicDataByName'));
  // The last matching request is the one for this search. URLSearchParams decodes the query, so
  // the comparison is with plain text, not its percent-encoded form.
  expect(new URLSearchParams(sent.at(-1)!.query).get('name')).toBe('仁心堂');
  expect(new URLSearchParams(sent.at(-1)!.query).get('area1')).toBe('23');
  await shot(page, 'search-results');

  // This doctor works at two clinics, so a sheet asks which one before the booking page opens. The
  // clinic picked here must then be the one named on that page.
  await results.getByTestId('search-doctor').filter({ hasText: '張志明' }).getByRole('button', { name: '預約/聯絡' }).click();
  const sheet = page.getByRole('dialog', { name: '請選擇診所' });
  await expect(sheet.getByRole('checkbox')).toHaveText(['仁心堂 深水埗店', '仁心堂 灣仔店']);
  await sheet.getByRole('checkbox', { name: '仁心堂 灣仔店' }).click();
  await sheet.getByRole('button', { name: '確定' }).click();
  await expectRoute(page, 'AddBookingPage');
  await expect(topPage(page).getByText('仁心堂 灣仔店')).toBeVisible();
  await page.goBack();
  await expectRoute(page, 'ClinicDoctorSearchResultsPage');

  await results.getByRole('button', { name: '取消' }).click();
  await expectRoute(page, 'SearchLandingPage');
  await expect(landing.locator('.search-history__chip')).toHaveText(['仁心堂']);

  // The reload lands on /home without a second login and drops everything the page held in memory,
  // so the chip found afterwards must come from something that outlives the page.
  await page.reload();
  await expectRoute(page, '/home');
  await openSearch(page);
  const again = topPage(page);
  await expect(again.locator('.search-history__chip')).toHaveText(['仁心堂']);

  // A clinic-only search pulls up past the first 20 clinics.
  await again.getByPlaceholder('請輸入您要找的醫院名/醫生名').fill('九龍');
  await again.getByRole('button', { name: '搜索', exact: true }).click();
  await expectRoute(page, 'ClinicDoctorSearchResultsPage');
  const clinics = topPage(page).getByTestId('nearby-clinic');
  // The count of 20 must be settled before scrolling, as index 19 is the last card of the first
  // batch. Bringing it into view loads the remaining three, 20 + 3 = 23.
  await expect(clinics).toHaveCount(20);
  await clinics.nth(19).scrollIntoViewIfNeeded();
  await expect(clinics).toHaveCount(23);
  await expect(topPage(page).getByTestId('search-doctor')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '取消' }).click();
  // The newer keyword comes after the older one. The blank-padded search and the reload have left
  // just one chip for 仁心堂.
  await expect(again.locator('.search-history__chip')).toHaveText(['仁心堂', '九龍']);

  // One press clears both chips, and the heading goes with them, which is the same state the test
  // began in.
  await again.getByRole('button', { name: '刪除' }).click();
  await expect(again.getByText('搜索歷史')).toHaveCount(0);
});

test('a patient follows a doctor found by name, unfollows on the doctor friends page and books at a followed clinic', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page);
  await expectRoute(page, '/home');
  await openSearch(page);
  await topPage(page).getByPlaceholder('請輸入您要找的醫院名/醫生名').fill('張志明');
  await topPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expectRoute(page, 'ClinicDoctorSearchResultsPage');
  // Clicking the name opens the doctor's details, whereas the button on the same row, used in the
  // test above, leads to booking.
  await topPage(page).locator('.search-doctor__name', { hasText: '張志明' }).click();
  await expectRoute(page, 'DoctorDetailPage');
  // Watching starts before the click, so that a toast which shows only briefly is not missed by
  // the poll.
  await watchToasts(page);
  // The anchors accept "關注" and "+ 關注" but refuse "已關注", which a plain substring match would also
  // take.
  await topPage(page).getByRole('button', { name: /^\+?\s*關注$/ }).click();
  await expect.poll(() => shownToasts(page)).toContain('關注成功');

  // Back to the home tab; a reload would start the stand-in afresh.
  for (const route of ['ClinicDoctorSearchResultsPage', 'SearchLandingPage', '/home/booking', '/home']) {
    // Each step back is confirmed before the next, in the reverse of the order the pages were
    // opened, so that no two history moves overlap.
    await page.goBack();
    await expectRoute(page, route);
  }
  await topPage(page).getByText('醫師朋友', { exact: true }).first().click();
  await expectRoute(page, '/home/followHomePage');
  const friends = topPage(page);
  await friends.getByRole('tab', { name: '已關注醫師' }).click();
  const card = friends.getByTestId('followed-doctor').filter({ hasText: '張志明' });
  await expect(card).toHaveCount(1);
  await watchToasts(page);
  await card.getByRole('button', { name: '已關注' }).click();
  await expect(page.getByText('確定取消關注該醫師嗎？')).toBeVisible();
  await page.getByRole('button', { name: '確定' }).click();
  await expect.poll(() => shownToasts(page)).toContain('取消關注成功');
  // The card's locator is evaluated afresh, so zero matches means the doctor has left the list.
  // The other doctor still being there shows that only the one was removed.
  await expect(card).toHaveCount(0);
  await expect(friends.getByTestId('followed-doctor').filter({ hasText: '黃頌恩' })).toHaveCount(1);
  await shot(page, 'doctor-friends');
  await friends.getByTestId('followed-doctor').getByRole('button', { name: '黃頌恩', exact: true }).click();
  await expectRoute(page, 'DoctorDetailPage');
  await page.goBack();
  await expectRoute(page, '/home/followHomePage');

  await friends.getByRole('tab', { name: '已關注診所' }).click();
  const clinic = friends.getByTestId('followed-clinic').filter({ hasText: '杏苑中醫 旺角店' });
  await expect(clinic.getByTestId('offer-block').first()).toContainText('9.5折');
  // Here the clinic is known and the dialog asks for the doctor, the reverse of booking from a
  // search result. Both ways end on the booking page with the clinic filled in.
  await clinic.getByRole('button', { name: '預約醫師' }).click();
  const dialog = page.getByRole('dialog', { name: '該診所的醫師如下' });
  await dialog.getByRole('button', { name: '何美華' }).click();
  await dialog.getByRole('button', { name: '確定' }).click();
  await expectRoute(page, 'AddBookingPage');
  await expect(topPage(page).getByText('杏苑中醫 旺角店')).toBeVisible();
});

test('a patient records a doctor the platform does not list, edits the clinic name and deletes the record', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page);
  await expectRoute(page, '/home');
  await topPage(page).locator('.home-header .tile__title', { hasText: '預約掛號' }).click();
  await expectRoute(page, '/home/booking');
  await topPage(page).getByRole('button', { name: '添加醫師' }).click();
  await expectRoute(page, 'DoctorAddHomePage');
  const form = topPage(page);
  await watchToasts(page);
  // Submitting the untouched form must bring up the request for a doctor's name, so this has to
  // run before any field is filled.
  await form.getByRole('button', { name: '確認添加' }).click();
  await expect.poll(() => shownToasts(page)).toContain('請輸入醫師姓名');

  // The name has a space on either side, while the request body checked below holds 王志強 without
  // them.
  await form.getByRole('textbox', { name: /^醫師姓名/ }).fill(' 王志強 ');
  await form.getByRole('button', { name: /^醫師性別/ }).click();
  await page.locator('.option-sheet').getByText('男', { exact: true }).click();
  await form.getByRole('button', { name: /^醫師類別/ }).click();
  await page.locator('.option-sheet').getByText('中醫', { exact: true }).click();
  await form.getByRole('textbox', { name: /^所屬診所/ }).fill('街坊中醫館');
  // The empty address's hint takes its grey from the theme's colours, which the start sets as CSS variables;
  // it stands in for the input's placeholder, so it keeps the design's grey.
  await expect(form.getByTestId('address-hint')).toHaveCSS('color', cssColour(colors.hint));
  await form.getByRole('textbox', { name: '請輸入診所地址' }).fill('九龍深水埗福華街 10 號');
  await form.getByRole('button', { name: /^信息來源/ }).click();
  await page.locator('.option-sheet').getByText('路經', { exact: true }).click();
  await form.getByRole('button', { name: '添加圖片' }).click();
  // The wait is started before the click and not awaited yet: started later it could miss the
  // event, and awaited here it would block, since only the click opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.option-sheet').getByText('從相冊').click();
  await (await chooser).setFiles({ name: 'doctor.png', mimeType: 'image/png', buffer: TINY_PNG });
  // Waiting for the uploaded mark ensures the upload request has been recorded before the list is
  // read.
  await expect(form.locator('.form-photo[data-uploaded="true"]')).toHaveCount(1);
  const uploads = (await standInRequests(page)).filter((r) => r.path.endsWith('api/file/uploadImage'));
  expect(uploads.length).toBe(1);
  await shot(page, 'discovered-form');
  await form.getByRole('button', { name: '確認添加' }).click();
  await expect.poll(() => shownToasts(page)).toContain('添加成功');
  const added = (await standInRequests(page)).filter((r) => r.path.endsWith('addDiscoveredDoctor')).at(-1)!;
  // The body carries codes, not labels: choosing 男 gives sex 1, 中醫 gives doctorCategory 1 and 路經
  // gives infosource 2. toMatchObject lets the body hold further fields.
  expect(JSON.parse(added.body)).toMatchObject({ clinicName: '街坊中醫館', doctorName: '王志強', sex: 1, doctorCategory: 1, infosource: 2 });
  expect(JSON.parse(added.body).imagePathList).toHaveLength(1);
  // A successful submission empties the form while staying on the same page, so the next tab can
  // be opened from here.
  await expect(form.getByRole('textbox', { name: /^醫師姓名/ })).toHaveValue('');

  await form.getByRole('tab', { name: '我的添加' }).click();
  // The row is found by the doctor's name, which the edit leaves alone, so the same locator still
  // finds it after the clinic name changes.
  const item = form.getByTestId('discovered-doctor').filter({ hasText: '王志強' });
  await expect(item).toHaveCount(1);
  await item.getByRole('button', { name: /編輯/ }).click();
  await expectRoute(page, 'DiscoveredDoctorEditPage');
  await topPage(page).getByRole('textbox', { name: /^所屬診所/ }).fill('街坊中醫館 二店');
  await topPage(page).getByRole('button', { name: '確認修改' }).click();
  await expect.poll(() => shownToasts(page)).toContain('修改成功');
  await expectRoute(page, 'DoctorAddHomePage');
  const update = (await standInRequests(page)).filter((r) => r.path.endsWith('updateDiscoveredDoctor')).at(-1)!;
  // The id ties the update to the existing record. Its value is not known to the test, so only its
  // type is checked.
  expect(JSON.parse(update.body)).toMatchObject({ clinicName: '街坊中醫館 二店', id: expect.any(Number) });

  await item.getByRole('button', { name: /刪除/ }).click();
  await page.getByRole('button', { name: '確定' }).click();
  await expect.poll(() => shownToasts(page)).toContain('醫師刪除成功！');
  await expect(item).toHaveCount(0);
});

test('a patient sees each followed clinic with its picture, and the visited clinics end without a footer', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page);
  await expectRoute(page, '/home');
  await topPage(page).getByText('醫師朋友', { exact: true }).first().click();
  await expectRoute(page, '/home/followHomePage');
  const friends = topPage(page);
  const followed = friends.getByTestId('followed-clinic');
  // The count comes first because all() does not wait: on a list still loading it could return
  // nothing, and the loop would pass without checking a card.
  await expect(followed).toHaveCount(2);
  // The stand-in's clinics have no logo.
  for (const card of await followed.all()) await expect(card.getByTestId('clinic-picture')).toBeVisible();
  await expect(friends.getByText('已經全部加載〜')).toBeVisible();
  await shot(page, 'followed-clinics');

  await friends.getByRole('tab', { name: '就診過診所' }).click();
  // Only shown elements are counted, so cards or an end line of the other tab that remain hidden
  // in the DOM do not disturb the result.
  await expect(friends.getByTestId('followed-clinic').filter({ visible: true })).toHaveCount(2);
  await expect(friends.getByText('已經全部加載〜').filter({ visible: true })).toHaveCount(0);
});
