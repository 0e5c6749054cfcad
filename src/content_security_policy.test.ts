import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './content_security_policy'

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ')
      return [name, values]
    }),
  )

describe('the production Content-Security-Policy', () => {
  const policy = directives(
    contentSecurityPolicy({
      VITE_SERVER_URLS: 'https://api.example.cn/agent/, https://test.example.cn',
      VITE_OSS_HOST: 'https://files.example.cn/bucket',
      VITE_OSS_ENDPOINT: 'https://oss.example.cn',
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
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.cn',
      'https://test.example.cn',
      'https://files.example.cn',
      'https://oss.example.cn',
      'https://*.amap.com',
      'https://*.autonavi.com',
    ])
  })
})
