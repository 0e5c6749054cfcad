// npm test: typecheck, lint, unit tests, builds, browser tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { testBuildEnv } from './ports.mjs'
import { UNREAD_CANARY } from './release_bundle_check.mjs'

const failures = []
let passed = 0
let failed = 0

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) failures.push(name)
  return r.status === 0
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

mkdirSync('reports', { recursive: true })
rmSync('reports/unit.json', { force: true })
rmSync('reports/e2e.json', { force: true })

run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])
run('lint', 'npm', ['run', '--silent', 'lint'])

run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/unit.json',
])
const unit = readJson('reports/unit.json')
// The failed tests are named again at the very end, where a log cut to its last lines still shows them.
const failedNames = []
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  for (const file of unit.testResults ?? [])
    for (const t of file.assertionResults ?? [])
      if (t.status === 'failed') {
        failedNames.push(`unit: ${file.name.replace(`${process.cwd()}/`, '')} > ${t.fullName}`)
        // With the first lines of why, since the failure's own report may lie beyond the log's tail.
        const why = String(t.failureMessages?.[0] ?? '')
          .split('\n')
          .slice(0, 6)
        for (const line of why) failedNames.push(`    ${line}`)
      }
}

// With a variable no code reads set: the bundle check finds its value when the environment leaks whole.
if (run('build', 'npx', ['vite', 'build'], { [UNREAD_CANARY.name]: UNREAD_CANARY.value }))
  run('release bundle check', 'node', ['scripts/release_bundle_check.mjs', 'dist'])
const built = run('test build', 'npx', ['vite', 'build', '--outDir', 'dist-test'], testBuildEnv)

if (built) {
  run('browser set-up', 'bash', ['scripts/ensure_browser.sh'])
  run('browser tests', 'npx', ['playwright', 'test'])
  const e2e = readJson('reports/e2e.json')
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
  } else if (!existsSync('reports/e2e.json')) failures.push('browser tests (no report)')
}

if (failedNames.length) console.log(`\n${failedNames.join('\n')}`)
if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`)
const ok = failures.length === 0 && failed === 0 && passed > 0
console.log(`${passed} passed, ${failed} failed`)
process.exit(ok ? 0 : 1)
