// The settling rule of the lint run, on small trees of its own: a promise whose executor cannot
// settle it fails it unless its line says why nothing waits on it.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

const roots: string[] = []
afterAll(() => {
  for (const r of roots) rmSync(r, { recursive: true, force: true })
})

const FILE = 'src/common/http/outcome.ts'

/** The check over a module whose one function holds `body` (reported lines start at 2). */
function check(body: string) {
  const root = mkdtempSync(join(tmpdir(), 'settles-check-'))
  roots.push(root)
  mkdirSync(dirname(join(root, FILE)), { recursive: true })
  writeFileSync(join(root, FILE), `export async function wait(ok: boolean) {\n  ${body}\n}\n`)
  const r = spawnSync(process.execPath, [join(__dirname, 'settles_check.mjs'), root], { encoding: 'utf8' })
  return { status: r.status, out: r.stdout + r.stderr }
}

describe('settles check', () => {
  it.each([
    ['an executor without parameters', 'return new Promise<never>(() => {})', 2],
    ['a function executor without parameters', 'return new Promise(function () {})', 2],
    [
      'an executor that never calls what it takes',
      'return new Promise((resolve, reject) => {\n    void ok\n  })',
      2,
    ],
    ['an awaited one', 'if (ok) await new Promise(() => {})', 2],
    ['a marker with no reason', '// never settles: ...\n  return new Promise(() => {})', 3],
  ])('fails a promise that can never settle: %s', (_, body, line) => {
    const r = check(body)
    expect([r.status, r.out]).toEqual([1, expect.stringContaining(`${FILE}:${line}:`)])
  })

  it.each([
    ['resolved', 'return new Promise((resolve) => setTimeout(resolve, 10))'],
    ['rejected only', 'return new Promise((_, reject) => setTimeout(() => reject(new Error("late")), 10))'],
    ['handed on', 'return new Promise((resolve) => later(resolve))'],
    [
      'said why nothing waits on it',
      '// never settles: the frame stops here for good\n  await new Promise(() => {})',
    ],
    ['a promise of another name', 'return new Deferred(() => {})'],
  ])('passes a promise %s', (_, body) => {
    const r = check(body)
    expect([r.status, r.out]).toEqual([0, expect.stringContaining('every promise made can settle')])
  })
})
