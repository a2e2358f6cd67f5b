import { request } from '../../core/api/request';
import { readObjects, readPageAt } from '../../models/schema';
import { ClinicUser, DoctorMessage } from './models';

export const MESSAGE_PAGE_SIZE = 20;

/** The message text is the colleagues' own: kept out of the request logs. */
const MESSAGE_TEXT = ['content'] as const;

/** One page of the messages sent and received; no list gives the total 0. */
export const fetchDoctorMessages = (globalId: number, pageNo: number) =>
  request(
    'api/docmsg/getClientPrescriptionExt',
    { method: 'get', query: { globalid: globalId, pageNo, pageSize: MESSAGE_PAGE_SIZE }, mask: MESSAGE_TEXT },
    readPageAt(DoctorMessage, 'list', { zeroWhenEmpty: true }),
  );

export interface DoctorMessageSend {
  /** 0 for a message to colleagues of several clinics. */
  clinicId: number | undefined;
  content: string;
  globalId: number;
  /** Receivers' user ids joined by ",". */
  toUserIds: string;
}

/** The back end takes the message in the query of a POST without a body. */
export const sendDoctorMessage = ({ clinicId, content, globalId, toUserIds }: DoctorMessageSend) =>
  request(
    'api/docmsg/sendDocMsg',
    { method: 'post', query: { clinicid: clinicId, content, globalid: globalId, touserids: toUserIds }, mask: MESSAGE_TEXT },
    (data) => data,
  );

export const fetchClinicUsers = (clinicId: number) =>
  request('api/common/getClinicUsers', { method: 'get', query: { clinicid: clinicId } }, (data) =>
    Array.isArray(data) ? readObjects(ClinicUser, data) : [],
  );
