import { defineModel, int, text, type JsonValue, type RecordOfModel } from '../../models/schema';
import { ratingIndex } from '../../models/reminders';

/** One feedback as the search answers it: read in upper camel case, written in lower camel case. */
export const ClinicFeedbackItem = defineModel('ClinicFeedbackItem', {
  ReceptionistAttitude: int,
  CreatedDay: text,
  /** Read and written back, never shown. */
  UserName: text,
  DoctorAttitude: int,
  CodeDesc: text,
  Efficacy: int,
  Suggest: text,
  EfficacyLevel: int,
  /** Spelt in lower case both ways; never shown. */
  prescriptionid: int,
});
export type ClinicFeedbackItem = RecordOfModel<typeof ClinicFeedbackItem>;

const WRITTEN_KEYS: Record<keyof ClinicFeedbackItem, string> = {
  ReceptionistAttitude: 'receptionistAttitude',
  CreatedDay: 'createdDay',
  UserName: 'userName',
  DoctorAttitude: 'doctorAttitude',
  CodeDesc: 'codeDesc',
  Efficacy: 'efficacy',
  Suggest: 'suggest',
  EfficacyLevel: 'efficacyLevel',
  prescriptionid: 'prescriptionid',
};

export function writeClinicFeedbackItem(item: ClinicFeedbackItem): Record<string, JsonValue> {
  const read = ClinicFeedbackItem.toJson(item);
  return Object.fromEntries(Object.entries(WRITTEN_KEYS).map(([from, to]) => [to, read[from] ?? null]));
}

export interface FeedbackCardTexts {
  effect: string;
  /** "(80%)", empty when there is no level or the effect is "无变化". */
  effectSuffix: string;
  doctor: string;
  desk: string;
  /** 0 改善, 1 无变化, 2 加重; none when the effect is absent or outside 1 to 3. */
  effectIndex: number | undefined;
}

/** The card's texts; `options` are the three lists once filled (three empty texts until then). */
export function clinicFeedbackTexts(item: ClinicFeedbackItem, options: { effect: readonly string[]; doctor: readonly string[]; desk: readonly string[] }): FeedbackCardTexts {
  const effectIndex = ratingIndex(item.Efficacy);
  // A level without a valid effect is ignored.
  const level = effectIndex === undefined ? undefined : item.EfficacyLevel;
  const doctorIndex = ratingIndex(item.DoctorAttitude);
  const deskIndex = ratingIndex(item.ReceptionistAttitude);
  return {
    effect: effectIndex === undefined ? '-' : (options.effect[effectIndex] ?? ''),
    effectSuffix: level === undefined || effectIndex === 1 ? '' : `(${level * 10}%)`,
    doctor: doctorIndex === undefined ? '-' : (options.doctor[doctorIndex] ?? ''),
    desk: deskIndex === undefined ? '-' : (options.desk[deskIndex] ?? ''),
    effectIndex,
  };
}
