import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { scriptFilesystem } from '../../test/filesystem_stand_in'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakeShare } from './fake'
import { nativeShare } from './native'
import type { ShareOutcome, SharePlatform } from './types'
import { webShare } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  share: SharePlatform
  /** How the user ends the share sheet next. */
  userWill(outcome: 'shared' | 'cancelled'): void
  /** The pictures handed over, as byte counts. */
  handed(): number[]
}

function nativeWorld(): World {
  const disk = scriptFilesystem()
  let next: ShareOutcome = 'shared'
  const handed: number[] = []
  pluginStandIn('Share').answer('share', ({ files }) => {
    // nativeShare tells a cancel from a failure by finding "cancel" in the message, so this
    // wording matters.
    if (next === 'cancelled') throw new Error('Share canceled')
    // Only the folder the file provider grants may be handed to another app.
    const file = String(files[0]).replace('file:///data/', '')
    handed.push(file.startsWith('CACHE/shared/') ? (disk.get(file)?.length ?? -1) : -1)
    return { activityType: 'com.tencent.mm' }
  })
  return { share: nativeShare, userWill: (o) => (next = o), handed: () => handed }
}

function webWorld(): World {
  let next: ShareOutcome = 'shared'
  const handed: number[] = []
  vi.stubGlobal('navigator', {
    canShare: () => true,
    share: async ({ files }: { files: File[] }) => {
      // webShare looks only at the error's name; any name but AbortError would come out as
      // `failed`.
      if (next === 'cancelled') throw new DOMException('closed', 'AbortError')
      handed.push(files[0].size)
    },
  })
  return { share: webShare, userWill: (o) => (next = o), handed: () => handed }
}

function fakeWorld(): World {
  const share = createFakeShare()
  return {
    share,
    userWill: (o) => (share.outcome = o),
    // The fake records cancelled shares too, so the whole list is hidden while the outcome is not
    // `shared`.
    handed: () => share.shared.filter(() => share.outcome === 'shared').map((s) => s.size),
  }
}

beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

const picture = new Blob([new Uint8Array([137, 80, 78, 71, 0, 1])], { type: 'image/png' })

contractTable<World>('share', { fake: fakeWorld, web: webWorld, native: nativeWorld }, [
  [
    'hands the picture over and says so; a closed sheet is a cancel',
    async ({ share, userWill, handed }) => {
      expect(await share.shareImage('session', picture, '推广码')).toBe('shared')
      // The picture has six bytes. This is checked before the switch to `cancelled`, after which
      // the fake's list reads as empty.
      expect(handed()).toEqual([6])
      userWill('cancelled')
      expect(await share.shareImage('timeline', picture, '推广码')).toBe('cancelled')
    },
  ],
])
