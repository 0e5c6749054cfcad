// The start command as a newcomer meets it: the banner it prints, and that ending it with a signal
// ends every server it started and frees their ports. The test waits on what happens, not on a
// guess of how long a machine needs: the banner arriving, and the start's error output closing,
// which it does only once the start and every server it started, all of which write to it, have
// gone. Two starts run side by side, each in a temporary folder of its own (and so beside a demo a
// developer runs in this checkout meanwhile). START_TEST_LOAD=1 runs it with every core kept busy
// by a helper process the run starts and ends (`scripts/busy_cores.mjs`).
import { type ChildProcess, spawn } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createConnection, createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { seedAccounts } from '../fixture/auth'
import { SMS_CODE } from '../fixture/routes/sms'

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer()
    s.once('error', () => resolve(false))
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)))
  })
}

/**
 * Three free ports: the client's, and two in a row for the fixture and the test server. They are
 * taken below the kernel's range for outgoing connections (from 32768), so that no connection of
 * another test can take one between this check and the start binding it.
 */
async function freePorts(): Promise<[number, number]> {
  for (let i = 0; i < 50; i++) {
    const web = 12000 + Math.floor(Math.random() * 20000)
    if ((await portFree(web)) && (await portFree(web + 1)) && (await portFree(web + 2))) return [web, web + 1]
  }
  throw new Error('no free ports')
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const c = createConnection({ port, host: '127.0.0.1' })
    c.once('connect', () => {
      c.destroy()
      resolve(true)
    })
    c.once('error', () => resolve(false))
  })
}

/** Processes of ours whose environment holds the marker (the start and everything it started). */
function processesWith(marker: string): number[] {
  const found: number[] = []
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue
    try {
      if (readFileSync(`/proc/${entry}/environ`, 'latin1').includes(marker)) found.push(Number(entry))
    } catch {
      // Gone meanwhile, or not ours.
    }
  }
  return found
}

const dist = mkdtempSync(join(tmpdir(), 'start-test-dist-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>client</title>')
afterAll(() => rmSync(dist, { recursive: true, force: true }))

let load: ChildProcess | undefined
beforeAll(() => {
  if (process.env.START_TEST_LOAD)
    load = spawn(process.execPath, ['scripts/busy_cores.mjs'], { stdio: 'ignore' })
})
afterAll(() => {
  load?.kill('SIGKILL')
})

/** The process still holds its pid (a killed one does until it is reaped). */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return (e as NodeJS.ErrnoException).code !== 'ESRCH'
  }
}

// A test that fails midway leaves nothing of its start running when the next begins: a server
// that is still dying would hold its ports, and fail the next test too for a fault not its own.
const markers: string[] = []
afterEach(async () => {
  const left = markers.splice(0).flatMap(processesWith)
  for (const pid of left) {
    try {
      process.kill(pid, 'SIGKILL')
    } catch {
      // Gone meanwhile.
    }
  }
  const deadline = Date.now() + 10_000
  while (left.some(alive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50))
})

// The fixture's test server binds its port seconds after the rest has come up, so that a banner
// printed before it answers is seen as such by the port checks that follow the banner.
const lateListen = pathToFileURL(fileURLToPath(new URL('./late_listen.mjs', import.meta.url))).href

/**
 * Starts the command with a marker in its environment; resolves once it has printed the banner, or
 * fails when it ends before. `gone` settles once the start and every server it started have ended.
 */
async function startWith(
  command: string,
  args: string[],
  web: number,
  fixture: number,
  marker: string,
  env: Record<string, string> = {},
) {
  markers.push(marker)
  const child: ChildProcess = spawn(command, args, {
    env: {
      ...process.env,
      ...env,
      START_DIST: dist,
      PORT: String(web),
      FIXTURE_PORT: String(fixture),
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=${lateListen}`.trim(),
      LATE_LISTEN_PORT: String(fixture + 1),
      [marker.split('=')[0]]: marker.split('=')[1],
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  let err = ''
  child.stderr?.on('data', (d) => {
    err += String(d)
  })
  // Every process of the start writes its errors to this pipe, so it closes once the last has gone.
  const gone = new Promise<void>((resolve) => child.stderr?.on('close', () => resolve()))
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (d) => {
      out += String(d)
      if (out.includes('demo accounts')) resolve()
    })
    void exited.then((code) =>
      reject(new Error(`the start ended (${code}) before its banner; stderr:\n${err}`)),
    )
  })
  return { child, exited, gone, out: () => out, err: () => err }
}

/** The command lines of the processes still holding the marker, for a failure's message. */
function described(pids: number[]): string {
  return pids
    .map((pid) => {
      try {
        return `${pid}: ${readFileSync(`/proc/${pid}/cmdline`, 'latin1').replaceAll('\0', ' ')}`
      } catch {
        return `${pid}: (gone)`
      }
    })
    .join('\n')
}

/**
 * Once the start's error output has closed, nothing of it runs and no port of it answers. A start
 * that never ends is given up on after a minute, to say what is left.
 */
async function expectAllGone(
  run: { gone: Promise<void>; err: () => string },
  marker: string,
  ports: number[],
) {
  await Promise.race([run.gone, new Promise((r) => setTimeout(r, 60_000))])
  const left = processesWith(marker)
  expect(left, `still running:\n${described(left)}\nthe start printed on stderr:\n${run.err()}`).toEqual([])
  for (const port of ports) expect(await listening(port), `port ${port} still answers`).toBe(false)
}

describe('npm start', () => {
  it('prints the demo accounts and codes, nothing else, and SIGTERM leaves no process and no port behind', async () => {
    const [web, fixture] = await freePorts()
    const marker = `START_TEST_MARKER=${randomUUID()}`
    const run = await startWith(process.execPath, ['scripts/start.mjs'], web, fixture, marker)
    const out = run.out()

    for (const account of seedAccounts()) expect(out).toContain(`${account.phone} / ${account.password}`)
    expect(out).toContain(`http://127.0.0.1:${fixture}/__fixture/state`)
    expect(out).toContain(`http://127.0.0.1:${fixture + 1}`)
    expect(out).toContain(`http://127.0.0.1:${web}`)
    expect(out).toContain(SMS_CODE)
    expect(out).toMatch(/in memory/)
    expect(out.trimStart().startsWith('client')).toBe(true)
    expect(run.err()).toBe('')
    for (const port of [web, fixture, fixture + 1])
      expect(await listening(port), `port ${port} does not answer after the banner`).toBe(true)
    expect(processesWith(marker).length).toBeGreaterThan(2)
    // The client is served as a host must serve it: framed by nobody else, held by no opener.
    const served = (await fetch(`http://127.0.0.1:${web}/`)).headers
    expect([served.get('content-security-policy'), served.get('cross-origin-opener-policy')]).toEqual([
      "frame-ancestors 'self'",
      'same-origin',
    ])

    run.child.kill('SIGTERM')
    expect(await run.exited).toBe(143)
    await expectAllGone(run, marker, [web, fixture, fixture + 1])
  }, 120_000)

  it('two starts in one checkout run side by side, each in a folder of its own that goes with it', async () => {
    // Each start's temporary folder (its Vite cache and lock) is made under a folder of the test's.
    const tmp = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'start-test-tmp-')))
    try {
      const runs = []
      for (const own of tmp) {
        const [web, fixture] = await freePorts()
        const marker = `START_TEST_MARKER=${randomUUID()}`
        const run = await startWith(process.execPath, ['scripts/start.mjs'], web, fixture, marker, {
          TMPDIR: own,
        })
        runs.push({ run, marker, ports: [web, fixture, fixture + 1] })
      }
      for (const { run, ports } of runs) {
        expect(run.err()).toBe('')
        for (const port of ports) expect(await listening(port), `port ${port} does not answer`).toBe(true)
        expect((await fetch(`http://127.0.0.1:${ports[0]}/`)).status).toBe(200)
      }
      // (The servers it starts make temporary files of their own there too.)
      const startFolders = (own: string) =>
        readdirSync(own).filter((f) => f.startsWith('agent-client-start-'))
      for (const own of tmp) expect(startFolders(own)).toHaveLength(1)
      for (const { run } of runs) run.child.kill('SIGTERM')
      for (const { run, marker, ports } of runs) {
        expect(await run.exited).toBe(143)
        await expectAllGone(run, marker, ports)
      }
      for (const own of tmp) expect(startFolders(own)).toEqual([])
    } finally {
      for (const own of tmp) rmSync(own, { recursive: true, force: true })
    }
  }, 120_000)

  it.each([
    ['SIGTERM', 'the signal reaches the start script'],
    ['SIGKILL', 'the start script sees its parent go'],
  ] as const)(
    '%s to the npm process ends every server (%s)',
    async (signal) => {
      const [web, fixture] = await freePorts()
      const marker = `START_TEST_MARKER=${randomUUID()}`
      // npm's own script when npm runs these tests, so the signal reaches npm itself and not a
      // wrapper that some machines put on PATH in its place.
      const npm = process.env.npm_execpath
      const run = npm
        ? await startWith(process.execPath, [npm, 'start', '--silent'], web, fixture, marker)
        : await startWith('npm', ['start', '--silent'], web, fixture, marker)
      for (const port of [web, fixture, fixture + 1])
        expect(await listening(port), `port ${port} does not answer; stderr:\n${run.err()}`).toBe(true)

      run.child.kill(signal)
      await run.exited
      await expectAllGone(run, marker, [web, fixture, fixture + 1])
    },
    120_000,
  )
})
