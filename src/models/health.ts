import { defineModel, int, real, recordList, text, type RecordOfModel } from './schema';

/** One picture of a measurement record. */
export const HealthImage = defineModel('HealthImage', {
  id: int,
  image: text,
});
export type HealthImage = RecordOfModel<typeof HealthImage>;

/** One health measurement, with the back end's lower-case keys (but "imageList"). */
export const HealthMeasureRecord = defineModel('HealthMeasureRecord', {
  id: int,
  clientid: int,
  diastolicpressure: int,
  systolicpressure: int,
  bloodsugar: real,
  stature: int,
  weight: real,
  bmi: real,
  temperature: real,
  remark: text,
  /** The measurement date, yyyy-mm-dd. */
  createdtime: text,
  /** Spelled so by the back end. */
  lasteupdatedtime: text,
  hr: int,
  pictures: text,
  /** The measure way as text; read when "measureway" is absent. */
  measureaddress: text,
  measureway: int,
  measuretime: text,
  sourcetype: text,
  imageList: recordList(() => HealthImage),
  hdl: real,
  ldl: real,
  tg: real,
  tc: real,
  timeperiod: int,
  /** 1 空腹, 2 飯後. */
  timeperiodtype: int,
});
export type HealthMeasureRecord = RecordOfModel<typeof HealthMeasureRecord>;

/** How a measurement was taken; a record's "measureway" holds the number. */
export const HealthMeasureType = { self: 1, hospital: 2, other: 3 } as const;
export type HealthMeasureType = (typeof HealthMeasureType)[keyof typeof HealthMeasureType];

export const MEASURE_WAYS: readonly { value: HealthMeasureType; name: string }[] = [
  { value: 1, name: '自己檢測' },
  { value: 2, name: '診所檢測' },
  { value: 3, name: '醫院檢測' },
];

export const measureWayOf = (value: number | undefined) => MEASURE_WAYS.find((w) => w.value === value);

/** One cell of a month calendar; a blank cell has no "dayTime". */
export interface HealthCalendarDay {
  dayTime?: number;
  recordData?: HealthMeasureRecord;
  isChecked?: boolean;
  sangaoTag?: boolean;
}

export const newCalendarDay = (dayTime?: number): HealthCalendarDay =>
  dayTime === undefined ? { isChecked: false, sangaoTag: false } : { dayTime, isChecked: false, sangaoTag: false };

export const HealthCalendarDayCodec = {
  toJson: (day: HealthCalendarDay) => ({
    dayTime: day.dayTime ?? null,
    recordData: day.recordData ? HealthMeasureRecord.toJson(day.recordData) : null,
    isChecked: day.isChecked ?? null,
    sangaoTag: day.sangaoTag ?? null,
  }),
  fromJson(json: Record<string, unknown>): HealthCalendarDay {
    const day: HealthCalendarDay = {};
    if (typeof json.dayTime === 'number') day.dayTime = json.dayTime;
    const record = json.recordData;
    if (typeof record === 'object' && record !== null && !Array.isArray(record)) day.recordData = HealthMeasureRecord.fromJson(record as Record<string, unknown>);
    if (typeof json.isChecked === 'boolean') day.isChecked = json.isChecked;
    if (typeof json.sangaoTag === 'boolean') day.sangaoTag = json.sangaoTag;
    return day;
  },
};
