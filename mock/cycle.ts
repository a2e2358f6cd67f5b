import { http } from 'msw';
import { clientOfToken, dayAfter, isDay, NO_CLIENT_TEXT, type Body } from './drink';
import { api, applyScenario, record, refuse, reply } from './scenario';

/** The patient of the diary's demo (51234567). */
export const CYCLE_CLIENT = 1003;

type Cycle = Body & { mensesbegindate?: string; mensesenddate?: string; ovulationbegindate?: string; ovulationenddate?: string };

const entry = (recordid: number, offset: number, bloodcolorid: number, padcount: number, isbloodclot = false) => ({
  id: recordid * 10 + offset + 100,
  recordid,
  mensesdate: dayAfter(offset),
  bloodcolorid,
  padcount,
  isbloodclot,
});

/** Stored periods of the demo patient, by days from today: one with coloured days (one left uncoloured), one without day entries, and the open one of now. */
function seedCycles(): Cycle[] {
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
      isdiscomfort: false,
      mensesDateItemList: [entry(701, -20, 3, 2), entry(701, -19, 2, 4, true), entry(701, -18, -1, 3), entry(701, -17, 5, 2), entry(701, -16, 5, 1)],
    },
    {
      id: 703,
      clientid: CYCLE_CLIENT,
      mensesbegindate: dayAfter(-1),
      mensesDateItemList: [entry(703, -1, 3, 3)],
    },
  ];
}

/** The back end's predictions: the next two periods with their fertile windows and ovulation days. */
function predictedCycles(): Cycle[] {
  return [
    { mensesbegindate: dayAfter(2), mensesenddate: dayAfter(6), ovulationbegindate: dayAfter(-10), ovulationenddate: dayAfter(-5), ovulationdate: dayAfter(-6), mensescyleenddate: dayAfter(29) },
    { mensesbegindate: dayAfter(30), mensesenddate: dayAfter(34), ovulationbegindate: dayAfter(16), ovulationenddate: dayAfter(21), ovulationdate: dayAfter(17), mensescyleenddate: dayAfter(57) },
  ];
}

interface CycleState {
  nextId: number;
  cycles: Cycle[];
  /** What "getUnfinishRecordByClientId" answers: nothing, or one record. */
  unfinished: { id: number; beginDate: string } | null;
  /** Paths that answer a refusal. */
  failing: string[];
}

const initialState = (): CycleState => ({ nextId: 800, cycles: seedCycles(), unfinished: null, failing: [] });

export const cycleStandIn: { state: CycleState } = { state: initialState() };
declare global {
  var __cycleStandIn: typeof cycleStandIn | undefined;
}
globalThis.__cycleStandIn = cycleStandIn;

export function resetCycleStandIn(): void {
  cycleStandIn.state = initialState();
}

export const CYCLE_FAILURE_TEXT = '系統繁忙，請稍後再試';
const BASE_KEYS = ['baseMensesCycledays', 'baseMensesPeriodDays', 'lastMenseBeginDate', 'lastRecordId', 'thisMenseBeginDate', 'thisRecordId'];

/** Whether a cycle's period (open ones up to today) or fertile window touches the range. */
function touches(cycle: Cycle, from: string, to: string): boolean {
  const spans: [string | undefined, string | undefined][] = [
    [cycle.mensesbegindate, cycle.mensesenddate ?? dayAfter(0)],
    [cycle.ovulationbegindate, cycle.ovulationenddate],
  ];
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
    if (cycleStandIn.state.failing.includes(path)) return refuse(CYCLE_FAILURE_TEXT);
    const q = new URL(request.url).searchParams;
    if (!(await clientOf(request, q))) return refuse(NO_CLIENT_TEXT);
    return answer(request, q);
  };

const queryClient = (_: Request, q: URLSearchParams) => positiveId(q.get('clientId'));

async function jsonBody(request: Request): Promise<Body | undefined> {
  try {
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
        const cycles = [...stored, ...(clientId === CYCLE_CLIENT ? predictedCycles() : [])]
          .filter((c) => touches(c, from, to))
          .sort((x, y) => String(x.mensesbegindate).localeCompare(String(y.mensesbegindate)));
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
        if (!isDay(body.mensesbegindate) || ('mensesenddate' in body && !isDay(body.mensesenddate))) return refuse('日期格式錯誤');
        const id = ++cycleStandIn.state.nextId;
        const mine = cycleStandIn.state.cycles.filter((c) => c.clientid === body.clientid).sort((x, y) => String(x.mensesbegindate).localeCompare(String(y.mensesbegindate)));
        const last = mine.at(-1);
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
      (request) => clientOfToken(request) > 0,
    ),
  ),
  http.get(
    api('api/menses/getUnfinishRecordByClientId'),
    guarded('api/menses/getUnfinishRecordByClientId', () => reply(cycleStandIn.state.unfinished ?? {}), queryClient),
  ),
];

