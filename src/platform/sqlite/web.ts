import { idbStores } from '../idb_kv'
import { createSqlJsSqlite, type SqlJsSqlite } from './sql_js_sqlite'

/** Database files in the IndexedDB database "agent_sqlite". */
export function createWebSqlite(dbName = 'agent_sqlite'): SqlJsSqlite {
  return createSqlJsSqlite(idbStores(dbName, ['files']).files)
}
