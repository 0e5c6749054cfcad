// Part of npm run lint: what page code reads, it reads through the kit's reads (`resultOf`, and the
// hooks over it: `useRecord`, `useRecordLoad`, the list hooks), which reject on any failure, so the
// page draws a failed read as a failure with its retry, never as an empty record, a zero or an
// empty list. Under src/pages/ and src/common/page/ a GET sent any other way (`call('GET', …)`,
// `getOutcome(…)`, an `Http.get(…)` that is not the reply of `resultOf`'s sender) says on its line
// or the line above, with a reason, what its failure does: `// read: …` (a read whose failure the
// code shows or keeps from acting on) or `// sends: …` (a GET that acts on the server). A GET
// marked `// sends:` carries `acts: true` (an `Http.get` or `getOutcome` whose options say so, or
// `call('GET', …)`, which always does), so a sign-out does not cut its answer as it cancels the reads.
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
    const method =
      m?.type === 'StringLiteral'
        ? m.value
        : m?.type === 'TemplateLiteral' && m.expressions.length === 0
          ? m.quasis[0].value.cooked
          : undefined
    if (method === 'GET') return "call('GET')"
  }
  return undefined
}

/**
 * The GET is the reply the sender of the kit's `resultOf` returns (`resultOf((cb) => Http.get(…),
 * …)`, `return Http.get(…)` in the sender's body, or either GET of a choice between two): only
 * then does its failure reject the read.
 * A GET anywhere else inside the call (in the parser, wrapped in another call, in a second request
 * of the sender) fails or answers on its own, unseen by the read.
 */
function sentByResultOf(p) {
  // One of two GETs the sender chooses between (`id ? Http.get(…) : Http.get(…)`) is its reply too.
  let reply = p
  while (reply.parentPath.isConditionalExpression() && reply.parentPath.node.test !== reply.node)
    reply = reply.parentPath
  let fn = reply.parentPath
  if (fn.isReturnStatement()) {
    if (!fn.parentPath.isBlockStatement()) return false
    fn = fn.parentPath.parentPath
  } else if (!fn.isArrowFunctionExpression() || fn.node.body !== reply.node) return false
  if (!fn.isFunction()) return false
  const read = fn.parentPath
  if (!read.isCallExpression() || read.node.arguments[0] !== fn.node) return false
  const callee = read.node.callee
  if (callee.type !== 'Identifier' || callee.name !== 'resultOf') return false
  // The kit's own read, not a function of the same name.
  const binding = read.scope.getBinding('resultOf')
  return (
    binding?.kind === 'module' &&
    binding.path.isImportSpecifier() &&
    /(^|\/)page_request$/.test(binding.path.parentPath.node.source.value)
  )
}

/**
 * The marker on the line or the line above: `// read:` or `// sends:` and a reason with at least
 * a word in it (a bare marker, or one followed by dots or a dash, says nothing).
 */
const MARKER = /\/\/ (read|sends): .*[\p{L}\p{N}]/u

/**
 * The GET is left to finish at a sign-out: `call('GET')` always, `Http.get` and `getOutcome` when
 * their options say `acts: true`.
 */
function acts(node, kind) {
  if (kind === "call('GET')") return true
  const options = node.arguments[2]
  return (
    options?.type === 'ObjectExpression' &&
    options.properties.some(
      (p) =>
        p.type === 'ObjectProperty' &&
        !p.computed &&
        ((p.key.type === 'Identifier' && p.key.name === 'acts') ||
          (p.key.type === 'StringLiteral' && p.key.value === 'acts')) &&
        p.value.type === 'BooleanLiteral' &&
        p.value.value === true,
    )
  )
}

const problems = []
for (const dir of DIRS) {
  for (const file of sources(join(root, dir))) {
    const rel = relative(root, file)
    const text = readFileSync(file, 'utf8')
    if (!/\b(Http\.get|getOutcome|call\(\s*['"`]GET)/.test(text)) continue
    const lines = text.split('\n')
    const ast = parse(file, text)
    babel.traverse(ast, {
      CallExpression(p) {
        const kind = readCall(p.node)
        if (!kind) return
        if (sentByResultOf(p)) return
        const line = p.node.loc.start.line
        const said = (n) => MARKER.exec(lines[n - 1] ?? '')?.[1]
        const marker = said(line) ?? said(line - 1)
        if (marker === 'sends' && !acts(p.node, kind)) {
          problems.push(
            `${rel}:${line}: ${kind} marked as acting (// sends: ...) without acts: a sign-out would cut its ` +
              `answer like a read's: pass { acts: true } in its options (or send it with call('GET', ...))`,
          )
          return
        }
        if (marker) return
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
