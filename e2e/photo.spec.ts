/*
 * Follows one picture from the photo sheet to the upload. A generated PNG is chosen, previewed and
 * cropped in the editor, the edit is abandoned, and the confirmed file is measured and uploaded.
 * The sheet's promise stays open across these steps and yields the path that the last checks use,
 * so their order matters.
 */
import { expect, test } from '@playwright/test';
import type { PictureFacts } from '../mock/scan';
import { expectRoute, shot, skipIntro, standInRequests, topPage } from './helpers';

declare global {
  // Tells the type checker what the page keeps on its global object and creates nothing itself.
  // The type includes undefined, hence the ! at each use.
  var __media: { photoSheet(): Promise<string>; picture(path: string): Promise<PictureFacts>; upload(category: number, path: string): Promise<unknown> } | undefined;
}

test('a user picks a large photo, tries an oval crop, keeps the original and gets it shrunk for upload', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');

  // A noisy 2000 × 1500 picture: still over 2 MiB after the PNG normalising.
  const picture = Buffer.from(
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 2000;
      canvas.height = 1500;
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(2000, 1500);
      // Every fourth byte (i = 3, 7, 11) is alpha and set to 255, the colour bytes are random.
      // Noise barely compresses, so the PNG stays near 2000 × 1500 × 3 = 9,000,000 bytes.
      for (let i = 0; i < image.data.length; i++) image.data[i] = (i + 1) % 4 === 0 ? 255 : Math.floor(Math.random() * 256);
      context.putImageData(image, 0, 0);
      return canvas.toDataURL('image/png').split(',')[1]!;
    }),
    'base64',
  );

  // Not awaited yet: the path comes only after the clicks below, and waiting here would keep them
  // from happening.
  const picked = page.evaluate(() => globalThis.__media!.photoSheet());
  await expect(page.getByText(/從相冊選擇|从相册选择/)).toBeVisible();
  await expect(page.getByText(/^拍照$/)).toBeVisible();
  // Listening starts before the click, or the event could fire unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(/從相冊選擇|从相册选择/).click();
  await (await chooser).setFiles({ name: 'clinic.png', mimeType: 'image/png', buffer: picture });

  const preview = page.getByRole('dialog', { name: /選圖預覽|选图预览/ });
  await expect(preview).toBeVisible();
  await expect(preview.getByText(/點擊圖片進行編輯|点击图片进行编辑/)).toBeVisible();
  const shownPath = await preview.locator('img').getAttribute('data-path');
  expect(shownPath).toMatch(/\/\d{13}\.png$/);

  await preview.getByRole('button', { name: /點擊圖片進行編輯|点击图片进行编辑/ }).click();
  await expectRoute(page, 'ImageEditorPage');
  const editor = topPage(page);
  for (const label of [/裁剪與旋轉|裁剪与旋转/, /畫筆|画笔/, /高斯模糊/, /文字/, /色彩/, /過濾|过滤/, /表情/]) {
    await expect(editor.getByRole('button', { name: label })).toBeVisible();
  }
  await editor.getByRole('button', { name: /裁剪與旋轉|裁剪与旋转/ }).click();
  await editor.getByRole('menuitem', { name: /圓形|圆形/ }).click();
  const crop = editor.getByTestId('crop-window');
  await expect(crop).toHaveAttribute('data-shape', 'oval');
  // Equal sides make the oval a circle, although the picture is 4 : 3.
  expect(await crop.getAttribute('data-width')).toBe(await crop.getAttribute('data-height'));
  await shot(page, 'photo-oval-crop');
  await editor.getByRole('button', { name: /^(完成)$/ }).last().click();
  await expect(crop).toHaveCount(0);

  // Cancelling is tried twice: declining the question keeps the editor open, agreeing closes it.
  await editor.getByRole('button', { name: /^取消$/ }).first().click();
  const question = page.getByRole('alertdialog', { name: /關閉圖片編輯？|关闭图片编辑？/ });
  await expect(question).toBeVisible();
  await expect(question.getByText(/確定要關閉嗎？未保存的修改將丟失。|确定要关闭吗？未保存的修改将丢失。/)).toBeVisible();
  await question.getByRole('button', { name: /^取消$/ }).click();
  await expectRoute(page, 'ImageEditorPage');
  await editor.getByRole('button', { name: /^取消$/ }).first().click();
  await question.getByRole('button', { name: /關閉|关闭/ }).click();

  await expect(preview).toBeVisible();
  // The same path as before the editor shows that the applied crop was dropped.
  expect(await preview.locator('img').getAttribute('data-path')).toBe(shownPath);
  await preview.getByRole('button', { name: /確認使用|确认使用/ }).click();

  const path = await picked;
  expect(path).toMatch(/\/images\/\d{13}\.png$/);
  const facts = await page.evaluate((p) => globalThis.__media!.picture(p), path);
  // Both sides shrink by 2.5, which keeps 4 : 3. The content is JPEG although the path ends in
  // .png.
  expect(facts).toMatchObject({ width: 800, height: 600, jpeg: true });

  const uploaded = await page.evaluate((p) => globalThis.__media!.upload(7, p), path);
  expect(uploaded).toMatchObject({ result: true });
  const sent = (await standInRequests(page)).filter((r) => r.path === 'api/file/uploadImage');
  // Comparing the whole list also proves that exactly one upload was sent.
  expect(sent.map((r) => r.query)).toEqual(['?imgCategory=7']);
  expect(sent[0]!.body).toContain(`name="files"; filename="${path.slice(path.lastIndexOf('/') + 1)}"`);
});
