import type { SqlConnection } from './types'

/**
 * One connection per database name: every opener of a name gets the same one, also while it is
 * still opening; a failed opening is forgotten, so the next open tries again.
 */
export function sharedOpen(
  opened: Map<string, Promise<SqlConnection>>,
  openFile: (name: string) => Promise<SqlConnection>,
): (name: string) => Promise<SqlConnection> {
  return (name) => {
    let connection = opened.get(name)
    if (!connection) {
      connection = openFile(name).catch((e) => {
        opened.delete(name)
        throw e
      })
      opened.set(name, connection)
    }
    return connection
  }
}

/**
 * Runs work one at a time in call order; a failure reaches its caller without stalling the next.
 * `isClosed` refuses work once the database is closed.
 */
export function serialQueue(name: string, isClosed: () => boolean) {
  let queue: Promise<unknown> = Promise.resolve()
  return <T>(work: () => T | Promise<T>): Promise<T> => {
    const run = queue.then(() => {
      if (isClosed()) throw new Error(`database ${name} is closed`)
      return work()
    })
    queue = run.catch(() => {})
    return run
  }
}
