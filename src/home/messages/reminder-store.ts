import { tryParseDateTime } from '../../core/environment';
import { readPreference, writeStringPreference } from '../../core/preferences';
import { AppointmentReminder } from '../../models/reminders';
import { isJsonObject } from '../../models/schema';

/** The store keeps herbal-appointment reminders so that they stay listed, but not without end. */
export const REMINDER_MAX_AGE_DAYS = 90;
export const REMINDER_MAX_COUNT = 200;

export const reminderStoreKey = (clientId: unknown): string => `local_drink_msg_${String(clientId)}`;

const timeOf = (r: AppointmentReminder): number | undefined => {
  const date = r.remindTime ? tryParseDateTime(r.remindTime) : null;
  return date ? date.getTime() : undefined;
};

/** Drops reminders older than 90 days and keeps the newest 200 (an unreadable time counts as oldest). */
export function boundReminders(list: readonly AppointmentReminder[], now: number = Date.now()): AppointmentReminder[] {
  const oldest = now - REMINDER_MAX_AGE_DAYS * 24 * 3600 * 1000;
  const young = list.filter((r) => {
    const t = timeOf(r);
    return t === undefined || t >= oldest;
  });
  if (young.length <= REMINDER_MAX_COUNT) return young;
  const ranked = young.map((r, i) => ({ r, i, t: timeOf(r) ?? -Infinity })).sort((a, b) => b.t - a.t || a.i - b.i);
  const kept = new Set(ranked.slice(0, REMINDER_MAX_COUNT).map((e) => e.i));
  return young.filter((_, i) => kept.has(i));
}

/**
 * Appends the stored reminders whose appointment the reply no longer holds (first stored one per id),
 * then writes the list back. A missing or unreadable store only ends the merge.
 */
export async function mergeStoredReminders(received: AppointmentReminder[], clientId: unknown, now: number = Date.now()): Promise<AppointmentReminder[]> {
  const key = reminderStoreKey(clientId);
  const merged = [...received];
  try {
    const text = await readPreference(key);
    if (typeof text === 'string') {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) {
        const stored = boundReminders(
          parsed.filter(isJsonObject).map((e) => AppointmentReminder.fromJson(e)),
          now,
        );
        const seen = new Set<number>();
        for (const r of stored) {
          if (r.appointmentId === undefined || seen.has(r.appointmentId)) continue;
          seen.add(r.appointmentId);
          if (!merged.some((m) => m.appointmentId === r.appointmentId)) merged.push(r);
        }
      }
    }
  } catch {
    // an unreadable store ends the merge; what was appended stays
  }
  if (merged.length > 0) await writeStringPreference(key, JSON.stringify(boundReminders(merged, now).map((r) => AppointmentReminder.toJson(r))));
  return merged;
}
