/*
 * Posts a clinic arrival confirmation, identified by patient id or by token, and passes asIs to
 * the request helper.
 */
import { asIs, request } from '../../core/api/request';

export const confirmArrivalByPatientId = (patientId: number, clinicId: number) =>
  request('api/register/confirmArrival', { method: 'post', body: { patientId, clinicId } }, asIs);

export const confirmArrivalByEhrssToken = (token: string, clinicId: number) =>
  request('api/ehrss/confirmArrival', { method: 'post', body: { token, clinicId } }, asIs);
