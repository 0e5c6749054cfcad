// The read rule of the lint run, on small trees of its own: a page GET outside `resultOf` fails it
// unless it says what its failure does or that it acts.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

const roots: string[] = []
afterAll(() => {
  for (const r of roots) rmSync(r, { recursive: true, force: true })
})

function check(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'read-state-check-'))
  roots.push(root)
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  const r = spawnSync(process.execPath, [join(__dirname, 'read_state_check.mjs'), root], { encoding: 'utf8' })
  return { status: r.status, out: r.stdout + r.stderr }
}

const PAGE = 'src/pages/shop/page/shop_page.tsx'

describe('read state check', () => {
  it.each([
    ['Http.get with a callback', "void Http.get('/shop/detail', cb)"],
    ["call('GET')", "void call('GET', '/shop/detail', {}, (r) => r)"],
    ['getOutcome', "void getOutcome('/shop/detail')"],
  ])('fails a page read sent outside resultOf: %s', (_, line) => {
    const r = check({ [PAGE]: `export const load = () => {\n  ${line}\n}\n` })
    expect([r.status, r.out]).toEqual([1, expect.stringContaining(`${PAGE}:2`)])
  })

  it.each([
    ['sent through resultOf', "resultOf((cb) => Http.get('/shop/detail', cb), (r) => r)"],
    ['said to act', "// sends: the shop is removed\nvoid Http.get('/shop/delete', cb)"],
    ['said what its failure does', "void getOutcome('/count') // read: a failed count keeps the badge"],
    ['a POST', "void Http.post('/shop/edit', {}, cb)"],
  ])('passes a page read %s', (_, line) => {
    expect(check({ [PAGE]: `export const load = () => {\n  ${line}\n}\n` }).status).toBe(0)
  })
})
