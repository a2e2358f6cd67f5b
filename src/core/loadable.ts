import { createElement, useEffect, useState, type ComponentType } from 'react';

let Fallback: ComponentType = () => null;
/** What a page shows while its code arrives (the page stack's spinner). */
export function setLoadingFallback(component: ComponentType): void {
  Fallback = component;
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** One page's code: the component once it has arrived, the load while it is on its way. */
interface Code {
  component?: ComponentType<never>;
  pending?: Promise<void>;
  page?: ComponentType<never>;
}
const codes = new Map<Loader<never>, Code>();

function codeOf(load: Loader<never>): Code {
  let code = codes.get(load);
  if (!code) {
    code = {};
    codes.set(load, code);
  }
  return code;
}

function start(load: Loader<never>, code: Code): Promise<void> {
  return (code.pending ??= load().then(
    (module) => {
      code.component = module.default;
    },
    (error: unknown) => {
      code.pending = undefined;
      throw error;
    },
  ));
}

/**
 * Fetches a page's code ahead of its first use, so that the page renders the frame it is opened.
 * A failure is left to the page's own load, which tries again.
 */
export function preloadPage<P>(load: Loader<P>): Promise<void> {
  const code = codeOf(load as Loader<never>);
  return code.component ? Promise.resolve() : start(load as Loader<never>, code);
}

/** Runs when the browser has nothing else to do (the page on screen has painted), at the latest after half a second. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 500 });
  else setTimeout(task, 50);
}

/**
 * A component whose code is loaded on first use (or before, by `preloadPage`). Unlike `React.lazy`
 * it does not suspend, so the page appears the frame its code arrives instead of after React's
 * 300 ms hold on revealed fallbacks; once loaded it renders at once. A failed load is thrown to the
 * nearest error boundary and tried again on the next mount.
 */
export function loadable<P extends object>(load: Loader<P>): ComponentType<P> {
  const code = codeOf(load as Loader<never>);
  if (code.page) return code.page as ComponentType<P>;
  function LoadablePage(props: P) {
    const [, loaded] = useState(0);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (code.component) return;
      let live = true;
      start(load as Loader<never>, code).then(
        () => live && loaded((n) => n + 1),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    return code.component ? createElement(code.component as ComponentType<P>, props) : createElement(Fallback);
  }
  code.page = LoadablePage as ComponentType<never>;
  return LoadablePage;
}
