/*
 * Sends requests through the facade to the fixture server and checks the lines the logging step
 * wrote, first as a non-development build, then as a development one. The build is chosen by
 * stubbing `DEV`, which the log reads anew for each line, so the stub is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { inject, recorder, setUpFixtureServer, signIn } from '../../test/http_fixture'
import { Http } from './request_manager'

const { server, lines } = setUpFixtureServer()
afterEach(() => vi.unstubAllEnvs())

describe('the request log', () => {
  it('outside development builds holds only path, status and time of a tokened request', async () => {
    vi.stubEnv('DEV', false)
    MyApp.phoneDeviceInfo = { deviceId: 'dev-4f2a9c', deviceName: '小米 14', deviceOs: 'Android 14' }
    await signIn()
    // Drops what signing in logged, so the checks below see only this post.
    lines.length = 0
    const rec = recorder()
    await Http.post('/user/update/nickname', { nickname: '王小明', phone: '13800138000' }, rec.cb)
    expect(rec.calls).toEqual(['success', 'complete'])
    const all = lines.join('\n')
    for (const leak of ['dev-4f2a9c', '王小明', '13800138000', '127.0.0.1', 'headers', 'Android'])
      expect(all).not.toContain(leak)
    expect(lines).toContain('--> POST /user/update/nickname')
    expect(lines.some((l) => /^<-- 200 \/user\/update\/nickname \d+ms$/.test(l))).toBe(true)
  })

  it('a reply nested 2,000 levels deep still arrives in development builds', async () => {
    // Far past the log's depth limit of 64, so the logged body is cut to `<deeper>` while the
    // callback still succeeds.
    const deep = `${'{"a":'.repeat(2000)}1${'}'.repeat(2000)}`
    await inject(server, { path: '/auth/checkDevice', body: `{"code":200,"msg":"","result":${deep}}` })
    const rec = recorder()
    await Http.get('/auth/checkDevice', rec.cb, { params: { phone: '1' }, needToken: false })
    expect(rec.calls).toEqual(['success', 'complete'])
    expect(lines.some((l) => l.includes('<deeper>'))).toBe(true)
  })
})
