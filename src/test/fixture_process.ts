/**
 * The fixture server in a process of its own, for component tests in the page environment (jsdom),
 * where the server's files cannot be read in-process. Driven through its control API.
 */
import { type ChildProcess, spawn } from 'node:child_process'
import { createServer } from 'node:net'

export interface FixtureProcess {
  url: string
  port: number
  /** Back to the seed; the same as the server's own reset. */
  reset(): Promise<void>
  close(): Promise<void>
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

export async function startFixtureProcess(): Promise<FixtureProcess> {
  const port = await freePort()
  const child: ChildProcess = spawn('node_modules/.bin/tsx', ['fixture/main.ts'], {
    env: { ...process.env, FIXTURE_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('fixture server did not start')), 20_000)
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('fixture server on')) {
        clearTimeout(timer)
        resolve()
      }
    })
    child.once('exit', (code) => reject(new Error(`fixture server exited with ${code}`)))
  })
  const url = `http://127.0.0.1:${port}`
  return {
    url,
    port,
    reset: async () => {
      await fetch(`${url}/__fixture/reset`, { method: 'POST' })
    },
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve()
        child.once('exit', () => resolve())
        child.kill()
      }),
  }
}
