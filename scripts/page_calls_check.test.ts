// The page calls check of the lint run, on small trees of its own: a kit helper or an opener that
// reaches the global layer unmarked fails it; the handle, a named page, a marked use and the
// layer's own modules pass.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * Filled by `check` as each tree is made and emptied from disk once at the end, so a failed
 * assertion leaves no folder behind.
 */
const roots: string[] = []
afterAll(() => {
  for (const r of roots) rmSync(r, { recursive: true, force: true })
})

/**
 * Writes the given files, path to text, into a fresh temporary folder and runs the real check
 * script on it in a child process. A process of its own is needed because the script does its work
 * on load and calls `process.exit` on a problem.
 */
function check(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'page-calls-check-'))
  roots.push(root)
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  // The root goes in as the first argument; without it the script would check the working
  // directory instead of the sample tree.
  const r = spawnSync(process.execPath, [join(__dirname, 'page_calls_check.mjs'), root], { encoding: 'utf8' })
  // Problems are printed to stderr and the passing line to stdout, so the two are joined and a
  // test can look for either.
  return { status: r.status, out: r.stdout + r.stderr }
}

const DIALOG = "import { CustomDialog } from '../widget/custom_dialog'\n"
const LOADING = "import { QvLoading } from '../widget/qv_loading'\n"
const NAV = "import { AppNavigator } from '../../routers/navigator'\n"

/**
 * A path three folders below src/, hence the longer relative imports of the PAGE_ constants.
 */
const PAGE = 'src/pages/shop/page/shop_page.tsx'
const PAGE_NAV = "import { AppNavigator } from '../../../routers/navigator'\n"
const PAGE_LOADING = "import { QvLoading } from '../../../common/widget/qv_loading'\n"
const PAGE_DIALOG = "import { CustomDialog } from '../../../common/widget/custom_dialog'\n"

describe('page calls check', () => {
  it.each([
    [
      'a kit helper’s sheet',
      'src/common/utils/sheet.tsx',
      `${DIALOG}export const s = () => CustomDialog.showBottomSheet(() => null)\n`,
    ],
    [
      'a kit helper’s banner',
      'src/common/utils/save.ts',
      `${LOADING}export const s = () => QvLoading.showSucess('保存成功')\n`,
    ],
    [
      'an opener',
      'src/pages/shop/open_shop.tsx',
      `${NAV}export const o = () => AppNavigator.push(() => null)\n`,
    ],
  ])('fails on %s that reaches the global layer unmarked', (_, path, text) => {
    // The tree holds this one file, so exit status 1 can come only from it, and the output has to
    // name its path.
    const r = check({ [path]: text })
    expect(r.status).toBe(1)
    expect(r.out).toContain(path)
  })

  // Every call that draws or moves, and every form of "for a page" the layer does not know as one.
  it.each([
    ['AppNavigator.pushNamed', `${PAGE_NAV}void AppNavigator.pushNamed('/wallet')`],
    ['AppNavigator.push', `${PAGE_NAV}void AppNavigator.push(() => null)`],
    ['AppNavigator.pushReplacementNamed', `${PAGE_NAV}void AppNavigator.pushReplacementNamed('/wallet')`],
    ['AppNavigator.pushNamedAndRemoveAll', `${PAGE_NAV}void AppNavigator.pushNamedAndRemoveAll('/login')`],
    ['AppNavigator.pushAndRemoveAll', `${PAGE_NAV}AppNavigator.pushAndRemoveAll(() => null)`],
    ['AppNavigator.pop', `${PAGE_NAV}AppNavigator.pop()`],
    ['AppNavigator.popUntil', `${PAGE_NAV}AppNavigator.popUntil('/app')`],
    ['QvLoading.show', `${PAGE_LOADING}QvLoading.show()`],
    ['QvLoading.showSucess', `${PAGE_LOADING}QvLoading.showSucess('修改成功')`],
    ['QvLoading.showError', `${PAGE_LOADING}QvLoading.showError('出错了')`],
    ['QvLoading.showProgress', `${PAGE_LOADING}QvLoading.showProgress('50%', 10, 5)`],
    ['QvLoading.showTip', `${PAGE_LOADING}QvLoading.showTip('说明', 200, 10, 10)`],
    ['CustomDialog.showAlert', `${PAGE_DIALOG}void CustomDialog.showAlert('确定删除？')`],
    ['a piece for an object of another name', `${PAGE_LOADING}QvLoading.show(undefined, page)`],
    [
      'a progress for an object of another name',
      `${PAGE_LOADING}QvLoading.showProgress('50%', 10, 5, pieces)`,
    ],
    [
      'a piece for an owner given as nothing',
      `${PAGE_LOADING}QvLoading.show(undefined, { owner: undefined })`,
    ],
    [
      'a piece for an owner under another name',
      `${PAGE_LOADING}QvLoading.showError('出错了', { owner: key })`,
    ],
  ])('fails page code that reaches the global layer unmarked: %s', (_, text) => {
    const r = check({ [PAGE]: `${text}\n` })
    expect([r.status, r.out]).toEqual([1, expect.stringContaining(`${PAGE}:2:`)])
  })

  // One tree holds all the allowed forms, so a single false report fails the test. sheet.tsx names
  // no global, upload.ts and code.ts pass `owner` last, debug.ts has its marker on the line above,
  // closing.ts calls only `isOpen` and `remove`, which are not among the moving calls, and the
  // custom_dialog file lies in an exempt folder.
  it('passes the handle, a piece for a named page, a marked use and the layer itself', () => {
    const r = check({
      'src/common/utils/sheet.tsx':
        'export const s = (page: { dialog: { showBottomSheet(b: unknown): void } }) => page.dialog.showBottomSheet(() => null)\n',
      'src/common/utils/upload.ts': `${LOADING}export const u = (owner: { owner?: string }) => QvLoading.show(undefined, owner)\n`,
      'src/common/utils/code.ts': `${LOADING}export const c = () => {\n  const { owner } = QvLoading.owner()\n  return QvLoading.showError('出错了', { owner })\n}\n`,
      'src/common/utils/debug.ts': `${NAV}// global: another server ends the sign-in\nexport const d = () => AppNavigator.pushNamedAndRemoveAll('/login')\n`,
      'src/common/utils/closing.ts': `${NAV}export const c = (key: string) => AppNavigator.isOpen(key) && AppNavigator.remove(key)\n`,
      'src/common/widget/custom_dialog/index.tsx': `${DIALOG}export const x = () => CustomDialog.show(() => null)\n`,
    })
    // Output is compared before the status, so a failure shows the reported problems rather than
    // just a number.
    expect(r.out).toContain('page calls check: page code reaches the screen through its page')
    expect(r.status).toBe(0)
  })
})
