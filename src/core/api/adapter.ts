/*
 * Carries axios requests over fetch and gives the reply body back as text. A request gets its full
 * address and headers, waits for the reply's headers under one timer, then reads the body piece by
 * piece under another. The status is judged last. Failed waits and refused statuses both leave as
 * an AxiosError, so callers can tell them apart by code.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface TimeoutSettings {
  /** Until the reply's headers arrive. */
  connectMs: number;
  /** The longest wait for the next piece of the reply body. */
  receiveMs: number;
}

/**
 * A fetch adapter with the back end's two time-outs: axios knows only one overall time-out, so the
 * wait for the headers and the wait between body pieces are timed apart, each by aborting the fetch.
 */
export function makeFetchAdapter(timeouts: () => TimeoutSettings) {
  return async function fetchAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    // Read anew for each request, so changed time-outs apply from the next one on.
    const { connectMs, receiveMs } = timeouts();
    const url = joinUrl(config.baseURL ?? '', config.url ?? '');
    const abort = new AbortController();
    // Fetch rejects both on an abort and on a network failure; this flag tells which it was.
    let timedOut = false;
    const expire = (): void => {
      timedOut = true;
      abort.abort();
    };
    const request = { url, method: (config.method ?? 'get').toUpperCase() };
    /** A failed wait: a time-out when the timer aborted it, else a network failure. */
    const failure = (wait: 'connection' | 'receive', ms: number, error: unknown): AxiosError =>
      timedOut
        ? new AxiosError(`${wait} timed out after ${ms} ms`, AxiosError.ETIMEDOUT, config, request)
        : new AxiosError(error instanceof Error ? error.message : 'Network Error', AxiosError.ERR_NETWORK, config, request);
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[key] = String(value);
    }
    const body = config.data as BodyInit | undefined | null;
    // The browser must write this header itself, because it holds the boundary between the form's
    // parts.
    if (typeof FormData !== 'undefined' && body instanceof FormData) delete headers['Content-Type'];

    let timer = setTimeout(expire, connectMs);
    let response: Response;
    try {
      response = await fetch(url, { method: request.method, headers, body: body ?? undefined, signal: abort.signal });
    } catch (error) {
      clearTimeout(timer);
      throw failure('connection', connectMs, error);
    }
    // Left running, this timer would abort the body read later on.
    clearTimeout(timer);

    let text = '';
    if (response.body) {
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      try {
        for (;;) {
          // A fresh timer for each piece: with 60 s allowed, a piece every 50 s never times out,
          // however long the whole body takes.
          timer = setTimeout(expire, receiveMs);
          const { done, value } = await reader.read();
          clearTimeout(timer);
          if (done) break;
          // Streaming keeps back a character split between two pieces; the final decode call
          // flushes what is left.
          text += decoder.decode(value, { stream: true });
        }
        text += decoder.decode();
      } catch (error) {
        clearTimeout(timer);
        throw failure('receive', receiveMs, error);
      }
    }

    const replyHeaders = new AxiosHeaders();
    response.headers.forEach((value, key) => replyHeaders.set(key, value));
    const reply: AxiosResponse = {
      data: text,
      status: response.status,
      statusText: response.statusText,
      headers: replyHeaders,
      config,
      request,
    };
    const valid = config.validateStatus ? config.validateStatus(response.status) : response.status >= 200 && response.status < 300;
    // A refused reply travels with the error, so its status and body stay readable: 404 gives
    // ERR_BAD_REQUEST, 503 gives ERR_BAD_RESPONSE.
    if (!valid) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        request,
        reply,
      );
    }
    return reply;
  };
}

/**
 * A path with its own scheme ignores the base. Otherwise a slash is added if neither side has one:
 * "/api" and "user" give "/api/user".
 */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z]+:\/\//i.test(path)) return path;
  if (base === '') return path;
  return base.endsWith('/') || path.startsWith('/') ? base + path : `${base}/${path}`;
}
