/** A range of whole months: the first days of its first and its last month. */
export type MonthRange = readonly [Date, Date];

const two = (n: number) => String(n).padStart(2, '0');

/** "2024年03月": the form of the offered months, which "确认" reads back. */
export const monthTitle = (date: Date): string => `${date.getFullYear()}年${two(date.getMonth() + 1)}月`;

/** The first day of a title's month, at local midnight; nothing for a text of another form. */
export function parseMonthTitle(title: string): Date | undefined {
  const match = /^(\d+)年(\d+)月$/.exec(title);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, 1);
}

/** The 36 months up to and including the current one, oldest first. */
export function buildMonthLabels(now: Date): string[] {
  return Array.from({ length: 36 }, (_, i) => monthTitle(new Date(now.getFullYear(), now.getMonth() - (35 - i), 1)));
}

/** The filter's label: "2024/3-2024/6". */
export const monthRangeText = ([start, end]: MonthRange): string => `${start.getFullYear()}/${start.getMonth() + 1}-${end.getFullYear()}/${end.getMonth() + 1}`;

/** The search's dates: day 31 ends every month, also the shorter ones. */
export function monthRangeDates([start, end]: MonthRange): { startDate: string; endDate: string } {
  return { startDate: `${start.getFullYear()}-${two(start.getMonth() + 1)}-01`, endDate: `${end.getFullYear()}-${two(end.getMonth() + 1)}-31` };
}

/** What the dialog holds: the offered months and the two chosen titles. */
export interface MonthChoice {
  months: readonly string[];
  start?: string;
  end?: string;
}

/** Opens on the range in use, its months set as given, whether offered or not. */
export function startMonthChoice(now: Date, range: MonthRange | undefined): MonthChoice {
  const months = buildMonthLabels(now);
  return range ? { months, start: monthTitle(range[0]), end: monthTitle(range[1]) } : { months };
}

const indexIn = (choice: MonthChoice, title: string | undefined) => (title === undefined ? -1 : choice.months.indexOf(title));

/** The start column: the months up to the chosen end (all while the end is unset or not offered). */
export function startMonths(choice: MonthChoice): readonly string[] {
  const end = indexIn(choice, choice.end);
  return end < 0 ? choice.months : choice.months.slice(0, end + 1);
}

/** The end column: the months from the chosen start on. */
export function endMonths(choice: MonthChoice): readonly string[] {
  const start = indexIn(choice, choice.start);
  return start < 0 ? choice.months : choice.months.slice(start);
}

/** Compares two titles as months; titles of another form count as equal. */
const compare = (a: string, b: string): number => (parseMonthTitle(a)?.getTime() ?? 0) - (parseMonthTitle(b)?.getTime() ?? 0);

export function chooseStart(choice: MonthChoice, title: string): MonthChoice {
  const end = choice.end !== undefined && compare(choice.end, title) < 0 ? undefined : choice.end;
  return { ...choice, start: title, end };
}

export function chooseEnd(choice: MonthChoice, title: string): MonthChoice {
  const start = choice.start !== undefined && compare(choice.start, title) > 0 ? undefined : choice.start;
  return { ...choice, start, end: title };
}

/** "确认" works with both months or neither. */
export const canConfirm = (choice: MonthChoice): boolean => (choice.start === undefined) === (choice.end === undefined);

/** The chosen range; nothing for no range. */
export function confirmedRange(choice: MonthChoice): MonthRange | undefined {
  if (choice.start === undefined || choice.end === undefined) return undefined;
  const start = parseMonthTitle(choice.start);
  const end = parseMonthTitle(choice.end);
  return start && end ? [start, end] : undefined;
}
