// The release bundle's check on small bundles of its own: each marker of simulating code fails it
// (wherever in the bundle it sits), a bundle without one passes, and an empty folder is not taken
// for a clean bundle.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { MARKERS, releaseBundleFaults } from './release_bundle_check.mjs'

const roots: string[] = []
afterAll(() => {
  for (const r of roots) rmSync(r, { recursive: true, force: true })
})

function bundle(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'release-bundle-'))
  roots.push(root)
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

const clean = {
  'index.html': '<script type="module" src="/assets/index-a1.js"></script>',
  'assets/index-a1.js': 'const t="支付成功";fetch("/pay/app/getOrderStatus")',
  'assets/pay_result-b2.js': 'export const x="取消支付"',
}

describe('release bundle check', () => {
  it('passes a bundle whose pages only name the payment outcomes', () => {
    expect(releaseBundleFaults(bundle(clean))).toEqual([])
  })

  it.each(MARKERS.map(([marker]) => [marker]))('fails a bundle that holds %s', (marker) => {
    const root = bundle({ ...clean, 'assets/nested/wechat-c3.js': `var a=${JSON.stringify(marker)};` })
    const faults = releaseBundleFaults(root)
    expect(faults).toHaveLength(1)
    expect(faults[0]).toContain('wechat-c3.js')
  })

  it('does not pass a folder without a built script', () => {
    expect(releaseBundleFaults(bundle({ 'index.html': '<p></p>' }))).toEqual([
      expect.stringContaining('build it first'),
    ])
  })
})
