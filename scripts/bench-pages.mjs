// Times how long the main pages take to open on the demo build (stand-in back end), on Debian's Chromium
// at phone size: from the page's own click event (or the start of loading) until the page's content shows,
// both read off the page's clock, so the driver's waits before a click do not count. Prints the median of
// a few runs per step; a step over a second (beyond the launch view's own 1.5 s) is marked. Then the
// cold-start figures (scripts/bench-start.mjs) and Lighthouse's mobile score (scripts/bench-lighthouse.mjs).
// A measurement, not a test: it never fails the build. `--pages` or `--cold` runs only that part
// (`--cold` still runs Lighthouse unless `--no-lighthouse`). BENCH_PORT (default 4390) and the next four ports are used.
import { existsSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { benchColdStart } from './bench-start.mjs';
import { benchLighthouse } from './bench-lighthouse.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS || 3);
const PORT = Number(process.env.BENCH_PORT || 4390);
const OUT = 'dist-demo-bench';
const PROD_OUT = 'dist-bench';
const onlyCold = process.argv.includes('--cold');
const onlyPages = process.argv.includes('--pages');
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
if (!existsSync(executablePath)) {
  console.error(`No Chromium at ${executablePath}: install it with "apt-get install -y chromium" or set CHROMIUM_PATH.`);
  process.exit(1);
}

for (const mode of onlyPages ? ['demo'] : ['demo', 'production']) {
  const outDir = mode === 'demo' ? OUT : PROD_OUT;
  const built = spawnSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'error', '--outDir', outDir], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const server = spawn('npx', ['vite', 'preview', '--mode', 'demo', '--outDir', OUT, '--port', String(PORT), '--strictPort'], { stdio: 'ignore', detached: true });
const base = `http://127.0.0.1:${PORT}`;

async function waitForServer() {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the preview server did not start on port ${PORT} (another one running? set BENCH_PORT)`);
}

const top = (page) => page.locator('section[data-top="true"]');

/** Resolves with the page's clock when a visible element matches, checked on every frame. */
const shows = (selector) => (page) =>
  page
    .waitForFunction(
      (css) => {
        const found = [...globalThis.document.querySelectorAll(css)].some((el) => el.getClientRects().length > 0);
        return found ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 10_000 },
    )
    .then((handle) => handle.jsonValue());

const onTop = (css) => `section[data-top="true"] ${css}`;

/** Each step: what it does, then what shows when it is done. */
const steps = [
  ['launch (with its 1.5 s launch view) → login page', (p) => p.goto(base), shows(onTop('.login-submit'))],
  [
    'login → home tab',
    async (p) => {
      await top(p).getByPlaceholder(/^(請輸入手機號|请输入手机号)$/).fill('91234567');
      await top(p).getByPlaceholder(/^(請輸入密碼|请输入密码)$/).fill('Demo1234');
      await top(p).getByRole('checkbox').click();
      await top(p).getByRole('button', { name: /立即登錄|立即登录/ }).click();
    },
    shows('[data-testid="home-index"]'),
  ],
  ['home → mine tab', (p) => p.getByRole('tab', { name: /我的/ }).click(), shows('.mine-page')],
  ['mine → settings', (p) => p.locator('.mine-page').getByRole('button', { name: /^(設置|设置)$/ }).click(), shows(onTop('[role="switch"]'))],
  ['settings → font size', (p) => top(p).getByRole('button', { name: /字體大小|字体大小/ }).click(), shows(onTop('.font-panel__track'))],
  [
    'back to mine → about',
    async (p) => {
      await p.goBack();
      await p.goBack();
      await p.locator('.mine-page').getByRole('button', { name: /關於我們|关于我们/ }).click();
    },
    shows(onTop('.about-row')),
  ],
  [
    'back → home → message centre',
    async (p) => {
      await p.goBack();
      await p.getByRole('tab', { name: /首頁|首页/ }).click();
      await top(p).getByRole('button', { name: /^消息( \d+\+?)?$/ }).click();
    },
    shows(onTop('.message-section__title')),
  ],
  [
    'back → ask a doctor',
    async (p) => {
      await p.goBack();
      await top(p).locator('.home-header .tile__title').filter({ hasText: /^(咨詢問題|咨询问题)$/ }).click();
    },
    // This patient has a new reply: the home opens on "我的咨询" with the question over it.
    shows('.question-home__tabs'),
  ],
];

await waitForServer();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const times = steps.map(() => []);
let coldLines = [];
try {
  for (let run = 0; run < (onlyCold ? 0 : RUNS); run += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-HK', timezoneId: 'Asia/Hong_Kong', isMobile: true, hasTouch: true });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.splash_page_flag', JSON.stringify({ k: 's', v: '1' }));
      // The gift of the demo member's free tests already seen: its dialog would cover the home tab.
      localStorage.setItem('CapacitorStorage.test_count', JSON.stringify({ k: 'i', v: 2 }));
      globalThis.addEventListener('click', () => (globalThis.__benchTap = performance.now()), true);
    });
    const page = await context.newPage();
    for (const [index, [, act, shown]] of steps.entries()) {
      if (index > 0) await page.evaluate(() => (globalThis.__benchTap = undefined));
      await act(page);
      const shownAt = await shown(page);
      // Before the first click the page's clock starts with its navigation.
      times[index].push(shownAt - (await page.evaluate(() => globalThis.__benchTap ?? 0)));
    }
    await context.close();
  }
  if (!onlyPages) coldLines = await benchColdStart(browser, { production: PROD_OUT, demo: OUT, port: PORT + 1, runs: COLD_RUNS });
  if (!onlyPages && !process.argv.includes('--no-lighthouse')) {
    coldLines.push(...(await benchLighthouse({ executablePath, folder: PROD_OUT, port: PORT + 3, debuggingPort: PORT + 4 })));
  }
} finally {
  await browser.close();
  process.kill(-server.pid);
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
if (!onlyCold) {
  console.log(`median of ${RUNS} runs, ms`);
  for (const [index, [name]] of steps.entries()) {
    const ms = median(times[index]);
    const budget = index === 0 ? 2500 : 1000;
    console.log(`${ms.toFixed(0).padStart(7)}  ${name}${ms > budget ? '  ← over a second' : ''}`);
  }
}
for (const line of coldLines) console.log(line);
