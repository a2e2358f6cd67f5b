import AxeBuilder from '@axe-core/playwright';
import { test as bare, type Page } from '@playwright/test';
import { TODAY } from './cycle-helpers';
import { expect, test } from './fixtures';
import { LARGEST_STEP, scrollToEnds, settled, STANDARD_STEP, startAt } from './font-step';
import { exactly, expectRoute, openProfilePage, shellBar, topPage } from './helpers';

const DIARY = '51234567';

const tile = (page: Page, key: string) => topPage(page).locator('.home-header .tile__title').filter({ hasText: exactly(key) });
const tab = (page: Page, key: string) => topPage(page).getByRole('tab', { name: exactly(key) });

async function openBooking(page: Page): Promise<void> {
  await tile(page, '预约挂号').click();
  await expectRoute(page, '/home/booking');
  await expect(topPage(page).getByTestId('clinic-card')).toHaveCount(3);
}

async function openDiary(page: Page): Promise<void> {
  await tile(page, '记录月经').click();
  await expectRoute(page, '/home/menstrual');
  await expect(tab(page, '添加')).toHaveAttribute('aria-selected', 'true');
}

/** The diary's stored period without an end, from the 添加 tab's banner. */
async function openRecordEdit(page: Page): Promise<void> {
  await openDiary(page);
  await topPage(page).getByRole('button', { name: exactly('去补全') }).click();
  await expectRoute(page, 'MenstrualRecordEditPage');
}

async function openMedication(page: Page): Promise<void> {
  await expect(shellBar(page).getByRole('tab')).toHaveCount(5);
  await shellBar(page).getByRole('tab', { name: '提醒' }).click();
  await expect(tab(page, '用药提醒')).toHaveAttribute('aria-selected', 'true');
}

async function openQuestions(page: Page): Promise<void> {
  await tile(page, '咨询问题').click();
  await expectRoute(page, '/question');
  await expect(topPage(page).getByTestId('my-question').first()).toBeVisible();
}

/** Every view that shows the feedback button, and how to reach it once logged in. */
const VIEWS: { name: string; phone?: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'the booking home', open: openBooking },
  {
    name: "the booking home's appointments",
    open: async (page) => {
      await openBooking(page);
      await tab(page, '我的预约').click();
    },
  },
  { name: "the diary's 添加 tab", phone: DIARY, open: openDiary },
  { name: "the diary's record edit page", phone: DIARY, open: openRecordEdit },
  {
    name: 'the job list',
    open: async (page) => {
      await tile(page, '职位空缺').click();
      await expectRoute(page, 'JobListPage');
      await expect(topPage(page).getByTestId('job-tile').first()).toBeVisible();
    },
  },
  { name: "the medication tab's doses", open: openMedication },
  {
    name: "the medication tab's plans",
    open: async (page) => {
      await openMedication(page);
      await tab(page, '用药计划').click();
      await expect(topPage(page).getByTestId('plan-card').first()).toBeVisible();
    },
  },
  {
    name: 'the visit records',
    open: async (page) => {
      await tile(page, '就诊记录').click();
      await expectRoute(page, 'HealthRecordHomePage');
    },
  },
  { name: "the questions' own list", open: openQuestions },
  {
    name: 'the ask form',
    open: async (page) => {
      await openQuestions(page);
      await tab(page, '添加咨询').click();
    },
  },
  {
    name: "the questions' public list",
    open: async (page) => {
      await openQuestions(page);
      await tab(page, '全部咨询').click();
    },
  },
  {
    name: 'the profile',
    phone: '95678901',
    open: openProfilePage,
  },
];

const CONTROL = 'button, a[href], input, textarea, select, label, [role=button], [role=link], [role=radio], [role=checkbox], [role=switch], [role=tab]';

/**
 * What is wrong with the room the top page leaves the feedback button: a control whose shown part
 * meets the button's box (each control's box cut by the boxes that clip it, so a row scrolled out of
 * its list's window does not count), and with `atEnds`, a list whose last control stays out of view.
 */
const roomFaults = (page: Page, atEnds: boolean): Promise<string[]> =>
  topPage(page).evaluate(
    (top, { CONTROL, atEnds }) => {
      type Box = { left: number; right: number; top: number; bottom: number };
      const button = top.querySelector('.feedback-entry');
      if (!button) return ['no feedback button'];
      const b = button.getBoundingClientRect();
      // The part of an element that the boxes from `clip` up (its own parent's by default) let show.
      const shown = (el: Element, clip: Element | null = el.parentElement): Box => {
        const r = el.getBoundingClientRect();
        const box: Box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        for (let up = clip; up && up !== document.body; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const c = up.getBoundingClientRect();
          [box.left, box.right, box.top, box.bottom] = [Math.max(box.left, c.left), Math.min(box.right, c.right), Math.max(box.top, c.top), Math.min(box.bottom, c.bottom)];
        }
        return box;
      };
      const seen = (box: Box) => box.right > box.left && box.bottom > box.top;
      const named = (el: Element) => `<${el.tagName.toLowerCase()}> "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}"`;
      const live = (el: Element) => !el.closest('[inert], [hidden], [aria-hidden="true"]') && el.getBoundingClientRect().height > 0;
      const controls = [...top.querySelectorAll(CONTROL)].filter((el) => el !== button && !button.contains(el) && live(el));
      const faults: string[] = [];
      for (const control of controls) {
        const box = shown(control);
        if (Math.min(box.right, b.right) > Math.max(box.left, b.left) && Math.min(box.bottom, b.bottom) > Math.max(box.top, b.top))
          faults.push(`${named(control)} at ${Math.round(box.top)}–${Math.round(box.bottom)} lies under the button`);
      }
      if (!atEnds) return faults;
      for (const list of top.querySelectorAll('*')) {
        const style = getComputedStyle(list);
        if (!['auto', 'scroll'].includes(style.overflowY) || !live(list) || !seen(shown(list))) continue;
        // A strip that scrolls sideways (a row of doctors) is no list to scroll down.
        if (list.scrollWidth > list.clientWidth) continue;
        const last = controls.filter((el) => list.contains(el)).pop();
        if (!last) continue;
        // Cut only by the list and what holds it; half of it showing is in reach.
        const whole = last.getBoundingClientRect();
        const box = shown(last, list);
        if (box.bottom - box.top < whole.height / 2) faults.push(`${named(last)}, the last control of its list, cannot be brought into view`);
      }
      return faults;
    },
    { CONTROL, atEnds },
  );

async function startOn(page: Page, position: number, phone: string | undefined): Promise<void> {
  // The diary's stand-in periods lie around this day.
  if (phone === DIARY) await page.clock.install({ time: TODAY });
  await startAt(page, position, { phone });
}

const SCREENS = [
  { screen: '375 × 667', viewport: { width: 375, height: 667 }, steps: [STANDARD_STEP, LARGEST_STEP] },
  { screen: '320 × 568', viewport: { width: 320, height: 568 }, steps: [LARGEST_STEP] },
];

test.describe('the feedback button lies over no control', () => {
  for (const { name, phone, open } of VIEWS) {
    for (const { screen, viewport, steps } of SCREENS) {
      for (const position of steps) {
        const step = position === LARGEST_STEP ? 'largest' : 'standard';
        test(`${name}, ${screen}, at the ${step} step: as it opens and scrolled to its ends`, async ({ page }) => {
          await page.setViewportSize(viewport);
          await startOn(page, position, phone);
          await open(page);
          await settled(page);
          await expect(topPage(page).locator('.feedback-entry')).toBeInViewport({ ratio: 1 });
          expect(await roomFaults(page, false), 'as it opens').toEqual([]);
          // Scrolled again on each look: a paged list grows by a page at its end.
          await expect
            .poll(async () => {
              await scrollToEnds(page);
              return roomFaults(page, true);
            }, { message: 'scrolled to its ends' })
            .toEqual([]);
        });
      }
    }
  }
});

// Without the journeys' own axe check: it would read these views beside this run, and axe refuses a
// second run while one is going; the journeys above read the same views with it.
bare.describe("the diary's forms keep every target its room", () => {
  const FORMS = [
    { name: "the diary's 添加 tab", open: openDiary },
    { name: "the diary's record edit page", open: openRecordEdit },
  ];
  for (const { name, open } of FORMS) {
    for (const position of [STANDARD_STEP, LARGEST_STEP]) {
      bare(`${name} at the ${position === LARGEST_STEP ? 'largest' : 'standard'} step passes axe's target-size rule`, async ({ page }) => {
        await startOn(page, position, DIARY);
        await open(page);
        await settled(page);
        await expect(topPage(page).getByRole('radio', { name: exactly('否') })).toBeVisible();
        const { violations } = await new AxeBuilder({ page }).setLegacyMode().withRules(['target-size']).analyze();
        expect(violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`))).toEqual([]);
      });
    }
  }
});
