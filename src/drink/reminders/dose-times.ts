import type { MedicationNoticeGroup, MedicineNotice } from '../../models/medication';
import { parseDay } from '../../models/medication';
import { dayText } from './calendar';

const DAY_MS = 86_400_000;

export interface TodayDoses {
  /** Every day inside a group's period, each once. */
  medicationDates: string[];
  /** Today's medicines by dose time, in the order the groups list them. */
  medicinesByTime: Map<string, MedicineNotice[]>;
  nextDoseTime: string | undefined;
  nextDoseMedicines: MedicineNotice[];
}

/** A dose at midnight is the day's last hour: kept as "24:00" so it shows until the day ends. */
// Stored groups may write the hour with a leading zero ("08:00"); the editor writes "8:00".
const doseKeyOf = (time: string): string => {
  const key = /^0\d:00$/.test(time) ? time.slice(1) : time;
  return key === '0:00' ? '24:00' : key;
};

/**
 * Today's dose times still ahead ("h:00" for the current hour and later, up to "24:00"; times off the
 * hour never show) and the first of them in the groups' order. A group whose period does not read
 * is skipped and reported; the others still count.
 */
export function groupTodayDoses(groups: readonly MedicationNoticeGroup[], now: Date, skipped: (group: MedicationNoticeGroup) => void): TodayDoses {
  const medicationDates: string[] = [];
  const seen = new Set<string>();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const medicinesByTime = new Map<string, MedicineNotice[]>();
  for (const group of groups) {
    const begin = parseDay(group.beginDate);
    const end = parseDay(group.endDate);
    if (!begin || !end) {
      skipped(group);
      continue;
    }
    for (let t = begin.getTime(); t <= end.getTime(); t += DAY_MS) {
      const text = dayText(new Date(t));
      if (!seen.has(text)) {
        seen.add(text);
        medicationDates.push(text);
      }
    }
    if (begin.getTime() > today || end.getTime() < today) continue;
    for (const piece of (group.times ?? '').split(',')) {
      const key = doseKeyOf(piece);
      const list = medicinesByTime.get(key) ?? [];
      medicinesByTime.set(key, list);
      for (const medicine of group.medicines ?? []) list.push({ ...medicine, groupId: group.groupId });
    }
  }
  const hour = now.getHours();
  const ahead = new Set(Array.from({ length: 24 }, (_, i) => i + 1).filter((h) => h >= hour).map((h) => `${h}:00`));
  for (const key of [...medicinesByTime.keys()]) if (!ahead.has(key)) medicinesByTime.delete(key);
  const first = medicinesByTime.entries().next();
  return {
    medicationDates,
    medicinesByTime,
    nextDoseTime: first.done ? undefined : first.value[0],
    nextDoseMedicines: first.done ? [] : [...first.value[1]],
  };
}
