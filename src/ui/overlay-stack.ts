import type { ReactNode } from 'react';

/** Every open dialog, sheet and waiting panel; the back action closes the top one first. */
export interface OverlayEntry {
  id: number;
  /** Our own overlays render through the host; antd-mobile's imperative ones render themselves. */
  render?: () => ReactNode;
  /** Answers false when the back action may not close it (a waiting dialog without the back flag). */
  onBack: () => boolean;
  /** Its own close, for when the page it was opened on goes. */
  close?: () => void;
  /** The key of the page it was opened on: shown only while that page is on top. 0 stands above every page. */
  page?: number;
  /** Where an overlay that draws itself (not through the host) sits, so that the focus stays inside it. */
  container?: () => HTMLElement | null;
  /** What gets the focus back when it closes: what had it when it opened. */
  opener?: HTMLElement | null;
}

/** What lost the focus to nothing in the current task: a sheet's opener that dropped the keyboard first. */
let blurred: HTMLElement | null = null;
let blurredTimer: ReturnType<typeof setTimeout> | undefined;

/** The element with the focus, or the one that gave it up just before (the document's body does not count). */
function opener(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : blurred;
}

let entries: OverlayEntry[] = [];
/** The keys of the pages on the stack, the top one last. */
let pages: readonly number[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let version = 0;

/** A double tap's interval: the tap that follows one which opened or closed an overlay is kept from what lies below. */
export const TAP_SHIELD_MS = 300;
let lastTapAt = Number.NEGATIVE_INFINITY;
let shielded = false;
let shieldTimer: ReturnType<typeof setTimeout> | undefined;

function notify(): void {
  version += 1;
  listeners.forEach((l) => l());
}

function raiseShield(): void {
  shielded = true;
  clearTimeout(shieldTimer);
  shieldTimer = setTimeout(() => {
    shieldTimer = undefined;
    shielded = false;
    notify();
  }, TAP_SHIELD_MS);
}

const shown = (e: OverlayEntry): boolean => !e.page || e.page === pages.at(-1);

const inSight = (): string => String(overlayStack.shown.map((e) => e.id));

function changed(): void {
  // Also an overlay that opens a moment after the tap (a lazy dialog, a quick answer).
  if (Date.now() - lastTapAt < TAP_SHIELD_MS) raiseShield();
  notify();
}

export const overlayStack = {
  open(entry: Omit<OverlayEntry, 'id'>): number {
    const id = nextId++;
    // Those above every page stay in front of the ones a page opens later (stable sort).
    entries = [...entries, { ...entry, id, page: entry.page ?? pages.at(-1), opener: entry.opener ?? opener() }].sort((a, b) => Number(!a.page) - Number(!b.page));
    changed();
    return id;
  },
  close(id: number): void {
    const before = entries.length;
    entries = entries.filter((e) => e.id !== id);
    if (entries.length !== before) changed();
  },
  /** The back action: true when an overlay in sight took it (closed or refused to close). */
  backPressed(): boolean {
    const top = overlayStack.shown.at(-1);
    if (!top) return false;
    top.onBack();
    return true;
  },
  /**
   * The page stack changed: a page pushed over overlays hides them until their page is on top again,
   * and those of a page that went close.
   */
  setPages(keys: readonly number[]): void {
    const before = inSight();
    pages = keys;
    const gone = entries.filter((e) => e.page && !keys.includes(e.page));
    entries = entries.filter((e) => !gone.includes(e));
    gone.forEach((e) => e.close?.());
    // A back arrow's tap that brings a dialog back counts as opening it.
    if (inSight() === before) notify();
    else changed();
  },
  get entries(): readonly OverlayEntry[] {
    return entries;
  },
  /** The overlays in sight: those of the page on top and those above every page. */
  get shown(): OverlayEntry[] {
    return entries.filter(shown);
  },
  get size(): number {
    return entries.length;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): number => version,
  /** A tap by finger or mouse (not a key) has just reached the app. */
  noteTap(): void {
    lastTapAt = Date.now();
  },
  /** The focus left `el` for nothing (a blur that drops the keyboard); an overlay opened in the same task counts it as its opener. */
  noteBlur(el: HTMLElement): void {
    blurred = el;
    clearTimeout(blurredTimer);
    blurredTimer = setTimeout(() => (blurred = null));
  },
  /** True for a moment after a tap opened or closed an overlay. */
  get shielded(): boolean {
    return shielded;
  },
  /** Tests only. */
  clear(): void {
    entries = [];
    pages = [];
    lastTapAt = Number.NEGATIVE_INFINITY;
    blurred = null;
    clearTimeout(shieldTimer);
    shieldTimer = undefined;
    shielded = false;
    notify();
  },
};

export interface OverlayHandle {
  close(): void;
  /** Completes when the overlay closes. */
  readonly closed: Promise<void>;
}

/** Opens an overlay that closes once, however many ways lead to its close. */
export function openOverlay(entry: (close: () => void) => Omit<OverlayEntry, 'id'>): OverlayHandle {
  let id = 0;
  let done: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (done = resolve));
  const close = (): void => {
    if (id === 0) return;
    overlayStack.close(id);
    id = 0;
    done();
  };
  id = overlayStack.open({ close, ...entry(close) });
  return { close, closed };
}
