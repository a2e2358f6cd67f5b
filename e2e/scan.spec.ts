import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { makeUserQrCodec } from '../src/ui/qr/qr-cipher';
import { expectRoute, shot, skipIntro, standInRequests, topPage } from './helpers';

const key = /^VITE_QR_CIPHER_KEY=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1]!.trim();
const codec = makeUserQrCodec(key);

declare global {
  var __openRoute: ((name: string, args?: unknown) => Promise<unknown>) | undefined;
  var __tovuScan: ((text: string) => void) | undefined;
  var __tovuSpoken: string[] | undefined;
}

/** Opens the scan page over the login page; `closed` settles with the page's result. */
async function openScanPage(page: Page, args?: unknown): Promise<{ closed: Promise<unknown> }> {
  await skipIntro(page);
  await page.context().grantPermissions(['camera']);
  await page.goto('/');
  await expectRoute(page, '/login');
  // A clinic-mode page never closes by itself: the pending call just ends with the test.
  const closed = page.evaluate((a) => globalThis.__openRoute!('/home/scanPage', a), args).catch(() => 'still open');
  await expectRoute(page, '/home/scanPage');
  await expect(topPage(page).locator('[data-camera-ready="true"][data-scanning="true"]')).toBeVisible();
  return { closed };
}

const scan = (page: Page, text: string) => page.evaluate((t) => globalThis.__tovuScan!(t), text);
const arrivals = async (page: Page) =>
  (await standInRequests(page)).filter((r) => r.path.endsWith('confirmArrival')).map((r) => ({ path: r.path, body: JSON.parse(r.body) as unknown }));

test('a clinic confirms arrivals by scan and hears its notifications', async ({ page }) => {
  await openScanPage(page, { manageCameraLifecycle: true, clinicId: 11 });
  await expect(topPage(page).getByText(/用於識別禾舟用戶二維碼確認到診/)).toBeVisible();

  const memberCode = codec.encode({ clientId: 1001, memberNo: 'M20240001' });
  await scan(page, memberCode);
  await expect(page.getByText(/確認簽到成功|确认签到成功/)).toBeVisible();
  expect(await arrivals(page)).toEqual([{ path: 'api/register/confirmArrival', body: { patientId: 1001, clinicId: 11 } }]);
  await shot(page, 'scan-clinic-arrival');

  await scan(page, memberCode);
  await page.waitForTimeout(600);
  expect(await arrivals(page)).toHaveLength(1);

  await scan(page, 'otq={"qrCodeStr":"EHR-DEMO-7788"}');
  await expect.poll(() => arrivals(page)).toHaveLength(2);
  expect((await arrivals(page))[1]).toEqual({ path: 'api/ehrss/confirmArrival', body: { token: 'EHR-DEMO-7788', clinicId: 11 } });

  await scan(page, 'hello');
  await expect(page.getByText(/無效二維碼|无效二维码/)).toBeVisible();

  await expect.poll(() => page.evaluate(() => globalThis.__tovuSpoken ?? [])).toEqual([
    '請 A012 號 陳大文 到 2 號診室就診',
    '請 A013 號 李小梅 到 3 號診室就診',
  ]);
});

test('a member code scanned at the counter gives its member number', async ({ page }) => {
  const { closed } = await openScanPage(page);
  await scan(page, codec.encode({ clientId: 1002, memberNo: 'M20240002' }));
  expect(await closed).toBe('M20240002');
  await expectRoute(page, '/login');
});
