/*
 * Sends HTTP requests as different clients and checks that the one named in the token, not an id
 * in the query or body, decides what is served. Every request goes through asClient, which builds
 * the token and parses the reply. A refusal is read from the code field of the JSON reply, where
 * anything but 200 counts.
 */
import { describe, expect, it } from 'vitest';
import { TEST_BASE_URL } from '../src/test/harness';

/**
 * The body is left out when undefined, because fetch throws on a GET that has one.
 */
const asClient = (clientId: number, path: string, init: { method?: string; body?: unknown } = {}) =>
  fetch(TEST_BASE_URL + path, {
    method: init.method ?? 'POST',
    headers: { token: `demo-token-${clientId}-1`, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  }).then((r) => r.json() as Promise<{ code: number; msg: string; data: unknown }>);

describe('the stand-in guards feedback, prescriptions and visit images by the token', () => {
  // In the last two rows the uid equals the token's client, so a mere uid mismatch cannot explain
  // the refusal.
  it.each([
    { name: 'an evaluation in another client’s name', clientId: 1003, path: 'api/clientfeedback/addClientFeedback', body: { clientid: 1001, efficacy: 1, doctorattitude: 1 } },
    { name: 'pictures asked with another practitioner’s uid', clientId: 1003, path: 'api/register/getRegisterDiseaseImages', body: { clientRegisterId: '9101', uid: 1002 } },
    { name: 'pictures of a registration at none of the practitioner’s clinics', clientId: 1019, path: 'api/register/getRegisterDiseaseImages', body: { clientRegisterId: '9102', uid: 1019 } },
    { name: 'a delete by a patient', clientId: 1001, path: 'api/register/deleteRegisterDiseaseImages', body: { clientRegisterId: '9101', uid: 1001, imageIdList: [801] } },
  ])('refuses $name', async ({ clientId, path, body }) => {
    expect((await asClient(clientId, path, { body })).code).not.toBe(200);
  });

  it('refuses another client’s feedback and prescriptions, and serves the practitioner of the clinic', async () => {
    expect((await asClient(1003, 'api/clientfeedback/searchFeedbackResultByKeyword?clientid=1001&pageNo=1&pageSize=20', { method: 'GET' })).code).not.toBe(200);
    expect((await asClient(1003, 'api/docprescription/getPrecriptiontByClientRegisterId?clientregisterid=9101', { method: 'GET' })).code).not.toBe(200);
    // The same registration as in the line above; the caller alone differs.
    expect((await asClient(1002, 'api/docprescription/getPrecriptiontByClientRegisterId?clientregisterid=9101', { method: 'GET' })).code).toBe(200);
    const images = await asClient(1002, 'api/register/getRegisterDiseaseImages', { body: { clientRegisterId: '9101', uid: 1002 } });
    // toEqual also fixes the number and order of the pictures.
    expect((images.data as { diseaseImages: { imgFileUrl: string }[] }).diseaseImages.map((i) => i.imgFileUrl)).toEqual([
      'https://files.tovu-clinic.example/upfiles/img/9/seed-tongue.png',
      'https://files.tovu-clinic.example/upfiles/img/9/seed-face.jpg',
    ]);
  });
});
