/*
 * Turns the index notes into a map of display-ready entries and works out which card layout the
 * map calls for. The evaluation entry is there whatever the notes hold; the visit, menstrual and
 * news entries need their own note, and the menstrual one also depends on the client's sex.
 * assistantLayout then counts the keys, leaving the news out.
 */
import { fillMarkers, translate } from '../../l10n/translate';
import { feedbackToEvaluation, type HomeIndexNotes, type VisitEvaluationRecord } from './models';

export type AssistantAction = 'evaluate' | 'bookings' | 'menstrual' | 'knowledge';

/** One health-assistant entry; kind 2 evaluation, 3 next visit, 1 menstrual reminder, 4 news. */
export interface HealthAssistantEntry {
  /**
   * Not the map key: keys 1, 2, 3 and 4 hold kinds 2, 3, 1 and 4.
   */
  kind: number;
  title: string;
  subtitle: string;
  count: number;
  evaluations: VisitEvaluationRecord[];
  action: AssistantAction;
}

/**
 * Starts with Sunday because Date.getDay returns 0 for it.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** "1月3日 星期日 09:30" from a yyyy-mm-dd date (read as a local date) and a start time. */
export function scheduleTitle(scheduledate: string | undefined, starttime: string | undefined): string {
  // Anchored at the start only, so a time after the date is ignored: "2027-02-05 00:00:00" gives
  // 2027, 2 and 5. Without a date the title is just the time.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(scheduledate ?? '');
  const time = (starttime ?? '').slice(0, 5);
  if (!match) return time;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Months count from 0 in Date. Building the day from its parts keeps it local; parsing the bare
  // date text would read it as UTC and could give the day before in zones behind UTC.
  const weekday = WEEKDAYS[new Date(year, month - 1, day).getDay()];
  return `${month}月${day}日 ${weekday} ${time}`;
}

/** The entries keyed 1 to 4 that the index notes give. */
export function buildHealthAssistantEntries(notes: HomeIndexNotes, clientSex: number | undefined): Map<number, HealthAssistantEntry> {
  const entries = new Map<number, HealthAssistantEntry>();
  entries.set(1, {
    kind: 2,
    title: translate('服务评价'),
    subtitle: translate('即可获得1积分'),
    count: 0,
    evaluations: notes.clientFeedbackList.map(feedbackToEvaluation),
    action: 'evaluate',
  });
  const schedule = notes.clientSchedule;
  if (schedule) {
    entries.set(2, {
      kind: 3,
      title: scheduleTitle(schedule.scheduledate, schedule.starttime),
      subtitle: `${schedule.clinicname ?? ''}-${schedule.doctorname ?? ''}`,
      count: 0,
      evaluations: [],
      action: 'bookings',
    });
  }
  const days = notes.clientMenses?.days;
  // Zero days still makes an entry; an unknown sex does not.
  if (days !== undefined && clientSex === 2) {
    entries.set(3, {
      kind: 1,
      title: fillMarkers(translate('您已超过#天没有记录月经'), { '#': Math.round(days) }),
      subtitle: translate('记录月经有利于健康分析哦'),
      count: 0,
      evaluations: [],
      action: 'menstrual',
    });
  }
  const news = notes.newestNews;
  if (news) {
    entries.set(4, {
      kind: 4,
      title: news.title ?? translate('最新中医资讯'),
      subtitle: news.introduce ? news.introduce : translate('最新中医资讯'),
      count: news.newNewsCount ?? 0,
      evaluations: [],
      action: 'knowledge',
    });
  }
  return entries;
}

export type AssistantLayout = { kind: 'none' } | { kind: 'single' } | { kind: 'row'; second: 2 | 3 } | { kind: 'three' };

/** How the section lays its cards out; the news entry never shows here. */
export function assistantLayout(entries: ReadonlyMap<number, HealthAssistantEntry>): AssistantLayout {
  const keys = [...entries.keys()].filter((k) => k !== 4);
  if (keys.length === 0) return { kind: 'none' };
  if (keys.length === 1) return { kind: 'single' };
  // Key 1 is set by every build, so the second card is the menstrual one if present, otherwise the
  // visit: keys 1 and 3 give second 3.
  if (keys.length === 2) return { kind: 'row', second: entries.has(3) ? 3 : 2 };
  return { kind: 'three' };
}
