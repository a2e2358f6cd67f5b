/*
 * Plays the back end of the health questions: categories, a client's own questions with their
 * follow-ups, edits and deletion, and the published list. Requests pass through `endpoint`, which
 * deals with recording and failures before the route's own answer runs. Changeable state lives in
 * `askStandIn`, with questions grouped by client id and new ones put first; the published
 * questions are a separate list that posting does not add to. Request bodies are checked down to
 * their keys, so a form that sends anything else gets a refusal naming the trouble or a general
 * one.
 */
import { http } from 'msw';
import { stampOf } from './clock';
import { clientOfToken } from './drink';
import { keptFields } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';
import { serveFixedAt } from './upload';

/**
 * Puts the text under `codedesc`; the rows written out by hand below use `codeDesc`, and `labelOf`
 * has to read both.
 */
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

/**
 * Needs the same language keys as the illness table, since `langOf` picks the entry in both.
 */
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

/** 陳大文's own questions: A may still be changed and has unseen answers, B has its follow-up. */
const seedOwnQuestions = (): Record<number, Record<string, unknown>[]> => ({
  1001: [
    {
      askid: 9301,
      createdby: 1001,
      age: 42,
      gender: 1,
      illnesscategoryid: 3,
      illnesscategorycode: '內科',
      title: '飯後胃脹，經常打嗝',
      note: '近兩個月每餐飯後都胃脹，夜晚更明顯，大便偏稀。',
      createdtime: '2026-12-28 09:15:22',
      newreplies: 7,
      supportUpdate: true,
      subAskList: [],
      images: [
        { image: '/img/5/9301-tongue.svg', imagetype: 4 },
        { image: '/img/5/9301-face.svg', imagetype: 4 },
      ],
      answerList: [
        { answerid: 71, askid: 9301, note: '舌苔白膩，屬脾虛濕困，宜少食生冷。', createdby: 502, clinicid: 11, createdtime: '2026-12-28 14:02:10', doctorname: '何美華', sex: 2 },
        { answerid: 72, askid: 9301, note: '可以試試陳皮水，飯後散步十五分鐘。', createdby: 501, clinicid: 21, createdtime: '2026-12-29 10:30:45', doctorname: '張志明', sex: 1 },
      ],
    },
    {
      askid: 9302,
      createdby: 1001,
      age: 42,
      gender: 1,
      illnesscategoryid: 6,
      illnesscategorycode: '骨傷科',
      title: '腰痛半年，久坐更痛',
      note: '做文職，每日坐八個鐘，腰部酸痛。',
      createdtime: '2026-11-02 18:40:03',
      newreplies: 128,
      supportUpdate: false,
      subAskList: [{ askid: 9303, createdby: 1001, title: '腰痛半年，久坐更痛', note: '針灸要做幾多次先有效？', createdtime: '2026-11-05 20:11:37' }],
      images: [],
      answerList: [{ answerid: 73, askid: 9302, note: '建議每四十五分鐘起身活動，配合針灸。', createdby: 503, clinicid: 12, createdtime: '2026-11-03 09:12:00', doctorname: '林國強', sex: 1 }],
    },
  ],
});

const picture = (colour: string, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" fill="${colour}"/><text x="30" y="38" font-size="20" text-anchor="middle" fill="#fff">${label}</text></svg>`;
// These paths are the `image` values of seeded question 9301 with "/upfiles" in front, so the two
// places must change together.
serveFixedAt('/upfiles/img/5/9301-tongue.svg', picture('#E88B7D', '舌'), 'image/svg+xml');
serveFixedAt('/upfiles/img/5/9301-face.svg', picture('#C9A27E', '面'), 'image/svg+xml');

export const ASK_FAILURE_TEXT = '系統繁忙，請稍後再試';

/** The questions patients have sent, as the back end keeps them; journeys reach it at `__askStandIn`. */
export const askStandIn = {
  asked: [] as Record<string, unknown>[],
  nextAskId: 9200,
  own: seedOwnQuestions(),
  /** Paths that answer a refusal. */
  failing: [] as string[],
  /** A doctor answers a question: one more answer, and one more the asker has not seen. */
  answer(askid: number, note = '飲食宜清淡，一星期後再觀察。'): void {
    // Searches every client's questions; an unknown id is ignored without an error.
    const question = findOwn(askid);
    if (!question) return;
    const answers = question.answerList as Record<string, unknown>[];
    // The id follows from the number of answers already there: question 9301 starts with two, so
    // its next answer is 102.
    answers.push({ answerid: 100 + answers.length, askid, note, createdby: 502, clinicid: 11, createdtime: stampOf(), doctorname: '何美華', sex: 2 });
    question.newreplies = ((question.newreplies as number | undefined) ?? 0) + 1;
  },
  /** Leaves the client with their first question only. */
  keepOneQuestion(clientId = 1001): void {
    this.own[clientId] = (this.own[clientId] ?? []).slice(0, 1);
  },
  // Refills the fields of the same object, so `__askStandIn` and the closures that hold it stay
  // valid. The seed is built anew each time because the handlers change questions in place.
  reset(): void {
    this.asked = [];
    this.nextAskId = 9200;
    this.own = seedOwnQuestions();
    this.failing = [];
  },
};
/**
 * `var` is required here: a `let` or `const` in a global declaration would not become a typed
 * property of `globalThis`.
 */
declare global {
  var __askStandIn: typeof askStandIn | undefined;
}
globalThis.__askStandIn = askStandIn;

/** The questions and their answers; what was sent and the failure switches start over. */
export const askPart = keptFields('ask', () => askStandIn, () => askStandIn.reset(), ['own', 'nextAskId']);

/**
 * Stores the empty list it makes for a client without questions, so callers can add to the result
 * and have it kept.
 */
const ownOf = (clientId: number): Record<string, unknown>[] => (askStandIn.own[clientId] ??= []);
/**
 * Takes no account of who is asking; a caller that cares about ownership must compare `createdby`
 * itself.
 */
const findOwn = (askid: number): Record<string, unknown> | undefined =>
  Object.values(askStandIn.own)
    .flat()
    .find((q) => q.askid === askid);

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isPicture = (v: unknown): boolean => typeof v === 'object' && v !== null && isText((v as { image?: unknown }).image) && isInt((v as { imagetype?: unknown }).imagetype);

/** What the ask form must send: each key with its kind, "imageList" only with pictures. */
const ASK_KEYS: Record<string, (v: unknown) => boolean> = {
  // Checked against the B5 table alone, which works for both languages because they share the same
  // ids.
  illnesscategoryid: (v) => isInt(v) && illnessCategories.B5!.some((c) => c.codeid === v),
  age: (v) => isInt(v) && v >= 1 && v <= 120,
  gender: (v) => v === 1 || v === 2,
  title: (v) => isText(v) && v.trim() !== '' && v.length <= 40,
  note: (v) => isText(v) && v.trim() !== '',
  createdby: isInt,
  ip: (v) => v === '',
  // One to five pictures. A form without pictures must leave the key out, as an empty list is
  // refused.
  imageList: (v) => Array.isArray(v) && v.length > 0 && v.length <= 5 && v.every(isPicture),
};

/** The first fault of a question body, or nothing. */
function askFault(body: Record<string, unknown>, owner: number): string | undefined {
  // Unknown keys are turned away first; the next loop then finds missing ones, since an absent key
  // reads as undefined and fails its check.
  for (const key of Object.keys(body)) if (!(key in ASK_KEYS)) return `unexpected key ${key}`;
  // The order of ASK_KEYS decides which fault is named: a body with age 0 and a blank title
  // reports "bad age".
  for (const [key, valid] of Object.entries(ASK_KEYS)) {
    if (key === 'imageList' && !(key in body)) continue;
    if (!valid(body[key])) return `bad ${key}`;
  }
  // By now `createdby` is known to be an integer. For owner 1001 it must be 1001; when the owner
  // is 0, any positive id passes.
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
  { askid: 9100, title: '口乾舌燥', note: '成日覺得口乾，飲水都唔解渴。', illnesscategoryid: 3, illnesscategorycode: '內科', replies: 0, answerList: [] },
  ...olderQuestions(),
];

/** Older questions of four categories (皮膚科 has none), so that "最新" runs to a second page. */
function olderQuestions(): Record<string, unknown>[] {
  // Each row is title, note, category id and category label. The table sits inside the function
  // because `questions` calls it while the module is still loading, when a module-level const
  // placed down here would not be initialised yet.
  const topics: [string, string, number, string][] = [
    ['頭痛反覆發作', '太陽穴位置痛，下午更明顯。', 3, '內科'],
    ['經常手腳冰冷', '冬天手腳冰冷，晚上難入睡。', 3, '內科'],
    ['容易疲倦', '瞓足八小時都好攰。', 3, '內科'],
    ['喉嚨有痰', '早上起身喉嚨有痰，咳唔出。', 3, '內科'],
    ['胃酸倒流', '食完飯胸口有灼熱感。', 3, '內科'],
    ['血壓偏高', '最近量血壓 145/95。', 3, '內科'],
    ['月經推遲', '近三個月月經都推遲一星期。', 4, '婦科'],
    ['經量減少', '經量比以前少咗一半。', 4, '婦科'],
    ['產後腰痛', '生完BB三個月，腰仍然痛。', 4, '婦科'],
    ['更年期潮熱', '夜晚成日出汗，心煩。', 4, '婦科'],
    ['白帶增多', '白帶多而且有異味。', 4, '婦科'],
    ['備孕調理', '想調理身體準備懷孕。', 4, '婦科'],
    ['經前乳房脹痛', '每次經前一星期乳房脹痛。', 4, '婦科'],
    ['小朋友胃口差', '四歲，食飯好慢，好挑食。', 5, '兒科'],
    ['幼兒夜啼', '兩歲，夜晚成日喊醒。', 5, '兒科'],
    ['小朋友濕疹', '手肘同膝頭後面有濕疹。', 5, '兒科'],
    ['小朋友便秘', '三日先大便一次。', 5, '兒科'],
    ['反覆發燒', '上個月發燒兩次。', 5, '兒科'],
    ['鼻敏感', '早上起身打乞嗤、流鼻水。', 5, '兒科'],
    ['長高調理', '十歲，比同齡矮。', 5, '兒科'],
    ['頸膊痛', '對電腦耐咗頸膊好硬。', 6, '骨傷科'],
    ['扭傷腳踝', '跑步扭親，腫咗兩日。', 6, '骨傷科'],
    ['網球肘', '手肘外側痛，扭毛巾都痛。', 6, '骨傷科'],
    ['坐骨神經痛', '由屁股痛落大腿。', 6, '骨傷科'],
    ['五十肩', '手舉唔高，夜晚痛醒。', 6, '骨傷科'],
    ['手指關節痛', '早上起身手指僵硬。', 6, '骨傷科'],
    ['足底筋膜炎', '朝早落床第一步好痛。', 6, '骨傷科'],
    ['腰椎間盤突出', '彎腰搬嘢之後腰痛。', 6, '骨傷科'],
    ['膝頭有聲', '落樓梯膝頭有聲，微痛。', 6, '骨傷科'],
  ];
  // Ids run down from 9099, just below the last handwritten question, 9100. Every third row gets
  // an answer, and the day falls by one every two rows: i = 3 gives askid 9096, one reply and the
  // time 2026-12-27 13:00:00.
  return topics.map(([title, note, illnesscategoryid, illnesscategorycode], i) => ({
    askid: 9099 - i,
    title,
    note,
    illnesscategoryid,
    illnesscategorycode,
    replies: i % 3 === 0 ? 1 : 0,
    createdtime: `2026-12-${String(28 - Math.floor(i / 2)).padStart(2, '0')} 1${i % 10}:00:00`,
    answerList: i % 3 === 0 ? [{ answerid: 200 + i, askid: 9099 - i, note: '建議到診所面診，再作調理。', doctorname: '何美華', sex: 2, createdtime: '2026-12-29 09:00:00' }] : [],
  }));
}

/**
 * Any language code other than GB, or none, falls back to B5.
 */
const langOf = (request: Request) => (new URL(request.url).searchParams.get('langcode') === 'GB' ? 'GB' : 'B5');

type Body = Record<string, unknown>;

/** Records the exchange and applies the failure switches before `answer`; a post's body must be a JSON map. */
function endpoint(method: 'get' | 'post', path: string, answer: (request: Request, body: Body) => Response | Promise<Response>) {
  // The order matters: a request is recorded even when it is then made to fail, and a switched-off
  // path refuses before its body is parsed, so no state changes.
  return http[method](api(path), async ({ request }) => {
    await record(request);
    const failure = await applyScenario(path);
    if (failure) return failure;
    if (askStandIn.failing.includes(path)) return refuse(ASK_FAILURE_TEXT);
    if (method === 'get') return answer(request, {});
    // Malformed JSON becomes null here and is refused by the next check together with arrays and
    // bare values, rather than throwing inside the handler.
    const body = (await request.json().catch(() => null)) as unknown;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return refuse('參數錯誤');
    return answer(request, body as Body);
  });
}

/**
 * `total` counts the whole list, not the page. With 35 questions and a page size of 10, page 4
 * holds the last five and page 5 is empty, both with total 35.
 */
const pageOf = (all: Record<string, unknown>[], request: Request) => {
  const query = new URL(request.url).searchParams;
  // Raises zero and negative page numbers to 1, which keeps the slice from starting at a negative
  // index and counting from the end.
  const pageNo = Math.max(1, Number(query.get('pageNo') ?? 1));
  const pageSize = Math.max(1, Number(query.get('pageSize') ?? 10));
  return { total: all.length, list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize) };
};

/**
 * Compares the joined key names, so a missing, extra or reordered key fails. Values are left to
 * the caller.
 */
const sameKeys = (body: Body, keys: readonly string[]) => Object.keys(body).join() === keys.join();
const FOLLOW_UP_KEYS = ['askid', 'createdby', 'title', 'note', 'ip'] as const;
const DELETE_KEYS = ['askId', 'clientId', 'sourceType', 'uid'] as const;
/**
 * Spells the id `askId`, unlike the `askid` of a follow-up; the two bodies are not
 * interchangeable.
 */
const UPDATE_KEYS = ['askId', 'illnesscategoryid', 'age', 'gender', 'title', 'note', 'createdby', 'ip'] as const;

/** A follow-up of the asker's own question, which may have one only. */
function addFollowUp(body: Body, owner: number): Response {
  if (!sameKeys(body, FOLLOW_UP_KEYS)) return refuse('參數錯誤: follow-up keys');
  // Looks only in the sender's own list, so another client's question is answered as one that does
  // not exist.
  const question = ownOf(owner).find((q) => q.askid === body.askid);
  if (!question || body.createdby !== owner) return refuse('問題不存在');
  // The title must repeat the question's exactly, and the note must arrive already trimmed: one
  // with a trailing space is refused, not tidied.
  if (body.title !== question.title || body.ip !== '' || !isText(body.note) || body.note.trim() === '' || body.note !== body.note.trim()) return refuse('參數錯誤: follow-up');
  // Seeded question 9302 already has its follow-up and therefore always lands here, while 9301
  // accepts one.
  if ((question.subAskList as unknown[]).length > 0) return refuse('每個問題只可追問一次');
  // Follow-ups draw ids from the same counter as new questions: after a reset the first of either
  // gets 9200, the next 9201. Refused requests use none up.
  question.subAskList = [{ askid: askStandIn.nextAskId++, createdby: owner, title: question.title, note: body.note, createdtime: stampOf() }];
  return reply(null);
}

const categoryLabel = (id: unknown) => illnessCategories.B5!.find((c) => c.codeid === id);
/**
 * Reads the B5 table, so the label kept with a question is the traditional one whatever language
 * the client uses. Id 6 has no `codedesc`, and its label comes from `codeDesc`.
 */
const labelOf = (id: unknown) => {
  const entry = categoryLabel(id);
  return (entry?.codedesc ?? entry?.codeDesc) as string | undefined;
};

export const askHandlers = [
  endpoint('get', 'api/ask/getIllnessCategory', (request) => reply(illnessCategories[langOf(request)])),
  endpoint('get', 'api/news/getNewsCategory', (request) => reply(newsCategories[langOf(request)])),
  endpoint('post', 'api/ask/addAsk', (request, body) => {
    const owner = clientOfToken(request);
    // One path serves both kinds of post, and `askid` marks a follow-up. The split must come
    // before `askFault`, which would reject that key as unexpected.
    if ('askid' in body) return addFollowUp(body, owner);
    const fault = askFault(body, owner);
    if (fault) return refuse(`參數錯誤: ${fault}`);
    const askid = askStandIn.nextAskId++;
    // Keeps the body as it was sent, plus its id, apart from the reshaped question stored below.
    askStandIn.asked.push({ ...body, askid });
    const { imageList, ...fields } = body;
    // Put at the front to keep the newest first, with the form's `imageList` stored as `images`,
    // the name under which questions are read back.
    ownOf(owner).unshift({
      ...fields,
      askid,
      illnesscategorycode: labelOf(body.illnesscategoryid),
      createdtime: stampOf(),
      newreplies: 0,
      supportUpdate: true,
      images: imageList ?? [],
      subAskList: [],
      answerList: [],
    });
    return reply(null);
  }),
  endpoint('get', 'api/ask/getMyAskList', (request) => {
    const clientId = Number(new URL(request.url).searchParams.get('clientid'));
    // A missing `clientid` becomes 0 and is refused, as is an id that is not the token's client.
    if (!clientId || clientId !== clientOfToken(request)) return refuse('用戶不存在');
    return reply(pageOf(ownOf(clientId), request));
  }),
  endpoint('get', 'api/ask/getAskDetail', (request) => {
    const askid = Number(new URL(request.url).searchParams.get('askid'));
    const own = findOwn(askid);
    // The asker has now seen every answer.
    if (own && own.createdby === clientOfToken(request)) own.newreplies = 0;
    // Clients' own questions are looked up before the published ones. Another client's question is
    // also returned, but its unseen count stays untouched.
    const found = own ?? questions.find((q) => q.askid === askid);
    return found ? reply(found) : refuse('問題不存在');
  }),
  endpoint('post', 'api/ask/deleteAsk', (request, body) => {
    const owner = clientOfToken(request);
    // The client is named twice in the body, and both must match the token's.
    if (!sameKeys(body, DELETE_KEYS) || body.sourceType !== 'A' || body.clientId !== owner || body.uid !== owner) return refuse('參數錯誤');
    const list = ownOf(owner);
    const index = list.findIndex((q) => q.askid === body.askId);
    if (index === -1) return refuse('問題不存在');
    // The flag decides, not the presence of answers: seeded 9301 has two and can still be deleted,
    // 9302 cannot.
    if (list[index]!.supportUpdate !== true) return refuse('問題已有醫師回覆，不可刪除');
    list.splice(index, 1);
    return reply(null);
  }),
  endpoint('post', 'api/ask/updateAsk', (request, body) => {
    const owner = clientOfToken(request);
    // Pictures are optional, but when sent `imageList` has to be the last key, since `sameKeys`
    // compares order too.
    const keys = 'imageList' in body ? [...UPDATE_KEYS, 'imageList'] : UPDATE_KEYS;
    if (!sameKeys(body, keys)) return refuse('參數錯誤: update keys');
    // `askId` is taken out first because `askFault` would report it as an unexpected key.
    const { askId, ...form } = body;
    const fault = askFault(form, owner);
    if (fault) return refuse(`參數錯誤: ${fault}`);
    const question = ownOf(owner).find((q) => q.askid === askId);
    if (!question) return refuse('問題不存在');
    if (question.supportUpdate !== true) return refuse('問題已有醫師回覆，不可修改');
    // `createdby` and `ip` are only checked, not written back. The underscore names keep the
    // unused-variable rule quiet.
    const { imageList, createdby: _by, ip: _ip, ...fields } = form;
    // Changes the stored question in place, so its id, creation time, answers and follow-up stay.
    // Pictures are replaced as a whole: an update without `imageList` removes those the question
    // had.
    Object.assign(question, fields, { illnesscategorycode: labelOf(form.illnesscategoryid), images: imageList ?? [] });
    return reply(null);
  }),
  endpoint('get', 'api/ask/getAskListByCategory', (request) => {
    const category = new URL(request.url).searchParams.get('categoryid');
    // Without a `categoryid` the full list is paged. Category 7 has no published question and
    // gives an empty list with total 0.
    return reply(pageOf(category === null ? questions : questions.filter((q) => q.illnesscategoryid === Number(category)), request));
  }),
];
