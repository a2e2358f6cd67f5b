/*
 * Holds the form state for the water plan and the vinegar reminder, loads both from the server and
 * sends them back once the required answers are present. Values stay as display text and become
 * numbers when a request is built. Loads may overlap with typing: each user change stamps its
 * fields from a growing counter, and a load leaves alone the fields stamped after it began.
 * Whether `waterPlan` or `vinegarSetup` exists decides between adding and updating, so an add is
 * followed by reading that part back for its id.
 */
import type { ApiResult } from '../../core/api/result';
import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { asWritten, translate } from '../../l10n/translate';
import type { VinegarReminderSetup, WaterPlan } from '../../models/drink';
import { addDrinkVinegarSetup, addWaterIntakeSetup, changeDrinkNoticeStatus, fetchDrinkVinegarSetup, fetchWaterIntakeSetup, updateDrinkVinegarSetup, updateWaterIntakeSetup } from '../api';
import { dropPageController, registerPageController } from '../../core/page-controllers';
import { dayText, midnightOf } from './calendar';
import { dailyWaterOf, sameDayNextMonth, windowDateTimeOf, windowTimeOf, windowToSend } from './settings-rules';

/**
 * What the controller needs from the screen. A picker that yields nothing means the user left it,
 * and the fields then stay as they are.
 */
export interface SettingsDeps {
  now: () => Date;
  toast: (text: string) => void;
  loading: (text: string) => { close(): void };
  /** A date wheel; nothing when left. */
  pickDate: (title: string, value: Date, min?: Date) => Promise<Date | undefined>;
  /** Wheels side by side; the chosen index of each, or nothing when left. */
  pickWheels: (title: string, columns: string[][], initial: number[]) => Promise<number[] | undefined>;
  /** The weight sheet; `accept` takes the confirmed text. */
  inputWeight: (initial: string, accept: (text: string) => void) => void;
  /** The time window sheet: {"startTime", "endTime"} as dates, or nothing when left. */
  pickWindow: () => Promise<unknown>;
  /** Brings the vinegar section into view after a water save. */
  scrollToVinegar: () => void;
}

/**
 * A stored scene is matched by its exact text, so rewording an entry leaves older plans with no
 * scene ticked. Index 0 is the one that raises the daily amount.
 */
export const SCENE_CHOICES = ['經常戶外工作、高溫工作、戶外活動、高強度運動'] as const;
/**
 * Kept as text to compare with the stored number after `text` has converted it: 120 becomes '120'.
 */
export const INTERVAL_CHOICES = ['15', '30', '60', '90', '120', '150', '180'] as const;
const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
const QUARTERS = ['00', '15', '30', '45'];

/**
 * A stored 0 becomes '0' and counts as present; just `null` and `undefined` are absent.
 */
const text = (value: number | string | undefined | null): string | undefined => (value === undefined || value === null ? undefined : String(value));

/**
 * One name per user decision, not per property: 'scene' covers the text and the ticked index,
 * 'window' covers start, end and shown text. The daily amount has no name because it follows from
 * weight and scene.
 */
type EditedField = 'weight' | 'scene' | 'waterInterval' | 'window' | 'vinegarStart' | 'vinegarEnd' | 'vinegarTime' | 'repeat' | 'vinegarInterval';

/** The reminder tab's second page: the water plan and the vinegar reminder. */
export class DrinkSettingsController extends Controller {
  clientId: number | undefined;
  weightText: string | undefined;
  dailyAmountText: string | undefined;
  waterIntervalText: string | undefined;
  /**
   * Comes in two forms, as does the end: a bare clock time such as '08:00' from the record, or a
   * full date and time after picking. `windowToSend` takes either.
   */
  waterStartText: string | undefined;
  waterEndText: string | undefined;
  sceneText: string | undefined;
  /**
   * For display only; requests are built from the start and end texts.
   */
  windowText: string | undefined;
  waterExpanded = true;
  readonly sceneChoices = SCENE_CHOICES;
  readonly intervalChoices = INTERVAL_CHOICES;
  /**
   * Holds at most one index, since choosing a scene replaces the previous one.
   */
  selectedScenes: number[] = [];
  /**
   * `undefined` means no plan is known on the server, so the next save adds one.
   */
  waterPlan: WaterPlan | undefined;
  vinegarStartDate: string | undefined;
  vinegarEndDate: string | undefined;
  vinegarTime: string | undefined;
  /**
   * Three states: `undefined` is a question not yet answered and blocks the save, while `false` is
   * a valid answer.
   */
  repeatUntilDrunk: boolean | undefined;
  vinegarIntervalText: string | undefined;
  vinegarExpanded = true;
  vinegarSetup: VinegarReminderSetup | undefined;
  /**
   * -1 stands for no known status; otherwise it is the status of the stored plan.
   */
  waterStatus = -1;
  /** Loads under way: the page shows its refresh indicator while any runs. */
  refreshing = 0;
  // When each field was last changed by the user: a load that began before keeps the change.
  private editedAt = new Map<EditedField, number>();
  /**
   * Grows with each change and is not reset, so a larger stamp means a later change.
   */
  private edits = 0;

  constructor(private readonly deps: SettingsDeps) {
    super();
  }

  override onInit = (): void => registerPageController(DrinkSettingsController, this);
  override onReady = (): Promise<void> => this.start();
  override onClose = (): void => dropPageController(DrinkSettingsController, this);

  start = (): Promise<void> => this.showRefresh();

  /**
   * A counter and not a flag, so of two overlapping refreshes the first to end does not hide the
   * indicator. The `finally` lowers it after a failed load too, and the error still reaches the
   * caller.
   */
  showRefresh = async (): Promise<void> => {
    this.refreshing += 1;
    this.update();
    try {
      await this.loadSettings();
    } finally {
      this.refreshing -= 1;
      this.update();
    }
  };

  loadSettings = async (): Promise<void> => {
    // Read before the first await, so a change made while any of the requests below is running
    // counts as later than this load.
    const since = this.edits;
    // Both parts ask by client id, so it has to be known before they start.
    await this.loadClientId();
    await this.loadWaterPart(since);
    await this.loadVinegarPart(since);
    this.update();
  };

  private async loadClientId(): Promise<void> {
    // Read once and then kept for the life of this controller.
    if (this.clientId !== undefined) return;
    this.clientId = await readClientId(undefined);
  }

  /**
   * Fields changed by one action share a stamp.
   */
  private edited(...fields: EditedField[]): void {
    this.edits += 1;
    for (const field of fields) this.editedAt.set(field, this.edits);
  }

  /** Whether the user left a field alone since the moment `since` (a load's start). */
  private untouchedSince(since: number): (field: EditedField) => boolean {
    // A field never edited counts as 0 and is free to be overwritten. For a load begun at 2, a
    // field stamped 2 takes the stored value and one stamped 3 keeps the user's.
    return (field) => (this.editedAt.get(field) ?? 0) <= since;
  }

  /** Each section reads back alone after its own save, so the other keeps what was entered there. */
  private reloadPart = async (part: (since: number) => Promise<void>): Promise<void> => {
    // Taken after the save has been answered, so the stored values replace what was just sent,
    // while changes made during this read stay.
    const since = this.edits;
    await this.loadClientId();
    await part(since);
    this.update();
  };

  private loadWaterPart = async (since: number): Promise<void> => {
    const keep = this.untouchedSince(since);
    const water = await fetchWaterIntakeSetup(this.clientId ?? -1);
    // An unsuccessful answer changes nothing. A successful one without a plan clears the fields
    // the user has not touched.
    if (water.result) {
      const plan = water.data;
      // Replaced even when fields were edited, because its id decides how the next save is sent.
      this.waterPlan = plan;
      if (keep('scene')) {
        this.sceneText = plan?.specialScenes;
        if (this.sceneText !== undefined) {
          // A text that is not among the choices ticks nothing but stays in `sceneText`, so it is
          // sent again with the next save.
          const index = this.sceneChoices.indexOf(this.sceneText as (typeof SCENE_CHOICES)[number]);
          this.selectedScenes = index >= 0 ? [index] : [];
        }
      }
      if (keep('waterInterval')) this.waterIntervalText = text(plan?.timeInterval);
      if (keep('weight')) this.weightText = text(plan?.weight);
      // The daily amount follows a weight or scene the user changed meanwhile.
      if (keep('weight') && keep('scene')) this.dailyAmountText = text(plan?.waterIntake);
      else this.computeDailyAmount();
      if (keep('window')) {
        this.waterStartText = plan?.startTime;
        this.waterEndText = plan?.endTime;
        this.windowText = plan?.startTime !== undefined && plan.endTime !== undefined ? `${plan.startTime} ~ ${plan.endTime}` : undefined;
      }
      // Without a plan the status returns to -1.
      this.waterStatus = plan?.status ?? -1;
    }
  };

  private loadVinegarPart = async (since: number): Promise<void> => {
    const keep = this.untouchedSince(since);
    const vinegar = await fetchDrinkVinegarSetup(this.clientId ?? -1);
    if (vinegar.result) {
      const setup = vinegar.data;
      this.vinegarSetup = setup;
      // Keeps the date part, the first ten characters, which is the form `dayText` and
      // `midnightOf` work with.
      if (keep('vinegarStart')) this.vinegarStartDate = setup?.startTime?.slice(0, 10);
      if (keep('vinegarEnd')) this.vinegarEndDate = setup?.endTime?.slice(0, 10);
      if (keep('vinegarTime')) this.vinegarTime = setup?.noticeTime;
      if (keep('repeat')) this.repeatUntilDrunk = setup?.repeatNotice;
      if (keep('vinegarInterval')) this.vinegarIntervalText = text(setup?.timeInterval);
    }
  };

  private computeDailyAmount(): void {
    // A weight of 60 gives '1800', or '2340' with scene 0 ticked. Without a weight the amount
    // becomes `undefined`, and the water save then stops.
    this.dailyAmountText = dailyWaterOf(this.weightText, this.selectedScenes.includes(0));
  }

  editWeight = (): void => {
    this.deps.inputWeight(this.weightText ?? '', (entered) => {
      const trimmed = entered.trim();
      // Blank input is stored as absent, so the save asks for the weight. It must be set before
      // the amount is computed from it.
      this.weightText = trimmed === '' ? undefined : trimmed;
      this.edited('weight');
      this.computeDailyAmount();
      this.update();
    });
  };

  toggleScene = (index: number): void => {
    // Noted before the list is emptied; tapping the ticked scene therefore just clears it.
    const wasChosen = this.selectedScenes.includes(index);
    this.selectedScenes = [];
    this.sceneText = undefined;
    if (!wasChosen) {
      this.selectedScenes = [index];
      this.sceneText = this.sceneChoices[index];
    }
    this.edited('scene');
    this.computeDailyAmount();
    this.update();
  };

  private async pickInterval(title: string, current: string | undefined): Promise<string | undefined> {
    // An interval that is absent or not among the choices gives -1, which the `Math.max` below
    // turns into 0, so the wheel opens at '15'.
    const at = current === undefined ? -1 : this.intervalChoices.indexOf(current as (typeof INTERVAL_CHOICES)[number]);
    const chosen = await this.deps.pickWheels(title, [[...this.intervalChoices]], [Math.max(0, at)]);
    // Turns the wheel index back into its text: [2] gives '60'. A left dialog gives `undefined`,
    // and the callers then change nothing.
    return chosen?.[0] === undefined ? undefined : this.intervalChoices[chosen[0]];
  }

  pickWaterInterval = async (): Promise<void> => {
    const chosen = await this.pickInterval(asWritten('飲水提醒時間間隔'), this.waterIntervalText);
    if (chosen === undefined) return;
    this.waterIntervalText = chosen;
    this.edited('waterInterval');
    this.update();
  };

  pickVinegarInterval = async (): Promise<void> => {
    const chosen = await this.pickInterval(translate('飲醋提醒时间间隔'), this.vinegarIntervalText);
    if (chosen === undefined) return;
    this.vinegarIntervalText = chosen;
    this.edited('vinegarInterval');
    this.update();
  };

  pickVinegarStartDate = async (): Promise<void> => {
    const start = this.vinegarStartDate === undefined ? this.deps.now() : midnightOf(this.vinegarStartDate);
    const date = await this.deps.pickDate(asWritten('選擇開始日期'), start);
    if (!date) return;
    this.vinegarStartDate = dayText(date);
    // A new start date replaces the end as well, even one chosen by hand: 2027-01-31 gives
    // 2027-02-28.
    this.vinegarEndDate = dayText(sameDayNextMonth(date));
    this.edited('vinegarStart', 'vinegarEnd');
    this.update();
  };

  pickVinegarEndDate = async (): Promise<void> => {
    const value = this.vinegarEndDate === undefined ? this.deps.now() : midnightOf(this.vinegarEndDate);
    // One day in milliseconds is added, so the end wheel starts at the day after the start.
    // Without a start date there is no lower limit.
    const min = this.vinegarStartDate === undefined ? undefined : new Date(midnightOf(this.vinegarStartDate).getTime() + 86_400_000);
    const date = await this.deps.pickDate(asWritten('選擇結束日期'), value, min);
    if (!date) return;
    this.vinegarEndDate = dayText(date);
    this.edited('vinegarEnd');
    this.update();
  };

  /** Always opens at 00 and 00, whatever time is stored. */
  pickVinegarTime = async (): Promise<void> => {
    const chosen = await this.deps.pickWheels(asWritten('每日提醒時間'), [HOURS, QUARTERS], [0, 0]);
    if (!chosen || chosen.length < 2) return;
    // Indexes into the two wheels: [8, 2] gives '08:30'.
    this.vinegarTime = `${HOURS[chosen[0]!]}:${QUARTERS[chosen[chosen.length - 1]!]}`;
    this.edited('vinegarTime');
    this.update();
  };

  /** Tapping the chosen answer again clears it. */
  setRepeat = (answer: boolean): void => {
    this.repeatUntilDrunk = this.repeatUntilDrunk === answer ? undefined : answer;
    this.edited('repeat');
    this.update();
  };

  toggleWaterSection = (): void => {
    this.waterExpanded = !this.waterExpanded;
    this.update();
  };

  toggleVinegarSection = (): void => {
    this.vinegarExpanded = !this.vinegarExpanded;
    this.update();
  };

  pickTimeWindow = async (): Promise<void> => {
    const result = await this.deps.pickWindow();
    if (typeof result !== 'object' || result === null) return;
    const { startTime, endTime } = result as { startTime?: unknown; endTime?: unknown };
    // The sheet's result is untyped, so anything but two dates is ignored and the old window
    // stays.
    if (!(startTime instanceof Date) || !(endTime instanceof Date)) return;
    // The full date and time is kept for the request, while `windowText` gets the labelled clock
    // time.
    this.waterStartText = windowDateTimeOf(startTime);
    this.waterEndText = windowDateTimeOf(endTime);
    this.windowText = `${windowTimeOf(startTime)} ~ ${windowTimeOf(endTime)}`;
    this.edited('window');
    this.update();
  };

  private async submit(send: () => Promise<ApiResult<unknown>>): Promise<boolean> {
    const loading = this.deps.loading(translate('正在提交'));
    // Closes the loading dialog even when the request throws; the error then goes on to the
    // caller.
    const r = await send().finally(() => loading.close());
    // In an unsuccessful result `data` is the message to show.
    if (!r.result) this.deps.toast(r.data);
    return r.result;
  }

  private firstMissing(checks: [unknown, string][]): boolean {
    // The order of the checks decides which message appears, as only the first gap is reported.
    // `false` is not a gap, so answering no to the repeat question passes.
    const missing = checks.find(([value]) => value === undefined || value === '');
    if (missing) this.deps.toast(missing[1]);
    return missing !== undefined;
  }

  /** After an add the stored record is read back, so the next save changes it instead of adding another. */
  saveVinegarReminder = async (): Promise<void> => {
    const checks: [unknown, string][] = [
      [this.vinegarStartDate, asWritten('請選擇飲醋提醒開始日期')],
      [this.vinegarEndDate, asWritten('請選擇飲醋提醒結束日期')],
      [this.vinegarTime, asWritten('請選擇每日提醒時間')],
      [this.repeatUntilDrunk, asWritten('是否重複提醒至確認已飲用')],
    ];
    // The interval is required just when the reminder repeats.
    if (this.repeatUntilDrunk === true) checks.push([this.vinegarIntervalText, asWritten('請輸入飲水間隔時間')]);
    if (this.firstMissing(checks)) return;
    // Fixed before sending, so the call, the toast and the read-back agree even if a load fills
    // `vinegarSetup` in the meantime.
    const adding = this.vinegarSetup === undefined;
    // Absent values are written as null by the request's writer.
    const request = {
      id: this.vinegarSetup?.id,
      uid: this.clientId,
      clientId: this.clientId,
      noticeTime: this.vinegarTime,
      repeatNotice: this.repeatUntilDrunk,
      timeInterval: this.vinegarIntervalText === undefined ? undefined : Number.parseInt(this.vinegarIntervalText, 10),
      startTime: this.vinegarStartDate,
      endTime: this.vinegarEndDate,
    };
    const saved = await this.submit(() => (adding ? addDrinkVinegarSetup(request) : updateDrinkVinegarSetup(request)));
    if (!saved) return;
    this.deps.toast(adding ? '添加成功' : '修改成功');
    if (adding) await this.reloadPart(this.loadVinegarPart);
  };

  saveWaterPlan = async (): Promise<void> => {
    const checks: [unknown, string][] = [
      [this.weightText, asWritten('請輸入體重')],
      [this.dailyAmountText, asWritten('請輸入每天飲水量')],
      [this.waterStartText, asWritten('請選擇飲水時間')],
      [this.waterEndText, asWritten('請選擇飲水時間')],
      [this.waterIntervalText, asWritten('請輸入飲水間隔時間')],
    ];
    if (this.firstMissing(checks)) return;
    const adding = this.waterPlan === undefined;
    // Bare clock times from the record get today's date here, so a plan loaded and saved unchanged
    // still goes out with full dates.
    const window = windowToSend(this.waterStartText!, this.waterEndText!, this.deps.now());
    const request = {
      id: this.waterPlan?.id,
      clientId: this.clientId,
      uid: this.clientId,
      endTime: window.endTime,
      specialScenes: this.sceneText,
      startTime: window.startTime,
      timeInterval: Number.parseInt(this.waterIntervalText!, 10),
      waterIntake: Number.parseInt(this.dailyAmountText!, 10),
      weight: Number(this.weightText),
    };
    const saved = await this.submit(() => (adding ? addWaterIntakeSetup(request) : updateWaterIntakeSetup(request)));
    if (!saved) return;
    this.deps.toast(adding ? '添加成功' : '修改成功');
    // Scheduled before the read-back and not awaited, so a slow read does not hold up the scroll.
    this.later(1000, () => this.deps.scrollToVinegar());
    if (adding) await this.reloadPart(this.loadWaterPart);
  };

  toggleWaterReminder = async (): Promise<void> => {
    // A status of 0 becomes 1, and anything else becomes 0, the unknown -1 included.
    const status = this.waterStatus === 0 ? 1 : 0;
    if (!(await this.submit(() => changeDrinkNoticeStatus(this.clientId ?? null, status)))) return;
    this.deps.toast('提交成功');
    // The new status is taken from the server's record and not set here, so a refused change
    // leaves the shown state as it was.
    await this.reloadPart(this.loadWaterPart);
  };
}
