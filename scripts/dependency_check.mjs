// Part of npm run lint: the rules of .dependency-cruiser.cjs, plus two rules on the areas (folders
// directly under src/pages/) that need the whole graph: no import cycle between areas, and no area
// importing another area's page. Lazy import() counts. dependency-cruiser reads the imports; cycles
// are looked for on the graph collapsed to one node per area, since a circle between areas need not
// be a circle between single modules.
import { createRequire } from 'node:module'
import { cruise } from 'dependency-cruiser'

const require = createRequire(import.meta.url)
const config = require('../.dependency-cruiser.cjs')
// The project is checked from its own folder; another root may be given (the check's own tests run
// it on small trees), checked without the cache, which is kept for the project.
const root = process.argv[2]
if (root) {
  process.chdir(root)
  config.options.cache = false
}
const areaOf = (path) => /^src\/pages\/([^/]+)\//.exec(path)?.[1]

// An import of types alone still ties two areas together, so it stays in the graph as a bare import.
function keepTypeImports({ types: t }) {
  const typeOnly = (node) =>
    node.importKind === 'type' ||
    (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'))
  return {
    visitor: {
      Program(path) {
        for (const item of path.get('body')) {
          const node = item.node
          if (t.isImportDeclaration(node) && typeOnly(node)) {
            item.replaceWith(t.importDeclaration([], t.stringLiteral(node.source.value)))
          } else if (t.isExportNamedDeclaration(node) && node.source && node.exportKind === 'type') {
            item.replaceWith(t.importDeclaration([], t.stringLiteral(node.source.value)))
          }
        }
      },
    },
  }
}
const babelConfig = {
  babelrc: false,
  configFile: false,
  plugins: [keepTypeImports],
  presets: [
    [require.resolve('@babel/preset-typescript'), { onlyRemoveTypeImports: true }],
    require.resolve('@babel/preset-react'),
  ],
}

const { output } = await cruise(
  ['src'],
  { ...config.options, validate: true, ruleSet: config },
  {},
  { babelConfig },
)
const problems = []
for (const v of output.summary.violations) problems.push(`${v.rule.name}: ${v.from} -> ${v.to}`)

// An area opens another area's page through the navigator (a route name, or an opener from the
// openers table), never by importing it. From another area a file may import that area's openers
// (`open_*` files), records, rules, requests and the parts its pages are built of, but no page. A page
// is a module of an area that the route table loads, or that draws the kit's page scaffold or page bar: the screens
// the navigator shows, whether by route name or pushed as they are. The tab shell is the one place
// that holds pages of other areas: the page behind each tab and the start advert are its content.
const ROUTE_TABLES = new Set(['src/routers/routes.ts', 'src/routers/test_routes.ts'])
const PAGE_SHELLS = new Set(['src/common/widget/page_scaffold.tsx', 'src/common/widget/page_bar.tsx'])
const isOpener = (path) => /\/open_[^/]+$/.test(path)
const SHELL = new Set(['src/pages/tabs/tab_pages.tsx', 'src/pages/tabs/app_page.tsx'])
// Pages that other areas still import, each with what it is imported for. An entry that nothing
// needs any more is itself a problem, so the list only shrinks.
const STILL_IMPORTED = new Map([
  // The voice settings page body, driven by each side's settings, is shared with the shop voices.
  ['src/pages/device_voice/voice_config_body.tsx', 'the voice settings body'],
])
const stillNeeded = new Set()
const pages = new Set()
for (const m of output.modules) {
  if (ROUTE_TABLES.has(m.source)) {
    for (const d of m.dependencies) if (areaOf(d.resolved)) pages.add(d.resolved)
  } else if (areaOf(m.source) && m.dependencies.some((d) => PAGE_SHELLS.has(d.resolved))) {
    pages.add(m.source)
  }
}
for (const m of output.modules) {
  const from = areaOf(m.source)
  if (!from || SHELL.has(m.source)) continue
  for (const d of m.dependencies) {
    const to = areaOf(d.resolved)
    if (!to || to === from || !pages.has(d.resolved) || isOpener(d.resolved)) continue
    if (STILL_IMPORTED.has(d.resolved)) stillNeeded.add(d.resolved)
    else problems.push(`area-imports-page: ${m.source} -> ${d.resolved}`)
  }
}
for (const [path, what] of STILL_IMPORTED)
  if (!stillNeeded.has(path) && output.modules.some((m) => m.source === path))
    problems.push(
      `area-imports-page: ${path} (${what}) is no longer imported by another area: drop its entry`,
    )

// Area graph, remembering one import line per area pair to show where a cycle runs.
const edges = new Map()
for (const m of output.modules) {
  const from = areaOf(m.source)
  if (!from) continue
  for (const d of m.dependencies) {
    const to = areaOf(d.resolved)
    if (!to || to === from) continue
    if (!edges.has(from)) edges.set(from, new Map())
    const out = edges.get(from)
    if (!out.has(to)) out.set(to, [])
    out.get(to).push(`${m.source} -> ${d.resolved}`)
  }
}

// Tarjan's strongly connected components: every component of more than one area is a cycle.
let index = 0
const stack = []
const info = new Map()
const components = []
function visit(v) {
  info.set(v, { index, low: index, onStack: true })
  index++
  stack.push(v)
  for (const w of edges.get(v)?.keys() ?? []) {
    if (!info.has(w)) {
      visit(w)
      info.get(v).low = Math.min(info.get(v).low, info.get(w).low)
    } else if (info.get(w).onStack) {
      info.get(v).low = Math.min(info.get(v).low, info.get(w).index)
    }
  }
  if (info.get(v).low === info.get(v).index) {
    const comp = []
    let w
    do {
      w = stack.pop()
      info.get(w).onStack = false
      comp.push(w)
    } while (w !== v)
    if (comp.length > 1) components.push(comp.sort())
  }
}
for (const v of edges.keys()) if (!info.has(v)) visit(v)

for (const comp of components) {
  const lines = []
  for (const a of comp)
    for (const b of comp) for (const line of edges.get(a)?.get(b) ?? []) lines.push(`    ${line}`)
  problems.push(`area-cycle: ${comp.join(', ')}\n${lines.join('\n')}`)
}

if (problems.length > 0) {
  console.error(`dependency check: ${problems.length} problem(s)\n${problems.join('\n')}`)
  process.exit(1)
}
console.log(
  `dependency check: ${output.summary.totalCruised} modules, no area cycle, no page imported across areas, kit free of pages`,
)
