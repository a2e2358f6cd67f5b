import { http } from 'msw';
import { clientOfToken } from './drink';
import { api, applyScenario, record, refuse, reply } from './scenario';

const category = (codeid: number, langcode: string, text: string, displayorder: number) => ({ codeid, langcode, systemid: 0, codedesc: text, status: 'A', displayorder });

/** The illness categories by language code; one table sends its text under "codeDesc" only. */
const illnessCategories: Record<string, Record<string, unknown>[]> = {
  B5: [
    category(3, 'B5', '內科', 1),
    category(4, 'B5', '婦科', 2),
    category(5, 'B5', '兒科', 3),
    { codeid: 6, langcode: 'B5', systemid: 0, codeDesc: '骨傷科', status: 'A', displayorder: 4 },
    category(7, 'B5', '皮膚科', 5),
  ],
  GB: [
    category(3, 'GB', '内科', 1),
    category(4, 'GB', '妇科', 2),
    category(5, 'GB', '儿科', 3),
    { codeid: 6, langcode: 'GB', systemid: 0, codeDesc: '骨伤科', status: 'A', displayorder: 4 },
    category(7, 'GB', '皮肤科', 5),
  ],
};

const newsCategories: Record<string, { codeid: number; codedesc: string }[]> = {
  B5: [
    { codeid: 1, codedesc: '養生保健' },
    { codeid: 2, codedesc: '中醫藥膳' },
    { codeid: 3, codedesc: '疾病防治' },
  ],
  GB: [
    { codeid: 1, codedesc: '养生保健' },
    { codeid: 2, codedesc: '中医药膳' },
    { codeid: 3, codedesc: '疾病防治' },
  ],
};

/** The questions patients have sent, as the back end keeps them. */
export const askStandIn = {
  asked: [] as Record<string, unknown>[],
  nextAskId: 9200,
  reset(): void {
    this.asked = [];
    this.nextAskId = 9200;
  },
};

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isPicture = (v: unknown): boolean => typeof v === 'object' && v !== null && isText((v as { image?: unknown }).image) && isInt((v as { imagetype?: unknown }).imagetype);

/** What the ask form must send: each key with its kind, "imageList" only with pictures. */
const ASK_KEYS: Record<string, (v: unknown) => boolean> = {
  illnesscategoryid: (v) => isInt(v) && illnessCategories.B5!.some((c) => c.codeid === v),
  age: (v) => isInt(v) && v >= 1 && v <= 120,
  gender: (v) => v === 1 || v === 2,
  title: (v) => isText(v) && v.trim() !== '' && v.length <= 40,
  note: (v) => isText(v) && v.trim() !== '',
  createdby: isInt,
  ip: (v) => v === '',
  imageList: (v) => Array.isArray(v) && v.length > 0 && v.length <= 5 && v.every(isPicture),
};

/** The first fault of a question body, or nothing. */
function askFault(body: Record<string, unknown>, owner: number): string | undefined {
  for (const key of Object.keys(body)) if (!(key in ASK_KEYS)) return `unexpected key ${key}`;
  for (const [key, valid] of Object.entries(ASK_KEYS)) {
    if (key === 'imageList' && !(key in body)) continue;
    if (!valid(body[key])) return `bad ${key}`;
  }
  if (owner ? body.createdby !== owner : !((body.createdby as number) > 0)) return 'createdby is not the client';
  return undefined;
}

/** Published health questions, newest first, as every user sees them. */
const questions: Record<string, unknown>[] = [
  {
    askid: 9105,
    title: '經常失眠多夢，應該如何調理？',
    note: '最近三個月每晚只睡四五個小時，容易驚醒。',
    illnesscategoryid: 3,
    illnesscategorycode: '內科',
    replies: 2,
    createdtime: '2026-12-30 21:14:05',
    images: [],
    answerList: [
      { answerid: 1, askid: 9105, note: '建議先記錄作息。', doctorname: '陳醫師', sex: 1 },
      { answerid: 2, askid: 9105, note: '可以試試酸棗仁茶，睡前一小時飲用。', doctorname: '李嘉欣', sex: 2 },
    ],
  },
  {
    askid: 9104,
    title: '小朋友咳嗽兩星期未好',
    note: '夜晚咳得比較多，有少量白痰。',
    illnesscategoryid: 5,
    illnesscategorycode: '兒科',
    replies: 0,
    createdtime: '2026-12-29 10:02:44',
    images: [{ image: 'upload/ask/9104-1.png', imagetype: 4 }],
    answerList: [],
  },
  { askid: 9103, title: '經期腹痛', note: '每次經期第一天腹痛明顯。', illnesscategoryid: 4, illnesscategorycode: '婦科', replies: 1, answerList: [] },
  { askid: 9102, note: '膝關節天氣凍時會痛。', illnesscategoryid: 6, illnesscategorycode: '骨傷科', replies: 0, answerList: [] },
  { askid: 9101, title: '胃脹氣', note: '飯後容易脹氣。', illnesscategoryid: 3, illnesscategorycode: '內科', replies: 3, answerList: [] },
  { askid: 9100, title: '皮膚痕癢', note: '手臂起紅疹。', illnesscategoryid: 7, illnesscategorycode: '皮膚科', replies: 0, answerList: [] },
];

const langOf = (request: Request) => (new URL(request.url).searchParams.get('langcode') === 'GB' ? 'GB' : 'B5');

export const askHandlers = [
  http.get(api('api/ask/getIllnessCategory'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/ask/getIllnessCategory');
    if (failure) return failure;
    return reply(illnessCategories[langOf(request)]);
  }),
  http.get(api('api/news/getNewsCategory'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/news/getNewsCategory');
    if (failure) return failure;
    return reply(newsCategories[langOf(request)]);
  }),
  http.post(api('api/ask/addAsk'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/ask/addAsk');
    if (failure) return failure;
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return refuse('參數錯誤');
    const fault = askFault(body, clientOfToken(request));
    if (fault) return refuse(`參數錯誤: ${fault}`);
    askStandIn.asked.push({ ...body, askid: askStandIn.nextAskId++ });
    return reply(null);
  }),
  http.get(api('api/ask/getAskListByCategory'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/ask/getAskListByCategory');
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const category = query.get('categoryid');
    const pageNo = Math.max(1, Number(query.get('pageNo') ?? 1));
    const pageSize = Math.max(1, Number(query.get('pageSize') ?? 10));
    const matching = category === null ? questions : questions.filter((q) => q.illnesscategoryid === Number(category));
    return reply({ total: matching.length, list: matching.slice((pageNo - 1) * pageSize, pageNo * pageSize) });
  }),
];
