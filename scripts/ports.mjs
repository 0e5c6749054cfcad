// Ports of one test run. TEST_PORT_BASE lets several runs share a machine: the client is served
// on the base port, the fixture server on base+1 and the second (test) server on base+2.
const base = Number(process.env.TEST_PORT_BASE ?? 9100)
export const ports = { web: base, fixture: base + 1, fixture2: base + 2 }
export const serverUrls = `http://127.0.0.1:${ports.fixture},http://127.0.0.1:${ports.fixture2}`
// The fixture server also plays the object-storage bucket; the test build puts and reads objects there.
export const ossEnv = {
  VITE_OSS_ENDPOINT: `http://127.0.0.1:${ports.fixture}`,
  VITE_OSS_HOST: `http://127.0.0.1:${ports.fixture}/__oss`,
}
