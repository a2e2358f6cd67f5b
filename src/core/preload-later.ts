import { logLine } from './log';
import { preloadPage, whenIdle } from './loadable';
import type { PageLoader } from './navigation';

/**
 * Fetches the code of a page that the page on screen leads to, once that page has painted, so it opens
 * in its first frame. Resolves when the code is there or its load failed; a failure is left to the
 * opening, which loads the code again.
 */
export function preloadWhenIdle(load: PageLoader, what: string): Promise<void> {
  return new Promise((done) =>
    whenIdle(() => {
      preloadPage(load)
        .catch((error: unknown) => logLine(`preloading ${what} failed (it loads when opened): ${String(error)}`))
        .finally(done);
    }),
  );
}
