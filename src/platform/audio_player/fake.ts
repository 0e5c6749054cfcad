import type { AudioPlayerPlatform } from './types'

export interface FakeAudioPlayer extends AudioPlayerPlatform {
  /** The address playing now, if any. */
  readonly playing: string | null
  /** Every address played, oldest first. */
  readonly played: string[]
  /** The prompt now playing reaches its end. */
  finish(): void
  /** The next play is refused. */
  failNext(): void
}

export function createFakeAudioPlayer(): FakeAudioPlayer {
  const played: string[] = []
  const listeners = new Set<() => void>()
  let playing: string | null = null
  let fail = false
  return {
    played,
    get playing() {
      return playing
    },
    async play(url) {
      playing = null
      if (fail) {
        fail = false
        throw new Error('playback refused')
      }
      played.push(url)
      playing = url
    },
    stop() {
      playing = null
    },
    onComplete(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    finish() {
      if (playing === null) return
      playing = null
      for (const l of [...listeners]) l()
    },
    failNext() {
      fail = true
    },
  }
}
