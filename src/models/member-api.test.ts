/*
 * Checks the member and client lookups against mocked HTTP replies, and what the client lookup
 * leaves in the preferences. The membership cases are stories run by a shared helper, and their
 * calls are reused to check that odd replies do not throw. The client cases seed the preferences,
 * fetch, then read "user-info" and "client_id" back, because both must change together or not at
 * all.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDrinkStandIn } from '../../mock/drink';
import { mineStandIn } from '../../mock/mine';
import { server } from '../../mock/node';
import { MASK, maskValue } from '../core/api/mask';
import { FALLBACK_MESSAGE } from '../core/api/result';
import { writeClientRecord } from '../core/client-record';
import { readPreference, writeIntPreference, writeStringPreference } from '../core/preferences';
import { expectNoWrapperThrows, tellStories, valueOf, type WrapperStory } from '../test/wrapper-stories';
import { fetchClientById, fetchMemberInfo } from './member-api';

const ME = 1001;

beforeEach(() => resetDrinkStandIn());

const stories: WrapperStory[] = [
  {
    name: 'the membership of a member',
    call: () => fetchMemberInfo(ME),
    path: 'api/drink/member/getMemberInfo',
    body: { uid: ME, clientId: ME },
    shows: (m: { memberNo?: string }) => expect(m.memberNo).toBe('CL260001'),
  },
  {
    name: 'code 600 is a success without a member',
    // Code 600 is in fetchMemberInfo's success list, so the result counts as a success whose data
    // is undefined.
    call: () => fetchMemberInfo(1002),
    path: 'api/drink/member/getMemberInfo',
    body: { uid: 1002, clientId: 1002 },
    shows: (m: unknown) => expect(m).toBeUndefined(),
  },
];

describe('the member record', () => {
  tellStories(stories);

  it('no lookup throws, whatever a success reply carries', async () => {
    // fetchClientById has no story of its own, so it is added by hand.
    await expectNoWrapperThrows('*/api/*', [...stories.map((s) => s.call), () => fetchClientById(ME)], 60);
  });
});

describe('the client record', () => {
  it('is kept under "user-info" in the record writer\'s form, with "client_id"', async () => {
    // unknownkey is dropped on reading, whereas the 0 survives in the record but not in the stored
    // text.
    const reply = { clientid: 1001, clientname: '陳大文', doctorglobaluserid: 0, unknownkey: 'x', review: 2 };
    server.use(http.get('*/api/user/getClientById', () => HttpResponse.json({ code: 200, msg: null, data: reply })));
    const record = valueOf(await fetchClientById(1001));
    expect(record).toEqual({ clientid: 1001, clientname: '陳大文', doctorglobaluserid: 0, review: 2 });
    expect(await readPreference('user-info')).toBe(JSON.stringify(writeClientRecord(record)));
    // The literal text also fixes the key order, which a comparison with writeClientRecord alone
    // would let drift.
    expect(await readPreference('user-info')).toBe('{"clientid":1001,"clientname":"陳大文","review":2}');
    expect(await readPreference('client_id')).toBe(1001);
  });

  it.each([
    { name: 'a code-200 reply without a data map', reply: 'noData' as const },
    { name: 'a record without its client id', reply: 'noClientId' as const },
  ])('$name is a failure that stores nothing', async ({ reply }) => {
    // Only "user-info" is seeded: its unchanged text and the still absent "client_id" together
    // show that neither write ran.
    await writeStringPreference('user-info', '{"clientid":1001}');
    mineStandIn.clientReply = reply;
    expect(await fetchClientById(1001)).toEqual({ result: false, data: FALLBACK_MESSAGE });
    expect(await readPreference('user-info')).toBe('{"clientid":1001}');
    expect(await readPreference('client_id')).toBeUndefined();
  });

  it('the member record\'s bank account stays out of logs', () => {
    expect(maskValue({ memberNo: 'CL1001', bankName: '匯豐銀行', bankNo: '123-456789-001', bankUserName: '陳大文' })).toEqual({
      memberNo: 'CL1001',
      bankName: MASK,
      bankNo: MASK,
      bankUserName: MASK,
    });
  });

  it('a reply that arrives after another account logged in stores nothing', async () => {
    await writeIntPreference('client_id', 1001);
    let answer = () => undefined as void;
    // The promise runs its callback at once, so answer is already the real resolver when the
    // handler starts waiting on it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get('*/api/user/getClientById', async () => {
        await answered;
        return HttpResponse.json({ code: 200, msg: null, data: { clientid: 1001, clientname: '陳大文' } });
      }),
    );
    // Left unawaited on purpose: the login has to change while this request is pending.
    const late = fetchClientById(1001);
    // Gives fetchClientById time to read 1001 as its session. If 1013 were written first, both of
    // its reads would match and the late reply would be stored.
    await new Promise((r) => setTimeout(r, 20));
    await writeStringPreference('user-info', '{"clientid":1013,"clientname":"黃小明"}');
    await writeIntPreference('client_id', 1013);
    answer();
    // The caller still receives the fetched record; only the storing is skipped.
    expect((await late).result).toBe(true);
    expect(await readPreference('user-info')).toBe('{"clientid":1013,"clientname":"黃小明"}');
    expect(await readPreference('client_id')).toBe(1013);
  });

  it('a refusal stores nothing', async () => {
    await writeStringPreference('user-info', '{"clientid":1001}');
    // A failed result never reaches the storing branch, whatever the session is.
    expect(await fetchClientById(4040)).toEqual({ result: false, data: '用戶不存在' });
    expect(await readPreference('user-info')).toBe('{"clientid":1001}');
    expect(await readPreference('client_id')).toBeUndefined();
  });
});
