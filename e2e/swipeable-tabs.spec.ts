/*
 * Drives the tabbed pages in a real browser and checks that a sideways drag changes the tab while
 * scrolling or a mostly vertical drag leaves it alone. The tests log in, walk to one page with
 * tabs, make a gesture, then judge it by the tab marked as selected, the content in view and, for
 * the question lists, the requests sent. Drags work with viewport coordinates, often taken from an
 * element measured shortly before, so a page has to be in place before it is measured. The last
 * group turns touch on and repeats the booking case with a finger.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drag, exactly, expectRoute, fingerDrag, logIn, looked, pageSettled, sentTo, skipIntro, swipeLeft, topPage } from './helpers';

// A device with touch makes the swiper listen to touches only; without it the mouse drives the pages, as on a desktop.
test.use({ hasTouch: false });

/**
 * The box is in viewport pixels, the same coordinates the mouse uses, and holds for the moment of
 * the call: a scroll afterwards makes it stale. A box at x 20 with width 100 gives x 70. An
 * element that is not rendered has no box, and the `!` then lets the next line throw.
 */
const middleOf = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Left edge of the page that holds `inside`, two frames after `tab` is clicked: 0 when the page view jumped at once, not yet when it slides. */
const leftAfterTap = (tab: Locator, inside: string) =>
  tab.evaluate(async (el, selector) => {
    // Click and measurement run inside one evaluate in the browser. With a round trip to the test
    // between them an animation could finish, and a slide would pass for a jump.
    (el as HTMLElement).click();
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    await frame();
    await frame();
    // The search starts at the top page because the pages beneath it stay in the document and
    // could hold a match of their own.
    return document.querySelector('section[data-top="true"]')!.querySelector(selector)!.closest('.adm-swiper-slide')!.getBoundingClientRect().left;
  }, inside);

/**
 * The same measure without a click. After a drag the page still slides for a while, so poll this
 * until it reaches 0.
 */
const slideLeft = (top: Locator, inside: string) => top.locator(inside).evaluate((el) => el.closest('.adm-swiper-slide')!.getBoundingClientRect().left);

async function openBookingHome(page: Page): Promise<Locator> {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page);
  await expectRoute(page, '/home');
  await topPage(page).locator('.home-header .tile__title', { hasText: '預約掛號' }).click();
  await expectRoute(page, '/home/booking');
  await pageSettled(page);
  return topPage(page);
}

test('the booking home follows a drag sideways, not a scroll or a drag up the page, and a title jumps at once', async ({ page }) => {
  const home = await openBookingHome(page);
  const tabs = home.getByRole('tab');
  await expect(home.getByRole('tab', { selected: true })).toHaveText('預約醫師');
  await expect(home.getByTestId('clinic-card')).toHaveCount(3);
  const clinics = home.getByTestId('clinic-card').first();

  // Up and down the page: with the wheel and with a drag that is mostly vertical.
  await page.mouse.move(187, 400);
  // The wheel event goes to whatever lies under the pointer, hence the mouse move before it.
  await page.mouse.wheel(0, 300);
  // Measured after the wheel, which may have moved the card. The drag then goes 40 px left and 200
  // px up, so its small sideways part must not count as a swipe.
  const start = await middleOf(clinics);
  await drag(page, start, { x: start.x - 40, y: start.y - 200 });
  // The right outcome here is that nothing changes, which gives no event to wait for. Without the
  // pause the next check would pass at once on the old tab, before a wrong slide had time to show.
  await page.waitForTimeout(700);
  await expect(home.getByRole('tab', { selected: true })).toHaveText('預約醫師');
  await expect(clinics).toBeVisible();
  await expect(home.getByTestId('booking-record')).toHaveCount(0);

  await swipeLeft(page, clinics);
  await expect(home.getByRole('tab', { selected: true })).toHaveText('我的預約');
  await expect(home.getByTestId('booking-record').first()).toBeVisible();
  await expect(clinics).toBeHidden();

  // Back by a drag to the right; the first tab kept its cards, nothing was loaded again.
  const record = await middleOf(home.getByTestId('booking-record').first());
  await drag(page, { x: 40, y: record.y }, { x: 340, y: record.y });
  await expect(home.getByRole('tab', { selected: true })).toHaveText('預約醫師');
  await expect(clinics).toBeVisible();
  // The view has to be at rest at 0 before the taps below, or their measurements would begin in
  // the middle of this slide.
  await expect.poll(() => slideLeft(home, '.booking-list')).toBe(0);

  expect(await leftAfterTap(tabs.nth(1), '.booking-orders')).toBe(0);
  await expect(home.getByRole('tab', { selected: true })).toHaveText('我的預約');
  expect(await leftAfterTap(tabs.nth(0), '.booking-list')).toBe(0);
  await expect(home.getByRole('tab', { selected: true })).toHaveText('預約醫師');
});

test('the discovered doctors follow a drag to the list and back to the form, which keeps what was typed', async ({ page }) => {
  await openBookingHome(page);
  await topPage(page).getByRole('button', { name: '添加醫師' }).click();
  await expectRoute(page, 'DoctorAddHomePage');
  await pageSettled(page);
  const top = topPage(page);
  const name = top.getByRole('textbox', { name: /^醫師姓名/ });
  await name.fill('王志強');

  await page.mouse.move(187, 450);
  await page.mouse.wheel(0, 400);
  await expect(top.getByRole('tab', { selected: true })).toHaveText('添加醫師');

  await swipeLeft(page);
  await expect(top.getByRole('tab', { selected: true })).toHaveText('我的添加');
  await expect(top.getByTestId('discovered-doctor').first()).toBeVisible();
  await expect(name).toBeHidden();

  await drag(page, { x: 40, y: 400 }, { x: 340, y: 400 });
  await expect(top.getByRole('tab', { selected: true })).toHaveText('添加醫師');
  // A form built anew on the way back would be empty, so the typed name shows that the field
  // outlived the swipe.
  await expect(name).toHaveValue('王志強');
});

async function openQuestionCategories(page: Page): Promise<Locator> {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page);
  await expectRoute(page, '/home');
  await topPage(page).locator('.home-header .tile__title').filter({ hasText: exactly('咨询问题') }).click();
  // A locator is looked up again at each use, so it can be taken before the new page is up: the
  // click below waits for a top page that has this tab.
  const top = topPage(page);
  await top.getByRole('tab', { name: exactly('全部咨询') }).click();
  return top;
}

test('the question categories follow a drag sideways and stay on their list for a scroll or a drag up it', async ({ page }) => {
  const top = await openQuestionCategories(page);
  const strip = top.locator('.questions-category__strip');
  // Lists of other categories can be in the document as well; `:visible` keeps the counts and
  // `first()` to the list on screen.
  const cards = top.locator('[data-testid="question-card"]:visible');
  await expect(cards).toHaveCount(20);
  await expect(strip.getByRole('tab', { selected: true })).toHaveText(exactly('最新'));

  const at = await middleOf(cards.nth(1));
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, 600);
  await drag(page, at, { x: at.x + 30, y: at.y - 220 });
  await page.waitForTimeout(700);
  await expect(strip.getByRole('tab', { selected: true })).toHaveText(exactly('最新'));
  // Comparing the whole list shows that neither gesture opened another category or asked for a
  // second page.
  expect((await sentTo(page, 'api/ask/getAskListByCategory')).map((r) => r.query)).toEqual(['?pageNo=1&pageSize=20']);

  const pages = top.locator('.questions-category__pages');
  await swipeLeft(page, pages);
  await expect(strip.getByRole('tab', { selected: true })).toHaveText('內科');
  await expect(cards.first()).toContainText('#內科');
  expect((await sentTo(page, 'api/ask/getAskListByCategory')).at(-1)!.query).toBe('?pageNo=1&pageSize=20&categoryid=3');

  // A tap on a far tab, then a drag back: the list of "最新" is still the one loaded first.
  await strip.getByRole('tab', { name: '婦科' }).click();
  await expect(cards.first()).toContainText('#婦科');
  const again = await middleOf(pages);
  await drag(page, { x: 40, y: again.y }, { x: 340, y: again.y });
  await expect(strip.getByRole('tab', { selected: true })).toHaveText('內科');
  await strip.getByRole('tab', { name: exactly('最新') }).click();
  await expect(cards).toHaveCount(20);
  // The filter compares the full query, so requests with a `categoryid` are left out. One match
  // means that coming back to the first list did not load it again.
  expect((await sentTo(page, 'api/ask/getAskListByCategory')).filter((r) => r.query === '?pageNo=1&pageSize=20')).toHaveLength(1);
});

test('the association page follows a drag to "我参与的", which hides "筛选", and back', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '61234567', 'Doctor123');
  await expectRoute(page, '/home');
  await topPage(page).locator('.doctor-panel .tile').filter({ hasText: exactly('关于学会') }).first().click();
  await expectRoute(page, 'AssociationPage');
  await pageSettled(page);
  const top = topPage(page);
  const filter = top.getByRole('button', { name: new RegExp(looked('筛选')) });
  await expect(top.getByTestId('activity-card')).toHaveCount(20);
  await expect(filter).toBeVisible();

  await swipeLeft(page, top.getByTestId('activity-card').nth(1));
  await expect(top.getByRole('tab', { selected: true })).toHaveText(exactly('我参与的'));
  // A role locator passes over hidden elements, so a count of 0 holds whether the button is
  // removed or hidden.
  await expect(filter).toHaveCount(0);
  await expect(top.getByTestId('registration-card').first()).toBeVisible();

  const at = await middleOf(top.getByTestId('registration-card').first());
  await drag(page, { x: 40, y: at.y }, { x: 340, y: at.y });
  await expect(top.getByRole('tab', { selected: true })).toHaveText(exactly('学会活动'));
  await expect(filter).toBeVisible();
  await expect(top.getByTestId('activity-card').first()).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the booking home follows a finger sideways, and a finger up the list scrolls it', async ({ page }) => {
    const home = await openBookingHome(page);
    await expect(home.getByTestId('clinic-card')).toHaveCount(3);
    const list = home.locator('.booking-list__scroll');
    const at = await middleOf(list);

    // Mostly vertical again, 200 px up against 20 px sideways: the list has to take the gesture
    // and its `scrollTop` has to grow.
    await fingerDrag(page, at, { x: at.x + 20, y: at.y - 200 });
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.waitForTimeout(700);
    await expect(home.getByRole('tab', { selected: true })).toHaveText('預約醫師');

    // 260 px to the left with 10 px of drift downwards, as a real finger makes; the drift must not
    // stop the swipe.
    await fingerDrag(page, { x: 320, y: at.y }, { x: 60, y: at.y + 10 });
    await expect(home.getByRole('tab', { selected: true })).toHaveText('我的預約');
    await expect(home.getByTestId('booking-record').first()).toBeVisible();
  });
});
