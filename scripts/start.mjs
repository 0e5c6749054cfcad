// npm start: builds the demo client against the fixture server, then serves both until it is ended
// (Ctrl+C or any ending signal), and then ends every server it started. npm runs it with `exec`, so
// a signal sent to npm reaches this script, and the script also ends when its parent goes (a
// terminal closed, npm killed outright).
//
// PORT (default 8080) is the client's port, FIXTURE_PORT (default 9001) the fixture server's; a
// second fixture instance, always on FIXTURE_PORT+1, plays a test server.
// START_PLATFORM: unset runs the browser's own platform wherever a browser has one and the
// simulated one for the rest (Bluetooth machines, push, WeChat, Alipay); "fake" simulates all of
// it, "web" none of it.
// START_DIST: serve this already built folder instead of building (quick restarts, the script's test).
// Two starts in one checkout run side by side on other ports: each builds and keeps Vite's lock in
// a folder of its own.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)

const webPort = Number(process.env.PORT ?? 8080)
const fixturePort = Number(process.env.FIXTURE_PORT ?? 9001)
const testServerPort = fixturePort + 1
const fixtureUrl = `http://127.0.0.1:${fixturePort}`
const webUrl = `http://127.0.0.1:${webPort}`
const platform = { fake: 'fake', web: '' }[process.env.START_PLATFORM ?? ''] ?? 'demo'

// Each start has a folder of its own, which goes when the start ends: it builds into it, so two
// starts in one checkout never serve each other's half-written build, and Vite keeps its cache there,
// with the lock by which it refuses a second preview (or build) of the same checkout, so a start
// beside another one (or beside the start's test, or a developer's own preview) is not refused.
const ownFolder = mkdtempSync(join(tmpdir(), 'agent-client-start-'))
const ownBuild = !process.env.START_DIST
const outDir = ownBuild ? join(ownFolder, 'dist') : resolve(process.env.START_DIST)
const viteEnv = { START_CACHE_DIR: join(ownFolder, 'vite') }
const removeOwnFolder = () => rmSync(ownFolder, { recursive: true, force: true })

// Every server runs as the leader of its own process group, so that ending the group also ends
// what it started in turn (tsx runs the fixture in a child process of its own).
const start = (command, args, env = {}) =>
  spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  })

const running = new Set()
let stopping = false
let exitCode = 0
function stop(code) {
  if (stopping) return
  stopping = true
  exitCode = code
  for (const c of running) signalGroup(c, 'SIGTERM')
  // A server that ignores the polite signal is ended for good after 3 s.
  setTimeout(() => {
    for (const c of running) signalGroup(c, 'SIGKILL')
  }, 3000).unref()
  if (running.size === 0) finish()
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // The group has already gone.
  }
}

function finish() {
  removeOwnFolder()
  process.exit(exitCode)
}

/** Starts a server and watches it: one that ends on its own stops the rest. */
function serve(command, args, env) {
  const c = start(command, args, env)
  running.add(c)
  c.on('exit', (code, signal) => {
    running.delete(c)
    // The leader is gone; whatever it started may still hold the group.
    signalGroup(c, 'SIGKILL')
    if (!stopping) {
      console.error(`a server ended on its own (${signal ?? `code ${code}`}); stopping`)
      stop(code || 1)
    } else if (running.size === 0) {
      finish()
    }
  })
}

/** The demo build, in its own group too, so that a signal during the build ends it as well. */
function build() {
  return new Promise((resolve) => {
    const c = spawn(
      bin('vite'),
      ['build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: root,
        detached: true,
        stdio: 'inherit',
        env: {
          ...process.env,
          ...viteEnv,
          VITE_SERVER_URLS: `${fixtureUrl},http://127.0.0.1:${testServerPort}`,
          VITE_PLATFORM: platform,
          VITE_OSS_ENDPOINT: fixtureUrl,
          VITE_OSS_HOST: `${fixtureUrl}/__oss`,
          VITE_WEB_LOGIN_HOSTS: '127.0.0.1',
        },
      },
    )
    running.add(c)
    c.on('exit', (code) => {
      running.delete(c)
      if (stopping) {
        if (running.size === 0) finish()
        return
      }
      resolve(code === 0)
    })
  })
}

const signals = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 }
for (const [name, code] of Object.entries(signals)) process.on(name, () => stop(code))

// The parent went without a word (npm killed outright, its terminal closed): this start was
// orphaned, and nobody is left to end it.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop(129)
}, 500)

async function answers(url) {
  try {
    const reply = await fetch(url)
    return reply.status < 500
  } catch {
    return false
  }
}

// The banner names all three servers, so it waits for all three. The fixture starts its two
// instances one after the other: on a busy machine the test server can come up seconds after the first.
const serverUrls = [
  `${fixtureUrl}/__fixture/state`,
  `http://127.0.0.1:${testServerPort}/__fixture/state`,
  `${webUrl}/`,
]

async function waitForServers() {
  const deadline = Date.now() + 60_000
  while (!stopping && Date.now() < deadline) {
    if ((await Promise.all(serverUrls.map(answers))).every(Boolean)) return true
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

const banner = `
  client          ${webUrl}   (open it at a phone size, 375 x 812)
  fixture server  ${fixtureUrl}   (the stand-in for the operator's server)
  test server     http://127.0.0.1:${testServerPort}   (always FIXTURE_PORT+1; chosen on the debug page)

  demo accounts
    13800138000 / Demo1234    signs in at once (a phone the server trusts)
    13900139000 / Staff1234   a new device: the sign-in asks for the SMS code of the new-device check

  SMS codes (sign-in by code, new-device check) are not sent anywhere: read them at
    ${fixtureUrl}/__fixture/state   under families.user.smsCodes
  re-verification code for sensitive operations: 123456

  The fixture keeps its data in memory: every start begins again from the same seeded data,
  and nothing you change survives the end of this command. Ctrl+C ends both servers.
`

if (ownBuild && !(await build())) stop(1)
// Unless it was ended during the build.
if (!stopping) {
  serve(bin('tsx'), ['fixture/main.ts'], { FIXTURE_PORTS: `${fixturePort},${testServerPort}` })
  serve(bin('vite'), ['preview', '--outDir', outDir, '--strictPort', '--port', String(webPort)], viteEnv)
  if (await waitForServers()) console.log(banner)
  else if (!stopping) {
    console.error('the servers did not answer within 60 s; stopping')
    stop(1)
  }
}
