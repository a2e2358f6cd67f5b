export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Record<string, QueryValue>;

/**
 * Every query value is percent-encoded with encodeURIComponent, keys in the given order; absent
 * values are left out. (axios and URLSearchParams write a space as "+".)
 */
export function encodeQuery(query: QueryMap): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    .join('&');
}

/** Appends the query to a path that may already carry one. */
export function withQuery(path: string, query: QueryMap | undefined): string {
  if (!query) return path;
  const text = encodeQuery(query);
  if (text === '') return path;
  return path + (path.includes('?') ? '&' : '?') + text;
}
