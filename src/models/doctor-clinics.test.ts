/*
 * Runs the clinic list request against the mock server, checking the query it sends and how it
 * turns the reply's data into a result.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { FALLBACK_MESSAGE } from '../core/api/result';
import { lastSent } from '../test/wrapper-stories';
import { fetchDoctorClinics } from './doctor-clinics';

describe('a practitioner\'s clinics', () => {
  it.each([
    { name: 'a user without a practitioner id asks with -1, never the text null', id: undefined, query: '?doctorglobaluserid=-1', count: 0 },
    { name: 'a practitioner gets the clinics in order', id: 501, query: '?doctorglobaluserid=501', count: 2 },
  ])('$name', async ({ id, query, count }) => {
    const result = await fetchDoctorClinics(id);
    expect(lastSent('api/common/getClinicListByDocGlobalId').query).toBe(query);
    expect(result).toMatchObject({ result: true });
    // The success flag narrows the result type before data is read; a failure would yield false
    // here, which has no length.
    expect(result.result && result.data).toHaveLength(count);
  });

  // The reader's TypeError for the last case does not reach the caller: it comes back as a failed
  // result carrying the fallback message.
  it.each([
    { name: 'no data is an empty list', data: null, expected: { result: true, data: [] } },
    { name: 'a missing name stays missing', data: [{ clinicid: 11 }], expected: { result: true, data: [{ clinicid: 11, clinicname: undefined }] } },
    { name: 'data that is not a list is a failure', data: { clinicid: 11 }, expected: { result: false, data: FALLBACK_MESSAGE } },
  ])('$name', async ({ data, expected }) => {
    // This handler takes precedence over the mock server's own one for the path.
    server.use(http.get('*/api/common/getClinicListByDocGlobalId', () => HttpResponse.json({ code: 200, msg: null, data })));
    expect(await fetchDoctorClinics(501)).toEqual(expected);
  });
});
