/*
 * Reads a visit's register fields from JSON and strips line breaks from the advice.
 */
import { defineModel, int, text, type JsonObject, type RecordOfModel } from './schema';

const RegisterFields = defineModel('PrescriptionRecord', {
  clientid: int,
  clientname: text,
  clientregisterid: int,
  clinicid: int,
  clinicname: text,
  registerdate: text,
  diagnosis: text,
  doctoradvice: text,
});

/** One visit's prescription register; the advice is kept on one line. */
export const PrescriptionRecord = {
  ...RegisterFields,
  fromJson(json: JsonObject): RecordOfModel<typeof RegisterFields> {
    const r = RegisterFields.fromJson(json);
    // Breaks vanish without a space in their place: "a\r\nb" becomes "ab". The guard keeps an
    // absent advice absent.
    if (r.doctoradvice !== undefined) r.doctoradvice = r.doctoradvice.replace(/[\r\n]/g, '');
    return r;
  },
};
export type PrescriptionRecord = RecordOfModel<typeof RegisterFields>;
