/*
 * Draws small pages from inline markup and compares the fault list of `layoutFaults` with the one
 * written beside each page. Every row of `CASES` becomes a test of its own: `drawPage` sets up the
 * screen and the markup, then the walk reads what is drawn, so the drawing has to finish first. An
 * empty `faults` list matters as much as a filled one, since it holds the walk silent on a layout
 * that looks suspicious but reads well. The last test looks at the page after the walk instead of
 * at its report.
 */
import { expect, test, type Page } from '@playwright/test';
import { layoutFaults, SMALL_SCREEN } from './helpers';

/** A page of the app's shape on the small screen, drawn from nothing: the walk is checked on what it holds. */
async function drawPage(page: Page, body: string, over = ''): Promise<void> {
  // The size is set before the content, so the markup is laid out at the small width from its
  // first layout and the boxes need no second pass.
  await page.setViewportSize(SMALL_SCREEN);
  // `body` sits inside the scrolling section, while `over` follows the app root and so is painted
  // above it. `.link` has white text and no fill, which makes it depend on what lies behind it:
  // `.head` is 56 px high (40 plus 8 above and below), and a line beyond that lands on the
  // section's grey.
  await page.setContent(`<!doctype html><html lang="zh-HK"><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>
    body { margin: 0; font: 16px "Noto Sans CJK HK", sans-serif; }
    section { position: absolute; inset: 0; overflow: auto; background: #F0F0F2; }
    .head { height: 40px; padding: 8px 16px; background: #5A8202; color: #FFFFFF; }
    .card { position: relative; margin: 0 12px; padding: 12px; border-radius: 10px; background: #FFFFFF; color: #333333; }
    .link { display: block; border: 0; padding: 0; background: none; color: #FFFFFF; font-size: 13px; }
  </style></head><body><div class="app-root"><section data-route="/x" data-top="true">${body}</section></div>${over}</body></html>`);
  // A list starts scrolled a little, as one the user has moved.
  await page.evaluate(() => document.querySelector('[data-scrolled]')?.scrollTo({ top: 40 }));
}

/**
 * A plain string must equal the reported fault to the letter. A RegExp is for a fault with figures
 * that move with the font's metrics, such as the share of text off its ground; white on #F0F0F2
 * comes to about 1.14 : 1, hence the loose last digit.
 */
const CASES: { name: string; body: string; over?: string; faults: (string | RegExp)[] }[] = [
  {
    name: 'white text that runs out of its header onto the grey page',
    body: '<div class="head"><div>會員號</div><div>CL260001</div><button type="button" class="link">更換介紹人</button></div>',
    faults: [/^"更換介紹人" leaves its ground: \d+% of it lies where it does not read, on #F0F0F2 at 1\.1\d : 1 \(needs 4\.5\)$/],
  },
  {
    name: 'white text on a dithered gradient, dark text by a card\'s rounded corner',
    body: '<div class="head" style="background: linear-gradient(90deg, #3F6A00, #5A8202)">會員號 CL260001</div><div class="card" style="margin-top: 12px; padding: 2px 4px">推薦獎賞百分比</div>',
    faults: [],
  },
  {
    name: 'white text on a striped picture, which only the pixel contrast check reads',
    body: '<div class="head" style="background: repeating-linear-gradient(90deg, #000 0 3px, #FFF 3px 6px)">會員號</div>',
    faults: [],
  },
  {
    name: 'a disabled control\'s text off its ground',
    body: '<div class="head"><div>會員號</div><div>CL260001</div><button type="button" class="link" disabled>更換介紹人</button></div>',
    faults: [],
  },
  {
    name: 'a text scrolled under a sticky bar, and a text under a toast that lets taps through',
    body: `<div style="height: 120px; overflow: auto" data-scrolled><div class="head" style="position: sticky; top: 0">醫師消息</div><p style="margin: 0; color: #333">一月三日 覆診</p><div style="height: 400px"></div></div>
      <p style="margin: 40px 16px; color: #333">處方一提醒</p>`,
    over: '<div style="position: fixed; top: 150px; left: 0; right: 0; pointer-events: none"><div style="background: #494949; color: #FFF; padding: 20px">創建成功</div></div>',
    faults: [],
  },
  {
    name: 'a label that a filled button is drawn over',
    body: '<div class="card" style="height: 90px"><p style="margin: 0; padding-top: 50px; text-align: center">證件照</p><button type="button" aria-label="上傳證件照" style="position: absolute; left: 120px; top: 50px; width: 60px; height: 60px; border: 0; border-radius: 30px; background: #C45500"></button></div>',
    faults: ['"證件照" is covered by <button> "上傳證件照"'],
  },
  {
    name: 'a card-wide button without a fill over the card it opens',
    body: '<div class="card"><p style="margin: 0">飯後胃脹</p><button type="button" aria-label="飯後胃脹" style="position: absolute; inset: 4px; border: 0; background: none"></button></div>',
    faults: [],
  },
  {
    name: "the app's own words: cut to \"…\" in a title, a short word broken over two lines, a label that wraps below its button",
    body: `<h1 style="width: 120px; margin: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">會員計畫及更換介紹人</h1>
      <span style="display: inline-block; width: 18px; border: 1px solid #C45500; color: #C45500">處方</span>
      <button type="button" style="display: block; width: 60px; height: 30px; border: 1px solid #999; background: #FFF">查看全部提醒</button>`,
    faults: ['"會員計畫及更換介紹人" is cut to "…"', '"處方" is broken over 2 lines', '"查看全部提醒" runs out of <button> below'],
  },
];

test.describe('the layout walk on a small screen', () => {
  for (const { name, body, over, faults } of CASES) {
    test(name, async ({ page }) => {
      await drawPage(page, body, over);
      const found = await layoutFaults(page);
      // The whole list is compared, so an additional, absent or reordered fault fails the case. A
      // RegExp needs `stringMatching` around it, because `toEqual` would otherwise compare the
      // fault text with the RegExp object itself.
      expect(found).toEqual(faults.map((f) => (typeof f === 'string' ? f : expect.stringMatching(f))));
    });
  }
});

test('the layout walk leaves every text in its colour at once, with no fade back in from its screenshot', async ({ page }) => {
  await drawPage(page, '<p style="margin: 16px; color: #333333; transition: all 2s linear">處方一提醒</p>');
  expect(await layoutFaults(page)).toEqual([]);
  // #333333 computes to rgb(51, 51, 51). Had the walk changed the colour and put it back with the
  // transition still active, the computed value would be somewhere on the way and `getAnimations`
  // would count the running fade.
  expect(await page.getByText('處方一提醒').evaluate((el) => [getComputedStyle(el).color, document.getAnimations().length])).toEqual(['rgb(51, 51, 51)', 0]);
});
