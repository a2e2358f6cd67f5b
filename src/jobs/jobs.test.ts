/*
 * Checks the jobs module's plain functions with tables of inputs and results, and its API calls
 * against a mock back end. The API tests sign in through asClient where a client is needed, make
 * the call, then unwrap the reply with valueOf or parse the body of the last request sent.
 * Expected ids, counts and totals depend on the mock data, so a change there can break tests here.
 */
import { describe, expect, it } from 'vitest';
import { jobsStandIn } from '../../mock/jobs';
import { standIn } from '../../mock/scenario';
import { writeStringPreference } from '../core/preferences';
import { seedLogin } from '../test/harness';
import { lastSent, valueOf } from '../test/wrapper-stories';
import { uploadFiles } from '../ui/photo/upload';
import { addResume, fetchClientResume, fetchJobDeliveries, jobListBody } from './api';
import { formatSalaryText } from './detail/JobDetailController';
import { matchDistrict } from './list/JobListController';
import { readResumeBundle, resumeRequestBody, withoutNulls, writeResumeBundle } from './models';
import { credentialLink, titleFromAddress } from './resume/ResumeController';

/**
 * Stores a login record and a token that carry the same client id. Await it before the first
 * request, since both are written asynchronously.
 */
async function asClient(clientId = 1391) {
  await seedLogin({ record: { clientid: clientId, clientname: '鄭雅文' } });
  await writeStringPreference('token', `demo-token-${clientId}-1`);
}

// Both bounds must be above zero, so a minimum of 0 gives "--" even with a maximum of 2. A missing
// unit is looked up as 0 and unit 4 as itself; neither is in the table, so both fall back to
// MONTH. Bounds are printed unrounded, as 180.5 shows.
describe('formatSalaryText', () => {
  it.each([
    { name: 'the Part example', detail: { minsalary: 15000, maxsalary: 20000, salaryunit: 2 }, text: 'HKD 15000 - 20000 / MONTH' },
    { name: 'its own currency, by the hour', detail: { minsalary: 120, maxsalary: 180.5, salarycurrency: 'MOP', salaryunit: 1 }, text: 'MOP 120 - 180.5 / HOUR' },
    { name: 'a yearly range', detail: { minsalary: 300000, maxsalary: 400000, salaryunit: 3 }, text: 'HKD 300000 - 400000 / YEAR' },
    { name: 'an unknown unit is a month', detail: { minsalary: 1, maxsalary: 2, salaryunit: 4 }, text: 'HKD 1 - 2 / MONTH' },
    { name: 'no unit is a month', detail: { minsalary: 1, maxsalary: 2 }, text: 'HKD 1 - 2 / MONTH' },
    { name: 'a zero minimum', detail: { minsalary: 0, maxsalary: 2 }, text: '--' },
    { name: 'a zero maximum', detail: { minsalary: 1, maxsalary: 0 }, text: '--' },
    { name: 'a missing bound', detail: { maxsalary: 2 }, text: '--' },
    { name: 'no detail', detail: undefined, text: '--' },
  ])('$name', ({ detail, text }) => expect(formatSalaryText(detail)).toBe(text));
});

describe('resume records', () => {
  // The input carries a resume and an education on purpose: with exist false the reader must drop
  // both. Writing then fills the gaps with null for the resume and an empty list for each of the
  // others.
  it('a bundle that does not exist reads as nothing else and writes empty lists', () => {
    const bundle = readResumeBundle({ exist: false, resume: { id: 1 }, educations: [{ institutionName: 'x' }] });
    expect(bundle).toEqual({ exist: false });
    expect(writeResumeBundle(bundle)).toEqual({ exist: false, resume: null, educations: [], workExperiences: [], attachments: [], desireJobs: [] });
  });

  // The text "none" is no list, so it reads as undefined and the key is left out of the body,
  // unless alwaysAttachments asks for it as null. Lists that were missing go out as null while an
  // empty one stays empty, and the level 3 becomes the string "3".
  it('attachments that are no list leave the body without them', () => {
    const bundle = readResumeBundle({ exist: true, resume: { highestEduLevel: 3, title: 't' }, attachments: 'none', educations: [] });
    expect(bundle.attachments).toBeUndefined();
    const body = resumeRequestBody(bundle, 1391);
    expect(body).not.toHaveProperty('attachments');
    expect(body).toMatchObject({ title: 't', uid: 1391, highestEduLevel: '3', educations: [], workExperiences: null, desireJobs: null });
    expect(resumeRequestBody(bundle, 1391, { alwaysAttachments: true }).attachments).toBeNull();
  });

  // The two spellings must survive both reading and writing. Object.keys gives the order of
  // insertion, so the attachment's fields are checked in sequence too, while for the other lists
  // only the first key matters.
  it('attachments carry "resumeId", the other lists "resumeID"', () => {
    const bundle = readResumeBundle({ exist: true, resume: { id: 7 }, attachments: [{ resumeId: 7, title: 'cv', url: 'u' }], educations: [{ resumeID: 7 }], workExperiences: [{ resumeID: 7 }] });
    const body = resumeRequestBody(bundle, 1);
    expect(Object.keys((body.attachments as object[])[0]!)).toEqual(['resumeId', 'title', 'url']);
    expect(Object.keys((body.educations as object[])[0]!)[0]).toBe('resumeID');
    expect(Object.keys((body.workExperiences as object[])[0]!)[0]).toBe('resumeID');
    expect(body).not.toHaveProperty('clientId');
    expect(body).not.toHaveProperty('doctorNo');
  });

  // Nulls go from the top level and from the objects inside a list, and no deeper. In the first
  // case email and profession disappear; in the second the null under inner is kept, and in the
  // third a null that is itself a list entry stays.
  it.each([
    { name: 'the Part example', body: { title: 'x', email: null, educations: [{ profession: null, institutionName: 'a' }] }, sent: { title: 'x', educations: [{ institutionName: 'a' }] } },
    { name: 'nulls deeper down stay', body: { educations: [{ institutionName: { inner: null } }] }, sent: { educations: [{ institutionName: { inner: null } }] } },
    { name: 'non-objects in a list stay', body: { desireJobs: [null, 1] }, sent: { desireJobs: [null, 1] } },
  ])('addResume without nulls: $name', async ({ body, sent }) => {
    // The helper is checked directly first, then through addResume, whose sent body must match the
    // same expectation. The casts let through shapes the parameter types may not allow.
    expect(withoutNulls(body as never)).toEqual(sent);
    await asClient();
    await addResume(body as never);
    expect(JSON.parse(lastSent('api/resume/add').body)).toEqual(sent);
  });

  // The request names the client twice, as clientId and as uid, both with the id passed in.
  it('reads the stand-in resume of a client without one as not existing', async () => {
    await asClient();
    expect(valueOf(await fetchClientResume(1391))).toEqual({ exist: false });
    expect(JSON.parse(lastSent('api/resume/getClientResume').body)).toEqual({ clientId: 1391, uid: 1391 });
  });
});

describe('job list search', () => {
  // The third entry has no name, so a search must pass over it without failing. The first two both
  // contain "區", which lets list order decide for 4806.
  const districts = [
    { codeid: 4806, codedesc: '沙田區', parentid: 48 },
    { codeid: 1102, codedesc: '灣仔區', parentid: 1 },
    { codeid: 9, parentid: 1 },
  ];
  // The empty text needs its own case: each string includes the empty string, so without the early
  // return it would pick the first named district.
  it.each([
    { name: 'part of a district name', text: '沙田', id: 4806 },
    { name: 'the first district in list order', text: '區', id: 4806 },
    { name: 'no district', text: '推拿', id: undefined },
    { name: 'an empty text', text: '', id: undefined },
  ])('$name', ({ text, id }) => expect(matchDistrict(districts, text)?.codeid).toBe(id));

  // A district counts only with both of its ids, and then the title is left out. With areaLevel1Id
  // alone the id is dropped and the title is used. The page number and the size of 20 go along in
  // each case.
  it.each([
    { name: 'a district wins over a title', filter: { areaLevel1Id: 48, areaLevel2Id: 4806, title: '推拿' }, body: { pageNum: 2, pageSize: 20, areaLevel1Id: 48, areaLevel2Id: 4806 } },
    { name: 'a title alone', filter: { title: '推拿' }, body: { pageNum: 2, pageSize: 20, title: '推拿' } },
    { name: 'a blank title is no filter', filter: { title: '  ' }, body: { pageNum: 2, pageSize: 20 } },
    { name: 'half a district is no district', filter: { areaLevel1Id: 48, title: 'x' }, body: { pageNum: 2, pageSize: 20, title: 'x' } },
  ])('$name', ({ filter, body }) => expect(jobListBody(2, filter)).toEqual(body));
});

describe('uploads', () => {
  // The title is the last part of the path without its final extension, so the inner dot of
  // "cover.letter.pdf" is kept.
  it.each([
    { name: 'cut at the last dot', address: 'https://h/upfiles/file/1/cover.letter.pdf', title: 'cover.letter' },
    { name: 'no dot keeps the name', address: '/file/2/README', title: 'README' },
  ])('the title: $name', ({ address, title }) => expect(titleFromAddress(address)).toBe(title));

  // The second argument lists the hosts a link may point to. A stored path gets the host and
  // "/upfiles" put in front; a full address must be https and on a listed host, or the result is
  // undefined and the line is shown as text.
  it.each([
    { name: 'an https address on an upload host', line: 'https://files.tovu-clinic.example/upfiles/a.pdf', link: 'https://files.tovu-clinic.example/upfiles/a.pdf' },
    { name: 'a stored path joins the upload host', line: '/file/2/b.pdf', link: 'https://files.tovu-clinic.example/upfiles/file/2/b.pdf' },
    { name: 'another host stays text', line: 'https://evil.example/a.pdf', link: undefined },
    { name: 'plain http stays text', line: 'http://files.tovu-clinic.example/a.pdf', link: undefined },
    { name: 'a script address stays text', line: 'javascript:alert(1)', link: undefined },
  ])('a certificate line: $name', ({ line, link }) => expect(credentialLink(line, ['files.tovu-clinic.example'])).toBe(link));

  // The request log is checked right after the empty call, before the second upload adds to it.
  it('no file never reaches the back end; files come back as addresses in part order', async () => {
    expect(await uploadFiles([])).toEqual({ result: false, data: 'Empty files.' });
    expect(standIn.requests).toEqual([]);
    const r = valueOf(await uploadFiles([{ blob: new Blob(['a']), name: 'cv.pdf' }, { blob: new Blob(['b']), name: 'scan-old.pdf' }]));
    // The back end may answer with a full address or with a path, and both forms must come through
    // unchanged. The digits are matched by pattern because the test does not fix their value.
    expect(r).toEqual([expect.stringMatching(/^https:\/\/files\.tovu-clinic\.example\/upfiles\/file\/\d+\/cv\.pdf$/), expect.stringMatching(/^\/file\/\d+\/scan-old\.pdf$/)]);
  });
});

describe('applications', () => {
  // 22 applications at 20 a page leave 2 for the second page, while total still counts all 22.
  it('the jobs account has 22 applications, 20 a page', async () => {
    await asClient();
    const first = valueOf(await fetchJobDeliveries(1));
    const second = valueOf(await fetchJobDeliveries(2));
    expect([first.total, first.list.length, second.list.length]).toEqual([22, 20, 2]);
    // The expected title is looked up by jobId in the mock jobs, which ties each application to
    // its own job without a copied text.
    expect(first.list[0]!.jobInfo?.title).toBe(jobsStandIn.jobs.find((j) => j.jobid === first.list[0]!.jobId)?.title);
  });
});
