import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRoute, logIn, pageSettled, skipIntro, swipeLeft, topPage } from './helpers';

// A device with touch makes the swiper listen to touches only; without it the mouse drives the pages, as on a desktop.
test.use({ hasTouch: false });

/** A drag with the mouse held down, from one point to another, as a finger would. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
}

const middleOf = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Left edge of the page that holds `inside`, two frames after `tab` is clicked: 0 when the page view jumped at once, not yet when it slides. */
const leftAfterTap = (tab: Locator, inside: string) =>
  tab.evaluate(async (el, selector) => {
    (el as HTMLElement).click();
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    await frame();
    await frame();
    return document.querySelector('section[data-top="true"]')!.querySelector(selector)!.closest('.adm-swiper-slide')!.getBoundingClientRect().left;
  }, inside);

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
  await page.mouse.wheel(0, 300);
  const start = await middleOf(clinics);
  await drag(page, start, { x: start.x - 40, y: start.y - 200 });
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
  await expect.poll(() => slideLeft(home, '.booking-list')).toBe(0);

  expect(await leftAfterTap(tabs.nth(1), '.booking-orders')).toBe(0);
  await expect(home.getByRole('tab', { selected: true })).toHaveText('我的預約');
  expect(await leftAfterTap(tabs.nth(0), '.booking-list')).toBe(0);
  await expect(home.getByRole('tab', { selected: true })).toHaveText('預約醫師');
});
