import { translate } from '../l10n/translate';
import { FERTILE_NUMBER, PERIOD_NUMBER, PERIOD_OUTLINE, SAFE_NUMBER, WHITE, type DayCell } from './calendar';
import { DAY_ENTRY_COLOURS } from './day-entry';

/** What a day of the calendar is, as its colours say it. */
export type DayState = 'recorded' | 'predicted' | 'safe' | 'fertile';

/** The cell's colours read back as the state they were painted for (calendar.ts paints by these colours). */
export function dayState(cell: DayCell): DayState | undefined {
  switch (cell.numberColour) {
    case WHITE:
    case PERIOD_NUMBER:
      return 'recorded';
    case PERIOD_OUTLINE:
      return 'predicted';
    case FERTILE_NUMBER:
      return 'fertile';
    case SAFE_NUMBER:
      return 'safe';
    default:
      return undefined;
  }
}

/** The legend's words for each state ("安全期", "易孕期" read the same in both scripts). */
const stateWord = (state: DayState): string =>
  ({ recorded: translate('月经期'), predicted: translate('预测经期'), safe: '安全期', fertile: '易孕期' })[state];

const sameDay = (cell: DayCell, d: Date) => cell.year === d.getFullYear() && cell.month === d.getMonth() + 1 && cell.day === d.getDate();

/**
 * What a screen reader says for a day cell: its date, today, then what its colours, icon and badge
 * show ("1月26日 預測經期", "1月4日 月經期 紅色 有血塊").
 */
export function dayName(cell: DayCell, today: Date): string {
  const words = [`${cell.month}月${cell.day}日`];
  if (sameDay(cell, today)) words.push(translate('今日'));
  const state = dayState(cell);
  if (state) words.push(stateWord(state));
  if (cell.numberColour === WHITE) {
    const colour = DAY_ENTRY_COLOURS.find((c) => c.colour.toLowerCase() === cell.fillColour.toLowerCase());
    if (colour) words.push(translate(colour.name));
  }
  if (cell.icon) words.push('排卵日');
  if (cell.clot) words.push(translate('有血块'));
  return words.join(' ');
}
