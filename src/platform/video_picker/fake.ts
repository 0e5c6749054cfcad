import { base64ToBytes } from '../base64'
import { revokeIfBlob } from '../object_url'
import type { PickedVideo, VideoPickerPlatform } from './types'

/** A video a test lets the fake picker answer with. */
export interface FakeVideo {
  name: string
  /** The bytes as Base64; without them `size` zero bytes. */
  base64?: string
  size?: number
  type?: string
}

export interface FakeVideoPicker extends VideoPickerPlatform {
  /** Queues the answer of the next pick: a video, or null for a picker closed without a choice. */
  willPick(video: FakeVideo | null): void
  /** How many picks were asked for. */
  readonly picks: number
  /** Paths released so far. */
  readonly released: string[]
  reset(): void
}

/** Answers each pick from the queue (a closed picker when it is empty). */
export function createFakeVideoPicker(): FakeVideoPicker {
  const queue: (FakeVideo | null)[] = []
  let seq = 0
  const fake: FakeVideoPicker = {
    picks: 0,
    released: [],
    willPick(video) {
      queue.push(video)
    },
    async pickVideo() {
      ;(fake as { picks: number }).picks++
      const next = queue.shift()
      if (!next) return undefined
      const bytes = next.base64 !== undefined ? base64ToBytes(next.base64) : new Uint8Array(next.size ?? 0)
      const file = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: next.type ?? 'video/mp4' })
      seq++
      const path =
        typeof URL.createObjectURL === 'function'
          ? URL.createObjectURL(file)
          : `blob:fake/${seq}/${next.name}`
      return { path, file } satisfies PickedVideo
    },
    release(path) {
      fake.released.push(path)
      revokeIfBlob(path)
    },
    reset() {
      queue.length = 0
      ;(fake as { picks: number }).picks = 0
      fake.released.length = 0
    },
  }
  return fake
}
