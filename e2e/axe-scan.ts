import { expect, type Page } from '@playwright/test';

interface ScanWatch {
  __axeDocument?: boolean;
  __axeScans?: { count: number; at: number };
  axe?: { _running?: boolean };
}

/**
 * Holds the view as it is until the journey's axe check has read it. The check reads a view once it
 * has held still for a moment, and a journey that taps on at once would leave a sheet or a page
 * unread; a touch on the body marks the view as new, so a view already read is read again.
 */
export async function readByAxe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as ScanWatch;
    // Every axe run in the page begins by setting this flag: counting the sets counts the runs.
    if (!w.__axeScans) {
      const scans = { count: 0, at: 0 };
      let flag = w.__axeDocument;
      Object.defineProperty(window, '__axeDocument', {
        configurable: true,
        get: () => flag,
        set: (value: boolean) => {
          flag = value;
          scans.count += 1;
          scans.at = performance.now();
        },
      });
      w.__axeScans = scans;
    }
    w.__axeScans.count = 0;
    document.body.dataset.axeRead = String(Number(document.body.dataset.axeRead ?? 0) + 1);
  });
  // Done once a run has started and nothing has run since for longer than the re-read of contrast
  // waits; on a view that keeps ticking (a clock), once a third run has started, as runs take turns.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const w = window as unknown as ScanWatch;
        const scans = w.__axeScans!;
        return scans.count >= 3 || (scans.count > 0 && !w.axe?._running && performance.now() - scans.at > 800);
      }),
      { timeout: 15_000, intervals: [100] },
    )
    .toBe(true);
}
