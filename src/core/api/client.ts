/*
 * Sends the app's REST calls through one shared axios client and turns network failures into
 * result objects. `request` builds the config; the interceptors then add headers, log and report
 * errors, in list order on the way out and again on the way back. The token is state shared
 * between calls: a reply can renew it, later requests carry it, and clearing the login state
 * empties it. A 401 leads to one new login and one repeat. Other axios failures end in
 * `mapRequestError`, which also announces the status on the event bus.
 */
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppEnvironment, AppVersion } from '../environment';
import { HttpStatusEvent, httpStatusEventBus } from '../events';
import { locator } from '../locator';
import { logLine, printLongLog } from '../log';
import { onLoginStateCleared, readPreference, writeStringPreference } from '../preferences';
import { AnalyticsService } from '../analytics';
import { makeFetchAdapter, type TimeoutSettings } from './adapter';
import { RequestLogDetail } from './log-detail';
import { MASK, maskNamesOf, maskText, maskValue, maskQuery } from './mask';
import { encodeQuery, type QueryMap } from './query';
import { isJsonObject } from '../json';
import { ApiErrorResult } from './result';
import { reloginWithStoredLogin } from './relogin';

export interface CallOptions {
  method: 'get' | 'post' | string;
  headers?: Record<string, unknown>;
  /** Query, body and reply keys masked in this request's logs besides the secrets of every request. */
  maskNames?: readonly string[];
}

/** One step of the client's chain; a step with nothing to do passes the value on. */
export interface ApiInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /**
   * Only observes: it returns nothing, and the client throws the same error on after the steps
   * have run.
   */
  onError?(error: AxiosError): void | Promise<void>;
}

export const defaultTimeouts: TimeoutSettings = { connectMs: 30_000, receiveMs: 60_000 };

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
/**
 * 5 March 2024, 9:07:02 and 45 ms is written "2024-03-05 09:07:02 045", with a space before the
 * milliseconds.
 */
export function logTimestamp(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ${pad(date.getMilliseconds(), 3)}`
  );
}

function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  // JSON.stringify throws on a circular value; the plain text form keeps the log line going.
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

function maskedHeaders(config: InternalAxiosRequestConfig): Record<string, unknown> {
  // The `token` header has a secret name, so it is logged as the mask.
  return maskValue(config.headers.toJSON()) as Record<string, unknown>;
}

export class CorsHeaderInterceptor implements ApiInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('Access-Control-Allow-Origin', '*');
    return config;
  }
}

export class TokenInterceptor implements ApiInterceptor {
  /**
   * Undefined means that no token is known yet, so the next request looks in the preferences
   * again. Once set, requests use it without reading storage.
   */
  cachedToken: string | undefined;

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (this.cachedToken === undefined) {
      const stored = await readPreference('token');
      this.cachedToken = typeof stored === 'string' ? stored : undefined;
    }
    if (this.cachedToken !== undefined) config.headers.set('token', this.cachedToken);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    try {
      const body = response.data as unknown;
      // The token is looked for in a non-empty JSON object of a 200 reply; lists, texts and other
      // statuses pass through untouched.
      if (response.status === 200 && isJsonObject(body) && Object.keys(body).length > 0) {
        const token = body.token;
        if (token !== undefined && token !== null) {
          // Lands in the catch below: it is logged, the earlier token stays in use and the reply
          // still reaches the caller.
          if (typeof token !== 'string') throw new TypeError('token is not a text');
          // Cached before the write, so a request sent meanwhile already carries the new token.
          this.cachedToken = token;
          await writeStringPreference('token', token);
        }
      }
    } catch (error) {
      logLine(`error :: ${String(error)}`);
    }
    return response;
  }
}

export class ClientInfoHeaderInterceptor implements ApiInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('sourceType', 'A');
    config.headers.set('versionnum', String(AppVersion.code));
    config.headers.set('appVersion', AppVersion.name);
    return config;
  }
}

/**
 * The start time rides on the config because the reply and the error hand that same config back,
 * which lets the logger work out the duration.
 */
type TimedConfig = InternalAxiosRequestConfig & { startTime?: number };

/** "GET api/user/getClientById 200 85ms": no query, no base URL. */
function exchangeLine(config: InternalAxiosRequestConfig | undefined, status: number | string): string {
  const method = (config?.method ?? 'get').toUpperCase();
  const path = (config?.url ?? '').split('?')[0];
  const start = (config as TimedConfig | undefined)?.startTime;
  // Without a recorded start the duration is written as "-".
  const took = Number.isInteger(start) ? `${Date.now() - (start as number)}ms` : '-';
  return `${method} ${path} ${status} ${took}`;
}

/**
 * Writes one short line for a finished exchange while the detail switch is off, and masked
 * headers, bodies and replies while it is on.
 */
export class LoggingInterceptor implements ApiInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Set before the switch is tested, since the short line needs the duration as well.
    (config as TimedConfig).startTime = Date.now();
    if (!RequestLogDetail.on) return config;
    const extra = maskNamesOf(config);
    logLine(`请求url：${AppEnvironment.baseUrl}${maskQuery(config.url ?? '', extra)}`);
    try {
      logLine(`请求头: ${JSON.stringify(maskedHeaders(config))}`);
      if (config.data !== undefined && config.data !== null) logLine(`请求参数: ${JSON.stringify(maskValue(config.data, extra))}`);
    } catch {
      // a header or body that cannot be written never stops the request
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!RequestLogDetail.on) {
      logLine(exchangeLine(response.config, response.status));
      return response;
    }
    const extra = maskNamesOf(response.config);
    // Masking builds a new value, so the reply passed on to the caller keeps its real contents.
    const body = maskValue(response.data as unknown, extra);
    printLongLog(`返回参数: ${replyText(body)}`);
    try {
      const t = logTimestamp();
      const u = maskQuery((response.config.baseURL ?? '') + (response.config.url ?? ''), extra);
      const stars = '************************************';
      const start = (response.config as TimedConfig).startTime;
      printLongLog(`${stars}response「${u}"」  start${stars}`);
      printLongLog(`${t} response url:${u}`);
      printLongLog(`${t} response time:${Date.now() - (Number.isInteger(start) ? (start as number) : 0)}`);
      if (!u.includes('/pullOfflineMessageV3')) printLongLog(`${t} response data: ${JSON.stringify(body)}`);
      printLongLog(`${stars}response「${u}"」    end${stars}`);
    } catch (error) {
      printLongLog(`HttpApi _printResponse \n ${String(error)}  \n ${error instanceof Error ? error.stack : ''}`);
    }
    return response;
  }

  onError(error: AxiosError): void {
    if (!RequestLogDetail.on) {
      // Takes the best description there is: the status if a reply came, such as 404, else the
      // error code, such as ETIMEDOUT.
      logLine(exchangeLine(error.config, error.response?.status ?? error.code ?? 'no reply'));
      return;
    }
    const extra = maskNamesOf(error.config);
    logLine(`请求异常: ${maskText(error.message, extra)}`);
    const reply = error.response ? replyText(maskValue(error.response.data as unknown, extra)) : 'null';
    logLine(`请求异常信息: ${reply}`);
  }
}

/**
 * Reports failed exchanges to analytics, with the request's own mask names so that the report
 * hides what the logs hide.
 */
export class ApiErrorReportInterceptor implements ApiInterceptor {
  onError(error: AxiosError): void {
    const service = locator.find(AnalyticsService);
    if (!service) return;
    const config = error.config;
    const data = config?.data as unknown;
    // By now axios has usually turned a posted object into JSON text, so {a: 1} arrives as
    // '{"a":1}' and is parsed back. Anything that is not a JSON object stays undefined and is left
    // out of the report.
    let requestData: unknown;
    if (isJsonObject(data)) requestData = { ...data };
    else if (typeof data === 'string') {
      try {
        const parsed: unknown = JSON.parse(data);
        requestData = isJsonObject(parsed) ? parsed : undefined;
      } catch {
        requestData = undefined;
      }
    }
    const body = error.response?.data as unknown;
    // Not awaited, so reporting does not delay the caller's error. The catch is needed because
    // `trackApiError` reads preferences before it reaches the error handling in `trackEvent`.
    void service
      .trackApiError({
        message: error.message || 'Unknown error',
        method: (config?.method ?? 'get').toUpperCase(),
        requestData,
        responseBody: body === undefined || body === null || body === '' ? undefined : replyText(body),
        status: error.response?.status,
        url: (config?.baseURL ?? '') + (config?.url ?? ''),
        maskNames: maskNamesOf(config),
      })
      .catch((e: unknown) => logLine(`PostHog API error report failed: ${String(e)}`));
  }
}

/** The single shared REST client. */
export class ApiClient {
  private static instance: ApiClient | undefined;
  /**
   * A copy, so changing these values leaves the defaults intact. The adapter gets a function that
   * reads them, not the values themselves.
   */
  static timeouts: TimeoutSettings = { ...defaultTimeouts };

  readonly http: AxiosInstance;
  readonly tokenInterceptor = new TokenInterceptor();
  readonly interceptors: ApiInterceptor[];

  static get shared(): ApiClient {
    // Made on first use. The base URL is read at that moment and stays fixed for this instance.
    ApiClient.instance ??= new ApiClient();
    return ApiClient.instance;
  }

  /** Tests only: forget the client so the next request makes a fresh one. */
  static resetShared(): void {
    ApiClient.instance = undefined;
  }

  private constructor() {
    this.http = axios.create({
      baseURL: AppEnvironment.baseUrl,
      responseType: 'json',
      adapter: makeFetchAdapter(() => ApiClient.timeouts),
    });
    // The order matters: the logger comes after the steps that set headers, so it logs the
    // complete set. On the way back the token step runs first, so a new token is stored before the
    // reply is logged.
    this.interceptors = [
      new CorsHeaderInterceptor(),
      this.tokenInterceptor,
      new ClientInfoHeaderInterceptor(),
      new LoggingInterceptor(),
      new ApiErrorReportInterceptor(),
    ];
    // One axios interceptor walks the whole list. Registered one by one, request interceptors
    // would run in reverse order, because axios calls the last one added first.
    this.http.interceptors.request.use(async (config) => {
      for (const step of this.interceptors) if (step.onRequest) config = await step.onRequest(config);
      return config;
    });
    this.http.interceptors.response.use(
      async (response) => {
        for (const step of this.interceptors) if (step.onResponse) response = await step.onResponse(response);
        return response;
      },
      async (error: unknown) => {
        if (error instanceof AxiosError) {
          for (const step of this.interceptors) {
            // Each step has its own try, so a failing one neither stops the next nor replaces the
            // original error.
            try {
              await step.onError?.(error);
            } catch (inner) {
              logLine(`interceptor failure: ${String(inner)}`);
            }
          }
        }
        throw error;
      },
    );
    // The token cache empties with the login state: a request after sign-out never carries the old token.
    onLoginStateCleared(() => {
      this.tokenInterceptor.cachedToken = undefined;
    });
  }

  /**
   * Sends one request. POST sends `data` as the body; any other method is a GET with `data` as the
   * query. Never throws for a network failure: it hands back an ApiErrorResult. A 401 re-logs in
   * once and repeats the request.
   */
  async request(path: string, data?: unknown, options: CallOptions = { method: 'get' }, allowRelogin = true): Promise<unknown> {
    // Extra headers are accepted and never sent: the wire carries the interceptors' headers only.
    const callOptions = { ...options, headers: { ...(options.headers ?? {}) } };
    let config: { method: string; url: string; data?: unknown; headers?: Record<string, string>; maskNames?: readonly string[] };
    if (callOptions.method === 'post') {
      config = { method: 'post', url: path, data };
      // Axios would label a text body as a form; this marks it as ready-made JSON.
      if (typeof data === 'string') config.headers = { 'Content-Type': 'application/json' };
    } else {
      // Thrown outside the try below, so a wrong argument reaches the caller as an exception and
      // not as an ApiErrorResult.
      if (data !== undefined && data !== null && !isJsonObject(data)) throw new TypeError('GET data must be a map');
      const query = data ? encodeQuery(data as QueryMap) : '';
      // The query "y=2" turns "a/b" into "a/b?y=2" and "a/b?x=1" into "a/b?x=1&y=2"; with no query
      // the path stays as it is.
      config = { method: 'get', url: query === '' ? path : path + (path.includes('?') ? '&' : '?') + query };
    }
    // Carried on the config, where the logging and reporting steps find the names through
    // `maskNamesOf`.
    if (options.maskNames && options.maskNames.length > 0) config.maskNames = options.maskNames;
    try {
      const response = await this.http.request(config);
      return response.data as unknown;
    } catch (error) {
      // Anything that is not an axios failure is thrown on and not disguised as a network result.
      if (!(error instanceof AxiosError)) throw error;
      if (error.response?.status === 401 && allowRelogin) {
        const relogin = await reloginWithStoredLogin();
        // Repeats with the original path and data, so the query is not appended twice. The
        // interceptors run again and send the token known by then. The false stops a loop: a
        // second 401 is mapped like any other failure.
        if (relogin.result) return this.request(path, data, callOptions, false);
      }
      return mapRequestError(error);
    }
  }
}

/**
 * A 404 reply keeps 404, a failure without a reply becomes 666 and a time-out becomes -2. The
 * status is put on the event bus before the result is returned; a 401 cured by the new login does
 * not get here.
 */
export function mapRequestError(error: AxiosError): ApiErrorResult {
  let status = error.response ? error.response.status : 666;
  // Covers the adapter's own time-out code and the one axios uses for aborted requests.
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) status = -2;
  if (status === undefined || status === null) status = 500;
  postHttpStatusEvent(status);
  return new ApiErrorResult(error.message, status);
}

export function postHttpStatusEvent(status: number): void {
  httpStatusEventBus.fire(new HttpStatusEvent(status));
}

export { MASK };
