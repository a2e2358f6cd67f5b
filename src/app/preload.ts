import { loadRegisterForm } from '../account/register/form-loader';
import { preloadPage } from '../core/loadable';
import { loadHomeIndexPage } from '../home/index/page-loader';
import { logLine } from '../core/log';
import { resolveRoute, type Route, type RouteObserver } from '../core/navigation';

const reportFailure = (what: string) => (error: unknown) => logLine(`preloading ${what} failed (it loads when opened): ${String(error)}`);

function preloadRoute(name: string): void {
  const entry = resolveRoute(name);
  if (entry) preloadPage(entry.load).catch(reportFailure(name));
}

export const preloadIntro = (): void => preloadRoute('/splash');
export const preloadLogin = (): void => preloadRoute('/login');
/** The login page's registration tab, so switching to it shows the form at once. */
export function preloadRegisterForm(): void {
  preloadPage(loadRegisterForm).catch(reportFailure('the register form'));
}
export function preloadHome(): void {
  preloadRoute('/home');
  // The shell's first tab opens with it.
  preloadPage(loadHomeIndexPage).catch(reportFailure('the first tab'));
}

/** Runs when the browser has nothing else to do (the page on screen has painted), at the latest after half a second. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 500 });
  else setTimeout(task, 50);
}

/** The code of the page that a start goes on to, fetched while the page before it is on screen. */
const NEXT_PAGE: Record<string, () => void> = {
  '/splash': preloadLogin,
  '/login': () => {
    preloadRegisterForm();
    preloadHome();
  },
};

/** Preloads the next page of the start's road once a page of it is shown. */
export class PreloadNextPage implements RouteObserver {
  didPush(route: Route): void {
    this.shown(route);
  }

  didReplace(route: Route): void {
    this.shown(route);
  }

  private shown(route: Route): void {
    const next = NEXT_PAGE[route.name];
    if (next) whenIdle(next);
  }
}
