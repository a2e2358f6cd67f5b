import { http } from 'msw';
import { api, applyScenario, record, reply } from './scenario';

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

export const askHandlers = [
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
