/*
 * Fetches the prescription detail of one register id and has readPrescriptionDetail turn the reply
 * into typed records.
 */
import { request } from '../../core/api/request';
import { readPrescriptionDetail } from './models';

export const fetchPrescriptionDetail = (registerId: number) =>
  request('api/docprescription/getPrecriptiontByClientRegisterId', { method: 'get', query: { clientregisterid: registerId } }, readPrescriptionDetail);
