import { useEffect, useRef, useState } from 'react';
import { asWritten, translate } from '../l10n/translate';
import type { HealthCalendarDay } from '../models/health';
import { dateText, dayReading, type ReadingState } from '../models/health-rules';

/**
 * What the body-check calendars of the records and of the drink programme share beyond their colours
 * (health-colours.ts): each day's state in words, the one day in the Tab order, and the news of a
 * chosen day or a new month for a screen reader.
 */

/** The legend's words, shown as written there. */
const readingWords = (state: ReadingState): string => ({ normal: asWritten('正常'), notMeasured: asWritten('沒測量'), abnormal: asWritten('指標異常') })[state];

/** "3月5日": a day as a screen reader says it. */
const spokenDate = (dayTime: number): string => {
  const d = new Date(dayTime);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
};

/**
 * What a screen reader says for a day cell: its date, today, its reading, and the booked test that its
 * fill shows ("3月17日 今日 沒測量 提示預約三高檢測"). The chosen fill hides the reading, so the words
 * keep it; the choice itself is the cell's selected state. Nothing for a filler.
 */
export function healthDayName(day: HealthCalendarDay, today: Date, booked = day.sangaoTag === true): string {
  if (day.dayTime === undefined) return '';
  const words = [spokenDate(day.dayTime)];
  if (dateText(new Date(day.dayTime)) === dateText(today)) words.push(translate('今日'));
  words.push(readingWords(dayReading(day)));
  if (booked) words.push(asWritten('提示預約三高檢測'));
  return words.join(' ');
}

/** "已選擇: 3月5日 指標異常": said when a day is chosen. */
export const chosenDayNews = (day: HealthCalendarDay, today: Date, booked?: boolean): string => `${translate('已選擇: ')}${healthDayName(day, today, booked)}`;

/** "未選擇: 3月5日": said when the chosen day is tapped again and let go. */
export const releasedDayNews = (dayTime: number): string => `${translate('未選擇: ')}${spokenDate(dayTime)}`;

/**
 * The grid's one stop in the Tab order: the day last focused while it is still shown, else the chosen
 * day, else today, else the first day. The arrows move on from there.
 */
export function dayStop(days: readonly HealthCalendarDay[], today: Date, focused?: number): number | undefined {
  const shown = days.filter((d): d is HealthCalendarDay & { dayTime: number } => d.dayTime !== undefined);
  const todayText = dateText(today);
  return (
    shown.find((d) => d.dayTime === focused) ?? shown.find((d) => d.isChecked === true) ?? shown.find((d) => dateText(new Date(d.dayTime)) === todayText) ?? shown[0]
  )?.dayTime;
}

/**
 * The text of a calendar's status region and the way to set it: a new month title is said by itself
 * (not the first, which the page brings), a chosen day when the view says it.
 */
function useCalendarNews(monthTitle: string): [news: string, say: (text: string) => void] {
  const [news, setNews] = useState('');
  const shownTitle = useRef(monthTitle);
  useEffect(() => {
    if (shownTitle.current === monthTitle) return;
    if (shownTitle.current !== '') setNews(monthTitle);
    shownTitle.current = monthTitle;
  }, [monthTitle]);
  return [news, setNews];
}

/**
 * What both body-check calendars keep between draws: today, the day in the Tab order (the last focused
 * one while shown), and the news a screen reader hears of a chosen day or a new month.
 */
export function useHealthCalendar(days: readonly HealthCalendarDay[], monthTitle: string) {
  const today = new Date();
  const [news, say] = useCalendarNews(monthTitle);
  const [focused, setFocused] = useState<number>();
  return { today, news, say, stop: dayStop(days, today, focused), setFocused };
}

/** A polite region, out of sight, that says what the calendar's last change was. */
export function CalendarNews({ text }: { text: string }) {
  return (
    <div className="sr-only" role="status">
      {text}
    </div>
  );
}
