import { createElement, useEffect, useState, type ComponentType } from 'react';

let Fallback: ComponentType = () => null;
/** What a page shows while its code arrives (the page stack's spinner). */
export function setLoadingFallback(component: ComponentType): void {
  Fallback = component;
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;
const cache = new Map<Loader<never>, ComponentType<never>>();

/**
 * A component whose code is loaded on first use. Unlike `React.lazy` it does not suspend, so the
 * page appears the frame its code arrives instead of after React's 300 ms hold on revealed
 * fallbacks; once loaded it renders at once. A failed load is thrown to the nearest error boundary
 * and tried again on the next mount.
 */
export function loadable<P extends object>(load: Loader<P>): ComponentType<P> {
  const known = cache.get(load as Loader<never>);
  if (known) return known as ComponentType<P>;
  let component: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const start = (): Promise<void> =>
    (pending ??= load().then(
      (module) => {
        component = module.default;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  function LoadablePage(props: P) {
    const [, loaded] = useState(0);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (component) return;
      let live = true;
      start().then(
        () => live && loaded((n) => n + 1),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    return component ? createElement(component, props) : createElement(Fallback);
  }
  cache.set(load as Loader<never>, LoadablePage as ComponentType<never>);
  return LoadablePage;
}
