// Keeps every core of the machine busy until it is ended: one worker thread per core spins without
// rest. The start test runs under it to show that its signals and waits hold on a loaded machine.
// It also ends when its parent goes, so a test run that dies leaves no spinning process behind.
import { availableParallelism } from 'node:os'
import { isMainThread, Worker } from 'node:worker_threads'

if (isMainThread) {
  const cores = Number(process.argv[2] ?? availableParallelism())
  for (let i = 0; i < cores; i++) new Worker(new URL(import.meta.url)).unref()
  const parent = process.ppid
  setInterval(() => {
    if (process.ppid !== parent) process.exit(0)
  }, 500)
  console.log(`busy on ${cores} cores`)
} else {
  for (;;) {
    // Spinning is the point.
  }
}
