/*
 * Pins down which text a refusal shows when the back end's "msg" is filled, empty, null, missing
 * or a number. Each reply goes through the real `request` wrapper, and `seen` then reads the
 * result twice: as a plain caller, and as a page that passes its own text to `messageOr`. The two
 * differ only when the reply carried an empty "msg".
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/scenario';
import { asIs, request } from './request';
import { FALLBACK_MESSAGE, messageOr, type ApiResult } from './result';

/**
 * The page text and the endpoint text differ from each other and from `FALLBACK_MESSAGE`, so an
 * expected pair shows which layer supplied it.
 */
const PAGE_TEXT = '頁面自己的說法';
const ENDPOINT_TEXT = '端點自己的說法';

/**
 * Must run before `call`, as it installs the answer for that path.
 */
const refuseWith = (reply: Record<string, unknown>) => server.use(http.all('*/api/test/refusal', () => HttpResponse.json(reply)));
/**
 * Leaves the `fallback` key out when none is given, so `request` picks its own wrapper text.
 */
const call = (fallback?: string) => request('api/test/refusal', { method: 'get', ...(fallback ? { fallback } : {}) }, asIs);

/** What a plain caller reads, and what a page with a text of its own for a refusal shows. */
const seen = (r: ApiResult<unknown>) => (r.result ? ['success'] : [r.data, messageOr(r, PAGE_TEXT)]);

describe('a refusal without a message', () => {
  // In `shows` the plain caller comes first and the page second. The number 0 is shown as "0"
  // because `replyMessage` rules out only undefined, null and the empty string, not every falsy
  // value.
  it.each([
    { name: 'a message is shown by every caller', reply: { code: 500, msg: '系統繁忙' }, shows: ['系統繁忙', '系統繁忙'] },
    { name: 'an empty message reads as the wrapper text, and a page shows its own', reply: { code: 500, msg: '' }, shows: [FALLBACK_MESSAGE, PAGE_TEXT] },
    { name: 'a null message is the wrapper text for every caller', reply: { code: 500, msg: null }, shows: [FALLBACK_MESSAGE, FALLBACK_MESSAGE] },
    { name: 'a reply without "msg" is the wrapper text for every caller', reply: { code: 500 }, shows: [FALLBACK_MESSAGE, FALLBACK_MESSAGE] },
    { name: 'a message that is a number is shown as text', reply: { code: 500, msg: 0 }, shows: ['0', '0'] },
  ])('$name', async ({ reply, shows }) => {
    refuseWith(reply);
    expect(seen(await call())).toEqual(shows);
  });

  // The endpoint's text takes the place of the wrapper text, but an empty "msg" is still marked,
  // so the page's own text wins there.
  it.each([
    { name: 'an empty message', reply: { code: 500, msg: '' }, shows: [ENDPOINT_TEXT, PAGE_TEXT] },
    { name: 'no message', reply: { code: 500 }, shows: [ENDPOINT_TEXT, ENDPOINT_TEXT] },
  ])('an endpoint with its own text: $name', async ({ reply, shows }) => {
    refuseWith(reply);
    expect(seen(await call(ENDPOINT_TEXT))).toEqual(shows);
  });

  it('a failure of the network layer, and data that does not read, keep the wrapper text', async () => {
    standIn.scenario = 'refused';
    const refused = await request('api/test/probe', { method: 'get' }, asIs);
    server.use(http.all('*/api/test/refusal', () => HttpResponse.json({ code: 200, msg: '', data: null })));
    // The reply has code 200 and an empty "msg", yet the reader throws. That failure comes from
    // `fail`, which sets no `emptyMessage`, so the page keeps the wrapper text.
    const unreadable = await request('api/test/refusal', { method: 'get' }, () => {
      throw new TypeError('no data');
    });
    expect([seen(refused), seen(unreadable)]).toEqual([
      [FALLBACK_MESSAGE, FALLBACK_MESSAGE],
      [FALLBACK_MESSAGE, FALLBACK_MESSAGE],
    ]);
  });

  it('a plain empty failure text, as the login answers, is the page text too', () => {
    // No mark is set here; the empty `data` alone makes `messageOr` choose the page text.
    expect(messageOr({ data: '' }, PAGE_TEXT)).toBe(PAGE_TEXT);
  });
});
