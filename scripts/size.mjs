// Gzip size of the JavaScript and CSS that the launch and login pages load (production build): a
// returning visit; and of a first visit, which shows the intro slides before the login page. Then a
// returning start in Chromium lists what it really fetched until the login form shows: a file that
// start-up brings through a dynamic import, which the manifest walk cannot see, is printed and
// counted too (`--no-browser` skips this step).
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const BUDGET_KB = 130;
const FIRST_VISIT_BUDGET_KB = 150;
// The module that index.html loads beside the entry, which runs the launch's first steps before the rest arrives.
const BOOT_BUDGET_KB = 10;
if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imp of chunk.imports ?? []) visit(imp);
};
// The entry, what start-up awaits before the first page, and the two pages. A module that the build
// put into one of its named files (vite.config.ts) is found by that file's name.
const keys = [
  ['index.html'],
  ['src/l10n/translation-table.ts', 'start'],
  ['src/platform/preferences-backend.ts', 'start'],
  ['src/platform/secure-store.ts', 'start'],
  ['src/app/LaunchPage.tsx', 'start'],
  ['src/account/LoginPage.tsx', 'login'],
];
// What index.html itself loads: the boot and entry scripts and their module preloads.
for (const m of readFileSync('dist/index.html', 'utf8').matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)) files.add(m[1]);
for (const [key, file] of keys) {
  const found = manifest[key] ? key : Object.keys(manifest).find((k) => manifest[k].name === file && !k.endsWith('.css'));
  if (!found) {
    console.error(`the build has no file for ${key}`);
    process.exit(1);
  }
  visit(found);
}
let total = 0;
const rows = [...files].map((file) => {
  const size = gzipSync(readFileSync(join('dist', file)), { level: 9 }).length;
  total += size;
  return [file, size];
});
rows.sort((a, b) => b[1] - a[1]);
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  returning visit: launch + login, gzip (budget ${BUDGET_KB} KB)`);
const intro = Object.keys(manifest).find((k) => manifest[k].name === 'intro' && !k.endsWith('.css')) ?? 'src/account/IntroSlidesPage.tsx';
const before = new Set(files);
visit(intro);
const introKb = [...files].filter((f) => !before.has(f)).reduce((sum, f) => sum + gzipSync(readFileSync(join('dist', f)), { level: 9 }).length, 0) / 1024;
console.log(`${(total / 1024 + introKb).toFixed(1).padStart(7)} KB  first visit with the intro slides (+${introKb.toFixed(1)} KB; budget ${FIRST_VISIT_BUDGET_KB} KB)`);
const boot = manifest['src/boot.ts'];
if (!boot) {
  console.error('the build has no boot module');
  process.exit(1);
}
const bootKb = [boot.file, ...(boot.imports ?? []).map((key) => manifest[key].file)].reduce((sum, f) => sum + gzipSync(readFileSync(join('dist', f)), { level: 9 }).length, 0) / 1024;
console.log(`${bootKb.toFixed(1).padStart(7)} KB  boot module with its imports, gzip (budget ${BOOT_BUDGET_KB} KB; part of launch + login)`);
if (!process.argv.includes('--no-browser')) {
  const extra = await loadedBeyond(files);
  for (const file of extra) {
    const size = gzipSync(readFileSync(join('dist', file)), { level: 9 }).length;
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}  ← fetched by the start through a dynamic import`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  returning visit as Chromium loads it until the login form (budget ${BUDGET_KB} KB)`);
}
if (total / 1024 > BUDGET_KB || total / 1024 + introKb > FIRST_VISIT_BUDGET_KB || bootKb > BOOT_BUDGET_KB) {
  console.error('over budget');
  process.exit(1);
}

/** Script and style files of the build that a returning start fetches before its login form shows, beyond `counted`. */
async function loadedBeyond(counted) {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(executablePath)) {
    console.error(`No Chromium at ${executablePath} to watch the start (set CHROMIUM_PATH, or --no-browser)`);
    process.exit(1);
  }
  const { chromium } = await import('@playwright/test');
  const { serveGzip } = await import('./serve-gzip.mjs');
  const server = await serveGzip('dist', 0);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.splash_page_flag', JSON.stringify({ k: 's', v: '1' })));
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    // Read in the frame the form shows, before the login page's own preloads begin.
    const loaded = await page
      .waitForFunction(
        () =>
          [...globalThis.document.querySelectorAll('section[data-top="true"] .login-submit')].some((el) => el.getClientRects().length > 0) &&
          performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.slice(1)),
        undefined,
        { polling: 'raf', timeout: 30_000 },
      )
      .then((handle) => handle.jsonValue());
    return [...new Set(loaded)].filter((file) => /^assets\/.+\.(js|css)$/.test(file) && !counted.has(file));
  } finally {
    await browser.close();
    server.close();
  }
}
