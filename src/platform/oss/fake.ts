import {
  type OssBucket,
  type OssClient,
  type OssCredentials,
  type OssPlatform,
  type OssPutOptions,
  type OssPutResult,
  ossError,
} from './types'
import { bucketBaseUrl } from './web'

export interface FakePut {
  objectKey: string
  size: number
  contentType: string
  overwrite: boolean
  accessKeyId: string
}

/** What the next put does instead of storing: a bucket error, no reply, or wait to be released. */
export type FakeOutcome = { status: number; code?: string } | { noReply: true } | { hold: true }

export interface FakeOss extends OssPlatform {
  /** Every put asked for, oldest first. */
  readonly puts: FakePut[]
  /** Objects stored by the in-memory bucket (unit tests), by key. */
  readonly stored: Map<string, Blob>
  /** The next put (or the put of `objectKey`) plays this outcome; queued in order. */
  failNext(outcome: FakeOutcome, objectKey?: string): void
  /** Lets every held put go on as it would have. */
  release(): void
  reset(): void
}

/**
 * Records each put and plays scripted failures. Given the real client (the browser test build), it
 * passes every other put on to it, so the fixture server plays the bucket; without one it keeps
 * the objects in memory.
 */
export function createFakeOss(inner?: OssPlatform): FakeOss {
  const puts: FakePut[] = []
  const stored = new Map<string, Blob>()
  let script: { outcome: FakeOutcome; objectKey?: string }[] = []
  let held: (() => void)[] = []

  const take = (objectKey: string): FakeOutcome | undefined => {
    const i = script.findIndex((s) => s.objectKey === undefined || s.objectKey === objectKey)
    if (i < 0) return undefined
    const [s] = script.splice(i, 1)
    return s.outcome
  }

  const memoryPut = async (
    base: string,
    objectKey: string,
    file: Blob,
    options: OssPutOptions,
  ): Promise<OssPutResult> => {
    if (!options.overwrite && stored.has(objectKey)) {
      throw ossError(409, 'FileAlreadyExists', 'The object you specified already exists')
    }
    options.onSendProgress?.(file.size, file.size)
    stored.set(objectKey, file)
    return { status: 200, url: `${base}/${objectKey}` }
  }

  return {
    puts,
    stored,
    failNext(outcome, objectKey) {
      script.push({ outcome, objectKey })
    },
    release() {
      const h = held
      held = []
      for (const go of h) go()
    },
    reset() {
      puts.length = 0
      stored.clear()
      script = []
      held = []
    },
    createClient(bucket: OssBucket, credentials: OssCredentials): OssClient {
      const real = inner?.createClient(bucket, credentials)
      const base = real?.baseUrl ?? bucketBaseUrl(bucket)
      return {
        baseUrl: base,
        async put(objectKey, file, options) {
          puts.push({
            objectKey,
            size: file.size,
            contentType: options.contentType,
            overwrite: options.overwrite,
            accessKeyId: credentials.accessKeyId,
          })
          const outcome = take(objectKey)
          if (outcome && 'hold' in outcome) {
            await new Promise<void>((resolve, reject) => {
              if (options.signal?.aborted) return reject(ossError(0, '', 'cancelled', true))
              held.push(resolve)
              options.signal?.addEventListener('abort', () => reject(ossError(0, '', 'cancelled', true)), {
                once: true,
              })
            })
          } else if (outcome && 'noReply' in outcome) {
            throw ossError(0, '', 'no reply from the bucket')
          } else if (outcome) {
            throw ossError(outcome.status, outcome.code ?? '', `status ${outcome.status}`)
          }
          return real ? real.put(objectKey, file, options) : memoryPut(base, objectKey, file, options)
        },
      }
    },
  }
}
