import type { ComponentType } from 'react';
import { loadable } from './loadable';
import { LOGIN_ROUTE } from './route-names';

/** How a page comes in: from the right, at once, up from the bottom, or the platform's default. */
export type Transition = 'right' | 'none' | 'bottom' | 'default';

export interface PageProps<A = unknown> {
  args: A;
  route: Route;
}

export type PageComponent = ComponentType<PageProps<never>>;
type PageModule = { default: PageComponent };
export type PageLoader = () => Promise<PageModule>;

export interface RouteEntry {
  name: string;
  load: PageLoader;
  transition?: Transition;
}

/** One page on the stack. */
export interface Route {
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  readonly component: PageComponent;
  readonly transition: Transition;
  /** Set by a page that handles the back action itself (the home shell). */
  backHandler?: () => boolean | Promise<boolean>;
}

export interface RouteObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route): void;
}

/** Closes the top overlay (dialog, sheet) when one is open; answers whether it did. */
export type OverlayCloser = () => boolean;

/**
 * The route tables: the page table (first match wins) and the root routes. Features register their
 * entries into them; the app root registers the two tables at start.
 */
const pageTable: RouteEntry[] = [];
const rootRoutes = new Map<string, RouteEntry>();

export function registerPageTable(entries: RouteEntry[]): void {
  pageTable.push(...entries);
}
export function registerRootRoutes(entries: RouteEntry[]): void {
  for (const entry of entries) rootRoutes.set(entry.name, entry);
}
/** Replaces the page of a route name that is already in a table (a feature taking over a placeholder). */
export function replaceRoutePage(name: string, load: PageLoader): void {
  const inTable = pageTable.find((e) => e.name === name);
  if (inTable) inTable.load = load;
  const root = rootRoutes.get(name);
  if (root) root.load = load;
}

export function resolveRoute(name: string): RouteEntry | undefined {
  const fromTable = pageTable.find((entry) => entry.name === name);
  if (fromTable) return { ...fromTable, transition: fromTable.transition ?? 'right' };
  const root = rootRoutes.get(name);
  return root ? { ...root, transition: root.transition ?? 'default' } : undefined;
}

export function routeNames(): string[] {
  return [...pageTable.map((e) => e.name), ...rootRoutes.keys()];
}

interface StackEntry {
  route: Route;
  resolve: (result: unknown) => void;
}

/** The app's page stack: a plain model that the Navigator view renders. */
export class NavigationService {
  private stack: StackEntry[] = [];
  private nextKey = 1;
  private listeners = new Set<() => void>();
  private observers: RouteObserver[] = [];
  private overlayCloser: OverlayCloser = () => false;
  private version = 0;

  get routes(): readonly Route[] {
    return this.stack.map((e) => e.route);
  }

  get current(): Route | undefined {
    return this.stack[this.stack.length - 1]?.route;
  }

  get snapshotVersion(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addObserver(observer: RouteObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: RouteObserver): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  setOverlayCloser(closer: OverlayCloser): void {
    this.overlayCloser = closer;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private makeRoute(name: string, args: unknown): Route {
    const entry = resolveRoute(name);
    if (!entry) throw new Error(`no route named ${name}`);
    return { key: this.nextKey++, name, args, component: loadable(entry.load), transition: entry.transition ?? 'default' };
  }

  private add(route: Route): Promise<unknown> {
    return new Promise((resolve) => {
      const previous = this.current;
      this.stack.push({ route, resolve });
      this.changed();
      for (const o of this.observers) o.didPush?.(route, previous);
    });
  }

  /** Opens a named route; resolves with what the page hands back when it closes. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.add(this.makeRoute(name, args)) as Promise<R | undefined>;
  }

  /** True when the page on top bears this name. */
  isOnTop(name: string): boolean {
    return this.current?.name === name;
  }

  /** `push`, except that nothing opens while that route is already on top (the second tap of a double tap). */
  pushOnce<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.isOnTop(name) ? Promise.resolve(undefined) : this.push<R>(name, args);
  }

  /** Opens a page directly (a page that no table names). */
  pushPage<R = unknown>(
    page: PageComponent | PageLoader,
    args?: unknown,
    options: { name?: string; transition?: Transition; lazy?: boolean } = {},
  ): Promise<R | undefined> {
    const component = options.lazy ? loadable(page as PageLoader) : (page as PageComponent);
    const route: Route = {
      key: this.nextKey++,
      name: options.name ?? (component as { displayName?: string; name?: string }).displayName ?? 'page',
      args,
      component,
      transition: options.transition ?? 'right',
    };
    return this.add(route) as Promise<R | undefined>;
  }

  /** Closes the top page with a result; the last page is never closed. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack.pop()!;
    this.changed();
    top.resolve(result);
    for (const o of this.observers) o.didPop?.(top.route, this.current);
    return true;
  }

  /** Closes the given page, wherever it stands. */
  remove(route: Route, result?: unknown): void {
    const index = this.stack.findIndex((e) => e.route === route);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    const [entry] = this.stack.splice(index, 1);
    this.changed();
    entry!.resolve(result);
    for (const o of this.observers) o.didRemove?.(entry!.route);
  }

  /** Opens a route and removes every page below it that `keep` does not keep (none by default). */
  pushNamedAndRemoveUntil<R = unknown>(name: string, args?: unknown, keep: (route: Route) => boolean = () => false): Promise<R | undefined> {
    const route = this.makeRoute(name, args);
    const removed: StackEntry[] = [];
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1]!.route)) removed.push(this.stack.pop()!);
    const previous = this.current;
    const done = new Promise<unknown>((resolve) => this.stack.push({ route, resolve }));
    this.changed();
    for (const entry of removed) {
      entry.resolve(undefined);
      for (const o of this.observers) o.didRemove?.(entry.route);
    }
    for (const o of this.observers) o.didPush?.(route, previous);
    return done as Promise<R | undefined>;
  }

  popUntil(keep: (route: Route) => boolean): void {
    while (this.stack.length > 1 && !keep(this.current!)) this.pop();
  }

  /** Makes the login page the only page. */
  resetToLogin(): Promise<unknown> {
    void this.pushNamedAndRemoveUntil(LOGIN_ROUTE);
    return Promise.resolve();
  }

  /** The back action: the top overlay first, then the page's own handler, then a pop. */
  async back(): Promise<void> {
    if (this.overlayCloser()) return;
    const top = this.current;
    if (top?.backHandler && (await top.backHandler())) return;
    this.pop();
  }

  /** Tests only. */
  resetForTests(): void {
    this.stack = [];
    this.changed();
  }
}

let shared: NavigationService | undefined;
/** The app-wide navigator; registered in the service locator at start-up. */
export function navigation(): NavigationService {
  shared ??= new NavigationService();
  return shared;
}

export function setNavigationForTests(service: NavigationService): void {
  shared = service;
}
