// @vitest-environment jsdom
// windowed_rows.tsx drives the windowing library's Virtualizer from its own hook and so calls two of
// its private members, `_didMount` and `_willUpdate`, which the library may change in any release.
// The versions are pinned exactly; these tests fail when an upgrade moves the pin or changes what
// the hook relies on, so an upgrade is a deliberate step that re-reads the hook.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual'
import { describe, expect, it, vi } from 'vitest'

const require = createRequire(import.meta.url)
const manifest = (path: string) => JSON.parse(readFileSync(path, 'utf8'))
const project = manifest(join(__dirname, '../../../../package.json'))
const reactVirtualDir = dirname(require.resolve('@tanstack/react-virtual/package.json'))

describe('the windowing library the windowed rows call into', () => {
  it('is pinned to exact versions, and the one installed is the one pinned', () => {
    const pinned = project.dependencies as Record<string, string>
    for (const name of ['@tanstack/react-virtual', '@tanstack/virtual-core']) {
      expect(pinned[name], name).toMatch(/^\d+\.\d+\.\d+$/)
      expect(manifest(require.resolve(`${name}/package.json`)).version, name).toBe(pinned[name])
    }
    // The core that react-virtual itself loads is the pinned one, not a second copy of another release.
    const coreOfReactVirtual = createRequire(join(reactVirtualDir, 'package.json')).resolve(
      '@tanstack/virtual-core/package.json',
    )
    expect(manifest(coreOfReactVirtual).version).toBe(pinned['@tanstack/virtual-core'])
    expect(manifest(join(reactVirtualDir, 'package.json')).dependencies['@tanstack/virtual-core']).toBe(
      pinned['@tanstack/virtual-core'],
    )
  })

  it('attaches to the scrolling box on _willUpdate and lets go through what _didMount returns', () => {
    const box = document.createElement('div')
    let scrollElement: HTMLElement | null = box
    const unsubscribed: string[] = []
    const observeElementRect = vi.fn(() => () => void unsubscribed.push('rect'))
    const observeElementOffset = vi.fn(() => () => void unsubscribed.push('offset'))
    const options: VirtualizerOptions<HTMLElement, Element> = {
      count: 100,
      estimateSize: () => 40,
      getScrollElement: () => scrollElement,
      scrollToFn: () => undefined,
      observeElementRect,
      observeElementOffset,
    }
    const w = new Virtualizer(options)

    const release = w._didMount()
    expect(typeof release).toBe('function')
    // Nothing is observed until the hook's layout effect calls _willUpdate.
    expect(observeElementRect).not.toHaveBeenCalled()

    w._willUpdate()
    expect(observeElementRect).toHaveBeenCalledTimes(1)
    expect(observeElementOffset).toHaveBeenCalledTimes(1)
    expect(observeElementRect.mock.calls[0]).toContain(w)

    // Every commit calls _willUpdate: with the same box it must not attach a second time.
    w._willUpdate()
    expect(observeElementRect).toHaveBeenCalledTimes(1)

    // A new box: the old observers go, the new box is observed.
    scrollElement = document.createElement('div')
    w._willUpdate()
    expect(unsubscribed.sort()).toEqual(['offset', 'rect'])
    expect(observeElementRect).toHaveBeenCalledTimes(2)

    // Unmounting releases what is observed, and a later mount attaches again.
    unsubscribed.length = 0
    release()
    expect(unsubscribed.sort()).toEqual(['offset', 'rect'])
    w._willUpdate()
    expect(observeElementRect).toHaveBeenCalledTimes(3)
  })
})
