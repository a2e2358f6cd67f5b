/*
 * Drives the picture editor from end to end and judges it by the pixels of the file it yields. A
 * generated pattern goes in through the photo sheet's file chooser, the editor is opened from the
 * preview, and gestures are given in picture pixels that are converted to screen positions. One
 * test finishes the edit and decodes the new preview picture; the other abandons it and expects
 * the old path. Screen positions hold only while the canvas stays put, so they are taken anew
 * after the layout changes.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { expectRoute, shot, skipIntro, topPage } from './helpers';

/**
 * The pattern's size, also the base for the screen scale, the block size and the expected size of
 * the result.
 */
const W = 600;
const H = 400;

/** A picture whose neighbouring pixels all differ and whose colours stay off white, as PNG bytes. */
const patterned = (page: Page) =>
  page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(w, h);
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const i = (y * w + x) * 4;
          // Each channel stays within 40 to 209, well under the 250 that counts as white later.
          // One step right adds 37 to red modulo 170, so neighbours in a row cannot match: at y 0,
          // x 0 gives 40 and x 1 gives 77.
          image.data[i] = 40 + ((x * 37 + y * 11) % 170);
          image.data[i + 1] = 40 + ((x * 13 + y * 29) % 170);
          image.data[i + 2] = 40 + ((x * 23 + y * 7) % 170);
          image.data[i + 3] = 255;
        }
      }
      context.putImageData(image, 0, 0);
      // Only the base64 part after the comma is returned, because the test process turns it back
      // into bytes.
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    [W, H],
  );

/** Facts of the picture the preview shows, read from its decoded pixels. */
const previewFacts = (page: Page, area: { x0: number; y0: number; x1: number; y1: number }, block: number) =>
  page.getByRole('dialog', { name: '選圖預覽' }).locator('img').evaluate(
    async (img: HTMLImageElement, { area, block }) => {
      // The file itself is decoded at its own size, so the size at which the preview is displayed
      // does not affect the counts.
      const bitmap = await createImageBitmap(await (await fetch(img.src)).blob());
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const at = (x: number, y: number) => [...data.slice((y * width + x) * 4, (y * width + x) * 4 + 3)];
      let coloured = 0;
      // The box starts inside out, so the first white pixel sets all four edges; with no white at
      // all it stays that way and n is 0.
      const white = { n: 0, x0: width, y0: height, x1: 0, y1: 0 };
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const [r, g, b] = at(x, y) as [number, number, number];
          // Grey has equal channels and a spread of 0; a spread above 30 counts as colour.
          if (Math.max(r, g, b) - Math.min(r, g, b) > 30) coloured++;
          if (r >= 250 && g >= 250 && b >= 250) {
            white.n++;
            white.x0 = Math.min(white.x0, x);
            white.y0 = Math.min(white.y0, y);
            white.x1 = Math.max(white.x1, x);
            white.y1 = Math.max(white.y1, y);
          }
        }
      }
      // Pairs of neighbours inside one block of the pixelated area, and pairs elsewhere.
      let blockPairs = 0;
      let blockSame = 0;
      for (let y = area.y0; y < area.y1; y += 3) {
        for (let x = area.x0; x < area.x1; x++) {
          // The last column of a block has its right neighbour in the next block, so that pair is
          // left out. With blocks of 13, x 51 is skipped because 51 % 13 is 12. This counts blocks
          // from the picture's left edge.
          if (x % block === block - 1) continue;
          blockPairs++;
          if (at(x, y).join() === at(x + 1, y).join()) blockSame++;
        }
      }
      let plainPairs = 0;
      let plainSame = 0;
      // Row 380 from x 300 lies below and to the right of the pixelated area and clear of the
      // text, so it shows the pattern without blocks.
      for (let x = 300; x < 590; x++) {
        plainPairs++;
        if (at(x, 380).join() === at(x + 1, 380).join()) plainSame++;
      }
      return { width, height, coloured, white, blockShare: blockSame / blockPairs, plainShare: plainSame / plainPairs };
    },
    { area, block },
  );

async function openEditorFromThePhotoRoad(page: Page) {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
  const picture = Buffer.from(await patterned(page), 'base64');
  // The sheet's call ends with the test when nothing is confirmed.
  const picked = page.evaluate(() => globalThis.__media!.photoSheet()).catch(() => 'still open');
  // The wait is set up before the click, since a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('從相冊選擇').click();
  await (await chooser).setFiles({ name: 'pattern.png', mimeType: 'image/png', buffer: picture });
  const preview = page.getByRole('dialog', { name: '選圖預覽' });
  await expect(preview).toBeVisible();
  const firstPath = await preview.locator('img').getAttribute('data-path');
  await preview.getByRole('button', { name: '點擊圖片進行編輯' }).click();
  await expectRoute(page, 'ImageEditorPage');
  const canvas = topPage(page).getByTestId('editor-canvas');
  await expect(canvas).toBeVisible();
  // The pending promise travels inside an object; returned bare from an async function it would be
  // awaited, and the sheet is still open.
  return { preview, firstPath, picked, canvas };
}

/** Screen positions of picture pixels, from where the canvas lies now. */
async function onPicture(page: Page) {
  const box = (await topPage(page).getByTestId('editor-canvas').boundingBox())!;
  // Screen pixels per picture pixel: a canvas 300 wide gives 0.5, so picture point (60, 300) lies
  // 30 right of and 150 below the canvas corner.
  const k = box.width / W;
  return {
    k,
    at: (x: number, y: number) => ({ x: box.x + x * k, y: box.y + y * k }),
    async drag(from: { x: number; y: number }, to: { x: number; y: number }) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 8 });
      await page.mouse.up();
    },
    async tap(p: { x: number; y: number }) {
      await page.mouse.click(p.x, p.y);
    },
    /** The selection's box in screen pixels. */
    async selection() {
      // Four numbers separated by spaces, relative to the canvas. An empty attribute would turn y,
      // width and height into NaN, so a selection must exist before this is called.
      const text = await topPage(page).getByTestId('editor-canvas').getAttribute('data-selection');
      const [x, y, w, h] = (text ?? '').split(' ').map(Number) as [number, number, number, number];
      return { x: box.x + x, y: box.y + y, width: w, height: h };
    },
  };
}

test('a user draws, writes, moves, pixelates and filters on a picture, and the finished file holds just that', async ({ page }) => {
  const { preview, firstPath, canvas } = await openEditorFromThePhotoRoad(page);
  const editor = topPage(page);
  const bar = editor.getByRole('toolbar', { name: '旋轉與縮放' });

  // An arrow, drawn in yellow.
  await editor.getByRole('button', { name: '畫筆' }).click();
  await editor.getByRole('button', { name: '箭頭' }).click();
  await editor.getByRole('group', { name: '顏色' }).getByRole('button', { name: '#FDD835' }).click();
  let view = await onPicture(page);
  await view.drag(view.at(60, 300), view.at(250, 300));
  await editor.getByRole('region', { name: '畫筆' }).getByRole('button', { name: '完成' }).click();

  // A text, which comes up selected in the middle.
  await editor.getByRole('button', { name: '文字' }).click();
  await editor.getByPlaceholder('請輸入文字').fill('早晨 OK');
  await editor.getByRole('region', { name: '文字' }).getByRole('button', { name: '完成' }).click();
  await expect(bar).toBeVisible();
  // Waits for the text to be selected, as the measurements below read the selection's box.
  await expect(canvas).not.toHaveAttribute('data-selection', '');
  view = await onPicture(page);

  // Moved up and right, then made half as big again by its corner handle.
  await view.drag(view.at(300, 200), view.at(420, 120));
  // The selection's centre in picture pixels. A drag of 120 to the right from about 300 should
  // bring it near 420; 410 leaves some slack.
  await expect.poll(async () => Math.round(((await view.selection()).x + (await view.selection()).width / 2 - view.at(0, 0).x) / view.k)).toBeGreaterThan(410);
  const before = await view.selection();
  await bar.getByRole('button', { name: '旋轉與縮放' }).click();
  await expect(bar.getByRole('button', { name: '旋轉與縮放' })).toHaveAttribute('aria-pressed', 'true');
  // Pulling the lower right corner out by half the width and height aims at 1.5 times the size,
  // and the poll accepts anything above 1.3.
  const corner = { x: before.x + before.width, y: before.y + before.height };
  await view.drag(corner, { x: corner.x + before.width / 2, y: corner.y + before.height / 2 });
  await expect.poll(async () => (await view.selection()).width).toBeGreaterThan(before.width * 1.3);
  // Kept in picture pixels from before the scaling, to compare with the white text in the finished
  // file.
  const textWidth = before.width / view.k;
  await shot(page, 'editor-text-scaled');
  await readByAxe(page);

  // The arrow is picked up and deleted.
  await view.tap(view.at(150, 300));
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: '刪除' }).click();
  await expect(bar).toHaveCount(0);

  // A pixelated area in the top left.
  await editor.getByRole('button', { name: '畫筆' }).click();
  await editor.getByRole('button', { name: '像素化' }).click();
  // The tool's panel takes room: the picture is fitted again.
  view = await onPicture(page);
  await view.drag(view.at(40, 40), view.at(200, 160));
  await editor.getByRole('region', { name: '畫筆' }).getByRole('button', { name: '完成' }).click();

  // A filter, under its own English name.
  await editor.getByRole('button', { name: '過濾' }).click();
  await editor.getByRole('button', { name: 'Mono' }).click();
  await shot(page, 'editor-filter-preview');
  await editor.getByRole('region', { name: '過濾' }).getByRole('button', { name: '完成' }).click();

  await editor.getByRole('button', { name: '完成' }).click();
  await expect(preview).toBeVisible();
  const img = preview.locator('img');
  await expect(img).not.toHaveAttribute('data-path', firstPath!);
  expect(await img.getAttribute('data-path')).toMatch(/\/\d{13}\.png$/);
  // Gives false until the picture has loaded, then its natural width, so this also proves that the
  // result keeps the full 600 pixels.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(W);
  await shot(page, 'editor-result-preview');

  // For 600 by 400 this is 400 / 32 = 12.5, rounded to 13.
  const block = Math.max(6, Math.round(Math.min(W, H) / 32));
  // The measured area lies 4 pixels inside the dragged one on every side, so small shifts at its
  // edges do not count.
  const facts = await previewFacts(page, { x0: 44, y0: 44, x1: 196, y1: 156 }, block);
  expect(facts).toMatchObject({ width: W, height: H });
  // Mono greys the picture and the text is white: no yellow arrow anywhere.
  expect(facts.coloured).toBe(0);
  // Enough white must be found first, or the box behind the next three checks would mean nothing.
  expect(facts.white.n).toBeGreaterThan(200);
  // The text was dragged to about (420, 120); its centre may be off by 25 pixels towards the old
  // place.
  expect((facts.white.x0 + facts.white.x1) / 2).toBeGreaterThan(395);
  expect((facts.white.y0 + facts.white.y1) / 2).toBeLessThan(145);
  expect(facts.white.x1 - facts.white.x0).toBeGreaterThan(textWidth * 1.1);
  expect(facts.blockShare).toBeGreaterThan(0.95);
  // Greying can make a few differing neighbours equal, so a small share is allowed; blocks spread
  // over the whole picture would exceed it.
  expect(facts.plainShare).toBeLessThan(0.2);
});

test('closing the editor with an element not yet finished asks first, and keeps the picture shown', async ({ page }) => {
  const { preview, firstPath } = await openEditorFromThePhotoRoad(page);
  const editor = topPage(page);

  await editor.getByRole('button', { name: '表情' }).click();
  const panel = editor.getByRole('region', { name: '表情' });
  for (const group of ['表情與人物', '動物與自然', '旗幟']) await expect(panel.getByRole('tab', { name: group })).toBeVisible();
  await panel.getByPlaceholder('搜索').fill('貓');
  await panel.getByRole('button', { name: '🐱' }).first().click();
  await expect(editor.getByRole('toolbar', { name: '旋轉與縮放' })).toBeVisible();

  // Opened again after one pick, the panel should start on the recently used tab.
  await editor.getByRole('button', { name: '表情' }).click();
  await expect(editor.getByRole('region', { name: '表情' }).getByRole('tab', { name: '最近使用' })).toHaveAttribute('aria-selected', 'true');
  await editor.getByRole('region', { name: '表情' }).getByRole('button', { name: '返回' }).click();

  await editor.getByRole('button', { name: '取消' }).first().click();
  const question = page.getByRole('alertdialog', { name: '關閉圖片編輯？' });
  await expect(question).toBeVisible();
  // Declining the question must leave the editor open with its element, so closing can be tried
  // again.
  await question.getByRole('button', { name: '取消' }).click();
  await expectRoute(page, 'ImageEditorPage');
  // Undo followed by redo brings the element back, so the second attempt to close has to ask as
  // well.
  await editor.getByRole('button', { name: '撤銷' }).click();
  await editor.getByRole('button', { name: '重做' }).click();
  await editor.getByRole('button', { name: '取消' }).first().click();
  await question.getByRole('button', { name: '關閉' }).click();
  await expect(preview).toBeVisible();
  // The same path as before editing shows that no new file took the picture's place.
  expect(await preview.locator('img').getAttribute('data-path')).toBe(firstPath);
});
