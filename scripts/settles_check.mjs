// Part of npm run lint: every wait ends. A promise made with `new Promise(executor)` whose executor
// cannot settle it (it takes no `resolve` or `reject`, or never uses either) leaves whatever awaits
// it waiting for ever: its `finally`, its send-once lock and its busy piece are never released. Under
// src/ such a promise says on its line or the line above why nothing waits on it to release anything
// (`// never settles: …`, with a reason).
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { babel, parse, sources } from './source_files.mjs'

const root = process.argv[2] ?? process.cwd()
const MARKER = /\/\/ never settles: .*[\p{L}\p{N}]/u

/** Whether the executor can settle the promise: it names `resolve` or `reject` and uses it. */
function canSettle(executor) {
  if (!executor.isFunction()) return true
  const params = executor.get('params').slice(0, 2)
  return params.some((param) => {
    // A pattern or a rest parameter: too clever to judge, taken as settling.
    if (!param.isIdentifier()) return true
    const binding = executor.scope.getBinding(param.node.name)
    return binding !== undefined && binding.referencePaths.length > 0
  })
}

const problems = []
for (const file of sources(join(root, 'src'))) {
  const text = readFileSync(file, 'utf8')
  if (!/new Promise\b/.test(text)) continue
  const rel = relative(root, file)
  const lines = text.split('\n')
  babel.traverse(parse(file, text), {
    NewExpression(p) {
      const callee = p.node.callee
      if (callee.type !== 'Identifier' || callee.name !== 'Promise') return
      const executor = p.get('arguments.0')
      if (Array.isArray(executor) || !executor.node || canSettle(executor)) return
      const line = p.node.loc.start.line
      const said = (n) => MARKER.test(lines[n - 1] ?? '')
      if (said(line) || said(line - 1)) return
      problems.push(
        `${rel}:${line}: a promise that can never settle: what awaits it never goes on and its finally ` +
          `never runs; settle it (an outcome or a rejection that says why), or say why nothing waits on ` +
          `it (// never settles: ...)`,
      )
    },
  })
}

if (problems.length > 0) {
  console.error(`settles check: ${problems.length} problem(s)\n${problems.join('\n')}`)
  process.exit(1)
}
console.log('settles check: every promise made can settle')
