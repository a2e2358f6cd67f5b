/*
 * Runs the real public-IP lookup against a mocked service, checking that only a 200 answer with
 * text succeeds.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { FALLBACK_MESSAGE } from '../../core/api/result';
import { buildSettings } from '../../core/settings';
import { lookUpPublicIp } from './api';

describe('the public-IP lookup', () => {
  // The first answer has a leading blank and a trailing newline, which must be trimmed. The
  // failures all give the same result, whether the service answered or not.
  it.each([
    { name: 'takes the text of a 200 answer', answer: () => new HttpResponse(' 198.51.100.7\n', { status: 200 }), expected: { result: true, data: '198.51.100.7' } },
    { name: 'fails on another status', answer: () => new HttpResponse('198.51.100.7', { status: 503 }), expected: { result: false, data: FALLBACK_MESSAGE } },
    { name: 'fails on an empty answer', answer: () => new HttpResponse('', { status: 200 }), expected: { result: false, data: FALLBACK_MESSAGE } },
    { name: 'fails without an answer', answer: () => HttpResponse.error(), expected: { result: false, data: FALLBACK_MESSAGE } },
  ])('$name', async ({ answer, expected }) => {
    // Replaces the handler for the configured address, so the default fetch is exercised as well.
    server.use(http.get(buildSettings.publicIpUrl, answer));
    expect(await lookUpPublicIp()).toEqual(expected);
  });
});
