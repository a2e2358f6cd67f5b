import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sizesForPosition, SLIDER_MAX, STANDARD_POSITION } from '../src/account/font-size/font-scale';
import { FONT_SIZE_KEYS, type AppFontSizes } from '../src/ui/theme';
import { expectRoute, layoutFaults, logIn, looked, pageSettled, type Place, placeAt, shellBar, skipIntro, SMALL_SCREEN, tapShieldGone, topPage } from './helpers';

export type FontField = keyof typeof AppFontSizes;

export const STANDARD_STEP = STANDARD_POSITION;
export const LARGEST_STEP = SLIDER_MAX;

/** Starts the app at a step of the font size page, as that page stores it. */
export async function atFontStep(page: Page, position: number): Promise<void> {
  const sizes = sizesForPosition(position);
  const stored = [['font_size', { k: 'i', v: position }], ...FONT_SIZE_KEYS.map(([key, field]) => [key, { k: 'd', v: sizes[field] }])];
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key as string}`, JSON.stringify(value));
  }, stored);
}

/** The size in px the app draws a text of `field` at, at a step: the stored size plus the scheme's 2. */
export const schemeSize = (field: FontField, position: number): number => sizesForPosition(position)[field] + 2;

// Near 大圍: the drink test booking fills in the nearest clinic and its address.
export const TAI_WAI: Place = { latitude: 22.373, longitude: 114.178 };
/** The drink tab's free test booking, its nearest clinic filled in (start the app near 大圍). */
export async function openDrinkTestBooking(page: Page): Promise<void> {
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  const drink = topPage(page).getByTestId('drink-home');
  await drink.getByRole('tablist', { name: '健康醋', exact: true }).getByRole('tab', { name: looked('预约检测'), exact: true }).click();
  await expect(drink.getByTestId('book-test').locator('.form-row', { hasText: '詳細地址' })).not.toHaveText('詳細地址');
}

/** Opens the app at a font step and logs in; with `clock`, the app's time starts there and runs on once logged in. */
export async function startAt(
  page: Page,
  position: number,
  { phone = '91234567', password, near, clock }: { phone?: string; password?: string; near?: Place; clock?: Date } = {},
): Promise<void> {
  await atFontStep(page, position);
  if (near) await placeAt(page, near);
  if (clock) await page.clock.install({ time: clock });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, phone, password);
  await expectRoute(page, '/home');
  if (clock) await page.clock.resume();
}

/** Waits until the page in front has loaded and nothing on it moves (the brand panel grows in for 3 s); a page under it may still load. */
export async function settled(page: Page): Promise<void> {
  await pageSettled(page);
  await expect(page.locator(':is(.app-spinner, .adm-spin-loading, .app-loading__box):not(section[data-top="false"] *)')).toHaveCount(0);
  await tapShieldGone(page);
  await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity));
}

/** Scrolls every list of the top page to its end, where a last row could lie under the tab bar. */
export const scrollToEnds = (page: Page) =>
  topPage(page).evaluate(async (top) => {
    for (const el of [top, ...top.querySelectorAll('*')]) {
      const style = getComputedStyle(el);
      if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
    }
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });

/** A text the app sizes by one of its font sizes, and where to find it once its page is open. */
export interface SizedText {
  /** What the text is, as a reader would name it. */
  name: string;
  field: FontField;
  /** px the text is drawn above its field's size ("the title size plus 2"). */
  plus?: number;
  find: (page: Page) => Locator;
}

/** Fails unless each text is drawn at the scheme's size of its field for the step the app was started at. */
export async function expectSized(page: Page, position: number, texts: SizedText[]): Promise<void> {
  const drawn: Record<string, number> = {};
  const wanted: Record<string, number> = {};
  for (const { name, field, plus = 0, find } of texts) {
    const text = find(page).first();
    await expect(text, name).toBeVisible();
    drawn[name] = await text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    wanted[name] = schemeSize(field, position) + plus;
  }
  expect(drawn).toEqual(wanted);
}

/** A page the font steps are tried on: how to reach it once logged in, and the texts it sizes by the scheme. */
export interface StepPage {
  name: string;
  phone?: string;
  password?: string;
  near?: Place;
  /** The time the app starts at, for a page that shows the hour or the day. */
  clock?: Date;
  open: (page: Page) => Promise<void>;
  texts: SizedText[];
  /** Waits for something the page only settles after; `settled` covers loading and motion. */
  ready?: (page: Page) => Promise<void>;
  /** Also tried at the standard step on the small screen, where a crowded line runs out first (every page is tried there at the largest). */
  narrow?: boolean;
}


/**
 * For each page: at the standard and the largest step its texts are drawn at the scheme's sizes, and
 * the layout walk finds nothing wrong (no text out of its box, over another, under the tab bar or off
 * the ground it reads on, no control pushed out or covered, no placeholder cut), at the top of the
 * page and scrolled to its ends; at the largest step on the small 320 × 568 screen too, where the
 * largest texts have the least room.
 */
export function describeFontSteps(title: string, pages: StepPage[]): void {
  test.describe(title, () => {
    for (const { name, phone, password, near, clock, open, texts, ready, narrow } of pages) {
      const runs = [
        ['standard', STANDARD_STEP, undefined],
        ['largest', LARGEST_STEP, undefined],
        ...(narrow ? [['standard', STANDARD_STEP, SMALL_SCREEN] as const] : []),
        ['largest', LARGEST_STEP, SMALL_SCREEN],
      ] as const;
      for (const [step, position, screen] of runs) {
        test(`${name} at the ${step} step${screen ? ` on ${screen.width} × ${screen.height}` : ''}`, async ({ page }) => {
          if (screen) await page.setViewportSize(screen);
          await startAt(page, position, { phone, password, near, clock });
          await open(page);
          await settled(page);
          if (ready) await ready(page);
          await expectSized(page, position, texts);
          expect(await layoutFaults(page)).toEqual([]);
          await scrollToEnds(page);
          expect(await layoutFaults(page)).toEqual([]);
        });
      }
    }
  });
}
