import type { ShareOutcome, SharePlatform, ShareScene } from './types'

export interface FakeShare extends SharePlatform {
  /** Every share asked for, oldest first. */
  readonly shared: { scene: ShareScene; size: number; title: string }[]
  /** What the next shares answer (default `shared`). */
  outcome: ShareOutcome
  reset(): void
}

export function createFakeShare(): FakeShare {
  const f: FakeShare = {
    shared: [],
    outcome: 'shared',
    reset() {
      f.shared.length = 0
      f.outcome = 'shared'
    },
    async shareImage(scene, picture, title) {
      f.shared.push({ scene, size: picture.size, title })
      return f.outcome
    },
  }
  return f
}
