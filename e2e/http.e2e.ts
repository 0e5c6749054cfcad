/*
 * Runs the app's own request client inside a real browser page and checks from the fixture's log
 * what reached the server. The first half signs in and reads the user record to check the headers.
 * The second makes the server reject the saved token and follows the refresh and the replay, so it
 * depends on the token and the log left by the first.
 */
import { DEMO_ACCOUNT } from '../fixture/auth'
import { expect, test } from './support'

type Harness = { Http: any; TokenUtil: any; MyApp: any; MyCallBack: any }

test('requests from the browser carry the headers, and a 403 is refreshed and replayed', async ({
  page,
  fixture,
}) => {
  await page.goto('/')
  await page.waitForFunction(() => (window as any).__fakes?.http)

  // Sign in and ask for the user record with a Chinese phone name in the "Os" header.
  const first = await page.evaluate(async (account) => {
    const { Http, TokenUtil, MyApp, MyCallBack } = (window as any).__fakes.http as Harness
    MyApp.versionText = '2.3.0'
    MyApp.phoneDeviceInfo = { deviceId: 'a1b2c3d4', deviceName: '小米 14', deviceOs: 'Android 14' }
    const login = new MyCallBack()
    login.onSuccess = (r: unknown) => TokenUtil.saveToken(r, account.phone)
    // There is no token yet at this point, so the login request is sent without asking for one.
    await Http.post('/user/login', { ...account, loginType: 'PASSWORD' }, login, { needToken: false })
    const info = new MyCallBack()
    let name = ''
    info.onSuccess = (r: { username: string }) => {
      name = r.username
    }
    await Http.get('/user/info', info)
    return { name, token: TokenUtil.tokenText as string }
  }, DEMO_ACCOUNT)

  expect(first.name).toBe('张建国')
  const [info] = await fixture.requests('/user/info')
  expect(info.headers.authorization).toBe(first.token)
  expect(info.headers.version).toBe('2.3.0')
  expect(info.headers.accept).toBe('application/json, text/plain, */*')
  // The header is parsed before comparing, so the check concerns the values, Chinese characters
  // included, and not how they are written in the header.
  expect(JSON.parse(info.headers.os)).toEqual({
    deviceId: 'a1b2c3d4',
    deviceName: '小米 14',
    deviceOs: 'Android 14',
  })

  // The server stops accepting the token: the client refreshes once and replays the request.
  await fixture.scenario('expireTokens')
  const second = await page.evaluate(async () => {
    const { Http, TokenUtil, MyCallBack } = (window as any).__fakes.http as Harness
    const calls: string[] = []
    const cb = new MyCallBack()
    cb.onSuccess = () => calls.push('success')
    cb.onError = () => calls.push('error')
    cb.onComplete = () => calls.push('complete')
    await Http.post('/user/update/nickname', { nickname: '张国', phone: '13800138000' }, cb)
    return { calls, token: TokenUtil.tokenText as string }
  })
  // The caller sees one success and one completion; the rejected first attempt does not reach its
  // error callback.
  expect(second.calls).toEqual(['success', 'complete'])
  const log = await fixture.log()
  expect(log.map((r) => r.path).slice(-4)).toEqual([
    '/user/update/nickname',
    '/user/tokenRefresh',
    '/user/listTree',
    '/user/update/nickname',
  ])
  const [sent, replayed] = log.filter((r) => r.path === '/user/update/nickname')
  // The replay has to repeat the body unchanged but carry the new token.
  expect(replayed.body).toEqual(sent.body)
  expect(replayed.headers.authorization).toBe(second.token)
  expect(second.token).not.toBe(first.token)
})
