/*
 * Turns a spoken account into form values through repeated passes. Each pass analyses the text,
 * checks the dates read against the stored periods, writes the reply into the shared form and asks
 * for the first item still missing. An answer is appended to the account and the longer text goes
 * through another pass, flagged as a follow-up so that it adds to the form instead of resetting
 * it. The passes end when nothing is missing, the user gives no answer, the page closes or a step
 * fails.
 */
import { messageOr } from '../core/api/result';
import { translate } from '../l10n/translate';
import { isJsonObject } from '../models/schema';
import { analyzeMenstrualVoice } from './api';
import { discomfortGroupsOf, type DiscomfortCode } from './discomfort-groups';
import { bloodColourOf, bloodColourPicture, dayKey, parseLocalDateTime, startOfDay } from './models';
import type { PeriodForm } from './period-form';
import type { StoredPeriods } from './stored-periods';
import { followUpQuestion, normaliseAnswer } from './voice-entry';

export interface VoiceFillDeps {
  now: () => Date;
  toast: (text: string, seconds?: number) => void;
  loading: (text?: string) => { close: () => void };
  log: (line: string) => void;
  scrollToEnd: () => void;
  /** The voice view: the confirmed account, or nothing when it was closed. */
  askVoice: (title?: string, questions?: readonly string[], hint?: string) => Promise<string | undefined>;
}

/** What the voice entry needs of the page whose form it fills. */
export interface VoiceFillPage {
  /**
   * Asked again after the awaits, because the page may go away while a request or the voice view
   * is pending, and a late reply must not touch its form.
   */
  isClosed: () => boolean;
  /** A reply is in the form: the page shows it. */
  filled: () => void;
}

/** "语音录入": a told account, analysed by the back end, fills the new-record form; what it leaves out is asked for. */
export class VoiceFill {
  constructor(
    private readonly form: PeriodForm,
    private readonly periods: StoredPeriods,
    private readonly deps: VoiceFillDeps,
    private readonly page: VoiceFillPage,
  ) {}

  startVoiceEntry = async (): Promise<void> => {
    const text = await this.deps.askVoice();
    if (text === undefined || text.trim() === '' || this.page.isClosed()) return;
    await this.applyVoiceText(text, false);
  };

  /** One pass: the whole account analysed, the reply checked for clashes and filled in, then the next question. */
  applyVoiceText = async (text: string, followUp: boolean): Promise<void> => {
    const form = this.form;
    // Set back to undefined once closed, so the catch block closes the dialog only if the analysis
    // itself threw.
    let dialog: { close: () => void } | undefined = this.deps.loading(translate('正在分析...'));
    try {
      const r = await analyzeMenstrualVoice(text);
      dialog.close();
      dialog = undefined;
      if (this.page.isClosed()) return;
      // A successful call can still carry something other than an object. That gets the general
      // failure text, while a refused call shows its own message if it has one.
      if (!r.result || !isJsonObject(r.data)) {
        const failed = translate('AI分析失败，请稍后重试');
        this.deps.toast(r.result ? failed : messageOr(r, failed));
        return;
      }
      const reply = r.data;
      if ('mensesbegindate' in reply) {
        const start = parseLocalDateTime(textOf(reply.mensesbegindate));
        const end = 'mensesenddate' in reply ? parseLocalDateTime(textOf(reply.mensesenddate)) : undefined;
        // Runs before anything is written, so a clash or a failed check leaves the form as it was.
        // checkDuplicateDates has already shown the toast. Without a readable end, the start day
        // alone is checked.
        if (start && (await this.periods.checkDuplicateDates(startOfDay(start), startOfDay(end ?? start)))) return;
        if (this.page.isClosed()) return;
      }
      // Taken before filling, so a follow-up that repeats the same start does not fetch the open
      // day count again.
      const before = form.startDate?.getTime();
      this.fillFromVoice(reply, followUp);
      // An open period's day sheet lists the days from its start, as when the start is picked.
      if (form.startDate && !form.endDate && form.startDate.getTime() !== before) {
        const count = await this.periods.countOpenDays(form.startDate);
        if (this.page.isClosed()) return;
        // A refused count is stored as -1, which keeps it apart from a real count.
        form.dayCount = 'count' in count ? count.count : -1;
      }
      // True means a nested pass ran and gave its own closing message or error, so this one must
      // stay silent. Otherwise the completion toast would appear once per pass.
      if (await this.askFollowUp(text)) return;
      if (this.page.isClosed()) return;
      this.deps.toast(translate('语音录入完成，请确认填入的信息'));
      this.deps.scrollToEnd();
    } catch (error) {
      dialog?.close();
      this.deps.toast(`${translate('分析失败：')}${error instanceof Error ? error.message : String(error)}`);
    }
  };

  /** Copies what the analysis read into the form; a first pass starts the form afresh. */
  fillFromVoice(reply: Record<string, unknown>, followUp: boolean): void {
    const form = this.form;
    if ('mensesbegindate' in reply) {
      // A key that is present but unreadable clears the date, so the start is asked for again; an
      // absent key keeps the earlier date.
      const start = parseLocalDateTime(textOf(reply.mensesbegindate));
      if (!start) this.deps.log(`解析 mensesbegindate 失败: ${String(reply.mensesbegindate)}`);
      form.startDate = start ? startOfDay(start) : undefined;
    }
    if ('mensesenddate' in reply) {
      const end = parseLocalDateTime(textOf(reply.mensesenddate));
      if (!end) this.deps.log(`解析 mensesenddate 失败: ${String(reply.mensesenddate)}`);
      form.endDate = end ? startOfDay(end) : undefined;
    }
    // Only a first pass wipes the day data. A follow-up reply may mention just a few days, and the
    // others must survive.
    if (!followUp) {
      form.dayColours = {};
      form.dayPads = {};
      form.dayClots = {};
      form.colourIcons = [];
      form.periodDays = [];
      form.hasClot = undefined;
    }
    if (Array.isArray(reply.mensesDateItemList)) this.fillVoiceDays(reply.mensesDateItemList, followUp);

    if (followUp) {
      // In a follow-up, a null here counts as no, so the question is not repeated. In a first
      // pass, only a real boolean counts as an answer.
      if ('isdiscomfort' in reply) form.discomfortAnswer = reply.isdiscomfort === true;
    } else {
      form.discomfortAnswer = typeof reply.isdiscomfort === 'boolean' ? reply.isdiscomfort : undefined;
      form.discomfortEntries = [];
    }
    if (form.discomfortAnswer === true && Array.isArray(reply.mensesDiscomfortList)) {
      const items = reply.mensesDiscomfortList.filter(isJsonObject).map(discomfortCodeOf);
      const groups = discomfortGroupsOf(items);
      // A follow-up replaces the entries of the positions it names and keeps the rest: with
      // positions 1 and 2 stored and a reply for 2, entry 1 stays and 2 is new.
      const kept = followUp ? form.discomfortEntries.filter((e) => !groups.some((g) => g.positionId === e.positionId)) : [];
      form.discomfortEntries = [...kept, ...groups];
    } else if (form.discomfortAnswer !== true && !followUp) form.discomfortEntries = [];

    const { startDate: start, endDate: end } = form;
    // Dates in the wrong order skip the rebuild, leaving the days listed in the reply.
    if (start && end && end >= start) form.rebuildPeriodDays(start, end);
    // The days of the account are the form's period days, with or without an end date.
    form.selectPeriodDays();
    this.page.filled();
  }

  private fillVoiceDays(items: unknown[], followUp: boolean): void {
    const form = this.form;
    for (const item of items) {
      if (!isJsonObject(item)) continue;
      const date = parseLocalDateTime(textOf(item.mensesdate));
      if (!date) continue;
      const key = dayKey(date);
      if (!form.periodDays.includes(key)) form.periodDays.push(key);
      // An unknown colour id gives no colour, so the day still counts as uncoloured and leads to
      // the colour question.
      const colour = typeof item.bloodcolorid === 'number' ? bloodColourOf(item.bloodcolorid) : undefined;
      if (colour) {
        form.dayColours[key] = colour;
        const picture = bloodColourPicture(colour);
        if (picture && !form.colourIcons.includes(picture)) form.colourIcons.push(picture);
      }
      const pads = item.padcount;
      if (typeof pads === 'number' && Number.isInteger(pads) && pads >= 1) form.dayPads[key] = pads;
      else if (!followUp) form.dayPads[key] = typeof pads === 'number' && Number.isInteger(pads) ? pads : 0;
      if ('isbloodclot' in item && item.isbloodclot !== null && item.isbloodclot !== undefined) {
        if (item.isbloodclot === true) {
          form.dayClots[key] = true;
          form.hasClot = true;
        } else {
          form.dayClots[key] = false;
          // One day with clots decides for the period: false is set only while nothing is known,
          // so true followed by false stays true.
          form.hasClot ??= false;
        }
      }
    }
    // A follow-up can append an earlier day after later ones.
    form.periodDays.sort();
  }

  /** Asks for the first missing item in the voice view; true when a further pass took over. */
  private askFollowUp = async (text: string): Promise<boolean> => {
    const form = this.form;
    const next = followUpQuestion(
      { start: form.startDate, end: form.endDate, dayCount: form.periodDays.length, colouredCount: Object.keys(form.dayColours).length, discomfort: form.discomfortAnswer },
      text,
      this.deps.now(),
    );
    if (!next) return false;
    const answer = await this.deps.askVoice(translate('还需要补充一些信息'), [next.question], next.hint);
    if (answer === undefined || answer.trim() === '' || this.page.isClosed()) return false;
    // The whole account is sent again, not just the answer, so the analysis sees it in context.
    await this.applyVoiceText(`${text}，${normaliseAnswer(next.kind, answer)}`, true);
    return true;
  };
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const intOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

/**
 * A field that is not an integer becomes undefined, but the item itself is kept for the grouping.
 */
const discomfortCodeOf = (item: Record<string, unknown>): DiscomfortCode => ({
  positionid: intOf(item.positionid),
  feelid: intOf(item.feelid),
  timeid: intOf(item.timeid),
  discomforttype: intOf(item.discomforttype),
});
