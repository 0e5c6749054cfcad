// Part of npm run lint: page code reaches the loading layer, the dialogs and the navigation through
// its page's handle (`usePage()`), which is inert once the page has closed, so that a late reply, a
// timer or the step after an await of a page that has gone draws nothing and moves nobody. The
// global `QvLoading` pieces, `CustomDialog` and the moving calls of `AppNavigator` are for code that
// belongs to no page: anywhere in src/ (the kit's helpers too, since page code calls them to draw)
// each such use says why on its line or the line above (`// global: ...`). The openers push through
// the handle of the page whose tap opens them (`openWhenLoaded`), so they are checked like the rest.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { babel, parse, sources } from './source_files.mjs'

const GLOBALS = {
  QvLoading: new Set(['show', 'showSucess', 'showError', 'showProgress', 'showTip']),
  CustomDialog: null,
  AppNavigator: new Set([
    'pushNamed',
    'push',
    'pushReplacementNamed',
    'pushNamedAndRemoveAll',
    'pushAndRemoveAll',
    'pop',
    'popUntil',
  ]),
}
const HANDLE = { QvLoading: 'loading', CustomDialog: 'dialog', AppNavigator: 'nav' }

const root = process.argv[2] ?? process.cwd()
// Every module of the app, since any of them may be what page code calls to draw (a kit helper
// showing a sheet after its request). Left out: the layer, the dialogs and the navigator themselves
// and the page handle built on them, and the test scaffolding (tests, the test build's harness).
const DIRS = ['src']
const OWN = [
  // The app's entry: its start-up and its sign-out belong to no page.
  'src/main.tsx',
  'src/app_entry.ts',
  'src/common/widget/qv_loading/',
  'src/common/widget/custom_dialog/',
  'src/routers/navigator.tsx',
  'src/routers/page.ts',
  'src/harness/',
  'src/test/',
]

/**
 * A piece shown for a named page: its last argument is `owner`, or `{ owner }`, the owner a flow
 * took from its page at its start (`QvLoading.owner()`): the layer shows nothing for that page once
 * it has closed, as the handle would. Any other value there (an object under another name, an owner
 * given as `undefined`) may well be no page, so it is a global use like any other.
 */
function namesItsPage(call) {
  if (call.node.type !== 'CallExpression') return false
  const last = call.node.arguments[call.node.arguments.length - 1]
  if (!last) return false
  const isOwner = (node) => node.type === 'Identifier' && node.name === 'owner'
  if (isOwner(last)) return true
  return (
    last.type === 'ObjectExpression' &&
    last.properties.some(
      (q) => q.type === 'ObjectProperty' && !q.computed && isOwner(q.key) && isOwner(q.value),
    )
  )
}

const problems = []
for (const dir of DIRS) {
  for (const file of sources(join(root, dir))) {
    const rel = relative(root, file).split('\\').join('/')
    if (OWN.some((own) => rel === own || (own.endsWith('/') && rel.startsWith(own)))) continue
    const text = readFileSync(file, 'utf8')
    if (!/\b(QvLoading|CustomDialog|AppNavigator)\b/.test(text)) continue
    const lines = text.split('\n')
    const ast = parse(file, text)
    babel.traverse(ast, {
      MemberExpression(p) {
        const { object: o, property: prop, computed } = p.node
        if (o.type !== 'Identifier' || prop.type !== 'Identifier' || computed) return
        if (!Object.hasOwn(GLOBALS, o.name)) return
        const names = GLOBALS[o.name]
        if (names && !names.has(prop.name)) return
        if (p.scope.getBinding(o.name)?.kind !== 'module') return
        if (o.name === 'QvLoading' && namesItsPage(p.parentPath)) return
        const line = p.node.loc.start.line
        const said = (n) => /\/\/ global: \S/.test(lines[n - 1] ?? '')
        if (said(line) || said(line - 1)) return
        problems.push(
          `${relative(root, file)}:${line}: ${o.name}.${prop.name} from page code: use the page's handle ` +
            `(usePage().${HANDLE[o.name]}.${prop.name}), or say why it belongs to no page (// global: ...)`,
        )
      },
    })
  }
}

if (problems.length > 0) {
  console.error(`page calls check: ${problems.length} problem(s)\n${problems.join('\n')}`)
  process.exit(1)
}
console.log('page calls check: page code reaches the screen through its page')
