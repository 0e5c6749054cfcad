/**
 * The platform's SQLite: named database files with bound-parameter statements. In the browser a
 * database is sql.js (SQLite compiled to WebAssembly, bundled with the build) whose file image is
 * kept in IndexedDB and written back after every change. On Android the Capacitor SQLite plugin
 * will serve the same contract; until it is added the packaged client uses the browser form.
 */

export type SqlValue = string | number | null | Uint8Array
export type SqlRow = Record<string, SqlValue>

/** One open database. Operations run one at a time in call order. */
export interface SqlConnection {
  /** Runs one statement with its values bound (never spliced into the text); resolves to the rows changed. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<number>
  /** Runs one query with its values bound; rows come in the order SQLite returns them. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>
  /** The schema version kept in the file (`PRAGMA user_version`); 0 for a new file. */
  getVersion(): Promise<number>
  setVersion(version: number): Promise<void>
  close(): Promise<void>
}

export interface SqlitePlatform {
  /**
   * Opens the named file, creating an empty one when it does not exist. Opening a name that is
   * already open hands back the same connection. Fails when the engine cannot be loaded or the
   * stored file cannot be read.
   */
  open(name: string): Promise<SqlConnection>
}
