/**
 * A record kept between runs in the protected store that also holds the saved passwords, under its
 * preference name. Older clients kept such records in plain preferences; the first read moves a
 * plain copy into the protected store and deletes it.
 *
 * Every operation of one record runs in one queue: a sign-out's removal and the next sign-in's
 * write are sealed and stored in the order they were asked for, so a slow encryption never revives
 * a record.
 */
import { secureStore } from '../../platform/secure_store'
import { SerialQueue } from '../http/serial_queue'
import { LogUtil } from './log_util'
import { Storage } from './storage'

export interface ProtectedRecord {
  /** The stored text; undefined when none is kept. */
  read(): Promise<string | undefined>
  /** Keeps the text protected; when that cannot be done it lives in memory only. */
  write(text: string): Promise<void>
  /** Forgets the stored text, a plain copy included. */
  remove(): Promise<void>
}

/** The protected record under the preference name `key`; `what` names it in the log. */
export function protectedRecord(key: string, what: string): ProtectedRecord {
  const queue = new SerialQueue()

  async function readAndMove(): Promise<string | undefined> {
    const plain = await Storage.getString(key)
    if (plain === undefined) return secureStore.get(key)
    try {
      await secureStore.set(key, plain)
    } catch {
      // The protected store refused: the record stays where it is and works for this run.
      return plain
    }
    await Storage.remove(key)
    return plain
  }

  return {
    read() {
      return queue.run(readAndMove).catch(() => undefined)
    },
    write(text) {
      return queue
        .run(() => secureStore.set(key, text))
        .catch(() => LogUtil.log(`the ${what} could not be stored`))
    },
    remove() {
      return queue
        .run(async () => {
          await secureStore.remove(key)
          await Storage.remove(key)
        })
        .catch(() => undefined)
    },
  }
}
