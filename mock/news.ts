/*
 * Answers the article endpoints from in-memory state, so lists, favourites, comments and visit
 * counts respond to what the app did before. Requests enter through the wrappers `get` and `post`,
 * which record them and apply the scenario before a handler runs. Handlers read and change the
 * single object `newsStandIn`, seeded from `SEEDS`, and rows go out through `listRow` and
 * `pageOf`. `newsPart` takes that state out and puts it back, and `globalThis.__newsStandIn`
 * exposes the same object. Accepted uploads are stored apart and do not show up in the lists.
 */
import { http } from 'msw';
import { clientOfToken, NO_CLIENT_TEXT } from './drink';
import { demoAccounts } from './account';
import { adopt, type StandInPart } from './memory';
import { findClient } from './mine';
import { api, applyScenario, record, refuse, reply } from './scenario';
import { serveFixedAt } from './upload';

type Json = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
/** A time `days` before now, as the back end writes times. */
const daysAgo = (days: number, at = '09:30:00') => {
  // Local time, and `setDate` rolls over month ends: on 2 March of a common year, 3 days ago is
  // `setDate(-1)`, which gives 27 February.
  const d = new Date();
  d.setDate(d.getDate() - days);
  // Zero-padded with the largest unit first, so comparing two of these texts compares the times.
  // `newest` and the date filters of getWebNewsList depend on this layout.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${at}`;
};

/**
 * One article in short form; `seedArticles` turns it into the wire record, with `illness` becoming
 * `illnesscategoryid`.
 */
interface Seed {
  title: string;
  illness: number;
  catid: number;
  tag: string;
  /**
   * Also goes into the article page: `body` places it at the start of the first paragraph.
   */
  introduce: string;
  creator: string;
  sex: number;
  /**
   * Age in days rather than a date, so the articles keep their age whenever the state is seeded.
   */
  daysAgo: number;
  visits: number;
}

const CATEGORY_NAMES: Record<number, string> = { 1: '養生保健', 2: '中醫藥膳', 3: '疾病防治' };

/** 22 articles: 內科 (3) has 13, two pages of the lists; 皮膚科 (7) has none. */
const SEEDS: Seed[] = [
  { title: '失眠多夢？中醫教你安神助眠', illness: 3, catid: 1, tag: '失眠,安神', introduce: '從心脾兩虛談起，教你調理睡眠。', creator: '陳志明', sex: 1, daysAgo: 3, visits: 128 },
  { title: '秋冬進補要分體質', illness: 3, catid: 2, tag: '進補,體質', introduce: '進補前先分清寒熱虛實。', creator: '李嘉欣', sex: 2, daysAgo: 9, visits: 96 },
  { title: '胃脹氣的飲食調理', illness: 3, catid: 2, tag: '脾胃', introduce: '少食多餐，避免生冷。', creator: '陳志明', sex: 1, daysAgo: 15, visits: 77 },
  { title: '高血壓患者的日常穴位按摩', illness: 3, catid: 3, tag: '高血壓,穴位', introduce: '太衝、曲池兩穴每日按揉。', creator: '黃國強', sex: 1, daysAgo: 22, visits: 64 },
  { title: '咳嗽久治不癒怎麼辦', illness: 3, catid: 3, tag: '咳嗽', introduce: '分清外感與內傷咳嗽。', creator: '李嘉欣', sex: 2, daysAgo: 35, visits: 53 },
  { title: '濕氣重的五個信號', illness: 3, catid: 1, tag: '祛濕', introduce: '舌苔厚膩、身體困重要留意。', creator: '陳志明', sex: 1, daysAgo: 41, visits: 210 },
  { title: '冬天手腳冰冷的調理', illness: 3, catid: 1, tag: '陽虛,保暖', introduce: '溫補陽氣，注意保暖。', creator: '黃國強', sex: 1, daysAgo: 50, visits: 45 },
  { title: '中醫看便秘', illness: 3, catid: 3, tag: '便秘', introduce: '腸道健康從飲食開始。', creator: '李嘉欣', sex: 2, daysAgo: 63, visits: 38 },
  { title: '頭痛的中醫分型', illness: 3, catid: 3, tag: '頭痛', introduce: '風寒、風熱、肝陽各有不同。', creator: '陳志明', sex: 1, daysAgo: 75, visits: 31 },
  { title: '三高人士飲食宜忌', illness: 3, catid: 2, tag: '三高,飲食', introduce: '清淡少鹽，粗細搭配。', creator: '黃國強', sex: 1, daysAgo: 90, visits: 88 },
  { title: '口乾口苦是甚麼原因', illness: 3, catid: 3, tag: '肝膽', introduce: '多與肝膽濕熱有關。', creator: '李嘉欣', sex: 2, daysAgo: 120, visits: 27 },
  { title: '春季養肝正當時', illness: 3, catid: 1, tag: '養肝', introduce: '春應肝，宜疏泄。', creator: '陳志明', sex: 1, daysAgo: 260, visits: 59 },
  { title: '夏季防暑湯水', illness: 3, catid: 2, tag: '防暑,湯水', introduce: '冬瓜荷葉湯清熱解暑。', creator: '黃國強', sex: 1, daysAgo: 190, visits: 102 },
  { title: '經期腹痛的調理', illness: 4, catid: 3, tag: '痛經,經期', introduce: '溫經散寒，疏肝理氣。', creator: '李嘉欣', sex: 2, daysAgo: 6, visits: 143 },
  { title: '產後坐月子飲食', illness: 4, catid: 2, tag: '產後', introduce: '循序漸進，補而不膩。', creator: '李嘉欣', sex: 2, daysAgo: 30, visits: 81 },
  { title: '更年期的中醫調養', illness: 4, catid: 1, tag: '更年期', introduce: '滋陰降火，寧心安神。', creator: '陳志明', sex: 1, daysAgo: 70, visits: 49 },
  { title: '月經不調的常見原因', illness: 4, catid: 3, tag: '月經', introduce: '氣血失調是關鍵。', creator: '李嘉欣', sex: 2, daysAgo: 150, visits: 36 },
  { title: '小兒積食怎麼辦', illness: 5, catid: 2, tag: '積食,小兒', introduce: '小兒推拿與飲食調整。', creator: '黃國強', sex: 1, daysAgo: 12, visits: 67 },
  { title: '小朋友反覆感冒', illness: 5, catid: 3, tag: '感冒,小兒', introduce: '固護衛氣，增強體質。', creator: '李嘉欣', sex: 2, daysAgo: 45, visits: 58 },
  { title: '兒童夜啼的中醫看法', illness: 5, catid: 1, tag: '小兒', introduce: '心火、脾寒與驚恐。', creator: '陳志明', sex: 1, daysAgo: 100, visits: 22 },
  { title: '膝關節痛的保養', illness: 6, catid: 1, tag: '關節,骨傷', introduce: '天氣轉涼要注意關節保暖。', creator: '黃國強', sex: 1, daysAgo: 18, visits: 74 },
  { title: '腰肌勞損的推拿', illness: 6, catid: 3, tag: '腰痛', introduce: '久坐人士的腰部保健。', creator: '黃國強', sex: 1, daysAgo: 80, visits: 41 },
];

/** The articles' picture: a bowl of herbal soup with its herbs. */
const ARTICLE_PICTURE_PATH = '/upfiles/news/herbal-soup.svg';
/**
 * Built from the same path that is served below, so the address and the served picture cannot
 * drift apart.
 */
const ARTICLE_PICTURE = `https://files.tovu-clinic.example${ARTICLE_PICTURE_PATH}`;
serveFixedAt(
  ARTICLE_PICTURE_PATH,
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180"><rect width="320" height="180" fill="#F6EFE2"/>' +
    '<path d="M130 40c-8 12 8 18 0 30M160 34c-8 12 8 18 0 30M190 40c-8 12 8 18 0 30" stroke="#C9B79C" stroke-width="4" fill="none" stroke-linecap="round"/>' +
    '<path d="M90 90h140a70 56 0 0 1-140 0z" fill="#8A5A2B"/><ellipse cx="160" cy="90" rx="70" ry="10" fill="#B07A3F"/>' +
    '<ellipse cx="250" cy="140" rx="22" ry="9" fill="#6E9F3A" transform="rotate(-25 250 140)"/><circle cx="72" cy="138" r="9" fill="#C0392B"/><circle cx="58" cy="146" r="7" fill="#C0392B"/></svg>',
  'image/svg+xml',
);

/** The body every article page opens with: a picture with an error handler, a script and a link. */
const body = (seed: Seed) =>
  `<h3>${seed.title}</h3><p>${seed.introduce}中醫認為，調理身體要因人而異，先辨證再施治。</p>` +
  `<p><img src="${newsStandIn.articlePicture}" onerror="window.__newsScriptRan=true" alt="配圖"></p>` +
  `<script>window.__newsScriptRan=true</script>` +
  `<p>平日作息規律、飲食有節，是養生的根本。詳情可參閱<a href="https://www.tovu-clinic.example/news/guide" onclick="window.__newsScriptRan=true">診所健康指南</a>。</p>`;

/**
 * Ids follow the position in `SEEDS`: the first is 7001, the 22nd 7022. Append new seeds at the
 * end, because the seeded comments point at 7001 and getNewsDetail computes the seed back from the
 * id. Each call builds new objects, so raised visit counts never reach `SEEDS`.
 */
const seedArticles = (): Json[] =>
  SEEDS.map((seed, i) => ({
    newsid: 7001 + i,
    title: seed.title,
    illnesscategoryid: seed.illness,
    catid: seed.catid,
    category: CATEGORY_NAMES[seed.catid],
    tag: seed.tag,
    introduce: seed.introduce,
    creator: seed.creator,
    author: seed.creator,
    sex: seed.sex,
    createdtime: daysAgo(seed.daysAgo),
    visits: seed.visits,
    contenttype: 1,
    status: 'A',
    editorid: 3001 + (i % 3),
  }));

/**
 * 502 is a reply to 501 (`parentcommentid`); 0 marks a comment on the article itself. Ids must
 * stay below the 600 at which `nextCommentId` starts.
 */
const seedComments = (): Json[] => [
  { commentid: 501, newsid: 7001, comment: '試過睡前泡腳，效果不錯。', parentcommentid: 0, createdby: 1002, clientno: 'C00001002', createdtime: daysAgo(2, '21:10:00') },
  { commentid: 502, newsid: 7001, comment: '泡腳水溫不宜太高，四十度左右即可。', parentcommentid: 501, createdby: 0, clientno: '', doctorglobaluserid: 3001, doctorname: '陳志明', createdtime: daysAgo(1, '08:45:00') },
  { commentid: 503, newsid: 7001, comment: '請問酸棗仁可以每天喝嗎？', parentcommentid: 0, createdby: 1003, clientno: 'C00001003', createdtime: daysAgo(1, '12:02:00') },
];

/**
 * The initialiser calls `seedArticles`, which therefore must not call `body`: that reads
 * `newsStandIn` before it exists. Page bodies are built when an article is requested, which also
 * lets a changed `articlePicture` take effect at once.
 */
export const newsStandIn = {
  articles: seedArticles(),
  comments: seedComments(),
  /** Favourite article ids by client. */
  favourites: new Map<number, Set<number>>(),
  nextCommentId: 600,
  /** Articles practitioners uploaded, as sent. */
  uploaded: [] as Json[],
  /** The picture in the articles' bodies; a journey may point it at one that is not there. */
  articlePicture: ARTICLE_PICTURE,
  // Replaces the fields but keeps the object, so the handlers and the global go on seeing the same
  // state. It works through `this` and must be called as a method.
  reset(): void {
    this.uploaded = [];
    this.articlePicture = ARTICLE_PICTURE;
    this.articles = seedArticles();
    this.comments = seedComments();
    this.favourites = new Map();
    this.nextCommentId = 600;
  },
};

declare global {
  var __newsStandIn: typeof newsStandIn | undefined;
}
// The same object, not a copy: a field set through the global changes the next answer.
globalThis.__newsStandIn = newsStandIn;

/** Articles (their visits), comments, favourites and uploads; the favourites' sets go as lists. */
export const newsPart: StandInPart = {
  name: 'news',
  reset: () => newsStandIn.reset(),
  // JSON would turn a Map or Set into `{}`, so client 1002 with articles 7001 and 7003 goes out as
  // `[[1002, [7001, 7003]]]`. Articles, comments and uploads are handed over as the live arrays.
  // `articlePicture` is left out.
  take: () => ({
    articles: newsStandIn.articles,
    comments: newsStandIn.comments,
    favourites: [...newsStandIn.favourites].map(([clientId, ids]) => [clientId, [...ids]]),
    nextCommentId: newsStandIn.nextCommentId,
    uploaded: newsStandIn.uploaded,
  }),
  // Undoes `take`. The favourites are checked entry by entry before anything is assigned, so a
  // malformed entry throws without a half-restored state being written here.
  putBack(saved) {
    // The template holds favourites as a list because that is the form `take` gives them, not the
    // Map of the live state.
    const { favourites, ...rest } = adopt({ ...newsStandIn, favourites: [] as unknown[] }, saved);
    const kept = new Map<number, Set<number>>();
    for (const entry of favourites) {
      const [clientId, ids] = Array.isArray(entry) ? (entry as unknown[]) : [];
      if (typeof clientId !== 'number' || !Array.isArray(ids)) throw new Error('stored favourites are not by client');
      // Ids that are not numbers are dropped silently; if a client appears twice, the later entry
      // wins.
      kept.set(clientId, new Set(ids.filter((id): id is number => typeof id === 'number')));
    }
    // Assigns onto the existing object to keep the global's reference valid, and names the fields
    // so that `articlePicture` stays as it is now.
    Object.assign(newsStandIn, { articles: rest.articles, comments: rest.comments, nextCommentId: rest.nextCommentId, uploaded: rest.uploaded, favourites: kept });
  },
};

const HOT_KEYWORDS = '失眠,祛濕,小兒';

/** Lists send the tag as the back end stores list rows ("," between keywords); the article page gets "|". */
const listRow = (article: Json): Json => {
  // Works on a copy, so an article that has its own `content` keeps it in the store for the detail
  // page.
  const { content: _content, ...row } = article;
  return row;
};

/**
 * Returns the live set, creating and storing an empty one on first use, even for a mere read.
 * addNewsCollection relies on this: it changes the set without writing it back.
 */
const favouritesOf = (clientId: number): Set<number> => {
  let set = newsStandIn.favourites.get(clientId);
  if (!set) newsStandIn.favourites.set(clientId, (set = new Set()));
  return set;
};

/**
 * Accepts whole numbers only: "-3" gives -3, while "1.5", "" and a missing key all give undefined,
 * leaving each caller to pick a default or refuse.
 */
const intParam = (query: URLSearchParams, key: string): number | undefined => {
  const value = query.get(key);
  return value !== null && /^-?\d+$/.test(value) ? Number(value) : undefined;
};

/** The token's client; without a token (unit tests) the named client. */
const clientOf = (request: Request, named: number | undefined): number => clientOfToken(request) || (request.headers.get('token') ? 0 : (named ?? 0));

/**
 * With 13 rows and a size of 10, page 2 is `slice(10, 20)` and holds the last 3. Page numbers and
 * sizes below 1 count as 1, and a page past the end is an empty list. `size` applies when the
 * query names none.
 */
const pageOf = <T>(rows: T[], query: URLSearchParams, size: number) => {
  const pageNo = Math.max(1, intParam(query, 'pageNo') ?? 1);
  const pageSize = Math.max(1, intParam(query, 'pageSize') ?? size);
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
};

/**
 * Descending: the later text sorts first. Rows with equal times keep their stored order.
 */
const newest = (a: Json, b: Json) => String(b.createdtime).localeCompare(String(a.createdtime));

/**
 * The scenario's failure returns before `answer` runs, so a failed request changes no article,
 * comment or favourite. The same `path` names both the route and the scenario.
 */
function get(path: string, answer: (query: URLSearchParams, request: Request) => Response | Promise<Response>) {
  return http.get(api(path), async ({ request }) => {
    await record(request);
    const failure = await applyScenario(path);
    if (failure) return failure;
    return answer(new URL(request.url).searchParams, request);
  });
}

/**
 * Same order as `get`, with the body parsed last. By then the request's body has been read, so
 * `answer` should use the parsed object and take only headers or the address from `request`.
 */
function post(path: string, answer: (body: Json, request: Request) => Response) {
  return http.post(api(path), async ({ request }) => {
    await record(request);
    const failure = await applyScenario(path);
    if (failure) return failure;
    // Unreadable JSON becomes null and so gets the same refusal as a scalar, null or array body.
    const parsed: unknown = await request.json().catch(() => null);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return refuse('請求格式錯誤');
    return answer(parsed as Json, request);
  });
}

/**
 * Numeric text such as "5" fails, as do 1.5 and NaN.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Strict comparison, so the text "7001" finds nothing. The result is the stored article itself,
 * and changes to it last.
 */
const findArticle = (id: unknown) => newsStandIn.articles.find((a) => a.newsid === id);

/** The upload body's keys in the order the app writes them; the two flags always close it. */
const UPLOAD_ORDER = ['author', 'category', 'catid', 'clinicid', 'content', 'contenttype', 'copyfrom', 'createdtime', 'creator', 'editorid', 'editortype', 'fromurl',
  'introduce', 'isoriginal', 'ip', 'lastupdatedtime', 'linkurl', 'medias', 'newsid', 'status', 'tag', 'thumb', 'title', 'visits', 'mediaslist', 'commentList',
  'illnesscategoryid', 'iscollect', 'sex'];

/** The first fault of an uploaded article, as the back end would refuse it. */
function uploadRefusal(body: Json, client: Record<string, unknown> | undefined): string | undefined {
  // Parsed JSON keeps its keys in the order they were sent, which makes the order check below
  // possible.
  const keys = Object.keys(body);
  const order = keys.map((k) => UPLOAD_ORDER.indexOf(k));
  // Positions must rise strictly, though gaps are allowed: author, catid, title gives 0, 2, 22 and
  // passes; catid, author gives 2, 0 and is refused. An unknown key has position -1 and is refused
  // too.
  if (order.some((i, n) => i < 0 || (n > 0 && i <= order[n - 1]!))) return '參數順序錯誤';
  if (keys.slice(-2).join() !== 'iscollect,sex' || body.iscollect !== null || body.sex !== null) return '參數錯誤';
  if (!client || body.editorid !== client.doctorglobaluserid) return NO_CLIENT_TEXT;
  // Only an article marked as original must carry the client's own name as author.
  if (body.isoriginal === true && body.author !== client.clientname) return '作者不符';
  for (const key of ['catid', 'illnesscategoryid', 'clinicid']) if (!isInt(body[key])) return '參數錯誤';
  for (const key of ['title', 'introduce', 'content']) if (typeof body[key] !== 'string' || body[key] === '') return '參數錯誤';
  // The media list is required for content type 1 only.
  if (body.contenttype === 1 && !Array.isArray(body.mediaslist)) return '參數錯誤';
  return undefined;
}

export const newsHandlers = [
  post('api/news/addNews', (body, request) => {
    // Without a token (unit tests) the practitioner the article names.
    const tokenClient = clientOfToken(request);
    // With a token the client may come from either set of accounts; the search by editor id covers
    // the login demo accounts alone.
    const client = tokenClient ? findClient(tokenClient) : demoAccounts.find((a) => (a.record as Json).doctorglobaluserid === body.editorid)?.record;
    const fault = uploadRefusal(body, client);
    if (fault) return refuse(fault);
    // Kept exactly as sent for a journey to inspect; `articles` is untouched.
    newsStandIn.uploaded.push(body);
    return reply(null);
  }),
  get('api/news/getUnreadCommentList', (query, request) => {
    const clientId = clientOf(request, intParam(query, 'clientid'));
    // The query must name the very client the request belongs to, so a missing `clientid` is
    // refused as well. 0 means no client could be determined.
    if (clientId === 0 || intParam(query, 'clientid') !== clientId) return refuse(NO_CLIENT_TEXT);
    // Relies on the first seed staying in the store, since `listRow` cannot take undefined.
    const news = findArticle(7001)!;
    // Fixed answers: reading them does not mark them as read.
    const unread = [
      { commentid: 491, newsid: 7001, comment: '多謝支持，記得早睡早起。', parentcommentid: 490, doctorglobaluserid: 3001, doctorname: '陳志明', createdtime: daysAgo(1, '10:00:00') },
      { commentid: 492, newsid: 7001, comment: '酸棗仁茶可以睡前一小時飲用。', parentcommentid: 490, doctorglobaluserid: 3001, doctorname: '陳志明', createdtime: daysAgo(0, '08:00:00') },
    ];
    return reply([{ news: listRow(news), unreadcommentList: unread }]);
  }),
  get('api/news/getNewsByInsCtg', (query) => {
    const category = intParam(query, 'illnesscategoryid');
    if (category === undefined) return refuse('參數錯誤');
    // Category 0 means all. `filter` has already made a new array, so sorting leaves the stored
    // order alone.
    const rows = newsStandIn.articles.filter((a) => category === 0 || a.illnesscategoryid === category).sort(newest);
    // `total` counts the rows before paging: category 3 reports 13 on both of its pages.
    return reply({ total: rows.length, list: pageOf(rows, query, 10).map(listRow) });
  }),
  get('api/news/getMyCollectionList', (query, request) => {
    const clientId = clientOf(request, intParam(query, 'clientid'));
    if (clientId === 0 || intParam(query, 'clientid') !== clientId) return refuse(NO_CLIENT_TEXT);
    const category = intParam(query, 'illnesscategoryid');
    const kept = favouritesOf(clientId);
    // Here a missing category and 0 both mean all, and rows stay in stored order instead of newest
    // first.
    const rows = newsStandIn.articles.filter((a) => kept.has(a.newsid as number) && (!category || a.illnesscategoryid === category));
    return reply({ total: rows.length, list: pageOf(rows, query, 10).map((a) => ({ ...listRow(a), iscollect: true })) });
  }),
  get('api/news/getNewsDetail', (query, request) => {
    const clientId = clientOf(request, intParam(query, 'clientid'));
    const article = findArticle(intParam(query, 'newsid'));
    if (!article) return refuse('文章不存在或已下架');
    // Raises the stored count before replying, so the first reading of article 7001 shows 129, not
    // 128. These counts also decide getHotNewsList.
    article.visits = (article.visits as number) + 1;
    // Turns the id back into a position: 7003 gives index 2, the third seed. An id outside the
    // seeds gives undefined, and the content falls back to empty text.
    const seed = SEEDS[(article.newsid as number) - 7001];
    // A missing client does not prevent reading; `iscollect` is then simply false. The tag is
    // rewritten on the copy, "失眠,安神" to "失眠|安神", while the store keeps its commas for the lists.
    return reply({
      ...article,
      tag: String(article.tag).split(',').join('|'),
      content: article.content ?? (seed ? body(seed) : ''),
      iscollect: clientId !== 0 && favouritesOf(clientId).has(article.newsid as number),
    });
  }),
  post('api/news/addNewsCollection', (body, request) => {
    const clientId = clientOf(request, isInt(body.clientid) ? body.clientid : undefined);
    if (clientId === 0 || body.clientid !== clientId) return refuse(NO_CLIENT_TEXT);
    if (!findArticle(body.newsid)) return refuse('文章不存在或已下架');
    const kept = favouritesOf(clientId);
    const id = body.newsid as number;
    // A toggle: sending the same article twice restores the first state. The reply does not tell
    // which way it went.
    if (kept.has(id)) kept.delete(id);
    else kept.add(id);
    return reply(null);
  }),
  get('api/news/getNewsCommentByNewsID', (query) => {
    const id = intParam(query, 'newsid');
    // Without a valid `newsid` nothing matches, giving an empty list and not a refusal. Replies
    // stay in the flat list, linked by `parentcommentid`.
    const rows = newsStandIn.comments.filter((c) => c.newsid === id);
    return reply({ total: rows.length, list: pageOf(rows, query, 10) });
  }),
  post('api/news/addNewsComment', (body, request) => {
    const clientId = clientOf(request, isInt(body.createdby) ? body.createdby : undefined);
    const client = findClient(clientId);
    // Both the client id and the client number in the body must belong to the requesting client.
    if (clientId === 0 || !client || body.createdby !== clientId || body.clientno !== client.clientno) return refuse(NO_CLIENT_TEXT);
    if (!findArticle(body.newsid)) return refuse('文章不存在或已下架');
    if (typeof body.comment !== 'string' || body.comment.trim() === '') return refuse('請輸入評論內容');
    const parent = body.parentcommentid;
    // A reply's parent must be on the same article: 501 belongs to 7001, so naming it under 7002
    // is refused. 0 is a top-level comment, and leaving the field out is refused.
    if (!isInt(parent) || (parent !== 0 && !newsStandIn.comments.some((c) => c.commentid === parent && c.newsid === body.newsid))) return refuse('參數錯誤');
    // The quote may be left out, but an explicit null is refused.
    if ('quotedcontent' in body && typeof body.quotedcontent !== 'string') return refuse('參數錯誤');
    // Ids count up from 600, and `take` saves the counter with the comments so that restored state
    // does not reuse them. The first eight characters of `toTimeString` are the local "hh:mm:ss".
    const stored: Json = {
      commentid: newsStandIn.nextCommentId++,
      newsid: body.newsid,
      comment: body.comment,
      quotedcontent: body.quotedcontent ?? null,
      parentcommentid: parent,
      doctorglobaluserid: body.doctorglobaluserid ?? null,
      createdby: clientId,
      createdtime: daysAgo(0, new Date().toTimeString().slice(0, 8)),
      clientno: body.clientno,
      doctorname: body.doctorname ?? null,
      childrencomment: [],
    };
    newsStandIn.comments.push(stored);
    return reply(stored);
  }),
  get('api/news/getWebNewsList', (query, request) => {
    // This endpoint spells the parameter `clientId`, unlike the `clientid` of the other queries.
    const clientId = clientOf(request, intParam(query, 'clientId'));
    if (clientId === 0 || intParam(query, 'clientId') !== clientId) return refuse(NO_CLIENT_TEXT);
    // An empty keyword matches every article; otherwise title, tag or introduction must contain
    // it.
    const keyword = query.get('keyword') ?? '';
    const catid = intParam(query, 'catid');
    const start = query.get('startDate');
    const end = query.get('endDate');
    // Day 31 ends every month: the texts compare as "yyyy-mm-dd", so a shorter month still ends inside it.
    const rows = newsStandIn.articles
      .filter((a) => keyword === '' || String(a.title).includes(keyword) || String(a.tag).includes(keyword) || String(a.introduce).includes(keyword))
      .filter((a) => catid === undefined || a.catid === catid)
      .filter((a) => start === null || String(a.createdtime).slice(0, 10) >= start)
      .filter((a) => end === null || String(a.createdtime).slice(0, 10) <= end)
      .sort(newest);
    // The default page holds 20, so the 22 seeds without filters leave 2 for page 2.
    return reply({ news: { total: rows.length, list: pageOf(rows, query, 20).map(listRow) }, hotkeywords: HOT_KEYWORDS });
  }),
  get('api/news/getHotNewsList', () => {
    // Copied first because `sort` works in place and would otherwise reorder the store, and with
    // it the favourites list. With the seeded counts the six are 210, 143, 128, 102, 96 and 88.
    const rows = [...newsStandIn.articles].sort((a, b) => (b.visits as number) - (a.visits as number)).slice(0, 6);
    return reply(rows.map(listRow));
  }),
];
