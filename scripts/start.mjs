// npm start: builds the client against the fixture server, then serves both.
// PORT (default 8080) is the client's port, FIXTURE_PORT (default 9001) the fixture server's;
// a second fixture instance on FIXTURE_PORT+1 plays a test server.
// START_PLATFORM=web builds with the browser's own platform instead of the simulated one.
import { spawn, spawnSync } from 'node:child_process'

const webPort = Number(process.env.PORT ?? 8080)
const fixturePort = Number(process.env.FIXTURE_PORT ?? 9001)
const urls = `http://127.0.0.1:${fixturePort},http://127.0.0.1:${fixturePort + 1}`
const platform = process.env.START_PLATFORM === 'web' ? '' : 'fake'

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-start', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_SERVER_URLS: urls,
    VITE_PLATFORM: platform,
    VITE_OSS_ENDPOINT: `http://127.0.0.1:${fixturePort}`,
    VITE_OSS_HOST: `http://127.0.0.1:${fixturePort}/__oss`,
  },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const children = [
  spawn('npx', ['tsx', 'fixture/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, FIXTURE_PORTS: `${fixturePort},${fixturePort + 1}` },
  }),
  spawn('npx', ['vite', 'preview', '--outDir', 'dist-start', '--strictPort', '--port', String(webPort)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
]
setTimeout(
  () => console.log(`\nclient: http://127.0.0.1:${webPort}  (open it at a phone size, 375 x 812)\n`),
  1500,
)

const stop = () => {
  for (const c of children) c.kill()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && stop())
