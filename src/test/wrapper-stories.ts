import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { expect, it } from 'vitest';
import { server } from '../../mock/node';
import { standIn } from '../../mock/scenario';
import { FALLBACK_MESSAGE, type ApiResult } from '../core/api/result';

/** The last request the stand-in received on a path. */
export function lastSent(path: string) {
  const found = standIn.requests.filter((r) => r.path === path).at(-1);
  if (!found) throw new Error(`nothing sent to ${path}`);
  return found;
}

/** The value of a successful result; a failure fails the test with its message. */
export function valueOf<T>(result: ApiResult<T>): T {
  if (!result.result) throw new Error(`failed: ${result.data}`);
  return result.data;
}

/** One endpoint wrapper's call against the stand-in: what it sends and what it gives. */
export interface WrapperStory {
  name: string;
  call: () => Promise<ApiResult<unknown>>;
  path: string;
  body: Record<string, unknown>;
  shows: (data: never) => void;
}

/** One test per story: a POST on its path with exactly its body, and the converted value. */
export function tellStories(stories: readonly WrapperStory[]): void {
  it.each(stories)('$name', async ({ call, path, body, shows }) => {
    const result = await call();
    const request = lastSent(path);
    expect(request.method).toBe('POST');
    expect(request.body).toBe(JSON.stringify(body));
    shows(valueOf(result) as never);
  });
}

/** Every success reply on `paths` carries any JSON as "data": no call throws, and a failure is the fallback text. */
export async function expectNoWrapperThrows(paths: string, calls: readonly (() => Promise<ApiResult<unknown>>)[], numRuns: number): Promise<void> {
  let data: unknown = null;
  server.use(http.all(paths, () => HttpResponse.json({ code: 200, msg: null, data })));
  await fc.assert(
    fc.asyncProperty(fc.jsonValue(), fc.constantFrom(...calls), async (json, call) => {
      data = json;
      const result = await call();
      if (!result.result) expect(result.data).toBe(FALLBACK_MESSAGE);
    }),
    { numRuns },
  );
}
