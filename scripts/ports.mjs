// Ports of the browser tests. Each Playwright worker has its own client origin and fixture servers,
// so that no test sees another's state, request log, scenario or injected failure: worker N (its
// parallel index) serves the client on base+10N, the fixture server on base+10N+1 and the second
// (test) server on base+10N+2. TEST_PORT_BASE (default 9100) moves the whole block.
const base = Number(process.env.TEST_PORT_BASE ?? 9100)

/** The ports of the worker with this parallel index. */
export function portsFor(index) {
  const web = base + 10 * index
  return { web, fixture: web + 1, fixture2: web + 2 }
}

/** This process's ports: a worker's own, or worker 0's outside Playwright's workers. */
export const ports = portsFor(Number(process.env.TEST_PARALLEL_INDEX ?? 0))

/**
 * Build settings of the test client: it finds its servers beside the port it is served from
 * (page port +1 and +2), so one build serves every worker. The fixture server also plays the
 * object-storage bucket, and web-login codes are accepted from the loopback address.
 */
export const testBuildEnv = {
  VITE_PLATFORM: 'fake',
  VITE_SERVERS_BESIDE_PAGE: '1',
  VITE_WEB_LOGIN_HOSTS: '127.0.0.1',
}

/** How many browser-test workers: TEST_WORKERS, or half the machine's cores, at most 8. */
export function workerCount(cores) {
  const asked = Number(process.env.TEST_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.max(1, Math.min(8, Math.floor(cores / 2)))
}
