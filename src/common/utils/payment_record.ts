/**
 * Where the payment memory is kept on the device: one record in IndexedDB, which every tab of the
 * browser reads and writes through the same store (localStorage is not: a tab of another process
 * may read it without another's last write). Each change is one read and write in one transaction.
 * Without IndexedDB (Node tests) the record is kept in this run's memory.
 */
import { idbStores, type KvStore, memoryKv } from '../../platform/idb_kv'

/** The key of the record, in the store and, as an older client left it, in the plain preferences. */
export const PAYMENT_RECORD_KEY = 'handed_payments'

/** The key of the ids the record has held, kept beside it in the store. */
export const PAYMENT_HELD_KEY = `${PAYMENT_RECORD_KEY}.held`

let store: KvStore | undefined

export function paymentRecordStore(): KvStore {
  store ??= typeof indexedDB === 'undefined' ? memoryKv() : idbStores('agent_payments', ['records']).records
  return store
}
