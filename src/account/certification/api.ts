/*
 * Sends the two certification requests and reads each reply into a client record. Optional values
 * pass through orNull, which replaces only null and undefined, so a client id of 0 still travels
 * as 0.
 */
import { readClientRecord } from '../../core/client-record';
import { request } from '../../core/api/request';

// The back end wants every value present: an absent one travels as the text "null".
const orNull = (value: string | number | undefined): string | number => value ?? 'null';

export const certifyDoctor = (clientId: number | undefined, doctorNo: string, mobile: string | undefined, name: string | undefined, sex: number | undefined) =>
  request(
    'api/user/doctorCertification',
    { method: 'post', query: { clientid: orNull(clientId), doctorno: doctorNo, mobile: orNull(mobile), name: orNull(name), sex: orNull(sex) } },
    readClientRecord,
  );

/**
 * Name and password skip orNull because their type requires them to be present.
 */
export const certifyStaff = (clientId: number | undefined, osLoginName: string, osPassword: string) =>
  request('api/user/osUserCertification', { method: 'post', query: { clientid: orNull(clientId), osloginname: osLoginName, ospwd: osPassword } }, readClientRecord);
