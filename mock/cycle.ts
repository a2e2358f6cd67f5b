/*
 * Answers the diary's period requests from one list of records that all clients share. A common
 * wrapper records the request, lets a scenario or a failure switch answer instead, and checks for
 * a client before the handler's own part runs. Adding, changing and deleting work on that list, so
 * later reads show the result, while predictions and the analysis are built anew for each request
 * and not stored. Days are texts that sort in calendar order, which the range checks rely on. A
 * reset replaces the state object, so code has to reach it through its holder each time.
 */
import { http } from 'msw';
import { clientOfToken, dayAfter, isDay, NO_CLIENT_TEXT, type Body } from './drink';
import { keptFields } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';

/** The patient of the diary's demo (51234567). */
export const CYCLE_CLIENT = 1003;

type Cycle = Body & { mensesbegindate?: string; mensesenddate?: string; ovulationbegindate?: string; ovulationenddate?: string };

/**
 * The id joins record and day: entry(701, -20, ...) gets 7010 - 20 + 100 = 7090, the next day
 * 7091. A bloodcolorid of -1 is a day left without colour.
 */
const entry = (recordid: number, offset: number, bloodcolorid: number, padcount: number, isbloodclot = false) => ({
  id: recordid * 10 + offset + 100,
  recordid,
  mensesdate: dayAfter(offset),
  bloodcolorid,
  padcount,
  isbloodclot,
});

export const OPEN_CYCLE_ID = 88;

/** Stored periods of the demo patient, by days from today: one with coloured days (one left uncoloured), one without day entries, and the open one of now. */
function seedCycles(): Cycle[] {
  // Leaving out mensesenddate is what makes the last record open. The seeded ids stay below 800,
  // where the counter for new ones starts, so the two cannot clash.
  return [
    {
      id: 702,
      clientid: CYCLE_CLIENT,
      mensesbegindate: dayAfter(-49),
      mensesenddate: dayAfter(-45),
      isdiscomfort: true,
    },
    {
      id: 701,
      clientid: CYCLE_CLIENT,
      mensesbegindate: dayAfter(-20),
      mensesenddate: dayAfter(-16),
      isdiscomfort: true,
      mensesDateItemList: [entry(701, -20, 3, 2), entry(701, -19, 2, 4, true), entry(701, -18, -1, 3), entry(701, -17, 5, 2), entry(701, -16, 5, 1)],
      // The diarrhoea item comes without its type, as the back end sometimes sends it.
      mensesDiscomfortList: [
        { id: 7011, recordid: 701, positionid: 2, discomforttype: 1, feelid: 2, timeid: 1 },
        { id: 7012, recordid: 701, positionid: 2, discomforttype: 1, feelid: 1, timeid: 2 },
        { id: 7013, recordid: 701, positionid: 5, timeid: 2 },
      ],
    },
    // The open period that the message centre's end-date reminder names.
    {
      id: OPEN_CYCLE_ID,
      clientid: CYCLE_CLIENT,
      mensesbegindate: dayAfter(-1),
      mensesDateItemList: [entry(OPEN_CYCLE_ID, -1, 3, 3)],
    },
  ];
}

/** The back end's predictions: the next two periods with their fertile windows and ovulation days. */
function predictedCycles(): Cycle[] {
  // The two join without a gap: the first cycle runs from +2 to +29, 28 days, and the second
  // period begins at +30. The fertile windows lie before their periods, so the first, -10 to -5,
  // is already past.
  return [
    { mensesbegindate: dayAfter(2), mensesenddate: dayAfter(6), ovulationbegindate: dayAfter(-10), ovulationenddate: dayAfter(-5), ovulationdate: dayAfter(-6), mensescyleenddate: dayAfter(29) },
    { mensesbegindate: dayAfter(30), mensesenddate: dayAfter(34), ovulationbegindate: dayAfter(16), ovulationenddate: dayAfter(21), ovulationdate: dayAfter(17), mensescyleenddate: dayAfter(57) },
  ];
}

interface CycleState {
  /**
   * The last id given out, not the next: adding raises it first, so the first new record after a
   * reset is 801.
   */
  nextId: number;
  cycles: Cycle[];
  /** What "getUnfinishRecordByClientId" answers: nothing, or one record. */
  unfinished: { id: number; beginDate: string } | null;
  /** Paths that answer a refusal. */
  failing: string[];
  /** The base values of the set-up page, once sent. */
  baseData: { clientId: number; lastMensesBeginDate: string; mensesCycleDays: number; mensesPeriodDays: number } | null;
}

/**
 * A function and not a constant, so each reset gets fresh arrays, free of added records, and days
 * counted from the current date.
 */
const initialState = (): CycleState => ({ nextId: 800, cycles: seedCycles(), unfinished: null, failing: [], baseData: null });

/** The back end's analysis of the demo patient's cycles, in the language asked for. */
function analysisOf(clientId: number, langCode: string) {
  if (clientId !== CYCLE_CLIENT) return { mensesBasicAnalysisDataDTO: null, mensesAbnormalList: [], mensesDiseaseList: [] };
  const hk = langCode === 'B5';
  // Fixed figures, not worked out from the stored records: adding a period leaves the score at 76.
  return {
    mensesBasicAnalysisDataDTO: {
      score: 76,
      avgMensesPeriodDays: 5,
      avgMensesCycleDays: 29.5,
      avgMaxMensesVolume: 4,
      avgMinMensesVolume: 1.5,
      avgTotalMensesVolume: 12,
      mostOfenBloodColor: hk ? '紅色' : '红色',
      beforMensesDiscomfort: [hk ? '腹部脹痛' : '腹部胀痛'],
      mensesPeriodDiscomfort: [hk ? '腹部痠痛' : '腹部酸痛', hk ? '腹瀉' : '腹泻'],
      afterMensesDiscomfor: [],
    },
    mensesAbnormalList: [hk ? '經期前後腹痛' : '经期前后腹痛', hk ? '經血偶有血塊' : '经血偶有血块', hk ? '周期略有波動' : '周期略有波动'],
    mensesDiseaseList: [{ diseaseName: hk ? '痛經' : '痛经', suggestList: [hk ? '經前注意保暖，少食生冷' : '经前注意保暖，少食生冷', hk ? '腹痛加劇請及早求診' : '腹痛加剧请及早求诊'] }],
  };
}

/**
 * Undefined for null, "0", "-1" and "1.5", so the callers can refuse with one test. The set-up
 * page's day counts go through it as well.
 */
const pageNumber = (value: string | null) => (value !== null && /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : undefined);

/**
 * The holder stays the same object and a reset swaps only its state, so the global and the
 * handlers both see the new one.
 */
export const cycleStandIn: { state: CycleState } = { state: initialState() };
declare global {
  var __cycleStandIn: typeof cycleStandIn | undefined;
}
globalThis.__cycleStandIn = cycleStandIn;

export function resetCycleStandIn(): void {
  cycleStandIn.state = initialState();
}

/** The diary and its base values; the unfinished answer and the failure switches are the journeys'. */
export const cyclePart = keptFields('cycle', () => cycleStandIn.state, resetCycleStandIn, ['nextId', 'cycles', 'baseData']);

export const CYCLE_FAILURE_TEXT = '系統繁忙，請稍後再試';
/**
 * The same six keys that addMensesRecord answers with; forgetAddMensesRecord wants them sent back.
 * Only their presence is tested, so the null lastRecordId of a first record passes.
 */
const BASE_KEYS = ['baseMensesCycledays', 'baseMensesPeriodDays', 'lastMenseBeginDate', 'lastRecordId', 'thisMenseBeginDate', 'thisRecordId'];

/** Whether a cycle's period (open ones up to today) or fertile window touches the range. */
function touches(cycle: Cycle, from: string, to: string): boolean {
  const spans: [string | undefined, string | undefined][] = [
    [cycle.mensesbegindate, cycle.mensesenddate ?? dayAfter(0)],
    [cycle.ovulationbegindate, cycle.ovulationenddate],
  ];
  // Both ends count. A period from -20 to -16 touches the range -16 to -10, but not -15 to -10. A
  // span lacking either day is skipped, as the fertile window of the seeded records is.
  return spans.some(([a, b]) => a !== undefined && b !== undefined && a <= to && b >= from);
}

const positiveId = (value: string | null) => value !== null && /^\d+$/.test(value) && Number(value) > 0;

/** Records the exchange, applies the switches, refuses a request without a client id. */
const guarded =
  (path: string, answer: (request: Request, q: URLSearchParams) => Promise<Response> | Response, clientOf: (request: Request, q: URLSearchParams) => boolean | Promise<boolean>) =>
  async ({ request }: { request: Request }) => {
    await record(request);
    const failure = await applyScenario(path);
    if (failure) return failure;
    // Compares with the bare path given to guarded, so a switch must be spelled the same way.
    if (cycleStandIn.state.failing.includes(path)) return refuse(CYCLE_FAILURE_TEXT);
    const q = new URL(request.url).searchParams;
    // The await matters: bodyClient returns a promise, which would count as true by itself and let
    // each request through. Passing this check also means that handlers behind bodyClient have a
    // body to read.
    if (!(await clientOf(request, q))) return refuse(NO_CLIENT_TEXT);
    return answer(request, q);
  };

const queryClient = (_: Request, q: URLSearchParams) => positiveId(q.get('clientId'));
const tokenClient = (request: Request) => clientOfToken(request) > 0;

/** A stored record of the signed-in client, by the "recordId" of the query. */
const ownCycle = (request: Request, q: URLSearchParams): Cycle | undefined => {
  const id = q.get('recordId');
  if (!positiveId(id)) return undefined;
  // Both the id and the token's client must match, so another client's record is answered like one
  // that does not exist.
  return cycleStandIn.state.cycles.find((c) => c.id === Number(id) && c.clientid === clientOfToken(request));
};

const NO_RECORD_TEXT = '記錄不存在';
const CLOT_WORDS = ['血块', '血塊', '血凝块', '血凝塊'];

/**
 * What the back end reads from a spoken account: a period of five days some five weeks ago, away
 * from the stored ones, its colours and a discomfort; clots only once the account names them.
 */
function voiceAnalysis(text: string) {
  const colours = [3, 3, 4, 2, 5];
  const pads = [3, 4, 3, 2, 1];
  const clots = /有血[块塊]/.test(text);
  // Without a clot word the isbloodclot field is left out instead of being false, so "not
  // mentioned" stays apart from "none". With one, each day carries the field and only the second
  // can be true.
  const named = CLOT_WORDS.some((w) => text.includes(w));
  return {
    mensesbegindate: `${dayAfter(-35)} 00:00:00`,
    mensesenddate: `${dayAfter(-31)} 00:00:00`,
    mensesDateItemList: colours.map((bloodcolorid, i) => ({
      mensesdate: `${dayAfter(-35 + i)} 00:00:00`,
      bloodcolorid,
      padcount: pads[i],
      ...(named ? { isbloodclot: clots && i === 1 } : {}),
    })),
    isdiscomfort: true,
    mensesDiscomfortList: [
      { positionid: 1, feelid: 1, timeid: 2 },
      { positionid: 2, feelid: 2, timeid: 2 },
    ],
  };
}

async function jsonBody(request: Request): Promise<Body | undefined> {
  try {
    // Reads a clone, because a body can be read only once and both bodyClient and the handler
    // behind it come here.
    const body: unknown = await request.clone().json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
  } catch {
    return undefined;
  }
}

/** A save names its client in the record. */
async function bodyClient(request: Request): Promise<boolean> {
  const body = await jsonBody(request);
  return typeof body?.clientid === 'number' && Number.isInteger(body.clientid) && body.clientid > 0;
}

export const cycleHandlers = [
  http.get(
    api('api/menses/calcMenses'),
    guarded(
      'api/menses/calcMenses',
      (_, q) => {
        const a = q.get('firsDayOfMonth');
        const b = q.get('lastDayOfMonth');
        if (!isDay(a) || !isDay(b)) return refuse('日期格式錯誤');
        // The start check asks from the picked day to today, which may run backwards.
        const [from, to] = a <= b ? [a, b] : [b, a];
        const clientId = Number(q.get('clientId'));
        const stored = cycleStandIn.state.cycles.filter((c) => c.clientid === clientId);
        // Predictions go in before the filter, so the same range rule applies to them. Spreading
        // into a new array keeps the sort from touching the stored order.
        const cycles = [...stored, ...(clientId === CYCLE_CLIENT ? predictedCycles() : [])]
          .filter((c) => touches(c, from, to))
          .sort((x, y) => String(x.mensesbegindate).localeCompare(String(y.mensesbegindate)));
        // The replace strips leading zeros: a day ending in -03-05 becomes -3-5, while -10-12
        // stays. The entry is sent whatever range was asked for.
        const loveDayData = clientId === CYCLE_CLIENT ? [{ loveday: dayAfter(-8).replace(/-0/g, '-') }] : [];
        return reply({ mensesData: cycles, loveDayData });
      },
      queryClient,
    ),
  ),
  http.post(
    api('api/menses/addMensesRecord'),
    guarded(
      'api/menses/addMensesRecord',
      async (request) => {
        const body = (await jsonBody(request))!;
        // No mensesenddate key means an open period; if the key is there, its value has to be a
        // day.
        if (!isDay(body.mensesbegindate) || ('mensesenddate' in body && !isDay(body.mensesenddate))) return refuse('日期格式錯誤');
        const id = ++cycleStandIn.state.nextId;
        // Taken before the push, so last is the latest period already stored for the client and
        // not the record being added.
        const mine = cycleStandIn.state.cycles.filter((c) => c.clientid === body.clientid).sort((x, y) => String(x.mensesbegindate).localeCompare(String(y.mensesbegindate)));
        const last = mine.at(-1);
        // Days get ids from the record's: 801 gives 80100, 80101 and so on. They come after the
        // spread, so ids sent along are overwritten.
        const days = Array.isArray(body.mensesDateItemList) ? (body.mensesDateItemList as Body[]).map((d, i) => ({ ...d, id: id * 100 + i, recordid: id })) : undefined;
        cycleStandIn.state.cycles.push({ ...body, id, ...(days ? { mensesDateItemList: days } : {}) });
        return reply({
          baseMensesCycledays: 28,
          baseMensesPeriodDays: 5,
          lastMenseBeginDate: last?.mensesbegindate ?? null,
          lastRecordId: last?.id ?? null,
          thisMenseBeginDate: body.mensesbegindate,
          thisRecordId: id,
        });
      },
      bodyClient,
    ),
  ),
  http.post(
    api('api/menses/forgetAddMensesRecord'),
    guarded(
      'api/menses/forgetAddMensesRecord',
      async (request, q) => {
        const isForget = q.get('isForget');
        if (isForget !== 'true' && isForget !== 'false') return refuse('參數錯誤');
        const body = await jsonBody(request);
        if (!body || BASE_KEYS.some((k) => !(k in body))) return refuse('參數錯誤');
        return reply(null);
      },
      tokenClient,
    ),
  ),
  http.get(
    api('api/menses/getMensesRecordById'),
    guarded(
      'api/menses/getMensesRecordById',
      (request, q) => {
        const cycle = ownCycle(request, q);
        return cycle ? reply(cycle) : refuse(NO_RECORD_TEXT);
      },
      tokenClient,
    ),
  ),
  http.post(
    api('api/menses/updateMensesRecord'),
    guarded(
      'api/menses/updateMensesRecord',
      async (request) => {
        const body = (await jsonBody(request))!;
        const index = cycleStandIn.state.cycles.findIndex((c) => c.id === body.id && c.clientid === body.clientid);
        if (index < 0) return refuse(NO_RECORD_TEXT);
        if (!isDay(body.mensesbegindate) || ('mensesenddate' in body && !isDay(body.mensesenddate))) return refuse('日期格式錯誤');
        const id = body.id as number;
        const days = Array.isArray(body.mensesDateItemList) ? (body.mensesDateItemList as Body[]).map((d, i) => ({ ...d, id: id * 100 + i, recordid: id })) : undefined;
        // Replaces the record as a whole, with no merging: a body without mensesenddate makes a
        // closed period open again, and one without mensesDiscomfortList loses the stored
        // discomforts.
        cycleStandIn.state.cycles[index] = { ...body, ...(days ? { mensesDateItemList: days } : {}) };
        return reply(null);
      },
      bodyClient,
    ),
  ),
  http.post(
    api('api/menses/deleteMensesRecordById'),
    guarded(
      'api/menses/deleteMensesRecordById',
      (request, q) => {
        const cycle = ownCycle(request, q);
        if (!cycle) return refuse(NO_RECORD_TEXT);
        // ownCycle returned the stored object itself, so comparing by reference removes that one
        // record and no other.
        cycleStandIn.state.cycles = cycleStandIn.state.cycles.filter((c) => c !== cycle);
        return reply(null);
      },
      tokenClient,
    ),
  ),
  http.post(
    api('api/menses/analyzeMenstrualVoice'),
    guarded(
      'api/menses/analyzeMenstrualVoice',
      async (request) => {
        const text = (await jsonBody(request))?.voiceText;
        if (typeof text !== 'string' || text.trim() === '') return refuse('請描述您的月經情況');
        return reply(voiceAnalysis(text));
      },
      tokenClient,
    ),
  ),
  http.get(
    api('api/menses/getClientMensesRecordByPage'),
    guarded(
      'api/menses/getClientMensesRecordByPage',
      (_, q) => {
        const pageNo = pageNumber(q.get('pageNo'));
        const pageSize = pageNumber(q.get('pageSize'));
        if (pageNo === undefined || pageSize === undefined) return refuse('參數錯誤');
        // Newest first, unlike calcMenses. The filter makes a copy, so sorting leaves the stored
        // list alone. For the seeds the order is 88, 701, 702, and pages of two put 702 on page 2.
        const mine = cycleStandIn.state.cycles
          .filter((c) => c.clientid === Number(q.get('clientid')))
          .sort((x, y) => String(y.mensesbegindate).localeCompare(String(x.mensesbegindate)));
        return reply({ total: mine.length, list: mine.slice((pageNo - 1) * pageSize, pageNo * pageSize) });
      },
      // "clientid" is lower case here alone.
      (_, q) => positiveId(q.get('clientid')),
    ),
  ),
  http.get(
    api('api/menses/getHistoryRecord'),
    guarded(
      'api/menses/getHistoryRecord',
      (_, q) => {
        const day = q.get('historyDate');
        if (!isDay(day)) return refuse('日期格式錯誤');
        // Matches the first day of a period only: asking for its second day does not find it.
        const historyRecord = cycleStandIn.state.cycles.filter((c) => c.clientid === Number(q.get('clientId')) && c.mensesbegindate === day);
        return reply({ historyRecord, loveDayData: [] });
      },
      queryClient,
    ),
  ),
  http.get(
    api('api/menses/getMensesAnalysis'),
    guarded(
      'api/menses/getMensesAnalysis',
      (_, q) => {
        const langCode = q.get('langCode');
        if (langCode !== 'B5' && langCode !== 'GB') return refuse('參數錯誤');
        return reply(analysisOf(Number(q.get('clientId')), langCode));
      },
      queryClient,
    ),
  ),
  http.post(
    api('api/menses/addMensesBaseData'),
    guarded(
      'api/menses/addMensesBaseData',
      (_, q) => {
        const day = q.get('lastMensesBeginDate');
        const cycle = pageNumber(q.get('mensesCycleDays'));
        const period = pageNumber(q.get('mensesPeriodDays'));
        if (!isDay(day) || cycle === undefined || period === undefined) return refuse('參數錯誤');
        // Equal lengths pass. A cycle of 28 with a period of 5 is stored; 5 with 28 is refused.
        if (cycle < period) return refuse('月經周期不能小於月經天數');
        // One slot for all clients: a later save replaces it, whoever sends it.
        cycleStandIn.state.baseData = { clientId: Number(q.get('clientId')), lastMensesBeginDate: day, mensesCycleDays: cycle, mensesPeriodDays: period };
        return reply(null);
      },
      queryClient,
    ),
  ),
  http.get(
    api('api/menses/getUnfinishRecordByClientId'),
    guarded('api/menses/getUnfinishRecordByClientId', () => reply(cycleStandIn.state.unfinished ?? {}), queryClient),
  ),
];

