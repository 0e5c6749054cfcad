import type { VideoPlayer, VideoPlayerPlatform } from './types'
import { createWebVideoPlayer } from './web'

export interface FakeVideoPlayerPlatform extends VideoPlayerPlatform {
  /** The addresses of every player made, oldest first. */
  readonly created: string[]
  /** The players made, oldest first (to read their state). */
  readonly players: VideoPlayer[]
  reset(): void
}

/**
 * Headless Chromium plays real videos, so the test build keeps the browser's player and records
 * what was made, for tests to check which address a page played.
 */
export function createFakeVideoPlayer(): FakeVideoPlayerPlatform {
  const fake: FakeVideoPlayerPlatform = {
    created: [],
    players: [],
    create(url) {
      const player = createWebVideoPlayer(url)
      fake.created.push(url)
      fake.players.push(player)
      return player
    },
    reset() {
      fake.created.length = 0
      fake.players.length = 0
    },
  }
  return fake
}
