// Browser tests alone: builds the test client, then runs Playwright (arguments are passed on).
import { spawnSync } from 'node:child_process'
import { testBuildEnv } from './ports.mjs'

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-test', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ...testBuildEnv },
})
if (build.status !== 0) process.exit(build.status ?? 1)
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(r.status ?? 1)
