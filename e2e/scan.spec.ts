/*
 * Checks the scan page and the photo picker through hooks on the page's global object, with no
 * real code held before a camera. The scan tests open the page with openScanPage, feed it text
 * through `scan`, and judge the result by the requests sent or by the value the page closes with.
 * Member codes are made by the app's own codec, keyed from .env. The photo tests start a call to
 * __media, work the sheet, preview or editor while it is pending, and then look at what it hands
 * back.
 */
import { readFileSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { makeUserQrCodec } from '../src/ui/qr/qr-cipher';
import { expectRoute, shot, skipIntro, standInRequests, topPage } from './helpers';

/**
 * Runs when the file is loaded and reads .env from the working directory. If the file or the line
 * is absent, loading throws and none of the tests here run.
 */
const key = /^VITE_QR_CIPHER_KEY=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1]!.trim();
const codec = makeUserQrCodec(key);

// The page hooks (__openRoute, __tovuScan, __media, __tovuSpoken) are declared beside their definitions.

/** Opens the scan page over the login page; `closed` settles with the page's result. */
async function openScanPage(page: Page, args?: unknown, read = false): Promise<{ closed: Promise<unknown> }> {
  await skipIntro(page);
  await page.context().grantPermissions(['camera']);
  await page.goto('/');
  await expectRoute(page, '/login');
  // A clinic-mode page never closes by itself: the pending call just ends with the test.
  const closed = page.evaluate((a) => globalThis.__openRoute!('/home/scanPage', a), args).catch(() => 'still open');
  await expectRoute(page, '/home/scanPage');
  // Text fed in before the camera is ready and scanning could be lost, so the helper returns only
  // after both flags are set.
  await expect(topPage(page).locator('[data-camera-ready="true"][data-scanning="true"]')).toBeVisible();
  if (read) await readByAxe(page);
  // The promise is wrapped in an object on purpose. Returned bare, the async function would wait
  // for it, and openScanPage would not return until the scan page had closed.
  return { closed };
}

/** A 2000 × 1500 picture of noise, as Base64 of the type: noise keeps it over 2 MiB in either encoding. */
const noisyPicture = (page: Page, type: 'image/png' | 'image/jpeg') =>
  page.evaluate((t) => {
    const canvas = document.createElement('canvas');
    canvas.width = 2000;
    canvas.height = 1500;
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(2000, 1500);
    // Each pixel takes four bytes, the fourth being its opacity. Index 3 gives (3 + 1) % 4 = 0 and
    // is set to 255, so every pixel is opaque, while the three colour bytes before it are random.
    for (let i = 0; i < image.data.length; i++) image.data[i] = (i + 1) % 4 === 0 ? 255 : Math.floor(Math.random() * 256);
    context.putImageData(image, 0, 0);
    // The quality of 1 matters for JPEG only; PNG ignores it. The split drops the data URL's
    // prefix and keeps the Base64 after the comma.
    return canvas.toDataURL(t, 1).split(',')[1]!;
  }, type);

const scan = (page: Page, text: string) => page.evaluate((t) => globalThis.__tovuScan!(t), text);
/**
 * Both arrival services end in confirmArrival, so one list holds the two kinds in the order they
 * were sent, and the kept path tells them apart.
 */
const arrivals = async (page: Page) =>
  (await standInRequests(page)).filter((r) => r.path.endsWith('confirmArrival')).map((r) => ({ path: r.path, body: JSON.parse(r.body) as unknown }));

test('a clinic confirms arrivals by scan and hears its notifications', async ({ page }) => {
  await openScanPage(page, { manageCameraLifecycle: true, clinicId: 11 }, true);
  await expect(topPage(page).getByText(/用於識別禾舟用戶二維碼確認到診/)).toBeVisible();

  // The clientId inside the code comes back as patientId in the request, next to the clinicId
  // given when the page was opened.
  const memberCode = codec.encode({ clientId: 1001, memberNo: 'M20240001' });
  await scan(page, memberCode);
  await expect(page.getByText(/確認簽到成功/)).toBeVisible();
  expect(await arrivals(page)).toEqual([{ path: 'api/register/confirmArrival', body: { patientId: 1001, clinicId: 11 } }]);
  await shot(page, 'scan-clinic-arrival');

  await scan(page, memberCode);
  // A request that must not happen cannot be polled for, so the test pauses and then counts. The
  // same code scanned again straight away must leave the count at 1.
  await page.waitForTimeout(600);
  expect(await arrivals(page)).toHaveLength(1);

  // Another kind of code: the qrCodeStr inside the JSON after the prefix is sent as the token, to
  // a different path.
  await scan(page, 'otq={"qrCodeStr":"EHR-DEMO-7788"}');
  await expect.poll(() => arrivals(page)).toHaveLength(2);
  expect((await arrivals(page))[1]).toEqual({ path: 'api/ehrss/confirmArrival', body: { token: 'EHR-DEMO-7788', clinicId: 11 } });

  await scan(page, 'hello');
  await expect(page.getByText(/無效二維碼/)).toBeVisible();

  // Polled because the speech runs alongside the scans. The two calls must come in this order,
  // with nothing else spoken.
  await expect.poll(() => page.evaluate(() => globalThis.__tovuSpoken ?? [])).toEqual([
    '請 A012 號 陳大文 到 2 號診室就診',
    '請 A013 號 李小梅 到 3 號診室就診',
  ]);
});

test('a member code scanned at the counter gives its member number', async ({ page }) => {
  const { closed } = await openScanPage(page);
  await scan(page, codec.encode({ clientId: 1002, memberNo: 'M20240002' }));
  // Without the clinic arguments the page closes on the first member code and hands over its
  // number. A failed call would give 'still open' and fail here.
  expect(await closed).toBe('M20240002');
  await expectRoute(page, '/login');
});

// The photo road shares the camera and picture layers with the scanner.

test('a user picks a large photo, tries an oval crop, keeps the original and gets it shrunk for upload', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');

  // Still over 2 MiB after the PNG normalising.
  const picture = Buffer.from(await noisyPicture(page, 'image/png'), 'base64');

  // Left pending while the sheet, preview and editor are worked, and awaited only after the
  // picture is confirmed.
  const picked = page.evaluate(() => globalThis.__media!.photoSheet());
  await expect(page.getByText(/從相冊選擇/)).toBeVisible();
  await expect(page.getByText(/^拍照$/)).toBeVisible();
  // The wait is set up before the tap; set up afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(/從相冊選擇/).click();
  await (await chooser).setFiles({ name: 'clinic.png', mimeType: 'image/png', buffer: picture });

  const preview = page.getByRole('dialog', { name: /選圖預覽/ });
  await expect(preview).toBeVisible();
  await expect(preview.getByText(/點擊圖片進行編輯/)).toBeVisible();
  const shownPath = await preview.locator('img').getAttribute('data-path');
  expect(shownPath).toMatch(/\/\d{13}\.png$/);

  await preview.getByRole('button', { name: /點擊圖片進行編輯/ }).click();
  await expectRoute(page, 'ImageEditorPage');
  const editor = topPage(page);
  for (const label of [/裁剪與旋轉/, /畫筆/, /高斯模糊/, /文字/, /色彩/, /過濾/, /表情/]) {
    await expect(editor.getByRole('button', { name: label })).toBeVisible();
  }
  await editor.getByRole('button', { name: /裁剪與旋轉/ }).click();
  await editor.getByRole('menuitem', { name: /圓形/ }).click();
  const crop = editor.getByTestId('crop-window');
  await expect(crop).toHaveAttribute('data-shape', 'oval');
  // The oval starts out as a circle: width equals height, which agrees with the 1*1 ratio shown as
  // pressed.
  expect(await crop.getAttribute('data-width')).toBe(await crop.getAttribute('data-height'));
  await expect(editor.getByRole('group', { name: /比例/ }).getByRole('button', { name: '1*1' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'photo-oval-crop');
  // The last such button belongs to the crop tool: it closes the crop window and leaves the editor
  // open.
  await editor.getByRole('button', { name: /^(完成)$/ }).last().click();
  await expect(crop).toHaveCount(0);

  await editor.getByRole('button', { name: /^取消$/ }).first().click();
  const question = page.getByRole('alertdialog', { name: /關閉圖片編輯？/ });
  await expect(question).toBeVisible();
  await expect(question.getByText(/確定要關閉嗎？未保存的修改將丟失。/)).toBeVisible();
  // Cancelling the question keeps the editor open, so it has to be asked a second time before the
  // editor can be left.
  await question.getByRole('button', { name: /^取消$/ }).click();
  await expectRoute(page, 'ImageEditorPage');
  await editor.getByRole('button', { name: /^取消$/ }).first().click();
  await question.getByRole('button', { name: /關閉/ }).click();

  await expect(preview).toBeVisible();
  // The same path as before the editor opened shows that the crop was thrown away with it.
  expect(await preview.locator('img').getAttribute('data-path')).toBe(shownPath);
  await preview.getByRole('button', { name: /確認使用/ }).click();

  const path = await picked;
  expect(path).toMatch(/\/images\/\d{13}\.png$/);
  const facts = await page.evaluate((p) => globalThis.__media!.picture(p), path);
  // 2000 × 1500 made 800 wide gives a height of 800 × 1500 / 2000 = 600. The content is JPEG
  // although the path ends in .png.
  expect(facts).toMatchObject({ width: 800, height: 600, jpeg: true });

  const uploaded = await page.evaluate((p) => globalThis.__media!.upload(7, p), path);
  expect(uploaded).toMatchObject({ result: true });
  const sent = (await standInRequests(page)).filter((r) => r.path === 'api/file/uploadImage');
  // One upload in the log, with the 7 passed to the hook as its category.
  expect(sent.map((r) => r.query)).toEqual(['?imgCategory=7']);
  expect(sent[0]!.body).toContain(`name="files"; filename="${path.slice(path.lastIndexOf('/') + 1)}"`);
});

test('a phone photo taken on its side is set upright before it is made 800 wide', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
  const facts = await page.evaluate(async (base64) => {
    const jpeg = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    // An EXIF block whose first image directory holds Orientation (tag 274) = 6: turned a quarter.
    const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
    const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    // The segment's length is written as two bytes, high byte first, and counts those two bytes as
    // well. Here 6 + 26 + 2 = 34, written as 0 and 34.
    const app1 = [0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 255, ...body];
    // The segment goes in directly after the JPEG's two-byte start marker; the rest of the picture
    // follows unchanged.
    const photo = new Blob([jpeg.slice(0, 2), new Uint8Array(app1), jpeg.slice(2)], { type: 'image/jpeg' });
    const path = await globalThis.__media!.shrink(photo);
    return { path, original: photo.size, ...(await globalThis.__media!.picture(path)) };
  }, await noisyPicture(page, 'image/jpeg'));
  expect(facts.original).toBeGreaterThan(2_097_152);
  expect(facts.path).toMatch(/\/images\/\d{13}\.png$/);
  // Turned upright, the picture is 1500 wide and 2000 high, so the height is 800 × 2000 / 1500,
  // rounded to 1067. Left on its side it would be 600.
  expect(facts).toMatchObject({ width: 800, height: Math.round((800 * 2000) / 1500), jpeg: true });
});

test('cancelling the sheet or the preview hands nothing back', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
  // A cancelled pick must leave the photoSheet call pending, which is awkward to assert, so it
  // races a timer. 'nothing' means that no value came within `ms`; a path, or even null, arriving
  // earlier would win and fail the test.
  const outcome = (ms: number) => page.evaluate((wait) => Promise.race([globalThis.__media!.photoSheet(), new Promise((r) => setTimeout(() => r('nothing'), wait))]), ms);

  const first = outcome(1500);
  await page.getByText(/^取消$/).click();
  expect(await first).toBe('nothing');

  // The timer starts as the sheet opens, so it needs longer here: choosing a file and cancelling
  // the preview must both fit inside it.
  const second = outcome(4000);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(/從相冊選擇/).click();
  const small = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  await (await chooser).setFiles({ name: 'small.png', mimeType: 'image/png', buffer: Buffer.from(small, 'base64') });
  const preview = page.getByRole('dialog', { name: /選圖預覽/ });
  await preview.getByRole('button', { name: /^取消$/ }).click();
  await expect(preview).toHaveCount(0);
  expect(await second).toBe('nothing');
});
