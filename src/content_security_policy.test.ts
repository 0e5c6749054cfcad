/*
 * Reads the policy text back into directives and compares their source lists, order included, for
 * sample build settings. The first group covers the script, connection and frame sources of a
 * production build. The second covers when a local build may also frame the plain-http pages of
 * the hosts it connects to.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './content_security_policy'

/**
 * Splits on the same "; " the policy is joined with; the first word of each part is the name, so
 * "object-src 'none'" becomes the key `object-src` with one value.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ')
      return [name, values]
    }),
  )

describe('the production Content-Security-Policy', () => {
  // No mode is passed, so the default `production` applies.
  const policy = directives(
    contentSecurityPolicy({
      VITE_SERVER_URLS: 'https://api.example.cn/agent/, https://test.example.cn',
      VITE_OSS_HOST: 'https://files.example.cn/bucket',
      VITE_OSS_ENDPOINT: 'https://oss.example.cn',
      VITE_OSS_BUCKET: 'agent-files',
      VITE_FILE_BASE_URL: '',
    }),
  )

  it('runs scripts only from the own origin, wasm allowed, and no plugins', () => {
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['default-src']).toEqual(["'self'"])
  })

  it('lets the map vendor script in only when the build has a map key', () => {
    const withKey = directives(contentSecurityPolicy({ VITE_AMAP_KEY: 'k' }))
    expect(withKey['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://webapi.amap.com',
      'https://*.amap.com',
    ])
  })

  it('connects only to the configured servers, the object store and the map service', () => {
    // The order follows the way the list is built: own origin, servers, file host, object store,
    // bucket host, map hosts. Paths are gone because each URL is cut to its origin, so `/agent/`
    // and `/bucket` do not appear.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.cn',
      'https://test.example.cn',
      'https://files.example.cn',
      'https://oss.example.cn',
      'https://agent-files.oss.example.cn',
      'https://*.amap.com',
      'https://*.autonavi.com',
    ])
  })

  it.each([
    [
      'a bare host, reached over https',
      'oss-cn-hangzhou.aliyuncs.com',
      ['https://oss-cn-hangzhou.aliyuncs.com', 'https://b.oss-cn-hangzhou.aliyuncs.com'],
    ],
    ['a plain address, addressed by path', 'http://127.0.0.1:9001', ['http://127.0.0.1:9001']],
  ])('lets uploads reach the object store on %s', (_name, endpoint, origins) => {
    const connect = directives(contentSecurityPolicy({ VITE_OSS_ENDPOINT: endpoint, VITE_OSS_BUCKET: 'b' }))[
      'connect-src'
    ]
    // Removes the own origin and the map hosts, which are in every policy, to leave just what the
    // endpoint and bucket add. A numeric host gets no bucket subdomain, hence its single origin.
    expect(connect.filter((o) => !o.includes('amap') && !o.includes('autonavi') && o !== "'self'")).toEqual(
      origins,
    )
  })

  it('frames only the own pages and https pages', () => {
    expect(policy['frame-src']).toEqual(["'self'", 'https:'])
  })
})

describe("the policy's frames of the fixture server's plain-http pages", () => {
  // As `npm start` builds the demo: the fixture and its test server on the loopback address.
  const FIXTURE = {
    VITE_SERVER_URLS: 'http://127.0.0.1:9001,http://127.0.0.1:9002',
    VITE_OSS_ENDPOINT: 'http://127.0.0.1:9001',
    VITE_OSS_HOST: 'http://127.0.0.1:9001/__oss',
    VITE_WEB_LOGIN_HOSTS: '127.0.0.1',
  }
  // An undefined `mode` falls back to the parameter's default, which the "by default" case relies
  // on.
  const framed = (env: Record<string, string>, mode?: string) =>
    directives(contentSecurityPolicy(env, mode))['frame-src']
  // Port 9001 appears in three settings but once here, since repeated origins are dropped.
  const FIXTURE_FRAMES = ["'self'", 'https:', 'http://127.0.0.1:9001', 'http://127.0.0.1:9002']

  // Either the mode or `VITE_PLATFORM` can mark the build as the demo. Even then only origins
  // starting with `http:` are added, so https servers leave the list unchanged.
  it.each([
    ['the demo (--mode demo)', { ...FIXTURE, VITE_PLATFORM: '' }, 'demo', FIXTURE_FRAMES],
    ['the demo (VITE_PLATFORM=demo)', { ...FIXTURE, VITE_PLATFORM: 'demo' }, 'production', FIXTURE_FRAMES],
    [
      'a release, whatever its servers',
      { ...FIXTURE, VITE_PLATFORM: '' },
      'production',
      ["'self'", 'https:'],
    ],
    ['a release by default', FIXTURE, undefined, ["'self'", 'https:']],
    [
      'the demo on https servers (nothing added)',
      { VITE_SERVER_URLS: 'https://api.example.cn', VITE_POLICY_HOST: 'https://policy.example.cn' },
      'demo',
      ["'self'", 'https:'],
    ],
  ])('%s', (_name, env, mode, frames) => {
    expect(framed(env, mode)).toEqual(frames)
  })

  it('lets the demo frame its privacy-policy page on a plain-http host of its own, as it connects there', () => {
    // The policy host joins the same host list as the servers, which feeds both directives checked
    // below.
    const policy = directives(
      contentSecurityPolicy({ ...FIXTURE, VITE_POLICY_HOST: 'http://127.0.0.1:9100' }, 'demo'),
    )
    expect(policy['frame-src']).toContain('http://127.0.0.1:9100')
    expect(policy['connect-src']).toContain('http://127.0.0.1:9100')
  })
})
