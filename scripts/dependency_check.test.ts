// The dependency check of the lint run, on small trees of its own: each kind of fault it exists for
// fails it, and a tree without one passes.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * Each root is noted here as soon as it is made, so the hook below also removes the trees of cases
 * that failed.
 */
const roots: string[] = []
afterAll(() => {
  // The trees hold nested folders, hence recursive; force keeps a root that is already gone from
  // throwing and stopping the removal of those after it.
  for (const r of roots) rmSync(r, { recursive: true, force: true })
})

/** Runs the check on a tree of these files (paths under the root, and their text). */
function check(files: Record<string, string>) {
  // mkdtempSync adds random characters to the prefix, so each call gets an empty root of its own
  // and no file of one case can turn up in the graph of another.
  const root = mkdtempSync(join(tmpdir(), 'dependency-check-'))
  // Noted before any file is written, so a write that throws halfway still leaves a root that gets
  // removed.
  roots.push(root)
  for (const [path, text] of Object.entries(files)) {
    // The parent folders must exist before the write. For src/pages/shop/model/shop_model.ts this
    // makes the whole chain down to model; when the next file lies in a folder that is already
    // there, recursive lets the call pass without an error.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  // The check does its work at the top level of its module, changes the working directory and may
  // end with process.exit, so it gets a process of its own instead of an import into the test run.
  // The root goes in as its first argument, which makes it move there and turn its cache off. With
  // an encoding given, the output comes back as text and not as Buffers.
  const r = spawnSync(process.execPath, [join(__dirname, 'dependency_check.mjs'), root], { encoding: 'utf8' })
  // The two streams are joined because the check writes its problems to stderr and its closing
  // line to stdout. The status is null when the process was ended by a signal, which matches
  // neither 0 nor 1, so such a run fails its case either way.
  return { status: r.status, out: r.stdout + r.stderr }
}

// The clean tree: the area "order" leans on "shop", and both on the kit. Of the shop area, order
// imports what another area may: its opener, a record, rules, a request and a part of its pages;
// shop's pages are the one the route table opens and those drawn in the page scaffold or under the
// page bar. The tab shell
// holds the shop page as a tab.
const clean = {
  'src/common/kit.ts': 'export const kit = 1\n',
  'src/common/widget/page_bar.tsx': 'export const PageBar = () => <div />\n',
  'src/common/widget/page_scaffold.tsx': 'export const PageScaffold = () => <div />\n',
  'src/platform/net.ts': "import { kit } from '../common/kit'\nexport const net = kit\n",
  'src/routers/routes.ts': "export const routes = { '/shop': () => import('../pages/shop/shop_page') }\n",
  'src/routers/openers.ts':
    "export const openers = { shopDetail: () => import('../pages/shop/open_shop_detail') }\n",
  'src/pages/shop/shop_page.tsx':
    "import { kit } from '../../common/kit'\nexport interface Shop { id: number }\nexport const ShopPage = () => <div>{kit}</div>\n",
  'src/pages/shop/shop_detail.tsx':
    "import { PageBar } from '../../common/widget/page_bar'\nexport interface ShopDetailProps { id: number }\nexport const ShopDetail = (p: ShopDetailProps) => <PageBar key={p.id} />\n",
  'src/pages/shop/shop_map.tsx':
    "import { PageScaffold } from '../../common/widget/page_scaffold'\nexport const ShopMap = () => <PageScaffold />\n",
  'src/pages/shop/open_shop_detail.tsx': "export const openShopDetail = () => import('./shop_detail')\n",
  'src/pages/shop/model/shop_model.ts': 'export class ShopModel { id = 0 }\n',
  'src/pages/shop/shop_rules.ts': 'export const isOpen = (n: number) => n > 0\n',
  'src/pages/shop/shop_api.ts': 'export const getShop = () => Promise.resolve(1)\n',
  'src/pages/shop/widget/shop_row.tsx': 'export const ShopRow = () => <div />\n',
  'src/pages/order/order_page.tsx': [
    "import { openers } from '../../routers/openers'",
    "import { openShopDetail } from '../shop/open_shop_detail'",
    "import { ShopModel } from '../shop/model/shop_model'",
    "import { isOpen } from '../shop/shop_rules'",
    "import { getShop } from '../shop/shop_api'",
    "import { ShopRow } from '../shop/widget/shop_row'",
    'export const OrderPage = () => <ShopRow key={String([openers, openShopDetail, ShopModel, isOpen, getShop])} />',
    '',
  ].join('\n'),
  'src/pages/tabs/tab_pages.tsx':
    "import { ShopPage } from '../shop/shop_page'\nexport const tabPages = { shop: ShopPage }\n",
}

// Each case runs the whole check in a process of its own, which takes seconds on a busy machine.
describe('the dependency check', { timeout: 30_000 }, () => {
  // The edges between areas here are order to shop and tabs to shop, so no component holds more
  // than one area. The tree also holds the imports that come close to a fault: the tab shell
  // imports shop_page, which is let through for that file, and open_shop_detail loads shop_detail,
  // which lies in its own area. The route and opener tables lie outside src/pages, so their
  // imports add no edge.
  it('passes a tree whose areas lean one way, import no page of each other and whose kit imports no page', () => {
    const r = check(clean)
    // This text stands in the closing line, which is printed when no problem was found. It is
    // compared before the status so that a failing run shows the problems the check printed, not
    // just a 1 where a 0 was expected.
    expect(r.out).toContain('no area cycle')
    expect(r.status).toBe(0)
  })

  // Each row holds a title, the files that bring in the fault, and text that the output must hold.
  // The clean tree already leans from order to shop, so one file leading from shop to order closes
  // a cycle; the names read "order, shop" because the check sorts them. Imports and re-exports of
  // types count since the check turns them into bare imports before the graph is built. In the row
  // on "open_", shop_reopen_page is no opener because the pattern wants a slash right before
  // "open_".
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
    [
      'the kit reaching pages through the openers table',
      {
        'src/common/debug_mode.ts':
          "import { openers } from '../routers/openers'\nexport const open = () => openers.shopDetail()\n",
      },
      'kit-imports-openers: src/common/debug_mode.ts -> src/routers/openers.ts',
    ],
    [
      'the platform layer importing the openers table',
      { 'src/platform/links.ts': "export const links = () => import('../routers/openers')\n" },
      'kit-imports-openers: src/platform/links.ts -> src/routers/openers.ts',
    ],
    [
      'an area importing a page of another that the route table opens',
      {
        'src/pages/order/order_tab.tsx':
          "import { ShopPage } from '../shop/shop_page'\nexport const tab = () => <ShopPage />\n",
      },
      'area-imports-page: src/pages/order/order_tab.tsx -> src/pages/shop/shop_page.tsx',
    ],
    [
      'an area pushing a page of another (one that draws the page bar) by a lazy import',
      {
        'src/pages/order/order_tab.tsx':
          "export const open = () => import('../shop/shop_detail').then((m) => m.ShopDetail)\n",
      },
      'area-imports-page: src/pages/order/order_tab.tsx -> src/pages/shop/shop_detail.tsx',
    ],
    [
      'an area importing a page of another that is drawn in the page scaffold',
      {
        'src/pages/order/order_map.tsx':
          "import { ShopMap } from '../shop/shop_map'\nexport const map = () => <ShopMap />\n",
      },
      'area-imports-page: src/pages/order/order_map.tsx -> src/pages/shop/shop_map.tsx',
    ],
    [
      'an area importing a page of another whose name only holds "open_" (not an opener)',
      {
        'src/pages/shop/shop_reopen_page.tsx':
          "import { PageBar } from '../../common/widget/page_bar'\nexport const ShopReopen = () => <PageBar />\n",
        'src/pages/order/order_tab.tsx':
          "import { ShopReopen } from '../shop/shop_reopen_page'\nexport const tab = () => <ShopReopen />\n",
      },
      'area-imports-page: src/pages/order/order_tab.tsx -> src/pages/shop/shop_reopen_page.tsx',
    ],
    [
      "an area importing only the types of another area's page",
      {
        'src/pages/order/order_tab.ts':
          "import type { ShopDetailProps } from '../shop/shop_detail'\nexport let props: ShopDetailProps | undefined\n",
      },
      'area-imports-page: src/pages/order/order_tab.ts -> src/pages/shop/shop_detail.tsx',
    ],
  ])('fails on %s', (_, fault, problem) => {
    // The files of the fault are laid over the clean tree, and a path in both would take the
    // fault's text. The rows add new paths only, so the tree differs from the passing one by those
    // files alone and a failure can be put down to them.
    const r = check({ ...clean, ...fault })
    // Looked for as a part of the output, since a heading with the count of problems comes first
    // and a cycle is followed by the imports it runs through.
    expect(r.out).toContain(problem)
    // Node also ends with 1 on an uncaught error, so the status alone would not tell a found fault
    // from a check that broke down; the text above does.
    expect(r.status).toBe(1)
  })
})
