import { loadRegisterForm } from '../account/register/form-loader';
import { preloadPage, whenIdle } from '../core/loadable';
import { loadHomeIndexPage } from '../home/index/page-loader';
import { logLine } from '../core/log';
import { resolveRoute, type Route, type RouteObserver } from '../core/navigation';
import { HOME_ROUTE, INTRO_ROUTE, LOGIN_ROUTE } from '../core/route-names';

const reportFailure = (what: string) => (error: unknown) => logLine(`preloading ${what} failed (it loads when opened): ${String(error)}`);

/** Resolves once the code is there, or its load failed (and was reported). */
function preloadRoute(name: string): Promise<void> {
  const entry = resolveRoute(name);
  return entry ? preloadPage(entry.load).catch(reportFailure(name)) : Promise.resolve();
}

export const preloadIntro = (): Promise<void> => preloadRoute(INTRO_ROUTE);
export const preloadLogin = (): Promise<void> => preloadRoute(LOGIN_ROUTE);
/** The login page's registration tab, so switching to it shows the form at once. */
export function preloadRegisterForm(): void {
  preloadPage(loadRegisterForm).catch(reportFailure('the register form'));
}
export async function preloadHome(): Promise<void> {
  // The shell's first tab opens with it.
  await Promise.all([preloadRoute(HOME_ROUTE), preloadPage(loadHomeIndexPage).catch(reportFailure('the first tab'))]);
}

/** The code of the page that a start goes on to, fetched while the page before it is on screen. */
const NEXT_PAGE: Record<string, () => void> = {
  [INTRO_ROUTE]: () => void preloadLogin(),
  [LOGIN_ROUTE]: () => {
    preloadRegisterForm();
    void preloadHome();
  },
};

/** Preloads the next page of the start's road once a page of it is shown. */
export const preloadNextPage: RouteObserver = {
  didPush(route: Route): void {
    const next = NEXT_PAGE[route.name];
    if (next) whenIdle(next);
  },
};
