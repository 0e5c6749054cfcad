// Part of npm run lint: what page code reads, it reads through the kit's reads (`resultOf`, and the
// hooks over it: `useRecord`, `useRecordLoad`, the list hooks), which reject on any failure, so the
// page draws a failed read as a failure with its retry, never as an empty record, a zero or an
// empty list. Under src/pages/ and src/common/page/ a GET sent any other way (`call('GET', …)`,
// `getOutcome(…)`, `Http.get(…)` outside `resultOf`) says on its line or the line above what its
// failure does: `// read: …` (a read whose failure the code shows or keeps from acting on) or
// `// sends: …` (a GET that acts on the server).
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { babel, parse, sources } from './source_files.mjs'

const root = process.argv[2] ?? process.cwd()
const DIRS = ['src/pages', 'src/common/page']
/** A GET call this rule looks at, or undefined. */
function readCall(node) {
  const c = node.callee
  if (c.type === 'MemberExpression' && !c.computed && c.object.type === 'Identifier') {
    if (c.object.name === 'Http' && c.property.name === 'get') return 'Http.get'
  }
  if (c.type === 'Identifier' && c.name === 'getOutcome') return 'getOutcome'
  if (c.type === 'Identifier' && c.name === 'call') {
    const m = node.arguments[0]
    if (m?.type === 'StringLiteral' && m.value === 'GET') return "call('GET')"
  }
  return undefined
}

const problems = []
for (const dir of DIRS) {
  for (const file of sources(join(root, dir))) {
    const rel = relative(root, file)
    const text = readFileSync(file, 'utf8')
    if (!/\b(Http\.get|getOutcome|call\(\s*'GET')/.test(text)) continue
    const lines = text.split('\n')
    const ast = parse(file, text)
    babel.traverse(ast, {
      CallExpression(p) {
        const kind = readCall(p.node)
        if (!kind) return
        // Sent by `resultOf` (or `pagedRequest`, which is built on it): its failure rejects.
        if (
          p.findParent(
            (q) =>
              q.isCallExpression() &&
              q.node.callee.type === 'Identifier' &&
              q.node.callee.name === 'resultOf',
          )
        )
          return
        const line = p.node.loc.start.line
        const said = (n) => /\/\/ (read|sends): \S/.test(lines[n - 1] ?? '')
        if (said(line) || said(line - 1)) return
        problems.push(
          `${rel}:${line}: ${kind} outside resultOf: read it through resultOf (useRecord, the list hooks), ` +
            `or say what its failure does (// read: ...) or that it acts (// sends: ...)`,
        )
      },
    })
  }
}

if (problems.length > 0) {
  console.error(`read state check: ${problems.length} problem(s)\n${problems.join('\n')}`)
  process.exit(1)
}
console.log("read state check: page code reads through the kit's reads")
