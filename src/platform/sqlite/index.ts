/*
 * Offers the SQLite platforms to `choose` as factories, so importing this module names them
 * without calling them here; the fake needs a local build.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeSqlite } from './fake'
import { createNativeSqlite } from './native'
import type { SqlitePlatform } from './types'
import { createWebSqlite } from './web'

export type { SqlConnection, SqlitePlatform, SqlRow, SqlValue } from './types'
export const sqlite = choose<SqlitePlatform>('sqlite', {
  web: createWebSqlite,
  native: createNativeSqlite,
  fake: IS_LOCAL_BUILD ? createFakeSqlite : undefined,
})
