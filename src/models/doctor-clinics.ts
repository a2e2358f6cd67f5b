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

/** A user without a practitioner id (a back-office user) asks with -1, never the text "null". */
export const fetchDoctorClinics = (doctorGlobalUserId: number | undefined) =>
  request('api/common/getClinicListByDocGlobalId', { method: 'get', query: { doctorglobaluserid: doctorGlobalUserId ?? -1 } }, readDoctorClinics);

/** Whether the user may clock in; anything but "data" true is a no. */
export const fetchCanClock = (clientId: number) =>
  request('api/clock/canClock', { method: 'post', body: JSON.stringify({ clientId }) }, (data) => data === true);
