// Lighthouse's mobile performance score of the production build's first visit, served gzip-compressed.
// Lighthouse drives its own Chromium (Debian's) over the debugging port; its throttling is its
// default mobile profile (simulated slow 4G, CPU 4×).
import { chromium } from '@playwright/test';
import { serveGzip } from './serve-gzip.mjs';

export async function benchLighthouse({ executablePath, folder, port, debuggingPort }) {
  let lighthouse;
  try {
    ({ default: lighthouse } = await import('lighthouse'));
  } catch (error) {
    return [`lighthouse: not run (${String(error).split('\n')[0]})`];
  }
  const server = await serveGzip(folder, port);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${debuggingPort}`] });
  try {
    const result = await lighthouse(`http://127.0.0.1:${port}/`, { port: debuggingPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr;
    if (!lhr) return ['lighthouse: no result'];
    const audit = (id) => lhr.audits[id]?.displayValue ?? 'n/a';
    const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
    return [
      `lighthouse ${lhr.lighthouseVersion}, mobile, first visit: performance ${score}${score < 98 ? '  ← under 98' : ''}`,
      `  FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')}, CLS ${audit('cumulative-layout-shift')}, SI ${audit('speed-index')}`,
    ];
  } finally {
    await browser.close();
    server.close();
  }
}
