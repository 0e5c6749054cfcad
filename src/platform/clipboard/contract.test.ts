/*
 * Holds the fake, web and native clipboards to the same two cases: a write arrives, and a refused
 * write rejects with "clipboard refused" and copies nothing. Each world function joins one
 * implementation to a list of copied texts and a refusal switch, so the cases speak only to World.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakeClipboard } from './fake'
import { nativeClipboard } from './native'
import type { ClipboardPlatform } from './types'
import { webClipboard } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  clipboard: ClipboardPlatform
  copied(): string[]
  /** The system refuses the next write. */
  refuse(): void
}

function nativeWorld(): World {
  const copied: string[] = []
  let refuse = false
  pluginStandIn('Clipboard').answer('write', ({ string }) => {
    // The text differs from the "clipboard refused" the case expects, so the native clipboard has
    // to replace the plugin's error with its own.
    if (refuse) throw new Error('denied')
    copied.push(string)
  })
  return { clipboard: nativeClipboard, copied: () => copied, refuse: () => (refuse = true) }
}

function webWorld(): World {
  const copied: string[] = []
  let refuse = false
  vi.stubGlobal('navigator', {
    clipboard: {
      writeText: async (t: string) => {
        // After this rejection webClipboard still tries the copy command, which must fail as well
        // for the refusal case to pass.
        if (refuse) throw new DOMException('denied', 'NotAllowedError')
        copied.push(t)
      },
    },
  })
  return { clipboard: webClipboard, copied: () => copied, refuse: () => (refuse = true) }
}

function fakeWorld(): World {
  const clipboard = createFakeClipboard()
  // failNext refuses a single write, while the other two worlds go on refusing once switched; a
  // case that writes twice after refuse() would see them differ.
  return { clipboard, copied: () => clipboard.copied, refuse: () => clipboard.failNext() }
}

beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

contractTable<World>('clipboard', { fake: fakeWorld, web: webWorld, native: nativeWorld }, [
  [
    'puts the text on the clipboard',
    async ({ clipboard, copied }) => {
      await clipboard.writeText('ORD202406010001')
      expect(copied()).toEqual(['ORD202406010001'])
    },
  ],
  [
    'rejects when the system refuses, copying nothing',
    async ({ clipboard, copied, refuse }) => {
      refuse()
      await expect(clipboard.writeText('x')).rejects.toThrow('clipboard refused')
      expect(copied()).toEqual([])
    },
  ],
])
