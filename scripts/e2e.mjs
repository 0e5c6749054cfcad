// Browser tests alone: builds the test client for this run's ports, then runs Playwright.
import { spawnSync } from 'node:child_process'
import { ossEnv, serverUrls } from './ports.mjs'

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-test'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_PLATFORM: 'fake', VITE_SERVER_URLS: serverUrls, ...ossEnv },
})
if (build.status !== 0) process.exit(build.status ?? 1)
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(r.status ?? 1)
