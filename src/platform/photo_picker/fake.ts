import { revokeIfBlob } from '../object_url'
import type { PhotoPickerPlatform, PickedPhoto } from './types'

/** A picture a test lets the fake picker answer with. */
export interface FakePhoto {
  name: string
  /** The bytes as Base64; without them `size` zero bytes. */
  base64?: string
  size?: number
  type?: string
}

export interface FakePhotoPicker extends PhotoPickerPlatform {
  /** Queues the answer of the next pick: pictures, or null for a picker closed without a choice. */
  willPick(photos: FakePhoto[] | null): void
  /** The `max` of every pick asked for, oldest first. */
  readonly picks: number[]
  /** Paths released so far. */
  readonly released: string[]
  reset(): void
}

function bytesOf(photo: FakePhoto): Uint8Array<ArrayBuffer> {
  if (photo.base64 !== undefined) {
    const bin = atob(photo.base64)
    const out = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
    return out
  }
  return new Uint8Array(photo.size ?? 0)
}

/** Answers each pick from the queue (a closed picker when it is empty), cut to `max` as a phone does. */
export function createFakePhotoPicker(): FakePhotoPicker {
  const queue: (FakePhoto[] | null)[] = []
  let seq = 0
  const fake: FakePhotoPicker = {
    picks: [],
    released: [],
    willPick(photos) {
      queue.push(photos)
    },
    async pickImages({ max }) {
      fake.picks.push(max)
      const next = queue.shift()
      if (!next) return undefined
      return next.slice(0, max).map((p): PickedPhoto => {
        const file = new Blob([bytesOf(p)], { type: p.type ?? 'image/png' })
        seq++
        const path =
          typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:fake/${seq}/${p.name}`
        return { path, file }
      })
    },
    release(path) {
      fake.released.push(path)
      revokeIfBlob(path)
    },
    reset() {
      queue.length = 0
      fake.picks.length = 0
      fake.released.length = 0
    },
  }
  return fake
}
