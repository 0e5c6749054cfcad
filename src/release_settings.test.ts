/*
 * Checks the demands on release settings, the test for a local build, and the pattern of modules a
 * release must not hold. The table cases call the functions directly, each settings case changing
 * one key of a sound set. Two tests go further: one loads the committed settings through Vite, the
 * other runs a real production build and expects it to refuse.
 */
import { spawnSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { isLocalBuild, releaseSettingsFaults, SIMULATING_MODULE } from './release_settings'

/**
 * Yields no fault, so a case that overrides one key shows that key's fault alone. The two empty
 * addresses pass because they are checked only when filled in.
 */
const SOUND = {
  VITE_SERVER_URLS: 'https://api.example.cn, https://test.example.cn',
  VITE_OSS_HOST: 'https://files.example.cn/bucket',
  VITE_OSS_ENDPOINT: 'oss-cn-hangzhou.aliyuncs.com',
  VITE_FILE_BASE_URL: '',
  VITE_POLICY_HOST: '',
  VITE_WEB_LOGIN_HOSTS: 'agent-web.example.cn',
}

describe('the settings of a release build', () => {
  it('accept https addresses and a bare object-store host', () => {
    expect(releaseSettingsFaults(SOUND)).toEqual([])
  })

  it.each([
    ['VITE_SERVER_URLS', 'https://api.example.cn,http://127.0.0.1:9002'],
    ['VITE_SERVER_URLS', ''],
    ['VITE_OSS_HOST', 'http://127.0.0.1:9001/__oss'],
    ['VITE_OSS_ENDPOINT', 'http://oss.example.cn'],
    ['VITE_FILE_BASE_URL', 'http://files.example.cn'],
    ['VITE_POLICY_HOST', 'ftp://policy.example.cn'],
    ['VITE_WEB_LOGIN_HOSTS', ''],
    ['VITE_WEB_LOGIN_HOSTS', ' , '],
    ['VITE_WEB_LOGIN_HOSTS', 'agent-web.example.cn,127.0.0.1'],
    ['VITE_WEB_LOGIN_HOSTS', 'LOCALHOST'],
    ['VITE_WEB_LOGIN_HOSTS', '[::1]'],
  ])('refuse %s = "%s", naming the setting', (name, value) => {
    const faults = releaseSettingsFaults({ ...SOUND, [name]: value })
    expect(faults).toHaveLength(1)
    expect(faults[0]).toMatch(new RegExp(`^${name}`))
  })

  // The third row has no platform set: the mode "demo" alone makes a build local.
  it.each([
    [{ VITE_PLATFORM: 'fake' }, 'production', true],
    [{ VITE_PLATFORM: 'demo' }, 'production', true],
    [{ VITE_PLATFORM: '' }, 'demo', true],
    [{ VITE_PLATFORM: '' }, 'production', false],
  ])('a build with %o in mode %s is local: %s', (env, mode, local) => {
    expect(isLocalBuild(env, mode)).toBe(local)
  })

  it('accept the committed settings', async () => {
    const { loadEnv } = await import('vite')
    expect(releaseSettingsFaults(loadEnv('production', process.cwd(), 'VITE_'))).toEqual([])
  })

  it('stop the production build before it bundles anything when the server is plain http', () => {
    // Variables of the process win over Vite's env files, so these two replace the committed
    // values; the empty platform keeps the build from counting as local.
    const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-refused', '--logLevel', 'error'], {
      env: { ...process.env, VITE_PLATFORM: '', VITE_SERVER_URLS: 'http://127.0.0.1:9001' },
      encoding: 'utf8',
      timeout: 60_000,
    })
    // A build killed at the 60 s limit has status null and would pass this line; the message
    // checked next tells a refusal from a hang.
    expect(build.status).not.toBe(0)
    expect(build.stderr).toContain('VITE_SERVER_URLS: "http://127.0.0.1:9001" is not an https address')
  }, 70_000)
})

describe('the modules a release must not hold', () => {
  // A "fake" or "demo" file name counts only beneath src/platform, so pages/demo/demo_page.tsx
  // stays allowed; the Windows path matches because the pattern takes either slash.
  it.each([
    ['/app/src/platform/sqlite/fake.ts', true],
    ['/app/src/platform/map/fake_places.ts', true],
    ['/app/src/platform/wechat/demo.ts', true],
    ['/app/src/platform/demo_payment.ts', true],
    ['/app/src/platform/fake_hook.ts', true],
    ['/app/src/test/http_harness.ts', true],
    ['/app/src/harness/hook.ts', true],
    ['/app/src/routers/test_routes.ts', true],
    ['C:\\app\\src\\platform\\ble\\fake.ts', true],
    ['/app/src/platform/sqlite/native.ts', false],
    ['/app/src/platform/registry.ts', false],
    ['/app/src/common/utils/debug_mode.ts', false],
    ['/app/src/pages/demo/demo_page.tsx', false],
    ['/app/node_modules/some-fake/index.js', false],
  ])('%s: %s', (id, simulating) => {
    expect(SIMULATING_MODULE.test(id)).toBe(simulating)
  })
})
