/*
 * Answers the message centre's requests for the demo clients. System messages are built anew for
 * each request, while prescription messages live in a map by client that is filled on a client's
 * first read. Deleting and marking as taken search that map, so they reach only clients whose list
 * has been read or put back. Each handler passes `guard` first, which records the request and may
 * answer with a failure instead. `messagesPart` hands the map to the reload memory and takes it
 * back.
 */
import { http } from 'msw';
import type { StandInPart } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';

/**
 * The day follows the local clock but the time of day is the given one, so a message of today can
 * carry a time that has not come yet.
 */
const daysAgo = (days: number, time = '10:00:00'): string => {
  const d = new Date();
  // `setDate` rolls over month and year: three days before 2 January asks for day −1, which is 30
  // December.
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${time}`;
};

/** The system messages of the demo clients (all eight kinds for the male brand member). */
const systemMessages = (clientId: number): Record<string, unknown> => {
  if (clientId === 1001) {
    return {
      feedbackMsg: [
        { id: 501, clientid: 1001, clientregisterid: 9001, clinicid: 21, clinicname: '仁心堂 深水埗店', doctorid: 301, doctorname: '張志明', doctortype: 1, registerdate: '2026-12-20', isfeedback: false, status: 1 },
        { id: 502, clientid: 1001, clientregisterid: 9002, clinicid: 11, clinicname: '杏苑中醫 旺角店', doctorid: 302, doctorname: '陳醫師', doctortype: 1, registerdate: '2026-12-12', isfeedback: false, status: 1 },
      ],
      mensesEndDateRemind: [{ id: 601, clientid: 1001, createdtime: daysAgo(3), recordid: 77, status: 1 }],
      idCardReviewMsg: [{ id: 701, clientid: 1001, status: 2, createdtime: daysAgo(10) }],
      returnVisitRemindList: [
        { id: 801, clientid: 1001, clinicname: '杏苑中醫 旺角店', doctorname: '陳醫師', registerdate: '2027-01-08', registertime: '15:30', status: 1 },
        { id: 802, clientid: 1001, clinicname: '仁心堂 深水埗店', doctorname: '張志明', registerdate: '2027-01-15', registertime: '10:00', status: 1 },
      ],
      confirmOnlineRegisterList: [
        { id: 901, clientid: 1001, clinicid: 13, clinicname: '杏苑中醫 灣仔店', doctorname: '黃醫師', scheduledate: '2027-01-06', starttime: '09:30:00', endtime: '10:00:00', status: 1 },
      ],
      appointmentRemindList: [{ appointmentId: 3001, title: '三高檢測預約成功', content: '請於 1 月 9 日 11:00 前往杏苑中醫 沙田店', remindTime: daysAgo(1) }],
      appointmentFailRemindList: [{ appointmentId: 3002, title: '失約提醒', content: '您錯過了 12 月 18 日的三高檢測', remindTime: daysAgo(13) }],
      productOrderRemindList: [{ productOrderId: 4001, title: '獎賞進帳 HK$30', content: '親友購買松潭草本醋，獎賞已入帳', remindTime: daysAgo(2) }],
    };
  }
  // This client covers thinner replies: two lists are empty and four of the kinds are left out
  // altogether.
  if (clientId === 1003) {
    return {
      feedbackMsg: [{ id: 511, clientid: 1003, clinicid: 11, clinicname: '杏苑中醫 旺角店', doctorname: '陳醫師', registerdate: '2026-12-22' }],
      mensesEndDateRemind: [{ id: 611, clientid: 1003, createdtime: daysAgo(2), recordid: 88, status: 1 }],
      returnVisitRemindList: [],
      confirmOnlineRegisterList: [],
    };
  }
  // Other clients, and a request without a client, get an empty map and not a refusal.
  return {};
};

/**
 * Deleting replaces the `messages` array, while marking as taken changes a line in place; both
 * work on the state object held in the map.
 */
interface PrescriptionState {
  messages: Record<string, unknown>[];
}

/**
 * Builds new objects on each call, so changes to one client's messages never reach the seed. The
 * relative dates are worked out at that moment and then stay as they are, also in the stored
 * state.
 */
const initialPrescriptions = (clientId: number): Record<string, unknown>[] =>
  clientId === 1001
    ? [
        {
          pushid: 7101,
          isview: false,
          clientid: 1001,
          clientregisterid: 9001,
          doctorid: 301,
          clinicid: 21,
          status: 1,
          isexpired: false,
          createdtime: daysAgo(1, '18:20:00'),
          clinicName: '仁心堂 深水埗店',
          doctorName: '張志明',
          pushPrescriptionList: [
            { id: 1, pushid: 7101, prescriptionid: 55, prescriptionseqid: 1, dosedays: 7, takebyday: 2, taketime: '早,晚', remark: '飯後服用', status: 0 },
            { id: 2, pushid: 7101, prescriptionid: 56, prescriptionseqid: 2, dosedays: 5, takebyday: 1, taketime: '晚', remark: '', status: 0 },
          ],
        },
        {
          pushid: 7001,
          isview: true,
          clientid: 1001,
          clientregisterid: 8800,
          doctorid: 302,
          clinicid: 11,
          status: 1,
          isexpired: true,
          createdtime: daysAgo(40, '11:05:00'),
          clinicName: '杏苑中醫 旺角店',
          doctorName: '陳醫師',
          pushPrescriptionList: [{ id: 3, pushid: 7001, prescriptionid: 41, prescriptionseqid: 1, dosedays: 3, takebyday: 3, taketime: '早,午,晚', remark: '', status: 1 }],
        },
      ]
    : clientId === 1003
      ? [
          {
            pushid: 7201,
            isview: false,
            clientid: 1003,
            clientregisterid: 9101,
            doctorid: 302,
            clinicid: 11,
            status: 1,
            isexpired: false,
            createdtime: daysAgo(0, '09:40:00'),
            clinicName: '杏苑中醫 旺角店',
            doctorName: '陳醫師',
            pushPrescriptionList: [{ id: 4, pushid: 7201, prescriptionid: 61, prescriptionseqid: 1, dosedays: 5, takebyday: 2, taketime: '1,3', remark: '飯後溫服', status: 0 }],
          },
        ]
      : [];

/** Seedable state of the message centre; journeys reach it through `globalThis.__messagesStandIn`. */
export const messagesStandIn = {
  prescriptions: new Map<number, PrescriptionState>(),
  failing: [] as string[],
  // The map is emptied and stays the same object, but `failing` gets a new array, so a reference
  // to the old one no longer has an effect.
  reset(): void {
    this.prescriptions.clear();
    this.failing = [];
  },
  // Makes a client's messages on first use and stores them, so later changes last. Whether a
  // client was read is judged by the entry and not by the number of messages: one who deleted them
  // all keeps an empty list.
  of(clientId: number): PrescriptionState {
    let state = this.prescriptions.get(clientId);
    if (!state) {
      state = { messages: initialPrescriptions(clientId) };
      this.prescriptions.set(clientId, state);
    }
    return state;
  },
};
declare global {
  // Has to be `var`: a `let` or `const` declaration would not give `globalThis` a property of this
  // name.
  var __messagesStandIn: typeof messagesStandIn | undefined;
}
// Shares the object itself, so a path added to `failing` from outside takes effect on the next
// request.
globalThis.__messagesStandIn = messagesStandIn;

/** Each client's prescription messages once read (deleted or taken ones stay so); the failure switches start over. */
export const messagesPart: StandInPart = {
  name: 'messages',
  reset: () => messagesStandIn.reset(),
  // A Map becomes `{}` in JSON, so it is spread into pairs such as [1003, { messages: [] }].
  take: () => [...messagesStandIn.prescriptions],
  putBack(saved) {
    if (!Array.isArray(saved)) throw new Error('stored messages are not a list');
    // Drops whatever is there first, so a client missing from the stored list is made from the
    // seed on the next read.
    messagesStandIn.prescriptions.clear();
    for (const entry of saved as unknown[]) {
      // An entry that is not a pair gives an undefined client and fails the check below.
      const [clientId, state] = Array.isArray(entry) ? (entry as unknown[]) : [];
      const messages = (state as Partial<PrescriptionState> | undefined)?.messages;
      // Entries before the bad one are already in the map at this point; `putBackAll` catches the
      // error and resets the part, which clears them.
      if (typeof clientId !== 'number' || !Array.isArray(messages)) throw new Error('stored messages are not by client');
      messagesStandIn.prescriptions.set(clientId, { messages });
    }
  },
};

/**
 * A missing parameter gives 0 and text that is no number gives NaN; neither matches an id of the
 * seed. Names are case-sensitive, and the paths below differ between `clientid` and `clientId`.
 */
const intParam = (request: Request, name: string): number => Number(new URL(request.url).searchParams.get(name) ?? 0);

/** Which client owns a push id (the delete carries only the push id). */
const ownerOf = (pushid: number): PrescriptionState | undefined =>
  [...messagesStandIn.prescriptions.values()].find((s) => s.messages.some((m) => m.pushid === pushid));

/**
 * Gives the response to send instead, or undefined when the handler should go on, so each handler
 * has to return a result at once.
 */
const guard = async (request: Request, path: string): Promise<Response | undefined> => {
  // Comes before both failure checks, so refused requests are recorded too.
  await record(request);
  const failure = await applyScenario(path);
  if (failure) return failure;
  // Compares the whole path, so an entry in `failing` must be written exactly as the handler
  // passes it.
  if (messagesStandIn.failing.includes(path)) return refuse('系統繁忙，請稍後再試');
  return undefined;
};

export const messagesHandlers = [
  http.get(api('api/messageRemind/getSystemMsgByClientId'), async ({ request }) => {
    const stop = await guard(request, 'api/messageRemind/getSystemMsgByClientId');
    if (stop) return stop;
    return reply(systemMessages(intParam(request, 'clientid')));
  }),
  http.get(api('api/messageRemind/getAllByClientId'), async ({ request }) => {
    const stop = await guard(request, 'api/messageRemind/getAllByClientId');
    if (stop) return stop;
    return reply(messagesStandIn.of(intParam(request, 'clientId')).messages);
  }),
  http.post(api('api/messageRemind/deleteByPushId'), async ({ request }) => {
    const stop = await guard(request, 'api/messageRemind/deleteByPushId');
    if (stop) return stop;
    const pushid = intParam(request, 'pushid');
    const state = ownerOf(pushid);
    // Covers a message deleted before as well as a client not read yet: 7101 is refused until the
    // list of client 1001 has been asked for.
    if (!state) return refuse('處方消息不存在');
    state.messages = state.messages.filter((m) => m.pushid !== pushid);
    return reply(true);
  }),
  http.post(api('api/messageRemind/updateStatusById'), async ({ request }) => {
    const stop = await guard(request, 'api/messageRemind/updateStatusById');
    if (stop) return stop;
    const id = intParam(request, 'id');
    for (const state of messagesStandIn.prescriptions.values()) {
      for (const m of state.messages) {
        // The id is that of a prescription line and not of the message, and lines of all loaded
        // clients are searched. Marking twice changes nothing more, and an id that matches no line
        // is still answered with true.
        for (const line of (m.pushPrescriptionList as Record<string, unknown>[] | undefined) ?? []) if (line.id === id) line.status = 1;
      }
    }
    return reply(true);
  }),
];
