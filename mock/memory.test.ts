import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_BASE_URL } from '../src/test/harness';
import { askStandIn } from './ask';
import { dayAfter } from './drink';
import { putBackAll, storageMemory, takeAll, STAND_IN_STORE_KEY } from './memory';
import { resetStandIn, standInParts } from './reset';
import { markPaidByReturn } from './shop';

/**
 * An empty `body` differs from none: `{}` turns the request into a POST, which is how cases reach
 * POST paths whose input is all in the query.
 */
interface Call {
  client?: number;
  body?: unknown;
  method?: string;
}

/**
 * The client number goes into the token only; cases that act for another client in the query or
 * body have to give it there as well. The HTTP status is not looked at, so a refusal reaches the
 * caller through `msg` and `data`.
 */
async function send(path: string, { client = 1001, body, method }: Call = {}): Promise<{ code: number; msg: string; data: unknown }> {
  // A form must go out without a content type of ours: fetch writes the multipart header itself,
  // with the boundary that separates the fields.
  const isForm = body instanceof FormData;
  const response = await fetch(TEST_BASE_URL + path, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { token: `demo-token-${client}-1`, ...(isForm || body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: isForm ? body : body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { code: number; msg: string; data: unknown };
}

/** The value down a path of keys and indexes of a reply's data. */
const at = (value: unknown, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>((v, key) => (typeof v === 'object' && v !== null ? (v as Record<string | number, unknown>)[key] : undefined), value);
/**
 * A path that leads nowhere gives undefined instead of throwing, so a refused request fails at the
 * `expect` with a readable difference. Arrays count as objects here, so 'length' works as a last
 * key.
 */
const dataAt = async (path: string, call: Call, ...keys: (string | number)[]) => at((await send(path, call)).data, ...keys);

/** A reload of the demo: the stored text, every part back to its seed as a new page has it, the text put back. */
function reload(): string[] {
  // The text has to be made before the reset, or it would hold the seed. Going through a string
  // matters too: a Map or Set left in a part's state would turn into `{}` here and the loss would
  // show.
  const text = JSON.stringify(takeAll(standInParts));
  resetStandIn();
  return putBackAll(standInParts, text);
}

/**
 * Client 1001 has three orders in the seed, so one submit of this makes four, with the new one
 * first in the list.
 */
const ORDER = {
  clientId: 1001,
  productList: [{ clinicId: 11, productId: 501, productName: '松潭草本醋', price: 128, quantity: 1, systemId: 7 }],
  consigneeName: '陳大文',
  consigneeMobile: '91234567',
  consigneeAddress: '九龍旺角彌敦道 688 號 12 樓',
  paymentWay: 8,
};
const QUESTION = { illnesscategoryid: 5, age: 35, gender: 2, title: '失眠', note: '睡不好', createdby: 1001, ip: '' };
const PLAN_ITEM = { beginDate: '2027-01-02', endDate: '2027-01-05', takeTimes: '08:00', clientId: 1001, medicinalName: '維他命C', medicinalWeight: 1, medicinalUnit: 1, medicinalType: 3 };
/**
 * The page size of 10 leaves room for the seed's three orders and a new one, so the length of the
 * list can stand for the total.
 */
const orders = () => dataAt('api/drink/order/getOrderPageList', { body: { clientId: 1001, pageNumber: 1, pageSize: 10 } }, 'list');
/**
 * Keeps the order of the reply, which the case about the newest plan relies on.
 */
const planIds = async () => ((await dataAt('api/takeMedicineNotice/getNoticeListByClientId?clientId=1001&pageNo=1&pageSize=50', {}, 'list')) as { groupId: string }[]).map((g) => g.groupId);

// Each case gives one action and one reading with two expected results: `seed` when the stored
// text is not put back, `kept` when it is. The two must differ, or the case would pass without
// anything being kept.
describe('a reload of the demo keeps what the person did', () => {
  it.each([
    {
      name: 'a registered account logs in',
      // The registration has to carry the `codeKey` of a code requested just before, so the two
      // requests cannot change places.
      act: async () => {
        const codeKey = await dataAt('api/vcode/getVCode?phoneNumber=67776666', { body: {} }, 'codeKey');
        await send('api/user/clientRegister', { body: { phoneNumber: '67776666', codeKey, phoneCode: '246810', password: 'Pass1234', clientName: '新用戶', clientSex: 1 } });
      },
      read: async () => (await send('api/user/login', { body: { loginName: '67776666', password: 'Pass1234' } })).msg,
      seed: '帳號不存在，請先註冊',
      kept: 'success',
    },
    {
      name: 'a paid order is listed, paid',
      // The order number exists only once the submit has answered. The payment is then marked by a
      // direct call with the return address, not by a request.
      act: async () => {
        const orderNo = String(await dataAt('api/drink/order/submitOrder', { body: ORDER }, 'orderNo'));
        markPaidByReturn(`https://pay.example/api/callback/drink/yed/payReturn?orderNo=${orderNo}`);
      },
      // Reads the count and the first order's status together: [3, 1] is the seed's newest order,
      // [4, 2] the submitted one after its payment.
      read: async () => [((await orders()) as unknown[]).length, at(await orders(), 0, 'order', 'status')],
      seed: [3, 1],
      kept: [4, 2],
    },
    {
      name: 'a deleted medication plan stays deleted',
      act: () => send('api/takeMedicineNotice/deleteByGroupId?groupId=MG2401', { body: {} }),
      read: async () => (await planIds()).includes('MG2401'),
      seed: true,
      kept: false,
    },
    {
      name: 'a new medication plan is listed first, and the next one takes the next id',
      act: () => send('api/takeMedicineNotice/addTakeMedicinalNotice', { body: [PLAN_ITEM] }),
      // This reading adds a plan itself, which shows whether the id counter was kept. From the
      // seed the added plan gets MG3001; after the action and a reload it gets MG3002 and stands
      // before MG3001. A counter that fell back would give out MG3001 twice.
      read: async () => {
        await send('api/takeMedicineNotice/addTakeMedicinalNotice', { body: [PLAN_ITEM] });
        return (await planIds()).slice(0, 2);
      },
      seed: ['MG3001', 'MG2401'],
      kept: ['MG3002', 'MG3001'],
    },
    {
      name: 'a free health test booked',
      act: () => send('api/drink/appointment/addAppointment', { body: { clientId: 1001, clinicId: 11, appointmentDate: dayAfter(1), appointmentTime: '10:00' } }),
      read: () => dataAt('api/drink/appointment/getAppointmentRecord', { body: { clientId: 1001, pageNum: 1, pageSize: 20 } }, 'total'),
      seed: 4,
      kept: 5,
    },
    {
      name: 'a question asked',
      act: () => send('api/ask/addAsk', { body: QUESTION }),
      // Index 0 is the newest question, so the title changes from the seed's to the asked one
      // without counting the list.
      read: () => dataAt('api/ask/getMyAskList?clientid=1001&pageNo=1&pageSize=10', {}, 'list', 0, 'title'),
      seed: '飯後胃脹，經常打嗝',
      kept: '失眠',
    },
    {
      name: 'a favourite article (a map of sets)',
      // JSON.stringify writes a Map or a Set as `{}`, so this state survives only if its part
      // turns both levels into plain lists or objects and back.
      act: () => send('api/news/addNewsCollection', { body: { clientid: 1001, newsid: 7003 } }),
      read: () => dataAt('api/news/getMyCollectionList?clientid=1001&pageNo=1&pageSize=10', {}, 'total'),
      seed: 0,
      kept: 1,
    },
    {
      name: 'a deleted prescription message (a map by client)',
      act: async () => {
        // The client's messages are made on the first read. Without this request the delete would
        // find no owner for push id 7201 and be refused. The query names client 1003, so the
        // default token of 1001 makes no difference to the list.
        await send('api/messageRemind/getAllByClientId?clientId=1003');
        await send('api/messageRemind/deleteByPushId?pushid=7201', { client: 1003, body: {} });
      },
      // The kept state here is an empty list, which must not be taken for a client not read yet;
      // otherwise the seed's one message would come back.
      read: async () => ((await dataAt('api/messageRemind/getAllByClientId?clientId=1003', { client: 1003 })) as unknown[]).length,
      seed: 1,
      kept: 0,
    },
    {
      name: 'an uploaded picture is served',
      act: async () => {
        const form = new FormData();
        // The byte 250 lies outside ASCII, so a picture kept as plain text instead of an encoding
        // of its bytes would come back changed.
        form.append('files', new File([new Uint8Array([1, 2, 3, 250])], 'tongue.jpg', { type: 'image/jpeg' }));
        await send('api/file/uploadImage?imgCategory=5', { body: form });
      },
      // Fetched directly because the reply is the picture and not JSON. The bytes are spread into
      // an array for comparing, and a failed fetch gives its status, 404 from the seed. The 1 in
      // the file name is the number of the first upload.
      read: async () => {
        const response = await fetch(`${TEST_BASE_URL}upfiles/img/5/1-tongue.jpg`);
        return response.ok ? [...new Uint8Array(await response.arrayBuffer())] : response.status;
      },
      seed: 404,
      kept: [1, 2, 3, 250],
    },
    {
      name: 'an arrival already confirmed (a set)',
      act: () => send('api/register/confirmArrival', { body: { clinicId: 11, patientId: 1001 } }),
      // The same request serves as action and reading: it answers true when it confirms and false
      // when the arrival was confirmed before. Reading it therefore changes the state.
      read: () => dataAt('api/register/confirmArrival', { body: { clinicId: 11, patientId: 1001 } }),
      seed: true,
      kept: false,
    },
  ])('$name', async ({ act, read, seed, kept }) => {
    await act();
    // Taken before any reading, since some readings add records of their own.
    const text = JSON.stringify(takeAll(standInParts));
    resetStandIn();
    // Without the stored state, the page starts from the seed.
    expect(await read()).toEqual(seed);
    // Undoes what the reading from the seed has changed, such as an added plan or a confirmed
    // arrival; `putBackAll` expects its parts at their seed.
    resetStandIn();
    // An empty list means that no part fell back, so the reading below rests on the stored state
    // of every part.
    expect(putBackAll(standInParts, text)).toEqual([]);
    expect(await read()).toEqual(kept);
  });

  it('puts back each kept part as it was taken', async () => {
    await send('api/ask/addAsk', { body: QUESTION });
    await send('api/drink/order/submitOrder', { body: ORDER });
    await send('api/news/addNewsCollection', { body: { clientid: 1001, newsid: 7003 } });
    const before = takeAll(standInParts);
    // The keys come from parts with `take`, the expected names from parts with `putBack`, so a
    // part that defines only one of the two fails here.
    expect(Object.keys(before)).toEqual(standInParts.filter((p) => p.putBack).map((p) => p.name));
    expect(reload()).toEqual([]);
    // The state from before goes through JSON as well, because that is the form in which the other
    // side came back.
    expect(takeAll(standInParts)).toEqual(JSON.parse(JSON.stringify(before)));
  });
});

describe('a stored state the stand-in cannot use starts from the seed', () => {
  const kept = standInParts.filter((p) => p.putBack).map((p) => p.name);
  const storedWith = (change: (parts: Record<string, unknown>) => void): string => {
    const parts = takeAll(standInParts);
    change(parts);
    return JSON.stringify(parts);
  };

  // Text that fails to parse, or parses to an array, leaves nothing for any part, so all names are
  // listed. A deleted part is listed because its saved value is undefined; the remaining cases
  // reach `putBack`, which throws, and only that part is reset.
  it.each([
    { name: 'text that is no JSON', text: () => '{"shop": [', fellBack: kept },
    { name: 'JSON that is no map of parts', text: () => '[1, 2]', fellBack: kept },
    { name: 'a part of another kind', text: () => storedWith((p) => (p.shop = 'orders')), fellBack: ['shop'] },
    { name: 'a part an older build did not store', text: () => storedWith((p) => delete p.shop), fellBack: ['shop'] },
    { name: 'accounts that are not accounts', text: () => storedWith((p) => (p.accounts = [{ loginName: 91234567 }])), fellBack: ['accounts'] },
    { name: 'favourites that are not by client', text: () => storedWith((p) => (p.news = { favourites: [7001] })), fellBack: ['news'] },
  ])('$name', async ({ text, fellBack }) => {
    // One order on top of the seed makes the outcome visible below: four orders when the shop was
    // put back, three when it fell back.
    await send('api/drink/order/submitOrder', { body: ORDER });
    // The text is built here, while the order is still in the state, and not after the reset.
    const stored = text();
    resetStandIn();
    expect(putBackAll(standInParts, stored)).toEqual(fellBack);
    // The start goes on: the part answers from its seed.
    expect(((await orders()) as unknown[]).length).toBe(fellBack.includes('shop') ? 3 : 4);
    // This account belongs to the seed, so it has to log in whether the accounts were put back or
    // fell back.
    expect((await send('api/user/login', { body: { loginName: '91234567', password: 'Demo1234' } })).msg).toBe('success');
  });

  it('a field of another kind keeps its seed, a field the stand-in no longer has is dropped, the rest is put back', async () => {
    await send('api/drink/order/submitOrder', { body: ORDER });
    // `withdrawals` becomes a string where the seed holds another kind, so its seed value stays;
    // `formerField` is no key of the seed and is never copied. Neither makes the part throw, so
    // the list of parts that fell back is empty and the order is still there.
    const stored = storedWith((p) => Object.assign(p.shop as object, { withdrawals: 'none', formerField: 1 }));
    resetStandIn();
    expect(putBackAll(standInParts, stored)).toEqual([]);
    expect(((await orders()) as unknown[]).length).toBe(4);
    // The one withdrawal is the seed's, which shows that the string was not taken over.
    expect(await dataAt('api/drink/member/getExtractRecords', { body: { clientId: 1001 } }, 'extractRecordList', 'length')).toBe(1);
    expect(takeAll(standInParts).shop).not.toHaveProperty('formerField');
  });
});

describe('the page storage', () => {
  const storage = () => {
    const items = new Map<string, string>();
    // Answers null for a missing key, as a browser's storage does; `restore` depends on that to
    // tell a first visit from a stored state. `setItem` is a mock so that writes can be counted or
    // made to fail once.
    return { items, getItem: (key: string) => items.get(key) ?? null, setItem: vi.fn((key: string, value: string) => void items.set(key, value)) };
  };

  it('is read at the start and written once per change, under the one key', async () => {
    const store = storage();
    const memory = storageMemory(store, standInParts);
    // With nothing stored no part counts as fallen back, unlike stored text that holds nothing
    // usable.
    expect(memory.restore()).toEqual([]);
    memory.save();
    // The text equals the one written by the save before, so this call must not reach the storage.
    memory.save();
    expect(store.setItem).toHaveBeenCalledTimes(1);
    await send('api/ask/addAsk', { body: QUESTION });
    memory.save();
    expect(store.setItem).toHaveBeenCalledTimes(2);
    expect([...store.items.keys()]).toEqual([STAND_IN_STORE_KEY]);

    resetStandIn();
    // A second `storageMemory` over the same store acts as the new page: it shares the items but
    // not the last written text.
    expect(storageMemory(store, standInParts).restore()).toEqual([]);
    expect(await dataAt('api/ask/getMyAskList?clientid=1001&pageNo=1&pageSize=10', {}, 'list', 0, 'title')).toBe('失眠');
  });

  it('holds no password as typed: a registration and a change of password are kept sealed, and still log in after a reload', async () => {
    const store = storage();
    const memory = storageMemory(store, standInParts);
    const codeKey = await dataAt('api/vcode/getVCode?phoneNumber=67776666', { body: {} }, 'codeKey');
    await send('api/user/clientRegister', { body: { phoneNumber: '67776666', codeKey, phoneCode: '246810', password: 'Pass1234', clientName: '新用戶', clientSex: 1 } });
    // The `&` of the new password is sent as %26, or the query would end the value there. The
    // client in the query decides whose password changes.
    await send('api/user/updatePwd?clientId=1017&oldPwd=Demo1234&newPwd=New%26Pass9', { body: {} });
    memory.save();
    const kept = store.items.get(STAND_IN_STORE_KEY)!;
    // Filtering lists the passwords that were found in the stored text, so a failure shows which
    // one. Those of the seed accounts are looked for as well as the two typed here.
    expect(['Pass1234', 'New&Pass9', 'Demo1234', 'Doctor123'].filter((typed) => kept.includes(typed))).toEqual([]);

    resetStandIn();
    storageMemory(store, standInParts).restore();
    const logIn = async (loginName: string, password: string) => (await send('api/user/login', { body: { loginName, password } })).msg;
    // The last attempt has one character too many and must be refused, which shows that the sealed
    // form still tells passwords apart.
    expect([await logIn('67776666', 'Pass1234'), await logIn('96789012', 'New&Pass9'), await logIn('67776666', 'Pass12345')]).toEqual(['success', 'success', '密碼錯誤，請重新輸入']);
  });

  it('a full storage is said, not thrown, and the next change tries again', async () => {
    const store = storage();
    // Only the first write throws; after it the mock goes back to filling the Map.
    store.setItem.mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const memory = storageMemory(store, standInParts);
    memory.save();
    expect(warn).toHaveBeenCalledTimes(1);
    // Nothing has changed since the failed save, yet this one writes: a failed write does not
    // record its text as written.
    memory.save();
    expect(store.items.has(STAND_IN_STORE_KEY)).toBe(true);
  });

  it('keeps the newest uploads that fit, and leaves older ones out', async () => {
    const { KEPT_UPLOAD_CHARACTERS } = await import('./upload');
    // Four characters hold three bytes, as in base64. For a limit of L characters this file takes
    // about L − 4000, which leaves 4000 for the small files beside it but no room for a second
    // file of this size.
    const big = new Uint8Array(Math.floor((KEPT_UPLOAD_CHARACTERS * 3) / 4) - 3000);
    for (const name of ['old.jpg', 'new.jpg']) {
      const form = new FormData();
      form.append('files', new File([name === 'old.jpg' ? big : new Uint8Array([7])], name, { type: 'image/jpeg' }));
      await send('api/file/uploadImage?imgCategory=5', { body: form });
    }
    const small = new FormData();
    small.append('files', new File([new Uint8Array([8])], 'small.jpg', { type: 'image/jpeg' }));
    await send('api/file/uploadImage?imgCategory=5', { body: small });
    // Uploads are left out when the state is taken, not refused when it is put back, so no part is
    // listed as fallen back here or below.
    expect(reload()).toEqual([]);
    const status = async (path: string) => (await fetch(`${TEST_BASE_URL}upfiles/img/5/${path}`)).status;
    // The big file and two files of one byte each stay within the limit, so all three survive. The
    // leading numbers follow the order of upload.
    expect([await status('1-old.jpg'), await status('2-new.jpg'), await status('3-small.jpg')]).toEqual([200, 200, 200]);
    const bigger = new FormData();
    bigger.append('files', new File([big], 'newest.jpg', { type: 'image/jpeg' }));
    await send('api/file/uploadImage?imgCategory=5', { body: bigger });
    expect(reload()).toEqual([]);
    // Counted from the newest, files 4, 3 and 2 fit; the first big file no longer does and answers
    // 404.
    expect([await status('1-old.jpg'), await status('2-new.jpg'), await status('3-small.jpg'), await status('4-newest.jpg')]).toEqual([404, 200, 200, 200]);
  });
});

describe('a new record carries the time it was made', () => {
  // The expected text further down is the wall clock at +08:00, 20:48:05, and not the 12:48:05
  // that the same moment has in UTC.
  const NOW = new Date('2027-01-02T20:48:05+08:00');
  // Gives the real clock back even after a failed case, so that a fixed date does not reach later
  // tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'an order',
      make: () => send('api/drink/order/submitOrder', { body: ORDER }),
      read: () => orders().then((list) => at(list, 0, 'order', 'createTime')),
    },
    {
      name: 'a question',
      make: () => send('api/ask/addAsk', { body: QUESTION }),
      read: () => dataAt('api/ask/getMyAskList?clientid=1001&pageNo=1&pageSize=10', {}, 'list', 0, 'createdtime'),
    },
    {
      name: 'a follow-up question',
      // The `askid` makes this a follow-up: it is read from the sub-questions of 9301 and not from
      // the client's list.
      make: () => send('api/ask/addAsk', { body: { askid: 9301, createdby: 1001, title: '飯後胃脹，經常打嗝', note: '還要戒口嗎？', ip: '' } }),
      read: () => dataAt('api/ask/getAskDetail?askid=9301', {}, 'subAskList', 0, 'createdtime'),
    },
    {
      name: 'a practitioner’s answer',
      make: async () => askStandIn.answer(9301),
      // Index 2 is the new answer, after the two that the question has in the seed.
      read: async () => at(await dataAt('api/ask/getAskDetail?askid=9301', {}, 'answerList'), 2, 'createdtime'),
    },
    {
      name: 'a health-test booking',
      make: () => send('api/drink/appointment/addAppointment', { body: { clientId: 1001, clinicId: 11, appointmentDate: dayAfter(1), appointmentTime: '10:00' } }),
      read: async () => at(await dataAt('api/drink/appointment/getAppointmentRecord', { body: { clientId: 1001, pageNum: 1, pageSize: 1 } }, 'appointmentRecords'), 0, 'createdTime'),
    },
    {
      name: 'a cancelled health-test booking’s change',
      make: () => send('api/drink/appointment/cancelAppointment', { body: { clientId: 1001, appointmentId: 34 } }),
      read: () => dataAt('api/drink/appointment/getAppointmentDetail', { body: { clientId: 1001, appointmentId: 34 } }, 'lastUpdatedTime'),
    },
    {
      name: 'a recorded doctor',
      make: () => send('api/discoveredDoctor/addDiscoveredDoctor', { body: { clientId: 1001, doctorName: '王醫師' } }),
      read: () => dataAt('api/discoveredDoctor/getMyAddDoctorList?clientId=1001&pageNo=1&pageSize=10', {}, 'list', 0, 'createdtime'),
    },
    {
      name: 'a health record’s last change',
      // The `createdtime` sent here is the client's own date for the record; the field under test
      // is the one set from the clock.
      make: () => send('api/health/addCommonHealthRecord', { body: { clientid: 1001, createdtime: dayAfter(0), weight: 60 } }),
      read: async () => at(await dataAt('api/health/getHealthListByClientId?clientId=1001&pageNo=1&pageSize=1', {}, 'list'), 0, 'lasteupdatedtime'),
    },
    {
      name: 'a medication plan',
      make: () => send('api/takeMedicineNotice/addTakeMedicinalNotice', { body: [PLAN_ITEM] }),
      // The time stands on the medicines inside the plan, so the path goes one list deeper than
      // the group.
      read: () => dataAt('api/takeMedicineNotice/getNoticeListByClientId?clientId=1001&pageNo=1&pageSize=1', {}, 'list', 0, 'medicineNoticeList', 0, 'createdtime'),
    },
    {
      name: 'a reward-plan membership',
      make: () => send('api/drink/member/join', { client: 1003, body: { clientId: 1003, memberName: '黃美玲' } }),
      read: () => dataAt('api/drink/member/getMemberInfo', { client: 1003, body: { clientId: 1003 } }, 'createdTime'),
    },
    {
      name: 'a withdrawal',
      make: () => send('api/drink/member/applyExtract', { body: { clientId: 1001, bankName: '恒生銀行', bankNo: '024123456001', bankUserName: '陳大文', applyExtractMonths: ['2026-11'] } }),
      read: () => dataAt('api/drink/member/getExtractRecords', { body: { clientId: 1001 } }, 'extractRecordList', 0, 'createdTime'),
    },
  ])('$name', async ({ make, read }) => {
    // Fakes `Date` alone: with timers faked too, anything in a request that waits on one would
    // hang. It has to come before `make`, which takes the time.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    await make();
    expect(await read()).toBe('2027-01-02 20:48:05');
  });

  it('an edited medication plan keeps the time it was added', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    await send('api/takeMedicineNotice/addTakeMedicinalNotice', { body: [PLAN_ITEM] });
    vi.setSystemTime(new Date('2027-01-03T09:00:00+08:00'));
    // MG3001 is the id that the first added plan gets from the seed, so this edits the plan made
    // above.
    await send('api/takeMedicineNotice/editTakeMedicineNotice?groupId=MG3001', { body: [{ ...PLAN_ITEM, takeTimes: '09:00' }] });
    const plan = await dataAt('api/takeMedicineNotice/getNoticeListByClientId?clientId=1001&pageNo=1&pageSize=1', {}, 'list', 0);
    // The new `times` shows that the edit went through; only then does the unchanged creation time
    // mean anything.
    expect([at(plan, 'times'), at(plan, 'medicineNoticeList', 0, 'createdtime')]).toEqual(['09:00', '2027-01-02 20:48:05']);
  });
});

describe('a punch card kept across a reload', () => {
  afterEach(() => vi.useRealTimers());
  const clockInfo = () => send('api/clock/getClockInfo', { client: 1002, body: { clinicId: 11 } });

  // The second case is 23 hours and 29 minutes after the clock-in, so it is the calendar day and
  // not an age of 24 hours that ends a punch card.
  it.each([
    { name: 'shows today’s clock-in the same day', next: '2027-01-04T12:00:00+08:00', shown: '09:01:00' },
    { name: 'starts the next day without one', next: '2027-01-05T08:30:00+08:00', shown: null },
  ])('$name', async ({ next, shown }) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-04T09:01:00+08:00') });
    await send('api/clock/clockIn', { client: 1002, body: { clinicId: 11, ipAddress: '203.0.113.24', remark: '' } });
    // The reload runs while the clock still shows the moment of the clock-in; the time moves on
    // afterwards, so the stored card has to be checked against the day when it is read.
    expect(reload()).toEqual([]);
    vi.setSystemTime(new Date(next));
    expect(at((await clockInfo()).data, 'clockInTime')).toBe(shown);
  });
});

describe('kept records of an earlier day or an older build', () => {
  afterEach(() => vi.useRealTimers());

  it('an arrival confirmed yesterday is confirmed anew today, not "already"', async () => {
    const confirm = async () => (await send('api/register/confirmArrival', { body: { clinicId: 11, patientId: 1001 } })).data;
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-04T09:00:00+08:00') });
    // The second answer shows that the arrival is remembered within the day; without it, the true
    // after the reload could also come from a state that was lost.
    expect([await confirm(), await confirm()]).toEqual([true, false]);
    expect(reload()).toEqual([]);
    // The stored confirmation is put back, but it belongs to 4 January and must not count on the
    // 5th.
    vi.setSystemTime(new Date('2027-01-05T09:00:00+08:00'));
    expect(await confirm()).toBe(true);
  });

  it('a kept list of accounts from before a demo account was added still lets that account log in', async () => {
    const logIn = async (loginName: string, password: string) => (await send('api/user/login', { body: { loginName, password } })).msg;
    const text = JSON.stringify(takeAll(standInParts)) as string;
    const older = JSON.parse(text) as Record<string, { loginName: string }[] | { accounts: { loginName: string }[] }>;
    older.accounts = (older.accounts as { loginName: string }[]).filter((a) => a.loginName !== '51234567');
    // The accounts are spread over two parts, so one is removed from each to cover both ways of
    // putting them back.
    (older.mine as { accounts: { loginName: string }[] }).accounts = (older.mine as { accounts: { loginName: string }[] }).accounts.filter((a) => a.loginName !== '96789012');
    resetStandIn();
    // A shorter list is still a usable shape, so neither part may fall back; the missing accounts
    // have to come from the seed.
    expect(putBackAll(standInParts, JSON.stringify(older))).toEqual([]);
    expect([await logIn('51234567', 'Demo1234'), await logIn('96789012', 'Demo1234')]).toEqual(['success', 'success']);
  });
});
