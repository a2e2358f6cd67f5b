import { logLine } from '../log';
import { apiRequest } from './send';
import { withQuery, type QueryMap } from './query';
import { fallbackMessage, fail, isReplyBody, ok, replyFailure, type ApiResult } from './result';

export interface Call {
  method: 'get' | 'post';
  /** Query values; percent-encoded in the given key order. */
  query?: QueryMap;
  /** POST body: a map, a JSON text or form data. */
  body?: unknown;
  /** Failure text when the reply carries no "msg". */
  fallback?: string;
  /** Reply codes that count as success; 200 alone unless an endpoint also answers another. */
  success?: readonly number[];
  /** Keys of this request's query, body and reply kept out of its logs (a message text). */
  mask?: readonly string[];
}

/** Reads the reply's "data"; may throw on a bad shape, which becomes a failed result. */
export type Reader<T> = (data: unknown) => T;

export const asIs: Reader<unknown> = (data) => data;
export const ignore: Reader<undefined> = () => undefined;

/**
 * The endpoint wrapper convention: one request, a reply {"code", "msg", "data"} with code 200 is a
 * success read by `read`; anything else is a failure with the reply's "msg" or the fallback text.
 */
export async function request<T>(path: string, call: Call, read: Reader<T>): Promise<ApiResult<T>> {
  const fallback = call.fallback ?? fallbackMessage();
  const options = call.mask ? { maskNames: call.mask } : {};
  const value =
    call.method === 'post'
      ? await apiRequest(withQuery(path, call.query), call.body, { method: 'post', ...options })
      : await apiRequest(path, call.query ?? null, { method: 'get', ...options });
  return readReply(value, read, fallback, call.success);
}

export function readReply<T>(value: unknown, read: Reader<T>, fallback: string = fallbackMessage(), success: readonly number[] = [200]): ApiResult<T> {
  if (isReplyBody(value) && typeof value.code === 'number' && success.includes(value.code)) {
    try {
      return ok(read(value.data));
    } catch (error) {
      logLine(`❌ reply data not readable: ${String(error)}`);
      return fail(fallback);
    }
  }
  return replyFailure(value, fallback);
}
