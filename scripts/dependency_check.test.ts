// The dependency check of the lint run, on small trees of its own: each kind of fault it exists for
// fails it, and a tree without one passes.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

const roots: string[] = []
afterAll(() => {
  for (const r of roots) rmSync(r, { recursive: true, force: true })
})

/** Runs the check on a tree of these files (paths under the root, and their text). */
function check(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'dependency-check-'))
  roots.push(root)
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  const r = spawnSync(process.execPath, [join(__dirname, 'dependency_check.mjs'), root], { encoding: 'utf8' })
  return { status: r.status, out: r.stdout + r.stderr }
}

// The clean tree: the area "order" leans on "shop", and both on the kit.
const clean = {
  'src/common/kit.ts': 'export const kit = 1\n',
  'src/platform/net.ts': "import { kit } from '../common/kit'\nexport const net = kit\n",
  'src/pages/shop/shop_page.tsx':
    "import { kit } from '../../common/kit'\nexport interface Shop { id: number }\nexport const ShopPage = () => <div>{kit}</div>\n",
  'src/pages/order/order_page.tsx':
    "import { ShopPage } from '../shop/shop_page'\nexport const OrderPage = () => <ShopPage />\n",
}

describe('the dependency check', () => {
  it('passes a tree whose areas lean one way and whose kit imports no page', () => {
    const r = check(clean)
    expect(r.out).toContain('no area cycle')
    expect(r.status).toBe(0)
  })

  it.each([
    [
      'a cycle of two areas',
      {
        'src/pages/shop/shop_tab.ts':
          "import { OrderPage } from '../order/order_page'\nexport const tab = OrderPage\n",
      },
      'area-cycle: order, shop',
    ],
    [
      'a cycle closed only by an import of types',
      {
        'src/pages/shop/shop_tab.ts':
          "import type { OrderPage } from '../order/order_page'\nexport let tab: typeof OrderPage\n",
      },
      'area-cycle: order, shop',
    ],
    [
      'a cycle closed only by a re-export of types',
      { 'src/pages/shop/shop_tab.ts': "export type { OrderPage } from '../order/order_page'\n" },
      'area-cycle: order, shop',
    ],
    [
      'the kit importing a page',
      {
        'src/common/shop_badge.ts':
          "import { ShopPage } from '../pages/shop/shop_page'\nexport const badge = ShopPage\n",
      },
      'kit-imports-pages: src/common/shop_badge.ts -> src/pages/shop/shop_page.tsx',
    ],
  ])('fails on %s', (_, fault, problem) => {
    const r = check({ ...clean, ...fault })
    expect(r.out).toContain(problem)
    expect(r.status).toBe(1)
  })
})
