import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

/** sql.js for the app: the WASM file ships as a build asset; node tests load sql.js's own file. */
export async function loadSqlite(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  const inBrowser = typeof window !== 'undefined' && typeof process === 'undefined';
  return initSqlJs(inBrowser ? { locateFile: () => wasmUrl } : {});
}
