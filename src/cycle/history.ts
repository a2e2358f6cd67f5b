import { translate } from '../l10n/translate';
import { PERIOD_NUMBER, PERIOD_OUTLINE, WHITE, type DayCell } from './calendar';
import { feelName, positionName } from './discomfort-groups';
import { addDays, bloodColourOf, DAY_MS, dateText, dayKey, parseLocalDateTime, startOfDay, PHASE_NAMES, type MensesRecord } from './models';
import { colors } from '../ui/theme';

export interface MenstrualDiscomfortGroup {
  /** Absent for a position outside the table. */
  positionName?: string;
  feelNames: string[];
  phaseNames: string[];
}

/** One row of the history list. */
export interface MenstrualHistoryEntry {
  recordId: number | undefined;
  record: MensesRecord;
  beginText: string;
  month: number;
  beginDay: number;
  endDay: number;
  days: number;
  /** Absent for a period that has not ended. */
  verdict?: { text: string; colour: string };
  /** False for a period without an end date: it counts its days to today. */
  ended: boolean;
  cells: DayCell[];
  groups: MenstrualDiscomfortGroup[];
  expanded: boolean;
  loading: boolean;
}

/** The length verdict of a period of `days` calendar days. */
export function lengthVerdict(days: number): { text: string; colour: string } {
  if (days < 3) return { text: translate('经期过短'), colour: colors.hintGrey };
  if (days > 7) return { text: translate('经期过长'), colour: colors.cyclePeriod };
  return { text: translate('经期长度正常'), colour: colors.teal };
}

/**
 * Items without a type take it from their position (5 diarrhoea, 6 sleep, else pain); the items are changed.
 * Names are the diary's tables, with "头部", "腹泻", "胀痛" and the phases in the reader's script.
 */
function discomfortGroups(rec: MensesRecord): MenstrualDiscomfortGroup[] {
  const items = rec.mensesDiscomfortList ?? [];
  for (const item of items) item.discomforttype ??= item.positionid === 5 ? 2 : item.positionid === 6 ? 3 : 1;
  const groups = new Map<string | number, MenstrualDiscomfortGroup>();
  for (const item of items) {
    const name = item.positionid === undefined ? undefined : positionName(item.positionid);
    const id = name ?? `#${item.positionid}`;
    if (groups.has(id)) continue;
    const same = items.filter((other) => other.positionid === item.positionid);
    const feelNames = new Set<string>();
    const phaseNames = new Set<string>();
    for (const other of same) {
      if ((other.discomforttype === 1 || other.discomforttype === 3) && other.feelid !== undefined) {
        const feel = feelName(other.discomforttype, other.feelid);
        if (feel) feelNames.add(feel);
      }
      const phase = other.timeid === undefined ? undefined : PHASE_NAMES[other.timeid];
      if (phase) phaseNames.add(translate(phase));
    }
    groups.set(id, { positionName: name, feelNames: [...feelNames], phaseNames: [...phaseNames] });
  }
  return [...groups.values()];
}

/** The n-th day entry is the day begin + n, whatever date it carries. */
function dayCellsOf(rec: MensesRecord, begin: Date): DayCell[] {
  return (rec.mensesDateItemList ?? []).map((entry, j) => {
    const date = addDays(begin, j);
    const colour = (entry.bloodcolorid ?? 0) >= 1 ? bloodColourOf(entry.bloodcolorid) : undefined;
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      numberColour: colour ? WHITE : PERIOD_NUMBER,
      borderColour: colour ?? PERIOD_OUTLINE,
      fillColour: colour ?? WHITE,
      emphasised: false,
      clot: entry.isbloodclot === true,
      bloodColourId: entry.bloodcolorid,
      padCount: entry.padcount,
    };
  });
}

/** A row from a stored record; one without an end date counts to `now` and has no verdict. */
export function buildHistoryEntry(rec: MensesRecord, now: Date): MenstrualHistoryEntry {
  const groups = discomfortGroups(rec);
  const begin = startOfDay(parseLocalDateTime(rec.mensesbegindate) ?? now);
  const endDate = parseLocalDateTime(rec.mensesenddate);
  const end = startOfDay(endDate ?? now);
  const days = Math.round((end.getTime() - begin.getTime()) / DAY_MS) + 1;
  return {
    recordId: rec.id,
    record: rec,
    beginText: dateText(begin),
    month: begin.getMonth() + 1,
    beginDay: begin.getDate(),
    endDay: end.getDate(),
    days,
    verdict: endDate ? lengthVerdict(days) : undefined,
    ended: endDate !== undefined,
    cells: dayCellsOf(rec, begin),
    groups,
    expanded: false,
    loading: true,
  };
}

/** The chart of a row: the days with a colour, and the pad counts above 0. */
export function rowChartInput(cells: readonly DayCell[]): { days: string[]; counts: Record<string, number> } {
  const days: string[] = [];
  const counts: Record<string, number> = {};
  for (const cell of cells) {
    const key = dayKey(new Date(cell.year, cell.month - 1, cell.day));
    if ((cell.bloodColourId ?? 0) > 0) days.push(key);
    if ((cell.padCount ?? 0) > 0) counts[key] = cell.padCount!;
  }
  return { days, counts };
}

/** "2024年": the year of a begin text. */
export const yearTitle = (beginText: string): string => `${beginText.slice(0, 4)}年`;
