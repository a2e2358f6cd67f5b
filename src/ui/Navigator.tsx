import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { setLoadingFallback, whenIdle } from '../core/loadable';
import type { NavigationService, Route, RouteObserver } from '../core/navigation';
import { PageBoundary } from './page-boundary';
import { overlayStack } from './overlay-stack';
import { PageOnTopContext } from './page-on-top';
import './navigator.css';
import './dialogs.css';

/** The spinner shown while a lazily loaded page arrives. */
export function PageFallback() {
  return (
    <div className="page-fallback" role="status">
      <span className="app-spinner" aria-hidden="true" />
    </div>
  );
}

setLoadingFallback(PageFallback);

function PageView({ route, top }: { route: Route; top: boolean }) {
  const Page = route.component;
  return (
    <section
      className={`nav-page nav-page--${route.transition}${top ? ' nav-page--top' : ' nav-page--below'}`}
      data-route={route.name}
      data-key={route.key}
      data-top={top ? 'true' : 'false'}
      aria-hidden={top ? undefined : true}
      // Also while it stays in sight under the page sliding in.
      inert={!top}
    >
      <PageOnTopContext value={top}>
        <PageBoundary>
          <Suspense fallback={<PageFallback />}>
            <Page args={route.args as never} route={route} />
          </Suspense>
        </PageBoundary>
      </PageOnTopContext>
    </section>
  );
}

/** Renders the page stack; lower pages stay mounted but hidden. */
export function Navigator({ service }: { service: NavigationService }) {
  useSyncExternalStore(
    (l) => service.subscribe(l),
    () => service.snapshotVersion,
  );
  // The browser's back button and Android's hardware back take the same road as the app bar.
  useEffect(() => {
    history.pushState({ app: true }, '');
    const onPop = (): void => {
      history.pushState({ app: true }, '');
      void service.back();
    };
    window.addEventListener('popstate', onPop);
    // Overlays follow the page they were opened on.
    const pages = (): void => overlayStack.setPages(service.routes.map((r) => r.key));
    pages();
    const stop = service.subscribe(pages);
    // The focus rules load once the page after the launch view has shown, off the start's path, and take that page in.
    let pushes = 0;
    let gone = false;
    let stopFocus: (() => void) | undefined;
    const focus: RouteObserver = {
      didPush: () => {
        if (++pushes !== 2) return;
        whenIdle(() =>
          import('./page-focus').then(
            (m) => void (gone || (stopFocus = m.followPages(service))),
            (error: unknown) => console.error('page focus', error),
          ),
        );
      },
    };
    service.addObserver(focus);
    return () => {
      window.removeEventListener('popstate', onPop);
      stop();
      service.removeObserver(focus);
      stopFocus?.();
      gone = true;
    };
  }, [service]);
  const routes = service.routes;
  return (
    <div className="navigator">
      {routes.map((route, i) => (
        <PageView key={route.key} route={route} top={i === routes.length - 1} />
      ))}
    </div>
  );
}
