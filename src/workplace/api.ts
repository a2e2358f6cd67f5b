import { request } from '../core/api/request';

/** One clinic of a practitioner. */
export interface DoctorClinic {
  clinicid?: number;
  clinicname?: string;
}

function readDoctorClinics(data: unknown): DoctorClinic[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('clinic list is not a list');
  return data.map((item) => {
    const map = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    return {
      clinicid: Number.isInteger(map.clinicid) ? (map.clinicid as number) : undefined,
      clinicname: typeof map.clinicname === 'string' ? map.clinicname : undefined,
    };
  });
}

/** A missing id goes as the text "null", as the back end expects; a caller that wants -1 passes it. */
export const fetchDoctorClinics = (doctorGlobalUserId: number | undefined) =>
  request('api/common/getClinicListByDocGlobalId', { method: 'get', query: { doctorglobaluserid: doctorGlobalUserId ?? 'null' } }, readDoctorClinics);
