/*
 * Turns the reply for one registered visit into typed records, turns those back into plain JSON,
 * and writes the texts and the grid height used to show them. The register record and the
 * prescription list are converted independently, so either can be absent without affecting the
 * other. The day and count texts look up their wording when called, so they follow the script set
 * at that moment.
 */
import { fillMarkers, translate } from '../../l10n/translate';
import { PrescriptionRecord } from '../../models/prescriptions';
import { defineModel, int, isJsonObject, readObjects, real, recordList, text, type JsonValue, type RecordOfModel } from '../../models/schema';

export const PrescriptionMedicinal = defineModel('PrescriptionMedicinal', {
  medicinalName: text,
  /** Grams. */
  medicinalWeight: real,
});
export type PrescriptionMedicinal = RecordOfModel<typeof PrescriptionMedicinal>;

export const PrescriptionEntry = defineModel('PrescriptionEntry', {
  listMedicinal: recordList(() => PrescriptionMedicinal),
  prescriptionID: int,
  prescriptionSeqName: text,
  medicinalTypeName: text,
  medicationWay: text,
  takeTime: text,
  dosedays: int,
  takebyday: int,
});
export type PrescriptionEntry = RecordOfModel<typeof PrescriptionEntry>;

export interface PrescriptionDetail {
  registerInfo?: PrescriptionRecord;
  prescriptionInfo?: PrescriptionEntry[];
}

/** Empty lists are kept as absent, as the page tells "none" from "empty" by presence alone. */
export function readPrescriptionDetail(data: unknown): PrescriptionDetail | undefined {
  // A reply without data is a valid answer and gives undefined, while a value that isJsonObject
  // rejects throws, so a caller can tell the two apart.
  if (data === null || data === undefined) return undefined;
  if (!isJsonObject(data)) throw new TypeError('prescription detail is not a JSON object');
  const out: PrescriptionDetail = {};
  if (isJsonObject(data.registerInfo)) out.registerInfo = PrescriptionRecord.fromJson(data.registerInfo);
  if (Array.isArray(data.prescriptionInfo) && data.prescriptionInfo.length > 0) {
    out.prescriptionInfo = readObjects(PrescriptionEntry, data.prescriptionInfo).map((e) => {
      // The entry itself stays when its medicines are none; it just loses the key. The optional
      // chain lets through an entry that had no list to begin with.
      if (e.listMedicinal?.length === 0) delete e.listMedicinal;
      return e;
    });
  }
  return out;
}

/**
 * Absent parts become explicit nulls, so an empty detail is written with both keys present.
 */
export function writePrescriptionDetail(detail: PrescriptionDetail): Record<string, JsonValue> {
  return {
    registerInfo: detail.registerInfo ? PrescriptionRecord.toJson(detail.registerInfo) : null,
    prescriptionInfo: detail.prescriptionInfo ? detail.prescriptionInfo.map((e) => PrescriptionEntry.toJson(e)) : null,
  };
}

/** "处方1(单位颗粒)": sequence name, then the unit in brackets. */
export const entryTitle = (e: PrescriptionEntry): string => `${e.prescriptionSeqName ?? ''}(${translate('单位')}${e.medicinalTypeName ?? ''})`;
/**
 * A count of 0 is still written; just undefined gives the empty text.
 */
export const daysText = (e: PrescriptionEntry): string => (e.dosedays === undefined ? '' : fillMarkers(translate('用药#天'), { '#': e.dosedays }));
export const timesText = (e: PrescriptionEntry): string => (e.takebyday === undefined ? '' : fillMarkers(translate('每天#次'), { '#': e.takebyday }));

/** The plain number form with at least one decimal (10 → "10.0"), then "克", shown as written. */
export const weightText = (weight: number | undefined): string =>
  weight === undefined ? '克' : `${Number.isInteger(weight) ? weight.toFixed(1) : String(weight)}克`;

/** Two columns of 28-high cells, 3 apart. */
export const gridHeight = (count: number): number => {
  // An odd last cell takes a row of its own: 3 cells make 2 rows, and 2 × 28 + 1 × 3 = 59. Zero
  // rows are answered apart because the formula would give -3.
  const rows = Math.ceil(count / 2);
  return rows === 0 ? 0 : rows * 28 + (rows - 1) * 3;
};
