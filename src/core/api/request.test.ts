/*
 * Drives the endpoint wrapper, the HTTP client beneath it and the silent re-login against a mock
 * back end, and checks what callers receive, what is sent, what is stored and what is logged. A
 * test picks a behaviour through the shared `standIn.scenario`, makes a call, then reads
 * `standIn.requests` or the harness's logs, routes and stores. Calls through `request` show the
 * result a page sees, while calls on `ApiClient.shared` show the raw value, including the code
 * that the wrapper drops. The scenario has to be set before the call it is meant for, and the
 * analytics checks wait one timer turn because those reports are not awaited.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { standIn, type Scenario } from '../../../mock/scenario';
import { fakeAnalytics, harness, seedLogin } from '../../test/harness';
import { readPreference, clearLoginState, writeStringPreference } from '../preferences';
import { ApiClient } from './client';
import { RequestLogDetail } from './log-detail';
import { asIs, request } from './request';
import { ApiErrorResult, FALLBACK_MESSAGE, setOwnTextReader } from './result';
import { asWritten, loadTranslationTable, setScript } from '../../l10n/translate';
import { reloginWithStoredLogin } from './relogin';
import { httpStatusEventBus, HttpStatusEvent } from '../events';

/**
 * Goes through the wrapper with `asIs`, so a success hands back the reply's "data" unchanged and a
 * failure shows the text a page would get.
 */
const probe = () => request('api/test/probe', { method: 'get', query: { a: 1 } }, asIs);
/**
 * Filters at the moment of the call, so it counts the logins recorded up to then; call it again
 * after further requests.
 */
const logins = () => standIn.requests.filter((r) => r.path === 'api/user/login');
const probes = () => standIn.requests.filter((r) => r.path === 'api/test/probe');

describe('request road: failures become results', () => {
  // `code` is what the raw client call must carry, and undefined means the client treats the reply
  // as data. The text and list replies are therefore refused later, in `readReply`, because
  // neither is an object with a numeric success code.
  it.each<{ name: string; scenario: Scenario; code: number | undefined; wrapper: string }>([
    { name: 'a refused connection is 666', scenario: 'refused', code: 666, wrapper: FALLBACK_MESSAGE },
    { name: 'an HTML error page keeps its status', scenario: 'serverError', code: 500, wrapper: FALLBACK_MESSAGE },
    { name: 'a 2xx text reply is data the wrapper refuses', scenario: 'textReply', code: undefined, wrapper: FALLBACK_MESSAGE },
    { name: 'a 2xx list reply is data the wrapper refuses', scenario: 'listReply', code: undefined, wrapper: FALLBACK_MESSAGE },
  ])('$name', async ({ scenario, code, wrapper }) => {
    standIn.scenario = scenario;
    const raw = await ApiClient.shared.request('api/test/probe', null, { method: 'get' });
    if (code === undefined) expect(raw).not.toBeInstanceOf(ApiErrorResult);
    else expect(raw).toMatchObject({ result: false, code });
    // Set again so that the wrapper call starts from the same scenario as the raw call above.
    standIn.scenario = scenario;
    // The result has no code, even for 666 or 500: `replyFailure` copies only the message, and an
    // `ApiErrorResult` is not a reply body, so its message is the fallback.
    expect(await probe()).toEqual({ result: false, data: wrapper });
  });

  it('a reply that never comes times out with -2 and posts the status', async () => {
    // Both limits are short so that the test ends soon after the mock fails to answer.
    ApiClient.timeouts = { connectMs: 50, receiveMs: 50 };
    const seen: number[] = [];
    httpStatusEventBus.on(HttpStatusEvent, (e) => seen.push(e.code));
    standIn.scenario = 'timeout';
    const raw = await ApiClient.shared.request('api/test/probe', null, { method: 'get' });
    expect(raw).toMatchObject({ result: false, code: -2 });
    // Yields one microtask turn before `seen` is read, so an event delivered just after the
    // request settles is still counted.
    await Promise.resolve();
    expect(seen).toEqual([-2]);
  });

  it('a reply that stalls after its headers times out with -2 too', async () => {
    // The connect limit is far longer than the receive limit, so the 50 ms limit on receiving is
    // the one that has to end this call.
    ApiClient.timeouts = { connectMs: 1000, receiveMs: 50 };
    // Like the platform fetch: the body errors when the request is aborted.
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      // The stream hands out the start of a JSON text and is never closed. Only the abort listener
      // ends it; without that, reading the body would stay pending for good.
      const body = new ReadableStream({
        start: (c) => {
          c.enqueue(new TextEncoder().encode('{"code":'));
          init.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
        },
      });
      // Returned at once with its headers, so the wait for a response is over and only the body
      // stalls.
      return new Response(body, { headers: { 'Content-Type': 'application/json' } });
    });
    expect(await ApiClient.shared.request('api/test/stall', null, { method: 'get' })).toMatchObject({ code: -2 });
    vi.unstubAllGlobals();
  });

  it('a success reply is read; a code sent as text is a failure', async () => {
    // The echoed "?a=1" shows that the query map of a GET reached the URL, and `method` shows
    // which verb was used.
    expect(await probe()).toEqual({ result: true, data: { echo: '?a=1', method: 'GET' } });
    const { readReply } = await import('./request');
    // `readReply` tests `typeof value.code === 'number'` before it looks in the success list, so
    // '200' fails although it looks right. The null "msg" then gives the fallback.
    expect(readReply({ code: '200', msg: null }, asIs)).toEqual({ result: false, data: FALLBACK_MESSAGE });
    expect(readReply({ code: 500, msg: '餘額不足' }, asIs)).toEqual({ result: false, data: '餘額不足' });
    // A failed call's record is never a reply, even with the code of a good one (an empty 200).
    expect(readReply(new ApiErrorResult('', 200), asIs)).toEqual({ result: false, data: FALLBACK_MESSAGE });
  });

  it('a reader that throws gives the fallback text instead of an exception', async () => {
    // The reply itself is good here. The throw comes from the reader, inside the try block of
    // `readReply`, which turns it into a failed result.
    const result = await request('api/test/probe', { method: 'get' }, () => {
      throw new TypeError('bad');
    });
    expect(result).toEqual({ result: false, data: FALLBACK_MESSAGE });
  });
});

describe('request road: our own messages read in the reader\'s script, the back end\'s stay as sent', () => {
  it('under zh-CN the fallback and the new-login message read in simplified', async () => {
    // The table is loaded before the script changes and a message is read, since `asWritten` is to
    // give simplified text from the first call on.
    await loadTranslationTable();
    setScript('zh-CN');
    // Connects the messages of `result` to the script. Until a reader is handed in, they come out
    // exactly as written.
    setOwnTextReader(asWritten);
    try {
      const { readReply } = await import('./request');
      // The fallback is a default parameter, evaluated on each call, so it passes through the
      // reader installed above and not through the one in force when the module loaded.
      expect(readReply({ code: '200', msg: null }, asIs)).toEqual({ result: false, data: '操作失败, 请重试' });
      // A "msg" from the back end never passes through `ownText`, so its traditional characters
      // stay.
      expect(readReply({ code: 500, msg: '餘額不足' }, asIs)).toEqual({ result: false, data: '餘額不足' });
      standIn.scenario = 'refused';
      expect(await probe()).toEqual({ result: false, data: '操作失败, 请重试' });
      void harness.nav.push('/home');
      // No login is seeded in this test, so the re-login stops at the absent form and the refused
      // connection plays no part. Had the login been sent and refused, the result would carry the
      // fallback and no -100.
      expect(await reloginWithStoredLogin()).toEqual({ result: false, data: '请重新登录', code: -100 });
    } finally {
      // Script and text reader are module state shared by the tests of this file, so they are put
      // back even when an expectation fails.
      setScript('zh-HK');
      setOwnTextReader((written) => written);
    }
  });
});

describe('request road: what goes on the wire', () => {
  it('encodes every query value with encodeURIComponent in the given order', async () => {
    // The query of a POST is appended to the path by `withQuery`, apart from the body. The space
    // becomes %20, "&" becomes %26 and "+" becomes %2B, so the password cannot split into two
    // parameters; "沙田" becomes its six UTF-8 bytes.
    await request('api/test/probe', { method: 'post', query: { pwd: 'a b&c+d', z: '沙田', a: 1 } }, asIs);
    expect(probes()[0]!.query).toBe('?pwd=a%20b%26c%2Bd&z=%E6%B2%99%E7%94%B0&a=1');
    expect(probes()[0]!.method).toBe('POST');
  });

  it('sends the common headers and never the extra ones; "POST" in capitals is a GET', async () => {
    // Calls the client directly because the `Call` type of `request` admits only the lower-case
    // method names.
    await ApiClient.shared.request('api/test/probe', { q: 'x' }, { method: 'POST', headers: { secret: 'nope' } });
    const sent = probes()[0]!;
    expect(sent.method).toBe('GET');
    expect(sent.headers).toMatchObject({ sourcetype: 'A', versionnum: '1', appversion: '1.0.0', 'access-control-allow-origin': '*' });
    expect(sent.headers.secret).toBeUndefined();
    expect(sent.headers.token).toBeUndefined();
  });

  it('keeps a reply token, sends it next, and forgets it with the login state', async () => {
    await seedLogin();
    // The login has to succeed here, as its reply is what brings the token.
    standIn.scenario = 'none';
    const { login } = await import('../../account/login');
    await login({ loginName: '91234567', password: 'Demo1234', sourceType: 'A' });
    expect(await readPreference('token')).toMatch(/^demo-token-1001-/);
    await probe();
    // Compares the header with the stored token, so the test does not depend on the part of the
    // token after its prefix.
    expect(probes()[0]!.headers.token).toBe(await readPreference('token'));
    await clearLoginState();
    await probe();
    // Index 1 is the second probe, sent after the login state was cleared; the header must be
    // absent, not empty.
    expect(probes()[1]!.headers.token).toBeUndefined();
  });

  it('masks secrets in every log line', async () => {
    const { login } = await import('../../account/login');
    // Stored first so that the login request has a known token that could turn up in a log line.
    await writeStringPreference('token', 'secret-token-value');
    await login({ loginName: '91234567', password: 'p&ss word', sourceType: 'A' });
    await request('api/test/probe', { method: 'get', query: { otp: '778899', newPwd: 'n3w', idCard: 'A1234563' } }, asIs);
    const text = harness.logs.join('\n');
    // "demo-token-" covers the token that the login reply brings, next to the values sent. The
    // second argument of `expect` names the value that was found when this fails.
    for (const secret of ['secret-token-value', 'p&ss word', '778899', 'n3w', 'A1234563', 'demo-token-']) expect(text, secret).not.toContain(secret);
    // Proves that the detailed request lines were written, so the checks above cannot pass on an
    // empty log.
    expect(text).toContain('请求url：');
  });
});

describe('request road: the production log', () => {
  it('holds method, path, status and duration of a login and a profile request, and no body or reply', async () => {
    const { login } = await import('../../account/login');
    const { fetchClientById } = await import('../../models/member-api');
    // The switch is static and shared, so its value is kept and put back in the finally block.
    const detailed = RequestLogDetail.on;
    RequestLogDetail.on = false;
    try {
      expect((await login({ loginName: '91234567', password: 'Demo1234', sourceType: 'A' })).result).toBe(true);
      expect((await fetchClientById(1001)).result).toBe(true);
      standIn.scenario = 'serverError';
      await probe();
    } finally {
      RequestLogDetail.on = detailed;
    }
    // Only the duration varies, so "12ms" at a line's end becomes "Nms". Comparing the whole list
    // also proves that no further line, such as a body or a reply, was logged.
    expect(harness.logs.map((line) => line.replace(/\d+ms$/, 'Nms'))).toEqual([
      'POST api/user/login 200 Nms',
      'GET api/user/getClientById 200 Nms',
      'GET api/test/probe 500 Nms',
    ]);
  });

  it('a development build masks "loginName", "loginname" and "useridcard" in what it logs', async () => {
    const { login } = await import('../../account/login');
    await login({ loginName: '91234567', password: 'Demo1234', sourceType: 'A' });
    await request('api/test/probe', { method: 'post', body: { useridcard: 'K1234567', loginname: '91234567' } }, asIs);
    const text = harness.logs.join('\n');
    expect(text).not.toContain('K1234567');
    // The optional backslash before the quotes lets the pattern match plain JSON as well as JSON
    // nested inside a string. Each name must be followed by a value that starts with six
    // asterisks.
    for (const name of ['loginName', 'loginname', 'useridcard']) expect(text).toMatch(new RegExp(`${name}\\\\?":\\\\?"\\*{6}`));
    // Looks for either spelling followed by a value starting with 9, the first digit of the login
    // name used above.
    expect(text).not.toMatch(/login[nN]ame\\?":\\?"9/);
  });
});

describe('request road: 401 and the silent re-login', () => {
  it('re-logs in once and repeats the request', async () => {
    await seedLogin();
    standIn.scenario = 'unauthorizedOnce';
    // Limits the 401 to the probe, so the login request in between can succeed.
    standIn.scenarioPath = 'api/test/probe';
    const result = await probe();
    expect(result.result).toBe(true);
    expect(logins()).toHaveLength(1);
    // The first probe got the 401 and the second is the repeat after the login.
    expect(probes()).toHaveLength(2);
    // `sourceType` and the empty `ip` are set by `reloginWithStoredLogin` itself, whatever the
    // kept form held.
    expect(JSON.parse(logins()[0]!.body)).toMatchObject({ loginName: '91234567', sourceType: 'A', ip: '' });
  });

  it('a second 401 reaches the caller with no navigation', async () => {
    await seedLogin();
    standIn.scenario = 'unauthorizedAlways';
    standIn.scenarioPath = 'api/test/probe';
    // Uses the raw client because the wrapper's failure would not show the 401.
    const raw = await ApiClient.shared.request('api/test/probe', null, { method: 'get' });
    expect(raw).toMatchObject({ code: 401 });
    // One login and two probes: the 401 of the repeated request does not start another login,
    // which would otherwise loop for as long as the back end refuses.
    expect(logins()).toHaveLength(1);
    expect(probes()).toHaveLength(2);
    // The login page opens only when the re-login itself needs the user; here it succeeded.
    expect(harness.nav.routes).toHaveLength(0);
  });

  it.each([
    { name: 'no stored login', seed: false, scenario: 'none' as Scenario },
    { name: 'a login answered with 410', seed: true, scenario: 'loginGone' as Scenario },
  ])('$name opens the login page alone', async ({ seed, scenario }) => {
    if (seed) await seedLogin();
    void harness.nav.push('/home');
    // Runs before the scenario is set. With a seeded form this login goes through, and only the
    // second one meets the 410; without a form it already gives the final result.
    const result = await reloginWithStoredLogin();
    standIn.scenario = scenario;
    const second = seed ? await reloginWithStoredLogin() : result;
    expect(second).toEqual({ result: false, data: '請重新登錄', code: -100 });
    // "/home" was pushed first, so finding "/login" alone shows that the stack was reset and not
    // merely added to.
    expect(harness.nav.routes.map((r) => r.name)).toEqual(['/login']);
    // Two logins with a form, one accepted and one answered with 410. Without a form the count is
    // 0, because the function returns before sending.
    expect(logins()).toHaveLength(seed ? 2 : 0);
  });

  it('a JSON refusal keeps its message and does not navigate', async () => {
    // The back end refuses this password with a code other than 410, so the flow ends in
    // `fail(replyMessage(value))`: message kept, no code, no navigation.
    await seedLogin({ password: 'wrong' });
    const result = await reloginWithStoredLogin();
    expect(result).toEqual({ result: false, data: '密碼錯誤，請重新輸入' });
    expect(harness.nav.routes).toHaveLength(0);
  });

  it('a login reply whose client record does not read is a failed result and stores nothing', async () => {
    await seedLogin();
    // "kept-form" is a marker. The re-login empties `ip` in the form it sends, so the marker would
    // vanish if that form were stored.
    await writeStringPreference('lgm', JSON.stringify({ loginName: '91234567', password: 'Demo1234', sourceType: 'A', ip: 'kept-form' }));
    // The code is 200, but `clientid` is text where an integer is required, so `readClientRecord`
    // throws. `acceptLoginReply` reads the record before it writes anything, which is what keeps
    // the stores untouched.
    server.use(http.post('*/api/user/login', () => HttpResponse.json({ code: 200, msg: 'success', data: { clientid: '1001' }, token: 't' })));
    const result = await reloginWithStoredLogin();
    expect(result).toEqual({ result: false, data: FALLBACK_MESSAGE });
    expect(JSON.parse((await readPreference('lgm')) as string).ip).toBe('kept-form');
    // The record from before the call must still be there, character for character.
    expect(await readPreference('user-info')).toBe(JSON.stringify({ clientid: 1001, clientname: '陳大文' }));
    expect(harness.nav.routes).toHaveLength(0);
  });

  it('stores the form it sent, with the kept token, after success', async () => {
    await seedLogin();
    await writeStringPreference('token', 'tok-1');
    await reloginWithStoredLogin();
    // Stored form and request body are the same text, so the next silent login starts from exactly
    // what last worked.
    expect(await readPreference('lgm')).toBe(logins()[0]!.body);
    // The token kept before the call, not one from the reply to this login.
    expect(JSON.parse(logins()[0]!.body).token).toBe('tok-1');
    // The form holds a password, so it belongs in the secure store and must be absent from the
    // plain preferences.
    expect(harness.secure.data.lgm).toBe(logins()[0]!.body);
    expect(harness.prefs.data.lgm).toBeUndefined();
  });
});

describe('analytics of logins', () => {
  it('identifies with the password method at login and reports the silent re-login', async () => {
    const { calls } = await fakeAnalytics();
    const { login } = await import('../../account/login');
    await login({ loginName: '91234567', password: 'Demo1234', sourceType: 'A' });
    await reloginWithStoredLogin();
    // `acceptLoginReply` starts the analytics calls without awaiting them; one timer turn lets
    // them finish before they are counted.
    await new Promise((r) => setTimeout(r, 0));
    // The name of an identify call is the client id as text. The methods "password" and "auto"
    // tell the two kinds of login apart.
    expect(calls.filter((c) => c.kind === 'identify').map((c) => [c.name, c.props.login_method])).toEqual([
      ['1001', 'password'],
      ['1001', 'auto'],
    ]);
    expect(calls.filter((c) => c.kind === 'capture').map((c) => c.name)).toEqual(['user_login', 'user_auto_login']);
  });

  it('sends nothing at all with an empty project key', async () => {
    const { calls, service } = await fakeAnalytics('');
    const { login } = await import('../../account/login');
    await login({ loginName: '91234567', password: 'Demo1234', sourceType: 'A' });
    // Adds a failed request to the login, so both kinds of event that would otherwise be reported
    // are tried.
    standIn.scenario = 'serverError';
    await probe();
    await new Promise((r) => setTimeout(r, 0));
    expect(service.enabled).toBe(false);
    expect(calls).toEqual([]);
  });

  it('reports a failed request with masked parameters', async () => {
    const { calls } = await fakeAnalytics();
    standIn.scenario = 'serverError';
    // `n` travels beside the password to show that masking replaces single values and leaves the
    // other parameters readable.
    await request('api/test/probe', { method: 'post', body: { password: 'x', n: 1 } }, asIs);
    await new Promise((r) => setTimeout(r, 0));
    const report = calls.find((c) => c.name === 'api_error_occurred')!;
    expect(report.props).toMatchObject({ http_status_code: 500, api_method: 'POST', request_params: { password: '******', n: 1 } });
  });
});
