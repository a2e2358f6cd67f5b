/**
 * Short text toasts. Our own small overlay: the toolkit's toast animates through a spring library
 * that every page showing a toast (the login page first of all) would otherwise load.
 */
export type ToastPlace = 'center' | 'top' | 'bottom';

export interface ToastEntry {
  text: string;
  place: ToastPlace;
}

let current: ToastEntry | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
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

/** How long the region stays empty before the same text shows again. */
export const REPEAT_GAP_MS = 100;

function set(entry?: ToastEntry): void {
  current = entry;
  changed();
}

function show(text: string, place: ToastPlace, ms: number): void {
  clearTimeout(timer);
  const entry = { text, place };
  const appear = (): void => {
    set(entry);
    timer = setTimeout(set, ms);
  };
  if (current?.text !== text) return appear();
  // The same text over itself is emptied out first: a reader announces the change, not a node
  // replaced by an equal one.
  set();
  timer = setTimeout(appear, REPEAT_GAP_MS);
}

/** Shows a short text unchanged (callers translate first). Never waits. */
export function showToast(text: string, options: { position?: number; seconds?: number } = {}): void {
  show(text, toastPosition(options.position), (options.seconds ?? 1) * 1000);
}

/** The overlay's own default form: 2 s, nine tenths down the screen unless centred. */
export function showPlainToast(text: string, centre?: boolean): void {
  show(text, centre ? 'center' : 'bottom', 2000);
}
