/**
 * Where the token record is kept between runs: the protected store that also holds the saved
 * passwords, under the preference name "token". Older clients kept the record in plain
 * preferences; the first read moves such a record and deletes the plain copy.
 *
 * Every operation runs in one queue: a sign-out's removal and the next sign-in's write are sealed
 * and stored in the order they were asked for, so a slow encryption never revives a record.
 */
import { secureStore } from '../../platform/secure_store'
import { SerialQueue } from '../http/serial_queue'
import { LogUtil } from './log_util'
import { Storage, StorageKey } from './storage'

const KEY = StorageKey.token
const queue = new SerialQueue()

async function readAndMove(): Promise<string | undefined> {
  const plain = await Storage.getString(KEY)
  if (plain === undefined) return secureStore.get(KEY)
  try {
    await secureStore.set(KEY, plain)
  } catch {
    // The protected store refused: the record stays where it is and works for this run.
    return plain
  }
  await Storage.remove(KEY)
  return plain
}

export const TokenStore = {
  /** The stored record's text; undefined when none is kept. */
  read(): Promise<string | undefined> {
    return queue.run(readAndMove).catch(() => undefined)
  },

  /** Keeps the record's text protected; when that cannot be done it lives in memory only. */
  write(text: string): Promise<void> {
    return queue
      .run(() => secureStore.set(KEY, text))
      .catch(() => LogUtil.log('the token record could not be stored'))
  },

  /** Forgets the stored record, a plain copy included. */
  remove(): Promise<void> {
    return queue
      .run(async () => {
        await secureStore.remove(KEY)
        await Storage.remove(KEY)
      })
      .catch(() => undefined)
  },
}
