import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * Page state holder. Views subscribe through `useController`; `update()` redraws every view,
 * `update(['group'])` only views that watch one of the groups.
 */
export abstract class Controller {
  private listeners = new Set<{ groups: readonly string[] | undefined; notify: () => void }>();
  private version = 0;
  private groupVersions = new Map<string, number>();
  private lastFullUpdate = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  closed = false;

  onInit(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onClose(): void {}

  protected update(groups?: readonly string[]): void {
    if (this.closed) return;
    this.version += 1;
    if (groups) for (const g of groups) this.groupVersions.set(g, this.version);
    else this.lastFullUpdate = this.version;
    for (const listener of [...this.listeners]) {
      if (!groups || !listener.groups || listener.groups.some((g) => groups.includes(g))) listener.notify();
    }
  }

  subscribe(notify: () => void, groups?: readonly string[]): () => void {
    const listener = { groups, notify };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  snapshot(groups?: readonly string[]): number {
    if (!groups) return this.version;
    return Math.max(this.lastFullUpdate, ...groups.map((g) => this.groupVersions.get(g) ?? 0));
  }

  /** A one-shot delay that never runs once the controller has closed. */
  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  close(): void {
    if (this.closed) return;
    this.onClose();
    this.closed = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.listeners.clear();
  }
}

/** Creates the controller once for the view's life, runs its start and closes it on unmount. */
export function useController<C extends Controller>(make: () => C, groups?: readonly string[]): C {
  const ref = useRef<C | null>(null);
  if (ref.current === null || ref.current.closed) ref.current = make();
  const controller = ref.current;
  useSyncExternalStore(
    (notify) => controller.subscribe(notify, groups),
    () => controller.snapshot(groups),
  );
  useEffect(() => {
    void Promise.resolve(controller.onInit()).then(() => controller.closed || controller.onReady());
    return () => controller.close();
  }, [controller]);
  return controller;
}

/** Redraws on the controller's updates of the given groups (for a part of a page). */
export function useControllerGroup(controller: Controller, groups: readonly string[]): void {
  useSyncExternalStore(
    (notify) => controller.subscribe(notify, groups),
    () => controller.snapshot(groups),
  );
}
