import type { SqlJsStatic } from 'sql.js'

export type SqlJsLoader = () => Promise<SqlJsStatic>

// The engine and its wasm arrive only when the saved accounts are first read, not at start. The
// wasm ships with the build and is loaded from our own origin, never from elsewhere; the browser
// build of sql.js asks for this file name.
const browserLoader: SqlJsLoader = async () => {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ])
  return initSqlJs({ locateFile: () => wasmUrl })
}

let loader: SqlJsLoader = browserLoader
let engine: Promise<SqlJsStatic> | undefined

/** The sql.js engine, loaded once. A failed load is tried again on the next call. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  engine ??= loader().catch((e) => {
    engine = undefined
    throw e
  })
  return engine
}

/** Replaces how the engine is loaded (Node tests hand it the wasm bytes). */
export function setSqlJsLoader(next: SqlJsLoader): void {
  loader = next
  engine = undefined
}
