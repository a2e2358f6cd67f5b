// Cold-start figures for `npm run bench`: each run is a fresh browser profile (empty cache) at phone
// size with Chromium's CPU slowed 4×, once on local files and once over slow 4G (Chromium's network
// emulation) from a server that gzips like a real host. Times are read off the page's clock.
import { serveGzip } from './serve-gzip.mjs';

/** Slow 4G as Lighthouse's mobile profile has it: 562.5 ms round trip, 1.47 Mbit/s down, 675 kbit/s up. */
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const CPU_SLOWDOWN = 4;

const onTop = (css) => `section[data-top="true"] ${css}`;
const INTRO = onTop('.intro-page');
const LOGIN_FORM = onTop('.login-submit');
const HOME_TAB = '[data-testid="home-index"]';

/** Resolves with the page's clock once a visible element matches, checked on every frame. */
const shownAt = (page, css, timeout = 60_000) =>
  page
    .waitForFunction(
      (sel) => ([...globalThis.document.querySelectorAll(sel)].some((el) => el.getClientRects().length > 0) ? performance.now() : false),
      css,
      { polling: 'raf', timeout },
    )
    .then((h) => h.jsonValue());

/** The last end of the launch view's hold, on the page's clock. */
const holdEnd = (page) => page.evaluate(() => performance.getEntriesByName('launch-hold-end').at(-1)?.startTime ?? NaN);

/** Encoded (gzip) bytes of the script and style files loaded so far, and of everything loaded. */
const loadedBytes = (page) =>
  page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const code = entries.filter((e) => /\.(js|css)(\?|$)/.test(new URL(e.name).pathname) && !/mockServiceWorker|stand-in-worker/.test(e.name));
    const nav = performance.getEntriesByType('navigation')[0];
    return {
      code: code.reduce((sum, e) => sum + e.encodedBodySize, 0),
      all: entries.reduce((sum, e) => sum + e.encodedBodySize, 0) + (nav?.encodedBodySize ?? 0),
      requests: entries.length + 1,
    };
  });

/** Opens the app in a fresh profile (empty cache) with the CPU and network slowed, runs `measure`, closes it. */
async function visit(browser, base, network, { returning }, measure) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-HK', timezoneId: 'Asia/Hong_Kong', isMobile: true, hasTouch: true });
  try {
    if (returning) {
      await context.addInitScript(() => {
        if (!localStorage.getItem('CapacitorStorage.splash_page_flag')) localStorage.setItem('CapacitorStorage.splash_page_flag', JSON.stringify({ k: 's', v: '1' }));
      });
    }
    // Counts the frames that show the page spinner (a page whose code had not arrived when it opened).
    await context.addInitScript(() => {
      const frames = [];
      globalThis.__spinnerFrames = frames;
      const tick = () => {
        if ([...globalThis.document.querySelectorAll('.page-fallback')].some((el) => el.getClientRects().length > 0)) frames.push(performance.now());
        globalThis.requestAnimationFrame(tick);
      };
      globalThis.requestAnimationFrame(tick);
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(base, { waitUntil: 'commit' });
    return await measure(page);
  } finally {
    await context.close();
  }
}

/** Frames that showed the page spinner since `from` on the page's clock. */
const spinnerFrames = (page, from = 0) => page.evaluate((t) => globalThis.__spinnerFrames.filter((at) => at >= t).length, from);

const firstPaint = (page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);

/** A first visit: launch view, intro slides, "立即体验", the launch view again, the login form. */
const firstVisit = (browser, base, network) =>
  visit(browser, base, network, { returning: false }, async (page) => {
    const intro = await shownAt(page, INTRO);
    const introHold = await holdEnd(page);
    await page.locator(onTop('.intro-slide__start')).evaluate((button) => button.click());
    const login = await shownAt(page, LOGIN_FORM);
    const loginHold = await holdEnd(page);
    return { paint: await firstPaint(page), holdEnd: introHold, intro, introAfterHold: intro - introHold, loginAfterHold: login - loginHold, bytes: await loadedBytes(page), spinners: await spinnerFrames(page) };
  });

/** A returning visit: launch view, then the login form. */
const returningVisit = (browser, base, network) =>
  visit(browser, base, network, { returning: true }, async (page) => {
    const login = await shownAt(page, LOGIN_FORM);
    const bytes = await loadedBytes(page);
    return { paint: await firstPaint(page), login, loginAfterHold: login - (await holdEnd(page)), bytes, spinners: await spinnerFrames(page) };
  });

/** A returning visit that logs in (stand-in back end): from the login reply to the home tab. */
const loginToShell = (browser, base, network) =>
  visit(browser, base, network, { returning: true }, async (page) => {
    await shownAt(page, LOGIN_FORM);
    const top = page.locator('section[data-top="true"]');
    await top.getByPlaceholder('請輸入手機號', { exact: true }).fill('91234567');
    await top.getByPlaceholder('請輸入密碼', { exact: true }).fill('Demo1234');
    await top.getByRole('checkbox').click();
    const clicked = await page.evaluate(() => performance.now());
    await top.getByRole('button', { name: '立即登錄' }).click();
    const home = await shownAt(page, HOME_TAB);
    const reply = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => e.name.includes('api/user/login'))?.responseEnd ?? NaN);
    return { homeAfterReply: home - reply, spinners: await spinnerFrames(page, clicked) };
  });

const median = (list) => {
  const known = list.filter((n) => Number.isFinite(n)).sort((a, b) => a - b);
  return known.length === 0 ? NaN : known[Math.floor(known.length / 2)];
};
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mark = (ok) => (ok ? '' : '  ← over target');

/**
 * Runs the cold-start figures. `production` is the production build's folder (no back end: launch,
 * intro and login form), `demo` the demo build's (stand-in back end: the login).
 */
export async function benchColdStart(browser, { production, demo, port, runs }) {
  const servers = [await serveGzip(production, port), await serveGzip(demo, port + 1)];
  const prodBase = `http://127.0.0.1:${port}`;
  const demoBase = `http://127.0.0.1:${port + 1}`;
  const lines = [];
  try {
    for (const [label, network] of [
      ['local files, CPU 4×', undefined],
      ['slow 4G (562 ms, 1.47 Mbit/s, gzip), CPU 4×', SLOW_4G],
    ]) {
      const first = [];
      const back = [];
      const shell = [];
      for (let run = 0; run < runs; run += 1) {
        first.push(await firstVisit(browser, prodBase, network));
        back.push(await returningVisit(browser, prodBase, network));
        shell.push(await loginToShell(browser, demoBase, network));
      }
      const pick = (list, key) => median(list.map((r) => r[key]));
      const introAfterHold = pick(first, 'introAfterHold');
      const intro = pick(first, 'intro');
      const homeAfterReply = pick(shell, 'homeAfterReply');
      const firstCode = median(first.map((r) => r.bytes.code));
      const backCode = median(back.map((r) => r.bytes.code));
      lines.push(`cold start, ${label}, median of ${runs} fresh visits`);
      lines.push(`  launch view painted              ${ms(pick(first, 'paint')).padStart(8)}  after navigation`);
      lines.push(`  launch view's hold ends          ${ms(pick(first, 'holdEnd')).padStart(8)}  after navigation (the hold is 1.5 s)`);
      lines.push(`  first page (intro slides) shown  ${ms(intro).padStart(8)}  after navigation${network ? mark(intro <= 3500) : ''}`);
      lines.push(`                                   ${ms(introAfterHold).padStart(8)}  after the hold ends${network ? '' : mark(introAfterHold <= 150)}`);
      lines.push(`  login form after the intro       ${ms(pick(first, 'loginAfterHold')).padStart(8)}  after the hold ends`);
      lines.push(`  login form, returning visit      ${ms(pick(back, 'login')).padStart(8)}  after navigation, ${ms(pick(back, 'loginAfterHold'))} after the hold ends`);
      lines.push(`  shell's first tab after login    ${ms(homeAfterReply).padStart(8)}  after the login reply${network ? '' : mark(homeAfterReply <= 300)}`);
      const most = (list) => Math.max(...list.map((r) => r.spinners));
      lines.push(`  frames with the page spinner (most of a run): first visit ${most(first)}, returning visit ${most(back)}, login to the first tab ${most(shell)}`);
      if (network) {
        lines.push(`  bytes, first visit to the login form: ${kb(firstCode)} gzip JS+CSS${mark(firstCode <= 150 * 1024)} (${kb(median(first.map((r) => r.bytes.all)))} with page and pictures, ${median(first.map((r) => r.bytes.requests))} requests)`);
        lines.push(`  bytes, returning visit to the login form: ${kb(backCode)} gzip JS+CSS${mark(backCode <= 130 * 1024)} (${kb(median(back.map((r) => r.bytes.all)))} with page and pictures, ${median(back.map((r) => r.bytes.requests))} requests)`);
      }
    }
  } finally {
    for (const server of servers) server.close();
  }
  return lines;
}
