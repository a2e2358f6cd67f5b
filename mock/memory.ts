/**
 * What the stand-in keeps across a reload of the demo: each part says how to take its state as JSON and
 * put it back; the browser keeps every part in one localStorage entry. Unit tests never use the storage.
 */
export interface StandInPart {
  readonly name: string;
  /** Back to the seed. */
  reset(): void;
  /** The state a reload keeps, as JSON; a part without it (switches, logs of requests) starts from its seed. */
  take?(): unknown;
  /**
   * Lays what `take` gave over the part as the page made it (the seed, and any switch a journey set before
   * the start); it throws on a shape it cannot use, and the part starts from its seed.
   */
  putBack?(saved: unknown): void;
}

/** The localStorage key of the demo's stand-in state: removing it starts the demo over from its seed. */
export const STAND_IN_STORE_KEY = 'tovu.standIn';

type Kind = 'array' | 'null' | 'object' | 'string' | 'number' | 'boolean' | 'undefined' | 'other';
const kindOf = (value: unknown): Kind => {
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'null';
  const kind = typeof value;
  return kind === 'object' || kind === 'string' || kind === 'number' || kind === 'boolean' || kind === 'undefined' ? kind : 'other';
};
/** A seed's null stands for a record not made yet. */
const fits = (seed: Kind, saved: Kind) => seed === saved || (seed === 'null' && saved === 'object');

/**
 * The seed with each stored field of the same kind: a field stored by an older shape of the stand-in
 * (gone, renamed, another kind) keeps the seed, and stored fields the seed lacks are dropped.
 */
export function adopt<T extends object>(seed: T, saved: unknown): T {
  if (kindOf(saved) !== 'object') throw new Error('stored part is not a map');
  const out: Record<string, unknown> = { ...(seed as Record<string, unknown>) };
  for (const [key, value] of Object.entries(seed as Record<string, unknown>)) {
    const stored = (saved as Record<string, unknown>)[key];
    if (stored !== undefined && fits(kindOf(value), kindOf(stored))) out[key] = stored;
  }
  return out as T;
}

/** A part that keeps some fields of one object (all its data fields when `keys` is left out); the others start from the seed. */
export function keptFields<T extends object>(name: string, target: () => T, reset: () => void, keys?: readonly (keyof T & string)[]): StandInPart {
  const kept = (): readonly string[] =>
    keys ?? Object.keys(target()).filter((k) => typeof (target() as Record<string, unknown>)[k] !== 'function');
  const pick = () => Object.fromEntries(kept().map((k) => [k, (target() as Record<string, unknown>)[k]]));
  return {
    name,
    reset,
    take: pick,
    putBack(saved) {
      Object.assign(target(), adopt(pick(), saved));
    },
  };
}

/** Every part's kept state, by name. */
export function takeAll(parts: readonly StandInPart[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const part of parts) if (part.take) out[part.name] = part.take();
  return out;
}

/**
 * Puts a stored state back over parts at their seed; answers the parts that stay at their seed although
 * a state was stored: it holds nothing for them, or nothing they can use.
 */
export function putBackAll(parts: readonly StandInPart[], text: string | null): string[] {
  if (text === null) return [];
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (kindOf(parsed) === 'object') stored = parsed as Record<string, unknown>;
  } catch {
    // Unreadable: every part stays at its seed.
  }
  const fellBack: string[] = [];
  for (const part of parts) {
    if (!part.putBack) continue;
    const saved = stored[part.name];
    if (saved === undefined) {
      fellBack.push(part.name);
      continue;
    }
    try {
      part.putBack(saved);
    } catch {
      part.reset();
      fellBack.push(part.name);
    }
  }
  return fellBack;
}

/**
 * The demo's memory in the page's storage: `restore` once before the stand-in answers, `save` after each
 * answered request; a save writes only when the state changed.
 */
export function storageMemory(storage: Pick<Storage, 'getItem' | 'setItem'>, parts: readonly StandInPart[], key = STAND_IN_STORE_KEY) {
  let written: string | null = null;
  return {
    restore(): string[] {
      written = storage.getItem(key);
      return putBackAll(parts, written);
    },
    save(): void {
      const text = JSON.stringify(takeAll(parts));
      if (text === written) return;
      try {
        storage.setItem(key, text);
        written = text;
      } catch (error) {
        // A full storage keeps the state of this page only: say so, and try again on the next change.
        console.warn('The stand-in could not keep its state in localStorage', error);
      }
    },
  };
}
