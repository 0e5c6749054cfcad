/** Node only (unit tests): sql.js with its wasm read from node_modules. */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import initSqlJs from 'sql.js'
import { setSqlJsLoader } from './engine'

let wasm: Uint8Array | undefined

/** Makes every sqlite layer in this process load sql.js from the package's own wasm file. */
export function installNodeSqlJs(): void {
  setSqlJsLoader(() => {
    wasm ??= new Uint8Array(readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm')))
    return initSqlJs({ wasmBinary: wasm as unknown as ArrayBuffer })
  })
}
