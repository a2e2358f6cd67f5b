/**
 * Short text toasts. Our own small overlay: the toolkit's toast animates through a spring library
 * that every page showing a toast (the login page first of all) would otherwise load.
 */
export type ToastPlace = 'center' | 'top' | 'bottom';

export interface ToastEntry {
  id: number;
  text: string;
  place: ToastPlace;
  /** Kept from screen readers for a moment: the same text shown again over itself is then read as a change. */
  held: boolean;
}

let current: ToastEntry | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((l) => l());
}

export const toastStore = {
  get current(): ToastEntry | undefined {
    return current;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Position codes: 1 centre, 2 top, anything else bottom. */
export function toastPosition(position?: number): ToastPlace {
  return position === 1 ? 'center' : position === 2 ? 'top' : 'bottom';
}

/** How long the same text shown again over itself stays out of screen readers' reach. */
export const REPEAT_GAP_MS = 100;

function set(entry?: ToastEntry): void {
  current = entry;
  changed();
}

function show(text: string, place: ToastPlace, ms: number): void {
  clearTimeout(timer);
  const entry = { id: nextId++, text, place, held: current?.text === text };
  set(entry);
  timer = setTimeout(set, ms);
  // A reader announces a change of the region, not a node replaced by an equal one: it is drawn at
  // once as before, and read a moment later.
  if (entry.held) setTimeout(() => current === entry && set({ ...entry, held: false }), REPEAT_GAP_MS);
}

/** Shows a short text unchanged (callers translate first). Never waits. */
export function showToast(text: string, { position, seconds = 1 }: { position?: number; seconds?: number } = {}): void {
  show(text, toastPosition(position), seconds * 1000);
}

/** The overlay's own default form: 2 s, nine tenths down the screen unless centred. */
export function showPlainToast(text: string, centre?: boolean): void {
  show(text, centre ? 'center' : 'bottom', 2000);
}
