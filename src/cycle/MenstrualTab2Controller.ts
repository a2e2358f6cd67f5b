import { messageOr } from '../core/api/result';
import { readClientId } from '../core/preferences';
import { translate } from '../l10n/translate';
import { isJsonObject } from '../models/schema';
import { addMensesRecord, analyzeMenstrualVoice, fetchUnfinishedMensesRecord, forgetAddMensesRecord } from './api';
import { cellKey, selectIncompleteRecord } from './calendar';
import { CycleFormController, type CycleFormDeps } from './CycleFormController';
import { discomfortGroupsOf, type DiscomfortCode } from './discomfort-groups';
import {
  bloodColourOf,
  bloodColourPicture,
  dateText,
  DAY_MS,
  dayKey,
  MensesBaseState,
  parseLocalDateTime,
  readBaseState,
  startOfDay,
  writeMensesRecord,
  type MensesRecord,
} from './models';
import { MONTHS_AROUND } from './month-pages';
import { newPeriodSpan } from './stored-periods';
import { followUpQuestion, normaliseAnswer } from './voice-entry';

/** "继续填写" false, "狠心离开" true, "未结束之后补充" 1, closed without a choice: nothing. */
export type LeaveAnswer = boolean | 1 | undefined;

export interface HomeOpenArgs {
  initialTab?: number;
  record?: MensesBaseState;
}

export interface MenstrualFormDeps extends CycleFormDeps {
  askLeave: () => Promise<LeaveAnswer>;
  /** "您有一条未完善的月经记录": true for "去完善". */
  askUnfinished: () => Promise<boolean>;
  /** The 60-day question; `answer` resolves true when the question may close. */
  askMissedRecord: (answer: (yes: boolean, closePrompt: () => void) => Promise<void>) => void;
  /** "月经记录不完整…": true for "去补全". */
  askIncomplete: (rec: MensesRecord) => Promise<boolean>;
  openRecordEditor: (recordId: number, fromNewRecord?: boolean) => Promise<unknown>;
  /** The voice view: the confirmed account, or nothing when it was closed. */
  askVoice: (title?: string, questions?: readonly string[], hint?: string) => Promise<string | undefined>;
  /** Closes this diary page and opens a new one. */
  reopenHome: (args: HomeOpenArgs) => void;
  /** Opens a new diary page over this one. */
  openHomeOnTop: () => void;
  closePage: () => void;
}

export interface MenstrualTab2Args {
  baseState?: MensesBaseState;
  fromHomeShortcut?: boolean;
  setLeaveGuard: (clean: boolean, confirm: () => Promise<boolean>) => void;
}

/** The calendar of the diary with the form of a new period under it. */
export class MenstrualTab2Controller extends CycleFormController {
  readonly baseState: MensesBaseState | undefined;
  fromHomeShortcut: boolean;
  startCheckRunning = false;
  incomplete: MensesRecord | undefined;
  private readonly prompted = new Set<number>();
  private saving = false;
  private answering = false;
  declare protected readonly deps: MenstrualFormDeps;

  constructor(
    private readonly args: MenstrualTab2Args,
    deps: MenstrualFormDeps,
  ) {
    super(deps, newPeriodSpan);
    this.baseState = args.baseState;
    this.fromHomeShortcut = args.fromHomeShortcut ?? false;
    args.setLeaveGuard(true, this.confirmLeave);
  }

  override onReady = (): void => {
    void this.showMonth(MONTHS_AROUND);
    if (this.baseState) this.askForgottenRecords();
  };

  /** The 60-day question. */
  askForgottenRecords(): void {
    this.deps.askMissedRecord((yes, closePrompt) => this.answerForgottenRecords(yes, closePrompt));
  }

  protected override monthLoaded(index: number, records: MensesRecord[]): void {
    // The banner and the notice name a record of the month shown, not of one swiped past before its reply came.
    if (index !== this.months.pageIndex) return;
    this.incomplete = selectIncompleteRecord(records, this.incomplete);
    const rec = this.incomplete;
    if (rec?.id !== undefined && this.fromHomeShortcut && rec.mensesenddate === undefined && !this.prompted.has(rec.id)) {
      this.prompted.add(rec.id);
      void this.promptUnfinishedRecord(rec);
    }
  }

  private async promptUnfinishedRecord(rec: MensesRecord): Promise<void> {
    if (!(await this.deps.askIncomplete(rec)) || rec.id === undefined) return;
    const result = await this.deps.openRecordEditor(rec.id);
    if (result === undefined || result === null || this.closed) return;
    this.fromHomeShortcut = false;
    void this.showMonth(this.months.pageIndex);
  }

  /** The banner's "去补全". */
  completeIncompleteRecord = async (): Promise<void> => {
    const id = this.incomplete?.id;
    if (id === undefined) return;
    const result = await this.deps.openRecordEditor(id);
    if (result === undefined || result === null || this.closed) return;
    this.fromHomeShortcut = false;
    this.incomplete = undefined;
    void this.showMonth(this.months.pageIndex);
  };

  // ---- picking the dates ----

  override applyPickedDate = async (end: boolean, picked: Date): Promise<void> => {
    const date = startOfDay(picked);
    if (end) {
      const start = this.form.startDate!;
      if ((!this.form.endDate || date > this.form.endDate) && this.tooLong(date)) return;
      if (!(await this.periods.checkDuplicateDates(start, date))) this.form.endDate = date;
      this.form.dayCount = -1;
    } else if (this.form.startDate && this.form.endDate) {
      if (date > this.form.endDate) {
        this.deps.toast(translate('月经开始日期大于月经结束日期'));
        return;
      }
      if (date.getTime() !== this.form.startDate.getTime() && !(await this.checkUnfinishedRecord())) return;
      this.form.startDate = date;
    } else if (!this.form.endDate) {
      this.startCheckRunning = true;
      this.update();
      const count = await this.checkStartDate(date);
      this.startCheckRunning = false;
      this.update();
      if (count === undefined) return;
      if (count < 1) {
        this.deps.toast('月經開始日期不能大於當前時間');
        return;
      }
      this.form.dayCount = count;
      this.form.startDate = date;
    } else this.form.startDate = date;
    if (this.closed) return;

    const { startDate: start, endDate: last } = this.form;
    if (start && last && last >= start) this.form.rebuildPeriodDays(start, last);
    this.update();
    this.args.setLeaveGuard(false, this.confirmLeave);
    if (start && last) {
      this.form.selected = [];
      this.form.selectCellsInRange(start, last);
      this.form.paintSelection();
    }
    if (start) {
      const index = this.months.pageOf(start);
      if (index !== this.months.pageIndex) void this.showMonth(index);
    }
    this.update();
  };

  /** The days from the date through today, or up to the next stored period; nothing when the date must not be taken. */
  checkStartDate = async (date: Date): Promise<number | undefined> => {
    const r = await this.periods.countOpenDays(date);
    return 'count' in r ? r.count : undefined;
  };

  /** True when no unfinished stored record stands in the way of a new one. */
  checkUnfinishedRecord = async (): Promise<boolean> => {
    this.startCheckRunning = true;
    this.update();
    const r = await fetchUnfinishedMensesRecord(await readClientId());
    this.startCheckRunning = false;
    this.update();
    if (!r.result) {
      this.deps.toast(r.data);
      return false;
    }
    if (!r.data) return true;
    const id = r.data.id;
    void this.deps.askUnfinished().then(async (go) => {
      if (!go || id === undefined) return;
      const result = await this.deps.openRecordEditor(id, true);
      if (typeof result === 'object' && result !== null && !this.closed) this.deps.reopenHome({ initialTab: 1 });
    });
    return false;
  };

  // ---- voice entry ----

  /** "语音录入": the account told in the voice view fills the form. */
  startVoiceEntry = async (): Promise<void> => {
    const text = await this.deps.askVoice();
    if (text === undefined || text.trim() === '' || this.closed) return;
    await this.applyVoiceText(text, false);
  };

  /** One pass: the whole account analysed, the reply checked for clashes and filled in, then the next question. */
  applyVoiceText = async (text: string, followUp: boolean): Promise<void> => {
    let dialog: { close: () => void } | undefined = this.deps.loading(translate('正在分析...'));
    try {
      const r = await analyzeMenstrualVoice(text);
      dialog.close();
      dialog = undefined;
      if (this.closed) return;
      if (!r.result || !isJsonObject(r.data)) {
        const failed = translate('AI分析失败，请稍后重试');
        this.deps.toast(r.result ? failed : messageOr(r, failed));
        return;
      }
      const reply = r.data;
      if ('mensesbegindate' in reply) {
        const start = parseLocalDateTime(textOf(reply.mensesbegindate));
        const end = 'mensesenddate' in reply ? parseLocalDateTime(textOf(reply.mensesenddate)) : undefined;
        if (start && (await this.periods.checkDuplicateDates(startOfDay(start), startOfDay(end ?? start)))) return;
        if (this.closed) return;
      }
      const before = this.form.startDate?.getTime();
      this.fillFromVoice(reply, followUp);
      // An open period's day sheet lists the days from its start, as when the start is picked.
      if (this.form.startDate && !this.form.endDate && this.form.startDate.getTime() !== before) {
        const count = await this.periods.countOpenDays(this.form.startDate);
        if (this.closed) return;
        this.form.dayCount = 'count' in count ? count.count : -1;
      }
      if (await this.askFollowUp(text)) return;
      if (this.closed) return;
      this.deps.toast(translate('语音录入完成，请确认填入的信息'));
      this.deps.scrollToEnd();
    } catch (error) {
      dialog?.close();
      this.deps.toast(`${translate('分析失败：')}${error instanceof Error ? error.message : String(error)}`);
    }
  };

  /** Copies what the analysis read into the form; a first pass starts the form afresh. */
  fillFromVoice(reply: Record<string, unknown>, followUp: boolean): void {
    if ('mensesbegindate' in reply) {
      const start = parseLocalDateTime(textOf(reply.mensesbegindate));
      if (!start) this.deps.log(`解析 mensesbegindate 失败: ${String(reply.mensesbegindate)}`);
      this.form.startDate = start ? startOfDay(start) : undefined;
    }
    if ('mensesenddate' in reply) {
      const end = parseLocalDateTime(textOf(reply.mensesenddate));
      if (!end) this.deps.log(`解析 mensesenddate 失败: ${String(reply.mensesenddate)}`);
      this.form.endDate = end ? startOfDay(end) : undefined;
    }
    if (!followUp) {
      this.form.dayColours = {};
      this.form.dayPads = {};
      this.form.dayClots = {};
      this.form.colourIcons = [];
      this.form.periodDays = [];
      this.form.hasClot = undefined;
    }
    if (Array.isArray(reply.mensesDateItemList)) this.fillVoiceDays(reply.mensesDateItemList, followUp);

    if (followUp) {
      if ('isdiscomfort' in reply) this.form.discomfortAnswer = reply.isdiscomfort === true;
    } else {
      this.form.discomfortAnswer = typeof reply.isdiscomfort === 'boolean' ? reply.isdiscomfort : undefined;
      this.form.discomfortEntries = [];
    }
    if (this.form.discomfortAnswer === true && Array.isArray(reply.mensesDiscomfortList)) {
      const items = reply.mensesDiscomfortList.filter(isJsonObject).map(discomfortCodeOf);
      const groups = discomfortGroupsOf(items);
      const kept = followUp ? this.form.discomfortEntries.filter((e) => !groups.some((g) => g.positionId === e.positionId)) : [];
      this.form.discomfortEntries = [...kept, ...groups];
    } else if (this.form.discomfortAnswer !== true && !followUp) this.form.discomfortEntries = [];

    const { startDate: start, endDate: end } = this.form;
    if (start && end && end >= start) this.form.rebuildPeriodDays(start, end);
    // The days of the account are the form's period days, with or without an end date.
    this.form.selected = [...this.months.allDayCells()].filter((cell) => this.form.periodDays.includes(cellKey(cell)));
    this.form.paintSelection();
    if (start) {
      this.args.setLeaveGuard(false, this.confirmLeave);
      const index = this.months.pageOf(start);
      if (index >= 0 && index < this.months.grids.length) void this.showMonth(index);
    }
    this.update();
  }

  private fillVoiceDays(items: unknown[], followUp: boolean): void {
    for (const item of items) {
      if (!isJsonObject(item)) continue;
      const date = parseLocalDateTime(textOf(item.mensesdate));
      if (!date) continue;
      const key = dayKey(date);
      if (!this.form.periodDays.includes(key)) this.form.periodDays.push(key);
      const colour = typeof item.bloodcolorid === 'number' ? bloodColourOf(item.bloodcolorid) : undefined;
      if (colour) {
        this.form.dayColours[key] = colour;
        const picture = bloodColourPicture(colour);
        if (picture && !this.form.colourIcons.includes(picture)) this.form.colourIcons.push(picture);
      }
      const pads = item.padcount;
      if (typeof pads === 'number' && Number.isInteger(pads) && pads >= 1) this.form.dayPads[key] = pads;
      else if (!followUp) this.form.dayPads[key] = typeof pads === 'number' && Number.isInteger(pads) ? pads : 0;
      if ('isbloodclot' in item && item.isbloodclot !== null && item.isbloodclot !== undefined) {
        if (item.isbloodclot === true) {
          this.form.dayClots[key] = true;
          this.form.hasClot = true;
        } else {
          this.form.dayClots[key] = false;
          this.form.hasClot ??= false;
        }
      }
    }
    this.form.periodDays.sort();
  }

  /** Asks for the first missing item in the voice view; true when a further pass took over. */
  askFollowUp = async (text: string): Promise<boolean> => {
    const next = followUpQuestion(
      { start: this.form.startDate, end: this.form.endDate, dayCount: this.form.periodDays.length, colouredCount: Object.keys(this.form.dayColours).length, discomfort: this.form.discomfortAnswer },
      text,
      this.deps.now(),
    );
    if (!next) return false;
    const answer = await this.deps.askVoice(translate('还需要补充一些信息'), [next.question], next.hint);
    if (answer === undefined || answer.trim() === '' || this.closed) return false;
    await this.applyVoiceText(`${text}，${normaliseAnswer(next.kind, answer)}`, true);
    return true;
  };

  // ---- save, leave, the 60-day question ----

  buildDraftRecord(): MensesRecord | undefined {
    return this.form.startDate ? { mensesbegindate: dateText(this.form.startDate) } : undefined;
  }

  saveRecord = async (quiet = false): Promise<void> => {
    // A second tap while the first save is under way would store the period twice.
    if (this.saving) return;
    const start = this.form.startDate;
    if (!start) {
      this.deps.toast(translate('请选择月经开始日期'));
      return;
    }
    const end = this.form.endDate;
    if (!quiet && end) {
      const need = Math.ceil((end.getTime() - start.getTime()) / DAY_MS) + 1;
      if (Object.keys(this.form.dayPads).length !== need) {
        this.deps.toast(translate('请设置每日卫生巾条数'), 3);
        return;
      }
    }
    this.saving = true;
    const rec = await this.buildRecord();
    const dialog = quiet ? undefined : this.deps.loading(translate('正在保存...'));
    // The record is health data: it goes to the console only while developing.
    if (import.meta.env.DEV) this.deps.log(`save menstrualData: ${JSON.stringify(writeMensesRecord(rec))}`);
    const r = await addMensesRecord(rec);
    this.saving = false;
    dialog?.close();
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return;
    }
    if (!quiet) this.deps.toast(translate('月经记录保存成功'), 3);
    const state = readBaseState(r.data);
    // A quiet save whose tab is gone changes nothing more.
    if (!this.closed) this.deps.reopenHome({ record: state?.thisRecordId !== undefined ? state : undefined });
  };

  confirmLeave = async (): Promise<boolean> => {
    if (!this.buildDraftRecord()) return true;
    const answer = await this.deps.askLeave();
    if (answer === 1) {
      void this.saveRecord(true);
      return true;
    }
    return answer === true;
  };

  /** The header's home button. */
  leavePage = async (): Promise<void> => {
    if (await this.confirmLeave()) this.deps.closePage();
  };

  answerForgottenRecords = async (answer: boolean, closePrompt: () => void): Promise<void> => {
    // One answer at a time: a second tap must not open a second diary page.
    if (this.answering) return;
    this.answering = true;
    const dialog = this.deps.loading();
    const r = await forgetAddMensesRecord(answer, this.baseState ?? MensesBaseState.empty());
    this.answering = false;
    dialog.close();
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return;
    }
    this.deps.toast('操作完成！', 3);
    closePrompt();
    this.deps.openHomeOnTop();
  };
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const intOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

const discomfortCodeOf = (item: Record<string, unknown>): DiscomfortCode => ({
  positionid: intOf(item.positionid),
  feelid: intOf(item.feelid),
  timeid: intOf(item.timeid),
  discomforttype: intOf(item.discomforttype),
});
