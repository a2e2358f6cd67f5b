/*
 * Plays the jobs board: searching jobs, applying for them and keeping a resume, all on the state
 * in jobsStandIn. POST requests go through jobsEndpoint, which checks the body and the login
 * before an answer function sees them; the code tables and the clinic detail are plain GETs. An
 * application needs an open job, a stored resume and no earlier application for that job, so the
 * resume has to be added first. Jobs are stored in the detail form, and the lists send reduced or
 * renamed copies.
 */
import { http } from 'msw';
import { stampOf } from './clock';
import { clientOfToken, testClinics } from './drink';
import { keptFields } from './memory';
import { findClient } from './mine';
import { profileAreas } from './profile';
import { api, applyScenario, record, refuse, reply } from './scenario';
import { serveFixedAt } from './upload';

/**
 * Rows are untyped, so a misspelt key is not caught by the compiler and reads as undefined.
 */
type Json = Record<string, unknown>;

/**
 * Draws a square with one character as SVG text. The colour and letter go into the markup
 * unescaped, so they must be plain values.
 */
const logo = (colour: string, letter: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="4" fill="${colour}"/><text x="12" y="17" font-size="14" text-anchor="middle" fill="#fff">${letter}</text></svg>`;
// Registered on import. The paths must match the ends of the addresses in LOGOS.
serveFixedAt('/upfiles/logo/xingyuan.svg', logo('#36C4D0', '杏'), 'image/svg+xml');
serveFixedAt('/upfiles/logo/renxin.svg', logo('#F88010', '仁'), 'image/svg+xml');

/**
 * Clinics 11 and 13 share a logo. The null of clinic 12 gives some jobs no logo at all.
 */
const LOGOS: Record<number, string | null> = {
  11: 'https://files.tovu-clinic.example/upfiles/logo/xingyuan.svg',
  12: null,
  13: 'https://files.tovu-clinic.example/upfiles/logo/xingyuan.svg',
  21: 'https://files.tovu-clinic.example/upfiles/logo/renxin.svg',
};

/**
 * The name must be in profileAreas: the "!" checks nothing at run time, and since seedJobs runs on
 * import, a wrong name would make loading the module fail. The area is the second level and its
 * parent the first.
 */
const districtOf = (name: string) => {
  const area = profileAreas.find((a) => a.codedesc === name)!;
  return { arealevel1id: area.parentid, arealevel2id: area.codeid };
};

/** Where each clinic's jobs are, in the district tree the app searches. */
const CLINIC_DISTRICTS: Record<number, string> = { 11: '油尖旺區', 12: '沙田區', 13: '灣仔區', 21: '深水埗區' };
/**
 * Like CLINIC_DISTRICTS, needs an entry for each clinic in testClinics, because seedJobs takes
 * both by clinic id.
 */
const COMPANIES: Record<number, string> = { 11: '杏苑中醫集團', 12: '杏苑中醫集團', 13: '杏苑中醫集團', 21: '仁心堂醫療有限公司' };

/**
 * The order counts: seedJobs goes round this list, so job 5001 is 註冊中醫師 and job 5009 is again.
 */
const TITLES = ['註冊中醫師', '診所助理', '配藥員', '推拿師', '表列中醫師', '針灸師', '前台接待', '中藥房助理'] as const;

/** 26 open jobs, newest first: two pages of 20 and 6. */
const seedJobs = (): Json[] =>
  Array.from({ length: 26 }, (_, i) => {
    // The remainder takes the clinics in turn, and goes on working if testClinics gets longer.
    const clinic = testClinics[i % testClinics.length]!;
    const id = clinic.clinicId;
    const title = TITLES[i % TITLES.length]!;
    // Values come from i, so the jobs are the same on each run and cover the odd cases. Entry 25,
    // job 5026, has status "C" and the rest "A". Entry 5 has minsalary 0 with maxsalary 20000 + 1
    // * 3000 = 23000. Entry 4 has workyearid 99, which the work years table does not list. Even
    // entries have no currency.
    return {
      jobid: 5001 + i,
      clinicid: id,
      cliniclogo: LOGOS[id] ?? null,
      clinicname: clinic.clinicName,
      systemid: clinic.cooperationSystemId,
      title,
      company: COMPANIES[id],
      number: (i % 5) + 1,
      status: i === 25 ? 'C' : 'A',
      ...districtOf(CLINIC_DISTRICTS[id]!),
      address: clinic.address,
      expiredate: '2027-03-31 23:59:59',
      visits: 40 + i * 7,
      jobdesc: `負責${title}日常工作，配合診所安排。`,
      requirement: '持有相關資格，能操流利廣東話。',
      companydesc: `${COMPANIES[id]}，旗下診所遍佈港九新界。`,
      contact: clinic.contactTel,
      note: i % 4 === 0 ? '需輪班，包括週末。' : '',
      employmenttypeid: (i % 3) + 1,
      qualificationid: (i % 4) + 1,
      workyearid: i % 5 === 4 ? 99 : (i % 3) + 1,
      minsalary: i % 6 === 5 ? 0 : 15000 + (i % 4) * 2000,
      maxsalary: 20000 + (i % 4) * 3000,
      salarycurrency: i % 2 === 0 ? null : 'HKD',
      salaryunit: title === '推拿師' ? 1 : 2,
    };
  });

/**
 * The keys are endpoint paths: jobsHandlers makes one GET for each, so a new table needs only a
 * new key here. The codeid values are what employmenttypeid, qualificationid and workyearid of a
 * job refer to.
 */
const CODE_TABLES: Record<string, Json[]> = {
  'api/codetable/getEmploymentType': [
    { codeid: 1, langcode: 'B5', codedesc: '全職', status: 'A', displayorder: 1 },
    { codeid: 2, langcode: 'B5', codedesc: '兼職', status: 'A', displayorder: 2 },
    { codeid: 3, langcode: 'B5', codedesc: '合約', status: 'A', displayorder: 3 },
  ],
  // This table spells its label "codeDesc", as the back end does for some tables.
  'api/codetable/getQualification': [
    { codeid: 1, langcode: 'B5', codeDesc: '中學', status: 'A', displayorder: 1 },
    { codeid: 2, langcode: 'B5', codeDesc: '文憑', status: 'A', displayorder: 2 },
    { codeid: 3, langcode: 'B5', codeDesc: '學士', status: 'A', displayorder: 3 },
    { codeid: 4, langcode: 'B5', codeDesc: '碩士', status: 'A', displayorder: 4 },
  ],
  'api/codetable/getWorkYears': [
    { codeid: 1, langcode: 'B5', codedesc: '1', status: 'A', displayorder: 1 },
    { codeid: 2, langcode: 'B5', codedesc: '3', status: 'A', displayorder: 2 },
    { codeid: 3, langcode: 'B5', codedesc: '5', status: 'A', displayorder: 3 },
  ],
};

/** The jobs account's earlier applications: 22, so its list has a second page. */
const JOBS_ACCOUNT = 1391;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Rows 0 to 21 point to jobs 5004 to 5025, which are all seeded. Row 0 is dated 2026-12-28
 * 09:15:00 and row 21 2026-12-18 14:15:00, two rows to a day. Jobs 5001 to 5003 stay free, so this
 * account can still apply for them.
 */
const seedDeliveries = (): Record<number, Json[]> => ({
  [JOBS_ACCOUNT]: Array.from({ length: 22 }, (_, i) => ({ jobId: 5004 + i, createTime: `2026-12-${pad(28 - Math.floor(i / 2))} ${pad(9 + (i % 8))}:15:00`, lookOver: i % 3 === 0 })),
});

/**
 * The state behind the handlers. Deliveries and resumes are keyed by client id, and a client
 * without an entry has none yet.
 */
export const jobsStandIn = {
  jobs: seedJobs(),
  deliveries: seedDeliveries(),
  /** The stored resume of each client: the saved body with its id. */
  resumes: {} as Record<number, Json>,
  /** "changeOpenStatus" answers a refusal while set. */
  openStatusRefuses: false,
  nextResumeId: 801,
  // Calls the seed functions again, so the new arrays carry nothing over from handlers that
  // changed the old ones.
  reset(): void {
    this.jobs = seedJobs();
    this.deliveries = seedDeliveries();
    this.resumes = {};
    this.openStatusRefuses = false;
    this.nextResumeId = 801;
  },
};

declare global {
  var __jobsStandIn: typeof jobsStandIn | undefined;
}
// The same object is reachable as a global, so the refusal switch can be set without an import.
globalThis.__jobsStandIn = jobsStandIn;

/**
 * Calls reset on the object, so "this" is right even when the function is passed on by itself.
 */
export const resetJobsStandIn = (): void => jobsStandIn.reset();

/** Applications and resumes; the jobs are the seed's, the refusal switch the journeys'. */
export const jobsPart = keptFields('jobs', () => jobsStandIn, resetJobsStandIn, ['deliveries', 'resumes', 'nextResumeId']);

const NO_CLIENT = '登入已失效，請重新登入';

/**
 * A JSON POST of the jobs board: the body's "uid" (and "clientId" when sent) must be the logged-in
 * client; the demo login's token names it.
 */
function jobsEndpoint(path: string, answer: (body: Json, clientId: number) => Response, options: { open?: boolean } = {}) {
  // The answer function runs only after the checks and can rely on a plain object as body. Its
  // clientId is the checked uid, or 0 on an open endpoint.
  return http.post(api(path), async ({ request }) => {
    await record(request);
    const failure = await applyScenario(path);
    if (failure) return failure;
    const body = (await request.clone().json().catch(() => null)) as Json | null;
    // Arrays are refused here by name, because typeof calls them "object" too. Bad JSON has become
    // null above.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return refuse('請求格式錯誤');
    // Open endpoints need no login, so the uid and token tests are skipped.
    if (options.open) return answer(body, 0);
    const uid = body.uid;
    const token = clientOfToken(request);
    // uid must be a number, so the text "1391" is refused. A clientId may be left out, but if it
    // is sent it must equal uid. When the token leads to no client, clientOfToken gives 0 and uid
    // is taken as sent.
    if (typeof uid !== 'number' || uid <= 0 || ('clientId' in body && body.clientId !== uid) || (token !== 0 && token !== uid)) return refuse(NO_CLIENT);
    return answer(body, uid);
  });
}

/**
 * Compares strictly, so a job id sent as text matches nothing. A client without a list counts as
 * not having applied.
 */
const applied = (clientId: number, jobId: unknown) => (jobsStandIn.deliveries[clientId] ?? []).some((d) => d.jobId === jobId);

/**
 * Lists what a search result shows. Salary and requirement are left out and come only with the
 * detail, so a new field of a job stays out of the list until its key is added here.
 */
const summaryOf = (job: Json): Json => {
  const keys = ['jobid', 'clinicid', 'cliniclogo', 'clinicname', 'systemid', 'title', 'company', 'number', 'status', 'arealevel1id', 'arealevel2id', 'address', 'expiredate', 'visits', 'jobdesc', 'companydesc', 'contact'];
  return Object.fromEntries(keys.map((k) => [k, job[k]]));
};

/**
 * The list of applications spells its keys in camelCase, unlike the search, hence the renaming by
 * hand.
 */
const jobInfoOf = (job: Json): Json => ({
  jobId: job.jobid,
  title: job.title,
  clinicName: job.clinicname,
  clinicLogo: job.cliniclogo,
  company: job.company,
  status: job.status,
  areaLevel1Id: job.arealevel1id,
  areaLevel2Id: job.arealevel2id,
  address: job.address,
  expireDate: job.expiredate,
  jobDesc: job.jobdesc,
  companyDesc: job.companydesc,
  contact: job.contact,
  requirement: job.requirement,
  note: job.note,
  employmentTypeId: job.employmenttypeid,
  workYearId: job.workyearid,
  qualificationId: job.qualificationid,
});

const now = () => stampOf();

/**
 * Makes a missing or malformed part of a saved resume an empty list, so bundleOf can map over it
 * without a check.
 */
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/** The stored resume as the back end hands it out, with the head record's id in every entry. */
function bundleOf(clientId: number): Json {
  const saved = jobsStandIn.resumes[clientId];
  // No resume is a normal answer with exist false and empty lists, not a refusal.
  if (!saved) return { exist: false, resume: null, educations: [], workExperiences: [], attachments: [], desireJobs: [] };
  // Set after the spread of each entry, so it wins over an id the client sent. Educations and work
  // experiences get it as resumeID and attachments as resumeId; desired jobs go out as saved. Work
  // experiences are also numbered from 1 in their saved order. The null test on highestEduLevel is
  // there because Number(null) would give 0.
  const id = saved.id;
  const client = findClient(clientId);
  return {
    exist: true,
    resume: {
      id,
      clientId,
      title: saved.title ?? null,
      highestEduLevel: saved.highestEduLevel === undefined || saved.highestEduLevel === null ? null : Number(saved.highestEduLevel),
      yearOfWorkExp: saved.yearOfWorkExp ?? null,
      mobile: saved.mobile ?? null,
      email: saved.email ?? null,
      doctorNo: (client?.doctorno as string | undefined) ?? null,
      doctorNoDate: null,
      privacyStatus: saved.privacyStatus ?? 1,
      status: 1,
      createdTime: saved.createdTime,
      updatedTime: saved.updatedTime,
      age: null,
    },
    educations: list(saved.educations).map((e) => ({ ...e, resumeID: id })),
    workExperiences: list(saved.workExperiences).map((w, i) => ({ ...w, resumeID: id, sequence: i + 1 })),
    attachments: list(saved.attachments).map((a) => ({ ...a, resumeId: id })),
    desireJobs: list(saved.desireJobs),
  };
}

export const jobsHandlers = [
  jobsEndpoint('api/job/queryJobList', (body) => {
    const pageNum = Number(body.pageNum);
    const pageSize = Number(body.pageSize);
    // The negated test also refuses NaN, which a missing page number turns into.
    if (!(pageNum >= 1 && pageSize >= 1)) return refuse('分頁參數錯誤');
    // "C" jobs are listed along with "A" jobs; applying for one is what gets refused.
    let jobs = jobsStandIn.jobs.filter((j) => j.status === 'A' || j.status === 'C');
    // A district search compares both levels strictly and leaves the title aside. The title counts
    // only when neither level is sent, and an empty title finds every listed job.
    if (body.areaLevel1Id !== undefined || body.areaLevel2Id !== undefined) jobs = jobs.filter((j) => j.arealevel1id === body.areaLevel1Id && j.arealevel2id === body.areaLevel2Id);
    else if (typeof body.title === 'string') jobs = jobs.filter((j) => String(j.title).includes(body.title as string));
    // total below counts the matches before this cut. With 26 matches, page 2 of size 20 slices
    // from 20 to 40 and gives 6.
    const page = jobs.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return reply({ total: jobs.length, jobMasters: page.map(summaryOf) });
  }, { open: true }),

  ...Object.entries(CODE_TABLES).map(([path, rows]) =>
    http.get(api(path), async ({ request }) => {
      // The tables ask for no login, but they take part in recording and scenarios like the POST
      // endpoints.
      await record(request);
      const failure = await applyScenario(path);
      if (failure) return failure;
      return reply(rows);
    }),
  ),

  jobsEndpoint('api/job/queryJobDetail', (body, clientId) => {
    const job = jobsStandIn.jobs.find((j) => j.jobid === body.jobId);
    if (!job) return refuse('職位不存在');
    // Sends the full stored job. delivered is worked out per request from the client's
    // applications, so it turns true right after applying.
    return reply({ ...job, delivered: applied(clientId, job.jobid) });
  }),

  http.get(api('api/clinic/getClinicDetailByClinicId'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/clinic/getClinicDetailByClinicId');
    if (failure) return failure;
    // The id arrives as text and is made a number for the strict comparison below.
    const id = Number(new URL(request.url).searchParams.get('clinicid'));
    const clinic = testClinics.find((c) => c.clinicId === id);
    if (!clinic) return refuse('查無此診所');
    // The answer uses lower-case keys while testClinics has camelCase ones, so the fields are
    // mapped one by one.
    return reply({ clinicid: clinic.clinicId, clinicname: clinic.clinicName, address: clinic.address, contacttel: clinic.contactTel, lat: clinic.lat, lng: clinic.lng });
  }),

  jobsEndpoint('api/job/delivery/delivery', (body, clientId) => {
    const job = jobsStandIn.jobs.find((j) => j.jobid === body.jobId);
    // An unknown job and one whose status is not "A" get the same text. This comes before the
    // resume test, so job 5026 is refused as closed even without a resume.
    if (!job || job.status !== 'A') return refuse('職位已停止招聘');
    if (!jobsStandIn.resumes[clientId]) return refuse('請先添加履歷');
    // Keeps one application per client and job.
    if (applied(clientId, job.jobid)) return refuse('已申請此職位');
    // Creates the client's list on the first application. unshift puts the new one in front, so it
    // appears at the top of page 1.
    (jobsStandIn.deliveries[clientId] ??= []).unshift({ jobId: job.jobid, createTime: now(), lookOver: false });
    return reply(null);
  }),

  jobsEndpoint('api/job/delivery/queryDeliveries', (body, clientId) => {
    const pageNum = Number(body.pageNum);
    const pageSize = Number(body.pageSize);
    if (!(pageNum >= 1 && pageSize >= 1)) return refuse('分頁參數錯誤');
    const all = jobsStandIn.deliveries[clientId] ?? [];
    // Taken from the resume stored now, so all rows show the same id, or null when the client has
    // none, as with the seeded applications before a resume is added.
    const resumeId = jobsStandIn.resumes[clientId]?.id ?? null;
    // With 22 applications and a page size of 20, page 2 slices from 20 to 40 and gives 2 rows.
    const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((d) => {
      // Only the job id is stored with an application. The job is looked up at each request and is
      // null if it is no longer there.
      const job = jobsStandIn.jobs.find((j) => j.jobid === d.jobId);
      return { jobId: d.jobId, resumeId, lookOver: d.lookOver, matchLevel: 1, createTime: d.createTime, jobInfo: job ? jobInfoOf(job) : null };
    });
    return reply({ total: all.length, list: rows });
  }),

  jobsEndpoint('api/resume/getClientResume', (_body, clientId) => reply(bundleOf(clientId))),

  jobsEndpoint('api/resume/add', (body, clientId) => {
    // A client has one resume at most; changes go through modify.
    if (jobsStandIn.resumes[clientId]) return refuse('履歷已存在');
    if (typeof body.email !== 'string' || typeof body.mobile !== 'string') return refuse('請填寫聯絡方式');
    // The stored fields follow the spread, so an id or time in the body cannot replace them. The
    // counter is raised after use: the first resume gets 801, the next 802.
    jobsStandIn.resumes[clientId] = { ...body, id: jobsStandIn.nextResumeId++, createdTime: now(), updatedTime: now() };
    return reply(null);
  }),

  jobsEndpoint('api/resume/modify', (body, clientId) => {
    const saved = jobsStandIn.resumes[clientId];
    if (!saved) return refuse('履歷不存在');
    // Replaces the resume instead of merging: a field left out of the body is gone afterwards.
    // Only the id and the creation time are carried over. Attachments that are not sent become an
    // empty list.
    jobsStandIn.resumes[clientId] = { ...body, id: saved.id, createdTime: saved.createdTime, updatedTime: now(), attachments: 'attachments' in body ? body.attachments : [] };
    return reply(null);
  }),

  jobsEndpoint('api/resume/changeOpenStatus', (body, clientId) => {
    const saved = jobsStandIn.resumes[clientId];
    if (!saved) return refuse('履歷不存在');
    // Comes after the test for a resume, so the switch shows only for a client who has one, and
    // the stored status stays as it was.
    if (jobsStandIn.openStatusRefuses) return refuse('系統繁忙，請稍後再試');
    // Only a literal true opens the resume; any other value stores 0. It changes the stored object
    // in place and leaves updatedTime alone.
    saved.privacyStatus = body.open === true ? 1 : 0;
    return reply(null);
  }),
];
