import { tryParseDateTime } from '../core/environment';
import { fireAppEvent, SwitchDrinkTabEvent, SwitchMainTabEvent } from '../core/events';
import { readClientId } from '../core/preferences';
import type { WaterIntakeDay } from '../models/drink';
import type { DrinkCardValues } from '../models/drink-card';
import { checkFreeHealthTest, fetchVinegarRecords, fetchWaterIntakeRecords, fetchWaterIntakeSetup } from './api';
import { asWritten } from '../l10n/translate';

/** Halves away from zero: 62.5 gives 63, -0.5 gives -1. */
export const roundToWholeNumber = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

const pad = (n: number) => String(n).padStart(2, '0');
const today = (now: Date) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/** Minutes under an hour, whole hours under a day; from a day on the previous text stays. */
export function elapsedText(minutes: number, previous: string, hourUnit: string): string {
  const hours = Math.floor(minutes / 60);
  if (hours < 0 || hours >= 24) return previous;
  return hours < 1 ? `${minutes}${asWritten('分鐘')}` : `${hours}${hourUnit}`;
}

/** The last log of the day as a moment; a bare "HH:mm" is taken as today's. */
export function lastIntakeOf(day: WaterIntakeDay, now: Date): Date | undefined {
  const last = day.recordLogs?.at(-1);
  if (!last) return undefined;
  const time = last.recordTime ?? '';
  return tryParseDateTime(time.length === 5 ? `${today(now)} ${time}` : time) ?? undefined;
}

/**
 * "未饮时长": how long water is overdue. The plan's "timeInterval" is in minutes, the unit the
 * settings page stores, so it is counted as minutes here.
 */
export function timeSinceText(now: Date, lastIntake: Date | undefined, intervalMinutes: number | undefined, previous: string, hourUnit: string): string {
  if (lastIntake === undefined) {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return elapsedText(Math.floor((now.getTime() - midnight.getTime()) / 60000), previous, hourUnit);
  }
  if (today(lastIntake) !== today(now)) return previous;
  const overdue = now.getTime() - lastIntake.getTime() - (intervalMinutes ?? 0) * 60000;
  return overdue > 0 ? elapsedText(Math.floor(overdue / 60000), previous, hourUnit) : asWritten('0分鐘');
}

export function waterProgress(day: WaterIntakeDay): { waterLeftMl: number; waterPercent: number } {
  const target = day.targetWaterIntake ?? 0;
  const drunk = day.drinkWaterIntake ?? 0;
  return { waterLeftMl: Math.max(0, target - drunk), waterPercent: drunk < target ? roundToWholeNumber((drunk * 100) / target) : 100 };
}

export async function fetchFreeTestCount(): Promise<number> {
  const result = await checkFreeHealthTest(await readClientId(-1));
  return result.result && result.data?.isFree === true ? (result.data.availableTimes ?? 0) : 0;
}

export async function fetchVinegarDrunkToday(now: Date): Promise<boolean> {
  const day = today(now);
  const result = await fetchVinegarRecords(await readClientId(-1), { startDate: day, endDate: day });
  return result.result && result.data.length > 0 ? result.data[0]!.isDrank === true : false;
}

/**
 * The card's load: the plan first (reported at once), then today's water, the free tests and the
 * vinegar. `knownInterval` is the interval of the last plan that loaded: a plan request that fails
 * keeps it, as counting no interval would show water overdue that is not.
 */
export async function loadDrinkCardValues(
  clientId: number,
  now: Date,
  previous: DrinkCardValues,
  hourUnit: string,
  onPlan: (hasPlan: boolean, intervalMinutes: number | undefined) => void,
  knownInterval?: number,
): Promise<DrinkCardValues | undefined> {
  let interval = knownInterval;
  const plan = await fetchWaterIntakeSetup(clientId);
  if (plan.result) {
    if (plan.data !== undefined) interval = plan.data.timeInterval;
    onPlan(plan.data !== undefined, interval);
  }
  const day = today(now);
  const records = await fetchWaterIntakeRecords(clientId, { startDate: day, endDate: day });
  if (!records.result || records.data.length === 0) return undefined;
  const first = records.data[0]!;
  const lastDrinkText = timeSinceText(now, lastIntakeOf(first, now), interval, previous.lastDrinkText, hourUnit);
  const freeTestsLeft = await fetchFreeTestCount();
  const vinegarDrunkToday = await fetchVinegarDrunkToday(now);
  return { lastDrinkText, ...waterProgress(first), freeTestsLeft, vinegarDrunkToday };
}

/**
 * A tap on the card: the shell's drink tab, and the programme's own tab when its home is built. Only
 * a built home hears the second event (the bus drops an event nobody listens to); otherwise the shell
 * forwards the sub-tab once the home has started.
 */
export function openDrinkTab(drinkTab?: number): void {
  fireAppEvent(new SwitchMainTabEvent(1, drinkTab));
  if (drinkTab !== undefined) fireAppEvent(new SwitchDrinkTabEvent(drinkTab));
}
