import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { jobsStandIn } from '../../mock/jobs';
import { server } from '../../mock/node';
import { standIn } from '../../mock/scenario';
import { writeStringPreference } from '../core/preferences';
import { seedLogin } from '../test/harness';
import { lastSent } from '../test/wrapper-stories';
import { JobDetailController, type JobDetailDeps } from './detail/JobDetailController';
import { JobListController } from './list/JobListController';
import type { PickedFile } from '../platform/file-picker';
import { ResumeController, type ResumeDeps } from './resume/ResumeController';
import { rowOf } from './resume/form-steps';

const sent = (path: string) => standIn.requests.filter((r) => r.path === path);
/**
 * Reads the latest body sent to the path, so check it before the next request to that path
 * replaces it.
 */
const bodyOf = (path: string) => JSON.parse(lastSent(path).body) as Record<string, unknown>;

async function asClient(clientId: number, name: string) {
  await seedLogin({ record: { clientid: clientId, clientname: name } });
  await writeStringPreference('token', `demo-token-${clientId}-1`);
}

const seedResume = (clientId: number, extra: Record<string, unknown> = {}) =>
  (jobsStandIn.resumes[clientId] = { id: 900, email: 'a@b.hk', mobile: '91234567', highestEduLevel: '5', yearOfWorkExp: 3, privacyStatus: 1, ...extra });

describe('job list', () => {
  it('pages by 20, names the districts, and searches by district or title', async () => {
    const toast = vi.fn();
    const c = new JobListController(toast);
    await c.onInit();
    await c.list.refresh();
    await c.list.loadMore();
    // The refresh brings 20 rows and loadMore the other 6, after which the footer says that
    // nothing is left.
    expect([c.list.items.length, c.list.footer]).toEqual([26, 'noMore']);
    // District names are looked up apart from the rows, so the test waits for them before it reads
    // one.
    await c.districtNamesSettled;
    expect(c.districtName(c.list.items[1]!)).toBe('沙田區');
    // Each district is asked once, whatever the number of rows in it.
    expect(sent('api/area/getSigleArea')).toHaveLength(4);

    // The spaces around the text do not prevent the match: it becomes district 48/4806, and no
    // title is sent.
    c.setSearchText(' 沙田 ');
    await c.submitSearch();
    expect(bodyOf('api/job/queryJobList')).toEqual({ pageNum: 1, pageSize: 20, areaLevel1Id: 48, areaLevel2Id: 4806 });
    // Clearing the text does not change the search by itself. The refresh repeats the last
    // submitted district, and the district goes once the empty text is submitted.
    c.setSearchText('');
    await c.list.refresh();
    expect(bodyOf('api/job/queryJobList')).toEqual({ pageNum: 1, pageSize: 20, areaLevel1Id: 48, areaLevel2Id: 4806 });
    await c.submitSearch();
    expect(bodyOf('api/job/queryJobList')).toEqual({ pageNum: 1, pageSize: 20 });
    expect(toast).not.toHaveBeenCalled();
    c.close();
  });

  it('without districts every text is a title; a failed page is told', async () => {
    standIn.scenario = 'refused';
    // The failure covers the area calls alone, so the job list still answers. With no district to
    // match, "沙田" goes out as a title.
    standIn.scenarioPath = 'api/area';
    const toast = vi.fn();
    const c = new JobListController(toast);
    await c.onInit();
    c.setSearchText('沙田');
    await c.submitSearch();
    expect(bodyOf('api/job/queryJobList')).toMatchObject({ title: '沙田' });
    c.setSearchText('');
    // Loads a full page again, so that the failed refresh below has rows to lose.
    await c.submitSearch();
    expect(c.list.items).toHaveLength(20);
    standIn.scenarioPath = 'api/job/queryJobList';
    await c.list.refresh();
    // A failed pull-to-refresh leaves no rows behind.
    expect([c.list.items.length, toast.mock.calls.length]).toEqual([0, 1]);
    // A failed search shows none of the rows found for the earlier text.
    c.setSearchText('推拿');
    await c.submitSearch();
    expect([c.list.items.length, toast.mock.calls.length]).toEqual([0, 2]);
    c.close();
  });
});

function detail(jobId: number) {
  const deps: JobDetailDeps = { toast: vi.fn(), centreToast: vi.fn(), openResumePage: vi.fn(), showLoading: () => ({ close: vi.fn() }) };
  return { c: new JobDetailController(jobId, deps), deps };
}

describe('job detail and application', () => {
  it('shows the code-table texts and the clinic position', async () => {
    await asClient(1391, '鄭雅文');
    const { c } = detail(5001);
    await c.loadJobDetail();
    // The position may arrive after loadJobDetail has resolved, so it is polled for; the district
    // name below likewise.
    await vi.waitFor(() => expect(c.clinicLatitude).toBe(22.3193));
    expect([c.employmentTypeText, c.qualificationText, c.workYearsText, c.placeName, c.clinicLongitude]).toEqual(['全職', '中學', '至少1年工作經驗', '杏苑中醫集團', 114.1694]);
    await vi.waitFor(() => expect(c.districtName).toBe('油尖旺區'));
  });

  it('a failed load is told and ends the wait, leaving nothing shown', async () => {
    await asClient(1391, '鄭雅文');
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'api/job/queryJobDetail';
    const { c, deps } = detail(5001);
    // Loading is true before anything is asked. The false further down therefore proves that the
    // failure ended the wait.
    expect(c.loading).toBe(true);
    await c.loadJobDetail();
    expect([c.loading, c.detail, vi.mocked(deps.toast).mock.lastCall]).toEqual([false, undefined, ['操作失敗, 請重試']]);
  });

  it('a work-year code outside the table shows nothing', async () => {
    await asClient(1391, '鄭雅文');
    // Job 5005 carries work-year code 99, which has no entry in the option table; the text stays
    // undefined and the bare code is not shown.
    const { c } = detail(5005);
    await c.loadJobDetail();
    expect([c.detail?.workyearid, c.workYearsText]).toEqual([99, undefined]);
  });

  it('without a resume sends the user to write one; with one the application is sent once', async () => {
    await asClient(1391, '鄭雅文');
    const { c, deps } = detail(5001);
    await c.loadJobDetail();
    await c.applyForJob();
    expect(deps.centreToast).toHaveBeenLastCalledWith('請先添加履歷');
    expect(deps.openResumePage).toHaveBeenCalledTimes(1);
    expect(sent('api/job/delivery/delivery')).toEqual([]);

    // The resume appears on the back end only, and the same controller then gets through. So each
    // attempt has to ask again and must not remember the earlier "no resume".
    seedResume(1391);
    await c.applyForJob();
    expect([c.detail?.delivered, vi.mocked(deps.centreToast).mock.lastCall]).toEqual([true, ['投遞成功']]);
    // The job is already marked as delivered, so this third attempt must send nothing.
    await c.applyForJob();
    expect(sent('api/job/delivery/delivery')).toHaveLength(1);
  });

  it('a pull whose reply was asked before the application keeps the button at "已申请"', async () => {
    await asClient(1391, '鄭雅文');
    seedResume(1391);
    const { c } = detail(5001);
    await c.loadJobDetail();
    let asked = false;
    // The promise executor runs at once, so answer is assigned before anything can call it, which
    // is what the "!" promises the compiler.
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post('*/api/job/queryJobDetail', async () => {
        asked = true;
        await gate;
        return HttpResponse.json({ code: 200, msg: 'success', data: { jobid: 5001, status: 'A', delivered: false } });
      }),
    );
    const pulling = c.loadJobDetail();
    // Applying has to wait until the pull is really under way; otherwise the application could go
    // first and no stale reply would be tested.
    await vi.waitFor(() => expect(asked).toBe(true));
    await c.applyForJob();
    answer();
    await pulling;
    // Had the late reply put delivered back to false, this call would send a second application
    // and the count below would be 2.
    await c.applyForJob();
    expect([c.detail?.delivered, sent('api/job/delivery/delivery').length]).toEqual([true, 1]);
  });

  it('a failed resume query is told, not taken for a missing resume; a refused application has its own text', async () => {
    await asClient(1391, '鄭雅文');
    seedResume(1391);
    const { c, deps } = detail(5001);
    await c.loadJobDetail();
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'api/resume/getClientResume';
    // A resume exists here, so opening the resume page would mean that the failed query was read
    // as "no resume".
    await c.applyForJob();
    expect(deps.centreToast).toHaveBeenLastCalledWith('操作失敗, 請重試');
    expect(deps.openResumePage).not.toHaveBeenCalled();

    // Moving the path lets the resume query succeed again, so the delivery itself is now what
    // fails.
    standIn.scenarioPath = 'api/job/delivery/delivery';
    await c.applyForJob();
    expect([c.detail?.delivered, vi.mocked(deps.centreToast).mock.lastCall]).toEqual([false, ['操作失敗，請稍後重試']]);
  });
});

function resumePage() {
  // showForm returns a promise that stays open until the form closes, and it swaps deps.closeForm
  // for a function that resolves that promise. The controller must therefore look up
  // deps.closeForm at the moment it closes. A reference taken earlier is a mock that does nothing,
  // and openAdd or openEdit would never settle.
  const deps: ResumeDeps = {
    toast: vi.fn(),
    centreToast: vi.fn(),
    showForm: vi.fn(() => new Promise<void>((resolve) => (deps.closeForm = vi.fn(resolve)))),
    closeForm: vi.fn(),
    confirmDelete: vi.fn(async () => true),
    pickFile: vi.fn(async () => ({ blob: new Blob(['%PDF']), name: 'cv.pdf' })),
  };
  return { c: new ResumeController(deps), deps };
}

/** Holds the stand-in's answer to `path` (with `data`) until `release`; `asked` tells when the request came, `bodies` what each sent. */
function holdReply(path: string, data: unknown) {
  let asked = false;
  const bodies: Record<string, unknown>[] = [];
  let release!: () => void;
  // Once released the gate stays open, so later requests to the same path are answered without
  // waiting.
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(`*/${path}`, async ({ request }) => {
      // Set before the body is parsed, so asked() can turn true slightly before bodies grows.
      asked = true;
      bodies.push((await request.json()) as Record<string, unknown>);
      await gate;
      return HttpResponse.json({ code: 200, msg: 'success', data });
    }),
  );
  // asked is handed out as a function because a plain boolean would be fixed at false here; bodies
  // is the live array and keeps filling.
  return { asked: () => asked, bodies, release };
}

/**
 * Fills a field directly, without the controller's own setters. Step and group are indexes and the
 * key names the row; a key that is not in the group makes the assignment throw, so a renamed field
 * fails loudly.
 */
const put = (c: ResumeController, step: number, group: number, key: string, value: unknown) => {
  const field = rowOf(c.steps[step]![group]!, key)!;
  field.value = value as never;
};

describe('resume page', () => {
  it('adds a resume through the four steps and reloads', async () => {
    await asClient(1392, '馮家俊');
    const { c, deps } = resumePage();
    await c.load();
    expect([c.hasResume, rowOf(c.steps[0]![0]!, 'doctorNo')?.value, c.steps[0]![0]![1]!.displayText]).toEqual([false, 'M09417', '男']);
    // Kept without await, since it settles when the form closes, and that takes the next() calls
    // below; awaiting it here would hang.
    const closed = c.openAdd();
    // Refused because no education level is chosen. The form stays on the first step, so the
    // next() after the two puts is the first to move on.
    await c.next();
    expect(deps.toast).toHaveBeenLastCalledWith('請選擇學歷');
    put(c, 0, 0, 'highestEduLevel', 5);
    // Zero years is a real answer: it must pass the check for missing values and arrive in the
    // body as 0.
    put(c, 0, 0, 'yearOfWorkExp', 0);
    await c.next();
    c.chooseSalary(1, 0, 2, '面議', 'min');
    put(c, 1, 0, 'type', 1);
    put(c, 1, 0, 'desireJob', 1);
    await c.next();
    for (const key of ['company', 'position', 'jobDuties']) put(c, 2, 0, key, 'x');
    // Months count from 0 in Date, so (2022, 5, 1) is the first of June and goes out as
    // "2022-06-01".
    c.chooseDateRange(2, 0, 3, new Date(2020, 0, 1), new Date(2022, 5, 1));
    await c.next();
    for (const key of ['institutionName', 'profession']) put(c, 3, 0, key, 'y');
    put(c, 3, 0, 'education', 4);
    c.chooseDateRange(3, 0, 3, new Date(2010, 8, 1), new Date(2014, 5, 1));
    await c.uploadCredential(0);
    // Leaving the fourth step submits the resume and closes the form, which lets closed settle.
    await c.next();
    await closed;
    expect(deps.centreToast).toHaveBeenCalledWith('簡歷添加成功');
    const body = bodyOf('api/resume/add');
    // Education levels are set as numbers and sent as text: 5 becomes "5" here, and 4 becomes "4"
    // in the education entry.
    expect(body).toMatchObject({ title: '我的履历', uid: 1392, privacyStatus: 1, yearOfWorkExp: 0, highestEduLevel: '5', desireJobs: [{ desireJob: 1, type: 1, desireSalary: '面議' }] });
    expect((body.educations as Record<string, unknown>[])[0]).toMatchObject({ education: '4', startTime: '2010-09-01', endTime: '2014-06-01', credentials: expect.stringMatching(/cv\.pdf$/) });
    expect((body.workExperiences as Record<string, unknown>[])[0]).toMatchObject({ toPresent: false, startDate: '2020-01-01', endDate: '2022-06-01' });
    await vi.waitFor(() => expect(c.hasResume).toBe(true));
    // The add-mode form is reset once it has closed.
    expect(c.steps[3]![0]!.map((f) => f.value)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('edits without a new load, keeping the resume\'s own open state and the nulls', async () => {
    await asClient(1392, '馮家俊');
    // Every step is seeded complete, so the four next() calls pass without further input.
    // privacyStatus 0 differs from the 1 an added resume gets, which shows that the edit does not
    // reset it.
    seedResume(1392, { privacyStatus: 0, desireJobs: [{ desireJob: 2, type: 1, desireSalary: '面議' }], workExperiences: [{ company: 'c', position: 'p', toPresent: true, startDate: '2020-01-01', endDate: '2021-01-01', jobDuties: 'd' }], educations: [{ institutionName: 'i', education: '3', profession: 'p', startTime: '2010-01-01', endTime: '2012-01-01' }] });
    const { c, deps } = resumePage();
    await c.load();
    const loads = sent('api/resume/getClientResume').length;
    const closed = c.openEdit();
    // Step 0, group 0, row 3 is the mobile number, as the body below confirms.
    c.setRow(0, 0, 3, { label: '98234000', value: '98234000' });
    for (let i = 0; i < 4; i++) await c.next();
    await closed;
    expect(deps.centreToast).toHaveBeenCalledWith('簡歷修改成功');
    const body = bodyOf('api/resume/modify');
    expect(body).toMatchObject({ mobile: '98234000', privacyStatus: 0, email: 'a@b.hk' });
    // The seeded education has no certificate; an edit sends that as an explicit null, where
    // adding would leave the key out.
    expect((body.educations as Record<string, unknown>[])[0]).toHaveProperty('credentials', null);
    // The page shows the new number although the load count has not moved, so the bundle is
    // updated from the edit itself.
    expect([c.bundle?.resume?.mobile, sent('api/resume/getClientResume').length]).toEqual(['98234000', loads]);
  });

  it('a failed resume load keeps the page as it was and says why', async () => {
    await asClient(1392, '馮家俊');
    seedResume(1392);
    const { c, deps } = resumePage();
    await c.load();
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'api/resume/getClientResume';
    await c.load();
    expect([c.hasResume, c.refreshing, vi.mocked(deps.toast).mock.lastCall]).toEqual([true, false, ['操作失敗, 請重試']]);
  });

  it('a refused open switch turns back and says why', async () => {
    await asClient(1392, '馮家俊');
    seedResume(1392);
    const { c, deps } = resumePage();
    await c.load();
    await c.togglePrivacy(false);
    expect([c.bundle?.resume?.privacyStatus, bodyOf('api/resume/changeOpenStatus')]).toEqual([0, { clientId: 1392, uid: 1392, open: false }]);
    jobsStandIn.openStatusRefuses = true;
    // Not awaited on purpose: the status must already read 1 before the reply comes, and fall back
    // to 0 once the switch is refused.
    const turning = c.togglePrivacy(true);
    expect(c.bundle?.resume?.privacyStatus).toBe(1);
    await turning;
    expect([c.bundle?.resume?.privacyStatus, vi.mocked(deps.toast).mock.lastCall]).toEqual([0, ['系統繁忙，請稍後再試']]);
  });

  it('uploads, renames and deletes attachments; only an accepted change replaces the bundle', async () => {
    await asClient(1392, '馮家俊');
    seedResume(1392);
    const { c } = resumePage();
    await c.load();
    await c.uploadAttachment();
    await c.uploadAttachment();
    // The title is the file name without its extension, and the same file uploaded twice gives two
    // entries, not one.
    expect(c.attachments.map((a) => [a.resumeId, a.title])).toEqual([
      [900, 'cv'],
      [900, 'cv'],
    ]);
    // An empty title is accepted and sent as it is.
    expect(await c.renameAttachment(0, '')).toBe(true);
    expect((bodyOf('api/resume/modify').attachments as { title: string }[]).map((a) => a.title)).toEqual(['', 'cv']);
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'api/resume/modify';
    expect(await c.renameAttachment(1, 'new')).toBe(false);
    expect(c.attachments[1]!.title).toBe('cv');
    standIn.reset();
    await c.deleteAttachment(0);
    // Index 0 again, because the first delete moved the remaining attachment to the front.
    await c.deleteAttachment(0);
    expect(c.attachments).toEqual([]);
    // After the last delete the key is left out of the body; no empty array is sent.
    expect(bodyOf('api/resume/modify')).not.toHaveProperty('attachments');
  });

  it('a certificate that arrives after the add form closed stays out of the fresh form', async () => {
    await asClient(1392, '馮家俊');
    const { c, deps } = resumePage();
    await c.load();
    let choose!: (file: PickedFile) => void;
    // The picker now stays open until choose is called, so the form can be closed while a file is
    // still being chosen.
    deps.pickFile = vi.fn(() => new Promise<PickedFile>((resolve) => (choose = resolve)));
    const closed = c.openAdd();
    const uploading = c.uploadCredential(0);
    deps.closeForm();
    await closed;
    choose({ blob: new Blob(['%PDF']), name: 'cert.pdf' });
    await uploading;
    // The upload itself still goes out once, but its result must not land in the form that was
    // reset on closing.
    expect([sent('api/file/uploadFile').length, rowOf(c.steps[3]![0]!, 'credentials')?.value]).toEqual([1, undefined]);
  });

  it('an open switch during an attachment save stays as switched and goes out after the save', async () => {
    await asClient(1392, '馮家俊');
    seedResume(1392);
    const { c } = resumePage();
    await c.load();
    const modify = holdReply('api/resume/modify', null);
    const saving = c.uploadAttachment();
    await vi.waitFor(() => expect(modify.asked()).toBe(true));
    const switching = c.togglePrivacy(false);
    // A request that should not happen cannot be waited for, so a short pause gives a premature
    // one time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent('api/resume/changeOpenStatus')).toHaveLength(0);
    modify.release();
    await Promise.all([saving, switching]);
    expect([c.bundle?.resume?.privacyStatus, c.attachments.length, bodyOf('api/resume/changeOpenStatus')]).toEqual([0, 1, { clientId: 1392, uid: 1392, open: false }]);
  });

  it('an edit submitted during an attachment save keeps the attachment, on the page and in the body it sends after the save', async () => {
    await asClient(1392, '馮家俊');
    seedResume(1392, { desireJobs: [{ desireJob: 2, type: 1, desireSalary: '面議' }], workExperiences: [{ company: 'c', position: 'p', toPresent: true, startDate: '2020-01-01', endDate: '2021-01-01', jobDuties: 'd' }], educations: [{ institutionName: 'i', education: '3', profession: 'p', startTime: '2010-01-01', endTime: '2012-01-01' }] });
    const { c } = resumePage();
    await c.load();
    const modify = holdReply('api/resume/modify', null);
    const saving = c.uploadAttachment();
    await vi.waitFor(() => expect(modify.asked()).toBe(true));
    // The form opens while the attachment is still being saved, so its contents date from before
    // the attachment was accepted.
    const closed = c.openEdit();
    c.setRow(0, 0, 3, { label: '98234000', value: '98234000' });
    const submitting = (async () => {
      for (let i = 0; i < 4; i++) await c.next();
    })();
    await new Promise((r) => setTimeout(r, 20));
    // The edit has been submitted but must still be queued: the one body so far belongs to the
    // upload.
    expect(modify.bodies).toHaveLength(1);
    modify.release();
    await Promise.all([saving, submitting, closed]);
    expect([c.attachments.length, c.bundle?.resume?.mobile]).toEqual([1, '98234000']);
    // The edit's body has to be put together after the upload is accepted. Built at submission, it
    // would carry the new number without the attachment and wipe it out on the back end.
    const last = modify.bodies.at(-1)!;
    expect([(last.attachments as unknown[]).length, last.mobile]).toEqual([1, '98234000']);
  });

  it('two attachment uploads in flight both stay', async () => {
    await asClient(1392, '馮家俊');
    seedResume(1392);
    const { c } = resumePage();
    await c.load();
    await Promise.all([c.uploadAttachment(), c.uploadAttachment()]);
    // Both uploads start from an empty list. Two entries in the last body show that the second
    // save builds on the result of the first instead of overwriting it.
    expect([c.attachments.length, (bodyOf('api/resume/modify').attachments as unknown[]).length]).toEqual([2, 2]);
  });

  it('a reload asked before a change does not bring back what the change replaced', async () => {
    await asClient(1392, '馮家俊');
    seedResume(1392);
    const { c } = resumePage();
    await c.load();
    // The resume as it stood before the changes below: still open and without attachments.
    const stale = { exist: true, resume: { id: 900, privacyStatus: 1 }, attachments: [] };
    const reply = holdReply('api/resume/getClientResume', stale);
    const reloading = c.load();
    await vi.waitFor(() => expect(reply.asked()).toBe(true));
    await c.togglePrivacy(false);
    await c.uploadAttachment();
    reply.release();
    await reloading;
    expect([c.bundle?.resume?.privacyStatus, c.attachments.length, c.refreshing]).toEqual([0, 1, false]);
    // A later reload takes the back end's answer again.
    server.resetHandlers();
    await c.load();
    expect([c.bundle?.resume?.privacyStatus, c.attachments.length]).toEqual([0, 1]);
  });
});
