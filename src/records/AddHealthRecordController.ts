/*
 * Holds the state of the health measurement form and carries it from opening to saving. onInit
 * takes a given record, looks one up by id and date, or leaves the form blank; after that each
 * edit replaces a piece of state and calls update. save checks the entries, builds the request
 * body, and adds or updates depending on whether editing is set. FormPhotos keeps the pictures and
 * supplies the new paths and removed ids that go into the body.
 */
import { Controller } from '../core/controller';
import { analytics, trackButtonClick } from '../core/analytics';
import { readClientId } from '../core/preferences';
import { PageStayTime } from '../core/tracking';
import { FormPhotos } from '../ui/photo/form-photos';
import { ImageCategory } from '../ui/photo/upload';
import { addHealthRecord, fetchHealthRecords, updateHealthRecord } from './api';
import { checkEntries, decimalText, emptyInputs, hasInput, INPUT_RULES, saveBody, storedWay, type InputKey, type Inputs } from './form-rules';
import type { HealthMeasureRecord } from '../models/health';
import { dateText, parseDateText } from '../models/health-rules';
import { asWritten } from '../l10n/translate';

/**
 * A recordId together with a recordDate leads to a lookup, even if record is given too. Otherwise
 * record fills the form directly, and a recordDate alone just presets the date.
 */
export interface AddHealthRecordArgs {
  record?: HealthMeasureRecord;
  recordId?: number;
  recordDate?: string;
}

/**
 * The optional members have fallbacks: a real timer for wait, unchanged text for translate, and
 * nothing for hideKeyboard.
 */
export interface AddHealthRecordDeps {
  toast: (text: string, place: 'bottom' | 'center', seconds: number) => void;
  /** The overlay's own plain toast (the cholesterol texts). */
  plainToast: (text: string) => void;
  loading: (text?: string) => { close: () => void };
  close: (result?: boolean) => void;
  uploadFailed: () => void;
  hideKeyboard?: () => void;
  wait?: (ms: number) => Promise<void>;
  translate?: (text: string) => string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const DAY_MS = 86_400_000;

export class AddHealthRecordController extends Controller {
  /**
   * Fixed by the arguments and still true when the lookup finds nothing, so save goes by editing
   * instead.
   */
  readonly editMode: boolean;
  /**
   * The record that save will update; undefined means that save adds a new one.
   */
  editing: HealthMeasureRecord | undefined;
  measureDate = new Date();
  todayText = dateText(new Date());
  measureWay: number | undefined;
  sugarLabel = '空腹血糖';
  inputs: Inputs = emptyInputs();
  readonly photos: FormPhotos;
  private readonly stay = new PageStayTime('AddHealthRecordPage');

  constructor(
    private readonly args: AddHealthRecordArgs,
    private readonly deps: AddHealthRecordDeps,
  ) {
    super();
    this.editMode = args.record !== undefined || (args.recordId !== undefined && args.recordDate !== undefined);
    this.photos = new FormPhotos({ category: ImageCategory.healthRecordOrFoundDoctor, onUploadFailed: deps.uploadFailed });
  }

  get hasInput(): boolean {
    return hasInput(this.inputs);
  }

  /**
   * Tells just whether there is something to save. A missing way, unpaired pressures or a photo
   * still uploading are caught by checkEntries in save.
   */
  get canSave(): boolean {
    return this.hasInput || this.photos.hasPhotos;
  }

  get dateLabel(): string {
    // Compares day texts rather than times, so any hour of today shows as today.
    const text = dateText(this.measureDate);
    return text === this.todayText ? '今天' : text;
  }

  override onInit = async (): Promise<void> => {
    this.stay.markPageOpenTime();
    this.todayText = dateText(new Date());
    const { record, recordId, recordDate } = this.args;
    if (recordId === undefined || recordDate === undefined) {
      this.editing = record;
      if (record) this.fillFromRecord(record);
      else if (recordDate) this.measureDate = parseDateText(recordDate) ?? this.measureDate;
      this.update();
      return;
    }
    const dialog = this.deps.loading();
    const day = parseDateText(recordDate) ?? new Date();
    // Asks for one day on either side of the record's date: 2024-03-05 gives 2024-03-04 to
    // 2024-03-06. Just the first page is searched.
    const r = await fetchHealthRecords(await readClientId(0), 1, dateText(new Date(day.getTime() - DAY_MS)), dateText(new Date(day.getTime() + DAY_MS)));
    dialog.close();
    // The page may have been closed during the request. The dialog is closed before this check so
    // that it can't stay on screen.
    if (this.closed) return;
    if (!r.result) {
      this.deps.toast(r.data, 'bottom', 1);
      return;
    }
    // Anything but exactly one match leaves the form blank, and saving then adds a record.
    const matches = r.data.list.filter((x) => x.id === recordId);
    if (matches.length === 1) {
      this.editing = matches[0];
      this.fillFromRecord(matches[0]!);
    }
    this.update();
  };

  override onClose = (): void => {
    this.photos.close();
    this.stay.reportPageStayTime();
  };

  private fillFromRecord(r: HealthMeasureRecord): void {
    this.measureDate = parseDateText(r.createdtime) ?? this.measureDate;
    this.measureWay = storedWay(r.measureway, r.measureaddress);
    // With a missing or different period type the label keeps its default.
    if (r.timeperiodtype !== undefined && r.timeperiod !== undefined && (r.timeperiodtype === 1 || r.timeperiodtype === 2)) {
      // Type 2 with period 2 gives "飯後2小时"; a period of 0 or 13 adds no hour, and neither does
      // type 1.
      const hour = r.timeperiodtype === 2 && r.timeperiod >= 1 && r.timeperiod <= 12 ? `${r.timeperiod}${(this.deps.translate ?? String)('小时')}` : '';
      this.sugarLabel = (r.timeperiodtype === 1 ? '空腹' : asWritten('飯後')) + hour;
    }
    // Keeps a stored 0 as "0", unlike decimalText, which leaves a sugar of 0 empty.
    const int = (n: number | undefined) => (n === undefined ? '' : String(n));
    this.inputs = {
      systolic: int(r.systolicpressure),
      diastolic: int(r.diastolicpressure),
      hr: int(r.hr),
      stature: int(r.stature),
      bloodsugar: decimalText(r.bloodsugar),
      weight: decimalText(r.weight),
      hdl: decimalText(r.hdl),
      ldl: decimalText(r.ldl),
      tg: decimalText(r.tg),
      tc: decimalText(r.tc),
    };
    this.photos.loadStored(r.imageList ?? []);
  }

  edit = (key: InputKey, text: string): void => {
    // The rule sees the old text as well as the new one, so it can refuse a keystroke by returning
    // the old text.
    this.inputs = { ...this.inputs, [key]: INPUT_RULES[key](this.inputs[key], text) };
    this.update();
  };

  chooseWay = (way: number): void => {
    this.measureWay = way;
    this.update();
  };

  chooseDate = (date: Date): void => {
    this.measureDate = date;
    this.update();
  };

  save = async (): Promise<void> => {
    const failed = checkEntries(this.inputs, this.measureWay, this.photos);
    if (failed) {
      if (failed.plain) this.deps.plainToast(failed.text);
      else this.deps.toast((this.deps.translate ?? String)(failed.text), 'center', 1);
      return;
    }
    this.deps.hideKeyboard?.();
    const t = this.deps.translate ?? String;
    const date = dateText(this.measureDate);
    // measureWay can't be undefined here, because checkEntries has already refused a form without
    // a way.
    const body = saveBody(this.inputs, this.measureWay!, date, await readClientId(0), this.photos.newPaths);
    const hasImage = 'imagePathList' in body;
    trackButtonClick('health_record_save', { record_type: this.editing ? 'update' : 'add', has_image: hasImage }, 'AddHealthRecordPage');
    const wait = this.deps.wait ?? sleep;
    // Taken once before the remaining waits, so the dialog text, the endpoint, the event and the
    // final toast agree.
    const editing = this.editing;
    if (editing) {
      body.id = editing.id;
      // Removed pictures 3 and 4 are sent as "3,4"; the key is left out when none were removed.
      if (this.photos.deletedImageIds.length > 0) body.delImgIds = this.photos.deletedImageIds.join(',');
    }
    const dialog = this.deps.loading(t(editing ? '正在修改记录...' : '正在添加记录...'));
    await wait(300);
    const r = editing ? await updateHealthRecord(body) : await addHealthRecord(body);
    dialog.close();
    // Returns without closing, so the entries stay in place for another try.
    if (!r.result) {
      this.deps.toast(r.data, 'center', 1);
      return;
    }
    if (editing) void analytics()?.trackEvent('health_record_updated');
    else void analytics()?.trackEvent('health_record_added', { record_date: date, has_image: hasImage });
    this.deps.toast(t(editing ? '修改健康记录成功' : '已成功添加健康记录'), 'center', 3);
    await wait(1500);
    // The user may have left during the 1.5 seconds the toast is given; closing again is then
    // skipped.
    if (!this.closed) this.deps.close(true);
  };
}
