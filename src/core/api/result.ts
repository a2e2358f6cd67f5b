import { isJsonObject, type JsonObject } from '../json';
/** The outcome of one endpoint call. */
export type ApiResult<T> =
  | { result: true; data: T; code?: number }
  | { result: false; data: string; code?: number; emptyMessage?: true };

/** Code of a result that needs a new login; the login page is already open. */
export const NEW_LOGIN_NEEDED = -100;

const NEW_LOGIN_MESSAGE = '請重新登錄';

/** The fallback text of the endpoint wrappers, as written; `fallbackMessage()` is how it is shown. */
export const FALLBACK_MESSAGE = '操作失敗, 請重試';

let readOwnText: (written: string) => string = (written) => written;

/**
 * Start-up hands in how a fixed text of ours reads in the reader's script: core lies below the
 * texts' table, and its messages travel in a result beside the back end's own, which stay as sent.
 */
export function setOwnTextReader(read: (written: string) => string): void {
  readOwnText = read;
}

/** A fixed text of ours in the reader's script. */
export const ownText = (written: string): string => readOwnText(written);

/** The wrappers' fallback text in the reader's script. */
export const fallbackMessage = (): string => ownText(FALLBACK_MESSAGE);

/** The message of a result with `NEW_LOGIN_NEEDED`, in the reader's script. */
export const newLoginMessage = (): string => ownText(NEW_LOGIN_MESSAGE);

export const ok = <T>(data: T, code?: number): ApiResult<T> =>
  code === undefined ? { result: true, data } : { result: true, data, code };
export const fail = <T = never>(message: string, code?: number): ApiResult<T> =>
  code === undefined ? { result: false, data: message } : { result: false, data: message, code };

/** What the request operation returns instead of reply data when the network layer fails. */
export class ApiErrorResult {
  readonly result = false;
  constructor(
    readonly data: string | undefined,
    readonly code: number,
  ) {}
}

/** A reply's JSON body. A failed call's `ApiErrorResult` is not one, whatever code it carries. */
export function isReplyBody(value: unknown): value is JsonObject {
  return isJsonObject(value) && !(value instanceof ApiErrorResult);
}

/** The reply's "msg" when it holds something, else the fallback. */
export function replyMessage(value: unknown, fallback: string = fallbackMessage()): string {
  if (isReplyBody(value)) {
    const msg = value.msg;
    if (msg !== undefined && msg !== null && msg !== '') return String(msg);
  }
  return fallback;
}

/**
 * The failure of a refused reply: its "msg", else the fallback. An empty "msg" still reads as the
 * fallback, but is marked, so that a page with a text of its own for a refusal without one can
 * show that instead (`messageOr`).
 */
export function replyFailure<T = never>(value: unknown, fallback: string = fallbackMessage()): ApiResult<T> {
  const data = replyMessage(value, fallback);
  return isReplyBody(value) && value.msg === '' ? { result: false, data, emptyMessage: true } : { result: false, data };
}

/** What a page shows for a failure: its message, or the page's own text when the reply gave none. */
export const messageOr = (failure: { data: string; emptyMessage?: true }, fallback: string): string =>
  failure.emptyMessage || failure.data === '' ? fallback : failure.data;
