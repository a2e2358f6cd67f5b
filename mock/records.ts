/*
 * Keeps health records in memory and serves their list, add, update and delete endpoints. Add and
 * update both pass the request body to applyBody, which copies the accepted fields, recomputes the
 * body mass index and appends new images to the row. The list filters, sorts and pages the rows,
 * and only then turns stored image paths into addresses for the reply. The handlers share
 * recordsState, which a reset replaces as a whole.
 */
import { http } from 'msw';
import { resolveUploadUrl } from '../src/ui/photo/upload';
import { stampOf } from './clock';
import { dayAfter, NO_CLIENT_TEXT, postEndpoint, type Body } from './drink';
import { keptFields } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';

interface StoredImage {
  id: number;
  path: string;
}
type HealthRow = Body & { id: number; clientid: number; createdtime: string; images: StoredImage[] };

interface RecordsState {
  nextId: number;
  nextImageId: number;
  rows: HealthRow[];
}

/**
 * A function, not a constant, because handlers change rows in place: each reset needs fresh
 * objects, and the seed date is counted again from the current day.
 */
const initialState = (): RecordsState => ({
  nextId: 600,
  nextImageId: 900,
  rows: [
    {
      id: 501,
      clientid: 1001,
      createdtime: dayAfter(-10),
      lasteupdatedtime: `${dayAfter(-10)} 09:12:00`,
      measureaddress: '2',
      measureway: 2,
      systolicpressure: 118,
      diastolicpressure: 76,
      bloodsugar: 5.4,
      hr: 70,
      stature: 172,
      weight: 68.5,
      bmi: 23.2,
      temperature: 0,
      remark: '',
      hdl: 1.3,
      ldl: 2.8,
      tg: 1.1,
      tc: 4.6,
      images: [],
    },
  ],
});

export let recordsState = initialState();
export function resetRecordsStandIn(): void {
  recordsState = initialState();
}

/**
 * The state is passed as a getter because a reset reassigns recordsState; a direct reference would
 * stay on the object from before the reset.
 */
export const recordsPart = keptFields('records', () => recordsState, resetRecordsStandIn);

/**
 * Only these keys and the cholesterol names below are copied from a body, so id, clientid and bmi
 * cannot be overwritten through it.
 */
const VALUE_KEYS = ['measureaddress', 'measureway', 'diastolicpressure', 'systolicpressure', 'bloodsugar', 'hr', 'stature', 'weight', 'temperature', 'remark', 'createdtime'] as const;
const CHOLESTEROL: Record<string, string> = { cholesterolHDL: 'hdl', cholesterolLDL: 'ldl', cholesterolTC: 'tc', cholesterolTG: 'tg' };

function applyBody(row: HealthRow, body: Body): void {
  const target = row as Body;
  // A key missing from the body leaves the stored value alone, while a key sent as null clears it.
  // That lets an update carry just the changed fields.
  for (const key of VALUE_KEYS) if (key in body) target[key] = body[key] ?? null;
  for (const [from, to] of Object.entries(CHOLESTEROL)) if (from in body) target[to] = body[from] ?? null;
  const w = Number(row.weight);
  const h = Number(row.stature);
  // Weight is in kilograms and height in centimetres, rounded to one decimal: 68.5 and 172 give
  // 68.5 / 1.72² = 23.15, stored as 23.2. If either is missing or not positive the result is null,
  // so clearing the weight also clears the index.
  row.bmi = w > 0 && h > 0 ? Math.round((w / (h / 100) ** 2) * 10) / 10 : null;
  const paths = Array.isArray(body.imagePathList) ? body.imagePathList.filter((p): p is string => typeof p === 'string') : [];
  // New images are added to those already on the row. The counter rises before use, so the first
  // one after a reset gets id 901.
  for (const path of paths) row.images.push({ id: ++recordsState.nextImageId, path });
  row.lasteupdatedtime = stampOf();
}

/** The reply row: stored paths become the https addresses the pictures are served at. */
function shown(row: HealthRow): Body {
  const { images, ...rest } = row;
  return { ...rest, imageList: images.map((i) => ({ id: i.id, image: resolveUploadUrl(i.path) })) };
}

/**
 * Only a positive number counts; an id sent as text gives 0, which the add handler refuses and
 * which matches no stored row on update.
 */
const bodyClient = (body: Body) => (typeof body.clientid === 'number' && body.clientid > 0 ? body.clientid : 0);

export const recordsHandlers = [
  http.get(api('api/health/getHealthListByClientId'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/health/getHealthListByClientId');
    if (failure) return failure;
    const q = new URL(request.url).searchParams;
    const clientId = Number(q.get('clientId'));
    if (!(clientId > 0)) return refuse(NO_CLIENT_TEXT);
    // Missing, zero or non-numeric pages become 1, and negative ones are raised to 1, so the slice
    // below does not start before the list.
    const pageNo = Math.max(1, Number(q.get('pageNo')) || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 20);
    const start = q.get('startDate') ?? '';
    const end = q.get('endDate') ?? '';
    // Dates compare as text, which follows time order for zero-padded, year-first values; both
    // bounds are inclusive. filter returns a new array, so the sort leaves the stored order alone.
    // Rows with equal dates put the higher id first.
    const rows = recordsState.rows
      .filter((r) => r.clientid === clientId && (start === '' || r.createdtime >= start) && (end === '' || r.createdtime <= end))
      .sort((a, b) => (a.createdtime === b.createdtime ? b.id - a.id : a.createdtime < b.createdtime ? 1 : -1));
    // total counts the matches before paging: with 45 rows, page 3 of 20 returns the last 5 and a
    // total of 45.
    return reply({ total: rows.length, list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(shown) });
  }),

  postEndpoint(
    'api/health/addCommonHealthRecord',
    (body) => {
      const clientid = bodyClient(body);
      if (!clientid) return refuse(NO_CLIENT_TEXT);
      // images has to exist before applyBody runs, because that function pushes onto it.
      const row: HealthRow = { id: ++recordsState.nextId, clientid, createdtime: String(body.createdtime ?? dayAfter(0)), images: [] };
      applyBody(row, body);
      recordsState.rows.push(row);
      return reply(row.id);
    },
    { open: true },
  ),

  postEndpoint(
    'api/health/updateCommonHealthRecord',
    (body) => {
      // Both the id and the client must match, so a record of another client gets the same refusal
      // as a missing one.
      const row = recordsState.rows.find((r) => r.id === body.id && r.clientid === bodyClient(body));
      if (!row) return refuse('記錄不存在');
      // Blank pieces are dropped before conversion, since Number('') would be 0: "901,,902"
      // removes images 901 and 902.
      const removed = new Set(String(body.delImgIds ?? '').split(',').filter(Boolean).map(Number));
      row.images = row.images.filter((i) => !removed.has(i.id));
      applyBody(row, body);
      return reply(row.id);
    },
    { open: true },
  ),

  http.post(api('api/health/deleteCommonHealthRecord'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/health/deleteCommonHealthRecord');
    if (failure) return failure;
    const id = Number(new URL(request.url).searchParams.get('id'));
    const index = recordsState.rows.findIndex((r) => r.id === id);
    if (index < 0) return refuse('記錄不存在');
    recordsState.rows.splice(index, 1);
    return reply(null);
  }),
];
