// Part of npm run lint: the rules of .dependency-cruiser.cjs, plus no import cycle between the areas
// (folders directly under src/pages/). Lazy import() counts. dependency-cruiser reads the imports;
// cycles are looked for on the graph collapsed to one node per area, since a circle between areas
// need not be a circle between single modules.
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
console.log(`dependency check: ${output.summary.totalCruised} modules, no area cycle, kit free of pages`)
