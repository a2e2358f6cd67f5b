/*
 * Opens pages with the text enlarged and measures what the browser has drawn, to find text that is
 * cut off, wrapped or lying over something else. The first group takes its pages from `PAGES` and
 * measures label-and-value rows with `rowFaults`. The second takes `WALKED` and lets
 * `layoutFaults` judge the page as a whole, on two screen sizes, before and after scrolling. The
 * third looks up two `PAGES` entries by name and checks that long values wrap whole at both the
 * standard and the largest step. Faults are gathered as texts and compared with an empty list, so
 * a failure shows all that were found.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { atFontStep, LARGEST_STEP, openDrinkTestBooking, scrollToEnds, settled, startAt, TAI_WAI } from './font-step';
import { expectRoute, homeTile, layoutFaults, logIn, looked, openMineTab, openProfilePage, pageSettled, type Place, placeAt, shellBar, skipIntro, SMALL_SCREEN, topPage } from './helpers';
import { AT_CLINIC, openPunchCard, PUNCH_NOW } from './punch-helpers';

/** How the value of the row that holds `label` is drawn: whole or cut off, and on how many lines. */
const valueShown = (row: Locator) =>
  row.locator('.row-value').evaluate((el) => {
    // A range over the content gives a rectangle for each drawn piece of text. Pieces on one line
    // share a top, so the distinct rounded tops are the line count: tops of 100.2, 100.4 and 124
    // give 2.
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
    // Both widths are whole numbers rounded from fractions, so one pixel of difference does not
    // count as cut off.
    return { whole: el.scrollWidth <= el.clientWidth + 1, lines };
  });

/**
 * What is wrong with the label-and-value rows of the top page that hold these labels: a label on
 * more than one line, a value on more than one line or drawn past its box, two parts of a row over
 * each other, a part outside its row or a row past the screen's edge.
 */
const rowFaults = (page: Page, labels: string[]): Promise<string[]> =>
  topPage(page).evaluate((top, wanted) => {
    // This function runs in the page, where the module's own functions are out of reach, so its
    // helpers are defined inside it and the labels come in as an argument.
    const faults: string[] = [];
    const lineCount = (node: Node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
    };
    // Children without width or with absolute position take no room in the row, so they are
    // neither counted nor compared.
    const visibleParts = (row: Element) =>
      [...row.children].filter((child) => child.getBoundingClientRect().width > 0 && getComputedStyle(child).position !== 'absolute');
    // A wrapper with a single visible child does not count as a row, so the search goes on upwards
    // to the element that really sets label and value side by side. The ending test takes in
    // `inline-flex` as well.
    const isRow = (el: Element) => {
      const style = getComputedStyle(el);
      return style.display.endsWith('flex') && style.flexDirection === 'row' && visibleParts(el).length >= 2;
    };
    for (const label of wanted) {
      // Text nodes are searched, not elements, and the trimmed text must equal the label exactly.
      // The first match in document order is the one measured.
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      let text: Node | null = walker.nextNode();
      while (text && text.textContent?.trim() !== label) text = walker.nextNode();
      if (!text) {
        // A missing label is a fault of its own; without this a page that failed to show it would
        // pass.
        faults.push(`${label}: not on the page`);
        continue;
      }
      let row = text.parentElement;
      // Climbs to the nearest row above the label and stops at the page itself, which is not
      // accepted as one.
      while (row && row !== top && !isRow(row)) row = row.parentElement;
      if (!row || row === top) {
        faults.push(`${label}: in no row`);
        continue;
      }
      if (lineCount(text) !== 1) faults.push(`${label}: the label takes ${lineCount(text)} lines`);
      const rowBox = row.getBoundingClientRect();
      // Half a pixel is allowed for fractions. On a 390px screen a right edge at 390.4 passes,
      // while one at 393 is reported as 3px past.
      if (rowBox.right > window.innerWidth + 0.5) faults.push(`${label}: the row runs ${Math.round(rowBox.right - window.innerWidth)}px past the screen`);
      const parts = visibleParts(row).map((el) => ({ el: el as HTMLElement, box: el.getBoundingClientRect() }));
      // Sorted by left edge, so that each part is compared with its neighbour on the screen,
      // whatever the order in the document. A part ending at 210 before one starting at 200 is
      // reported as 10px under it.
      parts.sort((a, b) => a.box.left - b.box.left);
      parts.forEach(({ el, box }, i) => {
        const name = el.className || el.tagName.toLowerCase();
        if (box.left < rowBox.left - 0.5 || box.right > rowBox.right + 0.5) faults.push(`${label}: <${name}> sticks out of its row`);
        const next = parts[i + 1];
        if (next && box.right > next.box.left + 0.5) faults.push(`${label}: <${name}> runs ${Math.round(box.right - next.box.left)}px under <${next.el.className}>`);
        // The checks below are for values, so the part that holds the label and parts without
        // text, such as an icon, stop here.
        if (el.contains(text) || (el.textContent ?? '').trim() === '') return;
        // A value the user must read whole wraps on purpose; any other keeps to one line.
        if (lineCount(el) > 1 && !el.classList.contains('row-value--wraps')) faults.push(`${label}: the value <${name}> takes ${lineCount(el)} lines`);
        const style = getComputedStyle(el);
        // A value shortened with an ellipsis is accepted as a deliberate cut; one that runs past
        // its box in another way is a fault.
        if (el.scrollWidth > el.clientWidth + 1 && !(style.overflowX === 'hidden' && style.textOverflow === 'ellipsis')) {
          faults.push(`${label}: the value <${name}> is drawn ${el.scrollWidth - el.clientWidth}px past its box`);
        }
      });
    }
    return faults;
  }, labels);

const start = (page: Page, phone?: string, near?: Place, clock?: Date) => startAt(page, LARGEST_STEP, { phone, near, clock });
const atLargestFontStep = (page: Page) => atFontStep(page, LARGEST_STEP);

const mine = (page: Page) => page.locator('.mine-page');

/**
 * `labels` must be the texts exactly as drawn, because `rowFaults` compares whole text nodes. The
 * first of them also serves as the sign that the page is showing.
 */
interface RowPage {
  name: string;
  phone?: string;
  near?: Place;
  open: (page: Page) => Promise<void>;
  labels: string[];
  /** A row whose value is written longer than the stand-in's, as a real one may be. */
  long?: { label: string; value: string };
}

/** Writes `value` into the value of the row that holds `label` (its first text after the label's). */
const lengthen = (page: Page, { label, value }: { label: string; value: string }) =>
  topPage(page)
    .locator('.form-row', { hasText: label })
    .evaluate((row, text) => {
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      // Steps over one text node, the label's, so that the next is the value. This needs the label
      // to be the row's first text; with no second text the row is left as it is.
      walker.nextNode();
      const shown = walker.nextNode();
      if (shown) shown.textContent = text;
    }, value);

/**
 * The names are test titles and also the keys by which the last group finds its pages, so a
 * renamed entry must be renamed there too.
 */
const PAGES: RowPage[] = [
  {
    name: 'the about page',
    open: async (page) => {
      await openMineTab(page);
      await mine(page).getByRole('button', { name: /關於我們/ }).click();
      await expectRoute(page, 'AboutPage');
    },
    labels: ['联系我们', '关注网站', '隐私条例'].map((key) => looked(key)),
  },
  {
    name: 'the settings',
    open: async (page) => {
      await openMineTab(page);
      await mine(page).getByRole('button', { name: /^設置$/ }).click();
      await expectRoute(page, 'SettingsPage');
    },
    labels: ['預約掛號通知', ...['用药提醒系统通知', '字体大小', '一键清除缓存', '版本更新'].map((key) => looked(key))],
  },
  {
    name: 'the profile',
    phone: '95678901',
    open: openProfilePage,
    labels: ['婚姻状况', '邮箱', '选择地区', '具体地址'].map((key) => looked(key)),
  },
  {
    name: 'the drink test booking',
    near: TAI_WAI,
    open: openDrinkTestBooking,
    labels: ['地區', '診所名單', '診所電話', '詳細地址', '預約日期'],
    long: { label: '詳細地址', value: '新界沙田大圍積福街38號金禧花園商場地下3樓5室' },
  },
];

test.describe('at the largest font step, label-and-value rows keep their label on one line and their value out of the marks', () => {
  for (const { name, phone, near, open, labels, long } of PAGES) {
    test(name, async ({ page }) => {
      await start(page, phone, near);
      await open(page);
      await pageSettled(page);
      // `rowFaults` measures at once and does not wait, so the first label must be in sight before
      // it runs.
      await expect(topPage(page).getByText(labels[0]!, { exact: true })).toBeVisible();
      // Done after the page has settled and just before measuring, because it changes the drawn
      // text alone and a later redraw could put the old value back.
      if (long) await lengthen(page, long);
      expect(await rowFaults(page, labels)).toEqual([]);
    });
  }
});

interface WalkedPage {
  name: string;
  phone?: string;
  near?: Place;
  clock?: Date;
  open: (page: Page) => Promise<void>;
}

/**
 * Builds the entry for a tab of the bottom bar. The mark on the tab is not enough to start
 * measuring, so `opened` names something in the tab's content that must be visible too.
 */
const shellTab = (name: string, route: string, opened: (page: Page) => Locator): WalkedPage => ({
  name: `the ${route} tab`,
  open: async (page) => {
    await shellBar(page).getByRole('tab', { name }).click();
    await expect(shellBar(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await expect(opened(page)).toBeVisible();
  },
});

const WALKED: WalkedPage[] = [
  { name: 'the home tab', open: (page) => expect(topPage(page).getByTestId('home-drink-card')).toBeVisible() },
  // This member is shown the brand panel at the tab's start: the check waits for it, not only for the tab.
  shellTab('健康醋', 'drink', (page) => topPage(page).getByTestId('drink-home').locator('.brand-panel')),
  shellTab('提醒', 'reminder', (page) => topPage(page).locator('.main-shell__tab[data-tab="reminders"]')),
  shellTab('知識', 'knowledge', (page) => topPage(page).locator('.main-shell__tab[data-tab="knowledge"]')),
  shellTab('我的', 'mine', (page) => page.locator('.mine-page')),
  {
    name: 'the booking home',
    open: async (page) => {
      await homeTile(page, '预约挂号').click();
      await expectRoute(page, '/home/booking');
    },
  },
  {
    name: 'the health records',
    open: async (page) => {
      await homeTile(page, '体检记录').click();
      await expectRoute(page, 'HealthRecordHomePage');
      // This page and the visit records below share one route, so the route alone cannot tell
      // which of them is open; each waits for content of its own.
      await expect(topPage(page).getByText('身體檢查記錄', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the visit records',
    open: async (page) => {
      await homeTile(page, '就诊记录').click();
      await expectRoute(page, 'HealthRecordHomePage');
      await expect(topPage(page).locator('.visit-row').first()).toBeVisible();
    },
  },
  {
    name: 'the cycle diary',
    phone: '51234567',
    open: async (page) => {
      await homeTile(page, '记录月经').click();
      await expectRoute(page, '/home/menstrual');
    },
  },
  {
    name: 'the punch card',
    phone: '98901234',
    near: AT_CLINIC,
    clock: PUNCH_NOW,
    open: openPunchCard,
  },
];

test.describe('at the largest font step, no text runs out of its box, over another, under the tab bar or off its ground', () => {
  for (const { name, phone, near, clock, open } of WALKED) {
    // Undefined stands for the viewport the tests run with by default.
    for (const screen of [undefined, SMALL_SCREEN]) {
      test(`${name}${screen ? ` on ${screen.width} × ${screen.height}` : ''}`, async ({ page }) => {
        // Set before the app starts, so that the page is laid out for this size from its first
        // load.
        if (screen) await page.setViewportSize(screen);
        await start(page, phone, near, clock);
        await open(page);
        await settled(page);
        expect(await layoutFaults(page)).toEqual([]);
        // Measured again after scrolling, since text further down can meet the tab bar only once
        // it has been brought up to it.
        await scrollToEnds(page);
        expect(await layoutFaults(page)).toEqual([]);
      });
    }
  }
});

test.describe('a value the user must read shows whole, wrapping onto as many lines as it needs', () => {
  const opened = (name: string) => PAGES.find((p) => p.name === name)!;
  for (const largest of [false, true]) {
    const step = largest ? 'at the largest font step' : 'at the standard font step';
    test(`${step}: the drink test booking's address and the about page's web address`, async ({ page }) => {
      // Called before the first load, and only in one of the two passes; the standard pass leaves
      // the font step alone.
      if (largest) await atLargestFontStep(page);
      await placeAt(page, TAI_WAI);
      await skipIntro(page);
      await page.goto('/');
      await logIn(page, '91234567');
      await expectRoute(page, '/home');

      const booking = opened('the drink test booking');
      await booking.open(page);
      await pageSettled(page);
      const address = topPage(page).locator('.form-row', { hasText: '詳細地址' });
      await lengthen(page, booking.long!);
      const shown = await valueShown(address);
      expect(shown.whole).toBe(true);
      // Shows that the text was long enough to need wrapping. A value that fitted on one line
      // would be whole as well and prove nothing.
      expect(shown.lines).toBeGreaterThan(1);
      // An empty list also means that the value part carries `row-value--wraps`, as `rowFaults`
      // would otherwise report its second line.
      expect(await rowFaults(page, ['詳細地址'])).toEqual([]);

      // A fresh load takes the session back to home for the next page; the login is kept.
      await page.goto('/');
      await expectRoute(page, '/home');
      await opened('the about page').open(page);
      await pageSettled(page);
      const site = topPage(page).locator('.about-row', { hasText: looked('关注网站') });
      expect((await valueShown(site)).whole).toBe(true);
      // The address is first checked as the app shows it, then replaced by a longer one in the
      // drawn text alone.
      await site.locator('.row-value').evaluate((el) => (el.textContent = 'https://www.tovu-clinic.example/zh-hk/about-our-clinics-and-practitioners'));
      const long = await valueShown(site);
      expect(long.whole).toBe(true);
      expect(long.lines).toBeGreaterThan(1);
      expect(await rowFaults(page, [looked('关注网站')])).toEqual([]);
    });
  }
});
