/*
 * Records API requests for the debug overlay and turns them into HTML. `onRequest` adds an entry
 * with masked headers and body and puts its id on the request config; `onResponse` or `onError`
 * later finds the entry by that id and fills in the outcome. Subscribers are told at both moments,
 * so a view can show a request that is still open. The rendering keeps no state and works on
 * whatever list it is handed.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { ApiInterceptor } from '../../core/api/client';
import { maskNamesOf, maskQuery, maskValue } from '../../core/api/mask';

/** One request as the debug overlay shows it, every secret already masked. */
export interface MaskedExchange {
  id: number;
  method: string;
  url: string;
  requestHeaders: unknown;
  requestBody: unknown;
  /**
   * Stays undefined while the request is open, and also after a failure that brought no response;
   * the list then shows "…".
   */
  status?: number;
  responseBody?: unknown;
  error?: string;
  startedAt: number;
  durationMs?: number;
}

const LIMIT = 100;
/**
 * The id travels on the config object, which axios hands back as `response.config` or
 * `error.config`.
 */
type Marked = InternalAxiosRequestConfig & { debugExchangeId?: number };

/** Keeps the last exchanges, masked as the logs are; it runs after the client's own five steps. */
export class MaskedExchangeRecorder implements ApiInterceptor {
  readonly exchanges: MaskedExchange[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();

  constructor(private readonly now: () => number = Date.now) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.listeners.forEach((l) => l());
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const id = this.nextId++;
    (config as Marked).debugExchangeId = id;
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        // Parsed so that masking can work on named fields; `config.data` itself is not reassigned.
        body = JSON.parse(body);
      } catch {
        // a text body stays a text
      }
    }
    this.exchanges.push({
      id,
      method: (config.method ?? 'get').toUpperCase(),
      url: maskQuery(`${config.baseURL ?? ''}${config.url ?? ''}`, maskNamesOf(config)),
      requestHeaders: maskValue(config.headers.toJSON()),
      requestBody: maskValue(body, maskNamesOf(config)),
      startedAt: this.now(),
    });
    // Drops the oldest entries: with 101 recorded, 101 - 100 = 1 goes from the front. Splicing
    // keeps the same array, so holders of `exchanges` stay up to date.
    if (this.exchanges.length > LIMIT) this.exchanges.splice(0, this.exchanges.length - LIMIT);
    this.changed();
    return config;
  }

  private finish(config: InternalAxiosRequestConfig | undefined, fill: (e: MaskedExchange) => void): void {
    const id = (config as Marked | undefined)?.debugExchangeId;
    const exchange = this.exchanges.find((e) => e.id === id);
    // No entry matches when the config is missing or has no id, since ids start at 1, or when the
    // entry has already been dropped by the limit.
    if (!exchange) return;
    exchange.durationMs = this.now() - exchange.startedAt;
    fill(exchange);
    this.changed();
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.finish(response.config, (e) => {
      e.status = response.status;
      e.responseBody = maskValue(response.data as unknown, maskNamesOf(response.config));
    });
    return response;
  }

  onError(error: AxiosError): void {
    this.finish(error.config, (e) => {
      e.status = error.response?.status;
      e.responseBody = error.response ? maskValue(error.response.data as unknown, maskNamesOf(error.config)) : undefined;
      e.error = error.message;
    });
  }
}

/**
 * The overlay assigns the result to innerHTML, so text from requests must not act as markup: `<b>`
 * becomes `&lt;b&gt;`. A single pass keeps the `&` of a fresh entity from being escaped again.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const json = (value: unknown): string => {
  try {
    // JSON.stringify gives undefined for undefined, as with the response of an open request; the
    // fallback keeps that word out of the list. A circular value throws and ends up in the catch.
    return JSON.stringify(value, null, 2) ?? '';
  } catch {
    return String(value);
  }
};

/** The overlay's list of exchanges, newest first. */
export function renderExchanges(exchanges: readonly MaskedExchange[]): string {
  if (exchanges.length === 0) return '<div class="masked-net__empty">No requests yet</div>';
  return [...exchanges]
    .reverse()
    .map(
      (e) => `<details class="masked-net__row">
<summary><b>${escapeHtml(e.method)}</b> ${escapeHtml(String(e.status ?? '…'))} ${escapeHtml(e.url)}${e.durationMs === undefined ? '' : ` · ${e.durationMs} ms`}</summary>
<pre>headers ${escapeHtml(json(e.requestHeaders))}</pre>
<pre>request ${escapeHtml(json(e.requestBody))}</pre>
<pre>response ${escapeHtml(e.error ? `${e.error}\n` : '')}${escapeHtml(json(e.responseBody))}</pre>
</details>`,
    )
    .join('');
}
