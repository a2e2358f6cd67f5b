import { delay, HttpResponse } from 'msw';
import type { StandInPart } from './memory';

/** Failure scenarios that tests switch on; each applies to the next matching requests. */
export type Scenario =
  | 'none'
  | 'unauthorizedOnce'
  | 'unauthorizedAlways'
  | 'loginGone'
  | 'timeout'
  | 'refused'
  | 'serverError'
  | 'textReply'
  | 'listReply';

interface ExchangeLog {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export const standIn = {
  scenario: 'none' as Scenario,
  /** Only requests whose path contains this text meet the scenario (all when empty). */
  scenarioPath: '',
  requests: [] as ExchangeLog[],
  reset(): void {
    this.scenario = 'none';
    this.scenarioPath = '';
    this.requests = [];
  },
};

declare global {
  var __standIn: typeof standIn | undefined;
}
globalThis.__standIn = standIn;

/** The failure switches and the log of requests start over with each page. */
export const scenarioPart: StandInPart = { name: 'scenario', reset: () => standIn.reset() };

export async function record(request: Request): Promise<ExchangeLog> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => (headers[key] = value));
  const body = request.method === 'GET' ? '' : await request.clone().text();
  const entry = { method: request.method, path: url.pathname.replace(/^\//, ''), query: url.search, headers, body };
  standIn.requests.push(entry);
  return entry;
}

/** Applies the active failure scenario; answers a response, or nothing to go on normally. */
export async function applyScenario(path: string): Promise<Response | undefined> {
  if (standIn.scenarioPath !== '' && !path.includes(standIn.scenarioPath)) return undefined;
  switch (standIn.scenario) {
    case 'unauthorizedOnce':
      standIn.scenario = 'none';
      return new HttpResponse(null, { status: 401 });
    case 'unauthorizedAlways':
      return new HttpResponse(null, { status: 401 });
    case 'timeout':
      await delay('infinite');
      return undefined;
    case 'refused':
      return HttpResponse.error();
    case 'serverError':
      return new HttpResponse('<html><body>500 Internal Server Error</body></html>', { status: 500, headers: { 'Content-Type': 'text/html' } });
    case 'textReply':
      return new HttpResponse('<html>maintenance</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
    case 'listReply':
      return HttpResponse.json([1, 2, 3]);
    default:
      return undefined;
  }
}

export const reply = (data: unknown, extra: Record<string, unknown> = {}) => HttpResponse.json({ code: 200, msg: 'success', data, ...extra });
export const refuse = (msg: string, code = 500) => HttpResponse.json({ code, msg, data: null });

/** Matches every host: the app's base URL is a build setting. */
export const api = (path: string): string => `*/${path}`;
