import { defineConfig, devices } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// Several builds may run side by side on one machine: each picks its own port and folder.
const port = Number(process.env.E2E_PORT || 4173);
const outDir = process.env.E2E_OUT || 'dist-demo';

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_RESULTS || 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // A journey that fails once under the load of four browsers gets one more try; the report names it flaky.
  retries: 1,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 667 },
    timezoneId: 'Asia/Hong_Kong',
    locale: 'zh-HK',
    baseURL: `http://127.0.0.1:${port}`,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    },
  },
  webServer: {
    command: `npx vite preview --mode demo --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
