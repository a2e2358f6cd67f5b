/** The visit an evaluation is about. */
export interface VisitEvaluationRecord {
  clinicid?: number;
  clinicname?: string;
  clientid?: number;
  doctorid?: number;
  registerdate?: string;
  doctorname?: string;
  doctortype?: number;
  clientno?: string;
  clientname?: string;
  clientregisterid?: number;
  id?: number;
  createdtime?: string;
  efficacy?: number;
  doctorattitude?: number;
  receptionistattitude?: number;
  suggest?: string;
  efficacylevel?: number;
}

/**
 * Written even when unset, as null, so these ten keys are present in every result.
 */
const ALWAYS = ['clinicid', 'clinicname', 'clientid', 'doctorid', 'registerdate', 'doctorname', 'doctortype', 'clientno', 'clientname', 'clientregisterid'] as const;
/**
 * Left out entirely while undefined. A field named in neither list is dropped, so a new one must
 * join a list.
 */
const WHEN_SET = ['id', 'createdtime', 'efficacy', 'doctorattitude', 'receptionistattitude', 'suggest', 'efficacylevel'] as const;

export function writeVisitEvaluationRecord(record: VisitEvaluationRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of ALWAYS) out[key] = record[key] ?? null;
  // Zero counts as set: { clinicid: 7, efficacy: 0 } gives clinicid 7, nine nulls and efficacy 0.
  for (const key of WHEN_SET) if (record[key] !== undefined) out[key] = record[key];
  return out;
}
