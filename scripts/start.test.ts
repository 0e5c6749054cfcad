// The start command as a newcomer meets it: the banner it prints, and that ending it with a signal
// ends every server it started and frees their ports.
import { type ChildProcess, spawn } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createConnection, createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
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

/** Starts the command with a marker in its environment; resolves once it has printed the banner. */
async function startWith(command: string, args: string[], web: number, fixture: number, marker: string) {
  const child: ChildProcess = spawn(command, args, {
    env: {
      ...process.env,
      START_DIST: dist,
      PORT: String(web),
      FIXTURE_PORT: String(fixture),
      [marker.split('=')[0]]: marker.split('=')[1],
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  let err = ''
  child.stdout?.on('data', (d) => {
    out += String(d)
  })
  child.stderr?.on('data', (d) => {
    err += String(d)
  })
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  // A machine busy with every other test file can take a while to start three servers.
  const deadline = Date.now() + 60_000
  while (!out.includes('demo accounts') && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100))
  expect(out, `no banner within 60 s; the start printed on stderr:\n${err}`).toContain('demo accounts')
  return { child, exited, out: () => out, err: () => err }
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

async function expectAllGone(marker: string, ports: number[], err: () => string) {
  // The start ends a server that ignores its signal after 3 s; a busy machine can take longer.
  const gone = Date.now() + 20_000
  while (processesWith(marker).length > 0 && Date.now() < gone) await new Promise((r) => setTimeout(r, 100))
  const left = processesWith(marker)
  expect(left, `still running:\n${described(left)}\nthe start printed on stderr:\n${err()}`).toEqual([])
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
    for (const port of [web, fixture, fixture + 1]) expect(await listening(port)).toBe(true)
    expect(processesWith(marker).length).toBeGreaterThan(2)

    run.child.kill('SIGTERM')
    expect(await run.exited).toBe(143)
    await expectAllGone(marker, [web, fixture, fixture + 1], run.err)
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
      await expectAllGone(marker, [web, fixture, fixture + 1], run.err)
    },
    120_000,
  )
})
