import { logLine } from '../../core/log';
import { readPreference, writeStringPreference } from '../../core/preferences';
import { dayText } from './calendar';

/** One water entry that an undo can take back: the day it was recorded for and its amount. */
export interface UndoEntry {
  day: string;
  ml: number;
}

export const undoKeyOf = (clientId: number | undefined): string => `roll_back_${clientId ?? 'null'}`;

const isEntry = (v: unknown): v is UndoEntry =>
  typeof v === 'object' && v !== null && typeof (v as UndoEntry).day === 'string' && Number.isInteger((v as UndoEntry).ml);

/**
 * The stored entries, oldest first. Anything else reads as empty, the older form of bare amounts
 * too: those carried no day, and taking them off another day than their own would be wrong.
 */
export async function readUndoEntries(clientId: number | undefined): Promise<UndoEntry[]> {
  const stored = await readPreference(undoKeyOf(clientId));
  if (stored === undefined) return [];
  try {
    const list: unknown = typeof stored === 'string' ? JSON.parse(stored) : undefined;
    if (Array.isArray(list) && list.every(isEntry)) return list.map(({ day, ml }) => ({ day, ml }));
  } catch {
    // Not JSON: read as empty below.
  }
  logLine('[DrinkReminder] unreadable water undo list, read as empty');
  return [];
}

/** Keeps the entries of today and the two days before, the only days that can be chosen. */
export async function writeUndoEntries(clientId: number | undefined, entries: readonly UndoEntry[], now: Date): Promise<UndoEntry[]> {
  const oldest = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2));
  const kept = entries.filter((e) => e.day >= oldest);
  await writeStringPreference(undoKeyOf(clientId), JSON.stringify(kept));
  return kept;
}

/** The index of the day's last entry, -1 when it has none. */
export const lastEntryOf = (entries: readonly UndoEntry[], day: string): number => entries.map((e) => e.day).lastIndexOf(day);
