// The read rule of the lint run, on small trees of its own: a page GET outside `resultOf` fails it
// unless it says what its failure does or that it acts.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * Temporary trees made by `check`, remembered here because a case gets back only the status and
 * the output, never the folder's path.
 */
const roots: string[] = []
afterAll(() => {
  // `force` keeps a tree that has already gone from failing the clean-up, and `recursive` is
  // needed since each root holds nested folders.
  for (const r of roots) rmSync(r, { recursive: true, force: true })
})

/**
 * Writes `files` (path below the root, to text) into a fresh temporary root and runs the script
 * over it as a process of its own, the root as its only argument. The cases thus judge the exit
 * code and the printed text, and no case sees another's files.
 */
function check(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'read-state-check-'))
  roots.push(root)
  for (const [path, text] of Object.entries(files)) {
    // The paths are nested, so their folders must exist before the write; `recursive` also accepts
    // a folder that is already there.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  // `process.execPath` runs the script on the same Node as the tests, whatever PATH holds. The
  // encoding makes both outputs strings rather than buffers.
  const r = spawnSync(process.execPath, [join(__dirname, 'read_state_check.mjs'), root], { encoding: 'utf8' })
  // Both streams are joined, so a case doesn't depend on which one a message went to.
  return { status: r.status, out: r.stdout + r.stderr }
}

const PAGE = 'src/pages/shop/page/shop_page.tsx'
const KIT_PAGE = 'src/common/page/pay_page.tsx'
const READS = "import { resultOf } from '../../../common/utils/page_request'\n"

/** A module at `path` whose one function holds `body`. */
const page = (body: string, path = PAGE) => ({
  [path]: `${READS}export const load = () => {\n  ${body}\n}\n`,
})

describe('read state check', () => {
  // Each with the line it must be reported at (the import and the function come first).
  it.each([
    ['Http.get with a callback', "void Http.get('/shop/detail', cb)", PAGE, 3],
    ["call('GET')", "void call('GET', '/shop/detail', {}, (r) => r)", PAGE, 3],
    ['call(`GET`)', "void call(`GET`, '/shop/detail', {}, (r) => r)", PAGE, 3],
    ['getOutcome', "void getOutcome('/shop/detail')", PAGE, 3],
    ['a GET of the kit’s own pages', "void Http.get('/pay/detail', cb)", KIT_PAGE, 3],
    ['a GET wrapped in another call', "void track(Http.get('/shop/detail', cb))", PAGE, 3],
    ['a GET in a sender that is not resultOf', "void send((cb) => Http.get('/shop/detail', cb))", PAGE, 3],
    [
      'a GET in resultOf’s parser',
      "void resultOf((cb) => done(cb), () => Http.get('/shop/count', cb))",
      PAGE,
      3,
    ],
    [
      'a GET wrapped inside the sender',
      "void resultOf((cb) => later(Http.get('/shop/detail', cb)), (r) => r)",
      PAGE,
      3,
    ],
    [
      'a second GET of the sender',
      "void resultOf((cb) => {\n    void Http.get('/shop/count', other)\n    return Http.get('/shop/detail', cb)\n  }, (r) => r)",
      PAGE,
      4,
    ],
    ['a bare read marker', "void Http.get('/shop/detail', cb) // read:", PAGE, 3],
    ['a read marker with no words', "// read: ...\n  void Http.get('/shop/detail', cb)", PAGE, 4],
    ['a bare sends marker', "void getOutcome('/shop/delete') // sends: ", PAGE, 3],
    // A GET that acts is left to finish at a sign-out only when it says so.
    [
      'an acting Http.get without acts',
      "// sends: the shop is removed\n  void Http.get('/shop/delete', cb)",
      PAGE,
      4,
    ],
    [
      'an acting getOutcome without acts',
      "void getOutcome('/shop/delete', { id }) // sends: the shop is removed",
      PAGE,
      3,
    ],
    [
      'an acting Http.get with acts false',
      "// sends: the shop is removed\n  void Http.get('/shop/delete', cb, { params, acts: false })",
      PAGE,
      4,
    ],
  ])('fails a page read sent outside resultOf: %s', (_, body, path, line) => {
    const r = check(page(body, path))
    // Status and output are compared as one pair, so a failure shows what the script printed
    // beside its code. Node also exits with 1 on an uncaught error, so the path and line are what
    // prove a finding. The colon after the line keeps 3 from matching 30.
    expect([r.status, r.out]).toEqual([1, expect.stringContaining(`${path}:${line}:`)])
  })

  it('fails a resultOf of the page’s own making', () => {
    const r = check({
      [PAGE]:
        "const resultOf = (send: unknown, parse: unknown) => parse\nexport const load = () => resultOf((cb) => Http.get('/shop/detail', cb), (r) => r)\n",
    })
    expect([r.status, r.out]).toEqual([1, expect.stringContaining(`${PAGE}:2`)])
  })

  it.each([
    ['sent through resultOf', "resultOf((cb) => Http.get('/shop/detail', cb), (r) => r)"],
    [
      'returned by resultOf’s sender',
      "resultOf((cb) => {\n    const params = { id: 1 }\n    return Http.get('/shop/detail', cb, { params })\n  }, (r) => r)",
    ],
    [
      'chosen by resultOf’s sender',
      "resultOf((cb) => (id ? Http.get('/shop/detail', cb) : Http.get('/shop/bySn', cb)), (r) => r)",
    ],
    [
      'said to act',
      "// sends: the shop is removed\nvoid Http.get('/shop/delete', cb, { params, acts: true })",
    ],
    [
      'said to act, by getOutcome',
      "void getOutcome('/shop/delete', { id }, { acts: true }) // sends: the shop is removed",
    ],
    ['said to act, by call', "// sends: the shop is removed\nvoid call('GET', '/shop/delete', {}, (r) => r)"],
    ['said what its failure does', "void getOutcome('/count') // read: a failed count keeps the badge"],
    ['said in Chinese', "void getOutcome('/count') // read: 读取失败时不显示角标"],
    ['a POST', "void Http.post('/shop/edit', {}, cb)"],
  ])('passes a page read %s', (_, body) => {
    const r = check(page(body))
    // The closing message is asked for too, since a script that ended early without judging
    // anything could also exit with 0.
    expect([r.status, r.out]).toEqual([0, expect.stringContaining("page code reads through the kit's reads")])
  })
})
