/*
 * Opens a series of app pages and measures how strongly chosen controls stand out from what
 * surrounds them, failing a page's test when a control falls below 3 : 1. An entry of the views
 * table pairs a route through the app with locators and a way of reading them. The loop at the end
 * opens the view, waits for it to settle, then hands its controls one by one to measure, which
 * goes either to readLook, working from computed styles, or to readPixels, working from a
 * screenshot. Both yield a colour and a ground for contrastRatio. A control that cannot be read
 * comes back as a sentence instead of numbers and counts as failed.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openDiary } from './cycle-helpers';
import { exactly, expectRoute, openMineTab, pageSettled, shellBar, skipIntro, topPage, logInFromLaunch } from './helpers';
import { openDrinkTab, openOrderTab, orderTab } from './shop-helpers';
import { contrastRatio, toHex, type Rgb } from '../src/ui/contrast';

/**
 * How a control's look is read: `boundary` its border where it draws one, else its fill, against the
 * opaque ground around it; `icon` the fill or stroke its SVG paints against that ground; `pixels` the
 * colour farthest from the ground in a screenshot of it (an icon over a gradient or a picture).
 */
type Reading = 'boundary' | 'icon' | 'pixels';

/**
 * One thing to measure. The name ends up in the failure message, so it should tell the reader
 * which control is meant.
 */
interface Control {
  name: string;
  /**
   * A function rather than a finished locator, because the table is built once while each test has
   * its own page. It must resolve to a single element: Playwright refuses an assertion or evaluate
   * on several matches, hence the first() and last() calls in the table.
   */
  at: (page: Page) => Locator;
  read: Reading;
}

/**
 * A page state and the controls to read in it. The open step has to leave the controls visible and
 * in the state their names promise, such as a switch that is off, since measure only reads and
 * never clicks.
 */
interface View {
  name: string;
  open: (page: Page) => Promise<void>;
  controls: Control[];
}

/**
 * A successful reading. Both colours are opaque and rounded to whole channels by then, so the
 * ratio belongs to exactly the hex values printed beside it.
 */
interface Measured {
  ratio: number;
  colour: Rgb;
  ground: Rgb;
}

/** Reads the colours in the page: rgb()/rgba() values, translucent layers laid over the ground below them. */
function readLook(el: Element, read: 'boundary' | 'icon'): { colour: number[]; ground: number[] } | string {
  // Gives red, green, blue and alpha, with alpha 1 where the value has none. A value in another
  // form, such as the "none" of an unfilled shape, gives undefined, which the callers treat as
  // nothing painted.
  const parse = (css: string): number[] | undefined => {
    const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(css);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : undefined;
  };
  // Ordinary alpha blending by channel; the lower colour has to be opaque, and the result is
  // marked opaque too. Black at alpha 0.5 over white gives 0 × 0.5 + 255 × 0.5 = 127.5, which
  // measure later rounds to 128.
  const over = (top: number[], below: number[]): number[] => [0, 1, 2].map((i) => top[i]! * top[3]! + below[i]! * (1 - top[3]!)).concat(1);
  // The ground an element is drawn on: the first opaque fill above it, with the translucent ones between laid over it.
  const groundOf = (start: Element | null): number[] | string => {
    const layers: number[][] = [];
    for (let up = start; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      // A background image has no single colour to compare with, so the search ends with a
      // sentence. Such a control has to be read as pixels instead.
      if (style.backgroundImage !== 'none') return `a picture or gradient behind it (${up.className})`;
      const fill = parse(style.backgroundColor);
      if (fill && fill[3]! > 0) {
        layers.push(fill);
        // The layers were gathered from the inside out, so the opaque one is last. reduceRight
        // takes it as the starting value and lays the others over it from the outermost to the
        // innermost, the order in which they are painted.
        if (fill[3] === 1) return layers.reduceRight((below, top) => over(top, below));
      }
    }
    return [255, 255, 255, 1];
  };
  // The search starts at the parent, so that the element's own fill stays available as the colour
  // to judge and is not mistaken for its ground.
  const ground = groundOf(el.parentElement);
  if (typeof ground === 'string') return ground;
  if (read === 'icon') {
    // Shapes are taken in document order, fill before stroke, and the first visible paint stands
    // for the whole icon. An outline icon with fill "none" is therefore read by its stroke. An
    // icon in several colours is judged by the first alone.
    const painted = [...el.querySelectorAll('path, circle, rect, polygon, ellipse, line')]
      .map((shape) => getComputedStyle(shape))
      // Icon sets lay an invisible square under the drawing to fix its size.
      .filter((style) => style.opacity !== '0')
      .flatMap((style) => [style.fill, style.stroke])
      .map(parse)
      .find((c) => c !== undefined && c[3]! > 0);
    return painted ? { colour: over(painted, ground), ground } : 'no painted shape';
  }
  const style = getComputedStyle(el);
  const sides = ['Top', 'Right', 'Bottom', 'Left'] as const;
  // A side counts only with both a width above zero and a style. The first one drawn, clockwise
  // from the top, supplies the colour, so a field with nothing but an underline is read by its
  // bottom border.
  const drawn = sides.filter((s) => parseFloat(style.getPropertyValue(`border-${s.toLowerCase()}-width`)) > 0 && style.getPropertyValue(`border-${s.toLowerCase()}-style`) !== 'none');
  const border = drawn.length > 0 ? parse(style.getPropertyValue(`border-${drawn[0]!.toLowerCase()}-color`)) : undefined;
  const fill = parse(style.backgroundColor);
  // A border that is drawn but fully transparent does not count, and the fill is tried next. With
  // neither visible the control has no boundary, which is reported as a sentence.
  const colour = border && border[3]! > 0 ? border : fill && fill[3]! > 0 ? fill : undefined;
  return colour ? { colour: over(colour, ground), ground } : 'neither a border nor a fill';
}

/** The most common colour of a screenshot is the ground; the control is the colour that differs most from it. */
async function readPixels(page: Page, target: Locator): Promise<{ colour: readonly number[]; ground: readonly number[] }> {
  // The picture is taken by the test process but decoded in the browser, which has a PNG decoder
  // and a canvas at hand. Base64 carries the bytes across as plain text.
  const png = (await target.screenshot()).toString('base64');
  const counts = await page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen = new Map<number, number>();
    for (let i = 0; i < pixels.length; i += 4) {
      // Canvas data holds four bytes a pixel, hence the step of 4; alpha is left out. The three
      // channels are packed into one number to serve as a map key, since arrays would be compared
      // by identity: 255, 128, 0 becomes 16744448.
      const key = (pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    // The counts travel back as pairs of packed colour and number of pixels.
    return [...seen];
  }, png);
  // Undoes the packing: 16744448 >> 16 is 255, the middle byte is 128 and the low byte 0.
  const rgb = (key: number): Rgb => [key >> 16, (key >> 8) & 255, key & 255];
  // Sorts a copy by falling count and takes the colour of the top pair. This holds only while the
  // ground covers more pixels than any one colour of the control, so the locator's box must leave
  // enough ground around the drawing.
  const ground = rgb([...counts].sort((a, b) => b[1] - a[1])[0]![0]);
  // A colour a few device pixels cover is drawn; a lone one is an edge blended into the ground.
  const drawn = counts.filter(([, n]) => n >= 4).map(([key]) => rgb(key));
  // The search starts from the ground itself. If no other colour covers four pixels, the ground is
  // returned as the colour too, the ratio is 1 and the control fails instead of passing unread.
  const colour = drawn.reduce((best, c) => (contrastRatio(c, ground) > contrastRatio(best, ground) ? c : best), ground);
  return { colour, ground };
}

/**
 * Waits for visibility first, as a control that is not drawn yet would give a meaningless reading.
 * A missing control throws here and ends the test, while an unreadable one returns its reason and
 * lets the others be measured.
 */
async function measure(page: Page, control: Control): Promise<Measured | string> {
  const target = control.at(page);
  await expect(target, control.name).toBeVisible();
  const look = control.read === 'pixels' ? await readPixels(page, target) : await target.evaluate(readLook, control.read);
  if (typeof look === 'string') return look;
  // Drops alpha and rounds the blended channels, since blending leaves fractions while the
  // contrast and hex helpers take plain colour triples.
  const [colour, ground] = [look.colour, look.ground].map((c) => c.slice(0, 3).map(Math.round) as unknown as Rgb) as [Rgb, Rgb];
  return { ratio: contrastRatio(colour, ground), colour, ground };
}

const top = (page: Page) => topPage(page);

/** The drink programme's inner tab `key` for the member 51234567; answers the drink home. */
async function openDrinkHomeTab(page: Page, key: string): Promise<Locator> {
  await logInFromLaunch(page, '51234567');
  return openDrinkTab(page, key);
}

const views: View[] = [
  {
    name: 'the login form',
    open: async (page) => {
      await skipIntro(page);
      await page.goto('/');
      await expectRoute(page, '/login');
    },
    controls: [
      { name: 'the consent checkbox ring', at: (p) => top(p).locator('.login-consent__box'), read: 'boundary' },
      { name: 'the phone field underline', at: (p) => top(p).locator('.icon-field').first(), read: 'boundary' },
    ],
  },
  {
    name: 'the settings page',
    open: async (page) => {
      await logInFromLaunch(page, '91234567');
      await openMineTab(page);
      await page.locator('.mine-page').getByRole('button', { name: /^設置$/ }).click();
      await expectRoute(page, 'SettingsPage');
      const toggle = top(page).getByRole('switch').first();
      // Clicks only when the switch is on, so the off track is what gets measured whatever the
      // starting value. The assertion after it waits for the change to arrive.
      if ((await toggle.getAttribute('aria-checked')) === 'true') await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
    },
    controls: [{ name: "the switch's off track", at: (p) => top(p).getByRole('switch').first().locator('.adm-switch-checkbox'), read: 'boundary' }],
  },
  {
    name: 'the question form',
    open: async (page) => {
      // Init scripts run ahead of the page's own scripts on later navigations, so this has to be
      // registered before the login loads the app.
      await page.addInitScript(() => ((globalThis as unknown as { __speechFake: unknown }).__speechFake = { available: true }));
      await logInFromLaunch(page, '51234567');
      await page.locator('.home-header .tile__title').filter({ hasText: exactly('咨询问题') }).click();
      await expectRoute(page, '/question');
    },
    controls: [
      { name: 'the add-picture camera', at: (p) => top(p).getByRole('button', { name: exactly('添加图片') }).locator('svg'), read: 'icon' },
      { name: 'the microphone', at: (p) => top(p).getByRole('button', { name: exactly('语音输入') }).first().locator('svg'), read: 'icon' },
      { name: 'the symptoms field boundary', at: (p) => top(p).locator('.voice-field').first(), read: 'boundary' },
    ],
  },
  {
    name: 'the booking form',
    open: async (page) => {
      await logInFromLaunch(page, '91234567');
      await top(page).locator('.home-header .tile__title', { hasText: '預約掛號' }).click();
      await expectRoute(page, '/home/booking');
      await top(page).getByTestId('doctor-card').filter({ hasText: '張志明' }).click();
      await expectRoute(page, 'DoctorDetailPage');
      // The same words label the home tile and this button. Waiting for the doctor's page first
      // keeps the two steps apart.
      await top(page).getByRole('button', { name: '預約掛號' }).click();
      await expectRoute(page, 'AddBookingPage');
    },
    controls: [{ name: 'the symptoms field', at: (p) => top(p).getByLabel('簡述您的症狀'), read: 'boundary' }],
  },
  {
    name: 'the doctor search',
    open: async (page) => {
      await logInFromLaunch(page, '91234567');
      await top(page).locator('.home-header .tile__title', { hasText: '預約掛號' }).click();
      await expectRoute(page, '/home/booking');
      await top(page).getByRole('button', { name: '搜索您要找的醫師或診所名稱' }).click();
      await expectRoute(page, 'SearchLandingPage');
    },
    controls: [{ name: 'the search field', at: (p) => top(p).locator('.search-bar__box'), read: 'boundary' }],
  },
  {
    name: 'the resume form',
    open: async (page) => {
      await logInFromLaunch(page, '98234567');
      await openMineTab(page);
      await page.locator('.mine-page').getByRole('button', { name: '我的履歷' }).click();
      await expectRoute(page, '/user/job/addResumePage');
      // The form opens as a dialog with no change of route, so the name field is looked up in the
      // dialog from the whole page.
      await top(page).getByRole('button', { name: '添加履歷' }).click();
    },
    controls: [{ name: 'the name field', at: (p) => p.getByRole('dialog', { name: '添加履歷' }).getByLabel('姓名'), read: 'boundary' }],
  },
  {
    name: 'the body-check form',
    open: async (page) => {
      await logInFromLaunch(page, '91234567');
      await page.locator('.home-header .tile__title').filter({ hasText: exactly('体检记录') }).click();
      await expectRoute(page, 'HealthRecordHomePage');
      await top(page).getByRole('button', { name: exactly('添加体检记录') }).click();
      await expectRoute(page, 'AddHealthRecordPage');
    },
    controls: [
      { name: 'the add-picture camera', at: (p) => top(p).locator('.form-photo--add svg'), read: 'icon' },
      { name: 'a measurement field', at: (p) => top(p).locator('.health-form__input').first(), read: 'boundary' },
    ],
  },
  {
    name: 'the cycle diary',
    open: openDiary,
    controls: [{ name: 'the round home button', at: (p) => top(p).locator('.title-bar__home svg'), read: 'icon' }],
  },
  {
    name: 'the cycle analysis',
    open: async (page) => {
      await openDiary(page);
      await top(page).getByRole('tab', { name: exactly('分析') }).click();
      await expect(top(page).getByTestId('analysis-score')).toBeVisible();
    },
    // The circle lies over the header's pink gradient, which no ancestor paints: only pixels tell.
    controls: [{ name: 'the round home button', at: (p) => top(p).locator('.analysis-tab__header .title-bar__home'), read: 'pixels' }],
  },
  {
    name: 'the drink settings',
    open: async (page) => {
      const drink = await openDrinkHomeTab(page, '提醒');
      await drink.getByRole('tablist', { name: '飲用提醒' }).getByRole('tab', { name: '飲用設置', exact: true }).click();
      // Makes sure that the box is not ticked, because a ticked one may be painted differently and
      // would answer another question.
      await expect(drink.getByTestId('drink-settings').getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'false');
    },
    controls: [{ name: "a scene's check box, not ticked", at: (p) => top(p).getByTestId('drink-settings').getByRole('checkbox').first().locator('.drink-set__check'), read: 'boundary' }],
  },
  {
    name: "the ordering tab's quantity stepper",
    open: async (page) => {
      await openOrderTab(page, '51234567');
      const stepper = orderTab(page).getByRole('group', { name: '數量' });
      // At one bottle the minus does nothing, and says so; a disabled control needs no contrast, so it is read at two.
      await expect(stepper.getByTestId('order-tab-quantity')).toHaveText('1');
      await expect(stepper.getByRole('button', { name: '減少' })).toBeDisabled();
      await stepper.getByRole('button', { name: '增加' }).click();
      await expect(stepper.getByTestId('order-tab-quantity')).toHaveText('2');
      await expect(stepper.getByRole('button', { name: '減少' })).toBeEnabled();
    },
    controls: [
      { name: 'the plus', at: (p) => orderTab(p).getByRole('button', { name: '增加' }), read: 'pixels' },
      { name: 'the minus', at: (p) => orderTab(p).getByRole('button', { name: '減少' }), read: 'pixels' },
    ],
  },
  {
    name: 'the mine tab',
    open: async (page) => {
      await logInFromLaunch(page, '91234567');
      await openMineTab(page);
    },
    controls: [{ name: 'the default avatar that changes the avatar', at: (p) => p.locator('.mine-page').getByRole('button', { name: '更換頭像' }), read: 'pixels' }],
  },
  {
    name: 'the drink test booking',
    open: async (page) => {
      const drink = await openDrinkHomeTab(page, '预约检测');
      await expect(drink.getByTestId('book-test')).toBeVisible();
    },
    controls: [{ name: 'the order number field’s line', at: (p) => top(p).getByTestId('book-test').locator('.book-test__order'), read: 'boundary' }],
  },
  {
    name: 'the medication form',
    open: async (page) => {
      await logInFromLaunch(page, '91234567');
      await shellBar(page).getByRole('tab', { name: '提醒' }).click();
      await top(page).getByRole('tablist', { name: exactly('用药提醒') }).getByRole('tab', { name: exactly('用药计划') }).click();
      await top(page).getByRole('button', { name: exactly('添加计划') }).click();
      await expectRoute(page, '/home/drink/addMedicationReminderPage');
    },
    controls: [
      { name: "the calendar's earlier month", at: (p) => top(p).getByRole('button', { name: '上個月', exact: true }), read: 'pixels' },
      { name: "the calendar's later month", at: (p) => top(p).getByRole('button', { name: '下個月', exact: true }), read: 'pixels' },
    ],
  },
  {
    name: 'an article',
    open: async (page) => {
      await logInFromLaunch(page, '91234567');
      await shellBar(page).getByRole('tab', { name: /知識/ }).click();
      await page.locator('.article-home').getByTestId('article-item').first().click();
      await expectRoute(page, 'ArticleDetailPage');
    },
    controls: [
      { name: "the bar's back icon", at: (p) => top(p).locator('.article-detail__bar button').first(), read: 'pixels' },
      { name: "the bar's last icon", at: (p) => top(p).locator('.article-detail__bar .article-detail__action').last(), read: 'pixels' },
      { name: 'the comment field', at: (p) => top(p).locator('.comment-bar__field'), read: 'boundary' },
    ],
  },
];

// One device pixel per CSS pixel, the coarsest screen: a line thinner than a pixel is drawn there as a faint grey.
test.use({ deviceScaleFactor: 1 });

// Registers one test per view, so a page that fails to open does not keep the others from being
// measured.
for (const view of views) {
  test(`on ${view.name}, every control reaches 3 : 1 against what is next to it`, async ({ page }) => {
    await view.open(page);
    await pageSettled(page);
    // Results are collected and asserted once at the end, so a single run shows all weak controls
    // of a view instead of stopping at the first.
    const rows: { row: string; passes: boolean }[] = [];
    for (const control of view.controls) {
      const m = await measure(page, control);
      rows.push(
        typeof m === 'string'
          ? { row: `${control.name}: ${m}`, passes: false }
          : { row: `${control.name}: ${toHex(m.colour)} on ${toHex(m.ground)}, ${m.ratio.toFixed(2)} : 1`, passes: m.ratio >= 3 },
      );
    }
    const all = rows.map((r) => r.row).join('\n');
    // The unrounded ratio decides: 2.996 fails although its row prints 3.00 : 1. The complete
    // list, passing rows included, is given as the message for comparison.
    expect(rows.filter((r) => !r.passes).map((r) => r.row), all).toEqual([]);
  });
}
