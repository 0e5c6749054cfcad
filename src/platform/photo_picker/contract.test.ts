/*
 * Holds the fake, browser and native photo pickers to the same expectations. Each world builder
 * replaces what its picker calls and returns a `willPick` that sets what the next pick yields. A
 * picture is known by its byte size alone, so order and cut are read back from sizes and list
 * length. The replacements are global, so a world has to be built after the clearing that runs
 * before each test.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakePhotoPicker } from './fake'
import { nativePhotoPicker } from './native'
import type { PhotoPickerPlatform } from './types'
import { webPhotoPicker } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  picker: PhotoPickerPlatform
  /** The user picks pictures of these sizes next, or closes the picker (null). */
  willPick(sizes: number[] | null): void
}

function nativeWorld(): World {
  let next: number[] | null = null
  // `limit` is ignored here and all pictures come back, so the cut to `max` is the picker's own:
  // three sizes with `max` 2 must still give two.
  pluginStandIn('Camera').answer('pickImages', () => {
    // The native picker turns a failed call into undefined, so this throw plays the closed picker.
    if (!next) throw new Error('User cancelled photos app')
    return {
      photos: next.map((size, i) => ({
        webPath: `https://localhost/_capacitor_file_/p${i}-${size}.jpg`,
        format: 'jpeg',
      })),
    }
  })
  // The native picker reads each picture by fetching its web path. The size travels in the name:
  // `p1-20.jpg` gives 20, so the answer holds 20 bytes.
  vi.stubGlobal('fetch', async (url: string) => {
    const size = Number(/-(\d+)\.jpg/.exec(url)?.[1])
    return new Response(new Uint8Array(size))
  })
  return { picker: nativePhotoPicker, willPick: (s) => (next = s) }
}

function webWorld(): World {
  let next: number[] | null = null
  // One object serves every `createElement` call. A second pick in the same test replaces both
  // handlers, so its events settle the newer promise.
  const input = {
    type: '',
    accept: '',
    multiple: false,
    style: {},
    files: [] as File[],
    handlers: new Map<string, () => void>(),
    addEventListener(event: string, h: () => void) {
      input.handlers.set(event, h)
    },
    remove() {},
    // Answers at once, inside the call, which works because the picker adds both listeners before
    // it clicks.
    click() {
      if (!next) return input.handlers.get('cancel')?.()
      input.files = next.map(
        (size, i) => new File([new Uint8Array(size)], `p${i}.jpg`, { type: 'image/jpeg' }),
      )
      input.handlers.get('change')?.()
    },
  }
  vi.stubGlobal('document', { createElement: () => input, body: { appendChild() {} } })
  return { picker: webPhotoPicker, willPick: (s) => (next = s) }
}

function fakeWorld(): World {
  const picker = createFakePhotoPicker()
  return {
    picker,
    willPick: (s) =>
      picker.willPick(s ? s.map((size, i) => ({ name: `p${i}.jpg`, size, type: 'image/jpeg' })) : null),
  }
}

beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

contractTable<World>('photo picker', { fake: fakeWorld, web: webWorld, native: nativeWorld }, [
  [
    'gives the picked pictures in order, each shown from a path and uploaded from its bytes',
    async ({ picker, willPick }) => {
      willPick([10, 20])
      const picked = await picker.pickImages({ max: 3 })
      expect(picked?.map((p) => p.file.size)).toEqual([10, 20])
      expect(picked?.every((p) => p.path.length > 0)).toBe(true)
      for (const p of picked ?? []) picker.release(p.path)
    },
  ],
  [
    'keeps at most the number asked for, and a closed picker gives nothing',
    async ({ picker, willPick }) => {
      willPick([1, 2, 3])
      expect(await picker.pickImages({ max: 2 })).toHaveLength(2)
      willPick(null)
      expect(await picker.pickImages({ max: 2 })).toBeUndefined()
    },
  ],
])
